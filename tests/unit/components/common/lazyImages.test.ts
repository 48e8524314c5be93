/*
 * Tests when lazy images load, first on the registry with fake measurements, then on the mounted
 * component. Images register under the id of their scroll container; a scroll event of that name
 * goes through a throttle to a check, which measures container and images and sets `load` on those
 * near enough. The clock is faked throughout, so time passes by explicit advances. Measuring is
 * asynchronous, so promises must be flushed after an advance before the result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { LazyImageRegistryImpl, type LazyImageDeps, type MeasuredRect } from '@/components/common/LazyImageRegistry'
import EasyLoadImage from '@/components/common/EasyLoadImage.vue'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

const ID = 'searchGamesScroll'

/**
 * Stands in for the platform. Rectangles are looked up in the caller's map at the time of
 * measuring, so a test may add them later, and an id without one measures as null. `handlers` lets
 * a test fire a scroll event by calling the stored function; `measured` records each batch of
 * image ids asked for.
 */
function fakeDeps(rects: Map<string, MeasuredRect>) {
  const handlers = new Map<string, () => void>()
  const measured: string[][] = []
  const deps: LazyImageDeps = {
    rectOf: async (id) => rects.get(id) ?? null,
    rectsOf: async (ids) => { measured.push(ids); return ids.map((id) => rects.get(id) ?? null) },
    subscribe: (name, handler) => { handlers.set(name, handler); return () => { handlers.delete(name) } },
    now: () => Date.now(),
    // The wrapper looks up the global timer when it is called, so it picks up the fake one.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  }
  return { deps, handlers, measured }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A round starting time, which the throttle test subtracts to get elapsed milliseconds.
  vi.setSystemTime(1_000_000)
})
afterEach(() => { vi.useRealTimers() })

describe('LazyImageRegistry', () => {
  it('loads at once only the images whose top lies within the threshold below the container', async () => {
    // container 800 px tall with its bottom at y = 900; tiles 100 px apart
    const rects = new Map<string, MeasuredRect>([[ID, { top: 100, bottom: 900 }]])
    const { deps } = fakeDeps(rects)
    const registry = new LazyImageRegistryImpl(deps)
    const entries = Array.from({ length: 12 }, (_, i) => {
      const uid = `img-${i}`
      rects.set(uid, { top: 200 + i * 100, bottom: 300 + i * 100 })
      const entry = { uid, threshold: 400, load: ref(false) }
      registry.register(ID, entry)
      return entry
    })
    // With 0 as the interval the check starts without any advance of the clock; only its promises
    // have to settle.
    registry.throttledCheck(ID, 0)
    await flushPromises()
    // tops 200 … 1300 load (≤ 900 + 400); 1400 … 1300+ wait
    expect(entries.map((e) => e.load.value)).toEqual(entries.map((_, i) => 200 + i * 100 <= 1300))
  })

  it('threshold 0 loads only once the top reaches the bottom edge, and images above the container count as near', async () => {
    const rects = new Map<string, MeasuredRect>([[ID, { top: 100, bottom: 900 }], ['below', { top: 901, bottom: 1000 }], ['edge', { top: 900, bottom: 1000 }], ['above', { top: -500, bottom: -400 }]])
    const { deps } = fakeDeps(rects)
    const registry = new LazyImageRegistryImpl(deps)
    const make = (uid: string) => ({ uid, threshold: 0, load: ref(false) })
    const [below, edge, above] = ['below', 'edge', 'above'].map(make)
    for (const e of [below, edge, above]) registry.register(ID, e)
    await registry.checkAll(ID)
    // The limit is inclusive: with the container's bottom at 900, a top of 900 loads and 901 does
    // not. There is no lower limit, so -500 passes too.
    expect([below.load.value, edge.load.value, above.load.value]).toEqual([false, true, true])
  })

  it('a burst of scroll events checks at its first event, then about every 200 ms, and once after the last', async () => {
    const rects = new Map<string, MeasuredRect>([[ID, { top: 0, bottom: 800 }], ['a', { top: 5000, bottom: 5100 }]])
    const { deps, handlers, measured } = fakeDeps(rects)
    const registry = new LazyImageRegistryImpl(deps)
    registry.register(ID, { uid: 'a', load: ref(false) })
    const checkTimes: number[] = []
    // Replaces the check with a recorder of times, which leaves the throttle as the only thing
    // under test. Nothing is measured, hence the empty `measured` at the end.
    const check = vi.spyOn(registry, 'checkAll').mockImplementation(async () => { checkTimes.push(Date.now() - 1_000_000) })
    let lastEvent = 0
    // Fires 63 events, the last at 992 ms, and leaves the clock at 1008.
    for (let t = 0; t <= 1000; t += 16) {
      lastEvent = t
      handlers.get(ID)!()
      vi.advanceTimersByTime(16)
    }
    vi.advanceTimersByTime(500)
    expect(checkTimes[0]).toBe(0)
    for (let i = 1; i < checkTimes.length; i++) expect(checkTimes[i] - checkTimes[i - 1]).toBeGreaterThanOrEqual(200)
    expect(checkTimes.length).toBeGreaterThanOrEqual(5)
    expect(checkTimes.length).toBeLessThanOrEqual(7)
    // the trailing check measures the final position
    expect(checkTimes[checkTimes.length - 1]).toBeGreaterThan(lastEvent)
    // The trailing check must fall after 992 ms and no later than 1192.
    expect(checkTimes[checkTimes.length - 1] - lastEvent).toBeLessThanOrEqual(200)
    expect(check).toHaveBeenCalledTimes(checkTimes.length)
    expect(measured).toEqual([])
  })

  it('a container off screen measures nothing more; the last image leaving drops the subscription and pending check', async () => {
    const rects = new Map<string, MeasuredRect>([['a', { top: 0, bottom: 10 }]])
    const { deps, handlers, measured } = fakeDeps(rects)
    const registry = new LazyImageRegistryImpl(deps)
    const a = { uid: 'a', load: ref(false) }
    const b = { uid: 'b', load: ref(false) }
    registry.register(ID, a)
    registry.register(ID, b)
    await registry.checkAll(ID)
    // The container has no rectangle here, so the check ends before asking for those of its
    // images.
    expect(measured).toEqual([])
    // The first call runs and notes the time. The second comes at the same instant, inside the
    // interval, so it has to leave a timer behind.
    registry.throttledCheck(ID, 0)
    registry.throttledCheck(ID) // schedules a trailing check
    expect(registry.timers.has(ID)).toBe(true)
    registry.unregister(ID, a)
    // One image is still registered, so the scroll subscription must survive the first departure.
    expect(handlers.has(ID)).toBe(true)
    registry.unregister(ID, b)
    expect(handlers.has(ID)).toBe(false)
    expect(registry.map.has(ID)).toBe(false)
    expect(registry.timers.has(ID)).toBe(false)
    expect(registry.lastTime.has(ID)).toBe(false)
  })
})

describe('EasyLoadImage', () => {
  let env: WidgetEnv
  // Runs after the outer hook, so the environment is created with the fake clock already in place.
  beforeEach(() => { env = freshWidgetEnv() })
  afterEach(() => { document.body.innerHTML = '' })

  it('stays a placeholder out of reach, loads within reach, fades in, and shows the failure box on error', async () => {
    env.platform.device.rects.set(ID, { top: 0, bottom: 800, left: 0, right: 390, width: 390, height: 800 })
    const far = mountWidget(env, EasyLoadImage, { props: { src: 'https://img.example/a.png', scrollId: ID } })
    const farId = far.element.id
    expect(farId).toMatch(/^img-[0-9a-z]{9}$/)
    // The id is made up at mounting, so the rectangle can only be given now. That is early enough,
    // as the first check waits for the clock to advance.
    env.platform.device.rects.set(farId, { top: 3000, bottom: 3100, left: 0, right: 100, width: 100, height: 100 })
    const near = mountWidget(env, EasyLoadImage, { props: { src: 'https://img.example/b.png', scrollId: ID } })
    // With the container's bottom at 800, a top of 1100 loads and 3000 does not, so the
    // component's default reach lies between 300 and 2200 px.
    env.platform.device.rects.set(near.element.id, { top: 1100, bottom: 1200, left: 0, right: 100, width: 100, height: 100 })
    vi.advanceTimersByTime(250)
    await flushPromises()
    await nextTick()
    expect(far.find('img.easy-load-image__picture').exists()).toBe(false)
    expect(far.find('[data-test="lazy-placeholder"]').classes()).toContain('easy-load-image__placeholder--looming')
    const picture = near.find('img.easy-load-image__picture')
    expect(picture.exists()).toBe(true)
    await picture.trigger('load')
    expect(near.find('[data-test="lazy-placeholder"]').exists()).toBe(false)
    // The picture is in place but not yet switched on; that class comes 16 ms after the load
    // event, not together with it.
    expect(picture.classes()).not.toContain('easy-load-image__picture--on')
    vi.advanceTimersByTime(16)
    await nextTick()
    expect(picture.classes()).toContain('easy-load-image__picture--on')

    // scrolling brings the far one in; its picture fails and is not tried again
    env.platform.device.rects.set(farId, { top: 700, bottom: 800, left: 0, right: 100, width: 100, height: 100 })
    // An event named after the container's id is the scroll signal the registry listens for.
    env.platform.events.emit(ID)
    vi.advanceTimersByTime(250)
    await flushPromises()
    await nextTick()
    await far.find('img.easy-load-image__picture').trigger('error')
    expect(far.find('[data-test="lazy-failed"]').exists()).toBe(true)
    expect(far.find('img.easy-load-image__picture').exists()).toBe(false)
    // The image is still within reach, so another check would bring the picture back if the
    // failure were not remembered.
    env.platform.events.emit(ID)
    vi.advanceTimersByTime(250)
    await flushPromises()
    expect(far.find('img.easy-load-image__picture').exists()).toBe(false)
    far.unmount()
    near.unmount()
  })
})
