// How a history row of the wallet (deposits, withdrawals) shows its time and order number: a value
// that is none shows "--" for that field alone, so one broken row never reads "NaN" or an epoch.
import { formatDateTime } from '@/utils/formatters'
import { UNKNOWN_MONEY } from '@/utils/money'

// ten digits are seconds, thirteen milliseconds; anything shorter is no time of this century
const EPOCH_DIGITS = /^\d{10}(?:\d{3})?$/
// what the server writes: "YYYY-MM-DD HH:mm:ss", dashes or slashes, the time or its seconds optional,
// a fraction of a second allowed
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?$/

/** Whether a date text names a real day and time ("2026-02-30" does not). */
function isRealDate(text: string): boolean {
  const m = DATE_TEXT.exec(text)
  if (!m) return false
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0)) as [number, number, number, number, number, number]
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d
    && at.getUTCHours() === h && at.getUTCMinutes() === mi && at.getUTCSeconds() === s
}

/** A row's time: an epoch (s or ms, number or digits) as a local date and time, a date text as given, "--" otherwise. */
export function historyTimeText(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isInteger(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (EPOCH_DIGITS.test(text)) {
    const n = Number(text)
    return formatDateTime(text.length === 10 ? n * 1000 : n) || UNKNOWN_MONEY
  }
  return typeof value === 'string' && isRealDate(text) ? text : UNKNOWN_MONEY
}

/** A row's order number, "--" when it has none. */
export function historyOrderText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : UNKNOWN_MONEY
}
