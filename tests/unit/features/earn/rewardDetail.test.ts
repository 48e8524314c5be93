/*
 * Checks the helpers behind the reward detail screens: reading a page of an answer, writing row
 * texts, building request bodies, sorting and counting tiers. readRewardPage turns a loosely
 * shaped answer into rows, a last flag and a reward sum. tapSort keeps nothing itself: it returns
 * the next state along with the order text, and the caller passes that state to the following tap.
 */
import { describe, expect, it } from 'vitest'
import {
  claimStateText, dayLabel, dayQuery, maskUserId, readRewardPage, rewardQuery, rewardStateText, rowTime, subordinateQuery, tapSort,
  tierCounts, type SortColumn, type SortState,
} from '@/features/earn/rewardDetail'
import { productText, rupee, rupeeOrZero } from '@/features/earn/referral'

describe('a page of rewards', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  // Where a pages count exists, last means pageNum has reached it, so page 1 of 0 is the end.
  // Without one the row count decides: 20 rows, a full page, may have a successor, while 3 rows
  // end the list. With endNeedsList set, an answer lacking a list does not count as the end.
  // Entries that are not records are dropped from the rows.
  it.each([
    ['page 1 of 3', { records: { list: list(20), pages: 3 } }, 1, false, 20, false],
    ['page 3 of 3', { records: { list: list(4), pages: 3 } }, 3, false, 4, true],
    ['past the pages', { records: { list: [], pages: 0 } }, 1, false, 0, true],
    ['no pages, short page', { records: { list: list(3) } }, 1, false, 3, true],
    ['no pages, full page', { records: { list: list(20) } }, 1, false, 20, false],
    ['no list, reward screen', { records: { pages: 1 } }, 1, false, 0, true],
    ['no list, subordinate screen', { records: { pages: 1 } }, 1, true, 0, false],
    ['not a record', 'oops', 1, true, 0, false],
    ['rows that are not records', { records: { list: [1, null, { id: 5 }], pages: 1 } }, 1, false, 1, true],
  ])('%s', (_name, data, pageNum, endNeedsList, rows, last) => {
    const page = readRewardPage(data, pageNum, endNeedsList)
    expect(page.rows).toHaveLength(rows)
    expect(page.last).toBe(last)
  })

  // A reward of 0 becomes null, like a missing or unreadable one, so callers cannot tell these
  // cases apart afterwards.
  it.each([[{ reward: 12.5 }, 12.5], [{ reward: 0 }, null], [{}, null], [{ reward: 'x' }, null]])('holds the reward of %j as %j', (data, reward) => {
    expect(readRewardPage(data, 1).reward).toBe(reward)
  })
})

describe('texts of the detail rows', () => {
  it.each([[0, 'Pending'], [1, 'Withdrawal available'], [2, 'Completed'], [3, 'Retract'], [4, ''], [undefined, '']])('reward state %j reads %j', (s, text) => {
    expect(rewardStateText(s)).toBe(text)
  })
  // The state may arrive as text: '2' reads like 2. The unlisted code 4 gives an empty text.
  it.each([[1, 'In review'], [2, 'Completed'], [3, 'Rejected'], [4, ''], ['2', 'Completed']])('claim state %j reads %j', (s, text) => {
    expect(claimStateText(s)).toBe(text)
  })
  // Ids of one or two characters stay whole behind the stars, so 12 shows as **12, while 12345678
  // keeps only 345678. An empty or null id leaves the stars alone.
  it.each([[3, '**3'], ['12', '**12'], [12345678, '**345678'], ['', '**'], [null, '**']])('user id %j shows as %j', (id, shown) => {
    expect(maskUserId(id)).toBe(shown)
  })
  // Accepts a blank or a T between date and time and leaves out the year and the seconds. Text
  // that holds no such time gives an empty string.
  it.each([['2026-03-07 09:05:33', '03-07 09:05'], ['2026-12-28T23:50:00', '12-28 23:50'], ['', ''], ['soon', ''], [null, '']])('time %j shows as %j', (t, shown) => {
    expect(rowTime(t)).toBe(shown)
  })
  it('writes a day for the query and for the screen', () => {
    // The month counts from 1, unlike in a JavaScript Date, so [2024, 2, 9] is 9 February. Month
    // and day are padded to two digits.
    expect(dayQuery([2024, 2, 9])).toBe('2024-02-09')
    expect(dayLabel([2024, 2, 9])).toBe('2024/02/09')
  })
  it('never shows NaN for a missing amount or rule product', () => {
    expect([rupee(undefined), rupeeOrZero(undefined), rupee(NaN), rupee('12.50')]).toEqual(['₹', '₹0', '₹', '₹12.50'])
    // In floating point 1.1 * 3 is 3.3000000000000003, so the product has to be rounded before it
    // can read 3.3.
    expect([productText(100, 20), productText(undefined, 20), productText(1.1, 3)]).toEqual(['2000', '', '3.3'])
  })
})

describe('queries and sorting', () => {
  it('builds both bodies with their fields in order', () => {
    // toEqual ignores the order of an object's fields, so the order is checked by comparing the
    // arrays from Object.keys.
    expect(Object.keys(rewardQuery('2026-12-28', '', 1))).toEqual(['date', 'type', 'order', 'pageNum', 'pageSize'])
    expect(subordinateQuery({ date: '2026-12-28', level: '', order: '', suserId: '' }, 2)).toEqual(
      { date: '2026-12-28', type: 'BET_REBATE', level: '', order: '', suserId: '', pageNum: 2, pageSize: 20 })
    expect(Object.keys(subordinateQuery({ date: 'd', level: 1, order: '', suserId: '' }, 1))).toEqual(
      ['date', 'type', 'level', 'order', 'suserId', 'pageNum', 'pageSize'])
  })

  it('sorts ascending on a first tap, then flips, and clears the other column', () => {
    let state: SortState = { date: '', commission: '', last: '' }
    const orders: string[] = []
    // The fourth tap returns to date after commission and starts at asc again, although date last
    // stood at desc. Only a repeated tap on the same column flips the order, as the last two taps
    // show.
    for (const col of ['date', 'date', 'commission', 'date', 'commission', 'commission'] as SortColumn[]) {
      const next = tapSort(state, col)
      state = next.state
      orders.push(next.order)
    }
    expect(orders).toEqual(['create_time asc', 'create_time desc', 'amount asc', 'create_time asc', 'amount asc', 'amount desc'])
    expect(state).toEqual({ date: '', commission: 'desc', last: 'commission' })
  })

  // Counts are placed by level, not by row order: levels 2, 1, 3 with 3, 9, 1 give [9, 3, 1]. A
  // level without a row counts 0.
  it.each([
    [[{ level: 2, count: 3 }, { level: 1, count: 9 }, { level: 3, count: 1 }], [9, 3, 1]],
    [[{ level: 3, count: 4 }], [4, 0, 0]],
    [null, [0, 0, 0]],
  ])('tier counts of %j are %j', (rows, counts) => {
    expect(tierCounts(rows)).toEqual(counts)
  })
})
