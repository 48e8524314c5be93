// Application-wide attributes: what the launch learned about the device and the launch, the
// window and header geometry, the server's app configuration, the update state and the launch
// progress. Part of it is persisted and restored at every launch.
import { defineStore } from 'pinia'
import { computed, onScopeDispose, ref } from 'vue'
import { device, runtime, storage, type SystemInfo } from '@/platform'
import { appConfig as appConfigCall, appLanguages, appUpdate } from '@/api/app'
import { appSettings } from '@/config/appSettings'
import { settings } from '@/config/settings'
import type { AppConfigRecord, AppUpdateRecord } from '@/api/types/app'
import { isRecord } from '@/utils/guards'
import { logger } from '@/platform/logger'
import { onPlayerChange } from './playerGeneration'
import { readStoredLaunchValue } from './launchValues'

/** Texts fixed when the app is built (empty unless the build sets them, so every default applies). */
export const buildEnv = settings.buildTexts

/**
 * saveToLocal writes these keys and asyncFromLocal reads them back, so a value saved under an old
 * key text is no longer found once that text changes.
 */
export const APP_STORE_KEYS = {
  isWebView: 'IS_WEBVIEW_KEY',
  isNative: 'APP_IS_NATIVE_STORE_KEY',
  appStatusBarHeight: 'APP_STATUS_BAR_HEIGHT_KEY',
  isCoat: 'APP_IS_COAT_STORE_KEY',
  inviteCode: 'APP_INVITE_CODE_STORE_KEY',
  h5No: 'APP_H5_NO_STORE_KEY',
  channelId: 'CHANNEL_ID_KEY',
  adjustAdid: 'ADJUSTADID_KEY',
} as const

/** The live-chat page the web customer service opens until the support links arrive. */
export const DEFAULT_FAQ_URL = settings.faqUrl

/**
 * computeHeaderStyle keeps height equal to the sum of the other two, so code that changes one of
 * them has to change height as well.
 */
export interface HeaderMetrics {
  statusBarHeight: number
  navigateBarHeight: number
  height: number
}

export interface StartImageUrls {
  logo: string
  loginLogo: string
  headerLogo: string
}

/**
 * Each field is optional because readWindowInfo returns an empty object when the device cannot be
 * read.
 */
export interface WindowInfo {
  windowWidth?: number
  windowHeight?: number
  screenWidth?: number
  screenHeight?: number
  statusBarHeight?: number
  safeAreaInsets?: { top: number; bottom: number; left: number; right: number }
  [key: string]: unknown
}

/**
 * 0 and false are real stored values and do not count as empty; the empty string does, since that
 * is what storage gives for a missing key.
 */
function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/**
 * Accepts the flag as a boolean, a number or text, because a stored value may have been written in
 * any of these forms. Anything else is false, including 2 and 'TRUE'.
 */
function toFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * Turns server and config values of unknown type into text: 164 becomes '164', while true, null or
 * an object becomes ''.
 */
function toText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The leading digits of a version part, or null when it has none. */
function versionPart(part: string): number | null {
  // The match is anchored at the start: '4-beta' gives 4, but 'v2' gives null because its digits
  // come second.
  const m = /^\d+/.exec(part)
  return m ? Number(m[0]) : null
}

/**
 * Whether the server's version is newer than the installed one: parts compared as numbers from
 * the left; a missing version on either side lets the update through.
 */
export function isNewerVersion(serverVersion: unknown, installedVersion: unknown): boolean {
  const server = toText(serverVersion)
  const installed = toText(installedVersion)
  // Values that are neither text nor number also count as missing here, since toText has turned
  // them into ''.
  if (!server || !installed) return true
  const a = server.split('.')
  const b = installed.split('.')
  const length = Math.max(a.length, b.length)
  for (let i = 0; i < length; i++) {
    const x = versionPart(a[i] ?? '0')
    const y = versionPart(b[i] ?? '0')
    // A part without leading digits cannot be ordered, so its position is passed over and later
    // parts decide: 'v1.7.0' against '1.6.4' skips the first part and is newer because 7 > 6.
    if (x === null || y === null) continue
    // The first differing part settles the result. '1.10.0' is newer than '1.6.4' because 10 > 6,
    // whereas a plain text comparison would order them the other way round.
    if (x > y) return true
    if (x < y) return false
  }
  // No part differed, so the versions count as equal and no update is offered.
  return false
}

/** The installed-app platform, as the system information names it. */
function isAppPlatform(systemInfo: Record<string, unknown>): boolean {
  return systemInfo.appPlatform === 'app'
}

/** Header geometry from the window, the launch attributes and the shell flags. */
export function computeHeaderStyle(input: {
  windowInfo: WindowInfo
  systemInfo: Record<string, unknown>
  isNative: boolean
  appStatusBarHeight: number
  isCoat: boolean
  isWebView: boolean
}): HeaderMetrics {
  // A missing inset becomes NaN here and falls back to 0 on the next line, so an empty windowInfo
  // still gives usable numbers.
  const top = Number(input.windowInfo?.safeAreaInsets?.top)
  let s = Number.isFinite(top) ? top : 0
  // The rules from here on overwrite each other, so their order is their priority. On the app
  // platform a zero inset becomes 44; in every other case a native shell replaces the inset with
  // its own bar height, or with 44 when that height is 0 or not a number.
  if (isAppPlatform(input.systemInfo ?? {}) && s === 0) s = 44
  else if (input.isNative) s = Number(input.appStatusBarHeight) || 44
  // The coat and web view heights ignore whatever was worked out above. With both flags set the
  // web view wins, because it is applied last: 34, and a total height of 84.
  if (input.isCoat) s = 10
  if (input.isWebView) s = 34
  return { statusBarHeight: s, navigateBarHeight: 50, height: s + 50 }
}

/** The server's `config` text; a broken one is logged and skipped. */
function parseConfigText(config: unknown): Record<string, unknown> | null {
  // A config that already arrives as an object is used as it is, without parsing.
  if (isRecord(config)) return config
  // An absent or empty config is a normal case and returns null without a log entry.
  if (typeof config !== 'string' || config === '') return null
  try {
    const parsed = JSON.parse(config) as unknown
    // Text can be valid JSON and still not be an object, such as '5'; that also gives null, so
    // callers can read keys without checking again.
    return isRecord(parsed) ? parsed : null
  } catch (err) {
    logger.error('app config text is not valid JSON', err instanceof Error ? err.message : err)
    return null
  }
}

/**
 * Any failure gives an empty object instead of an exception, so the store can assign the result
 * directly and computeHeaderStyle then starts from an inset of 0.
 */
function readWindowInfo(): WindowInfo {
  try {
    const info = device.info()
    // The fields are picked one by one and the insets copied, so the store holds its own objects
    // rather than those the device returned.
    return {
      windowWidth: info.windowWidth,
      windowHeight: info.windowHeight,
      screenWidth: info.screenWidth,
      screenHeight: info.screenHeight,
      statusBarHeight: info.statusBarHeight,
      safeAreaInsets: info.safeAreaInsets ? { ...info.safeAreaInsets } : undefined,
    }
  } catch (err) {
    logger.error('window information unavailable', err)
    return {}
  }
}

/**
 * Changing a persisted ref does not write it to storage by itself; saveToLocal has to be called
 * for that. The header geometry is derived, so it follows its inputs without a call.
 */
export const useAppStore = defineStore('app', () => {
  const appDownloadHomeVisible = ref(true)
  const appName = ref(appSettings.appName)
  const appId = ref(appSettings.appId)
  const isNative = ref(false)
  const appStatusBarHeight = ref(0)
  const isCoat = ref(false)
  const h5No = ref<string | number>('1')
  const channelId = ref('')
  const inviteCode = ref('')
  const adjustAdid = ref('')
  const roibestLinkId = ref('')
  const inviteLink = ref('')
  const useEarnV2 = ref(false)
  const earnV2TabIndex = ref(0)
  const deviceId = ref('')
  const lk7data = ref('')
  // The || makes an empty build text fall through to the default; ?? would keep the empty string.
  const currencySign = ref(buildEnv.APP_CURRENCY_SIGN || '₹')
  // The deposit store compares this text with '+91' exactly to choose how it preselects a payment
  // method, so the plus sign matters.
  const phoneNumberPrefix = ref(buildEnv.APP_PHONE_NUMBER_PREFIX || '+91')
  const timeZone = ref('')
  const mcId = ref('')
  const appConfig = ref<AppConfigRecord>({})
  const faqUrl = ref('')
  const manualRechargeUrl = ref('')
  // empty until the launch task reads the device
  const systemInfo = ref<Partial<SystemInfo>>({})
  const deviceInfo = ref<Partial<SystemInfo>>({})
  const windowInfo = ref<WindowInfo>({})
  const fbc = ref('')
  const fbp = ref('')
  const uniKey = ref('')
  // Separate from faqUrl: getInfo fills faqUrl from the server's config and leaves this one alone.
  const FAQ = ref(DEFAULT_FAQ_URL)
  const progress = ref(0)
  const updateReady = ref(false)
  const androidId = ref('')
  // Type 0 means no update; getAppUpdate does not publish a record with that type.
  const updateData = ref<AppUpdateRecord>({ updateText: '', updateType: 0 })
  const isWebView = ref(false)
  const rezLoadProgress = ref(0)

  // the invite link is the signed-in player's own: it goes with them
  onScopeDispose(onPlayerChange(() => { inviteLink.value = '' }))

  const startImgUrls = computed<StartImageUrls>(() => ({
    logo: appSettings.appImageStartPrefix + '/splash_logo.png',
    loginLogo: appSettings.appImageStartPrefix + '/splash_logo.png',
    headerLogo: appSettings.appImageStartPrefix + '/logo.png',
  }))

  const isShowAppDownload = computed(() => !isNative.value && appDownloadHomeVisible.value)

  // Reads six refs, so a resize, a restored flag or newly read system information each recompute
  // the header.
  const headerStyle = computed<HeaderMetrics>(() => computeHeaderStyle({
    windowInfo: windowInfo.value,
    systemInfo: systemInfo.value,
    isNative: isNative.value,
    appStatusBarHeight: appStatusBarHeight.value,
    isCoat: isCoat.value,
    isWebView: isWebView.value,
  }))

  // Overwrites the refs with what was stored, so unsaved changes to them are lost. channelId is
  // the exception: it keeps its current value when nothing usable is stored.
  function asyncFromLocal(): void {
    const read = (key: string) => storage.get(key)
    const webView = read(APP_STORE_KEYS.isWebView)
    isWebView.value = isEmpty(webView) ? false : toFlag(webView)
    const native = read(APP_STORE_KEYS.isNative)
    isNative.value = isEmpty(native) ? false : toFlag(native)
    // A missing key reads as '', which Number turns into 0; text that is no number gives NaN and
    // is replaced by 0 below.
    const barHeight = Number(read(APP_STORE_KEYS.appStatusBarHeight))
    appStatusBarHeight.value = Number.isFinite(barHeight) ? barHeight : 0
    const coat = read(APP_STORE_KEYS.isCoat)
    isCoat.value = isEmpty(coat) ? false : toFlag(coat)
    inviteCode.value = readStoredLaunchValue('inviteCode', APP_STORE_KEYS.inviteCode) ?? ''
    // The raw value is read as well because it shows the stored type: a stored 7 comes back as the
    // number 7. Whether there is a usable value at all is decided by readStoredLaunchValue, and
    // null from it gives '1'.
    const rawH5No = read(APP_STORE_KEYS.h5No)
    const storedH5No = readStoredLaunchValue('h5No', APP_STORE_KEYS.h5No)
    // a stored number stays a number
    h5No.value = storedH5No === null ? '1' : typeof rawH5No === 'number' ? rawH5No : storedH5No
    logger.info('h5No', h5No.value)
    const channel = readStoredLaunchValue('channelId', APP_STORE_KEYS.channelId)
    if (channel !== null) channelId.value = channel
  }

  // Writes the current values, defaults included. Run before asyncFromLocal at a launch, it would
  // replace the stored values with those defaults.
  function saveToLocal(): void {
    storage.set(APP_STORE_KEYS.isNative, isNative.value)
    storage.set(APP_STORE_KEYS.appStatusBarHeight, appStatusBarHeight.value)
    storage.set(APP_STORE_KEYS.isCoat, isCoat.value)
    storage.set(APP_STORE_KEYS.inviteCode, inviteCode.value)
    logger.info('h5No', h5No.value)
    storage.set(APP_STORE_KEYS.h5No, h5No.value)
    storage.set(APP_STORE_KEYS.channelId, channelId.value)
    storage.set(APP_STORE_KEYS.isWebView, isWebView.value)
    storage.set(APP_STORE_KEYS.adjustAdid, adjustAdid.value)
  }

  // Replaces the whole object, which makes headerStyle recompute with the new insets.
  function windowSizeChange(): void {
    windowInfo.value = readWindowInfo()
    logger.info('window size', windowInfo.value.windowHeight, windowInfo.value.windowWidth)
  }

  /** The languages answer is not read. */
  async function getConfigData(): Promise<void> {
    await appLanguages()
  }

  /** Window information and the server's app configuration. */
  async function getInfo(): Promise<void> {
    // Read before the request, so the header has its geometry while the server is still answering
    // and also when the call fails.
    windowInfo.value = readWindowInfo()
    const sys = systemInfo.value
    logger.info('window info', windowInfo.value, sys.language, sys.deviceModel, windowInfo.value.screenHeight, windowInfo.value.screenWidth)
    try {
      const res = await appConfigCall()
      // With any other code the configuration refs keep their earlier values.
      if (res.code === 200) {
        const record: AppConfigRecord = isRecord(res.data) ? res.data : {}
        useEarnV2.value = Boolean(record.agentVersionV2)
        const config = parseConfigText(record.config)
        // An absent or broken config leaves both links as they were, while a valid one that lacks
        // a link sets that link to ''.
        if (config) {
          manualRechargeUrl.value = toText(config.manual_recharge_url)
          faqUrl.value = toText(config.faq_url)
        }
        appConfig.value = record
      }
    } finally {
      // Runs after a good answer, a refused one or a thrown error, and is not awaited, so getInfo
      // does not wait for the languages. An error from the configuration call still reaches the
      // caller.
      void getConfigData()
    }
  }

  function setInviteLink(link: string): void {
    inviteLink.value = link
  }

  function setUpdateReady(flag: boolean): void {
    updateReady.value = flag
  }

  function setProgress(percent: number): void {
    progress.value = percent
  }

  /** The update check; always finishes, and an answer without data means no update. */
  async function getAppUpdate(): Promise<void> {
    try {
      const info = runtime.appInfo()
      logger.info('installed app', info)
      // Without an installed version this is '', which isNewerVersion treats as missing, so the
      // version check then lets the server's record through.
      const installed = info?.versionName ?? ''
      const res = await appUpdate({ versionCode: installed })
      logger.info('update answer', res.data)
      // This and the later early returns leave updateReady and updateData untouched.
      if (res.code !== 200 || !isRecord(res.data)) return
      const record = res.data
      if (!isNewerVersion(record.version, installed)) return
      logger.info('can update')
      // Text such as '2' becomes 2; a missing or unreadable type becomes 0 and ends the check on
      // the next line.
      const updateType = Number(record.updateType) || 0
      if (updateType === 0) return
      // the record first: the launch screen reads it as soon as the flag is set
      updateData.value = { ...record, updateType, updateText: toText(record.updateText) } as AppUpdateRecord
      setUpdateReady(true)
    } catch (err) {
      // The error stops here, so a caller awaiting the check carries on as if there were no
      // update.
      logger.error('update check failed', err)
    }
  }

  return {
    appDownloadHomeVisible, appName, appId, isNative, appStatusBarHeight, isCoat, h5No, channelId,
    inviteCode, adjustAdid, roibestLinkId, inviteLink, useEarnV2, earnV2TabIndex, deviceId, lk7data,
    currencySign, phoneNumberPrefix, timeZone, mcId, appConfig, faqUrl, manualRechargeUrl, systemInfo,
    deviceInfo, windowInfo, fbc, fbp, uniKey, FAQ, progress, updateReady, androidId, updateData,
    isWebView, rezLoadProgress,
    startImgUrls, isShowAppDownload, headerStyle,
    asyncFromLocal, saveToLocal, getInfo, getConfigData, windowSizeChange, setInviteLink, setUpdateReady, setProgress,
    getAppUpdate,
  }
})
