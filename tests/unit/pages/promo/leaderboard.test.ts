/*
 * Covers the path of the betting leaderboard from raw text to what is shown. The configuration is
 * parsed, a polled answer is read, mergeBoards joins both onto the earlier boards, and boardView
 * splits the result into podium, list and own place. dayBoard runs the steps before the view, so a
 * test changes one field of the answer or the configuration at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  boardView, emptyBoards, mergeBoards, parseAwardRecord, parseBetRankConfig, readAwardRecords, readBoards, rewardRateOf,
  type AwardRow,
} from '@/pages/promo/Ranking/leaderboard'

/**
 * An award row holds first place, last place and rate, both places included. Week leaves out its
 * limits to show the defaults, and year is a type the parser drops.
 */
const CONFIG = JSON.stringify({
  ranks: [
    { type: 'day', rank_awards: [[1, 1, 0.3], [2, 3, 0.2], [4, 10, 0.02]], rank_show: 10, rank_show_max: 50, bet_rate: 0.07 },
    { type: 'week', rank_awards: [[1, 1, 0.35]] },
    { type: 'year', rank_awards: [[1, 1, 0.9]] },
  ],
})

/**
 * Places count from 1 while the stakes fall by 100 each, so with 12 entries the first has 1200 and
 * the last 100.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, mobile: `91987654321${i}`, betAmount: 100 * (n - i) }))
/**
 * The overrides come last, so a test can replace the entries or the own rank. The empty
 * myBetAmount is expected to read as 0.
 */
const answer = (day: Record<string, unknown>) => ({
  ranks: [{ rankType: 'day', ranks: entries(12), totalBetAmount: 5000, myBetAmount: '', myRank: 4, myLeftBet: 20, ...day }],
})

function dayBoard(day: Record<string, unknown> = {}, config = CONFIG) {
  return mergeBoards(emptyBoards(), readBoards(answer(day)), parseBetRankConfig(config)).day
}

describe('the configuration text', () => {
  it('keeps day, week and month with their limits and leaves other types out', () => {
    const c = parseBetRankConfig(CONFIG)
    expect(Object.keys(c)).toEqual(['day', 'week'])
    expect(c.day).toEqual({ rankAwards: [[1, 1, 0.3], [2, 3, 0.2], [4, 10, 0.02]], rankShow: 10, rankShowMax: 50, bet_rate: 0.07 })
    // Without limits of its own a board lists to place 50, has no upper bound for the own place
    // and a rate of 0.
    expect(c.week).toMatchObject({ rankShow: 50, rankShowMax: null, bet_rate: 0 })
  })

  // Valid JSON of the wrong shape is treated like broken text: both give an empty configuration
  // instead of an error.
  it.each([['{broken'], [''], [undefined], ['[1,2]'], ['{"ranks": "x"}']])('%j is no configuration', (text) => {
    expect(parseBetRankConfig(text)).toEqual({})
  })
})

describe('reward rate of a place', () => {
  const rows: AwardRow[] = [[1, 1, 0.3], [2, 3, 0.2], [4, 10, 0.02]]
  // Place 3 falls in the row from 2 to 3 and earns 0.2; 11 lies past the last row and earns 0. The
  // text 5 is matched as a number.
  it.each([[1, 0.3], [3, 0.2], [4, 0.02], [10, 0.02], [11, 0], [0, 0], [-1, 0], ['', 0], ['5', 0.02]])('place %j → %j', (place, rate) => {
    expect(rewardRateOf(rows, place)).toBe(rate)
  })
  it('is 0 without award rows', () => {
    expect(rewardRateOf([], 1)).toBe(0)
  })
})

describe('the shown board', () => {
  it('lists places 4 to rank_show and takes each podium rate from the row that holds its place', () => {
    const v = boardView(dayBoard())
    expect(v.listEntries.map((e) => e.rank)).toEqual([4, 5, 6, 7, 8, 9, 10])
    // Places 2 and 3 share one award row, so the rate 0.2 appears twice.
    expect(v.podium.map((p) => p.bet_rate)).toEqual([0.3, 0.2, 0.2])
    expect(v.myRankData).toEqual({ betAmount: 0, rank: 4, myLeftBet: 20 })
  })

  it('without a configuration lists to place 50 and never says "No ranked" for a real place', () => {
    const b = dayBoard({ ranks: entries(60), myRank: 999 }, '{broken')
    const v = boardView(b)
    // Places 4 to 50 make 47 rows, although 60 entries came in.
    expect(v.listEntries).toHaveLength(47)
    expect(v.podium.map((p) => p.bet_rate)).toEqual([0, 0, 0])
    expect(v.myRankData.rank).toBe(999)
  })

  // The bound is rank_show_max, 50, and includes it: 50 is shown, 60 becomes -1. Places of 0 or
  // below also become -1.
  it.each([[60, -1], [50, 50], [0, -1], [-2, -1], [1, 1]])('my place %j shows as %j', (myRank, shown) => {
    expect(boardView(dayBoard({ myRank })).myRankData.rank).toBe(shown)
  })

  it('clears the podium places without an entry', () => {
    const v = boardView(dayBoard({ ranks: entries(1) }))
    expect(v.podium[0].mobile).toBe('919876543210')
    expect(v.podium.slice(1)).toEqual([{ mobile: '', betAmount: '', bet_rate: 0 }, { mobile: '', betAmount: '', bet_rate: 0 }])
    expect(v.listEntries).toEqual([])
  })

  it('keeps a board the poll did not bring, and a board never polled has no list', () => {
    const first = mergeBoards(emptyBoards(), readBoards(answer({})), {})
    // The second poll brings the week alone, so the day's twelve entries must survive the merge.
    const next = mergeBoards(first, readBoards({ ranks: [{ rankType: 'week', ranks: [] }] }), {})
    expect(next.day.ranks).toHaveLength(12)
    expect(next.week.ranks).toEqual([])
    // null marks a board that was never polled, as opposed to the empty list of a polled board
    // without entries.
    expect(next.month.ranks).toBeNull()
  })
})

describe('past rewards', () => {
  // The fields are split at the bars by position and stay text, so 48210.00 keeps its zeros.
  // Missing fields become empty texts.
  it.each([
    ['day|6|2026-12-27|48210.00|1520.35', { type: 'day', rank: '6', date: '2026-12-27', bet: '48210.00', bonus: '1520.35' }],
    ['week|9', { type: 'week', rank: '9', date: '', bet: '', bonus: '' }],
    ['', { type: '', rank: '', date: '', bet: '', bonus: '' }],
  ])('%j', (text, record) => {
    expect(parseAwardRecord(text)).toEqual(record)
  })

  it('reads the list in order and nothing from an answer without it', () => {
    expect(readAwardRecords({ myAwardRec: ['a|1', 'b|2'] }).map((r) => r.type)).toEqual(['a', 'b'])
    expect(readAwardRecords({ ranks: [] })).toEqual([])
    expect(readAwardRecords(null)).toEqual([])
  })
})
