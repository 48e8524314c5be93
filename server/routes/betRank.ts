// The betting leaderboard: a promotion's configuration by type (type 5 is the leaderboard), and
// the day, week and month boards, running (rankOption 0) or last finished (rankOption -1).
import type { RequestContext, RouteTable } from '../types'
import type { ActivityTypeDetail, BetRankBoard, BetRankData, BetRankEntry, BetRankType } from '../../src/api/types/activityRanks'
import { fail, ok } from '../envelope'
import { playerOf } from '../db'
import { istText } from './activity'

const DAY = 86_400_000
/**
 * The order must match BET_RANK_CONFIG.ranks, because board() uses a type's index here to pick its
 * configuration row.
 */
const TYPES: BetRankType[] = ['day', 'week', 'month']

/** The leaderboard's configuration; the award rows match the promotion list's "betrank" popup. */
export const BET_RANK_CONFIG = {
  ranks: [
    { type: 'day', rank_awards: [[1, 1, 0.3], [2, 3, 0.2], [4, 10, 0.1]], rank_show: 10, rank_show_max: 50, bet_rate: 0.07 },
    { type: 'week', rank_awards: [[1, 1, 0.35], [2, 3, 0.25], [4, 10, 0.12]], rank_show: 20, rank_show_max: 100, bet_rate: 0.05 },
    { type: 'month', rank_awards: [[1, 1, 0.4], [2, 3, 0.3], [4, 10, 0.15]], rank_show: 20, rank_show_max: 200, bet_rate: 0.03 },
  ],
}

/**
 * Listed in order of place: the first number leads each board. There are 22, just enough for the
 * month board.
 */
const PHONES = [
  '919812345678', '917001234567', '918888812345', '919955512345', '916300012345', '917777712345', '919123412345',
  '918123412345', '917412345678', '916512345678', '919312345678', '918712345678', '917212345678', '916912345678',
  '919412345678', '918312345678', '917812345678', '916212345678', '919612345678', '918912345678', '917112345678',
  '916712345678',
]

/**
 * Places per board. A size above PHONES.length would not fail; slice would simply return a shorter
 * board.
 */
const SIZE: Record<BetRankType, number> = { day: 12, week: 18, month: 22 }
const SCALE: Record<BetRankType, number> = { day: 1, week: 6, month: 25 }
const round2 = (n: number) => Math.round(n * 100) / 100

/** A board whose bets fall with the place; the running total grows a little every 10 seconds. */
function board(type: BetRankType, finished: boolean, player: ReturnType<typeof playerOf>): BetRankBoard {
  const scale = SCALE[type]
  // Bets fall as 1 / place. On the day board place 1 has 250000 + 1234.5 = 251234.5 and place 2
  // has 125000 + 1234.5 = 126234.5; the week board has six times as much.
  const ranks: BetRankEntry[] = PHONES.slice(0, SIZE[type]).map((mobile, i) => ({
    rank: i + 1,
    mobile,
    betAmount: round2((250_000 / (i + 1) + 1234.5) * scale),
  }))
  const sum = ranks.reduce((t, r) => t + r.betAmount, 0)
  const rate = BET_RANK_CONFIG.ranks[TYPES.indexOf(type)]!.bet_rate
  if (finished) {
    // The listed players account for only part of the betting: 1.4 times their sum stands for the
    // whole board, here and in totalBetAmount below. The pool is bet_rate of that.
    const pool = sum * 1.4 * rate
    const awards = BET_RANK_CONFIG.ranks[TYPES.indexOf(type)]!.rank_awards
    for (const r of ranks) {
      // Both ends of an award row are inclusive. On the day board places 2 and 3 each get 0.2 of
      // the pool, and places 11 and 12 match no row and get 0.
      const row = awards.find(([from, to]) => from! <= r.rank && r.rank <= to!)
      r.rewardAmount = row ? round2(pool * row[2]!) : 0
    }
  }
  // Counts 10-second steps from 0 to 999, so the day total rises by 37 a step up to 36963, then
  // drops back to 0 after 10,000 seconds. A finished board gets no drift, so its total stays the
  // same between calls.
  const drift = finished ? 0 : Math.floor(Date.now() / 10_000) % 1000 * 37 * scale
  // Guests and signed-out visitors still see the board, but with an empty own bet and a rank of 0.
  const registered = player && !player.guest
  return {
    rankType: type,
    ranks,
    totalBetAmount: round2(sum * 1.4 + drift),
    myBetAmount: registered ? 5250.5 * scale : '',
    myRank: registered ? 36 : 0,
    myLeftBet: registered ? 1830 * scale : 0,
  }
}

/**
 * Both dates are relative to now, one and eight days back, so the records look recent whenever the
 * server runs. Guests and signed-out visitors get an empty list.
 */
function awardRecords(ctx: RequestContext): string[] {
  const player = playerOf(ctx.db, ctx.body)
  if (!player || player.guest) return []
  const now = Date.now()
  return [
    `day|6|${istText(now - DAY).slice(0, 10)}|48210.00|1520.35`,
    `week|9|${istText(now - 8 * DAY).slice(0, 10)}|210450.50|3999.00`,
  ]
}

export const routes: RouteTable = {
  '/activity/getByType/*': (ctx) => {
    // The type is the last path segment, so "/activity/getByType/5" gives 5. Text that is not a
    // number becomes NaN and is refused with the other types.
    const type = Number(ctx.path.split('/').pop())
    if (type !== 5) return fail('Activity not found')
    const detail: ActivityTypeDetail = { id: 102, type: 5, name: 'Betting Leaderboard', content: JSON.stringify(BET_RANK_CONFIG) }
    return ok(detail)
  },

  '/activity/betRankData': (ctx) => {
    // A missing or null option means the running boards.
    const option = Number(ctx.body.rankOption ?? 0)
    if (option !== 0 && option !== -1) return fail('Unknown ranking')
    const player = playerOf(ctx.db, ctx.body)
    const finished = option === -1
    const data: BetRankData = { ranks: TYPES.map((t) => board(t, finished, player)) }
    // Award records go only with the running boards; the finished answer leaves the field out.
    if (!finished) data.myAwardRec = awardRecords(ctx)
    return ok(data)
  },
}
