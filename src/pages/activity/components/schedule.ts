// The cash-out progress popup: how far the amount is from the target, or, once it is reached,
// the invitation and deposit tasks still open.
import type { InviteTaskStatus } from '@/api/types/activity'
import { asNumber } from '@/utils/guards'
import { formatMoney, formatMoneyAsGiven } from '@/utils/money'

export const BAR_STEP_MS = 10

const num = (v: unknown) => asNumber(v)

/** What is left to collect, with two decimals and no grouping ("1030.00"). */
export function remainingText(s: Partial<InviteTaskStatus>): string {
  return formatMoney(num(s.prizeAmount) - num(s.curAmount), { group: false })
}

/** cur of total in per cent: 0 while cur is 0, 100 once it is reached, else two decimals. */
export function percentText(cur: unknown, total: unknown): string {
  const c = num(cur)
  if (c === 0) return '0'
  const q = c / num(total)
  if (!(q < 1)) return q > 0 ? '100' : '0'
  if (q <= 0) return '0'
  return (100 * q).toFixed(2)
}

/** The amount bar's per cent: 0 against a target of 0. */
export function amountPercentText(s: Partial<InviteTaskStatus>): string {
  if (num(s.prizeAmount) === 0) return '0'
  return percentText(s.curAmount, s.prizeAmount)
}

/** 2 (the tasks) once the amount is past the target, else 1 (the amount, also when it is just reached). */
export function scheduleMode(s: Partial<InviteTaskStatus>): 1 | 2 {
  return num(s.prizeAmount) - num(s.curAmount) < 0 ? 2 : 1
}

/** The amount the popup draws: the cumulative amount once past the target, else the target. */
export function shownAmount(s: Partial<InviteTaskStatus>): number {
  const cur = num(s.curAmount)
  const prize = num(s.prizeAmount)
  return cur >= prize ? cur : prize
}

/** "Only … to go": 0 once the target is reached. */
export function toGoText(s: Partial<InviteTaskStatus>): string {
  return num(s.prizeAmount) - num(s.curAmount) <= 0 ? '0' : remainingText(s)
}

/** Where a bar's animation ends: the next whole per cent, 0 to 100. */
export function barEnd(target: unknown): number {
  const t = Number(target)
  if (!Number.isFinite(t) || t <= 0) return 0
  return Math.min(100, Math.ceil(t))
}

/** The glyph characters of an amount: the amount as given, 0 for no amount. */
export function amountGlyphText(amount: number): string {
  return Number.isFinite(amount) ? formatMoneyAsGiven(amount) : '0'
}
