/*
 * Checks the arithmetic behind the cash-out progress: what is left, the per cent, which mode
 * applies and where a bar stops. The functions work on their arguments alone, so the tables need
 * no component or timers.
 */
import { describe, expect, it } from 'vitest'
import {
  amountGlyphText, amountPercentText, barEnd, percentText, remainingText, scheduleMode, shownAmount, toGoText,
} from '@/pages/activity/components/schedule'

describe('the cash-out progress', () => {
  // Mode 2 needs the amount strictly past the prize, so 150 of 150 stays in mode 1. The remaining
  // text may go below zero, while the to-go text stops at 0. The amount shown is the larger of the
  // two.
  it.each([
    // cur, prize, remaining, per cent, mode, shown, to go
    [120, 150, '30.00', '80.00', 1, 150, '30.00'],
    // just reached: still the amount, with nothing left and a full bar
    [150, 150, '0.00', '100', 1, 150, '0'],
    [160, 150, '-10.00', '100', 2, 160, '0'],
    [0, 150, '150.00', '0', 1, 150, '150.00'],
    [10, 0, '-10.00', '0', 2, 10, '0'],
    [undefined, undefined, '0.00', '0', 1, 0, '0'],
    // two decimals, no thousands separator
    [0, 1500, '1500.00', '0', 1, 1500, '1500.00'],
    [0.1, 0.3, '0.20', '33.33', 1, 0.3, '0.20'],
    [45.5, 100, '54.50', '45.50', 1, 100, '54.50'],
  ])('%j of %j', (cur, prize, remaining, percent, mode, shown, toGo) => {
    const s = { curAmount: cur as number, prizeAmount: prize as number }
    expect(remainingText(s)).toBe(remaining)
    expect(amountPercentText(s)).toBe(percent)
    expect(scheduleMode(s)).toBe(mode)
    expect(shownAmount(s)).toBe(shown)
    expect(toGoText(s)).toBe(toGo)
  })

  // With a total of 0, a count of 2 is full, whereas amountPercentText gives 0 for 10 of 0.
  it.each([
    [2, 0, '100'], [0, 3, '0'], [1, 3, '33.33'], [3, 3, '100'], [5, 3, '100'], [-1, 3, '0'], [undefined, 3, '0'], [100, 200, '50.00'],
  ])('%j of %j is %s per cent', (cur, total, text) => {
    expect(percentText(cur, total)).toBe(text)
  })

  // Ends are whole numbers from 0 to 100: 45.50 rounds to 46 and 250 is cut to 100.
  it.each([
    ['80.00', 80], ['45.50', 46], ['100', 100], ['0', 0], ['250', 100], ['-3', 0], ['x', 0],
  ])('a bar towards %s ends at %i', (target, end) => {
    expect(barEnd(target)).toBe(end)
  })

  it('the amount is drawn from its decimal text', () => {
    expect(amountGlyphText(150)).toBe('150')
    expect(amountGlyphText(160.5)).toBe('160.5')
    expect(amountGlyphText(Number.NaN)).toBe('0')
  })
})
