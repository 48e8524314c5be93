// Small shared helpers: clipboard, share and outside links, date patterns, native device ids
// and a few list and text helpers. All stateless.
import { feedback, links, nav, plugins, schemeForLog } from '@/platform'
import { appSettings } from '@/config/appSettings'
import { logger } from '@/platform/logger'
import { toRouteUrl } from '@/config/appConfig'

// ---------------------------------------------------------------- links and sharing

/** Puts a text on the clipboard; "Success!" when that worked. */
export async function copyText(record?: { text?: unknown } | null): Promise<boolean> {
  const text = record?.text == null ? '' : String(record.text)
  if (!text) return false
  const ok = await links.copy(text).catch(() => false)
  if (ok) feedback.toast({ title: 'Success!', icon: 'success', mask: true, duration: 1500 })
  return ok
}

export interface ShareRecord {
  title?: string
  content?: string
  url?: string
}

/**
 * The system share sheet with one text (the title when there is one, else the content) and a link.
 * When sharing is not possible the link goes to the clipboard instead, and the player is told.
 * A link the outside opener would refuse is neither shared nor copied.
 */
export async function systemShare(record?: ShareRecord | null): Promise<boolean> {
  if (!record) return false
  const text = record.title ? String(record.title) : String(record.content ?? '')
  const url = record.url ? String(record.url) : ''
  if (url && !links.isAllowedExternalUrl(url)) {
    logger.warn('systemShare: refused a link with the scheme ' + schemeForLog(url))
    return false
  }
  const ok = await links.share({ text, url: url || undefined }).catch(() => false)
  if (ok) {
    feedback.toast({ title: 'Success!', icon: 'success', mask: true, duration: 1500 })
    return true
  }
  if (url) {
    const copied = await links.copy(url).catch(() => false)
    if (copied) feedback.toast({ title: 'Share copied', icon: 'success', mask: true, duration: 1500 })
  }
  return false
}

/**
 * Opens an address outside the app: the browser, or the app of a deep link. Only http, https and
 * the app's deep-link schemes pass; anything else is refused and logged.
 */
export function openExternalUrl(url?: string | null): boolean {
  // no trimming: an address with blanks in front is refused, as the platform does
  const address = typeof url === 'string' ? url : ''
  if (!address) return false
  if (!links.isAllowedExternalUrl(address)) {
    logger.warn('openExternalUrl: refused an address with the scheme ' + schemeForLog(address))
    return false
  }
  try {
    return links.openExternal(address)
  } catch (err) {
    logger.warn('openExternalUrl: failed', err instanceof Error ? err.message : err)
    return false
  }
}

/** Pushes a screen, e.g. "/pages/vip/Vip?x=1". */
export function navigateToPage(url: string) {
  return nav.navigate(toRouteUrl(url))
}

// ---------------------------------------------------------------- lists and texts

/** The element at an index; a negative index counts from the end (-1 is the last). */
export function elementAt<T>(list: readonly T[] | null | undefined, index: number): T | undefined {
  if (!Array.isArray(list)) return undefined
  const i = Math.trunc(Number(index))
  if (Number.isNaN(i)) return undefined
  return i < 0 ? list[list.length + i] : list[i]
}

/**
 * A phone number with its two-digit country code dropped and the middle of its ten characters
 * hidden: "919876543210" gives "98****3210".
 */
export function maskPhoneNoPrefix(text: unknown): string {
  if (!text) return ''
  const rest = String(text).slice(2)
  return rest.replace(/[A-Za-z0-9]{10}/, (run) => run.slice(0, 2) + '****' + run.slice(6))
}

/** The side in px of each re-deposit wheel canvas and of its box. */
export const REDEPOSIT_WHEEL_SIZE = 260

/**
 * A short image path of a list as an address: "appId/…" under the start-image folder, a full
 * URL as is, anything else under the red-theme folder.
 */
export function resolveImageUrl(path: string): string {
  const p = String(path ?? '')
  if (p.startsWith('appId/')) return p.replace('appId/', appSettings.appImageStartPrefix + '/')
  if (p.startsWith('http')) return p
  return appSettings.appImagePrefix() + '/' + p
}

// ---------------------------------------------------------------- dates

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

function toDate(value: DateValue): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value)
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** "YYYY-MM-DD" of the local date. */
export function formatYmd(value: DateValue): string {
  const d = toDate(value)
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

// ---------------------------------------------------------------- native device ids

const ZERO_GAID = '00000000-0000-0000-0000-000000000000'

/** The advertising id from the native plugin; rejects when there is none. */
export async function fetchGaid(): Promise<string> {
  const result = await plugins.call('Drelu-GaidUtil', 'getGaid')
  logger.info('result is ' + JSON.stringify(result))
  const gaid = result?.gaid
  if (typeof gaid !== 'string' || !gaid || gaid === ZERO_GAID) throw undefined
  return gaid
}

/** The Android id from the native plugin; rejects when there is none. */
export async function fetchAndroidId(): Promise<string> {
  const result = await plugins.call('AndroidId', 'getAndroidId')
  logger.info('android_id is ' + JSON.stringify(result))
  const aid = result?.aid
  if (aid === undefined || aid === null || aid === '') throw undefined
  return String(aid)
}
