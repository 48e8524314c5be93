// A label of the All Games list can hold thousands of tiles; only the rows near the visible
// part of the list are built. The rows are laid out here the way the wrapping section lays
// them out (tiles side by side until the next one no longer fits), so the section can keep
// its full height and place the built rows at their own offset without measuring anything.
import { tileShape } from '@/features/games/gameTile'

/** The list's inner width: the window's 750 less the side paddings, the rail and its gap. */
export const LIST_WIDTH_RPX = 750 - 2 * 28 - 120 - 20
/** The list's visible height. */
export const LIST_HEIGHT_RPX = 900
/** Space under every tile. */
export const TILE_GAP_RPX = 24
/** The scroll offset counts in steps of this many units (about a row and a half). */
export const SCROLL_STEP_RPX = 300
/** Rows built beyond each edge of the visible part, as a share of its height. */
export const OVERSCAN = 1

export interface TileRows {
  /** index of the first tile of every row, then the tile count */
  starts: number[]
  /** top of every row, then the section's height (rpx) */
  tops: number[]
}

export function layoutRows(tiles: readonly { imageSize?: unknown }[], width = LIST_WIDTH_RPX): TileRows {
  const starts: number[] = []
  const tops: number[] = []
  let top = 0
  let rowWidth = 0
  let rowHeight = 0
  tiles.forEach((tile, i) => {
    const s = tileShape(tile?.imageSize)
    if (i === 0 || rowWidth + s.width > width) {
      if (i > 0) top += rowHeight
      starts.push(i)
      tops.push(top)
      rowWidth = 0
      rowHeight = 0
    }
    rowWidth += s.width
    rowHeight = Math.max(rowHeight, s.height + TILE_GAP_RPX)
  })
  starts.push(tiles.length)
  tops.push(tiles.length ? top + rowHeight : 0)
  return { starts, tops }
}

export interface TileRange {
  /** first tile built */
  start: number
  /** one past the last tile built */
  end: number
  /** top of the first built row inside the section (rpx) */
  offset: number
}

/**
 * The tiles whose rows cross [viewTop, viewBottom] (rpx, in the section's own coordinates),
 * whole rows only, so the built tiles wrap exactly as the full section would.
 */
export function tileRange(rows: TileRows, viewTop: number, viewBottom: number): TileRange {
  const count = rows.starts.length - 1
  if (count <= 0 || viewBottom < 0 || viewTop >= rows.tops[count]!) return { start: 0, end: 0, offset: 0 }
  // first row whose bottom lies below viewTop, last row whose top lies above viewBottom
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (rows.tops[mid + 1]! <= viewTop) lo = mid + 1
    else hi = mid
  }
  const first = lo
  lo = first
  hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (rows.tops[mid]! <= viewBottom) lo = mid
    else hi = mid - 1
  }
  return { start: rows.starts[first]!, end: rows.starts[lo + 1]!, offset: rows.tops[first]! }
}

/** The part of the list worth building, in rpx from the top of the first section. */
export function builtWindow(scrollTopRpx: number, heightRpx = LIST_HEIGHT_RPX, overscan = OVERSCAN): { top: number; bottom: number } {
  return { top: scrollTopRpx - heightRpx * overscan, bottom: scrollTopRpx + heightRpx * (1 + overscan) }
}
