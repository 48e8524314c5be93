// The app's launch hook: restores the persisted stores, then runs the start-up task, the update
// check and the start-image precache side by side. Runs once per process.
import { reactive } from 'vue'
import { device, feedback, nav, onAppHide, onAppShow, runtime } from '@/platform'
import { precacheImages } from '@/module/imageCache'
import { resolveImageUrl } from '@/module/utils/lists'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { useLangStore } from '@/store/lang'
import { useThemeStore } from '@/store/theme'
import { createLaunchProgress, IMAGE_SHARE, type LaunchProgress } from './progress'
import { runStartupTask } from './startupTask'
import { START_IMAGE_PATHS } from './startImages'
import { logger } from '@/platform/logger'

export const HOME_ROUTE = '/pages/home/Home'
const WARM_WIDGETS_MS = 3000

/** What the launch screen shows of the launch beyond the app store. */
export const launchState = reactive({
  /** a forced update is downloading or installing: the hand-over to Home waits */
  forcedUpdateRunning: false,
  /** the start-up task ran in this process */
  taskStarted: false,
  /** the start-up task is still on its way (it hands over to Home when it is done) */
  taskRunning: false,
  /** how often the launch screen has loaded: after the first, it was opened again by a relaunch */
  screenLoads: 0,
})

let progress: LaunchProgress | null = null
let launched = false

export function launchProgress(): LaunchProgress | null {
  return progress
}

/** Longest wait for one start picture: a slow image server must not hold the launch. */
export const START_IMAGE_WAIT_MS = 4000

export function precacheStartupImages(onReport: (p: number, done: boolean) => void): Promise<void> {
  const urls = START_IMAGE_PATHS.map((p) => resolveImageUrl(p))
  return precacheImages(urls, {
    priority: 10,
    silent: false,
    waitMs: START_IMAGE_WAIT_MS,
    onProgress: (r) => {
      onReport(r.progress, r.status === 'completed')
      if (r.status === 'completed') logger.info('start pictures loaded')
    },
  })
}

export function runAppLaunch(launchQuery: Record<string, string>): void {
  if (launched) return
  launched = true
  runtime.hideNavigationBar()
  logger.info('App Launch', JSON.stringify(launchQuery ?? {}))
  const startedAt = Date.now()

  const app = useAppStore()
  app.asyncFromLocal()
  useUserStore().asyncFromLocal()
  useLangStore().asyncFromLocal()
  useThemeStore()

  progress = createLaunchProgress({
    setProgress: (p) => { app.rezLoadProgress = p },
    updateDownloadPercent: () => app.progress,
    forcedUpdateRunning: () => launchState.forcedUpdateRunning,
    // a refused guest sign-in has opened the sign-in screen; the lobby must not cover it
    mayHandOver: () => !useUserStore().guested,
    switchToHome: () => {
      nav.switchTab(HOME_ROUTE)
      // the toast and dialog widgets were left out of the launch's download; they follow once
      // Home has had its turn
      setTimeout(() => { void feedback.warm?.()?.catch(() => undefined) }, WARM_WIDGETS_MS)
    },
    hostShowWebView: (p, done) => {
      const host = runtime.host()
      if (host && typeof host.showWebView === 'function') host.showWebView(p, done)
    },
    schedule: (fn, ms) => { setTimeout(fn, ms) },
    now: () => Date.now(),
    startedAt,
    log: (message: unknown) => logger.info(String(message)),
  })
  const launch = progress

  if (!app.isWebView || launchQuery?.gps_adid) {
    launchState.taskStarted = true
    launchState.taskRunning = true
    runStartupTask(launchQuery ?? {}, launch)
      .catch((err) => logger.error('start-up task failed', err))
      .finally(() => { launchState.taskRunning = false })
  }

  void (async () => {
    await app.getAppUpdate().catch(() => undefined)
    // A ready update the launch screen has not taken over holds the precache back.
    if (app.updateReady) return
    await precacheStartupImages((p) => launch.set(p, IMAGE_SHARE)).catch((err) => {
      logger.warn('start-image precache failed', err)
      launch.set(100, IMAGE_SHARE)
    })
  })()

  // Window resizes are followed while the app is in the foreground only.
  let stopResize: () => void = () => {}
  onAppShow(() => {
    logger.info('App Show')
    stopResize()
    stopResize = device.onResize(() => app.windowSizeChange())
  })
  onAppHide(() => {
    logger.info('App Hide')
    stopResize()
    stopResize = () => {}
  })
}
