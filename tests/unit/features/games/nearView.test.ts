/*
 * Checks the lazy drawing of game tiles. createNearView calls an element's callback once, when the
 * element comes near the visible part of the list, and HomeGamesItem relies on it to hold back its
 * images. FakeObserver replaces the browser's observer, so a test decides through show when an
 * element is reported. A tile receives the watcher through provide under NEAR_VIEW; without one it
 * draws everything at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import HomeGamesItem from '@/features/games/HomeGamesItem.vue'
import { createNearView, NEAR_VIEW, NEAR_MARGIN_PX } from '@/features/games/nearView'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../../components/harness'

/** An observer the test drives: `show(el)` reports el as intersecting. */
class FakeObserver {
  /**
   * createNearView builds the observer itself, so the constructor leaves it here for the test to
   * reach. A later construction replaces it.
   */
  static last: FakeObserver | null = null
  readonly targets = new Set<Element>()
  constructor(private cb: IntersectionObserverCallback, readonly opts?: IntersectionObserverInit) { FakeObserver.last = this }
  observe(el: Element) { this.targets.add(el) }
  unobserve(el: Element) { this.targets.delete(el) }
  disconnect() { this.targets.clear() }
  /**
   * Calls back even for an element no longer in targets, which a real observer would not do. The
   * once-only rule is thereby tested in createNearView and not merely in the observer.
   */
  show(el: Element, isIntersecting = true) {
    this.cb([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}
const Fake = FakeObserver as unknown as new (cb: IntersectionObserverCallback, opts?: IntersectionObserverInit) => IntersectionObserver

describe('createNearView', () => {
  it('observes within the list, with a margin above and below, and tells each element once', () => {
    const root = document.createElement('div')
    const near = createNearView(() => root, NEAR_MARGIN_PX, Fake)
    const a = document.createElement('div')
    const b = document.createElement('div')
    const seenA = vi.fn()
    const seenB = vi.fn()
    near.watch(a, seenA)
    const stopB = near.watch(b, seenB)
    const o = FakeObserver.last!
    // The four margins are top, right, bottom and left, so the area grows only above and below the
    // list.
    expect(o.opts).toMatchObject({ root, rootMargin: `${NEAR_MARGIN_PX}px 0px ${NEAR_MARGIN_PX}px 0px` })
    // A browser's observer also reports an element that is out of view, with isIntersecting false.
    // Such a report must not count as near.
    o.show(a, false)
    expect(seenA).not.toHaveBeenCalled()
    o.show(a)
    o.show(a)
    expect(seenA).toHaveBeenCalledTimes(1)
    expect(o.targets.has(a)).toBe(false)
    // After stopping, even a late report must not reach the callback. targets ends up empty
    // because a was dropped after its first hit and b by stopB.
    stopB()
    o.show(b)
    expect(seenB).not.toHaveBeenCalled()
    expect(o.targets.size).toBe(0)
  })

  // Passing null as the constructor means no observer is available. The callback then runs inside
  // watch itself, so nothing has to be awaited.
  it('without an observer every element counts as near at once', () => {
    const near = createNearView(() => null, NEAR_MARGIN_PX, null)
    const seen = vi.fn()
    near.watch(document.createElement('div'), seen)
    expect(seen).toHaveBeenCalledTimes(1)
  })
})

describe('a lazy tile in the label list', () => {
  let env: WidgetEnv
  beforeEach(() => { env = freshWidgetEnv() })
  afterEach(() => { document.body.innerHTML = '' })

  // Corner mark 1 has an icon, so a fully drawn tile holds three images: picture, mark and star.
  const game = { id: 11, gameId: 11, name: 'Aviator', imageUrl: 'http://img/g11.png', iconType: 1, cornerMark: 1, imageSize: 1 }

  it('draws its picture, mark and star only once it comes near view, and keeps them', async () => {
    const near = createNearView(() => null, NEAR_MARGIN_PX, Fake)
    // provide has to run in the setup of an ancestor, so a small parent component wraps the tile.
    const List = defineComponent({
      setup() {
        provide(NEAR_VIEW, near)
        return () => h(HomeGamesItem, { itemData: game, lazyImage: true })
      },
    })
    const w = mountWidget(env, List)
    // the tile itself is there at once: its caption and its tap
    expect(w.find('[data-test="game-tile"]').exists()).toBe(true)
    expect(w.find('.games-item__caption').text()).toBe('Aviator')
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.find('[data-test="game-tile-star"]').exists()).toBe(false)
    // The tile's root element is the watched one, so the report must name it. The flush then lets
    // the tile redraw.
    FakeObserver.last!.show(w.find('[data-test="game-tile"]').element)
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(3)
    expect(w.find('[data-test="game-tile-star"]').exists()).toBe(true)
  })

  // Nothing is provided under NEAR_VIEW here, so lazyImage alone does not hold the images back.
  it('outside a list that watches, a tile draws everything at once', () => {
    const w = mountWidget(env, HomeGamesItem, { props: { itemData: game, lazyImage: true } })
    expect(w.findAll('img')).toHaveLength(3)
  })
})
