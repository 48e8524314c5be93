/*
 * Pins the pure functions behind the invitation ranking: place texts, invite codes, reading of
 * server answers, award states, member sorting and amount formats. No screen is mounted; plain
 * values go in and results are compared. The readers take loosely typed data, so numbers as text,
 * nulls and wrong shapes are among the cases.
 */
import { describe, expect, it } from 'vitest'
import {
  awardAction, awardCellText, inviteCodeOf, memberListBody, myPlaceText, ordinal, readHeadAwards, readRanking,
  readSummary, toggleSort, uptoRewardsText, type TeamSorting,
} from '@/pages/promo/InvitationalRanks/invitationRanks'

describe('ordinal', () => {
  // The suffix follows the last digit except for 11 to 13, which take th in every hundred: 21
  // gives 21st but 111 gives 111th. Numeric text counts as a number, and anything else gives an
  // empty text.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'], [112, '112th'], ['5', '5th'],
    [undefined, ''], ['x', ''],
  ])('%j → %j', (n, text) => {
    expect(ordinal(n)).toBe(text)
  })

  // A place of 0 or below means no known place and reads as beyond the ten thousandth.
  it.each([[0, '>10000th'], [-3, '>10000th'], [1, '1st'], [42, '42nd']])('my place %j → %j', (rank, text) => {
    expect(myPlaceText(rank)).toBe(text)
  })
})

describe('inviteCodeOf', () => {
  // When the parameter is repeated the last one wins, so A followed by B gives B.
  it.each([
    ['https://t.example/?invite_code=AB12', 'AB12'],
    ['https://t.example/?ch=7&invite_code=AB12', 'AB12'],
    ['https://t.example/?invite_code=A&x=1&invite_code=B', 'B'],
    ['https://t.example/reg', ''],
    ['https://t.example/?ch=7', ''],
    ['', ''],
  ])('%s → %j', (link, code) => {
    expect(inviteCodeOf(link)).toBe(code)
  })
})

describe('the ranking answer', () => {
  const entry = (rank: number) => ({ rank, mobile: `9198765432${rank}0`, inviteCount: 10 - rank })

  it('fills the podium from the first three and lists from the fourth', () => {
    // The caller's own count arrives as the text 7 and comes out as a number.
    const v = readRanking({ ranks: [1, 2, 3, 4, 5].map(entry), inviteCount: '7', rank: 9 })
    expect([v.first?.rank, v.second?.rank, v.third?.rank]).toEqual([1, 2, 3])
    expect(v.list.map((e) => e.rank)).toEqual([4, 5])
    expect([v.myRank, v.myInviteCount]).toEqual([9, 7])
  })

  // Missing places stay undefined instead of shifting, and a missing or null own rank becomes 0.
  it.each([
    ['two entries', { ranks: [entry(1), entry(2)] }, [1, 2, undefined], 0],
    ['no data', null, [undefined, undefined, undefined], 0],
    ['broken ranks', { ranks: 'x', rank: null }, [undefined, undefined, undefined], 0],
  ])('%s leaves the rest empty', (_name, data, podium, listLength) => {
    const v = readRanking(data)
    expect([v.first?.rank, v.second?.rank, v.third?.rank]).toEqual(podium)
    expect(v.list).toHaveLength(listLength)
    expect(v.myRank).toBe(0)
  })
})

describe('head awards and the summary', () => {
  // Two states offer a claim, 0 for the first and 3 for another try. The text 0 works like the
  // number, while an unknown state offers nothing.
  it.each([
    [0, 'claim'], [3, 'reclaim'], [1, 'pass'], [4, 'pass'], [2, 'review'], ['0', 'claim'], [5, null], [undefined, null],
  ])('status %j offers %j', (status, action) => {
    expect(awardAction(status)).toBe(action)
  })

  // The key keeps its type, so a number is not turned into text; null becomes an empty text.
  it.each([[71, 71], ['71', '71'], [null, '']])('a claim key %j is kept as %j', (id, kept) => {
    expect(readHeadAwards([{ id, userId: 1, award: 5, status: 0 }])[0]!.id).toBe(kept)
  })

  it('reads missing counts as 0 and no data as no summary', () => {
    expect(readSummary({ award: '12.5' })).toEqual({
      inviteCountTotal: 0, inviteCount: 0, award: 12.5, auditHeadAward: 0, nextAward: 0, nextInviteRequired: 0,
    })
    // No data stays null, which a caller can tell apart from a summary full of zeros.
    expect(readSummary(null)).toBeNull()
  })
})

describe('sorting the members', () => {
  const start: TeamSorting = { sortByTime: false, sortByDeposit: false, hideInvalid: true }
  // Reduces the request body to its three flags in the order sort by time, sort by deposit, hide
  // invalid.
  const flags = (s: TeamSorting) => {
    const b = memberListBody(s)
    return [b.inviteTimeSrot, b.rechargeTotalSort, b.hideInvalid]
  }

  it('starts with only the valid invitations and no sort', () => {
    expect(memberListBody(start)).toEqual({ page: 1, pageSize: 50, inviteTimeSrot: 0, rechargeTotalSort: 0, hideInvalid: 1 })
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(memberListBody(start))).toEqual(['page', 'pageSize', 'inviteTimeSrot', 'rechargeTotalSort', 'hideInvalid'])
  })

  // The two sorts exclude each other and a second tap switches one off. Time then deposit goes
  // from 1, 0 to 0, 1, and the hide flag stays 1 throughout.
  it.each<[string, Array<'time' | 'deposit'>, number[]]>([
    ['time once', ['time'], [1, 0, 1]],
    ['time twice', ['time', 'time'], [0, 0, 1]],
    ['time then deposit', ['time', 'deposit'], [0, 1, 1]],
    ['deposit then time', ['deposit', 'time'], [1, 0, 1]],
    ['deposit twice', ['deposit', 'deposit'], [0, 0, 1]],
  ])('%s', (_name, taps, expected) => {
    expect(flags(taps.reduce(toggleSort, start))).toEqual(expected)
  })
})

describe('award amounts', () => {
  // Rounds to at most two decimals and drops trailing zeros: 33.333… reads 33.33 and 12.5 stays
  // 12.5.
  it.each([[100 / 3, '33.33'], [2500, '2,500'], [12.5, '12.5'], [0, '0'], [undefined, '0']])('UP to %j reads %j', (v, text) => {
    expect(uptoRewardsText(v)).toBe(text)
  })

  // Unlike the text above, table amounts keep two decimals, so 2.5 becomes 2.50.
  it.each([[0, '0.00'], [undefined, '0.00'], [1500, '1,500.00'], [2.5, '2.50']])('a rules award %j reads %j', (v, text) => {
    expect(awardCellText(v)).toBe(text)
  })
})
