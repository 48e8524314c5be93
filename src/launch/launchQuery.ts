// The launch query table: which launch parameters land in the app store, in order.
import { readLaunchValue, type LaunchValueKey } from '@/store/launchValues'

export interface LaunchQueryTarget {
  channelId: string
  h5No: string | number
  inviteCode: string
  fbp: string
  fbc: string
  uniKey: string
  mcId: string
  adjustAdid: string
  isCoat: boolean
  roibestLinkId: string
  lk7data: string
}

export interface LaunchQueryEffects {
  postCoatVersion(): void
  now(): number
  random(): number
  log?(...args: unknown[]): void
}

/** Query keys whose values every request (or the guest sign-in) carries: checked before use. */
const CHECKED: Readonly<Record<string, LaunchValueKey>> = {
  cid: 'channelId', h5No: 'h5No', invite_code: 'inviteCode', uni_key: 'uniKey', adid: 'adid',
}

/**
 * An absent or empty parameter leaves the target's current value in place; `uniKey` is the
 * exception, rewritten on every call.
 */
export function applyLaunchQuery(query: Record<string, unknown>, target: LaunchQueryTarget, fx: LaunchQueryEffects): void {
  const val = (key: string): string => {
    const v = query[key]
    if (key in CHECKED) return readLaunchValue(CHECKED[key], v) ?? ''
    // Numbers become text, so 5 reads as '5'; objects, arrays and booleans read as '', the same as
    // absent.
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  }
  if (val('cid')) target.channelId = val('cid')
  // The test is on text, so '0' passes and stores the number 0.
  if (val('h5No')) {
    target.h5No = Number(val('h5No'))
    fx.log?.('h5No:', target.h5No)
  }
  if (val('invite_code')) target.inviteCode = val('invite_code')
  if (val('fbp')) target.fbp = val('fbp')
  if (val('fbc')) target.fbc = val('fbc')
  // Without a key in the query, one is built from the clock and an unpadded 0 to 999: time
  // 1700000000000 and random 0.0421 give '170000000000042'.
  target.uniKey = val('uni_key') || `${fx.now()}${Math.floor(fx.random() * 1000)}`
  if (val('mcId')) target.mcId = val('mcId')
  if (val('adid')) target.adjustAdid = val('adid')
  // Text '1' or number 1 sets the flag; no other value clears it.
  if (val('isCoat') === '1') {
    target.isCoat = true
    fx.postCoatVersion()
  }
  if (val('link_id')) target.roibestLinkId = val('link_id')
  if (val('lk7data')) target.lk7data = val('lk7data')
}

/**
 * An empty version is sent as '0', an empty url as the fallback.
 */
export function coatVersionMessage(version: string, url: string, fallbackUrl: string): string {
  return JSON.stringify({ eventName: 'coat-version', version: version || '0', url: url || fallbackUrl })
}
