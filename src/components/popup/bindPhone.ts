// Checks of the phone-binding popup and the resend wait it takes from a code-send answer.

export const PHONE_DIGITS = 10
export const DEFAULT_COOL_DOWN_SECONDS = 60
export const INVALID_PHONE_TEXT = 'Please enter a valid 10-digit phone number'
export const EMPTY_CODE_TEXT = 'The Verification code cannot be empty'

export function isTenDigitPhone(phone: string): boolean {
  return /^\d{10}$/.test(phone)
}

/** The resend wait a code-send answer asks for; anything but a positive whole number gives 60 s. */
export function coolDownFrom(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_COOL_DOWN_SECONDS
}
