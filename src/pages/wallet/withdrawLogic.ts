// The Withdraw screen's decisions: which tabs it offers, how a limits record fills the screen,
// the checks of a withdrawal, and the preview and order bodies.
import type { WalletTab } from '@/store/deposit'
import type { WithdrawAccountEntry } from '@/features/wallet/withdrawAccounts'
import { hasAccountId } from '@/features/wallet/withdrawAccounts'
import type { UsdtNetwork } from '@/features/wallet/usdtNetworks'
import { amountOf } from '@/features/wallet/moneyAmount'
import { typedAmountOf } from '@/utils/money'
import type { WithdrawInfoRecord } from '@/api/types/withdraw'
import { isRecord } from '@/utils/guards'
import type { WithdrawOrderBody, WithdrawPreviewBody } from '@/api/withdraw'

type Shown = number | string

export interface WithdrawLimits {
  configType: number
  balance: Shown
  freeWithdrawFee: Shown
  freeWithdrawTimes: Shown
  remainingWithdrawLimit: Shown
  vipDailyLimit: Shown
  withdrawLimit: Shown
  remainingWithdrawCount: Shown
  /** the fixed amounts (texts as the server wrote them) */
  chips: string[]
  selectedChip: string
  /** bounds of an amount, as texts so the range toast shows them as configured; '' is no bound */
  withdrawMin: string
  withdrawMax: string
}

export function emptyLimits(): WithdrawLimits {
  return {
    configType: 1, balance: '', freeWithdrawFee: '', freeWithdrawTimes: '', remainingWithdrawLimit: '',
    vipDailyLimit: '', withdrawLimit: '', remainingWithdrawCount: '', chips: [], selectedChip: '',
    withdrawMin: '0', withdrawMax: '0',
  }
}

const shown = (v: unknown): Shown => (typeof v === 'number' || typeof v === 'string' ? v : '')
const orZero = (v: unknown): Shown => (v === undefined || v === null || v === '' ? 0 : shown(v))

/** The amounts of an `amountParam` text (blank pieces and pieces that are no amount dropped). */
export function amountChips(param: unknown): string[] {
  if (typeof param !== 'string' && typeof param !== 'number') return []
  return String(param).split(',').map((s) => s.trim()).filter((s) => s !== '' && amountOf(s) !== null)
}

/**
 * A limits record applied to the screen. The bounds always come from this record, so one tab's
 * bounds never leak into another: two or more amounts give the first and the last, a single
 * amount means exactly that amount, and a record without amounts bounds the field by the
 * balance alone (by nothing when the balance is unknown); no bound is made up.
 */
export function applyInfoRecord(limits: WithdrawLimits, record: WithdrawInfoRecord): void {
  const type = Number(record.configType)
  limits.configType = Number.isFinite(type) ? type : 0
  limits.remainingWithdrawLimit = shown(record.remainingWithdrawLimit)
  limits.withdrawLimit = shown(record.withdrawLimit)
  limits.remainingWithdrawCount = shown(record.remainingWithdrawCount)
  limits.vipDailyLimit = shown(record.vipDailyLimit)
  limits.balance = shown(record.balance)
  limits.freeWithdrawFee = orZero(record.freeWithdrawFee)
  limits.freeWithdrawTimes = orZero(record.freeWithdrawTimes)

  const chips = amountChips(record.amountParam)
  limits.chips = chips
  limits.selectedChip = chips[0] ?? ''
  if (chips.length > 0) {
    limits.withdrawMin = chips[0]!
    limits.withdrawMax = chips[chips.length - 1]!
  } else {
    const given = record.balance !== undefined && record.balance !== null && record.balance !== ''
    const balance = given ? amountOf(record.balance) : null
    limits.withdrawMin = '0'
    limits.withdrawMax = balance !== null && balance >= 0 ? String(record.balance) : ''
  }
}

/** Whether the typed-amount field shows: type 1 always has one, chips or not. */
export const showsAmountField = (limits: WithdrawLimits): boolean => limits.configType === 1
export const showsAmountChips = (limits: WithdrawLimits): boolean => limits.configType === 2

/** The Withdraw tabs: the wallet tabs, the USDT one only while it takes withdrawals. */
export function withdrawTabs(walletTab: readonly WalletTab[] | undefined): WalletTab[] {
  return (walletTab ?? []).filter((tab) => tab.type !== 3 || Number(tab.isNoWithdraw) === 1)
}

export type WithdrawStep =
  | { kind: 'setPassword' }
  | { kind: 'needAccount' }
  | { kind: 'toast'; text: string }
  | { kind: 'preview'; amount: string; account: WithdrawAccountEntry }

export interface WithdrawInput {
  passwordSet: boolean
  /** 1 bank, 3 USDT */
  withdrawType: number
  bankInfo: WithdrawAccountEntry | null
  walletInfo: WithdrawAccountEntry | null
  accountCount: number
  limits: WithdrawLimits
  typedAmount: string
}

/** The WITHDRAW bar's checks in order; the first failing one decides. */
export function decideWithdraw(input: WithdrawInput, t: (key: string) => string): WithdrawStep {
  if (!input.passwordSet) return { kind: 'setPassword' }
  const account = input.withdrawType === 3 ? input.walletInfo : input.bankInfo
  if (!account || !hasAccountId(account) || input.accountCount === 0) return { kind: 'needAccount' }
  const { limits } = input
  const amount = limits.configType === 1 ? input.typedAmount : limits.configType === 2 ? limits.selectedChip : ''
  const value = amountOf(amount)
  // a text that is no number ("1e3", "-100") is out of range, not missing
  if (value === null) return { kind: 'toast', text: rangeText(limits) }
  // nothing to preview without a positive amount
  if (!(value > 0)) return { kind: 'toast', text: t('withdraw.toast.text3') }
  const min = amountOf(limits.withdrawMin) ?? 0
  const max = limits.withdrawMax === '' ? null : amountOf(limits.withdrawMax)
  if (value < min || (max !== null && value > max)) return { kind: 'toast', text: rangeText(limits) }
  // more than two decimals can't be paid out: the range toast
  if (typedAmountOf(amount) === null) return { kind: 'toast', text: rangeText(limits) }
  // the number that passed the checks is the one sent, written plainly (" 0200." goes as "200")
  return { kind: 'preview', amount: String(value), account }
}

export const rangeText = (limits: WithdrawLimits): string => `Min: ${limits.withdrawMin} Max: ${limits.withdrawMax}`

export interface WithdrawPreview {
  arrivalAmount: Shown
  bankAccount: string
  serviceCharge: Shown
  withdrawAmount: Shown
  withdrawFee: Shown
  usdtAmount: Shown
}

export const emptyPreview = (): WithdrawPreview => ({
  arrivalAmount: '', bankAccount: '', serviceCharge: '', withdrawAmount: '', withdrawFee: '', usdtAmount: '',
})

/** Whether the account box has details to show (an account without them shows the add button). */
export const hasAccountDetail = (entry: WithdrawAccountEntry | null): boolean =>
  !!entry && Object.keys(entry.withdrawAccount).length > 0

/** An account's number (or wallet address) as text; '' when it has none. */
export function accountNumberText(entry: WithdrawAccountEntry | null): string {
  const number = entry?.withdrawAccount.accountNumber
  return number === null || number === undefined ? '' : String(number)
}

/** The fee preview of an answer, shown for the account it was asked for. */
export function readPreview(data: unknown, account: WithdrawAccountEntry): WithdrawPreview {
  const d = isRecord(data) ? data : {}
  return {
    arrivalAmount: shown(d.arrivalAmount),
    bankAccount: accountNumberText(account),
    serviceCharge: shown(d.serviceCharge),
    withdrawAmount: shown(d.withdrawAmount),
    withdrawFee: shown(d.withdrawFee),
    usdtAmount: shown(d.usdtAmount),
  }
}

export const previewBody = (amount: string, account: WithdrawAccountEntry): WithdrawPreviewBody => ({
  withdrawAmount: amount,
  withdrawTypeId: account.withdrawTypeId,
})

/**
 * The order: the amount of the preview under the withdraw type of the tab it was asked on (1 bank,
 * 3 USDT; the server names the type, not the account's configuration); the bound wallet's network
 * number rides along when one is known.
 */
export function orderBody(amount: string, password: string, withdrawType: number, network: UsdtNetwork | undefined): WithdrawOrderBody {
  const body: WithdrawOrderBody = {
    withdrawAmount: amount,
    withdrawPasswd: password,
    withdrawTypeId: withdrawType,
  }
  if (network) body.payType = network.index
  return body
}

/** The message that hands the wait screen its receipt on the navigation's channel. */
export const WITHDRAW_RECEIPT_EVENT = 'withdrawReceipt'

/** What the wait screen sums up; handed over in memory, never in the address. */
export interface WithdrawReceipt {
  bankCard: string
  arrivalAmount: string
  orderNumber: string
  serviceCharege: string
  withdrawAmount: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))

export function receiptOf(order: unknown, preview: WithdrawPreview): WithdrawReceipt {
  const d = isRecord(order) ? order : {}
  return {
    bankCard: text(d.bankNo),
    arrivalAmount: text(d.arrivalAmount),
    orderNumber: text(d.orderNo),
    serviceCharege: text(preview.serviceCharge),
    withdrawAmount: text(d.withdrawAmount),
  }
}

export function readReceipt(value: unknown): WithdrawReceipt {
  const d = isRecord(value) ? value : {}
  return {
    bankCard: text(d.bankCard),
    arrivalAmount: text(d.arrivalAmount),
    orderNumber: text(d.orderNumber),
    serviceCharege: text(d.serviceCharege),
    withdrawAmount: text(d.withdrawAmount),
  }
}
