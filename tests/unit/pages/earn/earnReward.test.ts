/*
 * Checks the pure helpers that turn club rules, claim data, share links and bubble positions into
 * display values. Server-like input goes straight into each helper and the result is compared,
 * with no component mounted and no request made. The star pages and the page lookup share one rule
 * table, and the other groups bring their own data. Much of the input is malformed on purpose,
 * because the helpers must answer with a fallback instead of throwing or showing NaN.
 */
import { describe, expect, it } from 'vitest'
import {
  claimableAmount, cssLength, DEFAULT_POPOVER_POSITION, mergePosition, pageOfLevel, rupees, shareLinkMap, starPages,
} from '@/pages/earn/components/earnReward'

/**
 * Level equals position in this table, so a lookup by index would pass with it too; the reordered
 * rows further down tell the two apart. Level 2 has zero rates to pin how a real 0 is shown.
 */
const RULES = [
  { level: 0, requiredInvites: 10, requiredBets: 50000, betRebate: 0.015, firstRecharge: 0.05, inviteRewards: 20 },
  { level: 1, requiredInvites: 20, requiredBets: 1000000, betRebate: 0.02, firstRecharge: 0.1, inviteRewards: 1500 },
  { level: 2, requiredInvites: 50, requiredBets: 2000000, betRebate: 0, firstRecharge: 0.125, inviteRewards: 0 },
  { level: 3, requiredInvites: 100, requiredBets: 5000000, betRebate: 0.05, firstRecharge: 0.12, inviteRewards: 50 },
]

describe('club-star pages', () => {
  const pages = starPages(RULES, { level: 1, totalVaildInvite: 12, totalBets: 45000 })

  it('one page per row; page i lights i stars and only the fourth has no bars', () => {
    expect(pages.map((p) => p.lit.filter(Boolean).length)).toEqual([0, 1, 2, 3])
    expect(pages.map((p) => p.top)).toEqual([false, false, false, true])
  })

  // The bar is capped but the label is not: 12 of 10 would be 120%, yet it fills to 100.00% beside
  // "12 / 10". Below the requirement the ratio stands, 12 / 20 = 60.00%.
  it('a club past the requirement gets a full bar and still shows its real count', () => {
    expect(pages[0]).toMatchObject({ memberPercent: '100.00%', memberLabel: '12 / 10' })
    expect(pages[1]).toMatchObject({ memberPercent: '60.00%', memberLabel: '12 / 20' })
  })

  it('bets are shown as they come, the requirement with thousands commas', () => {
    expect(pages[1]).toMatchObject({ betLabel: '₹45000 / ₹1,000,000', betPercent: '4.50%' })
  })

  it.each([
    [0, 'up to 1.5% ', 'up to 5%', 'up to ₹20'],
    [1, 'up to 2% ', 'up to 10%', 'up to ₹1,500'],
    [2, 'up to 0% ', 'up to 12.5%', 'up to ₹0'],
  ])('rates of page %i', (i, betRebate, firstDeposit, inviteRewards) => {
    expect(pages[i]).toMatchObject({ betRebate, firstDeposit, inviteRewards })
  })

  it('before any summary: no pages; a summary without totals shows zeros', () => {
    expect(starPages(undefined, undefined)).toEqual([])
    expect(starPages('nope', {})).toEqual([])
    // With no requirement and no totals the ratio would be 0 / 0, which is NaN, so the percentage
    // must fall back to a plain "0%".
    const [first] = starPages([{ level: 0 }], {})
    expect(first).toMatchObject({ memberLabel: '0 / 0', memberPercent: '0%', betLabel: '₹0 / ₹0', betRebate: 'up to 0% ' })
  })
})

describe('the page of the club', () => {
  it.each([
    [3, 3], ['2', 2], [0, 0], [7, 0], [undefined, 0], ['', 0],
  ])('level %j → page %i', (level, page) => {
    expect(pageOfLevel(RULES, level)).toBe(page)
  })

  // Level 1 sits at index 1 here although level 3 comes first, and a rule list that is null falls
  // back to page 0.
  it('follows the row whose level matches, not the position', () => {
    expect(pageOfLevel([{ level: 3 }, { level: 1 }], 1)).toBe(1)
    expect(pageOfLevel(null, 1)).toBe(0)
  })
})

describe('claim and amounts', () => {
  // Numeric strings count as amounts, while negative, unreadable or absent values all become 0.
  it.each([
    [{ withdrawable: 50 }, 50], [{ withdrawable: '12.5' }, 12.5], [{ withdrawable: 0 }, 0], [{ withdrawable: -3 }, 0],
    [{ withdrawable: 'abc' }, 0], [{}, 0], [null, 0], [undefined, 0],
  ])('claimable of %j is %d', (info, amount) => {
    expect(claimableAmount(info as never)).toBe(amount)
  })

  it.each([
    [125.5, '₹125.5'], ['880', '₹880'], [0, '₹0'], [undefined, '₹0'], ['x', '₹0'],
  ])('%j shows %s', (v, text) => {
    expect(rupees(v)).toBe(text)
  })
})

describe('share links', () => {
  // An entry needs a non-empty type to get a key. A link that is not a string keeps its key with
  // an empty value, and input that is not an array gives an empty map.
  it('keyed by type; a later entry of a type replaces an earlier one; junk is skipped', () => {
    expect(shareLinkMap([
      { shareType: 'telegram', shareLink: 'https://t.me/a' },
      null,
      { shareType: '', shareLink: 'https://x' },
      { shareType: 'whatsapp', shareLink: 5 },
      { shareType: 'telegram', shareLink: 'https://t.me/b' },
    ])).toEqual({ telegram: 'https://t.me/b', whatsapp: '' })
    expect(shareLinkMap({ shareType: 'telegram' })).toEqual({})
  })
})

describe('the tip bubble placement', () => {
  it('fields an opening leaves out keep their last value', () => {
    // The defaults are spread into a new object so that the shared constant stays untouched
    // whatever the merge does with its first argument. The triangle side comes from those
    // defaults, as the opening names only left and top.
    const first = mergePosition({ ...DEFAULT_POPOVER_POSITION }, { left: '53%', top: 160 })
    expect(first).toEqual({ top: 160, left: '53%', trianglePosition: 'top' })
    expect(mergePosition(first, { trianglePosition: 'bottom' })).toEqual({ top: 160, left: '53%', trianglePosition: 'bottom' })
    expect(mergePosition(first, undefined)).toEqual(first)
  })

  // Bare numbers, numeric strings and rpx values are scaled by the --rpx variable; a percentage
  // passes through, and unreadable text becomes 0px.
  it.each([
    [100, 'calc(100 * var(--rpx))'], ['50%', '50%'], ['160', 'calc(160 * var(--rpx))'], ['20rpx', 'calc(20 * var(--rpx))'], ['x', '0px'],
  ])('length %j is %s', (v, css) => {
    expect(cssLength(v)).toBe(css)
  })
})
