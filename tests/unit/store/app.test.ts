/*
 * Exercises the app store against memory storage and a fake fetch: what it saves and restores, how
 * it compares versions and computes the header height, and how it loads its configuration and the
 * update notice. Each test begins with a new platform and a new Pinia, so stored values and store
 * state do not leak between tests. The version and header rules are tested as plain functions,
 * while the loading tests run whole store actions and look at both the requests sent and the state
 * left behind. Failed or malformed answers must leave usable state and never reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryPlatform, type MemoryPlatform } from '@/platform'
import { APP_STORE_KEYS, computeHeaderStyle, isNewerVersion, useAppStore } from '@/store/app'
import '@/store/user'
import { envelope, installFakeFetch, type FakeAnswer } from '../module/request/fakeFetch'

let platform: MemoryPlatform

beforeEach(() => {
  // The test keeps hold of the platform so that it can look into the storage directly, past the
  // store.
  platform = memoryPlatform()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => vi.unstubAllGlobals())

describe('persistence', () => {
  it('restores every persisted field it wrote', () => {
    const app = useAppStore()
    Object.assign(app, {
      isNative: true, appStatusBarHeight: 24, isCoat: true, inviteCode: 'XYZ', h5No: 7, channelId: 'abc',
      isWebView: true, adjustAdid: 'adj',
    })
    app.saveToLocal()
    expect(platform.storage.get(APP_STORE_KEYS.adjustAdid)).toBe('adj')

    // A second Pinia drops the state in memory while the storage stays, so the restored values can
    // only come from what was saved.
    setActivePinia(createPinia())
    const restored = useAppStore()
    restored.asyncFromLocal()
    expect({
      isNative: restored.isNative, appStatusBarHeight: restored.appStatusBarHeight, isCoat: restored.isCoat,
      inviteCode: restored.inviteCode, h5No: restored.h5No, channelId: restored.channelId, isWebView: restored.isWebView,
    }).toEqual({ isNative: true, appStatusBarHeight: 24, isCoat: true, inviteCode: 'XYZ', h5No: 7, channelId: 'abc', isWebView: true })
    // written, never read back
    expect(restored.adjustAdid).toBe('')
  })

  it('empty storage gives the defaults and leaves the channel as it was', () => {
    const app = useAppStore()
    app.channelId = 'kept'
    app.asyncFromLocal()
    // The default `h5No` is the text '1', although a saved number comes back as a number.
    // `channelId` is the exception here: with nothing stored it keeps its current value.
    expect([app.h5No, app.isNative, app.appStatusBarHeight, app.inviteCode, app.isCoat, app.isWebView, app.channelId])
      .toEqual(['1', false, 0, '', false, false, 'kept'])
  })

  it('a not-a-number h5No saved by the launch comes back as "1"', () => {
    const app = useAppStore()
    // NaN must not survive the round trip; it ends in the same default as empty storage.
    app.h5No = Number.NaN
    app.saveToLocal()
    app.asyncFromLocal()
    expect(app.h5No).toBe('1')
  })
})

describe('version comparison', () => {
  // Parts are compared as numbers, so 1.10.0 is above 1.9.0, and missing parts count as zero, so
  // 1.7 equals 1.7.0. An empty or missing version on either side counts as newer. Letters do no
  // harm: 1.7beta is still above 1.6.9.
  it.each([
    ['1.6.10', '1.6.9', true],
    ['1.7', '1.7.0', false],
    ['2', '1.9.9', true],
    ['1.6.4', '1.6.4', false],
    ['1.6.3', '1.6.4', false],
    ['1.10.0', '1.9.0', true],
    ['', '1.6.4', true],
    [undefined, '1.6.4', true],
    ['1.6.4', '', true],
    ['1.x.5', '1.2.4', true],
    ['1.7beta', '1.6.9', true],
  ])('server %j against installed %j: newer %j', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer)
  })
})

describe('headerStyle', () => {
  // Each row is spread over this base one level deep, so a row that gives `windowInfo` replaces
  // the whole object. That is how the row without window information loses its insets.
  const base = { windowInfo: { safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 } }, systemInfo: {}, isNative: false, appStatusBarHeight: 0, isCoat: false, isWebView: false }
  // The rows also fix which rule wins. The web-view flag (34) beats coat mode (10), coat mode
  // beats the app platform (44), and the app platform beats the stored height of an installed app,
  // so 30 is ignored there.
  it.each([
    ['the safe-area top in a browser', { windowInfo: { safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 } } }, 20],
    ['no window information', { windowInfo: {} }, 0],
    ['the app platform with a zero top, even when native', { systemInfo: { appPlatform: 'app' }, isNative: true, appStatusBarHeight: 30 }, 44],
    ['the installed app with its stored height', { isNative: true, appStatusBarHeight: 30 }, 30],
    ['the installed app without a stored height', { isNative: true }, 44],
    ['coat mode on any platform', { systemInfo: { appPlatform: 'app' }, isCoat: true }, 10],
    ['the web-view flag, even in coat mode', { isCoat: true, isWebView: true, isNative: true }, 34],
  ])('%s', (_name, over, status) => {
    // The navigation bar adds a fixed 50 to the status bar: in a web view 34 + 50 gives 84.
    expect(computeHeaderStyle({ ...base, ...over } as never)).toEqual({ statusBarHeight: status, navigateBarHeight: 50, height: status + 50 })
  })

  it('the download strip hides once the app runs as installed', () => {
    const app = useAppStore()
    expect(app.isShowAppDownload).toBe(true)
    // The flag is changed on the live store and no action is called, so the visibility has to
    // follow the state by itself.
    app.isNative = true
    expect(app.isShowAppDownload).toBe(false)
  })
})

describe('getInfo', () => {
  function serve(config: FakeAnswer) {
    // Only the configuration answer varies between tests; the languages always succeed with an
    // empty list.
    return installFakeFetch((req) => (req.path === '/app/config' ? config : req.path === '/app/languages' ? { body: envelope([]) } : undefined))
  }

  it('takes the configuration and its config text, then asks for the languages', async () => {
    // `config` is a JSON text inside the record and needs a second parse. Its snake-case keys end
    // up in store fields of their own, and `agentVersionV2` of 1 turns `useEarnV2` on.
    const calls = serve({ body: envelope({ agentVersionV2: 1, config: JSON.stringify({ manual_recharge_url: 'https://utr', faq_url: 'https://faq' }), feedbackAward: 100 }) })
    const app = useAppStore()
    await app.getInfo()
    // The check is repeated until it passes, so it holds even if the languages request is sent
    // after `getInfo` has resolved. The list also proves the order and that nothing else was
    // requested.
    await vi.waitFor(() => expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /app/config', 'GET /app/languages']))
    expect(app.appConfig.feedbackAward).toBe(100)
    expect([app.useEarnV2, app.manualRechargeUrl, app.faqUrl]).toEqual([true, 'https://utr', 'https://faq'])
    expect(app.windowInfo.windowWidth).toBeGreaterThan(0)
  })

  it('a config text that is not JSON is skipped; the record is kept and the languages still asked', async () => {
    const calls = serve({ body: envelope({ config: '{broken', manualPendingMaxCount: 3 }) })
    const app = useAppStore()
    // The value set beforehand shows that an unreadable text leaves the address untouched and does
    // not empty it.
    app.manualRechargeUrl = 'before'
    await app.getInfo()
    expect(app.appConfig.manualPendingMaxCount).toBe(3)
    expect(app.manualRechargeUrl).toBe('before')
    await vi.waitFor(() => expect(calls.map((c) => c.path)).toContain('/app/languages'))
  })

  it('a failed configuration keeps the old one and still asks for the languages', async () => {
    const calls = serve({ status: 500, text: 'oops' })
    const app = useAppStore()
    // The earlier record must outlive the failed request and not be replaced by an empty one.
    app.appConfig = { feedbackAward: 5 }
    await app.getInfo()
    expect(app.appConfig).toEqual({ feedbackAward: 5 })
    await vi.waitFor(() => expect(calls.map((c) => c.path)).toContain('/app/languages'))
  })
})

describe('getAppUpdate', () => {
  // The installed version is 1.6.4. An update is ready only when the server's version counts as
  // newer and the type asks for one. A missing version counts as newer, so type 1 alone is enough,
  // while type 0 is not. The same version is no update even with type 2.
  it.each([
    ['a newer optional update', { status: 200, body: envelope({ version: '1.7.0', updateType: 1, downloadUrl: 'https://x/app.apk', updateText: 'New' }) }, true],
    ['no version and an optional update', { body: envelope({ updateType: 1 }) }, true],
    ['no version and no update', { body: envelope({ updateType: 0 }) }, false],
    ['the same version, forced', { body: envelope({ version: '1.6.4', updateType: 2 }) }, false],
    ['an answer without data', { body: envelope(null) }, false],
    ['HTTP 500', { status: 500, text: 'down' }, false],
    ['a refused connection', { error: 'Failed to fetch' }, false],
  ])('%s', async (_name, answer, ready) => {
    const calls = installFakeFetch(() => answer)
    const app = useAppStore()
    // The action settles without a value in every row, including HTTP 500 and a refused
    // connection, so callers need no catch.
    await expect(app.getAppUpdate()).resolves.toBeUndefined()
    expect(calls[0].body).toMatchObject({ versionCode: '1.6.4' })
    expect(app.updateReady).toBe(ready)
    // When nothing is ready the data must still be the initial record, so even the forced row with
    // the same version leaves no type 2 behind.
    if (ready) expect(app.updateData.updateType).toBe(1)
    else expect(app.updateData).toEqual({ updateText: '', updateType: 0 })
  })
})
