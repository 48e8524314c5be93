// Date patterns of the app's screens, on the device's local clock.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const dateFormatTypes: Readonly<Record<number, string>> = Object.freeze({
  1: 'YYYY-MM-DD HH:mm:ss',
  2: 'YYYY-MM-DD',
  3: 'YYYY/MM/DD HH:mm:ss',
  4: 'YYYY/MM/DD',
  5: 'YYYYMM',
  6: 'YYYY-MM-DD HH:mm',
  7: 'YYYY-MM',
  8: 'YYYYMMDD',
  9: 'HH:mm',
  10: 'YYYY/MM',
})

export type DateFormatType = keyof typeof dateFormatTypes

function patternOf(type: number): string {
  return dateFormatTypes[type] ?? dateFormatTypes[1]!
}

type DateValue = Date | number | string

/** the server's date-time texts; some engines' Date refuses them, so they are read by pattern */
const SERVER_PATTERNS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']

function toDate(value: DateValue): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value)
}

/**
 * A time value as a local date: a Date, ms since the epoch, or a date text; the server's
 * "YYYY-MM-DD HH:mm:ss" forms are read by pattern. An unreadable value is an invalid Date.
 */
export function readDateTime(value: DateValue): Date {
  if (typeof value !== 'string') return toDate(value)
  const text = value.trim()
  for (const pattern of SERVER_PATTERNS) {
    const d = dayjs(text, pattern, true)
    if (d.isValid()) return d.toDate()
  }
  return new Date(text)
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** "YYYY-MM-DD" of the local date. */
export function formatYmd(value: DateValue): string {
  const d = readDateTime(value)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The pattern with its first YYYY, MM, DD, HH, mm and ss replaced by the local date and time. */
export function formatDate(value: DateValue, pattern = 'YYYY-MM-DD'): string {
  const d = toDate(value)
  return pattern
    .replace('YYYY', String(d.getFullYear()))
    .replace('MM', pad2(d.getMonth() + 1))
    .replace('DD', pad2(d.getDate()))
    .replace('HH', pad2(d.getHours()))
    .replace('mm', pad2(d.getMinutes()))
    .replace('ss', pad2(d.getSeconds()))
}

/** The date at local midnight of that day. */
export function startOfDay(value: DateValue): Date {
  const d = toDate(value)
  d.setHours(0, 0, 0, 0)
  return d
}

/**
 * Formats by letter runs: y (year, its last as many digits as the run is long), then M, D, H, m,
 * s, q (quarter), S (ms); one letter gives the bare number, more the number in two digits.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  let out = pattern
  const year = /y{1,4}/i.exec(out)
  if (year) out = out.replace(year[0], String(date.getFullYear()).padStart(4, '0').slice(4 - year[0].length))
  const parts: Array<[string, number]> = [
    ['M', date.getMonth() + 1],
    ['D', date.getDate()],
    ['H', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, value] of parts) {
    const m = new RegExp(letter + '+').exec(out)
    if (!m) continue
    const text = m[0].length === 1 ? String(value) : ('00' + value).slice(-2)
    out = out.replace(m[0], text)
  }
  return out
}

/** A date value in the pattern of a type; dashes, a "T" and ".000" of a text are normalised first. */
export function formatDateByType(value: DateValue | null | undefined, type = 1): string {
  if (value === null || value === undefined || value === '') return ''
  let v: DateValue = value
  if (typeof v === 'string') v = v.replace(/-/g, '/').replace('T', ' ').replace('.000', ' ')
  const d = toDate(v)
  if (Number.isNaN(d.getTime())) return ''
  return formatDatePattern(d, patternOf(type))
}

/** The current local time in the pattern of a type. */
export function formatNowByType(type = 1): string {
  return formatDatePattern(new Date(), patternOf(type))
}

/** The current local time moved by a number of calendar days, in the pattern of a type. */
export function formatDaysFromNow(days: number, type = 1): string {
  const d = new Date()
  d.setDate(d.getDate() + (Number(days) || 0))
  return formatDatePattern(d, patternOf(type))
}

/** "HH:mm:ss" of a duration; hours may pass 24. */
export function formatCountdown(ms: number): string {
  const v = Number(ms)
  if (!(v > 0)) return '00:00:00'
  const h = Math.floor(v / 3_600_000)
  const m = Math.floor((v % 3_600_000) / 60_000)
  const s = Math.floor((v % 60_000) / 1000)
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return `${two(h)}:${two(m)}:${two(s)}`
}
