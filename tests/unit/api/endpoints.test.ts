/*
 * Checks the endpoint tables, the addresses built from them and a few call functions of the API
 * module. The table and address cases only compare values, while the call functions run against a
 * faked fetch whose recorded calls are read once the call has been awaited. Hooks give each test a
 * new in-memory platform and a request session with fixed fields, and unbind that session
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/platform'
import { bindRequestSession } from '@/module/request'
import { settings } from '@/config/settings'
import {
  accountApi, accountPaths, activityAddress, activityApi, activityPaths, agentPaths, apiBaseUrl, appApi, authPaths, gamePaths, getTypeDetail, homePaths, mailPaths, questionIndex, rechargePaths, spinPaths, userPaths, vipPaths, withdrawPaths, checkRedeposit, getOtp,
} from '@/api'
import { appSettings } from '@/config/appSettings'
import { installFakeFetch, envelope } from '../module/request/fakeFetch'

const tables = { authPaths, userPaths, vipPaths, homePaths, agentPaths, gamePaths, mailPaths, rechargePaths, activityPaths, withdrawPaths, accountPaths }

// The session bound here takes the place of the store-backed one from the unit setup, so the
// common request fields are known values and no credentials are supplied.
beforeEach(() => {
  installMemoryPlatform()
  bindRequestSession({
    fieldSource: () => ({ deviceId: 'd', androidId: 'a', requestLocale: 'en', h5No: '1', adjustAdid: '', channelId: '', isNative: false }),
    credentials: () => null,
    logout: () => {},
    guestFailed: () => false,
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  bindRequestSession(null)
})

describe('endpoint tables', () => {
  it('hold 100 keys and, with the lucky-spin addresses, 104 distinct paths', () => {
    const keys = Object.values(tables).flatMap((t) => Object.keys(t))
    expect(keys).toHaveLength(100)
    // The set counts a path once however many keys share it. The 100 table keys give at most 100
    // paths, so at least four of the 104 come from spinPaths alone.
    const paths = new Set([...Object.values(tables).flatMap((t) => Object.values(t)), ...Object.values(spinPaths)])
    expect(paths.size).toBe(104)
    for (const p of paths) expect(p.startsWith('/')).toBe(true)
  })

  it('every address is the base followed by the path', () => {
    // Paths begin with a slash, so a base ending in one would double it.
    expect(apiBaseUrl.endsWith('/')).toBe(false)
    expect(accountApi.getProfileUrl).toBe(apiBaseUrl + '/user/profile')
    expect(activityApi.getTypeDetail).toBe(apiBaseUrl + '/activity/getByType/')
  })

  it('builds the key+value addresses', () => {
    expect(activityAddress.typeDetail(5)).toBe(apiBaseUrl + '/activity/getByType/5')
    expect(activityAddress.lotteryRecord(12, 1, 20)).toBe(apiBaseUrl + '/activity/invite/lotteryRecord/12?page=1&size=20')
    expect(activityAddress.joinRecord(2, 10)).toBe(apiBaseUrl + '/activity/invite/joinRecord?page=2&size=10')
    expect(activityAddress.exchange2Tg('AB12')).toBe(apiBaseUrl + '/unioncode/check/AB12')
    // The code is percent-encoded: a raw "/" would add a path segment and a raw "?" would start a
    // query.
    expect(activityAddress.exchange2Tg('a/b?c')).toBe(apiBaseUrl + '/unioncode/check/a%2Fb%3Fc')
    expect(activityAddress.bonusAmount(3)).toBe(apiBaseUrl + '/activity/recharge/getAmount/3')
    expect(activityAddress.repositLottery(2)).toBe(apiBaseUrl + '/activity/recharge/lottery/lottery/2')
  })

  it('the app-level addresses are the settings', () => {
    expect(appApi.appConfig).toBe(settings.appConfigUrl)
    expect(appApi.appLanguages).toBe(settings.appLanguagesUrl)
    expect(appApi.appUpdate).toBe(settings.appUpdateUrl)
    expect(appApi.appFbparams).toBe(settings.adParamsUrl)
  })

  it('appImagePrefix gives the red folder whatever number it gets', () => {
    const folder = settings.imageBaseUrl + '/frontimg/images/red'
    expect([0, 1, 2, 3, undefined].map((n) => appSettings.appImagePrefix(n))).toEqual([folder, folder, folder, folder, folder])
    expect(appSettings.canvasImage).toBe(folder)
    expect(appSettings.appImageStartPrefix).toBe(settings.imageBaseUrl + '/frontimg/images/101')
  })
})

describe('call functions', () => {
  it('getTypeDetail posts to the address followed by the type, with no fields of its own', async () => {
    const calls = installFakeFetch(() => ({ body: envelope({ content: '{}' }) }))
    await getTypeDetail({ type: 5 })
    expect(calls[0].path).toBe('/activity/getByType/5')
    // The type travels in the path alone; the common fields may still be in the body.
    expect(calls[0].body).not.toHaveProperty('type')
  })

  it('questionIndex without an argument sends an empty id and "EN"', async () => {
    const calls = installFakeFetch(() => ({ body: envelope({}) }))
    await questionIndex()
    expect(calls[0].path).toBe('/customer/index')
    expect(calls[0].body).toMatchObject({ questionId: '', languageType: 'EN' })
  })

  it('checkRedeposit sends only the common fields; getOtp sends what it is given', async () => {
    const calls = installFakeFetch(() => ({ body: envelope(60) }))
    await checkRedeposit()
    // The caller passes only tel, so the appId checked below is added on the way out. One fake
    // answer serves both calls, hence the data of 60.
    expect(await getOtp({ tel: '9876543210' })).toMatchObject({ code: 200, data: 60 })
    expect(calls.map((c) => c.path)).toEqual(['/activity/recharge/lottery/checkAct', '/sms/send'])
    expect(calls[1].body).toMatchObject({ tel: '9876543210', appId: '101' })
  })
})
