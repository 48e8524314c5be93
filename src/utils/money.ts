// The one reading and writing of money: balances, amounts and history rows all go through here.
// A value is a finite number or a plain decimal text (grouping commas allowed); anything else
// (a list, true, "1e309", "Infinity", an object) is unknown and shows as "--", never as a wrong 0.

/** What an unknown amount shows. */
export const UNKNOWN_MONEY = '--'

// an optional sign, digits with or without well-placed grouping commas, optional decimals
const PLAIN_DECIMAL = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?$|^[+-]?\.\d+$/

/** The amount a server value or a typed text stands for; null when it is none. */
export function parseMoney(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!PLAIN_DECIMAL.test(text)) return null
  const n = Number(text.replace(/,/g, ''))
  return Number.isFinite(n) ? n : null
}

export interface MoneyFormat {
  /** decimals shown (2 unless told) */
  digits?: number
  /** thousands commas in the whole part (on unless told) */
  group?: boolean
  /** a "+" before a positive amount */
  signed?: boolean
}

/** Rounds on the decimal text, so 1.005 gives 1.01 rather than the double's 1.00. */
function roundAbs(abs: number, digits: number): number {
  const text = String(abs)
  if (text.includes('e')) return Math.round(abs * 10 ** digits) / 10 ** digits
  return Number(`${Math.round(Number(`${text}e${digits}`))}e-${digits}`)
}

/**
 * Whether `n` with `digits` decimals is still exact in a double: past 2^53 units of the last
 * decimal the digits printed would be float noise (or "NaN" from the rounding), not the amount.
 */
const printable = (n: number, digits: number): boolean => Math.abs(n) * 10 ** digits <= Number.MAX_SAFE_INTEGER

/**
 * "1,520.50"; "--" for a value that is no amount or too large to print exactly. Halves round
 * away from zero, on the decimal text.
 */
export function formatMoney(value: unknown, format: MoneyFormat = {}): string {
  const n = parseMoney(value)
  if (n === null) return UNKNOWN_MONEY
  const digits = Math.max(0, Math.min(20, Math.trunc(format.digits ?? 2)))
  if (!printable(n, digits)) return UNKNOWN_MONEY
  const rounded = Math.sign(n) * roundAbs(Math.abs(n), digits)
  let text = Math.abs(rounded).toFixed(digits)
  if (format.group !== false) text = text.replace(/^\d+/, (whole) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','))
  const sign = rounded < 0 ? '-' : format.signed && rounded > 0 ? '+' : ''
  return sign + text
}

/**
 * An amount the way the server wrote it ("500", "12.5", "1,000"), for texts that print the
 * server's value unformatted; "--" for a value that is no amount, or a number too large for its
 * digits to be exact. A number too small for plain digits is written with decimals rather than
 * as "1e-7".
 */
export function formatMoneyAsGiven(value: unknown): string {
  const n = parseMoney(value)
  if (n === null) return UNKNOWN_MONEY
  if (typeof value === 'string') return value.trim()
  if (!printable(n, 0)) return UNKNOWN_MONEY
  const text = String(n)
  return text.includes('e') ? formatMoney(n, { group: false, digits: Number.isInteger(n) ? 0 : 2 }) : text
}

/** The digit value of a decimal digit of any script (full-width, Arabic-Indic, Devanagari…). */
function digitValue(ch: string): string {
  const cp = ch.codePointAt(0)!
  // decimal digits come in runs of ten from zero: find the start of the run
  let start = cp
  while (start > 0 && /\p{Nd}/u.test(String.fromCodePoint(start - 1))) start--
  return String((cp - start) % 10)
}

// blanks of every kind, the invisible joiners, direction marks and soft hyphens a paste may carry
const DROPPED = /[\s\u00a0\u00ad\u1680\u2000-\u200f\u2028-\u202f\u205f\u2060\u2066-\u2069\u3000\ufeff,\uff0c\u066c]/g

/**
 * A typed amount as plain ASCII: digits of other scripts and full-width digits become 0-9,
 * full-width and Arabic decimal points become ".", grouping commas, blanks and zero-width
 * characters go. Anything else is kept, so the check after it can refuse the text.
 */
export function normaliseAmountInput(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text)
    .replace(DROPPED, '')
    .replace(/[\uff0e\u066b]/g, '.')
    .replace(/\p{Nd}/gu, (ch) => (ch >= '0' && ch <= '9' ? ch : digitValue(ch)))
}

/** Most decimals a typed amount may have. */
export const AMOUNT_DECIMALS = 2

/**
 * The amount a player typed, after normalising; null for a text that is no plain amount or has
 * more than two decimals (the screens answer null with their range toast). Empty is 0.
 */
export function typedAmountOf(text: unknown): number | null {
  const s = normaliseAmountInput(text)
  if (s === '') return 0
  if (!/^(\d+\.?\d*|\.\d+)$/.test(s)) return null
  const dot = s.indexOf('.')
  if (dot >= 0 && s.length - dot - 1 > AMOUNT_DECIMALS) return null
  const n = Number(s)
  return Number.isFinite(n) ? n : null
}
