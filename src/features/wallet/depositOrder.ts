// The online deposit: the checks before an order, the order's body and where the pay page opens.
import type { OnlinePaymentData } from '@/store/deposit'
import type { DepositTier } from '@/api/types/recharge'
import { typedAmountOf } from '@/utils/money'
import type { RechargeOrderBody } from '@/api/recharge'

export type DepositProblem =
  | { kind: 'empty' }
  | { kind: 'range'; min: number; max: number }
  | { kind: 'channel' }
  | { kind: 'method' }

/**
 * The first reason an online deposit can't be sent, or null. The amount comes first (empty, then
 * outside the tier's range); then the order needs a recharge type and, on the bank and USDT tabs,
 * a pay method, so that nothing goes out half-filled.
 */
export function checkOnlineDeposit(form: OnlinePaymentData, min: number, max: number, activeType: number): DepositProblem | null {
  const text = form.depositAmount === null || form.depositAmount === undefined ? '' : String(form.depositAmount)
  if (text === '') return { kind: 'empty' }
  // more than two decimals is out of range too
  const amount = typedAmountOf(text)
  if (amount === null || amount < min || amount > max) return { kind: 'range', min, max }
  if (form.depositMethod === '' || form.depositMethod === null || form.depositMethod === undefined) return { kind: 'channel' }
  if (activeType !== 2 && !form.payMethod) return { kind: 'method' }
  return null
}

/** The toast of a problem: the range one reads "Deposit amount must during 100 - 1000". */
export function depositProblemText(problem: DepositProblem, t: (key: string) => string): string {
  switch (problem.kind) {
    case 'empty': return t('deposit.toast.text1')
    case 'range': return `${t('deposit.toast.text2')} ${problem.min} - ${problem.max}`
    case 'channel': return t('deposit.toast.noChannel')
    case 'method': return t('deposit.toast.chooseMethod')
  }
}

/**
 * The body of "/recharge/createRechargeOrder", fields in the server's order. `networkIndex` is
 * the chosen USDT network's number, used on the USDT tab (3); e-wallet mode (2) sends no pay
 * method and names the e-wallet instead.
 */
export function rechargeOrderBody(form: OnlinePaymentData, tier: DepositTier, activeType: number, networkIndex: number): RechargeOrderBody {
  const method = Number(form.depositMethod)
  const body: RechargeOrderBody = {
    amount: String(form.depositAmount),
    channelId: form.depositChannel,
    rechargeType: method === 5 ? 'H' : String(tier.rechargeType ?? ''),
    accountType: form.depositMethod === undefined || form.depositMethod === null ? '' : form.depositMethod,
    payType: activeType === 3 ? networkIndex : form.payType,
    payMethod: activeType === 3 ? 'Wallet' : activeType === 2 ? '' : form.payMethod,
  }
  if (activeType === 2) body.rechargeName = form.rechargeName
  return body
}

/** The pay page's address in an order answer, or '' when there is none. */
export function payUrlOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const url = (data as { url?: unknown }).url
  return typeof url === 'string' ? url.trim() : ''
}

/** iOS shows pay pages inside the app: the platform says "ios", or the system text names it. */
export function isIosSystem(info: { platform?: unknown; system?: unknown } | null | undefined): boolean {
  if (!info) return false
  if (String(info.platform ?? '').toLowerCase() === 'ios') return true
  return /ios/i.test(String(info.system ?? ''))
}

/** Pay pages shown inside the app must come over https. */
export function isSecurePageUrl(url: unknown): boolean {
  if (typeof url !== 'string' || !/^https:\/\//i.test(url)) return false
  try {
    return !!new URL(url).host
  } catch {
    return false
  }
}
