// The launch values every request carries (channel, invite code, landing page, attribution id,
// unique key, language) come back from storage and the launch query, which anything may have
// written. Each is read with a shape and a length check, as the device id is: a value that fails
// is dropped, and logged by its key and length only (never the value itself).
import { storage } from '@/platform'
import { logger } from '@/platform/logger'

export type LaunchValueKey = 'channelId' | 'inviteCode' | 'h5No' | 'adid' | 'uniKey' | 'language'

// no control or format characters; ids and codes carry no blanks either
const SHAPES: Record<LaunchValueKey, RegExp> = {
  channelId: /^[^\p{C}]{1,128}$/u,
  inviteCode: /^[^\p{C}\s]{1,64}$/u,
  // a text that is no number is kept: the request layer sends 1 for it
  h5No: /^[^\p{C}]{1,32}$/u,
  adid: /^[^\p{C}\s]{1,128}$/u,
  uniKey: /^[^\p{C}\s]{1,128}$/u,
  language: /^[A-Za-z_-]{1,16}$/,
}

const isMissing = (value: unknown) => value === '' || value === null || value === undefined

function sizeOf(value: unknown): number | string {
  if (typeof value === 'string') return value.length
  try {
    return JSON.stringify(value)?.length ?? typeof value
  } catch {
    return typeof value
  }
}

/**
 * The value as text (a number as its digits), or null when it is missing or fails its check;
 * a failure is logged.
 */
export function readLaunchValue(key: LaunchValueKey, value: unknown): string | null {
  if (isMissing(value)) return null
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null
  if (text !== null && SHAPES[key].test(text)) return text
  logger.warn('launch value dropped:', key, 'length', sizeOf(value))
  return null
}

/** A stored launch value that passes its check; one that fails is removed, so it is not read again. */
export function readStoredLaunchValue(key: LaunchValueKey, storageKey: string): string | null {
  const stored = storage.get(storageKey)
  const value = readLaunchValue(key, stored)
  if (value === null && !isMissing(stored)) storage.remove(storageKey)
  return value
}
