import { describe, expect, it } from 'vitest'
import { clampAmountText } from '@/features/wallet/moneyAmount'

describe('clampAmountText: what the currency field holds after it loses focus', () => {
  it.each([
    ['', '500'],
    ['0', '500'],
    ['120', '500'],
    ['1000', '1000'],
    ['1,000', '1000'],
    ['99999', '50000'],
    ['\u200e2000\u200f', '2000'],
    // a text that is no number is left for the order's check to refuse, never made the minimum
    ['1.2.3', '1.2.3'],
    ['abc', 'abc'],
    ['1e3', '1e3'],
    ['-100', '-100'],
    ['0x64', '0x64'],
  ])('%j → %j', (typed, kept) => {
    expect(clampAmountText(typed, 500, 50000)).toBe(kept)
  })
})
