/*
 * Tests the text-based counting number with fake timers, plus the plain text of the empty-state
 * widget. A rise runs over the given duration, a fall is shown at once, and any new value takes
 * over from a count in progress. The timer count after a change or a removal tells whether an old
 * count is still alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import NumberScroll from '@/components/common/NumberScroll.vue'
import NoData from '@/components/common/NoData.vue'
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

describe('NumberScroll', () => {
  it('shows the amount text of its first value, "0" for none', async () => {
    const w = mountWidget(env, NumberScroll, { props: { value: 1234.5 } })
    await nextTick()
    expect(w.text()).toBe('1,234.50')
    const z = mountWidget(env, NumberScroll, { props: { value: 0 } })
    await nextTick()
    expect(z.text()).toBe('0')
  })

  it('counts a rise up in whole steps from the clock and ends on the exact value', async () => {
    const w = mountWidget(env, NumberScroll, { props: { value: 0, duration: 2000 } })
    await nextTick()
    await w.setProps({ value: 1000.75 })
    vi.advanceTimersByTime(1000)
    await nextTick()
    // Grouping commas must go first, because Number("1,234") is NaN. Half of the 2000 ms has
    // passed, so the value should be near 500 of 1000.75; the bounds leave room for uneven steps.
    const mid = Number(w.text().replace(/,/g, ''))
    expect(mid).toBeGreaterThan(400)
    expect(mid).toBeLessThan(600)
    expect(Number.isInteger(mid)).toBe(true)
    vi.advanceTimersByTime(1100)
    await nextTick()
    // The cents appear at the end, although the steps on the way are whole numbers.
    expect(w.text()).toBe('1,000.75')
  })

  it('a fall shows at once and cancels a running count', async () => {
    const w = mountWidget(env, NumberScroll, { props: { value: 0, duration: 1000 } })
    await nextTick()
    await w.setProps({ value: 5000 })
    vi.advanceTimersByTime(300)
    await w.setProps({ value: 10 })
    expect(w.text()).toBe('10.00')
    // Runs well past the 1000 ms the first count would have taken, so a surviving count would have
    // overwritten 10.00.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(w.text()).toBe('10.00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new rise mid-count replaces the running count', async () => {
    const w = mountWidget(env, NumberScroll, { props: { value: 0, duration: 1000 } })
    await nextTick()
    await w.setProps({ value: 100 })
    vi.advanceTimersByTime(500)
    await w.setProps({ value: 200 })
    // One pending timer means the new count took the place of the old; two would mean both are
    // writing to the same number.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1100)
    await nextTick()
    expect(w.text()).toBe('200.00')
  })

  it('stops its count when removed', async () => {
    const w = mountWidget(env, NumberScroll, { props: { value: 0 } })
    await nextTick()
    await w.setProps({ value: 100 })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('NoData', () => {
  it('renders its text as text', async () => {
    const w = mountWidget(env, NoData, { props: { text: '<b>none</b>' } })
    await nextTick()
    expect(w.text()).toBe('<b>none</b>')
    // The tags are part of the visible text, and no element was built from them.
    expect(w.find('b').exists()).toBe(false)
  })
})
