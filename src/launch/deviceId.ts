// The device id sent as `deviceNumber` with every request: a source prefix ("g_" from the
// advertising id, "a_" otherwise) followed by the digest of package name + Android id.
// One routine per launch: the start-up task and the launch screen await the same result,
// so every request of a launch carries one id.

export const DEVICE_INFO_KEY = 'DEVICE_INFO'

export interface DeviceIdSources {
  /** the advertising id; rejects when the plugin gives none or the all-zero id */
  fetchGaid(): Promise<string>
  /** the second Android-id source; rejects when it has none */
  secondAndroidId(): Promise<string>
  /** the Android-id plugin; rejects when it has none */
  fetchAndroidId(): Promise<string>
  /** the platform's own device id (in a browser a random id kept in storage) */
  systemDeviceId(): string
  digest(text: string): string
  packageName: string
  log?(...args: unknown[]): void
}

export interface DeviceIdentity {
  androidId: string
  prefix: 'g_' | 'a_'
  deviceId: string
}

export interface StoredDeviceInfo {
  androidId: string
  s: string
}

const attempt = async (fn: () => Promise<string>): Promise<string | null> => {
  try {
    const v = await fn()
    return typeof v === 'string' && v ? v : null
  } catch {
    return null
  }
}

export function composeDeviceId(src: Pick<DeviceIdSources, 'digest' | 'packageName'>, prefix: string, androidId: string): string {
  return prefix + src.digest(src.packageName + androidId)
}

/**
 * Tries the identifier sources in order: the advertising id counts ("g_") only when the second
 * Android-id source answers too; otherwise "a_" with the second source, the Android-id plugin,
 * and last the platform device id.
 */
export async function deriveDeviceIdentity(src: DeviceIdSources): Promise<DeviceIdentity> {
  const gaid = await attempt(src.fetchGaid)
  let androidId = ''
  let prefix: 'g_' | 'a_' = 'a_'
  if (gaid) {
    const second = await attempt(src.secondAndroidId)
    src.log?.('second android id', second)
    if (second) {
      androidId = gaid
      prefix = 'g_'
    }
  }
  if (!androidId) {
    androidId = (await attempt(src.secondAndroidId)) ?? (await attempt(src.fetchAndroidId)) ?? ''
  }
  if (!androidId) {
    androidId = src.systemDeviceId()
    src.log?.('android id from the system device id', androidId)
  }
  return { androidId, prefix, deviceId: composeDeviceId(src, prefix, androidId) }
}

const STORED_ID_SHAPE = /^[0-9A-Za-z_-]{1,64}$/

/** A stored record from an earlier launch, when it is well formed. */
export function parseStoredDeviceInfo(value: unknown): StoredDeviceInfo | null {
  let v = value
  if (typeof v === 'string') {
    if (!v) return null
    try { v = JSON.parse(v) } catch { return null }
  }
  if (!v || typeof v !== 'object') return null
  const rec = v as Record<string, unknown>
  // ids are short hex or uuid texts; a record of another shape is derived afresh
  if (typeof rec.androidId !== 'string' || !STORED_ID_SHAPE.test(rec.androidId)) return null
  return { androidId: rec.androidId, s: rec.s === 'g_' || rec.s === 'a_' ? rec.s : '' }
}
