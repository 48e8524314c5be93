// Numbers, dates and phone numbers as the screens show them. Pure and stateless; none of them
// throws on what screens hand them (numbers, numeric texts, empty values).
import type { App } from 'vue'
import { appTranslator } from '@/catalogue'
import { readDateTime } from '@/module/utils/dates'

export { maskPhoneNoPrefix } from '@/module/utils/lists'

type NumberLike = number | string | null | undefined | boolean

/** 0, "", missing, false and NaN count as no value. */
function isEmptyNumber(value: unknown): boolean {
  return value === 0 || value === '' || value === null || value === undefined || value === false
    || (typeof value === 'number' && Number.isNaN(value))
}

/** No value, or a text that reads as no number. */
function isNotNumeric(value: unknown): boolean {
  return isEmptyNumber(value) || Number.isNaN(Number(value))
}

function decimals(digits: unknown): number {
  const d = Math.trunc(Number(digits))
  return Number.isFinite(d) && d > 0 ? Math.min(d, 20) : 0
}

/** Commas between groups of three digits of the whole part; decimals are never grouped. */
function groupWhole(text: string): string {
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  const rest = dot < 0 ? '' : text.slice(dot)
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest
}

/**
 * The value with exactly `digits` decimals, halves rounded up (towards +infinity: 2.5 → 3,
 * -2.5 → -2). Double arithmetic: 1.005 with 2 gives "1.00".
 */
export function formatFloat(value: NumberLike, digits?: number): string {
  const d = decimals(digits)
  // a text that is no number shows as 0 rather than "NaN"
  if (isNotNumeric(value)) return (0).toFixed(d)
  const f = 10 ** d
  const rounded = Math.round(Number(value) * f) / f
  return rounded.toFixed(d)
}

/** Commas between thousands; `digits`, when given (0 too), fixes the decimals first. "0" for no value. */
export function formatThousandDot(value: NumberLike, digits?: number): string {
  if (isEmptyNumber(value)) return '0'
  const text = digits === undefined || digits === null ? String(value) : formatFloat(value, digits)
  return groupWhole(text)
}

/** A whole number with thousands commas (no K/M/B abbreviation); an empty value comes back as it was. */
export function formatKMB<T extends NumberLike>(value: T): string | T {
  if (isEmptyNumber(value)) return value
  return formatThousandDot(value, 0)
}

/** `digits` decimals (2 by default, halves away from zero), trailing zeros and point dropped; the number 0 for no value. */
export function trimFixed(value: NumberLike, digits = 2): string | 0 {
  if (isNotNumeric(value)) return 0
  const d = Math.max(1, decimals(digits))
  const text = Number(value).toFixed(d)
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** How far value has come towards target, capped at 100: "12.50%". "0%" when either is missing. */
export function percentOfTarget(value: NumberLike, target: NumberLike): string {
  if (isNotNumeric(value) || isNotNumeric(target)) return '0%'
  const v = Number(value)
  const t = Number(target)
  return `${((Math.min(v, t) / t) * 100).toFixed(2)}%`
}

/** Thousands commas in the whole part; "0" for no value. */
export function groupThousands(value: NumberLike): string {
  if (isEmptyNumber(value)) return '0'
  return groupWhole(String(value))
}

/** "919876543210" → "91987****210": the first twelve-digit run keeps 5 digits, "****", 3 digits. */
export function maskPhone(text: unknown): string {
  if (!text) return ''
  return String(text).replace(/\d{12}/, (run) => `${run.slice(0, 5)}****${run.slice(9)}`)
}

/** "07" below 10, the number itself otherwise. */
export function padTwo(n: number): string | number {
  return n < 10 ? `0${n}` : n
}

/** The local date (count - 1) days before today as "YYYY-MM-DD"; no count or 1 is today. */
export function dateDaysAgo(count?: number): string {
  const date = new Date()
  const back = count ? Number(count) - 1 : 0
  if (Number.isFinite(back) && back) date.setDate(date.getDate() - back)
  return `${date.getFullYear()}-${padTwo(date.getMonth() + 1)}-${padTwo(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time of ms since the epoch or a date text; "" for no time. */
export function formatDateTime(time: number | string | Date | null | undefined): string {
  if (!time) return ''
  const date = readDateTime(time)
  // an unreadable time shows nothing rather than "NaN-NaN-NaN"
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${padTwo(date.getMonth() + 1)}-${padTwo(date.getDate())} `
    + `${padTwo(date.getHours())}:${padTwo(date.getMinutes())}:${padTwo(date.getSeconds())}`
}

/** "", null, undefined and what loosely equals "" (0, false, []) are empty; " " is not. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || (value as string) == ''
}

const MONTH_KEYS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
]

/** Catalogue keys of the month names, January first; translated when shown so they follow the language. */
export const monthNameKeys: readonly string[] = Object.freeze(MONTH_KEYS.map((m) => `account.month.${m}`))

/** The twelve month names in the current language. */
export function monthNames(): string[] {
  return monthNameKeys.map((key) => String(appTranslator.global.t(key)))
}

export interface BirthdayParts {
  birthdayText: string
  year: string
  month: string
  monthIndex: number
  day: string
}

/** "20001231" → December31,2000 with its parts. */
export function birthdayParts(text: string): BirthdayParts {
  const value = String(text ?? '')
  const year = value.slice(0, 4)
  const monthIndex = Number(value.slice(4, 6)) - 1
  const day = value.slice(6)
  // a broken month shows no name rather than "undefined"
  const key = monthNameKeys[monthIndex]
  const month = key === undefined ? '' : String(appTranslator.global.t(key))
  return { birthdayText: `${month}${day},${year}`, year, month, monthIndex, day }
}

/** Registers $formatKMB, $formatThousandDot and $formatFloat, in that order, for every template. */
export function installFormatters(app: App) {
  app.config.globalProperties.$formatKMB = formatKMB
  app.config.globalProperties.$formatThousandDot = formatThousandDot
  app.config.globalProperties.$formatFloat = formatFloat
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $formatKMB: typeof formatKMB
    $formatThousandDot: typeof formatThousandDot
    $formatFloat: typeof formatFloat
  }
}

/**
 * A leaderboard amount: exactly two decimals with thousands commas ("1,000,000.00", "5.00").
 * No value (0, "", missing) gives `empty`; a text that is no number counts as 0.
 */
export function formatRankAmount(value: unknown, empty = '0'): string {
  if (isEmptyNumber(value)) return empty
  const n = Number(value)
  return groupWhole((Number.isFinite(n) ? n : 0).toFixed(2))
}

/** A rate (a fraction) as a percent with at most `digits` decimals: 0.07 → "7%", none → "0%". */
export function formatRatePercent(rate: unknown, digits = 2): string {
  const n = Number(rate)
  if (isEmptyNumber(rate) || !Number.isFinite(n)) return '0%'
  return `${trimFixed(n * 100, digits)}%`
}
