// Checks of the phone-binding popup and the resend wait it takes from a code-send answer.
import { parseMoney } from '@/utils/money'

export const PHONE_DIGITS = 10
export const DEFAULT_COOL_DOWN_SECONDS = 60
export const EMPTY_CODE_TEXT = 'The Verification code cannot be empty'

export function isTenDigitPhone(phone: string): boolean {
  return /^\d{10}$/.test(phone)
}

/**
 * The resend wait a code-send answer asks for, in whole seconds: 0 (or less) counts as 0, so the
 * button shows "0s" for one tick; only a value that is not a number falls back to 60 s.
 */
export function coolDownFrom(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  if (!Number.isFinite(n)) return DEFAULT_COOL_DOWN_SECONDS
  return n > 0 ? Math.floor(n) : 0
}

/** A bind's answer is a bonus worth the congratulation when it is a positive amount. */
export function isBonus(data: number | string | null | undefined): data is number | string {
  // read as every amount is, so "0x10" or "1e3" is no bonus
  const amount = parseMoney(data)
  return amount !== null && amount > 0
}
