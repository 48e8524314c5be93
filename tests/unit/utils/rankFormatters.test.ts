/*
 * Covers the amount and percentage texts that formatters.test.ts leaves out, including what each
 * gives for empty or unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { formatRankAmount, formatRatePercent } from '@/utils/formatters'

describe('formatRankAmount', () => {
  // Zero, empty text, null and undefined return the caller's own empty text, while unreadable or
  // infinite values give '0.00' whatever that text is.
  it.each([
    [1_000_000, '0', '1,000,000.00'],
    [5, '0', '5.00'],
    [12.5, '0', '12.50'],
    ['1500', '', '1,500.00'],
    [0.005, '0', '0.01'],
    [-1234.5, '0', '-1,234.50'],
    [0, '0', '0'],
    ['', '0', '0'],
    [undefined, '0', '0'],
    [null, '', ''],
    [0, '0.00', '0.00'],
    ['abc', '0', '0.00'],
    [Number.POSITIVE_INFINITY, '0', '0.00'],
  ])('%j (empty %j) → %j', (value, empty, text) => {
    expect(formatRankAmount(value, empty)).toBe(text)
  })
})

describe('formatRatePercent', () => {
  // The digits limit the decimals of the percentage, not of the rate: 0.12345 is 12.345%, shown as
  // 12.35%. Trailing zeros go, and so does float noise such as 0.07 * 100 = 7.000000000000001.
  it.each([
    [0.07, 2, '7%'],
    [0.3, 2, '30%'],
    [0.02, 3, '2%'],
    [0.1, 2, '10%'],
    [0.05, 2, '5%'],
    [0.015, 2, '1.5%'],
    [0.12345, 2, '12.35%'],
    [0.012346, 3, '1.235%'],
    ['0.25', 2, '25%'],
    [0, 2, '0%'],
    [undefined, 3, '0%'],
    ['x', 2, '0%'],
    [Number.NaN, 2, '0%'],
  ])('%j with %i decimals → %j', (rate, digits, text) => {
    expect(formatRatePercent(rate, digits)).toBe(text)
  })
})
