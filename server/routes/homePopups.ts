// The offers behind Home's popups: the bankruptcy rescue, the continuous-deposit offer and its
// bonus days, their orders and pay page, and the promotions that open a popup on Home. All of
// it is off until a test (or a developer) seeds it through the "homeOffers" control, so Home
// opens no popup by default.
import type { RequestContext, RouteTable } from '../types'
import type { ControlTable } from '../index'
import type { BankruptOption, BankruptRechargeOrder, BankruptStatus } from '../../src/api/types/home'
import type { DepositBonusDayRecord, RechargeActStatus, RechargeBonusTierRecord } from '../../src/api/types/activity'
import { fail, ok, raw } from '../envelope'
import { playerOf, type Player } from '../db'

const DAY = 86_400_000
const IST_OFFSET = 5.5 * 3_600_000

/** "YYYY-MM-DD HH:mm:ss" on the wall clock of India (the server's zone). */
const istText = (ms: number) => new Date(ms + IST_OFFSET).toISOString().replace('T', ' ').slice(0, 19)
const PAY_METHODS = ['PayTM', 'PhonePe', 'GooglePay', 'UPI', 'QRcode']

/** The promotions whose presence opens a Home popup, by jump. */
export const HOME_OFFER_PROMOS = ['module:lottery', 'module:whatsApp', 'module:bindMobileAward'] as const
type OfferPromo = (typeof HOME_OFFER_PROMOS)[number]

export interface HomeOfferSeed {
  /** the listed offer promotions */
  promos: OfferPromo[]
  /** a player who never deposited reports firstRecharge 0 (the first-recharge popup) */
  firstRecharge: boolean
  /** the continuous-deposit activity: 0 none, 1 offered, 2 joined */
  deposit: number
  /** the bankruptcy rescue: 0 none, 1 open, 2 taken */
  bankrupt: number
  /** the WhatsApp promotion's deposit threshold */
  whatsAppValue: number
}

const offSeed = (): HomeOfferSeed => ({ promos: [], firstRecharge: false, deposit: 0, bankrupt: 0, whatsAppValue: 0 })

let seed = offSeed()

interface PlayerOffers { collected: Set<number> }
let players = new Map<string, PlayerOffers>()
interface OfferOrder { orderNo: string; amount: number; payMethod: string; kind: 'bankruptcy' | 'deposit' }
let orders: OfferOrder[] = []
let nextOrder = 1

export function reset() {
  seed = offSeed()
  players = new Map()
  orders = []
  nextOrder = 1
}
reset()

export const controls: ControlTable = {
  /** { promos?, firstRecharge?, deposit?, bankrupt?, whatsAppValue? } merged into the seed */
  '/__test/homeOffers': (body) => {
    const promos = Array.isArray(body.promos)
      ? body.promos.filter((p): p is OfferPromo => (HOME_OFFER_PROMOS as readonly unknown[]).includes(p))
      : seed.promos
    seed = {
      promos,
      firstRecharge: typeof body.firstRecharge === 'boolean' ? body.firstRecharge : seed.firstRecharge,
      deposit: Number.isFinite(Number(body.deposit)) && body.deposit !== undefined ? Number(body.deposit) : seed.deposit,
      bankrupt: Number.isFinite(Number(body.bankrupt)) && body.bankrupt !== undefined ? Number(body.bankrupt) : seed.bankrupt,
      whatsAppValue: Number.isFinite(Number(body.whatsAppValue)) && body.whatsAppValue !== undefined ? Number(body.whatsAppValue) : seed.whatsAppValue,
    }
    return seed
  },
}

/** Whether the promotion list shows this entry: the offer promotions only while seeded. */
export function listsPromo(jumpUrl: string): boolean {
  return !(HOME_OFFER_PROMOS as readonly string[]).includes(jumpUrl) || seed.promos.includes(jumpUrl as OfferPromo)
}

/** The offer promotions that exist only here (the lottery is one of the promotion list's own). */
export function offerPromoSeeds(): Array<{ id: number; name: string; type: number; jumpUrl: string; pic: string; content: Record<string, unknown> }> {
  return [
    {
      id: 121, name: 'WhatsApp Group', type: 19, jumpUrl: 'module:whatsApp', pic: 'promo/banner_whatsapp.png',
      content: { value: seed.whatsAppValue, url: 'https://chat.whatsapp.com/TuveloPlayers' },
    },
    {
      id: 122, name: 'Bind Mobile Bonus', type: 20, jumpUrl: 'module:bindMobileAward', pic: 'promo/banner_bindmobile.png',
      content: { award: 10 },
    },
  ]
}

/** `firstRecharge` as the user record reports it: null (no offer) while the offer is not seeded. */
export function reportedFirstRecharge(player: Player): number | null {
  return player.firstRecharge === 0 && !seed.firstRecharge ? null : player.firstRecharge
}

// ---- the bankruptcy rescue

const BANKRUPT_OPTIONS: BankruptOption[] = [
  { recharge: 500, give: 250, rate: 50 },
  { recharge: 100, give: 30, rate: 30 },
  { recharge: 300, give: 120, rate: 40 },
]

// ---- the continuous-deposit activity

const TIERS: RechargeBonusTierRecord[] = [
  { rechargeAmount: 500, betCount: 3, give: [{ name: 'Day 2', giveAmount: 50 }, { name: 'Day 3', giveAmount: 100 }] },
  { rechargeAmount: 2000, betCount: 5, give: [{ name: 'Day 2', giveAmount: 200 }, { name: 'Day 3', giveAmount: 400 }] },
  { rechargeAmount: 10000, betCount: 8, give: [{ name: 'Day 2', giveAmount: 1200 }, { name: 'Day 3', giveAmount: 2500 }] },
]

function offersOf(player: Player): PlayerOffers {
  let p = players.get(player.uid)
  if (!p) {
    p = { collected: new Set() }
    players.set(player.uid, p)
  }
  return p
}

function bonusDays(player: Player, now: number): DepositBonusDayRecord[] {
  const condition = JSON.stringify({ typeVal: [{ name: 'Slots' }, { name: 'Live Casino' }] })
  const mine = offersOf(player)
  const days: DepositBonusDayRecord[] = [
    { id: 2, condition, giveAmount: 50, giveDate: istText(now), status: 1, curBets: 1500, maxBets: 1500 },
    { id: 3, condition, giveAmount: 100, giveDate: istText(now + DAY), status: 0, curBets: 0, maxBets: 1500 },
  ]
  return days.map((d) => (mine.collected.has(d.id) ? { ...d, status: 2 } : d))
}

function depositStatus(player: Player, now: number): RechargeActStatus {
  const activity = { content: JSON.stringify(TIERS) }
  if (seed.deposit === 1) return { state: 1, activity, detailList: [], recharge: null }
  if (seed.deposit === 2) {
    return { state: 2, activity, detailList: bonusDays(player, now), recharge: { rechargeAmount: 500, createTime: istText(now - DAY) } }
  }
  return { state: 0, activity: null, detailList: [], recharge: null }
}

// ---- orders and the pay page

function createOrder(kind: OfferOrder['kind'], amount: number, payMethod: string, origin: string): string {
  const order: OfferOrder = { orderNo: 'A' + String(Date.now()).slice(-8) + String(nextOrder++).padStart(4, '0'), amount, payMethod, kind }
  orders.push(order)
  return `${origin}/local/offerPay?orderNo=${order.orderNo}`
}

const payPage = (o: OfferOrder) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Pay</title></head>` +
  `<body style="margin:0;font-family:sans-serif;background:#f4f4f4;display:flex;align-items:center;justify-content:center;height:100vh">` +
  `<main id="pay"><h1>Local pay page</h1><p>Order ${o.orderNo}</p><p>${o.payMethod}</p><p>Amount ₹${o.amount}</p></main></body></html>`

const signedIn = (ctx: RequestContext) => playerOf(ctx.db, ctx.body)
const notSignedIn = () => fail('Please login first', '401')

export const routes: RouteTable = {
  '/activity/bankruptcy/checkBankruptcy': (ctx) => {
    if (!signedIn(ctx)) return notSignedIn()
    const status: BankruptStatus = { state: seed.bankrupt, details: BANKRUPT_OPTIONS }
    return ok(status)
  },

  '/activity/bankruptcy/createRecharge': (ctx) => {
    if (!signedIn(ctx)) return notSignedIn()
    const amount = Number(ctx.body.amount)
    const payMethod = String(ctx.body.payMethod ?? '')
    if (seed.bankrupt !== 1 || !BANKRUPT_OPTIONS.some((o) => o.recharge === amount)) return fail('This offer is no longer available')
    if (!PAY_METHODS.includes(payMethod)) return fail('Please choose a payment method')
    const order: BankruptRechargeOrder = { isSuccess: true, url: createOrder('bankruptcy', amount, payMethod, ctx.origin) }
    return ok(order)
  },

  '/activity/recharge/checkAct': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    return ok(depositStatus(player, Date.now()))
  },

  '/activity/recharge/createRecharge': (ctx) => {
    if (!signedIn(ctx)) return notSignedIn()
    const amount = Number(ctx.body.amount)
    const payMethod = String(ctx.body.payMethod ?? '')
    if (seed.deposit !== 1 || !TIERS.some((t) => t.rechargeAmount === amount)) return fail('Please choose a deposit tier')
    if (!PAY_METHODS.includes(payMethod)) return fail('Please choose a payment method')
    return ok({ url: createOrder('deposit', amount, payMethod, ctx.origin) })
  },

  '/activity/recharge/getAmount/*': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const id = Number(decodeURIComponent(ctx.path.slice('/activity/recharge/getAmount/'.length)))
    const day = seed.deposit === 2 ? bonusDays(player, Date.now()).find((d) => d.id === id) : undefined
    if (!day) return fail('Reward not found')
    if (day.status !== 1) return fail(day.status === 2 ? 'This reward has already been collected' : 'This reward cannot be collected yet')
    offersOf(player).collected.add(id)
    player.totalAssets = Math.round((player.totalAssets + day.giveAmount) * 100) / 100
    return ok(day.giveAmount)
  },

  '/local/offerPay': (ctx) => {
    const order = orders.find((o) => o.orderNo === ctx.query.orderNo)
    if (!order) return raw('<!doctype html><p>Unknown order</p>', 'text/html; charset=utf-8', 404)
    return raw(payPage(order))
  },
}
