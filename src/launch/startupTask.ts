// The start-up task: fills the launch attributes, signs in a guest when nobody is signed in,
// and loads what the lobby needs, reporting its share of the launch progress on the way.
import { device, runtime } from '@/platform'
import { getFbInfo } from '@/api/account'
import { appFbparams } from '@/api/app'
import { jiliLogout } from '@/api/game'
import { isSuccess } from '@/module/request/success'
import { buildEnv, useAppStore } from '@/store/app'
import { isRecord } from '@/utils/guards'
import { useUserStore } from '@/store/user'
import { usePromoStore } from '@/store/promo'
import { useGameStore } from '@/store/game'
import { ensureDeviceIdentity } from './identity'
import { signInGuestIfNeeded } from './guestSignIn'
import { applyLaunchQuery, coatVersionMessage } from './launchQuery'
import { DATA_SHARE, type LaunchProgress } from './progress'
import { logger } from '@/platform/logger'

/** Where the coat-version message points when no build sets it. */
const COAT_FALLBACK_URL = 'https://tuvelo.com'

export async function loadChannelFromFbInfo(): Promise<void> {
  const res = await getFbInfo()
  const data = isSuccess(res) && isRecord(res.data) ? res.data : null
  if (!data) return
  const app = useAppStore()
  if (typeof data.name === 'string' && data.name) app.channelId = data.name
  if (data.pixelH5 !== undefined && data.pixelH5 !== null && data.pixelH5 !== '') app.h5No = data.pixelH5 as string | number
}

const detached = (work: Promise<unknown> | unknown) => {
  Promise.resolve(work).catch((err) => logger.warn('launch: background step failed', err))
}

export async function runStartupTask(query: Record<string, string>, progress: LaunchProgress): Promise<void> {
  const app = useAppStore()
  const user = useUserStore()
  const info = device.info()

  app.isNative = true
  await ensureDeviceIdentity()
  app.systemInfo = { ...info }
  app.appStatusBarHeight = info.statusBarHeight ?? 0
  app.deviceInfo = { ...info }
  logger.info('deviceInfo', info.model)

  if (query && Object.keys(query).length > 0) {
    logger.info('launch query', query)
    applyLaunchQuery(query, app, {
      postCoatVersion: () => runtime.postToParent(coatVersionMessage(buildEnv.COAT_VER, buildEnv.COAT_URL, COAT_FALLBACK_URL), '*'),
      now: () => Date.now(),
      random: () => Math.random(),
      log: (...args: unknown[]) => logger.info(String(args[0] ?? ''), ...args.slice(1)),
    })
    app.saveToLocal()
  }

  detached(app.getInfo())
  progress.set(0, DATA_SHARE)

  await loadChannelFromFbInfo()
  // A refused guest sign-in has opened the sign-in screen with the server's message: the
  // launch ends here and never hands over to Home.
  if (!(await signInGuestIfNeeded())) return

  detached(user.getServiceInfo())
  progress.set(30, DATA_SHARE)

  if (app.fbc || app.fbp) {
    detached(appFbparams({ fbc: app.fbc, fbp: app.fbp, uniKey: app.uniKey }))
  }
  detached(user.getAgentInfoV2())
  progress.set(50, DATA_SHARE)

  await usePromoStore().getPromoList().catch(() => [])
  user.startReportOnline()
  detached(jiliLogout())
  progress.set(70, DATA_SHARE)

  await useGameStore().getHomeHotAllGames().catch(() => [])
  progress.set(100, DATA_SHARE)
}
