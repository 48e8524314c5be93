// Withdrawals and withdraw accounts: binding a bank account or USDT wallet, the password flag,
// the limits of each side, the fee preview, orders and their history.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player, type WithdrawAccountEntry } from '../db'
import type { WithdrawContentRecord, WithdrawInfoRecord, WithdrawOrderRecord, WithdrawRecordRow } from '../../src/api/types/withdraw'

/**
 * Answers the withdrawal requests of signed-in players and keeps their orders in one in-memory
 * array shared by the whole module. Each route is wrapped so that the player is looked up from the
 * request body first. Binding stores the account details as JSON text on the player, and the
 * preview and order routes both need an account of the requested type before they look at the
 * amount. Those two share the same amount check and fee calculation, so the figures shown match
 * the order made. Creating an order appends it and debits the balance; nothing here moves an order
 * on from pending.
 */
export interface WithdrawOrder {
  orderNo: string
  uid: string
  withdrawAmount: number
  successAmount: number
  serviceCharge: number
  arrivalAmount: number
  bankNo: string
  withdrawTypeId: number
  /** 0 pending, 1 succeeded, 2 failed */
  status: number
  createTime: number
}

const DAY = 24 * 3600 * 1000
/** rupees per USDT for the preview */
const USDT_RATE = 88.5

let orders: WithdrawOrder[] = []
let nextOrder = 1

// a short history for the seeded player: one order of each status
function seedOrders(): WithdrawOrder[] {
  // One clock reading is shared by the rows, so their ages are exact relative to each other. The
  // fee and arrival follow the bank rate of 3 %: for 1200 the fee is 36 and the arrival 1164,
  // which is also the amount paid on the succeeded row.
  const now = Date.now()
  const row = (n: number, status: number, amount: number, paid: number, ago: number): WithdrawOrder => ({
    orderNo: 'W2026' + String(n).padStart(6, '0'), uid: '100001', withdrawAmount: amount, successAmount: paid,
    serviceCharge: Math.round(amount * 3) / 100, arrivalAmount: Math.round(amount * 97) / 100, bankNo: '50100234567812',
    withdrawTypeId: 1, status, createTime: now - ago,
  })
  return [row(1, 0, 500, 0, 3600 * 1000), row(2, 1, 1200, 1164, 3 * DAY), row(3, 2, 800, 0, 12 * DAY)]
}

/**
 * Replaces the order history and restarts the counter, but leaves player balances and bound
 * accounts as they are.
 */
export function reset() {
  orders = seedOrders()
  nextOrder = 100
}
// Runs once at load so the seeded rows exist before the first request. It has to stay below DAY,
// which seedOrders reads.
reset()

const notSignedIn = () => fail('Please login first', '401')
/**
 * Rounds to two decimals so that repeated sums and subtractions on money do not gather
 * floating-point residue.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

function pad(n: number) { return String(n).padStart(2, '0') }
/**
 * Formats in the server's local time zone, the same zone in which the list route finds midnight.
 * getMonth counts from 0, hence the added 1.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Missing and null fields become an empty string instead of the words "undefined" or "null", so
 * the pattern tests and comparisons below see them as empty.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The fee of a withdrawal: 3 % for the bank, 2 % for USDT. */
const feeRate = (withdrawTypeId: number) => (withdrawTypeId === 3 ? 0.02 : 0.03)

/** The limits of a side; the USDT side (withdrawType 3) offers fixed amounts. */
function withdrawInfo(player: Player, usdt: boolean) {
  // Counts the orders of the last 24 hours, not of the calendar day, and leaves out failed ones.
  // Right after a reset the seeded player has one pending order an hour old, so 4 of the 5
  // withdrawals remain.
  const todays = orders.filter((o) => o.uid === player.uid && Date.now() - o.createTime < DAY && o.status !== 2).length
  return {
    configType: usdt ? 2 : 1,
    amountParam: usdt ? '1000,2000,5000,10000' : '100,5000',
    balance: player.totalAssets,
    freeWithdrawTimes: usdt ? 0 : 1,
    freeWithdrawFee: usdt ? 0 : 10,
    remainingWithdrawLimit: 50000,
    vipDailyLimit: 50000,
    withdrawLimit: 0,
    remainingWithdrawCount: Math.max(0, 5 - todays),
  }
}

/**
 * The id arrives as unchecked input. Anything that does not convert to a number becomes NaN, which
 * equals no stored id, so the result is null.
 */
function accountFor(player: Player, withdrawTypeId: unknown): WithdrawAccountEntry | null {
  const id = Number(withdrawTypeId)
  return player.withdrawAccounts.find((a) => a.withdrawTypeId === id) ?? null
}

/**
 * Stored details that do not parse, or that parse to null, give an empty number instead of failing
 * the order.
 */
function accountNumberOf(entry: WithdrawAccountEntry): string {
  try {
    const detail = JSON.parse(entry.withdrawAccount) as { accountNumber?: unknown }
    return text(detail.accountNumber)
  } catch {
    return ''
  }
}

function preview(amount: number, withdrawTypeId: number) {
  // The fee is taken out of the amount, not added to it. For 1000 on the USDT side the fee is 20,
  // the arrival 980, and 980 / 88.5 shows as 11.07 USDT.
  const serviceCharge = round2(amount * feeRate(withdrawTypeId))
  const arrivalAmount = round2(amount - serviceCharge)
  return {
    withdrawAmount: amount,
    serviceCharge,
    arrivalAmount,
    withdrawFee: `${feeRate(withdrawTypeId) * 100}%`,
    usdtAmount: round2(arrivalAmount / USDT_RATE),
  }
}

/** Checks an amount against the player's balance and the limits of its side. */
function amountProblem(player: Player, amount: number, withdrawTypeId: number): string | null {
  // Must come first: a missing amount converts to NaN, and NaN compares false with every limit, so
  // the range and balance checks below would let it through.
  if (!Number.isFinite(amount) || amount <= 0) return 'The withdrawal amount cannot be empty'
  const info = withdrawInfo(player, withdrawTypeId === 3)
  // The same text serves both sides. For the bank "100,5000" is a minimum and a maximum; for USDT
  // it lists the exact amounts allowed. The range check takes the first and last entries, so the
  // list must stay in ascending order.
  const chips = info.amountParam.split(',').map(Number)
  if (info.configType === 2 && !chips.includes(amount)) return 'Please choose a withdrawal amount'
  if (amount < chips[0]! || amount > chips[chips.length - 1]!) return `Min: ${chips[0]} Max: ${chips[chips.length - 1]}`
  if (amount > player.totalAssets) return 'Insufficient balance'
  return null
}

const EVM = /^0x[0-9a-fA-F]{40}$/
/**
 * Tests the shape only: a T followed by 33 letters or digits, 34 characters in total.
 */
const TRON = /^T[A-Za-z0-9]{33}$/

/**
 * Wraps a handler so it runs only with a known player; otherwise the caller gets the 401 envelope
 * and the handler is not called.
 */
function withPlayer(handler: (ctx: RequestContext, player: Player) => unknown) {
  return (ctx: RequestContext) => {
    const player = playerOf(ctx.db, ctx.body)
    if (!player) return notSignedIn()
    return handler(ctx, player)
  }
}

export const routes: RouteTable = {
  '/user/bindwithdrawaccount': withPlayer((ctx, player) => {
    let detail: Record<string, unknown>
    try {
      const parsed: unknown = JSON.parse(text(ctx.body.withdrawAccount))
      // JSON.parse also accepts null, numbers, strings and arrays, none of which can hold named
      // account fields.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fail('Invalid account')
      detail = parsed as Record<string, unknown>
    } catch {
      return fail('Invalid account')
    }
    const typeId = Number(ctx.body.withdrawTypeId)
    let withdrawType: number
    if (typeId === 3) {
      const address = text(detail.accountNumber)
      const chain = Number(detail.chainType)
      // Chain 1 takes the T-prefixed form, chains 2 and 3 share the 0x form, and any other chain
      // is refused whatever the address.
      const valid = chain === 1 ? TRON.test(address) : chain === 2 || chain === 3 ? EVM.test(address) : false
      if (!valid) return fail('Invalid wallet address')
      withdrawType = 3
    } else if (typeId === 1) {
      if (!/^\d+$/.test(text(detail.accountNumber))) return fail('Please enter correct account number')
      withdrawType = 1
    } else {
      return fail('Please select an account type')
    }
    const json = JSON.stringify(detail)
    // one account per withdraw type: binding again replaces it
    const existing = player.withdrawAccounts.find((a) => a.withdrawTypeId === typeId)
    if (existing) {
      // Only the details change; the entry keeps its id. Orders already made hold their own copy
      // of the account number, so they still show the old one.
      existing.withdrawAccount = json
    } else {
      // One above the highest id in use, starting at 1 for a player with no accounts.
      const id = player.withdrawAccounts.reduce((max, a) => Math.max(max, a.id), 0) + 1
      player.withdrawAccounts.push({ id, withdrawType, withdrawTypeId: typeId, withdrawAccount: json })
    }
    return ok(null)
  }),

  '/withdraw/hasSetPwd': withPlayer((_ctx, player) => ok(player.withdrawPwd !== '')),

  '/withdraw/getWithdrawInfo': withPlayer((ctx, player) => ok<WithdrawInfoRecord>(withdrawInfo(player, Number(ctx.body.withdrawType) === 3))),

  '/withdraw/getWithdrawContent': withPlayer((ctx, player) => {
    const typeId = Number(ctx.body.withdrawTypeId)
    if (!accountFor(player, typeId)) return fail('Please add a withdraw account first')
    const amount = Number(ctx.body.withdrawAmount)
    const problem = amountProblem(player, amount, typeId)
    if (problem) return fail(problem)
    return ok<WithdrawContentRecord>(preview(amount, typeId))
  }),

  '/withdraw/createWithdrawOrder': withPlayer((ctx, player) => {
    // The password is checked before the account and the amount, so a wrong one gets no answer
    // about either.
    if (!player.withdrawPwd) return fail('Please set the withdrawal password first')
    if (text(ctx.body.withdrawPasswd) !== player.withdrawPwd) return fail('Withdrawal password error')
    const typeId = Number(ctx.body.withdrawTypeId)
    const account = accountFor(player, typeId)
    if (!account) return fail('Please add a withdraw account first')
    const amount = Number(ctx.body.withdrawAmount)
    const problem = amountProblem(player, amount, typeId)
    if (problem) return fail(problem)
    const p = preview(amount, typeId)
    const order: WithdrawOrder = {
      orderNo: 'W' + String(Date.now()).slice(-8) + String(nextOrder++).padStart(4, '0'),
      uid: player.uid, withdrawAmount: amount, successAmount: 0, serviceCharge: p.serviceCharge,
      arrivalAmount: p.arrivalAmount, bankNo: accountNumberOf(account), withdrawTypeId: typeId, status: 0, createTime: Date.now(),
    }
    orders.push(order)
    // Debits the full amount, fee included, as soon as the order is pending. No await stands
    // between the balance check and this line, so two requests cannot both pass on the same
    // balance.
    player.totalAssets = round2(player.totalAssets - amount)
    return ok<WithdrawOrderRecord>({ bankNo: order.bankNo, arrivalAmount: order.arrivalAmount, orderNo: order.orderNo, withdrawAmount: order.withdrawAmount })
  }),

  '/withdraw/list': withPlayer((ctx, player) => {
    const range = Number(ctx.body.dayRange)
    const now = new Date()
    // A positive range reaches back that many times 24 hours; zero, a missing value or a
    // non-number means since local midnight. With 7, the seeded rows of one hour and three days
    // ago are listed and the one of twelve days ago is not.
    const from = range > 0 ? Date.now() - range * DAY : new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    // filter returns a new array, so the sort to newest first does not reorder the shared orders.
    const rows = orders
      .filter((o) => o.uid === player.uid && o.createTime >= from)
      .sort((a, b) => b.createTime - a.createTime)
      .map((o) => ({ createTime: timeText(o.createTime), orderNo: o.orderNo, withdrawAmount: o.withdrawAmount, successAmount: o.successAmount, status: o.status }))
    return ok<WithdrawRecordRow[]>(rows)
  }),
}

/** Whether the player has asked for a withdrawal (the sign-up bonus's withdraw task). */
export function hasWithdrawn(uid: string): boolean {
  // Status is ignored, so pending and failed orders count too, and the seeded player qualifies
  // straight after a reset.
  return orders.some((o) => o.uid === uid)
}
