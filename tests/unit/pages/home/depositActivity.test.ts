import { describe, expect, it } from 'vitest'
import { bonusRows, coinOf, dayButton, extraPercent, offerTotal, progressPercent, tierDays, tierTotal } from '@/pages/home/popups/depositActivity'

const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
const at = (dayOffset: number, hour = 10) => {
  const d = new Date(2026, 11, 28 + dayOffset, hour, 0, 0)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`
}

describe('day state', () => {
  it.each([
    [0, at(-1), 'expired'],
    [0, at(0, 0), 'pending'],
    [0, at(0, 23), 'pending'],
    [0, at(1, 0), 'noReach'],
    [1, at(-1), 'collect'],
    [1, at(1), 'collect'],
    [2, at(0), 'collected'],
    [2, at(1), 'collected'],
    [3, at(0), null],
    [0, 'not a date', null],
    ['1', at(0), 'collect'],
  ])('status %j on %s → %j', (status, date, state) => {
    expect(dayButton(status, date, NOW)).toBe(state)
  })
})

describe('tiers', () => {
  const tier = (rechargeAmount: number, ...later: number[]) => ({ rechargeAmount, betCount: 1, give: later.map((g, i) => ({ name: `Day ${i + 2}`, giveAmount: g })) })

  it.each([
    [tier(100, 20, 30), '50', 150],
    [tier(300, 10, 15), '8.3', 325],
    [tier(0, 10), 0, 10],
    [tier(100), 0, 100],
  ])('extra percent and total of %j', (t, percent, total) => {
    expect(extraPercent(t)).toBe(percent)
    expect(tierTotal(t)).toBe(total)
  })

  it('day one is the deposit itself, and the coins follow the amounts', () => {
    const days = tierDays(tier(100, 20, 30))
    expect(days.map((d) => [d.name, d.giveAmount])).toEqual([['Day 1', 100], ['Day 2', 20], ['Day 3', 30]])
    const amounts = days.map((d) => d.giveAmount)
    expect(amounts.map((a) => coinOf(a, amounts))).toEqual(['icon_jb01.png', 'icon_jb03.png', 'icon_jb02.png'])
    expect([5, 5].map((a) => coinOf(a, [5, 5]))).toEqual(['icon_jb03.png', 'icon_jb03.png'])
  })
})

describe('bonus rows', () => {
  it.each([[1, 3, 34], [5, 5, 100], [7, 5, 100], [0, 5, 0], ['x', 5, 0]])('progress %j of %j is %i%', (cur, max, percent) => {
    expect(progressPercent(cur, max)).toBe(percent)
  })

  it('reads condition lines as text and keeps repeated ids apart by position', () => {
    const rows = bonusRows([
      { id: 1, giveAmount: 500, status: 2, curBets: 1, maxBets: 1, conditions: '', show: false, giveDate: at(-1) },
      { id: 1, giveAmount: 50, status: 1, curBets: 1, maxBets: 3, conditions: '<b>Slots</b>', show: false, giveDate: at(0) },
    ], NOW)
    expect(rows.map((r) => [r.index, r.conditionLine, r.percent, r.button])).toEqual([
      [0, 'Deposit 500', 100, 'collected'],
      [1, 'Need to complete the following games including <b>Slots</b>', 34, 'collect'],
    ])
  })
})

describe('bankruptcy offer sums', () => {
  it.each([
    [{ recharge: 100, give: 50, rate: 50 }, 150],
    [{ recharge: '100', give: '50', rate: 50 }, 150],
    [{ recharge: 100, give: undefined, rate: 0 }, 100],
  ])('%j shows %i', (offer, total) => {
    expect(offerTotal(offer as never)).toBe(total)
  })
})
