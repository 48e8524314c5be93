// The Telegram code exchange: which codes may be sent, and what an answer leads to.
import type { ApiResult } from '@/module/request/types'
import { isSuccess } from '@/module/request/success'
import { asNumber, asText } from '@/utils/guards'

export const INSUFFICIENT_DEPOSIT = 'Your deposit amount is insufficient, please deposit first.'

export const TG_STEPS = [
  'Please follow the steps below:',
  '1. Subscribe official Telegram channel to get your bonus codes.',
  '2. Enter the bonus code on this page, Once redeemed, the bonus will be credited directly to your account for immediate use.',
  '3. Redeem your code within its valid period',
  '4. Ensure your phone number and bank account are linked to your account to participate.',
  "5. Redemption might fail due to unmet conditions,the system's verification is final.",
  '6.Only the account owner can redeem codes,Use of bots, cheats, or any unauthorized methods will result in a ban and forfeiture of winnings.',
]

/**
 * A code worth sending. Blanks alone, or dots alone (a path segment of "." or ".." would turn
 * the address into another one), are no code.
 */
export function isSendableCode(code: string): boolean {
  return /[^\s.]/.test(code)
}

export type RedeemOutcome =
  | { kind: 'prize'; amount: number | string }
  | { kind: 'deposit'; message: string }
  | { kind: 'message'; message: string }

/** A prize only for an accepted code that carries a bonus; otherwise the server's reason. */
export function redeemOutcome(result: ApiResult<unknown>): RedeemOutcome {
  const data = result.data
  const hasBonus = data !== null && data !== undefined && data !== '' && data !== false
  if (isSuccess(result) && hasBonus) {
    const n = asNumber(data, NaN)
    return { kind: 'prize', amount: Number.isFinite(n) ? n : asText(data) }
  }
  const msg = asText(result.msg)
  if (msg === INSUFFICIENT_DEPOSIT) return { kind: 'deposit', message: msg }
  // the request layer keeps internal ("system") messages from players; so does this screen
  return { kind: 'message', message: msg.includes('system') ? '' : msg }
}
