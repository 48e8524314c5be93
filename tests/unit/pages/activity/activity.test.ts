/*
 * Checks the plain functions behind the activity screen: countdown texts, readers that turn
 * unknown server data into typed values, and the wording of labels and rules. Cases hand input
 * straight to a function and compare what it returns, with no component mounted and no server
 * stubbed. The current time is passed in as an argument, so the countdown cases need no fake
 * clock.
 */
import { describe, expect, it } from 'vitest'
import {
  cycleTimeLeft, drawnIndex, freeSpinText, giftAmountOf, inviteLinkOf, lotteryPrizes, lotteryRuleLines, readCycle, readRecordPage, readTaskStatus,
} from '@/pages/activity/activity'
import { formatMoneyAsGiven } from '@/utils/money'
import { wheelLabel } from '@/pages/activity/components/lotteryWheel'
import { stateText } from '@/pages/activity/activityHistory'

/**
 * Months count from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0)
const S = 1000

describe('the cycle time left', () => {
  // Parts are not padded and hours run past 24, so 30 hours reads 30:0:0. Part seconds are
  // dropped, which is why 999 ms extra still gives 3:5:9. An end that cannot be read gives an
  // empty text and counts as done.
  it.each([
    [NOW + (3 * 3600 + 5 * 60 + 9) * S, '3:5:9', false],
    [NOW + (3 * 3600 + 5 * 60 + 9) * S + 999, '3:5:9', false],
    [NOW + 30 * 3600 * S, '30:0:0', false],
    [NOW + 1 * S, '0:0:1', false],
    // the last second ends on 0:0:0 instead of freezing on 0:0:1
    [NOW + 999, '0:0:0', true],
    [NOW, '0:0:0', true],
    [NOW - 60 * S, '0:0:0', true],
    [String(NOW + 61 * S), '0:1:1', false],
    ['not a date', '', true],
    ['', '', true],
    [null, '', true],
  ])('end %j gives %j (done %j)', (end, text, done) => {
    expect(cycleTimeLeft(end, NOW)).toEqual({ text, done })
  })

  it('reads a date-time text in local time', () => {
    // Both moments come from the local-time Date constructor, not Date.UTC, so the difference
    // stays 3:5:9 whatever zone the tests run in.
    const end = new Date(2026, 11, 28, 15, 5, 9).getTime()
    const now = new Date(2026, 11, 28, 12, 0, 0).getTime()
    expect(cycleTimeLeft('2026-12-28 15:05:09', now).text).toBe('3:5:9')
    expect(cycleTimeLeft(end, now).text).toBe('3:5:9')
  })
})

describe('the next free spin', () => {
  // Here the parts are padded to two digits, unlike the cycle text. Hours still run past 24, and a
  // negative or NaN time reads as zero.
  it.each([
    [(3 * 3600 + 5 * 60 + 9) * S, '03:05:09'],
    [30 * 3600 * S, '30:00:00'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%f ms shows %s', (ms, text) => {
    expect(freeSpinText(ms)).toBe(text)
  })
})

describe('answers', () => {
  // An index counts only as a whole number from 0 to one below the segment count: with 8 segments
  // 3 passes and 8 does not, and with 0 segments even 0 is refused. A numeric string inside the
  // object is accepted, a bare '3' is not.
  it.each([
    [{ prizeIndex: 3 }, 8, 3],
    [{ prizeIndex: '5' }, 8, 5],
    [{ prizeIndex: 8 }, 8, null],
    [{ prizeIndex: -1 }, 8, null],
    [{ prizeIndex: 2.5 }, 8, null],
    [{ prizeIndex: null }, 8, null],
    [{}, 8, null],
    [{ prizeIndex: 0 }, 0, null],
    [null, 8, null],
    ['3', 8, null],
  ])('draw %j on %i segments → index %j', (data, n, index) => {
    expect(drawnIndex(data, n)).toBe(index)
  })

  // null means no amount and is kept apart from a real 0, so an empty text must not turn into 0.
  it.each([
    [188, 188], ['188.5', 188.5], [0, 0], [null, null], [undefined, null], ['', null], [{ amount: 1 }, null], ['₹188', null],
  ])('gift answer %j → %j', (data, amount) => {
    expect(giftAmountOf(data)).toBe(amount)
  })

  it('no record means no cycle; broken fields become numbers', () => {
    expect(readCycle(null)).toBeNull()
    expect(readCycle([])).toBeNull()
    expect(readCycle({ id: 12, leftCount: '2', curAmount: 'x', prizeAmount: '200', endTime: '2026-12-30 10:00:00' })).toEqual({
      id: '12', leftCount: 2, curAmount: 0, prizeAmount: 200, endTime: '2026-12-30 10:00:00',
    })
  })

  it('keeps nextFreeTime only as a number', () => {
    expect(readTaskStatus({ status: 2, nextFreeTime: 5000 }).nextFreeTime).toBe(5000)
    expect(readTaskStatus({ nextFreeTime: -1 }).nextFreeTime).toBe(-1)
    // An unreadable time leaves the key out altogether, so it cannot be mistaken for 0 or -1.
    expect(readTaskStatus({ nextFreeTime: 'soon' })).not.toHaveProperty('nextFreeTime')
    expect(readTaskStatus(null)).toMatchObject({ status: 0, prizeAmount: 0, curAmount: 0 })
  })

  it('reads a record page, defaulting what is missing', () => {
    // The entry 'junk' is dropped without losing the rest of the page, and ids become strings.
    expect(readRecordPage({ list: [{ id: 1, userId: 100001, sendAmount: '5', sendTime: '2026-12-28 10:00:00' }, 'junk'], pageNum: 2, hasNextPage: true }))
      .toEqual({ list: [{ id: '1', userId: '100001', sendAmount: 5, sendTime: '2026-12-28 10:00:00' }], pageNum: 2, hasNextPage: true })
    expect(readRecordPage('broken')).toEqual({ list: [], pageNum: 1, hasNextPage: false })
    // Only a real boolean counts for hasNextPage, so 'yes' reads as false.
    expect(readRecordPage({ list: null, hasNextPage: 'yes' })).toEqual({ list: [], pageNum: 1, hasNextPage: false })
  })

  // '1e309' overflows to Infinity as a number, so it is kept as null like the other unreadable
  // amounts and not as a huge value.
  it.each([
    [5, 5, '5'],
    ['12.5', 12.5, '12.5'],
    ['abc', null, '--'],
    ['1e309', null, '--'],
    [{ amount: 5 }, null, '--'],
    [undefined, null, '--'],
  ])('a draw of %j is kept as %j and reads ₹%s', (sendAmount, kept, text) => {
    const [row] = readRecordPage({ list: [{ id: 1, userId: 1, sendAmount, sendTime: '' }] }).list
    expect(row!.sendAmount).toBe(kept)
    expect(formatMoneyAsGiven(row!.sendAmount)).toBe(text)
  })
})

describe('the prize list and the invite link', () => {
  const entry = (type: number, content: unknown) => ({ id: 1, type, content })
  // Only type 12 entries count and the first of them wins, so [7] is taken and [9] ignored. The
  // content may be an object or its JSON text; text that does not parse gives an empty list.
  it.each([
    [[entry(12, { amounts: [1, 2, 5] })], [1, 2, 5]],
    [[entry(12, JSON.stringify({ amounts: [10, '20'] }))], [10, 20]],
    [[entry(8, { amounts: [1] }), entry(12, { amounts: [7] }), entry(12, { amounts: [9] })], [7]],
    [[entry(12, 'not json')], []],
    [[entry(12, null)], []],
    [[entry(5, { amounts: [1] })], []],
    [[], []],
    [null, []],
  ])('%j gives %j', (list, prizes) => {
    expect(lotteryPrizes(list)).toEqual(prizes)
  })

  // A link that already carries the code does not get a second one, and an empty link stays empty.
  it.each([
    ['https://t.vo/r', 'RAVI8K', 'https://t.vo/r?invite_code=RAVI8K'],
    ['https://t.vo/?invite_code=RAVI8K', 'RAVI8K', 'https://t.vo/?invite_code=RAVI8K'],
    ['', 'RAVI8K', ''],
  ])('%s with %s copies %s', (link, code, copied) => {
    expect(inviteLinkOf(link, code)).toBe(copied)
  })

  // labels and the first rule print the amount as the server wrote it, not formatted
  it.each([[0, '₹0-10'], [50, '₹50'], [0.5, '₹0.5'], ['100', '₹100'], [1500, '₹1500'], [1520.5, '₹1520.5'], ['lots', '₹--'], [Infinity, '₹--']])('a prize of %j is labelled %s', (amount, label) => {
    expect(wheelLabel(amount)).toBe(label)
  })

  // An empty target leaves the bare sign, while an unreadable one prints --.
  it.each([['1500', '₹1500'], ['0.5', '₹0.5'], ['', '₹'], ['x', '₹--']])('a target of %j reads %s in the first rule', (amount, text) => {
    expect(lotteryRuleLines(amount, 'Tuvelo')[0]).toBe(` 1.When the cumulative amount reaches ${text}, you can apply for withdrawal. `)
  })

  it.each([[0, '0'], [1, 'In Progress'], [2, 'Withdrawable'], [3, 'Ended'], [4, 'Success'], [9, ''], ['x', '']])('state %j reads %j', (status, text) => {
    expect(stateText(status)).toBe(text)
  })
})
