// Promotions: the live promotion list (one entry per module), gift codes, promo codes, the
// lucky spin. The continuous-deposit activity lives with the other Home offers (homePopups.ts).
import type { RequestContext, RouteTable } from '../types'
import type { ControlTable } from '../index'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import type {
  GiftCodeRecord, PromoEntry, SpinActivityReward, SpinAwardLogEntry,
} from '../../src/api/types/activity'
import { listsPromo, offerPromoSeeds } from './homePopups'

const DAY = 86_400_000
/**
 * India keeps one offset all year, so a constant is enough.
 */
const IST_OFFSET = 5.5 * 3_600_000

/** "YYYY-MM-DD HH:mm:ss" on the wall clock of India (the server's zone). */
export function istText(ms: number): string {
  // Shifts the instant and then prints it as UTC, so the result doesn't depend on the zone of the
  // host: 0 becomes "1970-01-01 05:30:00". The slice removes the milliseconds and the Z.
  return new Date(ms + IST_OFFSET).toISOString().replace('T', ' ').slice(0, 19)
}

const img = (origin: string, path: string) => `${origin}/frontimg/images/red/${path}`

export const SPIN_ACTIVITY_ID = 108
export const LOTTERY_ACTIVITY_ID = 112

/**
 * `promoList` turns `content` into a JSON string, empty when there is none, and a missing
 * `displayType` into 1.
 */
interface PromoSeed {
  id: number
  name: string
  type: number
  jumpUrl: string
  pic: string
  content?: Record<string, unknown>
  displayType?: number
}

/**
 * The order matters: `getSpinReward` answers with a position in this list, and the Lucky Spin
 * entry sends the same list to the client as `spin_award`. Moving an amount changes what that
 * position pays.
 */
const SPIN_AWARDS = [5, 10, 20, 50, 100, 200, 500, 1000].map((amount) => ({ amount }))

/**
 * Built anew for each request because some contents embed picture addresses that depend on the
 * origin. `/__test/endPromo` refers to entries by id, so ids must stay unique and stable.
 */
function promoSeeds(origin: string): PromoSeed[] {
  return [
    {
      id: 101, name: 'First Deposit Bonus', type: 1, jumpUrl: 'module:firstdeposit', pic: 'promo/banner_firstdeposit.png',
      content: { popup: 'firstdeposit', window_sort: 1, recharge_items: [[100, 0, 50], [500, 0, 200], [1000, 0, 500], [5000, 0, 1500]] },
    },
    {
      id: 102, name: 'Betting Leaderboard', type: 5, jumpUrl: 'module:betrank', pic: 'promo/banner_betrank.png',
      content: {
        popup: 'betrank', window_sort: 3,
        ranks: [
          { rank_awards: [[1, 1, 0.3], [2, 3, 0.2], [4, 10, 0.1]] },
          { rank_awards: [[1, 1, 0.35], [2, 3, 0.25], [4, 10, 0.12]] },
          { rank_awards: [[1, 1, 0.4], [2, 3, 0.3], [4, 10, 0.15]] },
        ],
      },
    },
    {
      id: 103, name: 'Join the Community', type: 3, jumpUrl: 'module:community', pic: 'promo/banner_community.png',
      content: { popup: 'community', window_sort: 9, bonus: 25, customer_service: 'https://t.me/tuvelo_community' },
    },
    {
      id: 104, name: 'Sign-up Bonus', type: 4, jumpUrl: 'module:task', pic: 'promo/banner_signup.png',
      content: {
        tasks: [
          { 1: { desc: 'Bind your mobile phone number', amount: 5 } },
          { 2: { desc: 'Make your first deposit', amount: 20 } },
          { 3: { desc: 'Play the task game %d times', amount: 30 } },
          { 4: { desc: 'Make your first withdrawal', amount: 45 } },
        ],
        award: 100, bet_multi: 3, game_id: 3001,
      },
    },
    {
      id: 105, name: 'JILI Gift Code', type: 6, jumpUrl: 'module:jilipromo', pic: 'promo/banner_jili.png',
      content: {
        games: [
          { gameid: 1001, url: img(origin, 'game/g1001.png'), name: 'Fortune Gems' },
          { gameid: 1003, url: img(origin, 'game/g1003.png'), name: 'Super Ace' },
          { gameid: 1005, url: img(origin, 'game/g1005.png'), name: 'Crazy777' },
        ],
        register_desc: '2025-01-01',
        min_recharge_amount: 100,
      },
    },
    {
      id: 106, name: 'Invitational Ranks', type: 7, jumpUrl: 'module:inviterank', pic: 'promo/banner_inviterank.png',
      content: {
        config: [
          { rank_range: [1, 1], award: 5000 }, { rank_range: [2, 3], award: 2000 }, { rank_range: [4, 10], award: 500 },
        ],
        headConfig: [{ count: 5, award: 100 }, { count: 10, award: 300 }, { count: 20, award: 800 }],
        headAwardInviteCount: 20,
        times: 3,
      },
    },
    {
      id: SPIN_ACTIVITY_ID, name: 'Lucky Spin', type: 8, jumpUrl: 'module:spin', pic: 'promo/banner_spin.png',
      content: {
        spin_award: SPIN_AWARDS,
        desc: [
          { head_1: 'How to get spins', desc_1: 'Every deposit of ₹500 or more gives you one spin.' },
          { head_1: 'Claiming', desc_1: 'Your winnings collect as bonus; claim them to your balance at any time.' },
        ],
      },
    },
    {
      id: LOTTERY_ACTIVITY_ID, name: 'Invite Lottery', type: 12, jumpUrl: 'module:lottery', pic: 'promo/banner_lottery.png',
      content: { amounts: [1, 2, 5, 10, 20, 50, 100, 200], prizeAmount: 200, tgLink: 'https://t.me/tuvelo_lottery' },
    },
    { id: 109, name: 'VIP Club', type: 2, jumpUrl: 'module:vip', pic: 'promo/banner_vip.png' },
    { id: 110, name: 'Add Cash', type: 2, jumpUrl: 'module:addcash', pic: 'promo/banner_addcash.png' },
    {
      id: 111, name: 'Daily Sign-in', type: 9, jumpUrl: 'module:signin', pic: 'promo/banner_signin.png',
      content: { popup: 'signin', window_sort: 5 },
    },
    { id: 113, name: 'Deposit Rebate', type: 10, jumpUrl: 'module:depositrebate', pic: 'promo/banner_rebate.png' },
    { id: 114, name: 'Telegram Codes', type: 11, jumpUrl: 'module:telegram', pic: 'promo/banner_telegram.png' },
    { id: 115, name: 'Get the Wallet', type: 13, jumpUrl: 'module:wallet', pic: 'promo/banner_wallet.png' },
    { id: 116, name: 'Re-deposit Wheels', type: 14, jumpUrl: 'module:depositWheel', pic: 'promo/banner_wheel.png' },
    { id: 117, name: 'Bind Phone Bonus', type: 15, jumpUrl: 'module:bindphone', pic: 'promo/banner_bindphone.png' },
    { id: 118, name: 'Invite Friends', type: 16, jumpUrl: 'module:invite', pic: 'promo/banner_invite.png' },
    { id: 119, name: 'Big VIP Service', type: 17, jumpUrl: 'module:bigvip', pic: 'promo/banner_bigvip.png' },
    { id: 120, name: 'VIP Guide', type: 18, jumpUrl: 'module:vipguide', pic: 'promo/banner_vipguide.png', displayType: 0 },
  ]
}

/** ids of the promotions whose event a test has ended (their valid window closed a day ago) */
let endedPromos = new Set<number>()

function promoList(origin: string, now: number): PromoEntry[] {
  // the promotions that open a Home popup are listed only while a test seeds them
  const seeds: PromoSeed[] = [...promoSeeds(origin), ...offerPromoSeeds()].filter((p) => listsPromo(p.jumpUrl))
  // All dates are relative to now, so the promotions don't expire as time passes. Ending one moves
  // just the end of its valid window to yesterday; its display window stays open for 30 days, so
  // the entry remains in the list.
  return seeds.map((p) => ({
    id: p.id,
    name: p.name,
    type: p.type,
    jumpUrl: p.jumpUrl,
    picUrl: img(origin, p.pic),
    content: p.content ? JSON.stringify(p.content) : '',
    displayBeginTime: istText(now - 7 * DAY),
    displayEndTime: istText(now + 30 * DAY),
    validBeginTime: istText(now - 7 * DAY),
    validEndTime: istText(endedPromos.has(p.id) ? now - DAY : now + 14 * DAY),
    displayType: p.displayType ?? 1,
  }))
}

// ---- per-player state

interface SpinState { remainTimes: number; finishStatus: number; yourBonus: number; next: number; log: Array<{ amount: number; createTime: string }> }
/**
 * `giftCode` is empty until it is claimed, and `usedPromoCodes` holds the codes in their
 * normalised upper-case form.
 */
interface PlayerPromo { giftCode: string; usedPromoCodes: Set<string>; spin: SpinState }

/**
 * Keyed by uid and kept in memory, so a restart forgets the spins, the gift codes and which promo
 * codes were used.
 */
let players = new Map<string, PlayerPromo>()

/**
 * Clears the state held here. Amounts already added to a player's `totalAssets` belong to the
 * player record and aren't taken back.
 */
export function reset() {
  players = new Map()
  endedPromos = new Set()
}
reset()

export const controls: ControlTable = {
  /** { id }: that promotion's event has ended (the invitational ranks, 106, when none is named) */
  '/__test/endPromo': (body) => {
    // A missing or null id falls back to 106, and a numeric string such as "108" works too. Text
    // that isn't a number becomes NaN and is ignored, yet the reply still lists the promotions
    // ended so far.
    const id = Number(body.id ?? 106)
    if (Number.isFinite(id)) endedPromos.add(id)
    return { ok: true, ended: [...endedPromos] }
  },
}

/**
 * Creates the state at first use and returns the stored object, so handlers change it in place
 * without saving it back.
 */
function promoOf(player: Player): PlayerPromo {
  let p = players.get(player.uid)
  if (!p) {
    // The guest flag is read just once, here: a guest starts with one spin instead of three, and a
    // later change of the flag doesn't alter the count.
    p = {
      giftCode: '',
      usedPromoCodes: new Set(),
      spin: { remainTimes: player.guest ? 1 : 3, finishStatus: 0, yourBonus: 0, next: 0, log: [] },
    }
    players.set(player.uid, p)
  }
  return p
}

function signedIn(ctx: RequestContext): Player | null {
  return playerOf(ctx.db, ctx.body)
}
const notSignedIn = () => fail('Please login first', '401')

/** Promo codes and what they credit. */
const PROMO_CODES: Record<string, number> = { WELCOME100: 100, TUVELO50: 50 }

/**
 * Sample rows for the public spin log. The position sets the time: the first is one hour old, the
 * second two, so the list must stay in the order of newest first.
 */
const WINNERS = [
  ['919812345678', 1000], ['917001234567', 500], ['918888812345', 200], ['919955512345', 100],
  ['916300012345', 50], ['917777712345', 20], ['919123412345', 10], ['918123412345', 5],
] as const

/**
 * Keeps balances at two decimals, since sums of floats drift: 0.1 + 0.2 would otherwise be stored
 * as 0.30000000000000004.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

export const routes: RouteTable = {
  '/activity/list': (ctx) => ok(promoList(ctx.origin, Date.now())),

  '/activity/giftCode': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const mine = promoOf(player)
    // The code is created once, when `claimCode` is 1, and repeated calls return the same one. A
    // uid ending in 4821 gets "JILI4821GC". Without a claim the reply carries an empty string.
    if (Number(ctx.body.claimCode) === 1 && !mine.giftCode) mine.giftCode = 'JILI' + player.uid.slice(-4) + 'GC'
    return ok<GiftCodeRecord>({ canGet: 1, giftCode: mine.giftCode })
  },

  '/activity/exchange': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    // The normalised form is used for the lookup and for the used set alike, so " welcome100 " and
    // "WELCOME100" count as the same code and can't be redeemed separately.
    const code = String(ctx.body.code ?? '').trim().toUpperCase()
    const amount = PROMO_CODES[code]
    if (!amount) return fail('Invalid promo code')
    const mine = promoOf(player)
    if (mine.usedPromoCodes.has(code)) return fail('This promo code has already been used')
    // Nothing between the check and the credit awaits, so two requests in one process can't both
    // pass the check for the same code.
    mine.usedPromoCodes.add(code)
    player.totalAssets = round2(player.totalAssets + amount)
    return ok(amount)
  },

  '/activity/getSpinActivityData': (ctx) => {
    const player = signedIn(ctx)
    // asked right after the promotion list, also before anyone has signed in: no spins then
    if (!player) return ok([])
    const s = promoOf(player).spin
    // A list with a single entry, carrying the same id that `getSpinReward` demands in
    // `activityId`.
    return ok<SpinActivityReward[]>([{ activityId: SPIN_ACTIVITY_ID, remainTimes: s.remainTimes, finishStatus: s.finishStatus, yourBonus: s.yourBonus }])
  },

  '/activity/getSpinReward': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    if (Number(ctx.body.activityId) !== SPIN_ACTIVITY_ID) return fail('Activity not found')
    const s = promoOf(player).spin
    // Refuses before anything is changed, so a rejected spin moves neither the prize sequence nor
    // the log.
    if (s.remainTimes <= 0) return fail('Your number of spins has been used up.')
    // the small prizes come round in turn; the wheel only shows what the server chose
    const index = [0, 1, 2, 0, 3, 1][s.next % 6]!
    // `next` counts the spins taken and isn't reset by a claim. A new player with three spins gets
    // positions 0, 1 and 2, which is 5 + 10 + 20 = 35 of bonus.
    s.next++
    s.remainTimes--
    // Set by the last spin, so the client can tell used-up spins from ones still open.
    if (s.remainTimes === 0) s.finishStatus = 1
    const amount = SPIN_AWARDS[index]!.amount
    s.yourBonus = round2(s.yourBonus + amount)
    // Newest first, which makes page 1 of the player's own log the latest spins without sorting.
    s.log.unshift({ amount, createTime: istText(Date.now()) })
    // The reply is the position of the prize, not its amount.
    return ok<number>(index)
  },

  '/activity/claimSpinAward': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const s = promoOf(player).spin
    // Claiming is allowed while spins remain. The bonus moves to the balance and is zeroed, so a
    // second call stops here; the log and the spin count are left alone.
    if (s.yourBonus <= 0) return fail('No bonus to claim')
    player.totalAssets = round2(player.totalAssets + s.yourBonus)
    s.yourBonus = 0
    return ok(true)
  },

  '/activity/getSpinAwardLog': (ctx) => {
    const player = signedIn(ctx)
    // A missing, zero or non-numeric size becomes 30, a negative one 1 and anything above 100
    // becomes 100.
    const pageSize = Math.min(100, Math.max(1, Number(ctx.body.pageSize) || 30))
    const page = Math.max(1, Number(ctx.body.page) || 1)
    // Page 2 with size 5 of an eight-row list takes slice(5, 10), so three rows; a page beyond the
    // end is an empty list, not an error.
    const slice = <T>(list: T[]) => list.slice((page - 1) * pageSize, page * pageSize)
    // Just the player's own log needs a sign-in; the general list below is open to everyone.
    if (Number(ctx.body.self) === 1) {
      if (!player) return notSignedIn()
      // Without a bound number, one is formed from the uid padded to ten digits: "4821" becomes
      // "910000004821".
      const mobile = player.mobile || '91' + player.uid.padStart(10, '0')
      return ok<SpinAwardLogEntry[]>(slice(promoOf(player).spin.log.map((l) => ({ mobile, ...l }))))
    }
    const now = Date.now()
    return ok<SpinAwardLogEntry[]>(slice(WINNERS.map(([mobile, amount], i) => ({ mobile, amount, createTime: istText(now - (i + 1) * 3_600_000) }))))
  },

  '/activity/getSpinBigAward': () => {
    const now = Date.now()
    return ok<SpinAwardLogEntry[]>([
      { mobile: '919876512345', amount: 1000, createTime: istText(now - 2 * DAY) },
      { mobile: '918765412345', amount: 500, createTime: istText(now - 3 * DAY) },
      { mobile: '917654312345', amount: 500, createTime: istText(now - 5 * DAY) },
    ])
  },
}
