/*
 * Runs the user store against an in-memory platform and a fake fetch that answers by request path.
 * A successful sign-in stores sign and uid, loads the account, persists it and starts the presence
 * and refresh timers; logout undoes this and must also hold off answers still on their way. The
 * tests follow that path from restoring saved fields, through support links, sign-in and account
 * loading, to logout and the timers. State is shared through the module-level platform, answers
 * and calls, which are replaced before each test, so a test has to change an answer before it
 * triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryPlatform, type MemoryPlatform } from '@/platform'
import { resetSessionGate } from '@/module/request'
import { useAppStore } from '@/store/app'
import { chooseSupportLinks, GUEST_NO_ANSWER, USER_STORE_KEYS, useUserStore } from '@/store/user'
import type { ServiceInfoRecord } from '@/api/types/home'
import { envelope, installFakeFetch, type FakeAnswer, type FakeRequest } from '../module/request/fakeFetch'

let platform: MemoryPlatform
/**
 * Keyed by request path. An entry is a fixed answer or a function that builds one from the
 * request.
 */
let answers: Record<string, FakeAnswer | ((req: FakeRequest) => FakeAnswer)>
let calls: FakeRequest[]

const vipList = [0, 1, 2, 3, 4, 5, 6, 7].map((level) => ({ level, name: 'VIP' + level }))
const services: ServiceInfoRecord = {
  mobile: [
    { mobileName: 'Telegram', mobileNumber: ['https://t.me/tuvelo'] },
    { mobileName: 'WebCS', mobileNumber: ['https://chat/web'] },
    { mobileName: 'VipCS', mobileNumber: ['https://t.me/vip'], minVipLevel: 6 },
    { mobileName: 'VipWebCS', mobileNumber: ['https://chat/vip'], minVipLevel: 6 },
  ],
  dedicatedCS: 0,
}

/**
 * Returns a new object on each call, so an entry overridden in one test is gone in the next.
 */
function defaultAnswers(): typeof answers {
  return {
    '/sso/guest': { body: envelope({ sign: 'g-sign', uid: '200001', newUserFlag: true, password: 'pw1' }) },
    '/sso/login': { body: envelope({ sign: 'p-sign', uid: '100001', newUserFlag: false }) },
    '/sso/v2/login': { body: envelope({ sign: 'o-sign', uid: '100001' }) },
    '/sso/googleLogin': { body: envelope({ sign: 'gg-sign', uid: '100003', newUserFlag: true }) },
    '/user/getUserInfo': { body: envelope({ id: 100001, mobile: '919876543210', regChannel: 'phone', totalAssets: 10 }) },
    '/vip/getVipInfo': { body: envelope({ currentVipConfig: { level: 2 }, vipConfigList: vipList, vipLevel: 2 }) },
    '/service/index': { body: envelope(services) },
    '/invite/agent/info': { body: envelope({ referralUrl: 'https://t.app/?invite_code=RAVI' }) },
    '/agentV2/home': { body: envelope({ inviteCode: 'RAVI', inviteLink: 'https://t.app/?invite_code=RAVI' }) },
    '/user/reportOnline': { body: envelope(null) },
  }
}

const paths = () => calls.map((c) => c.path)
/** lets the detached link loads finish */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  platform = memoryPlatform()
  setActivePinia(createPinia())
  // The gate belongs to the request module and not to Pinia, so replacing the Pinia instance alone
  // would not reset it.
  resetSessionGate()
  answers = defaultAnswers()
  // The lookup happens when a request arrives, which is why a test can still replace an entry
  // after this setup has run.
  calls = installFakeFetch((req) => {
    const a = answers[req.path]
    return typeof a === 'function' ? a(req) : a
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Timers are stopped first, while the clock they were started on is still in place. Switching
  // back to real timers before this would leave the store trying to clear fake timers through the
  // real functions.
  useUserStore().stopReportOnline()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('persistence', () => {
  it('restores the seven persisted fields it wrote', () => {
    const user = useUserStore()
    Object.assign(user, {
      userInfo: { id: 1, mobile: '91' }, vipInfo: { vipLevel: 3 }, serviceInfo: services, sign: 's', uid: 'u',
      serviceUrl: 'https://chat/web', minVipLevel: 4,
    })
    user.saveToLocal()
    // Comparing the whole sorted key list also proves that saving writes no key beyond the seven.
    expect(Object.keys(platform.storage.dump()).sort()).toEqual(Object.values(USER_STORE_KEYS).sort())
    // A new Pinia on the same platform acts like a restart: the second store starts empty and can
    // get its values only from storage.
    setActivePinia(createPinia())
    const again = useUserStore()
    again.asyncFromLocal()
    expect([again.userInfo, again.vipInfo, again.serviceInfo, again.sign, again.uid, again.serviceUrl, again.minVipLevel])
      .toEqual([{ id: 1, mobile: '91' }, { vipLevel: 3 }, services, 's', 'u', 'https://chat/web', 4])
    // isLogin is not one of the saved fields; it turns true once sign and uid are back.
    expect(again.isLogin).toBe(true)
  })

  it('nothing stored: signed out, empty records, minVipLevel 6', () => {
    const user = useUserStore()
    user.asyncFromLocal()
    expect([user.isLogin, user.userInfo, user.vipInfo, user.serviceInfo, user.minVipLevel]).toEqual([false, {}, {}, {}, 6])
  })
})

describe('support links', () => {
  // Builds contact lists in which the VipCS numbers and the VipWebCS numbers can be emptied
  // separately. Only VipCS carries a minVipLevel here.
  const withLists = (vipNumbers: string[], vipWeb: string[] = ['https://chat/vip']): ServiceInfoRecord => ({
    mobile: [
      { mobileName: 'WebCS', mobileNumber: ['https://chat/web'] },
      { mobileName: 'VipCS', mobileNumber: vipNumbers, minVipLevel: 6 },
      { mobileName: 'VipWebCS', mobileNumber: vipWeb },
    ],
  })
  // The level has to be above minVipLevel, not equal to it: with a minimum of 6, level 7 gets the
  // VipCS link and level 6 the web one. A VipCS contact without numbers falls through to VipWebCS.
  // The last row shows that the minimum is taken from the contact (3) even when level 2 earns no
  // link and the address stays empty.
  it.each([
    ['level 7 with a VipCS link', withLists(['https://t.me/vip']), 7, 'https://t.me/vip', 6],
    ['level 6 gets the web link', withLists(['https://t.me/vip']), 6, 'https://chat/web', 6],
    ['level 7, VipCS without numbers', withLists([]), 7, 'https://chat/vip', 6],
    ['no VipCS contact', { mobile: [{ mobileName: 'WebCS', mobileNumber: ['https://chat/web'] }] }, 9, 'https://chat/web', 6],
    ['no WebCS and no qualifying level', { mobile: [{ mobileName: 'VipCS', mobileNumber: ['x'], minVipLevel: 3 }] }, 2, '', 3],
  ])('%s', (_name, info, level, url, min) => {
    expect(chooseSupportLinks(info, level)).toMatchObject({ serviceUrl: url, minVipLevel: min })
  })

  it('getServiceInfo fills the links, the app FAQ and persists', async () => {
    const user = useUserStore()
    // The level is read from currentVipConfig, so it must be set before the call. At 7 the VIP
    // link wins for serviceUrl, while the FAQ still gets the plain web link.
    user.vipInfo = { currentVipConfig: { level: 7 } }
    await user.getServiceInfo()
    expect([user.tgLink, user.serviceUrl, user.minVipLevel, useAppStore().FAQ]).toEqual(['https://t.me/tuvelo', 'https://t.me/vip', 6, 'https://chat/web'])
    expect(platform.storage.get(USER_STORE_KEYS.serviceUrl)).toBe('https://t.me/vip')
  })
})

describe('sign-in actions', () => {
  // The actions are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has set up a Pinia for them.
  it.each([
    ['optLogin without a code', () => useUserStore().optLogin({ phoneNumber: '9876543210', verifyCode: '' })],
    ['passwordLogin without a password', () => useUserStore().passwordLogin({ phoneNumber: '9876543210', password: '' })],
    ['idPasswordLogin without an id', () => useUserStore().idPasswordLogin({ phoneNumber: '', password: 'x' })],
    ['googleLogin without an id', () => useUserStore().googleLogin({ accessToken: 't' })],
  ])('%s is false without a request', async (_name, act) => {
    expect(await act()).toBe(false)
    // An empty call list proves that the input check comes before the request, and not that a
    // request was sent and failed.
    expect(calls).toEqual([])
  })

  it('idPasswordLogin sends its own adid "123" and ends signed in with the account loaded', async () => {
    useAppStore().inviteCode = 'INV'
    // Set to a different value on purpose: the body below must still carry '123', so the launch
    // value is not used on this road.
    useAppStore().adjustAdid = 'from-launch'
    const user = useUserStore()
    expect(await user.idPasswordLogin({ phoneNumber: '100001', password: 'password123' })).toBe(true)
    const login = calls.find((c) => c.path === '/sso/login')!
    // The single phoneNumber argument goes out twice, as userId and as mobile.
    expect(login.body).toMatchObject({ adid: '123', userId: '100001', mobile: '100001', referralCode: 'INV', password: 'password123' })
    // The id and level come from the account requests and not from the sign-in answer, so the
    // action must wait for that load before it resolves to true.
    expect([user.sign, user.uid, user.userInfo.id, user.currentVipLevel]).toEqual(['p-sign', '100001', 100001, 2])
    expect(platform.storage.get(USER_STORE_KEYS.sign)).toBe('p-sign')
    // The channel is taken from regChannel in the user info answer.
    expect(useAppStore().channelId).toBe('phone')
  })

  // Sign and uid count only as a pair. Taking the lone sign 'x' from the last row would join a new
  // sign to the old uid.
  it.each([
    ['a business error', { body: { state: '500', msg: 'Incorrect account or password' } }],
    ['an answer without sign and uid', { body: envelope({ newUserFlag: true }) }],
    ['an answer with only a sign', { body: envelope({ sign: 'x' }) }],
  ])('%s is a failed sign-in that changes nothing', async (_name, answer) => {
    answers['/sso/login'] = answer
    const user = useUserStore()
    // The old pair is seeded so that a partial write would show; starting from empty fields could
    // hide one.
    user.sign = 'old'
    user.uid = 'old-uid'
    expect(await user.passwordLogin({ phoneNumber: '9876543210', password: 'pw' })).toBe(false)
    expect([user.sign, user.uid]).toEqual(['old', 'old-uid'])
  })

  it('googleLogin maps the profile fields', async () => {
    const user = useUserStore()
    expect(await user.googleLogin({ accessToken: 'tok', id: 'g1', email: 'a@b', name: 'A B', family_name: 'B', given_name: 'A', picture: 'p' })).toBe(true)
    // Several fields change name on the way out: accessToken becomes googleToken, id becomes
    // googleId, and picture becomes avatar.
    expect(calls.find((c) => c.path === '/sso/googleLogin')!.body).toMatchObject({
      googleToken: 'tok', googleId: 'g1', email: 'a@b', name: 'A B', familyName: 'B', givenName: 'A', avatar: 'p',
    })
    expect(user.newUserFlag).toBe(true)
  })

  it('guestLogin keeps the server-made password in memory only and returns the answer', async () => {
    useAppStore().systemInfo = { deviceModel: 'Pixel 7', SDKVersion: '33', appVersion: '1.6.4' }
    const user = useUserStore()
    const data = await user.guestLogin()
    expect(data).toMatchObject({ sign: 'g-sign', uid: '200001' })
    expect(user.password).toBe('pw1')
    // Searching the whole dump as text catches the password under any key and also nested inside a
    // stored record.
    expect(JSON.stringify(platform.storage.dump())).not.toContain('pw1')
    expect(calls[0].body).toMatchObject({ deviceName: 'Pixel 7', systemVersion: '33', appVersion: '1.6.4', referralCode: '' })
  })

  // The two rejection values tell the caller what happened. GUEST_NO_ANSWER means that nothing
  // came back, so the run stays unmarked and on its page. False means that the server did answer,
  // and a 502 page counts as an answer too, so the run is marked and goes to the sign-in screen.
  it.each([
    ['no answer at all', { error: 'Failed to fetch' }, GUEST_NO_ANSWER, false],
    ['a refusal', { body: { state: '500', msg: 'Too many accounts on this device' } }, false, true],
    ['a sign-in-needed answer', { body: { state: '401', msg: '' } }, false, true],
    ['an HTTP error page', { status: 502, body: { error: 'bad gateway' } }, false, true],
  ] as const)('a guest sign-in that gets %s: the sign-in road only for an answer', async (_name, answer, why, signInScreen) => {
    answers['/sso/guest'] = answer
    // Starting on a known page makes it visible whether the failed sign-in moved the player or
    // left them there.
    platform.nav.relaunch('/pages/index/index')
    const user = useUserStore()
    await expect(user.guestLogin()).rejects.toBe(why)
    expect([user.guested, platform.nav.current()?.route]).toEqual([signInScreen, signInScreen ? 'pages/Login/Login' : 'pages/index/index'])
  })

  it('a refused guest sign-in rejects, marks the run and opens the sign-in screen; a later expiry goes there too', async () => {
    answers['/sso/guest'] = { body: { state: '500', msg: 'Too many accounts on this device' } }
    const user = useUserStore()
    // The refusal arrives as a rejection and not as a resolved false, unlike passwordLogin, so
    // callers have to catch it.
    await expect(user.guestLogin()).rejects.toBe(false)
    expect([user.guested, user.isLogin, platform.nav.current()?.route]).toEqual([true, false, 'pages/Login/Login'])
    // the player then signs in; when that sign-in expires, the run still goes to the sign-in screen
    expect(await user.passwordLogin({ phoneNumber: '9876543210', password: 'password123' })).toBe(true)
    // Leaves the sign-in screen first; otherwise the final route check would pass on the earlier
    // navigation alone.
    platform.nav.relaunch('/pages/home/Home')
    // From here the account request reports an expired sign-in. guested is still set from the
    // refusal, since signing in did not clear it, and that mark decides where the expiry leads.
    answers['/user/getUserInfo'] = { body: { state: '401', msg: '' } }
    await user.getUserInfo()
    expect(user.isLogin).toBe(false)
    expect(platform.nav.current()?.route).toBe('pages/Login/Login')
  })
})

describe('getUserTotalInfo', () => {
  beforeEach(() => {
    // Signing in by assignment sends no requests, so calls holds just what getUserTotalInfo
    // causes.
    const user = useUserStore()
    user.sign = 's'
    user.uid = 'u'
  })

  it('true when both answers came back; it persists and loads the links without waiting', async () => {
    const user = useUserStore()
    expect(await user.getUserTotalInfo()).toBe(true)
    expect(platform.storage.get(USER_STORE_KEYS.vipInfo)).toMatchObject({ vipLevel: 2 })
    // The invite link arrives after the action has resolved, so it has to be polled for; checking
    // it at once would depend on timing. The paths are compared only after that, when the detached
    // requests have gone out.
    await vi.waitFor(() => expect(useAppStore().inviteLink).toBe('https://t.app/?invite_code=RAVI'))
    expect(paths()).toEqual(expect.arrayContaining(['/user/getUserInfo', '/vip/getVipInfo', '/service/index', '/invite/agent/info']))
  })

  it('false on a partial answer: the part that came is taken, nothing persisted', async () => {
    // Only one of the two account requests fails. The id from the other is kept in memory, but
    // saving needs both, so storage never holds a half-loaded account.
    answers['/vip/getVipInfo'] = { status: 502, text: 'bad' }
    const user = useUserStore()
    expect(await user.getUserTotalInfo()).toBe(false)
    expect(user.userInfo.id).toBe(100001)
    expect(user.vipInfo).toEqual({})
    expect(platform.storage.get(USER_STORE_KEYS.userInfo)).toBe('')
  })

  it('an empty regChannel leaves the channel as it was', async () => {
    answers['/user/getUserInfo'] = { body: envelope({ id: 1, regChannel: '' }) }
    // A channel set earlier must survive, so the answer's regChannel is copied only when it is not
    // empty.
    useAppStore().channelId = 'abc'
    await useUserStore().getUserTotalInfo()
    expect(useAppStore().channelId).toBe('abc')
  })

  it('a reload that lands after the logout writes nothing back', async () => {
    // The delay keeps both answers in flight while logout runs below. Without it the test would
    // not reliably cover a late arrival.
    answers['/user/getUserInfo'] = { body: envelope({ id: 100001 }), delayMs: 30 }
    answers['/vip/getVipInfo'] = { body: envelope({ vipLevel: 2 }), delayMs: 30 }
    const user = useUserStore()
    const reload = user.getUserTotalInfo()
    user.logout()
    // Both requests succeed, yet the result is false, because the sign-in they were made for has
    // ended. Writing them back would put the old account's data into a signed-out store.
    expect(await reload).toBe(false)
    expect([user.userInfo, user.vipInfo, user.isLogin]).toEqual([{}, {}, false])
    expect(platform.storage.get(USER_STORE_KEYS.userInfo)).toBe('')
  })
})

describe('logout', () => {
  it('clears every user-scoped value and the invite link, keeping the failed-guest mark', async () => {
    const user = useUserStore()
    await user.guestLogin()
    // Lets the detached link loads land before the test sets its own links, so a late answer
    // cannot overwrite them or refill them after logout.
    await settle()
    // These fields get non-default values so that the clearing can be seen. guested is set as
    // well, to show that it alone stays.
    Object.assign(user, { tgLink: 'https://t.me/x', agentInfo: { inviteCode: 'A' }, isOneClickRegister: true, guested: true })
    useAppStore().inviteLink = 'https://t.app/?invite_code=A'
    user.logout()
    expect(Object.values(USER_STORE_KEYS).map((k) => platform.storage.get(k))).toEqual(['', '', '', '', '', '', ''])
    // The reset goes back to defaults and not simply to empty values: minVipLevel returns to 6 and
    // password to null. guested stays true so that a later expiry in the same run still leads to
    // the sign-in screen.
    expect({
      isLogin: user.isLogin, userInfo: user.userInfo, minVipLevel: user.minVipLevel, tgLink: user.tgLink,
      agentInfo: user.agentInfo, password: user.password, newUserFlag: user.newUserFlag, currentVipLevel: user.currentVipLevel,
      isOneClickRegister: user.isOneClickRegister, guested: user.guested, inviteLink: useAppStore().inviteLink,
    }).toEqual({
      isLogin: false, userInfo: {}, minVipLevel: 6, tgLink: '', agentInfo: {}, password: null, newUserFlag: false,
      currentVipLevel: 0, isOneClickRegister: false, guested: true, inviteLink: '',
    })
  })
})

describe('presence and refresh timers', () => {
  const count = (path: string) => calls.filter((c) => c.path === path).length

  it('start once when a sign-in succeeds, tick while signed in and stop at logout', async () => {
    // Fake timers must be in place before the sign-in, because a successful sign-in starts the
    // intervals and they belong to the clock in use at that moment.
    vi.useFakeTimers()
    const user = useUserStore()
    const first = user.passwordLogin({ phoneNumber: '9876543210', password: 'pw' })
    await vi.advanceTimersByTimeAsync(0)
    expect(await first).toBe(true)
    // The clock has not moved, so this report is the immediate one sent at the start and not an
    // interval tick.
    expect(count('/user/reportOnline')).toBe(1)
    expect(calls.find((c) => c.path === '/user/reportOnline')!.body).toMatchObject({ placeId: 1 })

    // the launch asks again, and a second sign-in happens: still one set of timers
    user.startReportOnline()
    await user.optLogin({ phoneNumber: '9876543210', verifyCode: '123456' })
    // Counts are taken after the second sign-in because a sign-in loads the account itself; only
    // the difference measures the timers.
    const reloadsBefore = count('/user/getUserInfo')
    const reportsBefore = count('/user/reportOnline')
    // One minute gives two account reloads and one report, that is, a reload every 30 seconds and
    // a report every 60. A second set of timers would double this to four and two.
    await vi.advanceTimersByTimeAsync(60000)
    expect(count('/user/getUserInfo') - reloadsBefore).toBe(2)
    expect(count('/user/reportOnline') - reportsBefore).toBe(1)

    user.logout()
    const after = calls.length
    // Two minutes would cover four reloads and two reports, so an interval left running after
    // logout would show in the count.
    await vi.advanceTimersByTimeAsync(120000)
    expect(calls.length).toBe(after)
  })

  it('startReportOnline while signed out sends nothing and starts nothing', async () => {
    vi.useFakeTimers()
    const user = useUserStore()
    user.startReportOnline()
    // Long enough for either interval to tick, so this rules out a delayed start as well as an
    // immediate request.
    await vi.advanceTimersByTimeAsync(120000)
    expect(calls).toEqual([])
  })

  it('a restored sign-in reports at once when the launch starts the timers', async () => {
    vi.useFakeTimers()
    // Storage is filled before asyncFromLocal reads it. startReportOnline has to come after that,
    // since it does nothing while signed out.
    platform.storage.set(USER_STORE_KEYS.sign, 'seed')
    platform.storage.set(USER_STORE_KEYS.uid, '100001')
    const user = useUserStore()
    user.asyncFromLocal()
    user.startReportOnline()
    // Thirty seconds reaches the first account reload but not the first report tick, so the report
    // found below must be the one sent at the start.
    await vi.advanceTimersByTimeAsync(30000)
    expect(paths()).toEqual(expect.arrayContaining(['/user/reportOnline', '/user/getUserInfo', '/vip/getVipInfo']))
    // The restored sign and uid travel with the request, so the reload runs as the stored account.
    expect(calls.find((c) => c.path === '/user/getUserInfo')!.body).toMatchObject({ sign: 'seed', uid: '100001' })
  })
})
