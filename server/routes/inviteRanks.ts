// Invitational ranks: the running and the last finished ranking of inviters, the player's
// invited users and the head awards they earn, with a claim that sends an award to review.
import type { RequestContext, RouteTable } from '../types'
import type {
  InviteHeadAward, InviteRankData, InviteRankEntry, InviteRankHistoryData, InviteTeamMember, InviteTeamMembers,
  InviteTeamSummary,
} from '../../src/api/types/activityRanks'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import { istText } from './activity'

/**
 * Builds a sample team and its awards for each player on first use, then answers the ranking, team
 * and award requests from that stored state. The two leaderboards are fixed tables, and the
 * player's own place is worked out against the running one without being inserted into it.
 * Claiming changes a stored award in place, so later lists and totals reflect it until reset.
 */
const DAY = 86_400_000
/** an invited user counts as valid once their deposits reach this */
const VALID_DEPOSIT = 1000
const HEAD_AWARD = 100

/**
 * Keep this sorted by count, highest first, because ranks are taken from the position in the list.
 */
const RUNNING: Array<[string, number]> = [
  ['919812345678', 48], ['917001234567', 41], ['918888812345', 37], ['919955512345', 30], ['916300012345', 26],
  ['917777712345', 21], ['919123412345', 17], ['918123412345', 15], ['917412345678', 12], ['916512345678', 9],
  ['919312345678', 7], ['918712345678', 5],
]

/** The last finished event: its places and what each was paid. */
const FINISHED: Array<[string, number, number]> = [
  ['917654312345', 55, 5000], ['919876512345', 47, 2000], ['918765412345', 39, 2000], ['916123412345', 28, 500],
  ['919001234567', 22, 500], ['917512345678', 18, 500], ['918212345678', 11, 500],
]

interface InviteState { members: InviteTeamMember[]; awards: InviteHeadAward[] }

let players = new Map<string, InviteState>()

export function reset() {
  players = new Map()
}
reset()

/** A registered player starts with a small team; a guest has invited nobody. */
function stateOf(player: Player): InviteState {
  let s = players.get(player.uid)
  if (!s) {
    const now = Date.now()
    // Four of these six reach the 1000 threshold: 3200, 1500, 12000 and 1000 itself.
    const deposits = player.guest ? [] : [3200, 0, 1500, 800, 12000, 1000]
    const members = deposits.map((rechargeTotal, i) => ({
      userId: 200100 + i,
      inviteTimeFormat: istText(now - (i * 2 + 1) * DAY),
      rechargeTotal,
    }))
    const statuses = [0, 3, 1, 2, 4] as const
    // The index counts valid members only, so the awards get ids 9000 to 9003, amounts 100, 112.5,
    // 125 and 137.5, and statuses 0, 3, 1 and 2.
    const awards = members
      .filter((m) => m.rechargeTotal >= VALID_DEPOSIT)
      .map((m, i) => ({ id: 9000 + i, userId: m.userId, award: HEAD_AWARD + i * 12.5, status: statuses[i % statuses.length]! }))
    s = { members, awards }
    players.set(player.uid, s)
  }
  return s
}

const signedIn = (ctx: RequestContext) => playerOf(ctx.db, ctx.body)
const notSignedIn = () => fail('Please login first', '401')
/**
 * Reads the paging once and returns a slicer for any list. A missing or zero size becomes 20, and
 * a page past the end gives an empty list.
 */
const pageOf = (ctx: RequestContext, max: number) => {
  const pageSize = Math.min(max, Math.max(1, Number(ctx.body.pageSize) || 20))
  const page = Math.max(1, Number(ctx.body.page) || 1)
  return <T>(list: T[]) => list.slice((page - 1) * pageSize, page * pageSize)
}

const validCount = (s: InviteState) => s.members.filter((m) => m.rechargeTotal >= VALID_DEPOSIT).length

export const routes: RouteTable = {
  '/activity/inviteRechageRankData': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    // Ranks are assigned before paging, so the second page continues the numbering.
    const ranks: InviteRankEntry[] = RUNNING.map(([mobile, inviteCount], i) => ({ rank: i + 1, mobile, inviteCount }))
    const mine = validCount(stateOf(player))
    // the player places behind everyone with more valid invitations; nobody places without one
    const rank = mine > 0 ? RUNNING.filter(([, count]) => count > mine).length + 1 : 0
    const data: InviteRankData = { ranks: pageOf(ctx, 50)(ranks), inviteCount: mine, rank }
    return ok(data)
  },

  '/activity/inviteRechageRankHistroyData': (ctx) => {
    if (!signedIn(ctx)) return notSignedIn()
    const ranks: InviteRankEntry[] = FINISHED.map(([mobile, inviteCount, award], i) => ({ rank: i + 1, mobile, inviteCount, award }))
    const data: InviteRankHistoryData = { ranks: pageOf(ctx, 100)(ranks) }
    return ok(data)
  },

  '/activity/inviteRechageRankHeadAwardList': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    // With no status given, -1 selects everything; 0 is a real status and does filter.
    const status = Number(ctx.body.status ?? -1)
    const list = stateOf(player).awards
    return ok(status === -1 ? list : list.filter((a) => a.status === status))
  },

  '/activity/inviteRechageRankBelowList': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    // Copied because sort works in place and would otherwise reorder the stored team.
    let list = [...stateOf(player).members]
    if (Number(ctx.body.hideInvalid) === 1) list = list.filter((m) => m.rechargeTotal >= VALID_DEPOSIT)
    // This compares formatted text, so oldest first holds only while istText writes the largest
    // unit first. When both sort flags are set, invite time wins.
    if (Number(ctx.body.inviteTimeSrot) === 1) list.sort((a, b) => a.inviteTimeFormat.localeCompare(b.inviteTimeFormat))
    else if (Number(ctx.body.rechargeTotalSort) === 1) list.sort((a, b) => b.rechargeTotal - a.rechargeTotal)
    const data: InviteTeamMembers = { belows: pageOf(ctx, 100)(list) }
    return ok(data)
  },

  '/activity/inviteRechageRankBelowData': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const s = stateOf(player)
    // Also drives the countdown to the next award, which comes every second valid invitation: 4
    // valid leaves 2 to go, 5 leaves 1, and it never shows 0.
    const valid = validCount(s)
    // Awards with status 0 or 3 enter neither total. The starting sample gives 125 for award and
    // 137.5 for auditHeadAward.
    const sum = (pick: (a: InviteHeadAward) => boolean) => s.awards.filter(pick).reduce((t, a) => t + a.award, 0)
    const data: InviteTeamSummary = {
      inviteCountTotal: s.members.length,
      inviteCount: valid,
      award: sum((a) => a.status === 1 || a.status === 4),
      auditHeadAward: sum((a) => a.status === 2),
      nextAward: HEAD_AWARD,
      nextInviteRequired: 2 - (valid % 2),
    }
    return ok(data)
  },

  '/activity/inviteRechageRankHeadAwardReceive': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    // Ids are compared as text, so 9000 matches whether sent as a number or a string. The search
    // covers the player's own awards only.
    const award = stateOf(player).awards.find((a) => String(a.id) === String(ctx.body.id))
    if (!award) return fail('Reward not found')
    if (award.status !== 0 && award.status !== 3) return fail('This reward cannot be claimed')
    // No balance changes here. Claiming award 9000 moves its 100 into the audit total, 137.5 to
    // 237.5, and a repeat claim is refused.
    award.status = 2
    return ok(null)
  },
}
