/*
 * Pushes hand-made transport answers through handleResponse and checks both the single ApiResult
 * handed to the callback and the effects around it: sign-out, screen changes, the loading
 * indicator and toasts. Each test starts on the home screen with a bound session, a fake clock and
 * a freshly reset sign-out gate, because the gate would otherwise carry over between tests.
 * Results arrive synchronously, while toasts are read only after the timers have run. Later groups
 * cover overlapping sign-outs, refused guests and random bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'
import {
  bindRequestSession, handleResponse, handleSessionExpired, resetSessionGate, type ApiResult,
  type TransportAnswer,
} from '@/module/request'

let platform: MemoryPlatform
let logout: ReturnType<typeof vi.fn<() => void>>
/**
 * Read through a closure by the bound session, so a test can flip it after binding; beforeEach
 * puts it back to false.
 */
let guestFailed = false

function answer(statusCode: number, data: unknown, errMsg = ''): TransportAnswer {
  return { statusCode, data, errMsg }
}

/**
 * Checks the callback count immediately after the call, so an answer that settles twice, late or
 * not at all fails here, whatever the test itself looks at.
 */
function run(a: TransportAnswer): ApiResult {
  const results: ApiResult[] = []
  handleResponse(a, (r) => results.push(r), { url: 'http://api.test/x' })
  expect(results).toHaveLength(1)
  return results[0]
}

beforeEach(() => {
  vi.useFakeTimers()
  platform = installMemoryPlatform()
  // Starting on a screen that no sign-out leads to makes each later route check meaningful: a
  // route still on home means nothing navigated.
  platform.nav.relaunch('/pages/home/Home')
  resetSessionGate()
  guestFailed = false
  logout = vi.fn<() => void>()
  bindRequestSession({
    fieldSource: () => ({ deviceId: '', androidId: '', requestLocale: 'en', h5No: '1', adjustAdid: '', channelId: '', isNative: false }),
    credentials: () => ({ sign: 's', uid: 'u' }),
    logout,
    guestFailed: () => guestFailed,
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  bindRequestSession(null)
})

const route = () => platform.nav.current()?.route

describe('handleResponse decision table', () => {
  it.each([
    ['a bare list', [1, 2], [1, 2]],
    ['a text', 'plain', 'plain'],
    ['a bare address', 'https://game.test/x', 'https://game.test/x'],
    ['a number', 42, 42],
    ['a record without state', { list: [1] }, { list: [1] }],
    ['an empty state', { state: '', resultData: 1 }, { state: '', resultData: 1 }],
  ])('row 1: HTTP 200 with %s is plain data', (_name, body, data) => {
    // The whole body becomes the data. An empty state counts as no state, so even its resultData
    // stays wrapped inside the body.
    const r = run(answer(200, body))
    expect(r).toEqual({ code: 200, data })
  })

  it('row 2: state "200" hands over resultData, the envelope and the download address', () => {
    const env = { state: '200', resultData: { a: 1 }, msg: 'success', success: true, appDownLoadURL: 'https://dl/x.apk' }
    expect(run(answer(200, env))).toEqual({ code: 200, data: { a: 1 }, totalData: env, message: '', appDownloadUrl: 'https://dl/x.apk' })
    // A numeric 200 works like the text "200", and a missing download address comes back as an
    // empty string rather than undefined.
    expect(run(answer(200, { state: 200, resultData: null })).appDownloadUrl).toBe('')
  })

  it('row 3: state "-3" signs out, opens the sign-in screen and shows the message', () => {
    // Put up beforehand so that the null check below proves the answer took the indicator down.
    platform.feedback.showLoading({ title: 'Loading' })
    const r = run(answer(200, { state: '-3', msg: 'Account frozen', resultData: { x: 1 } }))
    expect(r).toEqual({ code: 999, data: null, message: 'Account frozen' })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(route()).toBe('pages/Login/Login')
    expect(platform.feedback.loading).toBeNull()
    vi.runAllTimers()
    expect(platform.feedback.toasts).toEqual([expect.objectContaining({ title: 'Account frozen', duration: 3000, mask: false })])
    // An empty server message is replaced by a fixed text in the result.
    expect(run(answer(200, { state: '-3', msg: '' })).message).toBe('request failed')
  })

  it.each([
    ['state "401"', { state: '401', msg: 'expired' }, 'expired'],
    ['state "-1"', { state: '-1', msg: '' }, 'request failed'],
    ['"Please login first" under a business state', { state: '500', msg: 'Please login first' }, 'Please login first'],
    ['"please login" under a business state', { state: '1002', msg: 'token bad, please login' }, 'token bad, please login'],
  ])('row 4: %s is sign-in needed', (_name, body, message) => {
    // The cases reach this row in two ways: by state, "401" or "-1", or by the message asking for
    // a login, in either letter case, under an ordinary business state. Unlike state "-3" they
    // lead to the launch screen and show no toast.
    platform.feedback.showLoading({ title: 'Loading' })
    const r = run(answer(200, body))
    expect(r).toEqual({ code: 999, data: null, message })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(route()).toBe('pages/index/index')
    expect(platform.feedback.loading).toBeNull()
    vi.runAllTimers()
    expect(platform.feedback.toasts).toEqual([])
  })

  it('row 4 after a failed guest sign-in opens the sign-in screen', () => {
    guestFailed = true
    run(answer(200, { state: '401', msg: '' }))
    expect(route()).toBe('pages/Login/Login')
  })

  it('row 5: a business error shows its message once and settles with 500', () => {
    platform.feedback.showLoading({ title: 'Loading' })
    const r = run(answer(200, { state: '1001', msg: 'Insufficient balance', resultData: { need: 5 } }))
    // Business errors carry their text in msg, while the sign-in rows use message; resultData is
    // still handed over.
    expect(r).toEqual({ code: 500, data: { need: 5 }, msg: 'Insufficient balance' })
    expect(platform.feedback.loading).toBeNull()
    vi.runAllTimers()
    expect(platform.feedback.titles()).toEqual(['Insufficient balance'])
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    ['empty', ''],
    ['containing "system"', 'system busy'],
  ])('row 6: a business error whose message is %s settles with 500 and no toast', (_name, msg) => {
    platform.feedback.showLoading({ title: 'Loading' })
    const r = run(answer(200, { state: '500', msg, fail: true, resultData: null }))
    // Only the toast is held back; the caller still receives the original message and can show it
    // itself.
    expect(r).toEqual({ code: 500, data: null, msg })
    expect(platform.feedback.loading).toBeNull()
    vi.runAllTimers()
    expect(platform.feedback.toasts).toEqual([])
  })

  it('row 7: HTTP 401 settles with 401 first, then signs out and opens the launch screen', () => {
    const order: string[] = []
    logout.mockImplementation(() => order.push('logout'))
    handleResponse(answer(401, { msg: 'no' }, 'Unauthorized'), (r) => order.push('settle ' + r.code), { url: 'u' })
    // The caller's callback runs before the sign-out, so it finishes while the session is still in
    // place.
    expect(order).toEqual(['settle 401', 'logout'])
    expect(route()).toBe('pages/index/index')
  })

  it.each([502, 404, 500, 302])('row 8: HTTP %i settles with the status and shows nothing', (status) => {
    const r = run(answer(status, '<html>bad gateway</html>', 'Bad Gateway'))
    // httpStatus is what tells an HTTP 500 from a business error, which also settles with code 500
    // but has no such field. The body is dropped and the message comes from errMsg.
    expect(r).toEqual({ code: status, data: null, message: 'Bad Gateway', httpStatus: status })
    vi.runAllTimers()
    expect(platform.feedback.toasts).toEqual([])
    expect(logout).not.toHaveBeenCalled()
  })

  it('an HTTP 200 answer whose body is null is a failure for the caller to settle', () => {
    // The exception is the contract here: the callback is not used, so whoever calls
    // handleResponse has to catch it and settle the request.
    expect(() => handleResponse(answer(200, null), () => {}, { url: 'u' })).toThrow()
  })
})

describe('the sign-out gate', () => {
  it('three overlapping sign-in-needed answers sign out and relaunch once; another after 6 s does again', () => {
    const relaunch = vi.spyOn(platform.nav, 'relaunch')
    run(answer(200, { state: '401', msg: '' }))
    vi.advanceTimersByTime(300)
    run(answer(200, { state: '-1', msg: '' }))
    vi.advanceTimersByTime(300)
    // This third answer comes 600 ms after the first and through the HTTP 401 path, yet shares the
    // same gate. The next one, 6000 ms later, finds the gate open again.
    run(answer(401, null, 'Unauthorized'))
    expect(logout).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(6000)
    run(answer(200, { state: '401', msg: '' }))
    expect(logout).toHaveBeenCalledTimes(2)
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  it('a forced sign-out inside the gate relaunches nothing more, yet shows its message', () => {
    // Returns true because this call is the one that signs out, and it closes the gate for the
    // "-3" answer below.
    expect(handleSessionExpired({ url: 'a' }, 'expired')).toBe(true)
    const r = run(answer(200, { state: '-3', msg: 'Account frozen' }))
    expect(r).toEqual({ code: 999, data: null, message: 'Account frozen' })
    expect(logout).toHaveBeenCalledTimes(1)
    // The launch screen from the first sign-out stays; outside the gate, "-3" would have opened
    // the sign-in screen.
    expect(route()).toBe('pages/index/index')
    vi.runAllTimers()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['Account frozen'])
  })

  it.each([
    ['sent while nobody was signed in', null],
    ['sent under a sign-in that has since changed', { sign: 'old', uid: 'u' }],
  ])('a forced sign-out %s ends nothing and shows nothing, like a 401', (_n, sentWith) => {
    const results: ApiResult[] = []
    // sentWith holds the credentials the request went out with. Null, or sign "old" against the
    // current "s", means the answer concerns another session, so the present user is left alone
    // and only the caller gets the 999 result.
    handleResponse(answer(200, { state: '-3', msg: 'Account frozen' }), (r) => results.push(r), { url: 'u', sentWith })
    expect(results).toEqual([{ code: 999, data: null, message: 'Account frozen' }])
    expect(logout).not.toHaveBeenCalled()
    expect(route()).toBe('pages/home/Home')
    vi.runAllTimers()
    expect(platform.feedback.toasts).toEqual([])
  })
})

describe('guest pairs refused as soon as they are made', () => {
  // Rebinds the session with a guestRefused hook that counts its own calls and returns true from
  // call number stopAt on. With stopAt 2, the first refusal gives 1 >= 2, false, and the second 2
  // >= 2, true.
  function bindRefusing(stopAt: number) {
    let refusals = 0
    bindRequestSession({
      fieldSource: () => ({ deviceId: '', androidId: '', requestLocale: 'en', h5No: '', adjustAdid: '', channelId: '', isNative: false }),
      credentials: () => ({ sign: 'g', uid: 'u' }),
      logout,
      guestFailed: () => false,
      guestRefused: () => ++refusals >= stopAt,
    })
  }

  it('the first relaunches the launch; the second, inside the gate, opens the sign-in screen with the server message', () => {
    bindRefusing(2)
    run(answer(200, { state: '-1', msg: 'Please login first' }))
    expect(route()).toBe('pages/index/index')
    vi.advanceTimersByTime(500)
    // Moves off the launch screen so that the second refusal has to navigate by itself to pass the
    // route check.
    platform.nav.relaunch('/pages/home/Home')
    const r = run(answer(200, { state: '-1', msg: 'Please login first' }))
    expect(r.code).toBe(999)
    // Two sign-outs within 500 ms: a refusal that reaches the limit goes through although the gate
    // is still closed.
    expect(logout).toHaveBeenCalledTimes(2)
    expect(route()).toBe('pages/Login/Login')
    vi.runAllTimers()
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['Please login first'])
  })

  it('an HTTP 401 counts the same way', () => {
    bindRefusing(1)
    handleResponse(answer(401, { msg: 'Guest refused' }, 'Unauthorized'), () => {}, { url: 'u' })
    expect(route()).toBe('pages/Login/Login')
    vi.runAllTimers()
    // The toast takes the body's msg, not the transport's "Unauthorized".
    expect(platform.feedback.toasts.map((t) => t.title)).toEqual(['Guest refused'])
  })
})

describe('every answer becomes one ApiResult', () => {
  it('any status and any body settle exactly once with a numeric code, data null outside 200 and 500', () => {
    fc.assert(fc.property(
      fc.integer({ min: 100, max: 599 }),
      fc.oneof(
        fc.jsonValue(),
        fc.record({ state: fc.oneof(fc.string(), fc.constantFrom('200', '-3', '401', '-1', '500'), fc.integer()), msg: fc.oneof(fc.string(), fc.constant(undefined)), resultData: fc.jsonValue() }, { requiredKeys: [] }),
      ),
      fc.string(),
      (status, body, errMsg) => {
        // Without this, a sign-out in one random run would leave the gate closed for the following
        // runs.
        resetSessionGate()
        const results: ApiResult[] = []
        try {
          handleResponse({ statusCode: status, data: body, errMsg }, (r) => results.push(r), { url: 'u' })
        } catch {
          // only an HTTP 200 answer without a body may throw; the request turns it into 999
          expect(status === 200 && (body === null || body === undefined)).toBe(true)
          return
        }
        expect(results).toHaveLength(1)
        const r = results[0]
        expect(typeof r.code).toBe('number')
        // Only 200 and 500 may carry data, so a caller seeing another code never receives a stray
        // body.
        if (r.code !== 200 && r.code !== 500) expect(r.data).toBeNull()
      },
    ), { numRuns: 400 })
  })
})
