// The player's game records and balance movements, paged; more than one page of each.
import type { RequestContext, RouteTable } from '../types'
import type { BalanceRecordRow, GameRecordRow } from '../../src/api/types/account'
import { fail, ok } from '../envelope'
import { playerOf } from '../db'

/**
 * Generates game records and balance movements by formula from the row index, so every signed-in
 * player sees the same rows. A list route builds all rows, filters them and only then lets
 * pageOf() cut out a page, which makes page numbers count filtered rows. Nothing is stored, and
 * times run back from a fixed moment, so equal requests give equal answers.
 */
const notSignedIn = () => fail('Please login first', '401')

const GAMES = ['Aviator', 'Teen Patti', 'Crazy Time', 'Dragon Tiger', 'Mines', 'Andar Bahar']
/**
 * 'All' has to stay first: balanceRows() drops index 0 to get the real kinds.
 */
export const BALANCE_TYPES = ['All', 'Bet', 'Deposit', 'Withdrawal', 'Win', 'Gift Money', 'VIP Bonus', 'Daily Rebate']

/**
 * Yesterday's second game row, 1440 + 17 minutes back, gives '2025-03-19 11:43:00'.
 */
function stamp(minutesAgo: number): string {
  const d = new Date(Date.UTC(2025, 2, 20, 12, 0, 0) - minutesAgo * 60_000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

/** Bets by day range (0 today, 1 yesterday, 2 the last three days) and status (0/1/2). */
function gameRecords(dayRange: number, status: number | null): (GameRecordRow & { status: number })[] {
  // A day range other than 0, 1 or 2 gives no rows.
  const count = [30, 8, 45][dayRange] ?? 0
  const rows = Array.from({ length: count }, (_, i) => {
    const bet = 10 * ((i % 7) + 1)
    // Rows 4, 9, 14 and so on get status 1, rows 10, 21, 32 and 43 get 2, the rest 0. Yesterday's
    // eight rows therefore hold none with status 2.
    const s = i % 5 === 4 ? 1 : i % 11 === 10 ? 2 : 0
    return {
      gameName: GAMES[i % GAMES.length], validBet: bet, winLost: i % 3 === 0 ? bet * 1.5 : -bet,
      roundNo: `R${dayRange}${String(100000 + i)}`, betTime: stamp(dayRange * 1440 + i * 17), status: s,
    }
  })
  return status === null ? rows : rows.filter((r) => r.status === status)
}

function balanceRows(type: string): BalanceRecordRow[] {
  const kinds = BALANCE_TYPES.slice(1)
  // The seven kinds take turns over 26 rows: row 0 is a Bet of -20, row 1 a Deposit of 18.
  const all = Array.from({ length: 26 }, (_, i) => {
    const orderType = kinds[i % kinds.length]
    const out = orderType === 'Bet' || orderType === 'Withdrawal'
    return {
      orderType, amount: out ? -(20 + i) : 15 + i * 3,
      gameName: orderType === 'Bet' || orderType === 'Win' ? GAMES[i % GAMES.length] : '', orderedOn: stamp(i * 45),
    }
  })
  return type === 'All' || type === '' ? all : all.filter((r) => r.orderType === type)
}

function pageOf<T>(rows: T[], ctx: RequestContext): T[] {
  // A missing, zero or unreadable page counts as 1 and such a size as 10, with size capped at 100.
  // Page 2 of size 10 takes rows 10 to 19; a page past the end is empty.
  const page = Math.max(1, Math.trunc(Number(ctx.body.page)) || 1)
  const size = Math.max(1, Math.min(100, Math.trunc(Number(ctx.body.pageSize)) || 10))
  return rows.slice((page - 1) * size, page * size)
}

export const routes: RouteTable = {
  '/balance/getGameRecord': (ctx) => {
    if (!playerOf(ctx.db, ctx.body)) return notSignedIn()
    // Status 0 is a real filter, so the unset values are tested one by one; Number('') would turn
    // an empty filter into 0.
    const status = ctx.body.status === null || ctx.body.status === undefined || ctx.body.status === '' ? null : Number(ctx.body.status)
    return ok(pageOf(gameRecords(Number(ctx.body.dayRange) || 0, status).map(({ status: _s, ...row }) => row), ctx))
  },

  '/balance/getBalanceType': (ctx) => {
    if (!playerOf(ctx.db, ctx.body)) return notSignedIn()
    return ok({ typeList: [...BALANCE_TYPES] })
  },

  '/balance/getBalanceList': (ctx) => {
    if (!playerOf(ctx.db, ctx.body)) return notSignedIn()
    return ok(pageOf(balanceRows(String(ctx.body.balanceType ?? '')), ctx))
  },
}
