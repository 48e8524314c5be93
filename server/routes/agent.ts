// The referral programme: the club summary with its reward balance and star levels, the invite
// rule, the share links and claiming the rewards.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import type { InviteRuleRecord, MyRewardRecord, ShareLinkRule } from '../../src/api/types/agent'

/**
 * `withdrawable.withdrawable` is the amount still to be claimed; `total` and `today` are figures
 * for display that a claim doesn't lower.
 */
interface AgentState {
  agent: { level: number; totalInvite: number; totalVaildInvite: number; totalBets: number }
  withdrawable: { withdrawable: number; total: number; today: number }
}

/**
 * Sent unchanged with `/agent/myRewards`; nothing here moves a player up a level when the required
 * numbers are met.
 */
const LEVEL_RULE = [
  { level: 0, requiredInvites: 5, requiredBets: 50000, betRebate: 0.001, firstRecharge: 0.05, inviteRewards: 20 },
  { level: 1, requiredInvites: 20, requiredBets: 300000, betRebate: 0.002, firstRecharge: 0.08, inviteRewards: 30 },
  { level: 2, requiredInvites: 50, requiredBets: 1000000, betRebate: 0.003, firstRecharge: 0.1, inviteRewards: 40 },
  { level: 3, requiredInvites: 100, requiredBets: 5000000, betRebate: 0.005, firstRecharge: 0.12, inviteRewards: 50 },
]

let agents = new Map<string, AgentState>()

export function reset() {
  agents = new Map()
}
reset()

/**
 * Seeds the state at first use from the guest flag: zeros for a guest, sample figures with 125.5
 * to claim for others. Later calls return the same stored object.
 */
function stateOf(player: Player): AgentState {
  let s = agents.get(player.uid)
  if (!s) {
    s = player.guest
      ? { agent: { level: 0, totalInvite: 0, totalVaildInvite: 0, totalBets: 0 }, withdrawable: { withdrawable: 0, total: 0, today: 0 } }
      : { agent: { level: 1, totalInvite: 12, totalVaildInvite: 5, totalBets: 45000 }, withdrawable: { withdrawable: 125.5, total: 880, today: 12 } }
    agents.set(player.uid, s)
  }
  return s
}

function signedIn(ctx: RequestContext): Player | null {
  return playerOf(ctx.db, ctx.body)
}
const notSignedIn = () => fail('Please login first', '401')

export const routes: RouteTable = {
  '/agent/myRewards': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const s = stateOf(player)
    // Copies the two stored parts, so a later claim can't change a reply that was already built.
    return ok<MyRewardRecord>({ agent: { ...s.agent }, withdrawable: { ...s.withdrawable }, levelRule: LEVEL_RULE })
  },

  '/agent/inviteRule': () => ok<InviteRuleRecord>({ inviteReward: 50, userReward: 20, dailyLimit: 10, minRecharge: 200 }),

  '/agent/shareLinkRule': () => ok<ShareLinkRule[]>([
    { shareType: 'telegram', shareLink: 'https://t.me/tuvelo_official' },
    { shareType: 'whatsapp', shareLink: 'https://wa.me/919800000000' },
    { shareType: 'instagram', shareLink: 'https://www.instagram.com/tuvelo_official' },
  ]),

  '/agent/claim': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const s = stateOf(player)
    const amount = s.withdrawable.withdrawable
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0)) return fail('No rewards to claim')
    // The amount was read beforehand, so clearing it loses nothing, and a repeated claim finds 0
    // and fails. A first claim on a balance of 100 gives 225.5.
    s.withdrawable.withdrawable = 0
    player.totalAssets = Math.round((player.totalAssets + amount) * 100) / 100
    return ok<number>(amount)
  },
}
