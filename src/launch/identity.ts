// The launch's one device-id routine: the start-up task and the launch screen both await it,
// so every request of a launch carries one `deviceNumber`.
import { storage, plugins, device, digestText } from '@/platform'
import { settings } from '@/config/settings'
import { fetchAndroidId, fetchGaid } from '@/module/utils/deviceIds'
import { useAppStore } from '@/store/app'
import { DEVICE_INFO_KEY, composeDeviceId, deriveDeviceIdentity, parseStoredDeviceInfo, type DeviceIdSources } from './deviceId'
import { logger } from '@/platform/logger'

/** The second Android-id source: a device service of the native shell; none in a browser. */
async function secondAndroidId(): Promise<string> {
  const answer = await plugins.call('Device', 'getAndroidId')
  const id = answer?.androidId ?? answer?.aid
  if (typeof id !== 'string' || !id) throw new Error('no android id')
  return id
}

export function deviceIdSources(): DeviceIdSources {
  return {
    fetchGaid, secondAndroidId, fetchAndroidId,
    systemDeviceId: () => device.deviceId(),
    digest: digestText,
    packageName: settings.appPackageName,
    log: (...args: unknown[]) => logger.info(String(args[0] ?? ''), ...args.slice(1)),
  }
}

let pending: Promise<void> | null = null

/**
 * Derives the device id afresh (dropping an earlier launch's record) and writes it to the app
 * store and storage. Runs once per launch; later callers get the same promise.
 */
export function ensureDeviceIdentity(): Promise<void> {
  if (!pending) {
    pending = (async () => {
      storage.remove(DEVICE_INFO_KEY)
      const id = await deriveDeviceIdentity(deviceIdSources())
      const app = useAppStore()
      app.androidId = id.androidId
      app.deviceId = id.deviceId
      storage.set(DEVICE_INFO_KEY, JSON.stringify({ androidId: id.androidId, s: id.prefix }))
      logger.info('deviceId', id.deviceId, 'androidId', id.androidId)
    })()
  }
  return pending
}

/**
 * The launch screen's routine when the start-up task did not run (web-view flag): reuse the
 * record an earlier launch left, else derive one.
 */
export async function restoreDeviceIdentity(): Promise<void> {
  const app = useAppStore()
  if (app.androidId) return
  if (pending) return pending
  const stored = parseStoredDeviceInfo(storage.get(DEVICE_INFO_KEY))
  if (stored) {
    app.androidId = stored.androidId
    app.deviceId = composeDeviceId(deviceIdSources(), stored.s, stored.androidId)
    return
  }
  return ensureDeviceIdentity()
}

/** Tests start each launch afresh. */
export function resetDeviceIdentity(): void {
  pending = null
}
