// The promotion pages: the sign-up bonus (task states read from the player), the daily sign-in
// run, the Telegram bonus codes and the outside exchange site the poster opens.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok, raw } from '../envelope'
import { playerOf, type Player } from '../db'
import type { RegisterActivityRecord, SigninInfoRecord } from '../../src/api/types/promoPages'
import { hasPlayed } from './games'
import { hasWithdrawn } from './wallet'

/**
 * Pays out three kinds of reward onto the player's totalAssets: the sign-up tasks, the sign-in run
 * and the bonus codes. What has been claimed lives in the players map, filled by pagesOf() on a
 * player's first look, while deposits and the mobile come from the db's player. withPlayer() wraps
 * the reward routes, so their handlers run only with a resolved player. Each claim is checked,
 * then marked, then credited, which keeps a repeated request from paying twice.
 */
const HOUR = 3_600_000
const SIGNUP_AWARD = 100
/** the sign-up promotion's task game */
const SIGNUP_GAME_ID = 3001

/** [reward, required deposit, required bets] of each day of the sign-in run */
const SIGNIN_DAYS: Array<[number, number, number]> = [
  [10, 100, 500], [20, 200, 1000], [30, 300, 1500], [50, 500, 2500], [80, 800, 4000], [120, 1200, 6000], [200, 2000, 10000],
]

/** bonus codes of the Telegram channel and what they credit */
const TG_CODES: Record<string, number> = { TG50: 50, 'A/B': 77, TG7777: 7777 }
/** a code only players with enough deposits may redeem */
const DEPOSIT_CODE = 'TGVIP'
export const INSUFFICIENT_DEPOSIT = 'Your deposit amount is insufficient, please deposit first.'

interface PlayerPages {
  registerTime: number
  signupClaimed: boolean
  /**
   * One entry per day, first day at index 0: 1 can be received, 2 has been received, and 0 is
   * refused.
   */
  signin: number[]
  /**
   * Zero-based, unlike the signinId of a claim, where 1 is the first day and 0 asks for everything
   * claimable.
   */
  signinIdToday: number
  rechargeToday: number
  betToday: number
  usedCodes: Set<string>
}

let players = new Map<string, PlayerPages>()

export function reset() {
  players = new Map()
}
reset()

/**
 * Hands back the stored object, so a handler's changes persist. The registration time is fixed
 * when the entry is created, whichever route asks first.
 */
function pagesOf(player: Player): PlayerPages {
  let p = players.get(player.uid)
  if (!p) {
    const seeded = player.uid === '100001'
    p = {
      // the seeded player registered 20 hours ago; anyone else counts from the first look
      registerTime: seeded ? Date.now() - 20 * HOUR : Date.now(),
      signupClaimed: false,
      // the first day waits to be claimed and today (the second day) has its figures met
      signin: seeded ? [1, 1, 0, 0, 0, 0, 0] : [1, 0, 0, 0, 0, 0, 0],
      signinIdToday: seeded ? 1 : 0,
      rechargeToday: seeded ? 200 : 0,
      betToday: seeded ? 1200 : 0,
      usedCodes: new Set(),
    }
    players.set(player.uid, p)
  }
  return p
}

/**
 * Worked out afresh on each call, so there is no task state to keep in step. A player with a
 * mobile and a deposit, but no play or withdrawal, gives ['1', '2'].
 */
function finishedTasks(player: Player): string[] {
  const done: string[] = []
  if (player.mobile) done.push('1')
  if (player.totalRecharge > 0) done.push('2')
  if (hasPlayed(player.uid, SIGNUP_GAME_ID)) done.push('3')
  if (hasWithdrawn(player.uid)) done.push('4')
  return done
}

const round2 = (n: number) => Math.round(n * 100) / 100

function withPlayer(handler: (ctx: RequestContext, player: Player) => unknown) {
  return (ctx: RequestContext) => {
    const player = playerOf(ctx.db, ctx.body)
    if (!player) return fail('Please login first', '401')
    return handler(ctx, player)
  }
}

const exchangePage = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Exchange</title></head>` +
  `<body style="font-family:sans-serif;padding:24px"><h1>Tuvelo Wallet Exchange</h1><p>Buy and sell USDT for rupees.</p></body></html>`

export const routes: RouteTable = {
  '/activity/registerActivityData': withPlayer((_ctx, player) => {
    const record: RegisterActivityRecord = {
      registerTime: pagesOf(player).registerTime,
      finishStatus: JSON.stringify(finishedTasks(player)),
    }
    return ok(record)
  }),

  '/activity/registerActivityReward': withPlayer((_ctx, player) => {
    const mine = pagesOf(player)
    if (mine.signupClaimed) return fail('The reward has already been received')
    // The seeded player, 20 hours in at the first look, has 4 hours left to claim.
    if (Date.now() > mine.registerTime + 24 * HOUR) return fail('The event has ended')
    // Four is the full set finishedTasks() can return; a new task there needs this number raised.
    if (finishedTasks(player).length < 4) return fail('After completing all tasks, you can receive rewards')
    mine.signupClaimed = true
    player.totalAssets = round2(player.totalAssets + SIGNUP_AWARD)
    return ok(SIGNUP_AWARD)
  }),

  '/signin/getSigninInfo': withPlayer((_ctx, player) => {
    const mine = pagesOf(player)
    // The day states are copied, so a later claim does not change this answer.
    const record: SigninInfoRecord = {
      config: JSON.stringify({ items: SIGNIN_DAYS }),
      signinData: [...mine.signin],
      signinIdToday: mine.signinIdToday,
      betAmountToday: mine.betToday,
      rechargeAmountToday: mine.rechargeToday,
    }
    return ok(record)
  }),

  '/signin/recvReward': withPlayer((ctx, player) => {
    const mine = pagesOf(player)
    const id = Number(ctx.body.signinId)
    // For states [1, 1, 0, 0, 0, 0, 0], id 0 picks indexes 0 and 1 and pays 10 + 20 = 30, while id
    // 2 picks index 1 and pays 20. An id that is no number passes through here and is refused by
    // the next check.
    const days = id === 0 ? mine.signin.flatMap((s, i) => (s === 1 ? [i] : [])) : [id - 1]
    if (!Number.isInteger(id) || id < 0 || id > SIGNIN_DAYS.length) return fail('Invalid day')
    if (days.length === 0) return fail('No reward to receive')
    // All days are tested before the loop marks one, so a refusal never leaves a claim half done.
    if (days.some((i) => mine.signin[i] !== 1)) return fail('This reward cannot be received')
    let total = 0
    for (const i of days) {
      mine.signin[i] = 2
      total += SIGNIN_DAYS[i]![0]
    }
    player.totalAssets = round2(player.totalAssets + total)
    return ok(total)
  }),

  // the code is the last path segment, percent-encoded
  '/unioncode/check/*': withPlayer((ctx, player) => {
    let code: string
    try {
      // Decoding comes after the prefix is cut, so 'a%2Fb' becomes 'A/B' although its slash is
      // part of the code. Malformed percent-encoding throws and is answered as an invalid code.
      code = decodeURIComponent(ctx.path.slice('/unioncode/check/'.length)).trim().toUpperCase()
    } catch {
      return fail('Invalid code')
    }
    // Tested before the used-code check, so a player under 10,000 in deposits gets this message in
    // either case.
    if (code === DEPOSIT_CODE && player.totalRecharge < 10_000) return fail(INSUFFICIENT_DEPOSIT)
    const amount = code === DEPOSIT_CODE ? 777 : TG_CODES[code]
    if (!amount) return fail('Invalid code')
    const mine = pagesOf(player)
    if (mine.usedCodes.has(code)) return fail('This code has already been used')
    // Stored trimmed and in upper case, so 'tg50' and 'TG50' count as one code.
    mine.usedCodes.add(code)
    player.totalAssets = round2(player.totalAssets + amount)
    return ok(amount)
  }),

  '/local/exchange': () => raw(exchangePage),
}
