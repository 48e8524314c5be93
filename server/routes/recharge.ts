// Deposits: the deposit configuration (every deposit mode switched on), online orders that
// answer a local pay page, and that pay page.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok, raw } from '../envelope'
import { playerOf } from '../db'
import type { ChargeInfoRecord, PayChannelRecord, PayPageAnswer } from '../../src/api/types/recharge'

/**
 * Serves the deposit configuration and turns deposit requests into in-memory orders that a local
 * pay page shows. Creating an order checks the sign-in and the amount, appends a pending entry to
 * rechargeOrders and answers a URL carrying its orderNo; the pay page then finds the entry by that
 * number, with no sign-in of its own. No route here changes an order's status or credits a
 * balance. The configuration is built anew on each call because its image URLs contain the
 * caller's origin.
 */
export interface RechargeOrder {
  id: number
  orderNo: string
  uid: string
  amount: number
  rechargeType: string
  accountType: string
  payType: string
  payMethod: string
  rechargeName: string
  /** 0 pending, 1 paid, 2 failed */
  status: number
  createTime: number
}

/** Orders made through "/recharge/createRechargeOrder", newest last (the history screens may read them). */
export let rechargeOrders: RechargeOrder[] = []
/**
 * Feeds both the id and the tail of the orderNo, so the two always agree.
 */
let nextOrder = 1

/**
 * Puts a new array in place instead of emptying the old one. Importers that read rechargeOrders by
 * name see the new list, but a reference saved earlier keeps the old orders.
 */
export function reset() {
  rechargeOrders = []
  nextOrder = 1
}
reset()

const img = (origin: string, path: string) => `${origin}/frontimg/images/red/${path}`

/**
 * Some fields are JSON text inside the record: payMethodGift, agentsV2, amountRange and
 * manualRechargeTime. They have to stay parseable, while the other lists are plain arrays. In each
 * of typeA to typeD, amountList and giftList have equal lengths, so an amount added to one needs
 * an entry in the other. Callers get a fresh object and may change it without affecting the next
 * answer.
 */
function chargeInfo(origin: string): ChargeInfoRecord {
  return {
    rechargeOpen: 1,
    showCrypto: 1,
    showTranfer: 1,
    giftSwitch: 1,
    agentRechargeSwitch: 1,
    fillOrderSwitch: 1,
    transferGiftSwitch: 1,
    transferGift: 0.05,
    agentRechargeGift: 0.07,
    cryptoGift: 0.03,
    payMethodGift: JSON.stringify({ PayTM: 3, PhonePe: 2, UPI: 5, QRcode: 1 }),
    agentsV2: JSON.stringify([
      { name: 'Agent Priya', online_status: 1, recharge_amount: [200, 20000], online_time: '09:00-23:00', LiveChat: 'https://t.me/tuvelo_agent_priya' },
      { name: 'Agent Rahul', online_status: 1, recharge_amount: [500, 50000], online_time: '10:00-22:00', LiveChat: 'https://wa.me/919800000001' },
      { name: 'Agent Meera', online_status: 0, recharge_amount: [100, 10000], online_time: '12:00-20:00', LiveChat: 'https://t.me/tuvelo_agent_meera' },
    ]),
    typeA: { amountList: [100, 200, 500, 1000, 2000, 5000, 10000, 20000], giftList: [5, 10, 30, 70, 150, 400, 900, 2000], gift: 1, rechargeType: 'A', content: '' },
    typeB: { amountList: [100, 300, 500, 1000, 3000, 5000, 10000, 50000], giftList: [0, 0, 0, 0, 0, 0, 0, 0], gift: 0, rechargeType: 'B', content: 'Deposits without the first-deposit bonus carry no wagering requirement.' },
    typeC: { amountList: [1000, 2000, 5000, 10000, 50000], giftList: [20, 50, 150, 350, 2000], gift: 1, rechargeType: 'C', content: '' },
    typeD: { amountList: [1000, 5000, 10000, 50000], giftList: [0, 0, 0, 0], gift: 0, rechargeType: 'D', content: 'USDT deposits without bonus.' },
    rechargeTypeList: [
      { type: 1, name: 'FastPay', iconUrl: img(origin, 'wallet/tab_bank.png'), fuUrl: img(origin, 'wallet/tag_hot.png'), isGuide: 0, payType: '101,102', amountRange: '[100,5000]', isDefault: 1 },
      { type: 1, name: 'SuperPay', iconUrl: img(origin, 'wallet/tab_bank.png'), fuUrl: '', isGuide: 0, payType: '201', amountRange: '[500,50000]', isDefault: 0 },
      { type: 2, name: 'MobiKwik', iconUrl: img(origin, 'wallet/ewallet_mobikwik.png'), fuUrl: '', isGuide: 0, payType: '301', amountRange: '[100,20000]', isDefault: 0 },
      { type: 2, name: 'Freecharge', iconUrl: img(origin, 'wallet/ewallet_freecharge.png'), fuUrl: '', isGuide: 0, payType: '302', amountRange: '[100,20000]', isDefault: 0 },
      { type: 3, name: 'USDT', iconUrl: img(origin, 'wallet/tab_usdt.png'), fuUrl: img(origin, 'wallet/tag_bonus.png'), isGuide: 1, payType: '1,2,3', amountRange: '[1000,100000]', isDefault: 0 },
    ],
    rechargeTypes: [1, 2, 3, 4],
    defaultIndex: 500,
    cryptoConfig: [
      { crypto: 'USDT', minAmount: 10, maxAmount: 10000, exchangeRate: 88.5, decimalPlaces: 2 },
      { crypto: 'TRX', minAmount: 50, maxAmount: 50000, exchangeRate: 10.2, decimalPlaces: 2 },
    ],
    cards: [
      { type: 'imps', rechargeItems: '500|1000|2000|5000|10000', minAmount: 500, maxAmount: 50000, gift: 0.05, accountHolder: 'Tuvelo Gaming Pvt Ltd', bankName: 'HDFC Bank', ifscCode: 'HDFC0001234', accountNo: '50200012345678' },
      { type: 'upi', rechargeItems: '300|500|1000|3000', minAmount: 300, maxAmount: 20000, gift: 0.03, accountName: 'Tuvelo Gaming', upi: 'tuvelo@hdfcbank', qrcodeUrl: img(origin, 'wallet/upi_qrcode.png') },
    ],
    manualRechargeTime: '[300,86400]',
    accountRemark: 'TUVELO',
  }
}

/** A coin of the deposit configuration by name, for pricing a crypto order in rupees. */
export function cryptoCoin(name: string): { exchangeRate: number } | null {
  // The empty origin only spoils image URLs, which this lookup does not read. Names match exactly:
  // 'USDT' finds the rate 88.5, so 10 coins come to 885 rupees, while 'usdt' finds nothing.
  const coin = (chargeInfo('').cryptoConfig ?? []).find((c) => c.crypto === name)
  // An unknown coin and one without a numeric rate both give null, which callers have to handle
  // before multiplying.
  return coin && typeof coin.exchangeRate === 'number' ? { exchangeRate: coin.exchangeRate } : null
}

/**
 * Values go into the markup as they are. The orderNo is generated by the route and the amount has
 * passed through Number(), whereas a field such as rechargeName is copied from the body and would
 * need escaping before it could be shown here.
 */
const payPage = (order: RechargeOrder) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Pay</title></head>` +
  `<body style="margin:0;font-family:sans-serif;background:#f4f4f4;display:flex;align-items:center;justify-content:center;height:100vh">` +
  `<main id="pay"><h1>Local pay page</h1><p>Order ${order.orderNo}</p><p>Amount ₹${order.amount}</p></main></body></html>`

/**
 * Orders keep only the uid, so the player object is not passed on; null stands for no signed-in
 * player.
 */
function signedInUid(ctx: RequestContext): string | null {
  return playerOf(ctx.db, ctx.body)?.uid ?? null
}

/**
 * The configuration and the channel list answer without a sign-in; only creating an order asks for
 * one.
 */
export const routes: RouteTable = {
  '/recharge/getChargeInfo': (ctx) => ok(chargeInfo(ctx.origin)),

  '/recharge/getPayChannel': () => ok<PayChannelRecord>({ channels: [{ id: 1, name: 'FastPay' }, { id: 2, name: 'SuperPay' }] }),

  '/recharge/createRechargeOrder': (ctx) => {
    const uid = signedInUid(ctx)
    if (!uid) return fail('Please login first', '401')
    // Both 500 and '500' are accepted. An empty text or null turns into 0 and a missing amount
    // into NaN, and the next line refuses these together with negative and infinite values.
    const amount = Number(ctx.body.amount)
    if (!Number.isFinite(amount) || amount <= 0) return fail('Please input deposit amount!')
    // The orderNo joins 'R', the last eight digits of the millisecond clock and the counter padded
    // to four: a clock ending in 12345678 and counter 7 give 'R123456780007'. The counter keeps
    // two orders of the same millisecond apart. Text fields absent from the body are stored as ''.
    const order: RechargeOrder = {
      id: nextOrder,
      orderNo: 'R' + String(Date.now()).slice(-8) + String(nextOrder).padStart(4, '0'),
      uid,
      amount,
      rechargeType: String(ctx.body.rechargeType ?? ''),
      accountType: String(ctx.body.accountType ?? ''),
      payType: String(ctx.body.payType ?? ''),
      payMethod: String(ctx.body.payMethod ?? ''),
      rechargeName: String(ctx.body.rechargeName ?? ''),
      status: 0,
      createTime: Date.now(),
    }
    // Moves on only after the id and the orderNo have both used the value; a refused request never
    // gets here and uses up no number.
    nextOrder++
    rechargeOrders.push(order)
    // An orderNo is just 'R' and digits, so it goes into the query without encoding.
    return ok<PayPageAnswer>({ url: `${ctx.origin}/local/pay?orderNo=${order.orderNo}`, orderNo: order.orderNo })
  },

  '/local/pay': (ctx) => {
    // A missing orderNo matches nothing, and orders made before a reset are gone; both get the 404
    // page.
    const order = rechargeOrders.find((o) => o.orderNo === ctx.query.orderNo)
    if (!order) return raw('<!doctype html><p>Unknown order</p>', 'text/html; charset=utf-8', 404)
    return raw(payPage(order))
  },
}
