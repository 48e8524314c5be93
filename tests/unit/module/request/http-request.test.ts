/*
 * Drives the HTTP client from the merged request body to the settled result, with `fetch` replaced
 * by a fake and the session bound to variables the tests can change. Calls resolve with a result
 * object even when the connection, the body or the status is bad, so the cases compare codes and
 * not exceptions. Later suites change the sign-in while a request is under way, to show whose
 * session an answer may end and when two equal reads share one request. Gate, session and platform
 * are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { installMemoryPlatform } from '@/platform'
import {
  bindRequestSession, buildRequestBody, defaultRequestManager, httpClient, resetSessionGate, toH5No,
  type RequestFieldSource,
} from '@/module/request'
import { settings } from '@/config/settings'
import { envelope, installFakeFetch } from './fakeFetch'

/**
 * The session below reads `source` and `signedIn` through functions, so a test can reassign either
 * one and the next request sees it without binding again.
 */
let source: RequestFieldSource
let signedIn: { sign: string; uid: string } | null

beforeEach(() => {
  installMemoryPlatform()
  // The gate outlives a single test, so it is reset here to keep a sign-in-needed answer in one
  // test from influencing the next.
  resetSessionGate()
  source = {
    deviceId: 'a_dev1', androidId: 'aid-1', requestLocale: 'id', h5No: '7', adjustAdid: 'adj-9',
    channelId: 'abc', isNative: true, appVersion: '1.6.4',
  }
  signedIn = { sign: 'seed-sign', uid: '100001' }
  bindRequestSession({
    fieldSource: () => source,
    credentials: () => signedIn,
    logout: () => { signedIn = null },
    guestFailed: () => false,
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  bindRequestSession(null)
})

describe('the request body', () => {
  // The caller's `adid` of '123' replaces 'adj-9' but keeps the place of the common field, while
  // the unknown `extra` goes to the end. `h5No` turns from the text '7' into the number 7.
  it('carries the common fields in order, then the signed-in pair, under the caller\'s fields', () => {
    const body = buildRequestBody({ adid: '123', extra: 1 }, 'POST') as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'appId', 'deviceNumber', 'androidId', 'locale', 'appPackageName', 'h5No', 'adid', 'channel',
      'deviceType', 'appVersion', 'sign', 'uid', 'extra',
    ])
    expect(body).toMatchObject({
      appId: '101', deviceNumber: 'a_dev1', androidId: 'aid-1', locale: 'id', appPackageName: settings.appPackageName,
      h5No: 7, adid: '123', channel: 'abc', deviceType: 3, appVersion: '1.6.4', sign: 'seed-sign', uid: '100001', extra: 1,
    })
  })

  it('leaves out the pair while signed out and sends deviceType 1 outside the installed app', () => {
    // Changes the variables after binding; the body must follow them at build time and not use
    // values remembered from the set-up.
    signedIn = null
    source.isNative = false
    const body = buildRequestBody(undefined, 'POST') as Record<string, unknown>
    expect(body).not.toHaveProperty('sign')
    expect(body).not.toHaveProperty('uid')
    expect(body.deviceType).toBe(1)
  })

  it('sends a list unchanged, without common fields or the pair', () => {
    const list = [{ id: 1 }, { id: 2 }]
    // `toBe` demands the very same array, not an equal copy.
    expect(buildRequestBody(list, 'POST')).toBe(list)
  })

  // Values follow JavaScript's number conversion, with 1 in place of a result that is not finite:
  // '' and null convert to 0 and stay 0, while 'abc' and undefined become NaN and 'Infinity' is
  // infinite, so these give 1.
  it.each([
    ['7', 7], ['', 0], ['abc', 1], [Number.NaN, 1], [3, 3], [undefined, 1], [null, 0], ['Infinity', 1],
  ])('h5No %j is sent as %j', (value, sent) => {
    expect(toH5No(value)).toBe(sent)
  })

  it('a GET carries the common fields in its query string but never the signed-in pair', async () => {
    const calls = installFakeFetch(() => ({ body: envelope([]) }))
    // The caller passes a `sign` of its own, so leaving out the session's pair is not enough: the
    // field has to be removed from the caller's data too, while `q` passes through.
    const res = await httpClient.get({ url: 'http://api.test/app/languages', data: { sign: 'forged', q: 'x' } })
    expect(res.code).toBe(200)
    expect(calls[0].method).toBe('GET')
    expect(calls[0].query).toMatchObject({ appId: '101', locale: 'id', h5No: '7', q: 'x' })
    expect(calls[0].url).not.toContain('sign')
    expect(calls[0].query).not.toHaveProperty('uid')
  })

  it('a POST sends the merged fields as JSON', async () => {
    const calls = installFakeFetch(() => ({ body: envelope({ ok: 1 }) }))
    const res = await httpClient.post({ url: 'http://api.test/user/getUserInfo' })
    expect(res).toMatchObject({ code: 200, data: { ok: 1 } })
    expect(calls[0].headers['content-type']).toBe('application/json')
    expect(calls[0].body).toMatchObject({ appId: '101', sign: 'seed-sign', uid: '100001' })
  })
})

describe('failures on the way', () => {
  // Code 999 stands for a request that brought no usable answer. An empty body and a JSON null
  // share one message, although the first is no JSON at all and the second parses well.
  it.each([
    ['a refused connection', { error: 'Failed to fetch' }, 'Failed to fetch'],
    ['broken JSON on a 200', { text: '{"state":"200",' }, 'answer is not valid JSON'],
    ['an empty 200 answer', { text: '' }, 'empty answer'],
    ['a JSON null 200 answer', { text: 'null' }, 'empty answer'],
  ])('%s settles with 999', async (_name, fake, message) => {
    installFakeFetch(() => fake)
    const res = await httpClient.post({ url: 'http://api.test/x' })
    expect(res).toEqual({ code: 999, data: null, message })
  })

  // Not everything that fails to parse is an error: these texts are no JSON either, yet they
  // become the data, unlike the cut-off object in the table above.
  it.each([
    ['a bare address', 'https://game.test/x'],
    ['a word', 'ok'],
  ])('a 200 answer that is plain text (%s) is the data with code 200', async (_name, text) => {
    installFakeFetch(() => ({ text }))
    expect(await httpClient.post({ url: 'http://api.test/x' })).toEqual({ code: 200, data: text })
  })

  it('a broken body on an error status keeps the status', async () => {
    installFakeFetch(() => ({ status: 502, statusText: 'Bad Gateway', text: '<html>' }))
    // The HTTP status wins over the unreadable body: the code is 502 and not 999, and the message
    // is the status text.
    expect(await httpClient.post({ url: 'http://api.test/x' })).toEqual({ code: 502, data: null, message: 'Bad Gateway', httpStatus: 502 })
  })

  it('a request that gets no answer settles with 999 after the time-out and leaves the task list', async () => {
    vi.useFakeTimers()
    installFakeFetch(() => ({ hang: true }))
    let settled: unknown = null
    // Not awaited, because the clock moves only by hand here and waiting for the result would
    // block the test before the time-out could fire.
    void httpClient.post({ url: 'http://api.test/slow' }).then((r) => { settled = r })
    // Stops 1 ms short of the limit to show that the request is still open and listed; the single
    // millisecond that follows must end it.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1)
    expect(settled).toBeNull()
    expect(defaultRequestManager.taskList.map((t) => t.key)).toEqual(['http://api.test/slow'])
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ code: 999, data: null, message: 'request timeout', timedOut: true })
    expect(defaultRequestManager.taskList).toEqual([])
  })

  // Mixes random JSON, answers shaped like the server's with fields missing at random, and plain
  // strings, over statuses 200 to 599 and with or without a transport error.
  it('any status, any body and any transport error settle with an ApiResult', async () => {
    const bodies = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.record({ state: fc.constantFrom('200', '-3', '401', '-1', '500', '', 'x'), msg: fc.string(), resultData: fc.jsonValue() }, { requiredKeys: [] }).map((v) => JSON.stringify(v)),
      fc.string(),
    )
    await fc.assert(fc.asyncProperty(
      fc.integer({ min: 200, max: 599 }), bodies, fc.option(fc.string(), { nil: undefined }),
      async (status, text, error) => {
        // `beforeEach` runs once for the whole property, not for each of the 200 runs, so the gate
        // is reset here after whatever the previous run left.
        resetSessionGate()
        // An empty error text is replaced by 'x' because the fake tests `error` for truthiness and
        // would otherwise answer normally. With 204, 205 or 304 the Response constructor refuses
        // any string body, so those runs end as transport errors too.
        installFakeFetch(() => (error !== undefined ? { error: error || 'x' } : { status, text }))
        const res = await httpClient.post({ url: 'http://api.test/any' })
        expect(typeof res.code).toBe('number')
        // Codes 200 and 500 may carry data; with any other code the data has to be null.
        if (res.code !== 200 && res.code !== 500) expect(res.data).toBeNull()
      },
    ), { numRuns: 200 })
  })
})

describe('sign-in-needed answers and the sign-in they concern', () => {
  /** A fresh platform on `route` and a session whose sign-out is recorded. */
  function onScreen(route: string) {
    const platform = installMemoryPlatform()
    platform.nav.relaunch(route)
    // The spy really clears `signedIn`, so code that runs after the sign-out sees the same state
    // as it would in the app.
    const logout = vi.fn(() => { signedIn = null })
    bindRequestSession({ fieldSource: () => source, credentials: () => signedIn, logout, guestFailed: () => false })
    return { logout, route: () => platform.nav.current()?.route }
  }

  // The two state answers arrive with HTTP 200 and settle as 999, whereas a real HTTP 401 keeps
  // its own number.
  it.each([
    ['state "401"', { body: envelope(null, '401', 'Please login first') }, 999],
    ['state "-1"', { body: envelope(null, '-1', '') }, 999],
    ['HTTP 401', { status: 401, statusText: 'Unauthorized', body: {} }, 401],
  ])('%s to a request sent while nobody was signed in ends nothing and relaunches nothing', async (_name, fake, code) => {
    // Set before the request is sent, since what counts is whether anyone was signed in at sending
    // time.
    signedIn = null
    const screen = onScreen('/pages/Login/LoginV2')
    installFakeFetch(() => fake)
    const res = await httpClient.post({ url: 'http://api.test/user/getUserInfo' })
    expect(res.code).toBe(code)
    expect(screen.logout).not.toHaveBeenCalled()
    expect(screen.route()).toBe('pages/Login/LoginV2')
  })

  it('an answer under a sign-in that ended while it travelled leaves the new state alone', async () => {
    const screen = onScreen('/pages/Login/LoginV2')
    // The fake calls this handler when the request is sent, after its body was built with
    // 'seed-sign'. The answer therefore meets a different sign-in from the one it was asked under,
    // and must not end it.
    installFakeFetch(() => {
      // the player signs in as someone else while the request travels
      signedIn = { sign: 'other-sign', uid: '100002' }
      return { body: envelope(null, '401', 'Please login first') }
    })
    expect((await httpClient.post({ url: 'http://api.test/user/getUserInfo' })).code).toBe(999)
    expect(screen.logout).not.toHaveBeenCalled()
    expect(signedIn).toEqual({ sign: 'other-sign', uid: '100002' })
    expect(screen.route()).toBe('pages/Login/LoginV2')
  })

  it('the same answer to a request of the current sign-in signs out and relaunches the launch screen', async () => {
    // Starts on a screen other than the launch screen, so the changed route proves that the
    // relaunch took place.
    const screen = onScreen('/pages/home/Home')
    installFakeFetch(() => ({ body: envelope(null, '401', 'Please login first') }))
    expect((await httpClient.post({ url: 'http://api.test/user/getUserInfo' })).code).toBe(999)
    expect(screen.logout).toHaveBeenCalledTimes(1)
    expect(screen.route()).toBe('pages/index/index')
  })
})

describe('an identical read already on its way', () => {
  const USER = 'http://api.test/user/getUserInfo'
  const VIP = 'http://api.test/vip/getVipInfo'

  it('is joined: one request, both callers get its answer', async () => {
    // The 20 ms delay keeps the first request open while the second is made; real timers run in
    // this suite.
    const calls = installFakeFetch(() => ({ body: envelope({ id: 7 }), delayMs: 20 }))
    const [a, b] = await Promise.all([httpClient.post({ url: USER }), httpClient.post({ url: USER })])
    expect(calls).toHaveLength(1)
    expect(a).toMatchObject({ code: 200, data: { id: 7 } })
    expect(b).toMatchObject({ code: 200, data: { id: 7 } })
  })

  // Each row starts two requests that differ in one respect, or, for the action, two equal ones.
  // Two calls to the fake prove that they went out separately.
  it.each([
    ['another body', () => [httpClient.post({ url: USER }), httpClient.post({ url: USER, data: { x: 1 } })]],
    ['another read', () => [httpClient.post({ url: USER }), httpClient.post({ url: VIP })]],
    ['another sign-in', async () => {
      const first = httpClient.post({ url: USER })
      // The 5 ms pause must stay below the 20 ms answer delay. Once the first read was answered, a
      // second request would go out anyway and the changed sign-in would prove nothing.
      await new Promise((r) => setTimeout(r, 5))
      signedIn = { sign: 'other', uid: '2' }
      return [first, httpClient.post({ url: USER })]
    }],
    ['an action, not a read', () => [
      httpClient.post({ url: 'http://api.test/labelGame/favoriteGame', data: { gameId: 1, opt: 1 } }),
      httpClient.post({ url: 'http://api.test/labelGame/favoriteGame', data: { gameId: 1, opt: 1 } }),
    ]],
  ])('is not joined by %s', async (_name, start) => {
    const calls = installFakeFetch(() => ({ body: envelope({ id: 7 }), delayMs: 20 }))
    // Awaiting `start()` yields the array of promises, also from the async row, and `Promise.all`
    // then waits for the answers.
    await Promise.all(await start())
    expect(calls).toHaveLength(2)
  })

  it('once answered is not reused: the next read goes out again', async () => {
    // The fake logs a request before it calls the handler, so `calls.length` is 1 for the first
    // answer and 2 for the second, which shows which request each result came from.
    const calls = installFakeFetch(() => ({ body: envelope({ id: calls.length }), delayMs: 5 }))
    const a = await httpClient.post({ url: USER })
    const b = await httpClient.post({ url: USER })
    expect(calls).toHaveLength(2)
    expect(a.data).toEqual({ id: 1 })
    expect(b.data).toEqual({ id: 2 })
  })

  it('a failed read hands the failure to every joined caller, and the next one tries again', async () => {
    // Read again for every request, so clearing it later makes the server recover without
    // installing another fake.
    let fail = true
    const calls = installFakeFetch(() => (fail ? { error: 'refused', delayMs: 10 } : { body: envelope({ id: 1 }) }))
    const results = await Promise.all([httpClient.post({ url: USER }), httpClient.post({ url: USER })])
    expect(calls).toHaveLength(1)
    // Joined callers both resolve with the failure result; neither is left waiting or rejected.
    expect(results.map((r) => r.code)).toEqual([999, 999])
    fail = false
    // A failed read must not stay on record as being on its way, or this call would get the old
    // 999 instead of sending a second request.
    expect((await httpClient.post({ url: USER })).code).toBe(200)
    expect(calls).toHaveLength(2)
  })
})
