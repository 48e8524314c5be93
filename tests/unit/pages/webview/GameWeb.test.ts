/*
 * Runs the game page inside PageHost with a navigation stack and a stubbed server, so that page
 * changes, web view and requests are seen together. openGame puts Home under the game, opens the
 * page and lets the first answers through; the tests then go back, open Deposit or look at a
 * refused address. Fake timers drive both the presence reports and the delayed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import GameWeb from '@/pages/webview/GameWeb.vue'
import { PageHost, feedback } from '@/platform'
import '@/store/user'
import { freshWidgetEnv, mountWidget, stubServer, type ServerCall, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const count = (calls: ServerCall[], path: string) => calls.filter((c) => c.path === path).length

async function openGame(address: unknown, delayMs = 0) {
  const calls = stubServer({
    '/labelGame/getGameUrlByGame': { state: '200', resultData: address, msg: 'success' },
  })
  if (delayMs) {
    // The stubbed fetch is kept and called after delayMs on the fake clock, so the answer stays
    // away until a test advances the time.
    const real = globalThis.fetch
    vi.stubGlobal('fetch', (...args: Parameters<typeof fetch>) => new Promise((r) => setTimeout(() => r(real(...args)), delayMs)))
  }
  const nav = env.platform.nav
  // Home goes in first and the mask is already up, because the page is expected to hide the mask
  // and needs somewhere to go back to.
  nav.relaunch('/pages/home/Home')
  feedback.showLoading({ title: 'Loading' })
  // Without encoding, the & in the name would end the parameter and start a new one.
  nav.navigate('/pages/webview/GameWeb?gameId=7&name=' + encodeURIComponent('Tom & Jerry'))
  // Index 0 is Home, index 1 the game page just opened.
  const page = (nav as unknown as { stack: unknown[] }).stack[1]
  const w = mountWidget(env, defineComponent({ setup: () => () => h(PageHost, { page, load: () => GameWeb } as never) }))
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return { w, calls }
}

describe('GameWeb', () => {
  it('opens the game under the header, reports presence, and on back closes it and logs out once', async () => {
    const { w, calls } = await openGame('https://games.example.com/play/7')
    const view = env.platform.webview.views.get('game-web')!
    expect(view).toMatchObject({ url: 'https://games.example.com/play/7', left: 0, visible: true })
    expect(view.scripts).toHaveLength(1)
    expect(env.platform.feedback.loading).toBe(null)
    expect(calls.find((c) => c.path === '/labelGame/getGameUrlByGame')!.body).toMatchObject({ gameId: '7' })
    expect(count(calls, '/user/reportOnline')).toBe(1)
    expect(calls.find((c) => c.path === '/user/reportOnline')!.body).toMatchObject({ placeId: '7' })
    // One report at opening and one after 180 s make 2. Once the page is closed, another 600 s
    // would bring three more if the timer still ran.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(count(calls, '/user/reportOnline')).toBe(2)

    await w.find('[data-test="game-back"]').trigger('click')
    await flushPromises()
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
    expect(env.platform.webview.has('game-web')).toBe(false)
    expect(count(calls, '/jili/transfer/logout')).toBe(1)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(count(calls, '/user/reportOnline')).toBe(2)
  })

  it('Deposit hides the running game and the return shows it again', async () => {
    const { w } = await openGame('https://games.example.com/play/7')
    await w.find('[data-test="game-deposit"]').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/wallet/Deposit')
    expect(env.platform.webview.views.get('game-web')!.visible).toBe(false)
    env.platform.nav.back(1)
    await flushPromises()
    expect(env.platform.webview.views.get('game-web')!.visible).toBe(true)
  })

  it('a refused Deposit leaves the game visible', async () => {
    const { w } = await openGame('https://games.example.com/play/7')
    // The interceptor returns false for Deposit, so the navigation doesn't take place. A game
    // hidden regardless of that would stay hidden, with no return to show it again.
    env.platform.nav.addInterceptor((_op, url) => !url.includes('/pages/wallet/Deposit'))
    await w.find('[data-test="game-deposit"]').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/webview/GameWeb')
    expect(env.platform.webview.views.get('game-web')!.visible).toBe(true)
  })

  it.each([['javascript:alert(1)'], [null], ['']])('address %j: no view, no reports, back to Home', async (address) => {
    const { calls } = await openGame(address)
    expect(env.platform.webview.has('game-web')).toBe(false)
    expect(count(calls, '/user/reportOnline')).toBe(0)
    expect(env.platform.feedback.loading).toBe(null)
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
  })

  it('left while the address is on its way: no view over Home, no reports, mask hidden', async () => {
    const { calls } = await openGame('https://games.example.com/play/7', 1000)
    // The answer is due after 1000 ms, so the page is already gone when it comes; logout is still
    // sent once.
    env.platform.nav.back(1)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(env.platform.webview.has('game-web')).toBe(false)
    expect(count(calls, '/user/reportOnline')).toBe(0)
    expect(count(calls, '/jili/transfer/logout')).toBe(1)
    expect(env.platform.feedback.loading).toBe(null)
  })
})
