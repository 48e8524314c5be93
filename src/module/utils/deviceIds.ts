// The native device ids (advertising id, Android id) from the app's plugins.
import { plugins } from '@/platform'
import { logger } from '@/platform/logger'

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
