// The invite lottery: a three-day cycle per player in which wheel spins add to an amount that
// is cashed out once it reaches the target and the invitation and deposit tasks are met. A
// player starts without a cycle and opens a gift box to start one.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import { istText } from './activity'
import type {
  InviteJoinRecord, InviteLotteryCycle, InviteLotteryRecord, InviteTaskStatus, RollMessages,
} from '../../src/api/types/activity'

/**
 * Keeps each player's lottery progress in memory, keyed by uid, and serves the spin, task,
 * cash-out and history requests from it. Handlers that need a player's progress go through
 * stateOf, which first creates, expires or tops up that progress, so they work on a current cycle
 * or on null. A cycle must be joined before it can be spun, and cash-out relies on the same task
 * check that the client polls. A cycle ends by cash-out or by running out of time, and the player
 * may then join again.
 */
const DAY = 86_400_000
const HOUR = 3_600_000
/** the wheel's segments, as the promotion list's lottery entry lists them */
const WHEEL_AMOUNTS = [1, 2, 5, 10, 20, 50, 100, 200]
const TARGET = 200
/**
 * Each gift stays below the target, so a new cycle cannot start already won. On a player's first
 * cycle the three starting spins add 5, 1 and 2, so even 191 only reaches 199.
 */
const GIFT_AMOUNTS = [179, 183, 188, 191]
const TASKS = { validCount: 3, validAmount: 100, rechargeTotal: 200 }

const ROLL_MESSAGES: RollMessages = [
  'Player 91987****210 cashed out ₹200 from the invite lottery',
  'Player 91700****567 won ₹50 on a free spin',
  'Player 91812****044 invited 3 friends and won ₹100',
]

/**
 * The join entry is the same object that sits in the player's joins list. Changing its status or
 * amount here updates the history too, and the entry outlives the cycle.
 */
interface Cycle {
  id: number
  leftCount: number
  curAmount: number
  prizeAmount: number
  endAt: number
  nextFreeAt: number
  draws: InviteLotteryRecord[]
  join: InviteJoinRecord
}

/**
 * A null cycle means the player is not taking part. The draws counter runs on across cycles,
 * unlike a cycle's own draws list, which goes with it.
 */
interface LotteryState {
  cycle: Cycle | null
  joins: InviteJoinRecord[]
  draws: number
  validInvites: number
}

const states = new Map<string, LotteryState>()
let nextCycleId = 5001

export function reset() {
  states.clear()
  nextCycleId = 5001
}

/** every six hours of a cycle bring one free spin */
const FREE_SPIN_MS = 6 * HOUR

/**
 * Every time derives from the given now, so a caller can backdate a cycle by passing an earlier
 * moment.
 */
function newCycle(now: number, amount: number, leftCount: number): Cycle {
  const join: InviteJoinRecord = { firstTime: istText(now), curAmount: amount, status: 1 }
  return {
    id: nextCycleId++, leftCount, curAmount: amount, prizeAmount: TARGET,
    endAt: now + 3 * DAY, nextFreeAt: now + FREE_SPIN_MS, draws: [], join,
  }
}

/** Most players start without a cycle and one valid invitation; the seeded "100003" is a draw from its target. */
function freshState(player: Player): LotteryState {
  if (player.uid !== '100003') return { cycle: null, joins: [], draws: 0, validInvites: 1 }
  const now = Date.now()
  // Started two hours ago, this cycle has 70 hours left and its next free spin is due in four. The
  // first spin gives 5, taking 195 to exactly 200.
  const cycle = newCycle(now - 2 * HOUR, 195, 2)
  return { cycle, joins: [cycle.join], draws: 0, validInvites: TASKS.validCount }
}

/**
 * Expiry is settled before free spins are added, so a finished cycle gains none. Call this on each
 * request instead of reading the map, or time that has passed goes unnoticed.
 */
function stateOf(player: Player): LotteryState {
  let s = states.get(player.uid)
  if (!s) {
    s = freshState(player)
    states.set(player.uid, s)
  }
  const now = Date.now()
  // a cycle that has run out ends, and its amount goes with it
  if (s.cycle && s.cycle.endAt <= now) {
    // The history entry must be marked while the cycle still points to it.
    s.cycle.join.status = 3
    s.cycle = null
  }
  // the free spins that came due while nobody asked
  const c = s.cycle
  // Advancing from the due time and not from now keeps the six-hour rhythm. A player returning 13
  // hours after joining gets two spins, and the next stays due at hour 18.
  while (c && c.nextFreeAt <= now) {
    c.leftCount++
    c.nextFreeAt += FREE_SPIN_MS
  }
  return s
}

const round2 = (n: number) => Math.round(n * 100) / 100

function cycleRecord(c: Cycle): InviteLotteryCycle {
  return { id: c.id, leftCount: c.leftCount, curAmount: c.curAmount, prizeAmount: c.prizeAmount, endTime: istText(c.endAt) }
}

function taskStatus(player: Player, s: LotteryState): InviteTaskStatus {
  const c = s.cycle
  const now = Date.now()
  // Capped so that progress never shows more than the goal: deposits of 350 are reported as 200.
  const curRechargeAmount = Math.min(player.totalRecharge, TASKS.rechargeTotal)
  const tasksMet = s.validInvites >= TASKS.validCount && curRechargeAmount >= TASKS.rechargeTotal
  // Status 2 needs the full amount and both tasks together. The wait for a free spin is in
  // milliseconds, with -1 when no cycle is running.
  return {
    status: c && c.curAmount >= c.prizeAmount && tasksMet ? 2 : 1,
    nextFreeTime: c && c.nextFreeAt > now ? c.nextFreeAt - now : -1,
    prizeAmount: c?.prizeAmount ?? TARGET,
    curAmount: c?.curAmount ?? 0,
    validCount: TASKS.validCount,
    curValidCount: s.validInvites,
    validAmount: TASKS.validAmount,
    rechargeTotal: TASKS.rechargeTotal,
    curRechargeAmount,
  }
}

function signedIn(ctx: RequestContext): Player | null {
  return playerOf(ctx.db, ctx.body)
}
const notSignedIn = () => fail('Please login first', '401')

function pageOf(ctx: RequestContext, fallbackSize: number) {
  const page = Math.max(1, Math.trunc(Number(ctx.query.page)) || 1)
  // A missing, zero or unreadable size takes the fallback; 500 becomes 100 and -5 becomes 1.
  const size = Math.max(1, Math.min(100, Math.trunc(Number(ctx.query.size)) || fallbackSize))
  return { page, size }
}

export const routes: RouteTable = {
  '/activity/invite/rollMsg': () => ok(ROLL_MESSAGES),

  '/activity/invite/getJoinAct': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const c = stateOf(player).cycle
    return ok(c ? cycleRecord(c) : null)
  },

  '/activity/invite/joinAct': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const s = stateOf(player)
    if (s.cycle) return fail('You have already joined the activity')
    const amount = GIFT_AMOUNTS[Math.floor(Math.random() * GIFT_AMOUNTS.length)]!
    s.cycle = newCycle(Date.now(), amount, 3)
    // Newest first, and the shared object rather than a copy, so later spins show up in this
    // entry.
    s.joins.unshift(s.cycle.join)
    return ok(amount)
  },

  '/activity/invite/checkTask': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    return ok(taskStatus(player, stateOf(player)))
  },

  '/activity/invite/lottery': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const s = stateOf(player)
    const c = s.cycle
    if (!c) return fail('Please join the activity first')
    if (c.leftCount <= 0) return fail('You have no draw attempts left')
    // small prizes come round in turn, so the amount creeps towards the target
    const prizeIndex = [2, 0, 1, 3, 0, 2][s.draws % 6]!
    s.draws++
    const prizeAmount = WHEEL_AMOUNTS[prizeIndex]!
    c.leftCount--
    // The last prize is cut to fit: 197 plus 10 stops at 200, though the answer and the draw
    // record still say 10.
    c.curAmount = round2(Math.min(c.prizeAmount, c.curAmount + prizeAmount))
    c.join.curAmount = c.curAmount
    if (c.curAmount >= c.prizeAmount) c.join.status = 2
    // The id is taken before the insert, so ids count up from 1 while the list runs newest first.
    c.draws.unshift({ id: c.draws.length + 1, userId: player.uid, sendAmount: prizeAmount, sendTime: istText(Date.now()) })
    return ok({ prizeIndex, prizeAmount })
  },

  '/activity/invite/getPrize': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const s = stateOf(player)
    const c = s.cycle
    if (!c) return fail('Please join the activity first')
    if (taskStatus(player, s).status !== 2) return fail('The withdrawal conditions have not been met')
    player.totalAssets = round2(player.totalAssets + c.curAmount)
    c.join.status = 4
    // Dropping the cycle stops a second cash-out, since the next request finds none.
    s.cycle = null
    return ok(null)
  },

  '/activity/invite/lotteryRecord/*': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const id = decodeURIComponent(ctx.path.split('/').pop() ?? '')
    const c = stateOf(player).cycle
    // Only the running cycle's draws can be listed; any other id gives an empty page.
    const all = c && String(c.id) === id ? c.draws : []
    const { page, size } = pageOf(ctx, 10)
    const list = all.slice((page - 1) * size, page * size)
    return ok({ list, pageNum: page, hasNextPage: page * size < all.length })
  },

  '/activity/invite/joinRecord': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const { page, size } = pageOf(ctx, 100)
    const joins = stateOf(player).joins
    return ok({ list: joins.slice((page - 1) * size, page * size) })
  },
}
