// Amount texts of the wallet forms.
import { normaliseAmountInput } from '@/utils/money'

// plain decimal digits only: Number() would also take "0x1f", "1e3" or "-5"
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/**
 * The number an amount text stands for, once normalised (other-script digits, grouping commas
 * and blanks); null for a text that is not a plain decimal amount ("1.2.3", "1e3", "0x10",
 * "-5"). Empty is 0.
 */
export function amountOf(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  const s = normaliseAmountInput(text)
  if (s === '') return 0
  if (!DECIMAL.test(s)) return null
  const n = Number(s)
  return Number.isFinite(n) ? n : null
}

/**
 * What the currency input holds once it loses focus: the amount raised to `min` or lowered to
 * `max`; empty becomes `min`. A text that is no number stays as typed, so the order's range
 * check refuses it instead of it turning into an order for the minimum.
 */
export function clampAmountText(text: unknown, min: number, max: number): string {
  const n = amountOf(text)
  if (n === null) return normaliseAmountInput(text)
  if (n < min) return String(min)
  if (n > max) return String(max)
  return String(n)
}

