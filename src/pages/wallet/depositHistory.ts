// Deposit orders as the history and the order detail show them: reading the server's records,
// the total, the self-service window and the self-service link.
import type { DepositOrderRecord } from '@/api/types/recharge'
import { asNumber, asRecords, asText, isRecord, parseJson } from '@/utils/guards'
import { formatMoney, parseMoney, UNKNOWN_MONEY } from '@/utils/money'
import { formatThousandDot } from '@/utils/formatters'


/** An order as the screens hold it: a broken amount is unknown (null), never a wrong 0. */
export type DepositOrder = Omit<DepositOrderRecord, 'amount'> & { amount: number | null }

/** One server record with every field the screens read, coerced once. */
export function readOrder(value: unknown): DepositOrder {
  const r = isRecord(value) ? value : {}
  const gift = r.giftAmount
  return {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    orderNo: asText(r.orderNo),
    amount: parseMoney(r.amount),
    giftAmount: typeof gift === 'number' || typeof gift === 'string' ? gift : null,
    status: asNumber(r.status, 0),
    manualRechargeStatus: asNumber(r.manualRechargeStatus, 0),
    rechargeType: asText(r.rechargeType),
    orderedOn: asText(r.orderedOn),
    arrivedOn: asText(r.arrivedOn),
  }
}

export const readOrders = (data: unknown): DepositOrder[] => asRecords(data).map(readOrder)

/** Amounts and bonuses of every order, summed in cents; what is no amount adds nothing. */
export function ordersTotal(orders: readonly DepositOrder[]): number {
  let cents = 0
  for (const o of orders) cents += Math.round((o.amount ?? 0) * 100) + Math.round((parseMoney(o.giftAmount) ?? 0) * 100)
  return cents / 100
}

/** The listed orders: all, or with the self-service filter only those with an application. */
export const listedOrders = (orders: readonly DepositOrder[], selfOnly: boolean): DepositOrder[] =>
  selfOnly ? orders.filter((o) => o.manualRechargeStatus !== 0) : [...orders]

export const isSucceeded = (o: DepositOrder): boolean => o.status === 1

/** The "Self" corner mark: a pending order without an application, or one whose application may be made again (3). */
export const showsSelfMark = (o: DepositOrder): boolean =>
  o.status === 0 && (o.manualRechargeStatus === 0 || o.manualRechargeStatus === 3)

export const hasGift = (o: DepositOrder): boolean => (parseMoney(o.giftAmount) ?? 0) !== 0

/** A row's amount: "+1,520.50"; "--" for a broken one, never a bare "+". */
export function orderAmountText(o: DepositOrder): string {
  if (o.amount === null) return UNKNOWN_MONEY
  const text = formatMoney(o.amount)
  return o.amount < 0 ? text : `+${text}`
}

/** A row's bonus as the server wrote it, "+35"; "--" for a broken one. */
export function orderGiftText(o: DepositOrder): string {
  const gift = parseMoney(o.giftAmount)
  if (gift === null) return UNKNOWN_MONEY
  const text = String(o.giftAmount).trim()
  return gift < 0 ? text : `+${text}`
}

/** The order detail's amount with thousands commas, as many decimals as it has; "--" when broken. */
export const detailAmountText = (o: DepositOrder): string => (o.amount === null ? UNKNOWN_MONEY : formatThousandDot(o.amount))

export const statusPicture = (o: DepositOrder | null): string =>
  o && isSucceeded(o) ? '1@/static/common/icon-succeed.png' : '1@/static/common/icon-pending.png'

// ---------------------------------------------------------------- the self-service window

/** Seconds after the order's creation: one minute to three days unless the configuration says otherwise. */
export const DEFAULT_WINDOW: readonly [number, number] = [60, 259200]

/** The window's bounds in seconds; an entry that is 0, missing or broken keeps its default. */
export function selfServiceBounds(manualRechargeTime: unknown): [number, number] {
  const pair = parseJson<unknown>(manualRechargeTime, null, 'manualRechargeTime')
  const list = Array.isArray(pair) ? pair : []
  const pick = (i: 0 | 1) => {
    const n = asNumber(list[i], 0)
    return n > 0 ? n : DEFAULT_WINDOW[i]
  }
  return [pick(0), pick(1)]
}

// India keeps one offset all year, so the server's wall-clock texts read without a zone table
const INDIA_OFFSET_MS = 330 * 60_000
const WALL_CLOCK = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** ms of a server time text ("YYYY-MM-DD HH:mm:ss" on India's clock), or null. */
export function orderInstant(text: string): number | null {
  const m = WALL_CLOCK.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0)) as number[]
  const ms = Date.UTC(y!, mo! - 1, d!, h!, mi!, s ?? 0) - INDIA_OFFSET_MS
  return Number.isFinite(ms) ? ms : null
}

/** Whether the self-service card shows for an order: pending, no application, inside the window. */
export function selfServiceOpen(order: DepositOrder | null, manualRechargeTime: unknown, now: number): boolean {
  if (!order || order.status !== 0 || order.manualRechargeStatus !== 0) return false
  const at = orderInstant(order.orderedOn)
  if (at === null) return false
  const [from, to] = selfServiceBounds(manualRechargeTime)
  const age = now - at
  return age >= from * 1000 && age < to * 1000
}

// ---------------------------------------------------------------- the self-service link

/**
 * The self-service form for an order: the configured address with `userId` and `orderNo` in its
 * query. Only an http(s) address is used; '' otherwise.
 */
export function selfServiceUrl(base: unknown, userId: unknown, orderNo: string): string {
  if (typeof base !== 'string' || base.trim() === '') return ''
  let url: URL
  try {
    url = new URL(base.trim())
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  url.searchParams.set('userId', asText(userId))
  url.searchParams.set('orderNo', orderNo)
  return url.href
}

/** Whether the player already has as many self-service orders in processing as allowed. */
export function tooManyPending(maxCount: unknown, pendingCount: number): boolean {
  const max = asNumber(maxCount, 0)
  return max > 0 && pendingCount >= max
}
