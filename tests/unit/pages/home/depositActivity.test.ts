/*
 * Exercises the pure calculations behind the deposit popups: day buttons, tier sums, coin
 * pictures, bonus rows and offer totals. Amounts arrive as numbers, texts or broken values, and
 * most tables pair an input with the text shown and the number ordered. The two are kept apart: a
 * text keeps the server's spelling, while an order needs a finite number or becomes null. Day
 * states are judged against the fixed `NOW`.
 */
import { describe, expect, it } from 'vitest'
import {
  bonusRows, coinOf, dayButton, extraPercent, offerTotal, offerView, progressPercent, tierAmountText, tierDays, tierOrderAmount, tierTotal,
} from '@/pages/home/popups/depositActivity'

/**
 * Months count from zero, so this is noon on 28 December 2026 in local time. `at` writes local
 * time as well, which keeps the day offsets the same in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
const at = (dayOffset: number, hour = 10) => {
  // `Date` carries an overflowing day into the next month, so an offset past the 31st still gives
  // a real date.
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
    // Only status 0 depends on the date, and by calendar day: midnight today is twelve hours
    // before `NOW` yet still `pending`, and midnight tomorrow is `noReach`. Statuses 1 and 2
    // ignore the date, an unknown status gives null, and the text '1' counts as 1.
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
    // Later days over the deposit: (20 + 30) / 100 gives '50', and 25 / 300 gives '8.3'. With no
    // deposit to divide by, or no later days, the result is the number 0 and not a text.
    expect(extraPercent(t)).toBe(percent)
    expect(tierTotal(t)).toBe(total)
  })

  it('day one is the deposit itself, and the coins follow the amounts', () => {
    const days = tierDays(tier(100, 20, 30))
    expect(days.map((d) => [d.name, d.giveAmount])).toEqual([['Day 1', 100], ['Day 2', 20], ['Day 3', 30]])
    const amounts = days.map((d) => d.giveAmount)
    // The largest amount (100) gets jb01, the smallest (20) jb03 and the one between jb02. When
    // all are equal each is both largest and smallest, and jb03 wins.
    expect(amounts.map((a) => coinOf(a, amounts))).toEqual(['icon_jb01.png', 'icon_jb03.png', 'icon_jb02.png'])
    expect([5, 5].map((a) => coinOf(a, [5, 5]))).toEqual(['icon_jb03.png', 'icon_jb03.png'])
  })

  // the amounts after "₹" print as the server wrote them; a broken one is "--", never "NaN" or a wrong 0
  it.each([
    [500, '500', 500],
    ['500', '500', 500],
    [99.5, '99.5', 99.5],
    ['1,000', '1,000', 1000],
    ['abc', '--', null],
    ['Infinity', '--', null],
    ['1e309', '--', null],
    [{ amount: 500 }, '--', null],
    [undefined, '--', null],
  ])('a deposit of %j reads ₹%s and orders %j', (rechargeAmount, text, order) => {
    // The same value serves as deposit and as Day 2 amount, so both day texts must come out alike.
    const t = { rechargeAmount, betCount: 1, give: [{ name: 'Day 2', giveAmount: rechargeAmount }] } as never
    expect(tierAmountText(t)).toBe(text)
    // '1,000' keeps its comma as text but orders 1000. '1e309' overflows to Infinity and is
    // refused like any unreadable amount.
    expect(tierOrderAmount(t)).toBe(order)
    expect(tierDays(t).map((d) => d.giveText)).toEqual([text, text])
  })

  it('no tier reads nothing and orders nothing', () => {
    expect(tierAmountText(undefined)).toBe('')
    expect(tierOrderAmount(undefined)).toBeNull()
  })
})

describe('bonus rows', () => {
  it.each([[1, 3, 34], [5, 5, 100], [7, 5, 100], [0, 5, 0], ['x', 5, 0]])('progress %j of %j is %i%', (cur, max, percent) => {
    // Rounded up, so 1 of 3 (33.3) becomes 34. Progress beyond the maximum stops at 100, and an
    // unreadable value counts as 0.
    expect(progressPercent(cur, max)).toBe(percent)
  })

  it('reads condition lines as text and keeps repeated ids apart by position', () => {
    const rows = bonusRows([
      { id: 1, giveAmount: 500, status: 2, curBets: 1, maxBets: 1, conditions: '', show: false, giveDate: at(-1) },
      { id: 1, giveAmount: 50, status: 1, curBets: 1, maxBets: 3, conditions: '<b>Slots</b>', show: false, giveDate: at(0) },
    ], NOW)
    // Both rows have id 1, so only `index` tells them apart. The first has no conditions and falls
    // back to the deposit line; the second keeps its tags as literal characters.
    expect(rows.map((r) => [r.index, r.conditionLine, r.percent, r.button])).toEqual([
      [0, 'Deposit 500', 100, 'collected'],
      [1, 'Need to complete the following games including <b>Slots</b>', 34, 'collect'],
    ])
  })

  it.each([
    [500, '500'],
    ['12.50', '12.50'],
    ['abc', '--'],
    [Infinity, '--'],
    [null, '--'],
  ])('a reward of %j reads ₹%s on its row and in its deposit line', (giveAmount, text) => {
    // Empty conditions bring out the deposit line, so one row shows the amount in both places.
    const [row] = bonusRows([{ id: 1, giveAmount, status: 2, curBets: 1, maxBets: 1, conditions: '', show: false, giveDate: at(-1) } as never], NOW)
    expect([row!.giveText, row!.conditionLine]).toEqual([text, `Deposit ${text}`])
  })

  it.each([[1500, '1500'], [1520.5, '1520.5'], ['0.5', '0.5'], ['x', '--']])('bets of %j read ₹ %s in the tip', (maxBets, text) => {
    const [row] = bonusRows([{ id: 2, giveAmount: 50, status: 0, curBets: 0, maxBets, conditions: 'Slots', show: false, giveDate: at(1) } as never], NOW)
    expect(row!.maxBetsText).toBe(text)
  })
})

describe('bankruptcy offer sums', () => {
  it.each([
    [{ recharge: 100, give: 50, rate: 50 }, 150],
    [{ recharge: '100', give: '50', rate: 50 }, 150],
    [{ recharge: 100, give: undefined, rate: 0 }, 100],
  ])('%j shows %i', (offer, total) => {
    // Amounts sent as texts must be added as numbers: '100' and '50' make 150, not '10050'. A
    // missing `give` counts as nothing here.
    expect(offerTotal(offer as never)).toBe(total)
  })

  it.each([
    [{ recharge: 100, give: 50, rate: 50 }, 100, '100', '150'],
    [{ recharge: '300', give: '90', rate: 30 }, 300, '300', '390'],
    [{ recharge: 0.1, give: 0.2, rate: 1 }, 0.1, '0.1', '0.3'],
    [{ recharge: 'abc', give: 50, rate: 50 }, null, '--', '--'],
    [{ recharge: 100, give: 'Infinity', rate: 50 }, 100, '100', '--'],
    [{ recharge: 100, give: null, rate: 50 }, 100, '100', '--'],
    [{ recharge: '1e309', give: 0, rate: 0 }, null, '--', '--'],
    [{ give: 50, rate: 50 }, null, '--', '--'],
    [null, null, '--', '--'],
  ])('%j orders %j, its button reads ₹%s and its box ₹%s', (offer, recharge, rechargeText, totalText) => {
    // The order depends on `recharge` alone, so a broken `give` spoils only the total. 0.1 + 0.2
    // is slightly more than 0.3 in floating point, and the box must still read '0.3'.
    expect(offerView(offer as never)).toMatchObject({ recharge, rechargeText, totalText })
  })
})
