// Deposit orders: transfer, crypto and manual-transfer orders, the history and the order detail,
// and the small outside pages the deposit screens open (the transfer pay page, the tutorial
// video page and the self-service UTR form). Orders are kept per player; the seeded player
// starts with a few of every kind. Times are India wall-clock texts, as the real server sends.
import type { RequestContext, RouteTable } from '../types'
import type { DepositOrderRecord } from '../../src/api/types/recharge'
import { fail, ok, raw } from '../envelope'
import { playerOf } from '../db'
import { cryptoCoin, rechargeOrders } from './recharge'

interface StoredOrder extends DepositOrderRecord {
  /** ms since the epoch of `orderedOn` */
  createdAt: number
  utr: string
  crypto: string
}

const INDIA_OFFSET_MS = 330 * 60_000
const DAY_MS = 86_400_000
const SEEDED_UID = '100001'

let orders = new Map<string, StoredOrder[]>()
let nextId = 9001

export function reset() {
  orders = new Map()
  nextId = 9001
}
reset()

/** "YYYY-MM-DD HH:mm:ss" on India's wall clock. */
export function indiaText(ms: number): string {
  return new Date(ms + INDIA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** ms of India's midnight that begins the day of `ms`. */
function indiaMidnight(ms: number): number {
  const wall = ms + INDIA_OFFSET_MS
  return wall - (wall % DAY_MS) - INDIA_OFFSET_MS
}

function orderNoOf(id: number, at: number): string {
  return 'D' + indiaText(at).replace(/\D/g, '').slice(2, 12) + String(id).padStart(5, '0')
}

interface OrderSeed {
  amount: number
  giftAmount?: number
  status?: number
  manualRechargeStatus?: number
  rechargeType?: string
  /** minutes before now */
  minutesAgo?: number
  utr?: string
}

function makeOrder(seed: OrderSeed, now = Date.now()): StoredOrder {
  const id = nextId++
  const createdAt = now - (seed.minutesAgo ?? 0) * 60_000
  const status = seed.status ?? 0
  return {
    id,
    orderNo: orderNoOf(id, createdAt),
    amount: seed.amount,
    giftAmount: seed.giftAmount ?? 0,
    status,
    manualRechargeStatus: seed.manualRechargeStatus ?? 0,
    rechargeType: seed.rechargeType ?? 'IMPS',
    orderedOn: indiaText(createdAt),
    // paid orders arrived two minutes after they were made
    arrivedOn: status === 1 ? indiaText(createdAt + 120_000) : '',
    createdAt,
    utr: seed.utr ?? '',
    crypto: '',
  }
}

/** The seeded player's orders: today, this week and this month, paid and pending. */
function seedOrders(): StoredOrder[] {
  const now = Date.now()
  // "today" orders stay inside India's current day however early the run
  const sinceMidnight = Math.max(0, (now - indiaMidnight(now)) / 60_000)
  const today = (minutes: number, share: number) => Math.min(minutes, sinceMidnight * share)
  return [
    makeOrder({ amount: 1000, giftAmount: 70, status: 1, rechargeType: 'FastPay', minutesAgo: today(90, 0.9) }, now),
    makeOrder({ amount: 500, status: 0, rechargeType: 'IMPS', minutesAgo: today(10, 0.5) }, now),
    makeOrder({ amount: 2000, status: 0, manualRechargeStatus: 1, rechargeType: 'UPI', minutesAgo: 3 * 24 * 60 }, now),
    makeOrder({ amount: 300, status: 0, manualRechargeStatus: 3, rechargeType: 'IMPS', minutesAgo: 5 * 24 * 60 }, now),
    makeOrder({ amount: 5000, giftAmount: 400, status: 1, rechargeType: 'SuperPay', minutesAgo: 20 * 24 * 60 }, now),
  ]
}

function ordersOf(uid: string): StoredOrder[] {
  let list = orders.get(uid)
  if (!list) {
    list = uid === SEEDED_UID ? seedOrders() : []
    orders.set(uid, list)
  }
  return list
}

/** Online orders (made by the recharge routes) read as history records. */
function onlineOrdersOf(uid: string): StoredOrder[] {
  return rechargeOrders.filter((o) => o.uid === uid).map((o) => ({
    id: o.id,
    orderNo: o.orderNo,
    amount: o.amount,
    giftAmount: 0,
    status: o.status,
    manualRechargeStatus: 0,
    rechargeType: o.rechargeName || o.payMethod || o.rechargeType,
    orderedOn: indiaText(o.createTime),
    arrivedOn: '',
    createdAt: o.createTime,
    utr: '',
    crypto: '',
  }))
}

function record(o: StoredOrder): DepositOrderRecord {
  return {
    id: o.id, orderNo: o.orderNo, amount: o.amount, giftAmount: o.giftAmount, status: o.status,
    manualRechargeStatus: o.manualRechargeStatus, rechargeType: o.rechargeType, orderedOn: o.orderedOn, arrivedOn: o.arrivedOn,
  }
}

function allOrdersOf(uid: string): StoredOrder[] {
  return [...ordersOf(uid), ...onlineOrdersOf(uid)].sort((a, b) => b.createdAt - a.createdAt)
}

const METHOD_NAMES: Record<string, string> = { I: 'IMPS', G: 'Crypto', C: 'IMPS', F: 'UPI' }

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const page = (title: string, body: string, background = '#f4f4f4', color = '#222') =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="margin:0;font-family:sans-serif;background:${background};color:${color};display:flex;align-items:center;justify-content:center;height:100vh">${body}</body></html>`

function signedIn(ctx: RequestContext): string | null {
  return playerOf(ctx.db, ctx.body)?.uid ?? null
}

/** Test control: puts back-dated orders into a player's history. */
export function seedDepositOrders(body: Record<string, unknown>): unknown {
  const uid = String(body.uid ?? SEEDED_UID)
  const list = body.replace ? [] : ordersOf(uid)
  const seeds = Array.isArray(body.orders) ? (body.orders as OrderSeed[]) : []
  const made = seeds.map((s) => makeOrder(s))
  list.push(...made)
  orders.set(uid, list)
  return made.map(record)
}

export const controls = {
  '/__test/depositOrders': seedDepositOrders,
}

export const routes: RouteTable = {
  '/recharge/createTransferOrder': (ctx) => {
    const uid = signedIn(ctx)
    if (!uid) return fail('Please login first', '401')
    const type = String(ctx.body.rechargeType ?? '')
    if (!(type in METHOD_NAMES)) return fail('Unknown recharge type')
    const amount = Number(ctx.body.amount)
    if (!/^\d+(\.\d+)?$/.test(String(ctx.body.amount ?? '')) || !Number.isFinite(amount) || amount <= 0) return fail('Please input deposit amount!')
    const utr = String(ctx.body.utr ?? '')
    const list = ordersOf(uid)
    if (type === 'C' || type === 'F') {
      if (!utr) return fail('Please input UTR!')
      if (list.some((o) => o.utr === utr)) return fail('This UTR has already been submitted')
    }
    // a crypto order's amount is in coins; the order keeps its worth in rupees, as the history shows it
    const coin = type === 'G' ? cryptoCoin(String(ctx.body.crypto ?? '')) : null
    if (type === 'G' && !coin) return fail('Unknown cryptocurrency')
    const rupees = coin ? Math.round(amount * coin.exchangeRate * 100) / 100 : amount
    const order = makeOrder({ amount: rupees, rechargeType: METHOD_NAMES[type], utr })
    if (type === 'G') order.crypto = String(ctx.body.crypto ?? '')
    list.push(order)
    // IMPS and crypto deposits are paid on a pay page; a reported manual transfer is not
    const url = type === 'I' || type === 'G' ? `${ctx.origin}/local/transferPay?orderNo=${order.orderNo}` : ''
    return ok({ url, orderNo: order.orderNo })
  },

  '/recharge/record': (ctx) => {
    const uid = signedIn(ctx)
    if (!uid) return fail('Please login first', '401')
    const days = Math.max(0, Math.trunc(Number(ctx.body.dayRange) || 0))
    const pageNo = Math.max(1, Math.trunc(Number(ctx.body.page) || 1))
    const size = Math.max(1, Math.min(100, Math.trunc(Number(ctx.body.pageSize) || 100)))
    const now = Date.now()
    const from = days === 0 ? indiaMidnight(now) : now - days * DAY_MS
    const list = allOrdersOf(uid).filter((o) => o.createdAt >= from)
    return ok(list.slice((pageNo - 1) * size, pageNo * size).map(record))
  },

  '/recharge/orderDetail': (ctx) => {
    const uid = signedIn(ctx)
    if (!uid) return fail('Please login first', '401')
    const id = String(ctx.body.id ?? '')
    const order = allOrdersOf(uid).find((o) => String(o.id) === id)
    return order ? ok(record(order)) : fail('Order does not exist')
  },

  '/local/transferPay': (ctx) => {
    const orderNo = String(ctx.query.orderNo ?? '')
    const order = [...orders.values()].flat().find((o) => o.orderNo === orderNo)
    if (!order) return raw('<!doctype html><p>Unknown order</p>', 'text/html; charset=utf-8', 404)
    return raw(page('Pay', `<main id="pay"><h1>Local pay page</h1><p>Order ${escapeHtml(order.orderNo)}</p><p>Amount ${escapeHtml(String(order.amount))}${order.crypto ? ' ' + escapeHtml(order.crypto) : ' ₹'}</p></main>`))
  },

  '/local/utr': (ctx) => raw(page('Self-service UTR',
    `<main id="utr"><h1>Self-service UTR</h1><p>Player ${escapeHtml(String(ctx.query.userId ?? ''))}</p>` +
    `<p>Order ${escapeHtml(String(ctx.query.orderNo ?? ''))}</p><form><input name="utr" placeholder="UTR"><button type="button">Submit</button></form></main>`)),

  '/app/video/index.html': () => raw(page('Deposit tutorial',
    '<main id="video"><h1>Deposit tutorial video</h1><p>How to pay with PayTM, UPI and QR codes.</p></main>', '#000', '#fff')),
}
