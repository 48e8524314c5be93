// The transfer, agency and crypto panels of the Deposit screen: which panel shows, the range
// checks before an order, the chips' gift badges, the agents' cards and the coin conversion.
import type { DepositModeTab } from '@/store/deposit'
import type { AgencyDepositEntry, CryptoConfigEntry, TransferCard } from '@/api/types/recharge'
import { formatFloat, formatThousandDot, trimFixed } from '@/utils/formatters'
import { amountOf } from '@/features/wallet/moneyAmount'
import { formatMoneyAsGiven, typedAmountOf } from '@/utils/money'
import type { DepositProblem } from '@/features/wallet/depositOrder'

// ---------------------------------------------------------------- which panels show

export interface DepositPanels {
  transfer: boolean
  agency: boolean
  crypto: boolean
  /** the panel whose order the screen's bottom bar sends */
  bar: 'online' | 'transfer' | 'crypto'
}

/**
 * The panels beside the online one: the first enabled recharge mode picks transfer (2), agency
 * (3) or crypto (4); crypto also shows in the crypto mode of the wallet tabs. The bottom bar
 * sends the order of the shown panel that has one, the online panel's otherwise.
 */
export function depositPanels(tabList: readonly DepositModeTab[], activeType: number): DepositPanels {
  const first = tabList[0]?.key ?? 1
  const transfer = first === 2
  const agency = first === 3
  const crypto = activeType === 4 || first === 4
  return { transfer, agency, crypto, bar: crypto ? 'crypto' : transfer ? 'transfer' : 'online' }
}

// ---------------------------------------------------------------- range checks

/** A card or coin limit: a finite number, or null when the configuration has none. */
export function limitOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The first reason an amount can't be ordered: empty, or not a plain number, or outside the
 * limits. Without limits (no card in the configuration) nothing passes: the range reads 0 - 0.
 */
export function checkAmount(text: unknown, min: unknown, max: unknown): DepositProblem | null {
  const s = text === null || text === undefined ? '' : String(text).trim()
  if (s === '') return { kind: 'empty' }
  const lo = limitOf(min)
  const hi = limitOf(max)
  // more than two decimals is out of range too
  const amount = typedAmountOf(s)
  if (lo === null || hi === null) return { kind: 'range', min: lo ?? 0, max: hi ?? 0 }
  if (amount === null || amount < lo || amount > hi) return { kind: 'range', min: lo, max: hi }
  return null
}

/** "Min: 500 Max: 50,000": each limit with thousands commas, "0" when missing. */
export function rangeLabel(min: unknown, max: unknown): string {
  return `Min: ${formatThousandDot(limitOf(min) ?? 0, 0)} Max: ${formatThousandDot(limitOf(max) ?? 0, 0)}`
}

// ---------------------------------------------------------------- transfer chips

/** The badge over a chip: "+" and the card's gift fraction of the amount, rounded to cents. */
export function chipGiftBadge(card: TransferCard, chip: unknown): string {
  const gift = limitOf(card.gift) ?? 0
  const amount = amountOf(chip) ?? 0
  return '+' + String(trimFixed(gift * amount, 2))
}

/** Whether a chip is the amount in the field (both read as numbers). */
export function chipChosen(chip: unknown, amountText: string): boolean {
  if (amountText === '') return false
  const a = amountOf(chip)
  return a !== null && a === amountOf(amountText)
}

// ---------------------------------------------------------------- first-deposit bonus

/** What follows "up to +₹": the A tier's last gift as the server wrote it; "" with no gifts, "--" for a broken one. */
export function firstDepositTopText(giftList: unknown): string {
  if (!Array.isArray(giftList) || giftList.length === 0) return ''
  return formatMoneyAsGiven(giftList[giftList.length - 1])
}

// ---------------------------------------------------------------- agents

/** "₹200~₹20,000": the agent's amount range, whole rupees with commas. */
export function agentAmountText(agent: AgencyDepositEntry, sign: string): string {
  const range = Array.isArray(agent.recharge_amount) ? agent.recharge_amount : []
  return `${sign}${formatThousandDot(limitOf(range[0]) ?? 0, 0)}~${sign}${formatThousandDot(limitOf(range[1]) ?? 0, 0)}`
}

export const agentOnline = (agent: AgencyDepositEntry): boolean => Number(agent.online_status) === 1

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export const agentName = (agent: AgencyDepositEntry): string => text(agent.name)
export const agentTime = (agent: AgencyDepositEntry): string => text(agent.online_time)
export const agentChat = (agent: AgencyDepositEntry): string => text(agent.LiveChat)

// ---------------------------------------------------------------- crypto

const COIN_ICONS: Record<string, string> = {
  USDT: '@/static/wallet/icon-ustd.png',
  BTC: '@/static/wallet/icon-btc.png',
  ETH: '@/static/wallet/icon-eth.png',
}

export const coinIcon = (coin: unknown): string => COIN_ICONS[text(coin)] ?? ''

/** The coin's decimal places: a whole number from 0 to 18, 2 when the configuration has none. */
export function coinDecimals(coin: CryptoConfigEntry | undefined): number {
  const d = limitOf(coin?.decimalPlaces)
  return d === null || d < 0 ? 2 : Math.min(18, Math.trunc(d))
}

/**
 * The converted amount: rupees for typed coins, coins for typed rupees (rupee mode). 0 while
 * nothing (or no number) is typed, without a coin or without a usable rate.
 */
export function cryptoResult(typed: string, coin: CryptoConfigEntry | undefined, rupeeMode: boolean): number {
  if (!coin || typed.trim() === '') return 0
  const amount = amountOf(typed)
  const rate = limitOf(coin.exchangeRate)
  if (amount === null || rate === null || rate <= 0) return 0
  const result = rupeeMode ? amount / rate : amount * rate
  return Number.isFinite(result) ? result : 0
}

/** A number as text without the float noise of a division ("1000", not "1000.0000000000001"). */
export function plainNumberText(n: number): string {
  return Number.isFinite(n) ? String(Number(n.toPrecision(15))) : '0'
}

/** The coin amount an order sends, as plain text rounded to the coin's decimals; '' while nothing is typed. */
export function coinAmountText(typed: string, coin: CryptoConfigEntry | undefined, rupeeMode: boolean): string {
  if (typed.trim() === '') return ''
  const coins = rupeeMode ? cryptoResult(typed, coin, true) : amountOf(typed)
  if (coins === null) return typed.trim()
  // written from the fixed digits, so 0.0000001 goes as "0.0000001", not "1e-7"
  const fixed = formatFloat(coins, coinDecimals(coin))
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed
}

/**
 * The crypto order's check: the coin amount that goes out, rounded to the coin's own decimals,
 * against the coin's limits. Typed rupees (rupee mode) allow two decimals, as every rupee amount.
 */
export function checkCryptoAmount(typed: string, coin: CryptoConfigEntry | undefined, rupeeMode: boolean): DepositProblem | null {
  if (typed.trim() === '') return { kind: 'empty' }
  const lo = limitOf(coin?.minAmount)
  const hi = limitOf(coin?.maxAmount)
  const outOfRange: DepositProblem = { kind: 'range', min: lo ?? 0, max: hi ?? 0 }
  const readable = rupeeMode ? typedAmountOf(typed) !== null : amountOf(typed) !== null
  if (!readable || lo === null || hi === null) return outOfRange
  const coins = Number(coinAmountText(typed, coin, rupeeMode))
  return coins >= lo && coins <= hi ? null : outOfRange
}

/** "Get Amount" value: coins with the coin's decimals in rupee mode, rupees with 2 in coin mode. */
export function cryptoGetText(result: number, coin: CryptoConfigEntry | undefined, rupeeMode: boolean, sign: string): string {
  return rupeeMode ? `${text(coin?.crypto)} ${formatFloat(result, coinDecimals(coin))}` : `${sign} ${formatFloat(result, 2)}`
}

/** The crypto input's placeholder: "Min: 10 Max: 10,000"; none without coins. */
export function cryptoPlaceholder(coin: CryptoConfigEntry | undefined): string {
  return coin ? rangeLabel(coin.minAmount, coin.maxAmount) : ''
}
