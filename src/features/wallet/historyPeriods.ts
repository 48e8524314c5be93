// The periods the deposit and withdrawal histories switch between: Today, 7 Days, 30 Days.
import { formatDaysFromNow, formatNowByType } from '@/module/utils/dates'

/** `dayRange` of each period. */
export const PERIOD_DAYS = [0, 7, 30] as const

/** Orders in one page of a history. */
export const HISTORY_PAGE_SIZE = 100

export const dayRangeOf = (period: number): number => PERIOD_DAYS[period] ?? 0

/** "YYYY-MM-DD" for today; for the longer periods today, " ~ " and the first day they reach back to. */
export function periodDateText(period: number): string {
  const today = formatNowByType(2)
  const days = dayRangeOf(period)
  return days === 0 ? today : `${today} ~ ${formatDaysFromNow(-days, 2)}`
}
