/*
 * Runs the home page inside the real page host, so that show and hide events come from navigation
 * as in the app. Each test signs in first, then opens the page, and then clicks or navigates while
 * the stub server records the calls. Fake timers drive the delayed user refresh, so the opening
 * helper works only after they are switched on. The checks look at call counts, at opened links
 * and at the binding popup in the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Home from '@/pages/home/Home.vue'
import { PageHost } from '@/platform'
import { useUserStore } from '@/store/user'
import { freshWidgetEnv, mountWidget, stubServer, type ServerCall, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
// the binding popup's code loads on its first open; loaded once here, so a check that it stays
// closed cannot pass merely because its code is still on its way
beforeAll(async () => { await import('@/components/popup/BindPhonePop.vue') })
beforeEach(() => { env = freshWidgetEnv() })
// Fake timers are switched on per test further down and must be undone here, or they would carry
// over into later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Both banners share page key 16 and differ in kind, which lets the tests show that the key alone
 * does not open the popup.
 */
const banners = [
  { imageUrl: 'http://img/b1.png', type: 1, pageKey: 16, webUrl: '' },
  { imageUrl: 'http://img/b2.png', type: 2, pageKey: 16, webUrl: 'https://example.com/promo' },
]

/**
 * Kept outside the store because the user info stub reads it when called. The refresh on opening
 * then returns the same phone as the seeded user; otherwise it could replace a bound phone with an
 * empty one.
 */
let signedInMobile = ''
function signIn(mobile: string) {
  signedInMobile = mobile
  const user = useUserStore()
  user.sign = 'seed-sign-100001'
  user.uid = '100001'
  user.userInfo = { id: 100001, mobile, totalAssets: 10 } as never
}

async function openHome() {
  const calls = stubServer({
    '/banner/list': { state: '200', resultData: { bannerList: banners }, msg: 'success' },
    '/user/getUserInfo': () => ({ state: '200', resultData: { id: 100001, mobile: signedInMobile, totalAssets: 10 }, msg: 'success' }),
  })
  env.platform.nav.relaunch('/pages/home/Home')
  // The host needs the page entry itself, so it is taken from the navigator's internal stack;
  // after a relaunch the home page is at index 0.
  const page = (env.platform.nav as unknown as { stack: unknown[] }).stack[0]
  const w = mountWidget(env, defineComponent({ setup: () => () => h(PageHost, { page, load: () => Home } as never) }))
  // Timers and promises are drained in turn, since a resolved promise may queue a new timer and a
  // timer may start a new promise.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  return { w, calls }
}

/**
 * Compares the whole path, so a call with a longer or shorter path is not counted.
 */
const count = (calls: ServerCall[], path: string) => calls.filter((c) => c.path === path).length

describe('Home', () => {
  beforeEach(() => { vi.useFakeTimers() })

  it('shows one dot per banner', async () => {
    signIn('')
    const { w } = await openHome()
    expect(w.findAll('[data-test="home-banner"]')).toHaveLength(2)
    expect(w.findAll('[data-test="banner-dot"]')).toHaveLength(2)
  })

  it('a kind-1 phone-binding banner opens the binding popup when no phone is bound, and nothing otherwise', async () => {
    signIn('')
    const { w } = await openHome()
    await w.findAll('[data-test="home-banner"]')[0]!.trigger('click')
    // The popup appears asynchronously, so the check polls instead of flushing once; under fake
    // timers waitFor advances the clock itself. The search covers the whole document, wherever the
    // popup is attached.
    await vi.waitFor(() => expect(document.querySelector('[data-test="bind-phone"]')).not.toBeNull(), { timeout: 10_000 })
  })

  it('with a bound phone the same banner does nothing', async () => {
    signIn('919876543210')
    const { w } = await openHome()
    await w.findAll('[data-test="home-banner"]')[0]!.trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="bind-phone"]')).toBeNull()
  })

  it('page key 16 on another kind is an ordinary jump', async () => {
    signIn('')
    const { w } = await openHome()
    await w.findAll('[data-test="home-banner"]')[1]!.trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="bind-phone"]')).toBeNull()
    expect(env.platform.links.opened).toContain('https://example.com/promo')
  })

  it('every show refreshes recent and favourite games, and while signed in mail and deposits; later shows refresh the user twice', async () => {
    signIn('')
    const { calls } = await openHome()
    expect(count(calls, '/labelGame/getRecentGames')).toBe(1)
    expect(count(calls, '/labelGame/getFavoriteGames')).toBe(1)
    expect(count(calls, '/mail/list')).toBe(1)
    expect(count(calls, '/recharge/getChargeInfo')).toBe(1)
    // the first show leaves the user refresh to the load step
    expect(count(calls, '/user/getUserInfo')).toBe(1)

    // Going to another page and straight back hides and shows the home page, which makes this a
    // later show.
    env.platform.nav.navigate('/pages/mail/Mail')
    env.platform.nav.back(1)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(count(calls, '/labelGame/getRecentGames')).toBe(2)
    expect(count(calls, '/user/getUserInfo')).toBe(2)
    // The later show refreshes the user at once, from 1 to 2, and again within these 3000 ms, from
    // 2 to 3.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(count(calls, '/user/getUserInfo')).toBe(3)
  })

  it('the second user refresh of a show is dropped when the page is covered before it runs', async () => {
    signIn('')
    const { calls } = await openHome()
    env.platform.nav.navigate('/pages/mail/Mail')
    env.platform.nav.back(1)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(count(calls, '/user/getUserInfo')).toBe(2)
    env.platform.nav.navigate('/pages/mail/Mail')
    // Waits longer than the 3000 ms in which the second refresh is seen to run in the test above,
    // so an unchanged count of 2 means it was dropped and not just late.
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    expect(count(calls, '/user/getUserInfo')).toBe(2)
  })

  it('switching segments keeps the All Games body and refreshes the lists', async () => {
    signIn('')
    const { w, calls } = await openHome()
    const segs = w.findAll('[data-test="segment"]')
    await segs[1]!.trigger('click')
    await flushPromises()
    // Opening the page made the first request, so the switch accounts for the second.
    expect(count(calls, '/labelGame/getRecentGames')).toBe(2)
    expect(w.find('[data-test="home-body-recent"]').isVisible()).toBe(true)
    // Only existence is checked, as the All Games body has to remain in the DOM whether or not it
    // is displayed.
    expect(w.find('[data-test="home-body-all"]').exists()).toBe(true)
    expect(w.find('[data-test="home-body-recent"] [data-test="home-grid-empty"]').text()).toContain('No records!')
  })
})
