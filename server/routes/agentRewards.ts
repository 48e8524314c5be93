// The referral programme's detail data: invitation statistics and milestones, the rebate tables,
// the reward rows of a day (paged, filtered by type, tier and subordinate, sorted), the claim
// history, the reward and tier statistics and the invite QR code.
import QRCode from 'qrcode'
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import type {
  AwardAmountStatistics, ClaimRecordEntry, InviteMilestoneRule, InviteStatistics, LevelRewardRate, RewardDetailEntry,
  RewardDetailPage, SubAgentTierCount,
} from '../../src/api/types/agent'

/**
 * `as const` makes the entries literal types for `StoredReward`. The order also decides which type
 * each generated row gets.
 */
const REWARD_TYPES = ['BET_REBATE', 'RECHARGE_REBATE', 'INVITE_REBATE', 'TOTAL_INVITE_REBATE'] as const
/** the day the seeds centre on has enough rows for three pages */
const TODAY_ROWS = 45
const SUBORDINATES = [10004821, 10009377, 10012650, 3, 10020418, 10031175]

const MILESTONES: InviteMilestoneRule[] = [
  { requiredInvites: 1, awardAmount: 10 },
  { requiredInvites: 3, awardAmount: 30 },
  { requiredInvites: 5, awardAmount: 50 },
  { requiredInvites: 10, awardAmount: 100 },
  { requiredInvites: 20, awardAmount: 200 },
  { requiredInvites: 50, awardAmount: 600 },
]

/**
 * Twelve rows, four rates for each of three levels, with the base rate multiplied by the level:
 * level 3 has 0.009, 0.006, 0.003 and 0.0015. Rounding to four decimals removes float noise and
 * still keeps the smallest rate, 0.0005.
 */
const LEVEL_REWARD_RULE: LevelRewardRate[] = [1, 2, 3].flatMap((agentLevel) =>
  [0.003, 0.002, 0.001, 0.0005].map((rate) => ({ agentLevel, rewardRate: Math.round(rate * agentLevel * 10000) / 10000 })))

/**
 * Adds the fields used for filtering; `/agent/rewardDetail` leaves `type` and `level` out of its
 * reply.
 */
interface StoredReward extends RewardDetailEntry {
  type: (typeof REWARD_TYPES)[number]
  level: number
  createTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Rows of one day, the same on every call: many for today, a few on other days, none on some. */
function rewardsOf(date: string): StoredReward[] {
  // On other days the last two digits decide: a date ending in 07 gives 3 × 2 = 6 rows, one ending
  // in 08 gives none. An empty date also gives none.
  const count = date === ymd(new Date()) ? TODAY_ROWS : (Number(date.slice(-2)) || 0) % 4 * 2
  const rows: StoredReward[] = []
  for (let i = 0; i < count; i++) {
    // Starts at 23:50 and goes back 29 minutes per row, so rows are generated newest first. Row 45
    // falls at 02:34; beyond 50 rows the minutes would turn negative.
    const minutes = 23 * 60 + 50 - i * 29
    rows.push({
      id: Number(date.replace(/-/g, '')) * 100 + i,
      createTime: `${date} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad((i * 7) % 60)}`,
      status: i % 4,
      amount: Math.round(((i * 37) % 200 + 5.5) * 100) / 100,
      // not in step with the type or the tier, so every filter pair has rows
      sourceUserId: SUBORDINATES[Math.floor(i / 4) % SUBORDINATES.length]!,
      type: REWARD_TYPES[i % REWARD_TYPES.length]!,
      level: (i % 3) + 1,
    })
  }
  return rows
}

function sortRows(rows: StoredReward[], order: string): StoredReward[] {
  // Expects a field and a direction, such as "amount desc"; any word but "desc" sorts upwards. An
  // unknown or empty field keeps the generated order.
  const [field, word] = order.trim().split(/\s+/)
  const dir = word === 'desc' ? -1 : 1
  // The zero-padded date text sorts by time as plain text. The copy is needed because `sort` works
  // in place.
  if (field === 'create_time') return [...rows].sort((a, b) => a.createTime.localeCompare(b.createTime) * dir)
  if (field === 'amount') return [...rows].sort((a, b) => (Number(a.amount) - Number(b.amount)) * dir)
  return rows
}

const CLAIMS: ClaimRecordEntry[] = [
  { id: 901, createTime: '', state: 1, amount: 125.5 },
  { id: 902, createTime: '', state: 2, amount: 300 },
  { id: 903, createTime: '', state: 3, amount: 48 },
  { id: 904, createTime: '', state: 2, amount: 88 },
]

function claimsNow(): ClaimRecordEntry[] {
  const now = Date.now()
  return CLAIMS.map((c, i) => {
    // Claims lie 26 hours apart, so each falls on an earlier day and at another time of day. This
    // fills the blank `createTime` of the seeds.
    const d = new Date(now - (i + 1) * 26 * 3600_000)
    return { ...c, createTime: `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00` }
  })
}

const STATISTICS: InviteStatistics = { total: 4, today: 3 }
const AWARDS: AwardAmountStatistics = { today: 36.5, yesterday: 120, month: 880 }
// not in tier order: the screen sorts them
const TIERS: SubAgentTierCount[] = [{ level: 2, count: 3 }, { level: 1, count: 9 }, { level: 3, count: 1 }]

const inviteLinkOf = (player: Player, origin: string) => `${origin}/?invite_code=${encodeURIComponent(player.inviteCode)}`

function signedIn(ctx: RequestContext): Player | null {
  return playerOf(ctx.db, ctx.body)
}
const notSignedIn = () => fail('Please login first', '401')
/**
 * Turns a missing filter into '' and a number into text, so level 2 and "2" match alike and an
 * empty string means no filter.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export const routes: RouteTable = {
  '/agent/statisticInvites': (ctx) => (signedIn(ctx) ? ok({ ...STATISTICS }) : notSignedIn()),

  '/agent/inviteTotalRule': () => ok(MILESTONES.map((m) => ({ ...m }))),

  '/agent/levelRewardRule': () => ok(LEVEL_REWARD_RULE.map((r) => ({ ...r }))),

  '/agent/rewardDetail': (ctx) => {
    if (!signedIn(ctx)) return notSignedIn()
    const b = ctx.body
    const pageSize = Math.max(1, Math.min(100, Number(b.pageSize) || 20))
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    const type = text(b.type)
    const level = text(b.level)
    const suserId = text(b.suserId).trim()
    let rows = rewardsOf(text(b.date))
    if (type) rows = rows.filter((r) => r.type === type)
    if (level) rows = rows.filter((r) => String(r.level) === level)
    // Matches any part of the id, so "3" finds 3 and also 10009377.
    if (suserId) rows = rows.filter((r) => String(r.sourceUserId).includes(suserId))
    // Sorting comes after the filters and before the slice, so the order holds across pages and
    // not just within one.
    rows = sortRows(rows, text(b.order))
    // Counted after filtering: 45 rows at the default size of 20 make three pages, the last with
    // five rows, and no rows make zero pages.
    const pages = Math.ceil(rows.length / pageSize)
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map(({ id, createTime, status, amount, sourceUserId }) => ({ id, createTime, status, amount, sourceUserId }))
    // Sums all filtered rows, not just the page returned. A past date ending in 01 has two rows,
    // 5.5 and 42.5, so `reward` is 48 even with a page size of 1.
    const reward = Math.round(rows.reduce((sum, r) => sum + Number(r.amount), 0) * 100) / 100
    const page: RewardDetailPage = { records: { list, pages }, reward }
    return ok(page)
  },

  '/agent/claimRecord': (ctx) => (signedIn(ctx) ? ok(claimsNow()) : notSignedIn()),

  '/agent/statisticAwardAmount': (ctx) => (signedIn(ctx) ? ok({ ...AWARDS }) : notSignedIn()),

  '/agent/subAgentStatistic': (ctx) => (signedIn(ctx) ? ok(TIERS.map((t) => ({ ...t }))) : notSignedIn()),

  // a data: picture, so the poster canvas stays exportable
  '/agent/qrcode': async (ctx) => {
    // The picture encodes the player's own invite code, so there is nothing to draw without a
    // sign-in.
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    return ok(await QRCode.toDataURL(inviteLinkOf(player, ctx.origin), { margin: 1, width: 240 }))
  },
}
