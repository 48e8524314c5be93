// The signed-in player: the signed-in pair, the account and VIP records, the support links and
// the sign-in actions. Seven fields are persisted; while signed in the account is reloaded every
// 30 s and presence reported every 60 s.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { nav, storage } from '@/platform'
import { authApi, googleLogin as postGoogleLogin, guestLogin as postGuestLogin, login, passwordLoginApi, type DeviceFields } from '@/api/auth'
import { getUserInfoApi, reportOnline as postReportOnline } from '@/api/user'
import { getVipInfo } from '@/api/vip'
import { getService } from '@/api/home'
import { agentV2Home, getAgentInfoUrl } from '@/api/agent'
import { CODE_FAILED, lastOutcome, type ApiResult } from '@/module/request'
import { useAppStore } from './app'
import type { GoogleProfile, SignInRecord } from '@/api/types/auth'
import type { AgentHomeRecord, AgentInviteInfo } from '@/api/types/agent'
import type { ServiceContact, ServiceInfoRecord } from '@/api/types/home'
import type { UserInfoRecord, VipInfoRecord } from '@/api/types/user'
import { isRecord } from '@/utils/guards'
import { createGuestRefusals } from './guestRefusals'
import { isCurrentPlayer, nextPlayerGeneration, playerGeneration } from './playerGeneration'

// guest pairs of this run the server may refuse before they work (not stored: a new run starts afresh)
const guestRefusals = createGuestRefusals()

export const USER_STORE_KEYS = {
  userInfo: 'APP_USER_INFO_STORE_KEY',
  vipInfo: 'APP_VIP_INFO_STORE_KEY',
  serviceInfo: 'APP_SERVICE_INFO_KEY',
  sign: 'APP_SIGN_STORE_KEY',
  uid: 'APP_UID_STORE_KEY',
  serviceUrl: 'APP_SERVICE_URL_STORE_KEY',
  minVipLevel: 'APP_MIN_VIP_LEVEL_STORE_KEY',
} as const

/** How a guest sign-in that got no answer at all fails: nothing was refused. */
export const GUEST_NO_ANSWER = 'noAnswer'

export const DEFAULT_MIN_VIP_LEVEL = 6
export const USER_RELOAD_MS = 30000
export const PRESENCE_MS = 60000
/** Place id of the app itself in presence reports. */
export const APP_PLACE_ID = 1

function recordOf<T>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

function toText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

// what the server hands out: printable tokens and short ids
const SIGN_SHAPE = /^[\x21-\x7e]{1,512}$/
const UID_SHAPE = /^[0-9A-Za-z_-]{1,64}$/

/**
 * The stored sign and uid: a pair when both halves read, none when both are missing, and
 * broken when something is stored that is no pair (a half missing or unreadable).
 */
export function readStoredPair(sign: unknown, uid: unknown): { sign: string; uid: string } | null | 'broken' {
  const missing = (v: unknown) => v === '' || v === null || v === undefined
  if (missing(sign) && missing(uid)) return null
  const s = toText(sign)
  const u = typeof uid === 'number' && Number.isSafeInteger(uid) ? String(uid) : typeof uid === 'string' ? uid : ''
  return SIGN_SHAPE.test(s) && UID_SHAPE.test(u) ? { sign: s, uid: u } : 'broken'
}

function firstLink(contact: ServiceContact | undefined): string {
  const list = contact?.mobileNumber
  if (!Array.isArray(list) || list.length === 0) return ''
  return toText(list[0])
}

/** What the support channels give a player of `level`. */
export function chooseSupportLinks(serviceInfo: ServiceInfoRecord, level: number): {
  tgLink: string | null
  faq: string | null
  serviceUrl: string
  minVipLevel: number
} {
  const contacts = (Array.isArray(serviceInfo.mobile) ? serviceInfo.mobile : []).filter(isRecord) as ServiceContact[]
  const named = (name: string) => contacts.find((c) => c.mobileName === name)
  const telegram = named('Telegram')
  const webCs = named('WebCS')
  const vipCs = named('VipCS')
  const vipWebCs = named('VipWebCS')
  const threshold = vipCs?.minVipLevel
  const hasThreshold = threshold !== undefined && threshold !== null && toText(threshold) !== ''
  const link = vipCs && hasThreshold && level > Number(threshold)
    ? firstLink(vipCs) || firstLink(vipWebCs)
    : firstLink(webCs)
  return {
    tgLink: telegram ? firstLink(telegram) : null,
    faq: webCs ? firstLink(webCs) || null : null,
    serviceUrl: link,
    minVipLevel: Number(vipCs?.minVipLevel) || DEFAULT_MIN_VIP_LEVEL,
  }
}

export const useUserStore = defineStore('user', () => {
  const sign = ref('')
  const uid = ref('')
  const newUserFlag = ref(false)
  const userInfo = ref<UserInfoRecord>({})
  const vipInfo = ref<VipInfoRecord>({})
  const serviceInfo = ref<ServiceInfoRecord>({})
  const currentVipLevel = ref(0)
  const serviceUrl = ref('')
  const minVipLevel = ref(DEFAULT_MIN_VIP_LEVEL)
  const isOneClickRegister = ref(false)
  const password = ref<string | null>(null)
  const isChangePassword = ref(0)
  const tgLink = ref('')
  const tgInitData = ref('')
  const agentInfo = ref<AgentHomeRecord>({})
  const guested = ref(false)
  /** the stored pair could not be read: the player signs in again rather than becoming a guest */
  const storedPairBroken = ref(false)

  const isLogin = computed(() => !!sign.value && !!uid.value)

  let reloadTimer: ReturnType<typeof setInterval> | null = null
  let presenceTimer: ReturnType<typeof setInterval> | null = null

  function saveToLocal(): void {
    storage.set(USER_STORE_KEYS.userInfo, userInfo.value)
    storage.set(USER_STORE_KEYS.vipInfo, vipInfo.value)
    storage.set(USER_STORE_KEYS.serviceInfo, serviceInfo.value)
    storage.set(USER_STORE_KEYS.sign, sign.value)
    storage.set(USER_STORE_KEYS.uid, uid.value)
    storage.set(USER_STORE_KEYS.serviceUrl, serviceUrl.value)
    storage.set(USER_STORE_KEYS.minVipLevel, minVipLevel.value)
  }

  function asyncFromLocal(): void {
    userInfo.value = recordOf<UserInfoRecord>(storage.get(USER_STORE_KEYS.userInfo))
    vipInfo.value = recordOf<VipInfoRecord>(storage.get(USER_STORE_KEYS.vipInfo))
    serviceInfo.value = recordOf<ServiceInfoRecord>(storage.get(USER_STORE_KEYS.serviceInfo))
    const pair = readStoredPair(storage.get(USER_STORE_KEYS.sign), storage.get(USER_STORE_KEYS.uid))
    if (pair === 'broken') {
      storedPairBroken.value = true
      storage.remove(USER_STORE_KEYS.sign)
      storage.remove(USER_STORE_KEYS.uid)
    }
    sign.value = pair && pair !== 'broken' ? pair.sign : ''
    uid.value = pair && pair !== 'broken' ? pair.uid : ''
    serviceUrl.value = toText(storage.get(USER_STORE_KEYS.serviceUrl))
    minVipLevel.value = Number(storage.get(USER_STORE_KEYS.minVipLevel)) || DEFAULT_MIN_VIP_LEVEL
  }

  function stopReportOnline(): void {
    if (reloadTimer !== null) clearInterval(reloadTimer)
    if (presenceTimer !== null) clearInterval(presenceTimer)
    reloadTimer = null
    presenceTimer = null
  }

  /** Ends the sign-in: every value that belongs to the player goes back to its default. */
  function logout(): void {
    for (const key of Object.values(USER_STORE_KEYS)) storage.remove(key)
    asyncFromLocal()
    nextPlayerGeneration()
    stopReportOnline()
    newUserFlag.value = false
    currentVipLevel.value = 0
    password.value = null
    tgLink.value = ''
    agentInfo.value = {}
    isOneClickRegister.value = false
    isChangePassword.value = 0
  }

  async function reportOnline(placeId: number | string): Promise<void> {
    await postReportOnline({ placeId })
  }

  function startTimers(): void {
    reloadTimer = setInterval(() => {
      if (isLogin.value) void getUserTotalInfo()
    }, USER_RELOAD_MS)
    presenceTimer = setInterval(() => {
      if (isLogin.value) void reportOnline(APP_PLACE_ID)
    }, PRESENCE_MS)
  }

  /** The presence report now and the two timers, once; nothing while signed out. */
  function startReportOnline(): void {
    if (reloadTimer !== null || !isLogin.value) return
    void reportOnline(APP_PLACE_ID)
    startTimers()
  }

  async function getServiceInfo(): Promise<void> {
    const at = playerGeneration()
    const res = await getService()
    if (res.code !== 200 || !isCurrentPlayer(at)) return
    serviceInfo.value = recordOf<ServiceInfoRecord>(res.data)
    if (Array.isArray(serviceInfo.value.mobile) && serviceInfo.value.mobile.length > 0) {
      const level = Number(vipInfo.value.currentVipConfig?.level) || 0
      const links = chooseSupportLinks(serviceInfo.value, level)
      if (links.tgLink !== null) tgLink.value = links.tgLink
      if (links.faq !== null) useAppStore().FAQ = links.faq
      minVipLevel.value = links.minVipLevel
      serviceUrl.value = links.serviceUrl
    }
    saveToLocal()
  }

  async function getAgentInfo(): Promise<void> {
    const at = playerGeneration()
    const res = await getAgentInfoUrl()
    if (res.code !== 200 || !isCurrentPlayer(at)) return
    const referralUrl = recordOf<AgentInviteInfo>(res.data).referralUrl
    useAppStore().setInviteLink(toText(referralUrl))
  }

  async function getAgentInfoV2(): Promise<void> {
    const at = playerGeneration()
    const res = await agentV2Home()
    if (res.code !== 200 || !isCurrentPlayer(at)) return
    agentInfo.value = recordOf<AgentHomeRecord>(res.data)
  }

  /** Reloads the account record (the balance with it); true when it came back for this player. */
  async function getUserInfo(): Promise<boolean> {
    const at = playerGeneration()
    const res = await getUserInfoApi({})
    if (res.code !== 200 || !isCurrentPlayer(at)) return false
    guestRefusals.worked(sign.value)
    userInfo.value = recordOf<UserInfoRecord>(res.data)
    return true
  }

  /** Reloads the account and VIP records; true when both answers came back. */
  async function getUserTotalInfo(): Promise<boolean> {
    const at = playerGeneration()
    const [userRes, vipRes] = await Promise.all([
      getUserInfoApi(),
      getVipInfo(),
    ])
    if (!isCurrentPlayer(at)) return false
    if (userRes.code === 200) {
      // the server knows this player: a later sign-in-needed answer ends the pair the usual way
      guestRefusals.worked(sign.value)
      userInfo.value = recordOf<UserInfoRecord>(userRes.data)
      const channel = toText(userInfo.value.regChannel)
      if (channel) useAppStore().channelId = channel
    }
    if (vipRes.code === 200) {
      vipInfo.value = recordOf<VipInfoRecord>(vipRes.data)
      currentVipLevel.value = Number(vipInfo.value.currentVipConfig?.level) || 0
    }
    const both = userRes.code === 200 && vipRes.code === 200
    if (both) saveToLocal()
    void getServiceInfo()
    void getAgentInfo()
    return both
  }

  /** The pair of a sign-in answer, or null when it lacks one. */
  function pairOf(res: ApiResult<SignInRecord>): { sign: string; uid: string; data: SignInRecord } | null {
    if (res.code !== 200) return null
    const data = recordOf<SignInRecord>(res.data)
    const s = toText(data.sign)
    const u = toText(data.uid)
    return s && u ? { sign: s, uid: u, data } : null
  }

  /** The common ending of a sign-in; true when the player is now signed in. */
  async function finishSignIn(res: ApiResult<SignInRecord>): Promise<boolean> {
    const pair = pairOf(res)
    if (!pair) return false
    storedPairBroken.value = false
    sign.value = pair.sign
    uid.value = pair.uid
    newUserFlag.value = !!pair.data.newUserFlag
    nextPlayerGeneration()
    saveToLocal()
    void reportOnline(APP_PLACE_ID)
    if (reloadTimer === null) startTimers()
    await getUserTotalInfo()
    return isLogin.value
  }

  function deviceFields(): DeviceFields {
    const app = useAppStore()
    const sys = app.systemInfo ?? {}
    return {
      deviceName: sys.deviceModel,
      systemVersion: sys.SDKVersion,
      appVersion: sys.appVersion,
      referralCode: app.inviteCode,
    }
  }

  /**
   * Signs in as a guest; rejects with false (after opening the sign-in screen) when refused, and
   * with `GUEST_NO_ANSWER` (changing nothing) when no answer came at all.
   */
  async function guestLogin(): Promise<SignInRecord> {
    const res = await postGuestLogin(deviceFields())
    const pair = pairOf(res)
    if (pair) {
      password.value = toText(pair.data.password) || null
      guestRefusals.made(pair.sign)
      await finishSignIn(res)
      return pair.data
    }
    // no answer at all refused nothing: the player stays as they were and the caller may ask again
    if (res.code === CODE_FAILED && lastOutcome(authApi.guestLogin) === 'noAnswer') return Promise.reject(GUEST_NO_ANSWER)
    logout()
    sign.value = ''
    uid.value = ''
    newUserFlag.value = false
    guested.value = true
    saveToLocal()
    if (nav.current()?.route !== 'pages/Login/Login') nav.relaunch('/pages/Login/Login')
    return Promise.reject(false)
  }

  async function optLogin(args: { phoneNumber?: string; verifyCode?: string } = {}): Promise<boolean> {
    if (!args?.phoneNumber || !args?.verifyCode) return false
    const res = await login({ ...deviceFields(), mobile: args.phoneNumber, verificationCode: args.verifyCode })
    return finishSignIn(res)
  }

  async function passwordLogin(args: { phoneNumber?: string; password?: string } = {}): Promise<boolean> {
    if (!args?.phoneNumber || !args?.password) return false
    const res = await passwordLoginApi({ referralCode: useAppStore().inviteCode, mobile: args.phoneNumber, password: args.password })
    return finishSignIn(res)
  }

  async function idPasswordLogin(args: { phoneNumber?: string; password?: string } = {}): Promise<boolean> {
    if (!args?.phoneNumber || !args?.password) return false
    const res = await passwordLoginApi({
      referralCode: useAppStore().inviteCode,
      // this sign-in has always sent its own adid; the server may rely on it
      adid: '123',
      userId: args.phoneNumber,
      mobile: args.phoneNumber,
      password: args.password,
    })
    return finishSignIn(res)
  }

  async function googleLogin(profile?: GoogleProfile | null): Promise<boolean> {
    if (!profile || !profile.id) return false
    const res = await postGoogleLogin({
      referralCode: useAppStore().inviteCode,
      googleToken: profile.accessToken,
      googleId: profile.id,
      email: profile.email,
      name: profile.name,
      familyName: profile.family_name,
      givenName: profile.given_name,
      avatar: profile.picture,
    })
    return finishSignIn(res)
  }

  function getInitData(): void {
    tgInitData.value = toText(storage.get('TgInitData'))
  }

  return {
    sign, uid, newUserFlag, userInfo, vipInfo, serviceInfo, currentVipLevel, serviceUrl, minVipLevel,
    isOneClickRegister, password, isChangePassword, tgLink, tgInitData, agentInfo, guested, storedPairBroken,
    isLogin,
    guestLogin, optLogin, passwordLogin, idPasswordLogin, googleLogin, getUserInfo, getUserTotalInfo,
    getServiceInfo, getAgentInfo, getAgentInfoV2, reportOnline, startReportOnline, stopReportOnline,
    logout, asyncFromLocal, saveToLocal, getInitData,
  }
})

/** A guest pair refused by the server: true once two in a row were refused before they worked. */
export function guestPairRefused(sign: string): boolean {
  const stop = guestRefusals.refused(sign)
  if (stop) guestRefusals.reset()
  return stop
}
