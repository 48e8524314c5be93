// The signed-in player's account, VIP state, support channels, referral links, presence and
// profile; the game provider's logout and the advertising-channel lookup.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import type { FbInfoRecord, UserProfileRecord } from '../../src/api/types/account'
import type { AgentHomeRecord, AgentInviteInfo } from '../../src/api/types/agent'
import type { ServiceInfoRecord } from '../../src/api/types/home'
import type { UserInfoRecord, VipInfoRecord, VipLevelConfig as VipLevel } from '../../src/api/types/user'
import { reportedFirstRecharge } from './homePopups'

/**
 * Builds the account, VIP, support, referral and profile answers, taking the personal ones from
 * the db's player. Routes about one player go through signedIn(), which gives either the player or
 * a finished failure, and isPlayer() tells the two apart so that the failure can be returned as it
 * is. Support, provider logout and the advertising lookup skip that step. VIP levels are assembled
 * from vipRows on each request, since their picture URLs depend on the origin.
 */
const notSignedIn = () => fail('Please login first', '401')

/** The player of a request, or the answer to send instead. */
function signedIn(ctx: RequestContext): Player | ReturnType<typeof fail> {
  // An unknown player gets code '401' and a frozen one '-3', so the receiver can tell them apart.
  const player = playerOf(ctx.db, ctx.body)
  if (!player) return notSignedIn()
  if (player.frozen) return fail('Account frozen', '-3')
  return player
}

/**
 * Works only while the answer of fail() has no uid field; with one, failures would pass as
 * players.
 */
const isPlayer = (v: Player | ReturnType<typeof fail>): v is Player => 'uid' in v

/**
 * With every field required, the compiler objects if vipConfigList() leaves one out.
 */
type VipLevelConfig = Required<VipLevel>

// deposits needed for each level and what it gives
const vipRows: [number, number, number, number, number, number, number, number, number, number][] = [
  // expLimit, upgrade, week, birthday, rebate, fee, daily limit, free fee, count, relegation
  [0, 0, 0, 0, 0.001, 0.03, 10000, 0, 3, 0],
  [500, 10, 0, 0, 0.002, 0.025, 20000, 5, 3, 200],
  [2000, 30, 5, 0, 0.003, 0.02, 50000, 10, 5, 500],
  [10000, 88, 15, 50, 0.005, 0.018, 100000, 20, 5, 2000],
  [50000, 288, 50, 100, 0.006, 0.015, 200000, 30, 8, 8000],
  [100000, 588, 100, 200, 0.008, 0.012, 300000, 50, 8, 20000],
  [300000, 1288, 200, 500, 0.01, 0.01, 500000, 80, 10, 50000],
  [800000, 2888, 500, 1000, 0.012, 0.008, 1000000, 120, 10, 120000],
  [2000000, 6888, 1000, 2000, 0.013, 0.006, 2000000, 200, 15, 300000],
  [5000000, 16888, 2000, 5000, 0.014, 0.004, 5000000, 300, 20, 800000],
  [10000000, 38888, 5000, 10000, 0.015, 0.002, 10000000, 500, 30, 1500000],
]

/**
 * A row's position is its level, so inserting a row renumbers those after it. The names are bound
 * by position too and have to follow the column order of vipRows: the third row becomes VIP2 with
 * expLimit 2000 and rebate 0.003.
 */
function vipConfigList(origin: string): VipLevelConfig[] {
  return vipRows.map(([expLimit, upgradeReward, weekReward, birthdayReward, betRebateRate, withdrawFee,
    withdrawLimit, freeWithdrawFee, withdrawCountLimit, relegationRechargeAmount], level) => ({
    level, name: 'VIP' + level, picUrl: `${origin}/frontimg/images/red/vip/vip${level}.png`, expLimit,
    upgradeReward, weekReward, birthdayReward, betRebateRate, withdrawFee, withdrawLimit, freeWithdrawFee,
    withdrawCountLimit, relegationRechargeAmount,
  }))
}

function vipInfoOf(player: Player, origin: string): VipInfoRecord {
  const list = vipConfigList(origin)
  // A stored level outside the table is pulled to its nearest end: 14 becomes 10 and -1 becomes 0.
  const level = Math.max(0, Math.min(player.vipLevel, list.length - 1))
  const current = list[level]
  // At the top level the next one is the same entry, so nextLevel stays 10 instead of running past
  // the list.
  const next = list[Math.min(level + 1, list.length - 1)]
  // Progress is measured in deposits: a level 1 player with 1500 deposited reports exp 1500 and
  // expMax 2000. The level itself comes from the player's vipLevel and is not derived from that
  // sum.
  return {
    currentVipConfig: current,
    nextVipConfig: next,
    vipConfigList: list,
    exp: player.totalRecharge,
    expMax: next.expLimit,
    nextLevel: next.level,
    vipLevel: level,
    phoneNumber: player.mobile,
  }
}

/**
 * Every caller gets all four channels; minVipLevel is only reported, so applying it is left to the
 * receiver.
 */
function serviceInfo(origin: string): ServiceInfoRecord {
  return {
    mobile: [
      { mobileName: 'Telegram', mobileNumber: ['https://t.me/tuvelo_official'], minVipLevel: 0 },
      { mobileName: 'WebCS', mobileNumber: [origin + '/local/livechat'], minVipLevel: 0 },
      { mobileName: 'VipCS', mobileNumber: ['https://t.me/tuvelo_vip_manager'], minVipLevel: 6 },
      { mobileName: 'VipWebCS', mobileNumber: [origin + '/local/livechat?vip=1'], minVipLevel: 6 },
    ],
    dedicatedCS: 0,
  }
}

/**
 * Encoding keeps a code in one piece: 'A&B' becomes 'A%26B', where a bare '&' would end the
 * parameter. Both referral routes use this builder, so their links agree.
 */
const inviteLinkOf = (player: Player, origin: string) => `${origin}/?invite_code=${encodeURIComponent(player.inviteCode)}`

export const routes: RouteTable = {
  '/user/getUserInfo': (ctx) => {
    const p = signedIn(ctx)
    if (!isPlayer(p)) return p
    // The uid text is sent as a number, '100001' as 100001. The first-deposit value goes through
    // reportedFirstRecharge() instead of being read off the player here.
    return ok<UserInfoRecord>({
      id: Number(p.uid), mobile: p.mobile, nikeName: p.nikeName, totalAssets: p.totalAssets,
      totalRecharge: p.totalRecharge, firstRecharge: reportedFirstRecharge(p), pwdStatus: p.pwdStatus, regChannel: p.regChannel,
    })
  },

  '/vip/getVipInfo': (ctx) => {
    const p = signedIn(ctx)
    if (!isPlayer(p)) return p
    return ok(vipInfoOf(p, ctx.origin))
  },

  // the support channels; the sign-in screens ask before anyone is signed in
  '/service/index': (ctx) => ok(serviceInfo(ctx.origin)),

  '/invite/agent/info': (ctx) => {
    const p = signedIn(ctx)
    if (!isPlayer(p)) return p
    return ok<AgentInviteInfo>({ referralUrl: inviteLinkOf(p, ctx.origin), inviteCode: p.inviteCode })
  },

  '/agentV2/home': (ctx) => {
    const p = signedIn(ctx)
    if (!isPlayer(p)) return p
    return ok<AgentHomeRecord>({ inviteCode: p.inviteCode, inviteLink: inviteLinkOf(p, ctx.origin) })
  },

  '/user/reportOnline': (ctx) => {
    // Records nothing; the answer only shows whether the account is still signed in and not
    // frozen.
    const p = signedIn(ctx)
    if (!isPlayer(p)) return p
    return ok(null)
  },

  '/user/profile': (ctx) => {
    const p = signedIn(ctx)
    if (!isPlayer(p)) return p
    // Each withdrawal account is copied, so the answer does not share those objects with the db's
    // player.
    return ok<UserProfileRecord>({
      withdrawAccounts: p.withdrawAccounts.map((a) => ({ ...a })),
      avtar: p.avtar, birthday: p.birthday, email: p.email, whatsapp: p.whatsapp,
      facebook: p.facebook, telegram: p.telegram, twitter: p.twitter,
    })
  },

  // the provider session ends with or without a sign-in
  '/jili/transfer/logout': () => ok(null),

  // advertising channel of the device (GET); no ad click is known locally
  '/fbclick/getFbInfo': () => ok<FbInfoRecord>({ name: '', pixelH5: '' }),
}
