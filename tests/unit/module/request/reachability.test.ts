/*
 * Checks how requests are sorted into answered and unanswered, and how that record drives the
 * outage notice and the outcome listeners. The first group sends posts through a fake fetch and
 * reads the last outcome kept for the URL; the second feeds outcomes in by hand with explicit
 * times. Outcomes outlive a single test, so they are reset before each one along with the session
 * gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/platform'
import {
  bindRequestSession, claimOutageNotice, defaultRequestManager, httpClient, lastOutcome, networkDown, noteOutcome,
  NOTICE_GAP_MS, onOutcome, resetReachability, resetSessionGate,
} from '@/module/request'
import { settings } from '@/config/settings'
import { envelope, installFakeFetch, type FakeAnswer } from './fakeFetch'

const URL_A = 'http://api.test/a'

beforeEach(() => {
  installMemoryPlatform()
  resetSessionGate()
  resetReachability()
  bindRequestSession({
    fieldSource: () => ({ deviceId: '', androidId: '', requestLocale: 'en', h5No: 1, adjustAdid: '', channelId: '', isNative: false }),
    credentials: () => ({ sign: 's', uid: '1' }),
    logout: () => {},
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

describe('what counts as no answer', () => {
  it.each<[string, FakeAnswer, 'answered' | 'noAnswer']>([
    ['a refused connection', { error: 'Failed to fetch' }, 'noAnswer'],
    ['a success', { body: envelope({ ok: 1 }) }, 'answered'],
    ['a business error', { body: envelope(null, '500', 'no') }, 'answered'],
    ['an HTTP 502 page', { status: 502, text: '<html>' }, 'answered'],
    ['a cut JSON body', { text: '{"state":"20' }, 'answered'],
    ['an empty 200 body', { text: '' }, 'answered'],
  ])('%s: %s', async (_name, answer, outcome) => {
    // Whatever the server sends back counts as answered, even a 502 page, truncated JSON or an
    // empty body; only the refused connection does not.
    installFakeFetch(() => answer)
    const res = await httpClient.post({ url: URL_A })
    expect(lastOutcome(URL_A)).toBe(outcome)
    if (outcome === 'noAnswer') expect(res.code).toBe(999)
  })

  it('a request that times out got no answer', async () => {
    // Fake timers must be in place before the post, or its time-out would run on the real clock.
    vi.useFakeTimers()
    installFakeFetch(() => ({ hang: true }))
    const pending = httpClient.post({ url: URL_A })
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs)
    expect((await pending).message).toBe('request timeout')
    expect(lastOutcome(URL_A)).toBe('noAnswer')
  })

  it('a request the app cancels itself is no outage', async () => {
    installFakeFetch(() => ({ hang: true }))
    const pending = httpClient.post({ url: URL_A })
    // Yields one microtask turn between starting the post and cancelling it.
    await Promise.resolve()
    defaultRequestManager.cancelRequest(URL_A)
    expect((await pending).code).toBe(999)
    // A cancelled request settles with 999 like a failed one but records no outcome, so it cannot
    // start an outage.
    expect(lastOutcome(URL_A)).toBeUndefined()
    expect(networkDown()).toBe(false)
  })
})

describe('the outage notice', () => {
  it('is claimed once per outage and at most once a minute; an answer ends the outage', () => {
    const t0 = 1_000_000
    expect(claimOutageNotice(t0)).toBe(false)
    noteOutcome(URL_A, 'noAnswer')
    noteOutcome('http://api.test/b', 'noAnswer')
    expect([claimOutageNotice(t0), claimOutageNotice(t0 + 1)]).toEqual([true, false])
    noteOutcome('http://api.test/b', 'noAnswer')
    // The gap has long passed here, yet the claim fails: this outage was already announced at t0,
    // and further unanswered requests do not make it a new one.
    expect(claimOutageNotice(t0 + NOTICE_GAP_MS * 2)).toBe(false)
    noteOutcome('http://api.test/c', 'answered')
    expect(networkDown()).toBe(false)
    expect(claimOutageNotice(t0 + NOTICE_GAP_MS * 2)).toBe(false)
    // a new outage soon after: one read failing alone between answers is not told again
    noteOutcome(URL_A, 'noAnswer')
    // The gap is counted from the last successful claim, not from the start of the new outage. 10
    // seconds after t0 is too early, the refused claim uses nothing up, and exactly NOTICE_GAP_MS
    // after t0 is enough.
    expect(claimOutageNotice(t0 + 10_000)).toBe(false)
    expect(claimOutageNotice(t0 + NOTICE_GAP_MS)).toBe(true)
  })

  it('tells listeners which answer ended the outage, and a failing listener stops nobody', () => {
    const seen: Array<[string, string, boolean]> = []
    // Registered first on purpose: the second listener must still be called after this one throws.
    onOutcome(() => { throw new Error('listener fault') })
    const off = onOutcome((url, outcome, back) => seen.push([url, outcome, back]))
    noteOutcome(URL_A, 'answered')
    noteOutcome(URL_A, 'noAnswer')
    noteOutcome(URL_A, 'answered')
    noteOutcome(URL_A, 'answered')
    off()
    noteOutcome(URL_A, 'noAnswer')
    // The third value is true only for the answer that follows a noAnswer. The first answer ended
    // nothing, the last came when the outage was already over, and the outcome noted after off()
    // is absent.
    expect(seen).toEqual([[URL_A, 'answered', false], [URL_A, 'noAnswer', false], [URL_A, 'answered', true], [URL_A, 'answered', false]])
  })
})
