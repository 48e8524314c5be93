/*
 * Tests the text and digit pictures of a scrolling amount and the timer that counts it up.
 * Formatting and picture lookup are plain functions. The counter runs on fake timers and reports
 * to a callback, whose collected values show the pace and the end of a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountUp, formatScrollAmount, glyphOf } from '@/components/common/numberScroll'

describe('amount text of the digit row', () => {
  it.each([
    [0, 2, '0'],
    ['', 2, '0'],
    [0.5, 2, '0.50'],
    [12.5, 2, '12.50'],
    [1234.567, 2, '1234.57'],
    ['abc', 2, '0.00'],
    [undefined, 2, '0.00'],
    [7, 0, '7'],
  ])('%j with %i decimals is %j', (value, digits, text) => {
    // Zero and empty text read "0" without decimals, while text that is no number reads "0.00".
    expect(formatScrollAmount(value, digits)).toBe(text)
  })

  it('maps digits and the point to pictures and leaves other characters blank', () => {
    expect(glyphOf('7')).toBe('/static/activity/sz/sz_7.png')
    expect(glyphOf('.')).toBe('/static/activity/sz/sz_jh.png')
    expect(glyphOf('-')).toBe('')
  })
})

describe('count-up', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('runs linearly over the duration in 16.6 ms steps and ends on the target exactly', () => {
    const seen: number[] = []
    const run = new CountUp()
    run.start(40, 100, 1000, (v) => seen.push(v))
    vi.advanceTimersByTime(500)
    const mid = seen[seen.length - 1]
    // Halfway from 40 to 100 is 70; the margin allows for step timing.
    expect(mid).toBeGreaterThan(65)
    expect(mid).toBeLessThan(75)
    vi.advanceTimersByTime(600)
    expect(seen[seen.length - 1]).toBe(100)
    // 1000 / 16.6 is about 60 steps.
    expect(seen.length).toBeGreaterThan(55)
    expect(seen.length).toBeLessThan(65)
    expect(run.running).toBe(false)
  })

  it('a new start ends the running count, so only one run writes', () => {
    const first: number[] = []
    const second: number[] = []
    const run = new CountUp()
    run.start(0, 100, 1000, (v) => first.push(v))
    vi.advanceTimersByTime(300)
    const before = first.length
    run.start(30, 50, 1000, (v) => second.push(v))
    vi.advanceTimersByTime(2000)
    // An unchanged length shows that the replaced run wrote nothing more.
    expect(first.length).toBe(before)
    expect(second[second.length - 1]).toBe(50)
  })

  it('cancel stops the ticker', () => {
    const seen: number[] = []
    const run = new CountUp()
    run.start(0, 10, 1000, (v) => seen.push(v))
    run.cancel()
    vi.advanceTimersByTime(2000)
    // `start` itself reports no value; the first would come with the first tick.
    expect(seen).toEqual([])
  })
})
