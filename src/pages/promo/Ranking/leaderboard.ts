// The betting leaderboard's data: the configuration text read once, the boards merged with it
// at every poll, and what the board shows for the chosen period.
import type { BetRankEntry, BetRankType } from '@/api/types'
import { asArray, asNumber, asRecords, asText, isRecord, parseJson } from '@/utils/guards'

export const PERIODS: readonly BetRankType[] = ['day', 'week', 'month']
/** places listed when the configuration names none */
export const DEFAULT_RANK_SHOW = 50
export const POLL_MS = 10_000

/** An award row: first place, last place (both included), rate. */
export type AwardRow = [number, number, number]

export interface BoardLimits {
  rankAwards: AwardRow[]
  rankShow: number
  rankShowMax: number | null
  bet_rate: number
}

/** A board as the screen keeps it: the server's fields plus the configuration's. */
export interface ShownBoard extends BoardLimits {
  rankType: BetRankType
  /** null until a poll has brought the board */
  ranks: BetRankEntry[] | null
  totalBetAmount: number
  myBetAmount: number
  myRank: number
  myLeftBet: number
}

export type BetRankConfig = Partial<Record<BetRankType, BoardLimits>>

/** A board as a poll brings it, its amounts coerced (an empty `myBetAmount` is 0). */
export type PolledBoard = Omit<ShownBoard, keyof BoardLimits> & { ranks: BetRankEntry[] }

const isPeriod = (v: unknown): v is BetRankType => v === 'day' || v === 'week' || v === 'month'

export function emptyBoard(rankType: BetRankType): ShownBoard {
  return {
    rankType, ranks: null, totalBetAmount: 0, myBetAmount: 0, myRank: 0, myLeftBet: 0,
    rankAwards: [], rankShow: DEFAULT_RANK_SHOW, rankShowMax: null, bet_rate: 0,
  }
}

export function emptyBoards(): Record<BetRankType, ShownBoard> {
  return { day: emptyBoard('day'), week: emptyBoard('week'), month: emptyBoard('month') }
}

function awardRows(value: unknown): AwardRow[] {
  return asArray(value).filter(Array.isArray).map((r) => [asNumber(r[0]), asNumber(r[1]), asNumber(r[2])] as AwardRow)
}

/**
 * The configuration text parsed once; a broken text, or one without boards, is no
 * configuration. Entries of another type than day, week and month are left out.
 */
export function parseBetRankConfig(text: unknown): BetRankConfig {
  const parsed = parseJson<unknown>(text, null, 'leaderboard config')
  const out: BetRankConfig = {}
  if (!isRecord(parsed)) return out
  for (const entry of asRecords(parsed.ranks)) {
    if (!isPeriod(entry.type)) continue
    const show = asNumber(entry.rank_show)
    const max = asNumber(entry.rank_show_max, Number.NaN)
    out[entry.type] = {
      rankAwards: awardRows(entry.rank_awards),
      rankShow: show > 0 ? show : DEFAULT_RANK_SHOW,
      rankShowMax: Number.isFinite(max) ? max : null,
      bet_rate: asNumber(entry.bet_rate),
    }
  }
  return out
}

function readEntries(value: unknown): BetRankEntry[] {
  return asRecords(value).map((e) => ({
    rank: asNumber(e.rank),
    mobile: asText(e.mobile),
    betAmount: asNumber(e.betAmount),
    ...(e.rewardAmount === undefined ? {} : { rewardAmount: asNumber(e.rewardAmount) }),
  }))
}

/** The boards of an answer keyed by period; boards of another period are left out. */
export function readBoards(data: unknown): Partial<Record<BetRankType, PolledBoard>> {
  const out: Partial<Record<BetRankType, PolledBoard>> = {}
  if (!isRecord(data)) return out
  for (const b of asRecords(data.ranks)) {
    if (!isPeriod(b.rankType)) continue
    out[b.rankType] = {
      rankType: b.rankType,
      ranks: readEntries(b.ranks),
      totalBetAmount: asNumber(b.totalBetAmount),
      myBetAmount: asNumber(b.myBetAmount),
      myRank: asNumber(b.myRank),
      myLeftBet: asNumber(b.myLeftBet),
    }
  }
  return out
}

/** A poll's boards replace the stored ones of their period; every board then takes its limits. */
export function mergeBoards(
  stored: Record<BetRankType, ShownBoard>, answer: Partial<Record<BetRankType, PolledBoard>>, config: BetRankConfig,
): Record<BetRankType, ShownBoard> {
  const out = { ...stored }
  for (const period of PERIODS) {
    const fresh = answer[period]
    const base = fresh ? { ...emptyBoard(period), ...fresh } : { ...stored[period] }
    out[period] = { ...base, ...(config[period] ?? {}) }
  }
  return out
}

/** The rate of the first award row that holds the place; 0 when none does. */
export function rewardRateOf(rows: readonly AwardRow[], place: unknown): number {
  const p = asNumber(place, Number.NaN)
  if (!Number.isFinite(p)) return 0
  const row = rows.find(([from, to]) => from <= p && to >= p)
  return row ? row[2] : 0
}

export interface PodiumPlace { mobile: string; betAmount: number | ''; bet_rate: number }
export interface MyRankData { betAmount: number | ''; rank: number | ''; myLeftBet: number }

/** -1 stands for "No ranked": no place (below 1), or a place past the last one shown. */
export function myShownRank(board: ShownBoard): number {
  if (board.myRank < 1) return -1
  if (board.rankShowMax !== null && board.myRank > board.rankShowMax) return -1
  return board.myRank
}

export interface BoardView {
  /** first, second and third place */
  podium: [PodiumPlace, PodiumPlace, PodiumPlace]
  listEntries: BetRankEntry[]
  myRankData: MyRankData
}

export function boardView(board: ShownBoard): BoardView {
  const ranks = board.ranks ?? []
  const place = (i: number): PodiumPlace => {
    const e = ranks[i]
    if (!e) return { mobile: '', betAmount: '', bet_rate: 0 }
    return { mobile: e.mobile, betAmount: e.betAmount, bet_rate: rewardRateOf(board.rankAwards, i + 1) }
  }
  return {
    podium: [place(0), place(1), place(2)],
    listEntries: ranks.slice(3, Math.max(3, board.rankShow)),
    myRankData: { betAmount: board.myBetAmount, rank: myShownRank(board), myLeftBet: board.myLeftBet },
  }
}

export const emptyMyRankData = (): MyRankData => ({ betAmount: '', rank: '', myLeftBet: 0 })

export interface BetRankAwardRecord { type: string; rank: string; date: string; bet: string; bonus: string }

/** "type|rank|date|bet|bonus"; missing fields stay empty. */
export function parseAwardRecord(text: unknown): BetRankAwardRecord {
  const [type = '', rank = '', date = '', bet = '', bonus = ''] = asText(text).split('|')
  return { type, rank, date, bet, bonus }
}

export function readAwardRecords(data: unknown): BetRankAwardRecord[] {
  if (!isRecord(data)) return []
  return asArray(data.myAwardRec).filter((t) => typeof t === 'string' || typeof t === 'number').map(parseAwardRecord)
}
