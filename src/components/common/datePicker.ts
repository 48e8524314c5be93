// The year-month-day picker's columns and selection. Days follow the real calendar (29 February
// in leap years), and a selection is always a date that exists: turning the month or the year to
// a shorter month pulls the day back to that month's last day.

/** how many years the picker offers, the current one first */
export const PICKER_YEARS = 5

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days in a month (1 to 12) of a year; 0 for a month that does not exist. */
export function monthLength(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 0
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]!
}

export interface PickerOption { text: string; value: number }

const option = (n: number): PickerOption => ({ text: String(n), value: n })

/** The current year and the four before it, newest first. */
export function yearOptions(now: Date): PickerOption[] {
  const y = now.getFullYear()
  return Array.from({ length: PICKER_YEARS }, (_, i) => option(y - i))
}

export const monthOptions = (): PickerOption[] => Array.from({ length: 12 }, (_, i) => option(i + 1))

export function dayOptions(year: number, month: number): PickerOption[] {
  return Array.from({ length: monthLength(year, month) }, (_, i) => option(i + 1))
}

/** [year, month, day], month 1 to 12 */
export type PickedDate = [number, number, number]

export const todayOf = (now: Date): PickedDate => [now.getFullYear(), now.getMonth() + 1, now.getDate()]

/**
 * A selection made to exist: the year within the offered years, the month 1 to 12, the day
 * within the month's length.
 */
export function fitSelection(picked: readonly unknown[], now: Date): PickedDate {
  const newest = now.getFullYear()
  const whole = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : fallback)
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))
  const year = clamp(whole(picked[0], newest), newest - PICKER_YEARS + 1, newest)
  const month = clamp(whole(picked[1], 1), 1, 12)
  const day = clamp(whole(picked[2], 1), 1, monthLength(year, month))
  return [year, month, day]
}
