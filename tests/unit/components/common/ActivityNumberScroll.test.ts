/*
 * Drives the picture-based number widget with fake timers, and reads the number back by joining
 * the characters its glyphs carry. A rise in value is animated and a fall is not, so the tests
 * change the prop, move the clock by hand, wait for a render and compare. Several end by counting
 * pending timers, which shows that no count-up is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ActivityNumberScroll from '@/components/common/ActivityNumberScroll.vue'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Reads the characters from the glyph attributes, as the digits are images and have no text. The
 * currency picture is not part of the result.
 */
const shown = (w: ReturnType<typeof mountWidget>) =>
  w.findAll('[data-test="glyph"]').map((g) => g.attributes('data-char')).join('')

describe('ActivityNumberScroll', () => {
  it('draws the rupee glyph first, then one glyph per character', async () => {
    const w = mountWidget(env, ActivityNumberScroll, { props: { value: 0.5 } })
    await nextTick()
    expect(shown(w)).toBe('0.50')
    const pictures = w.findAll('img').map((i) => i.attributes('src'))
    expect(pictures[0]).toBe('/static/activity/sz/sz_lubi.png')
    // 0.5 is drawn as "0.50", so four pictures follow the currency sign, and "sz_jh" is the one
    // for the decimal point.
    expect(pictures.slice(1)).toEqual(['sz_0', 'sz_jh', 'sz_5', 'sz_0'].map((n) => `/static/activity/sz/${n}.png`))
  })

  it('0 shows a single zero', async () => {
    const w = mountWidget(env, ActivityNumberScroll, { props: { value: 0 } })
    await nextTick()
    expect(shown(w)).toBe('0')
  })

  it('a fall shows the new value at once; a rise counts up and ends exactly on it', async () => {
    const w = mountWidget(env, ActivityNumberScroll, { props: { value: 100 } })
    await nextTick()
    await w.setProps({ value: 40 })
    expect(shown(w)).toBe('40.00')
    // The earlier fall to 40 is the starting point of this rise, hence the bounds 40 and 100
    // below. No duration is given: after 500 ms the default count must still be running, and after
    // 1100 ms it must be over.
    await w.setProps({ value: 100 })
    vi.advanceTimersByTime(500)
    await nextTick()
    const mid = Number(shown(w))
    expect(mid).toBeGreaterThan(40)
    expect(mid).toBeLessThan(100)
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(shown(w)).toBe('100.00')
  })

  it('a new value ends the running count-up, so the old one never writes again', async () => {
    const w = mountWidget(env, ActivityNumberScroll, { props: { value: 0, duration: 1000 } })
    await nextTick()
    await w.setProps({ value: 1000 })
    vi.advanceTimersByTime(300)
    await w.setProps({ value: 20 }) // a fall mid-count
    expect(shown(w)).toBe('20.00')
    // The dropped count would have ended 1000 ms after it began. It was cut at 300 ms, and these
    // ten steps of 100 ms reach 1300 ms, past its end, so a late write from it would show.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(100)
      await nextTick()
      expect(shown(w)).toBe('20.00')
    }
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a rise during a rise restarts from the value last given and ends on the newest', async () => {
    const w = mountWidget(env, ActivityNumberScroll, { props: { value: 0 } })
    await nextTick()
    await w.setProps({ value: 100 })
    vi.advanceTimersByTime(500)
    await w.setProps({ value: 200 })
    // The second rise starts 500 ms into the first, and 2000 ms leaves ample time for either to
    // finish. Ending on 200.00 with no timer pending shows that the first count did not outlive
    // the second.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shown(w)).toBe('200.00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('glyphs are width units high and 0.7435 of that wide', () => {
    const w = mountWidget(env, ActivityNumberScroll, { props: { value: 1, width: 40 } })
    const style = (w.find('.number-scroll__glyph').element as HTMLElement).style
    expect(style.height).toBe('calc(40 * var(--rpx))')
    // 40 × 0.7435 = 29.74.
    expect(style.width).toBe('calc(29.74 * var(--rpx))')
  })

  it('stops counting when it goes away', async () => {
    const w = mountWidget(env, ActivityNumberScroll, { props: { value: 0 } })
    await nextTick()
    await w.setProps({ value: 50 })
    // Removed right after the rise, while the count still has its whole way to go.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
