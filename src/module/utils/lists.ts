// Small list, text and picture-address helpers.
import { appSettings } from '@/config/appSettings'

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
