// Guards for values that come from the server or from storage: coerce once, at the boundary.
import { logger } from '@/platform/logger'

export type UnknownRecord = Record<string, unknown>

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The list itself, or an empty list for anything else. */
export function asArray<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list; anything that is not a record is dropped. */
export function asRecords<T extends object = UnknownRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A finite number from a number or a plain numeric text; otherwise the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A whole number (see `asNumber`), truncated toward zero. */
export function asInteger(value: unknown, fallback = 0): number {
  return Math.trunc(asNumber(value, fallback))
}

/** A text for display: strings as they are, finite numbers as digits, anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/**
 * A JSON text parsed in a guard: a broken or empty text is logged under `label` and gives the
 * fallback. A value that is already parsed passes through.
 */
export function parseJson<T>(text: unknown, fallback: T, label = 'json'): T {
  if (typeof text !== 'string') return text === undefined || text === null ? fallback : (text as T)
  if (text.trim() === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    logger.warn(`${label}: not JSON`)
    return fallback
  }
}
