// The deposit configuration and what the deposit screens derive from it: tabs and badges, tiers,
// the default amount, the online method for an amount and the transfer cards.
import type { AgencyDepositEntry, ChargeInfoRecord, DepositTier, RechargeTypeEntry, TransferCard } from '@/api/types/recharge'
import { isRecord } from '@/utils/guards'
import { logger } from '@/platform/logger'

export interface WalletTab {
  /** 1 bank, 3 USDT */
  type: 1 | 3
  label: string
  iconUrl?: string
  fuUrl?: string
  isNoWithdraw?: unknown
}

export interface DepositModeTab {
  /** 1 online, 2 transfer, 3 agency, 4 crypto */
  key: 1 | 2 | 3 | 4
  title: string
  badge: string
}

export interface DepositAwardRow {
  amount: number
  award: number | string | undefined
}

export interface PayMethodOption {
  name: string
  icon: string
  pocanIcon: string
}

export interface OnlinePaymentData {
  depositAmount: string
  depositChannel: number
  depositMethod: number | string
  depositMethodName: string
  rechargeName: string
  depositMethodSelectItem: RechargeTypeEntry | Record<string, never>
  depositMethodList: RechargeTypeEntry[]
  payType: string
  payMethod: string
}

export interface DepositTiers {
  typeA: DepositTier
  typeB: DepositTier
  typeC: DepositTier
  typeD: DepositTier
}

export const PAY_METHOD_LIST: readonly PayMethodOption[] = Object.freeze([
  { name: 'PayTM', icon: 'wallet/pay_PayTM.png', pocanIcon: 'greatRebet/icon_cz_paytm.png' },
  { name: 'PhonePe', icon: 'wallet/pay_PhonePe.png', pocanIcon: 'greatRebet/icon_cz_phonepe.png' },
  { name: 'GooglePay', icon: 'wallet/pay_GooglePay.png', pocanIcon: 'greatRebet/icon_cz_GooglePay.png' },
  { name: 'UPI', icon: 'wallet/pay_UPI.png', pocanIcon: 'greatRebet/icon_cz_UPI.png' },
  { name: 'QRcode', icon: 'wallet/pay_QRcode.png', pocanIcon: 'greatRebet/icon_cz_qrcode.png' },
])

export function defaultOnlinePaymentData(): OnlinePaymentData {
  return {
    depositAmount: '',
    depositChannel: 1,
    depositMethod: '',
    depositMethodName: '',
    rechargeName: '',
    depositMethodSelectItem: {},
    depositMethodList: [],
    payType: '',
    payMethod: '',
  }
}

// ---------------------------------------------------------------- coercion

/** A JSON text parsed in a guard: an already-decoded value passes, a broken text logs and falls back. */
export function parseJsonGuard<T>(value: unknown, fallback: T, accept: (v: unknown) => boolean, label: string): T {
  if (value === undefined || value === null || value === '') return fallback
  let v: unknown = value
  if (typeof value === 'string') {
    try {
      v = JSON.parse(value)
    } catch (err) {
      logger.warn(`deposit: ${label} is not valid JSON`, err instanceof Error ? err.message : err)
      return fallback
    }
  }
  if (!accept(v)) {
    logger.warn(`deposit: ${label} has an unexpected shape`)
    return fallback
  }
  return v as T
}

export function toNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A tier with its chips as numbers (non-numeric chips dropped). */
export function normalizeTier(v: unknown): DepositTier {
  if (!isRecord(v)) return {}
  const tier: DepositTier = { ...v }
  tier.amountList = Array.isArray(v.amountList)
    ? v.amountList.map((a) => toNumber(a, NaN)).filter((a) => Number.isFinite(a))
    : []
  tier.giftList = Array.isArray(v.giftList) ? [...(v.giftList as Array<number | string>)] : []
  return tier
}

function recordList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** Deposits are open only for a truthy switch: 0, false, null, missing (and "0", "false") are closed. */
export function isRechargeOpen(chargeInfo: unknown): boolean {
  const v = isRecord(chargeInfo) ? chargeInfo.rechargeOpen : undefined
  if (v === true) return true
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v !== '' && v !== 'false' && v !== '0' && toNumber(v, 1) !== 0
  return false
}

// ---------------------------------------------------------------- derivations

/** "+5%" for 0.05; empty for 0 or a missing fraction. Rounded so 0.07 gives "+7%". */
export function giftBadge(fraction: unknown): string {
  const f = toNumber(fraction, 0)
  if (f === 0) return ''
  return '+' + String(Number((f * 100).toFixed(6))) + '%'
}

export type Translate = (key: string) => string

export function buildTabList(c: ChargeInfoRecord, t: Translate): DepositModeTab[] {
  const on = (v: unknown) => toNumber(v, 0) !== 0
  const tabs: DepositModeTab[] = []
  const modes = Array.isArray(c.rechargeTypes) ? c.rechargeTypes : []
  for (const raw of modes) {
    const mode = toNumber(raw, NaN)
    if (mode === 1 && on(c.giftSwitch)) tabs.push({ title: t('deposit.onlinePayment'), key: 1, badge: '' })
    else if (mode === 2 && on(c.showTranfer))
      tabs.push({ title: t('deposit.transferDeposit'), key: 2, badge: on(c.transferGiftSwitch) ? giftBadge(c.transferGift) : '' })
    else if (mode === 3 && on(c.agentRechargeSwitch)) tabs.push({ title: t('deposit.agencyDeposit'), key: 3, badge: giftBadge(c.agentRechargeGift) })
    else if (mode === 4 && on(c.showCrypto)) tabs.push({ title: t('deposit.crypto'), key: 4, badge: giftBadge(c.cryptoGift) })
  }
  return tabs
}

export function buildWalletTabs(list: RechargeTypeEntry[], t: Translate): WalletTab[] {
  const tabs: WalletTab[] = []
  const bank = list.find((m) => toNumber(m.type, NaN) === 1)
  if (bank) tabs.push({ type: 1, label: t('deposit.tab.bank'), iconUrl: bank.iconUrl, fuUrl: bank.fuUrl })
  const usdt = list.find((m) => toNumber(m.type, NaN) === 3)
  if (usdt) tabs.push({ type: 3, label: t('deposit.tab.wallet'), iconUrl: usdt.iconUrl, fuUrl: usdt.fuUrl, isNoWithdraw: usdt.isGuide })
  return tabs
}

export function buildAwardList(tier: DepositTier): DepositAwardRow[] {
  const gifts = tier.giftList ?? []
  return (tier.amountList ?? []).map((amount, i) => ({ amount, award: gifts[i] }))
}

/**
 * The chip nearest the preferred amount (an exact match wins; on equal distance the earlier);
 * the first chip when there is no preferred amount; null without chips.
 */
export function nearestAmount(amounts: number[], preferred: unknown): number | null {
  if (amounts.length === 0) return null
  const target = toNumber(preferred, NaN)
  if (!Number.isFinite(target)) return amounts[0]!
  let best = amounts[0]!
  let bestDistance = Math.abs(best - target)
  for (const a of amounts) {
    const d = Math.abs(a - target)
    if (d < bestDistance) {
      best = a
      bestDistance = d
    }
  }
  return best
}

/** [lowest, highest] of a method, or null when it has none or it is broken. */
export function amountRangeOf(method: RechargeTypeEntry): [number, number] | null {
  const range = parseJsonGuard<unknown[] | null>(method.amountRange, null, (v) => Array.isArray(v) && v.length >= 2, 'amountRange')
  if (!range) return null
  const lo = toNumber(range[0], NaN)
  const hi = toNumber(range[1], NaN)
  return Number.isFinite(lo) && Number.isFinite(hi) ? [lo, hi] : null
}

/** Whether a method belongs to a wallet tab: USDT (3) and e-wallet (2) by type, the bank tab all others. */
export function methodFitsTab(method: RechargeTypeEntry, activeType: number): boolean {
  const type = toNumber(method.type, NaN)
  if (activeType === 3) return type === 3
  if (activeType === 2) return type === 2
  return type !== 2 && type !== 3
}

/**
 * Marks every method disabled unless it belongs to the selected tab and its range holds the
 * amount (bounds included). Changes the methods in place; yields the first enabled one, or null.
 */
export function markMethodsForAmount(methods: RechargeTypeEntry[], amount: number, activeType: number): RechargeTypeEntry | null {
  let first: RechargeTypeEntry | null = null
  for (const m of methods) {
    const range = amountRangeOf(m)
    const enabled = methodFitsTab(m, activeType) && !!range && range[0] <= amount && amount <= range[1]
    m.disable = !enabled
    if (enabled && !first) first = m
  }
  return first
}

/** The last method marked default (outside "+91"), or null. */
export function lastDefaultMethod(methods: RechargeTypeEntry[]): RechargeTypeEntry | null {
  let found: RechargeTypeEntry | null = null
  for (const m of methods) if (toNumber(m.isDefault, 0) === 1) found = m
  return found
}

/** The chips of a transfer card. */
export function splitChips(items: unknown): string[] {
  if (typeof items !== 'string' || items === '') return []
  return items.split('|')
}

export interface TransferCards {
  impsInfo: TransferCard
  upiInfo: TransferCard
  impsRechargeList: string[]
  upiRechargeList: string[]
  /** the transfer form's amount: the first IMPS chip, or empty */
  depositAmount: string
}

/** The IMPS and UPI cards of one answer, from scratch (a card missing now is gone). */
export function readTransferCards(cards: unknown): TransferCards {
  const out: TransferCards = { impsInfo: {}, upiInfo: {}, impsRechargeList: [], upiRechargeList: [], depositAmount: '' }
  for (const card of recordList<TransferCard>(cards)) {
    if (card.type === 'imps') {
      out.impsInfo = card
      out.impsRechargeList = splitChips(card.rechargeItems)
    } else if (card.type === 'upi') {
      out.upiInfo = card
      out.upiRechargeList = splitChips(card.rechargeItems)
    }
  }
  out.depositAmount = out.impsRechargeList[0] ?? ''
  return out
}

export function readAgents(v: unknown): AgencyDepositEntry[] {
  return recordList<AgencyDepositEntry>(parseJsonGuard<unknown[]>(v, [], Array.isArray, 'agentsV2'))
}

export function readPayMethodGift(v: unknown): Record<string, number | string> {
  return parseJsonGuard<Record<string, number | string>>(v, {}, isRecord, 'payMethodGift')
}

export function readRechargeTypes(v: unknown): RechargeTypeEntry[] {
  return recordList<RechargeTypeEntry>(v)
}

export function readTiers(c: ChargeInfoRecord): DepositTiers {
  return { typeA: normalizeTier(c.typeA), typeB: normalizeTier(c.typeB), typeC: normalizeTier(c.typeC), typeD: normalizeTier(c.typeD) }
}

/** The tier pair a wallet tab puts in use: C and D on the USDT tab, A and B otherwise. */
export function tiersForTab(tiers: DepositTiers, activeType: number): { typeA: DepositTier; typeB: DepositTier } {
  return activeType === 3 ? { typeA: tiers.typeC, typeB: tiers.typeD } : { typeA: tiers.typeA, typeB: tiers.typeB }
}

/** Minimum and maximum of the tier in use: the bonus tier while chosen and it has chips, else the normal one. */
export function depositBounds(typeA: DepositTier, typeB: DepositTier, isTypeB: boolean): { min: number; max: number } {
  const b = typeB.amountList ?? []
  const a = typeA.amountList ?? []
  const list = isTypeB && b.length > 0 ? b : a
  if (list.length === 0) return { min: 0, max: 0 }
  return { min: list[0]!, max: list[list.length - 1]! }
}
