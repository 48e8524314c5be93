/*
 * Mounts the account strip and the app download strip of the home page against stubbed server
 * answers, then checks what they show and where their buttons lead. Each test gets a new env.
 * signIn fills the user store, strip mounts the component and waits for the withdrawal info
 * request, and the test then reads elements by their data-test mark. A store change made after
 * mounting needs a flush before the text is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HomeUserInfo from '@/features/account/HomeUserInfo.vue'
import HomeDownloadAppItem from '@/pages/home/components/HomeDownloadAppItem.vue'
import { freeWithdrawTimesOf } from '@/features/account/userStrip'
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'
import { useEarnStore } from '@/store/earn'
import { freshWidgetEnv, mountWidget, stubServer, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Spreads info last, so a test can override each default, even with undefined as the unknown
 * balance case does. A second call replaces userInfo as a whole: fields given the first time fall
 * back to their defaults.
 */
function signIn(info: Record<string, unknown>) {
  const user = useUserStore()
  user.sign = 'seed-sign-100001'
  user.uid = '100001'
  user.userInfo = { id: 100001, mobile: '919876543210', totalAssets: 0, ...info } as never
}

/**
 * Stubs the server before mounting, so a request sent on mount already meets the stub. An entry in
 * calls proves only that the request went out; flushPromises then lets its answer reach the
 * rendered strip.
 */
async function strip(freeWithdrawTimes: unknown) {
  const calls = stubServer({ '/withdraw/getWithdrawInfo': { state: '200', resultData: { freeWithdrawTimes }, msg: 'success' } })
  const w = mountWidget(env, HomeUserInfo)
  await vi.waitFor(() => expect(calls.some((c) => c.path === '/withdraw/getWithdrawInfo')).toBe(true))
  await flushPromises()
  return { w, calls }
}

describe('HomeUserInfo', () => {
  it('shows the ID and the balance with two decimals and no thousands separator', async () => {
    signIn({ totalAssets: 12.5 })
    const { w } = await strip(0)
    expect(w.find('[data-test="user-id"]').text()).toBe('ID: 100001')
    expect(w.find('[data-test="user-balance"]').text()).toBe('12.50')
    signIn({ totalAssets: 123456.789 })
    await flushPromises()
    expect(w.find('[data-test="user-balance"]').text()).toBe('123456.79')
    // an unknown balance is no zero
    signIn({ totalAssets: undefined })
    await flushPromises()
    expect(w.find('[data-test="user-balance"]').text()).toBe('--')
  })

  // A count of 0 and a missing count both leave the bubble out of the page altogether, rather than
  // drawing it empty.
  it.each([[0, null], [2, '2 free withdrawals'], [undefined, null]])('freeWithdrawTimes %j shows %j', async (n, text) => {
    signIn({})
    const { w } = await strip(n)
    const bubble = w.find('[data-test="free-withdrawals"]')
    if (text === null) expect(bubble.exists()).toBe(false)
    else expect(bubble.text()).toBe(text)
  })

  it('Withdraw without a bound phone asks for one and stays; with a phone it opens Withdraw', async () => {
    signIn({ mobile: '' })
    const { w } = await strip(0)
    await w.find('[data-test="user-withdraw"]').trigger('click')
    expect(w.emitted('showBindPhone')).toHaveLength(1)
    expect(env.platform.nav.stackRoutes()).toEqual([])
    signIn({ mobile: '919876543210' })
    await flushPromises()
    await w.find('[data-test="user-withdraw"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/wallet/Withdraw'])
  })

  // Nobody signs in here, yet strip still waits for the withdrawal info request, so the component
  // has to send it for a signed-out player too.
  it('signed out offers sign-in and registration; invite opens Earn on its first tab', async () => {
    const { w } = await strip(0)
    expect(w.find('[data-test="user-balance"]').exists()).toBe(false)
    await w.find('[data-test="user-login"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/Login/LoginV2'])
    const earn = useEarnStore()
    // The first tab is number 1. Starting from 0 makes sure the 1 read below comes from the tap.
    earn.active = 0
    await w.find('[data-test="user-invite"]').trigger('click')
    expect(earn.active).toBe(1)
    expect(env.platform.nav.current()?.route).toBe('pages/earn/Earn')
  })

  it('a failed count request leaves no bubble', async () => {
    signIn({})
    stubServer({ '/withdraw/getWithdrawInfo': { state: '500', msg: 'busy' } })
    const w = mountWidget(env, HomeUserInfo)
    await flushPromises()
    // A zero timer lets one more turn of the event loop pass, so a late reaction to the failed
    // answer would show up before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.find('[data-test="free-withdrawals"]').exists()).toBe(false)
  })

  // Numeric text is converted and fractions are cut, so 2.7 gives 2. Negative, unreadable and null
  // counts become 0.
  it.each([[3, 3], ['4', 4], [2.7, 2], [-1, 0], ['x', 0], [null, 0]])('count %j reads as %d', (v, n) => {
    expect(freeWithdrawTimesOf({ freeWithdrawTimes: v })).toBe(n)
  })
})

describe('HomeDownloadAppItem', () => {
  it('closing it hides the strip until the app restarts', async () => {
    const app = useAppStore()
    const w = mountWidget(env, HomeDownloadAppItem)
    expect(app.isShowAppDownload).toBe(true)
    await w.find('[data-test="download-close"]').trigger('click')
    expect(app.appDownloadHomeVisible).toBe(false)
    expect(app.isShowAppDownload).toBe(false)
  })
})
