/*
 * Checks the calculations and readers of the re-deposit screen: which wheels are unlocked, how far
 * the deposit has come, how prizes are named, how the server's status and history are read and how
 * far the demo wheel turns. The inputs are mostly edge values, because the answers may hold
 * numbers as text, nested JSON text or nothing usable. No screen is mounted and no request is
 * sent.
 */
import { describe, expect, it } from 'vitest'
import {
  drawnPrizeIndex, isSupremeUnlocked, prizeText, progressPercent, readRedepositStatus, safeIconName, thresholdSteps, unlockedTierCount,
} from '@/pages/redeposit/reDeposit'
import { demoSpinTurn, wedgeMiddleAt } from '@/pages/redeposit/lotteryWheel'
import { readSpinRecord, winAmountText } from '@/pages/redeposit/wheelHistory'
import { prizeTypeName } from '@/features/redeposit/prizeTypes'

describe('the supreme wheel', () => {
  // The limit of 1777 is inclusive. NaN fails a comparison with any number, so it counts as
  // locked.
  it.each([
    [0, false, 3], [1776, false, 3], [1776.99, false, 3], [1777, true, 4], [1778, true, 4], [2000, true, 4], [Number.NaN, false, 3],
  ])('a deposit of %f: unlocked %j, %i wheels', (deposit, unlocked, count) => {
    expect(isSupremeUnlocked(deposit)).toBe(unlocked)
    expect(unlockedTierCount(deposit)).toBe(count)
  })
})

describe('the progress', () => {
  // The deposit is measured against the last amount, so 250 of [500, 1000] is 25. Fractions go up:
  // 24.95 becomes 25 and 0.1 becomes 1. The result stays within 0 to 100, and an empty list or a
  // last amount of 0 gives 0 instead of a division by zero.
  it.each([
    [250, [500, 1000], 25],
    [249.5, [1000], 25],
    [1000, [1000], 100],
    [5000, [1000], 100],
    [1, [1000], 1],
    [0, [1000], 0],
    [-5, [1000], 0],
    [250, [], 0],
    [250, [0], 0],
  ])('%f against %j is %i per cent', (deposit, amounts, percent) => {
    expect(progressPercent(deposit, amounts)).toBe(percent)
  })

  // Here fractions are cut off: 100 / 377 is 26.5 per cent and gives 26. The last threshold would
  // be at 100 but is placed at 95.
  it('places each threshold by its share of the last, the last at 95', () => {
    expect(thresholdSteps([100, 200, 377])).toEqual([{ amount: 100, left: 26 }, { amount: 200, left: 53 }, { amount: 377, left: 95 }])
    expect(thresholdSteps([1000])).toEqual([{ amount: 1000, left: 95 }])
    expect(thresholdSteps([])).toEqual([])
  })
})

describe('prizes', () => {
  // Money comes back as the bare number, other types as a name with a count.
  it.each([
    [{ type: 0, amount: 50, icon: '' }, 50],
    [{ type: 2, amount: 1, icon: '' }, 'Gold Spin x 1'],
    [{ type: 1, amount: 2, icon: '' }, 'Sliver Spin x 2'],
    [{ type: 4, amount: 1, icon: '' }, 'Supreme Spin x 1'],
    [undefined, ''],
  ])('%j shows %j', (prize, text) => {
    expect(prizeText(prize)).toBe(text)
  })

  // Dots are allowed inside a name, yet ".." on its own is refused; slashes, colons and spaces
  // empty the name.
  it.each([
    ['icon_5.png', 'icon_5.png'], ['a-b.c.png', 'a-b.c.png'], ['../x.png', ''], ['sub/x.png', ''], ['https://evil/x.png', ''],
    ['..', ''], ['', ''], [null, ''], ['x y.png', ''], ['javascript:x', ''],
  ])('icon %j is used as %j', (icon, name) => {
    expect(safeIconName(icon)).toBe(name)
  })

  // A valid index is a whole number from 0 to n − 1, and "5" as text is accepted. Null has to stay
  // null, although Number(null) is 0 and would pick the first prize.
  it.each([[3, 8, 3], ['5', 8, 5], [8, 8, null], [-1, 8, null], [1.5, 8, null], [null, 8, null], [{}, 8, null]])(
    'draw answer %j of %i segments → %j', (data, n, index) => {
      expect(drawnPrizeIndex(data, n)).toBe(index)
    },
  )

  it.each([[0, 'Amount'], [1, 'Sliver Spin'], [3, 'Diamond Spin'], [5, ''], ['1', '']])('type %j is named %j', (type, name) => {
    expect(prizeTypeName(type)).toBe(name)
  })
})

describe('the status', () => {
  const tiers = [{ level: 1, prizes: [{ type: 0, amount: '5', icon: 'a.png' }, { type: 2, amount: 1, icon: '../b.png' }], amounts: [100, '377'] }]

  it('reads the tiers, the deposit and the counts', () => {
    const s = readRedepositStatus({
      activity: { content: JSON.stringify(tiers) },
      lottery: { rechargeAmount: '250', lottery: JSON.stringify([{ curCount: 2 }, { curCount: '1' }]) },
    })
    // Numbers sent as text become numbers, and an icon name that is refused turns into an empty
    // one without losing its prize.
    expect(s.configs).toEqual([{ level: 1, prizes: [{ type: 0, amount: 5, icon: 'a.png' }, { type: 2, amount: 1, icon: '' }], amounts: [100, 377] }])
    expect(s.deposit).toBe(250)
    // Two counts arrived; the other wheels are filled up with 0.
    expect(s.counts).toEqual([2, 1, 0, 0])
  })

  // Null means the answer gave nothing usable for that part, which differs from an empty list or a
  // count of 0. A deposit that cannot be read is 0, while a missing lottery leaves it null.
  it.each([
    ['no lottery', { activity: { content: '[]' } }, [], null, null],
    ['no activity', { lottery: { rechargeAmount: 100, lottery: '[]' } }, null, 100, [0, 0, 0, 0]],
    // broken texts change nothing that is shown
    ['broken texts', { activity: { content: '[{' }, lottery: { rechargeAmount: 'x', lottery: '{' } }, null, 0, null],
    ['a content that is no list', { activity: { content: '{"a":1}' }, lottery: { rechargeAmount: 5 } }, null, 5, null],
    ['no data', null, null, null, null],
  ])('%s', (_name, data, configs, deposit, counts) => {
    const s = readRedepositStatus(data)
    expect(s.configs).toEqual(configs)
    expect(s.deposit).toBe(deposit)
    expect(s.counts).toEqual(counts)
  })
})

describe('the demo wheel', () => {
  it.each([
    [0, 0], [3, 0], [7, 0], [3, 123.4], [5, 359.9], [0, 22.5],
  ])('wedge %i from %f degrees stops under the pointer', (i, from) => {
    for (const turns of [5, 6, 7]) {
      const turn = demoSpinTurn(i, 8, from, turns)
      expect(turn).toBeGreaterThan(360 * turns)
      const middle = wedgeMiddleAt(from + turn, i, 8)
      // Rounding can leave the middle just below 360 instead of just above 0, so the distance is
      // taken the shorter way round.
      expect(Math.min(middle, 360 - middle)).toBeCloseTo(0, 9)
    }
  })

  // With 8 wedges of 45 degrees, the middle of wedge 3 lies at 135 + 22.5 = 157.5, so the turn is
  // 2160 − 157.5 = 2002.5.
  it('from 0 the turn is 360·turns + 360 − i·45 − 22.5', () => {
    expect(demoSpinTurn(3, 8, 0, 5)).toBeCloseTo(1800 + 360 - 135 - 22.5, 9)
  })
})

describe('the history', () => {
  it('reads wins; a missing total is 0', () => {
    expect(readSpinRecord({ list: [{ id: 1, createTime: '2026-12-20 10:00:00', type: 1, amount: '1' }, 3] })).toEqual({
      totalAmount: 0, list: [{ id: '1', createTime: '2026-12-20 10:00:00', type: 1, amount: 1 }],
    })
    expect(readSpinRecord('broken')).toEqual({ totalAmount: 0, list: [] })
  })

  // A total that is present but unreadable gives null, not the 0 of a missing one.
  it.each([
    ['a number', 1520.5, 1520.5],
    ['a plain decimal text', '77.25', 77.25],
    ['a text that is no amount', '12abc', null],
    ['a list', [5], null],
  ])('a total given as %s reads as %j', (_name, totalAmount, read) => {
    expect(readSpinRecord({ totalAmount, list: [] }).totalAmount).toBe(read)
  })

  // Money may have decimals, but the count of another prize type must be whole: 1.5 shows "--".
  it.each([
    [0, 1520.5, '1520.5'],
    [0, 50, '50'],
    [0, 0.5, '0.5'],
    [0, null, '--'],
    [2, 1, '1'],
    [2, 1.5, '--'],
    [3, null, '--'],
  ])('a win of type %i and amount %j shows %s', (type, amount, shown) => {
    expect(winAmountText({ type, amount })).toBe(shown)
  })
})
