// Only the rows near the visible part of Home's game list are built (see tileWindow); the sections
// keep their full height, so the list scrolls, measures and selects labels as if every tile were
// there.
import { computed, toRaw, type Ref } from 'vue'
import type { GameItem } from '@/api/types/game'
import { builtWindow, layoutRows, LIST_HEIGHT_RPX, SCROLL_STEP_RPX, tileRange, type TileRows } from './tileWindow'

export function useTileWindow(
  labels: Ref<readonly { gameList?: GameItem[] }[]>,
  scrollTopPx: Ref<number>,
  windowWidth: Ref<number>,
) {
  // A label's rows are worked out once per list it is given: the labels arriving in the background
  // would otherwise lay out a label of thousands of tiles again with each of them. The lists are
  // replaced, never edited in place; the length is checked all the same.
  const rowsOfList = new WeakMap<object, { length: number; rows: TileRows }>()
  function rowsFor(list: GameItem[] | undefined): TileRows {
    if (!Array.isArray(list)) return layoutRows([])
    const raw = toRaw(list)
    const length = list.length
    let known = rowsOfList.get(raw)
    if (!known || known.length !== length) {
      // the plain array: reading ten thousand tiles through the store's proxies costs more than the layout
      known = { length, rows: layoutRows(raw) }
      rowsOfList.set(raw, known)
    }
    return known.rows
  }

  const layout = computed(() => {
    const rows: TileRows[] = []
    const tops: number[] = []
    let top = 0
    for (const l of labels.value) {
      const r = rowsFor(l.gameList)
      rows.push(r)
      tops.push(top)
      top += r.tops[r.tops.length - 1]!
    }
    return { rows, tops }
  })
  // the offset in steps, so the sections redraw only when the built rows change, not every frame
  const scrollStep = computed(() => Math.floor((scrollTopPx.value * 750) / Math.max(1, windowWidth.value || 375) / SCROLL_STEP_RPX))
  const built = computed(() => builtWindow(scrollStep.value * SCROLL_STEP_RPX, LIST_HEIGHT_RPX + SCROLL_STEP_RPX))
  // each section's built tiles as plain numbers: a section whose range stays gets equal props and
  // is not redrawn (an object or the window itself would redraw every section on every step)
  const ranges = computed(() => layout.value.rows.map((rows, i) => {
    const top = layout.value.tops[i]!
    return tileRange(rows, built.value.top - top, built.value.bottom - top)
  }))

  return { layout, ranges }
}
