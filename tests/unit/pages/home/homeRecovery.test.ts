// Home opened while the API gets no answer: what the launch and the load step left blank is read
// again once the server answers, the player is told once, and nothing polls afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Home from '@/pages/home/Home.vue'
import { PageHost } from '@/platform'
import { useUserStore } from '@/store/user'
import { useGameStore } from '@/store/game'
import { usePromoStore } from '@/store/promo'
import { useAppStore } from '@/store/app'
import { useDepositStore } from '@/store/deposit'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../../components/harness'
import { scriptServer, okEnvelope, type Reply } from '../../../helpers/screenHarness'

const NETWORK_TEXT = 'Network failed. We will try again when it is back.'

let env: WidgetEnv
/**
 * Read when a request is answered, so a test brings the server back by setting this to false.
 */
let out = true
/**
 * What the server says once it is back. A path missing here succeeds with null data, and that also
 * ends its retries: recovery depends on getting an answer, not on what the answer holds.
 */
const answers: Record<string, unknown> = {
  '/banner/list': { bannerList: [{ imageUrl: 'http://img/b1.png', type: 1, pageKey: 3, webUrl: '' }] },
  '/user/getUserInfo': { id: 100001, mobile: '', totalAssets: 1520.5 },
  '/home/rollMsg': { msgList: [{ msgContent: 'Welcome back to the lobby' }] },
  '/recharge/getChargeInfo': { rechargeOpen: 1 },
  '/labelGame/list': { labelList: [{ labelId: 1, labelName: 'Hot', imageUrlSelected: '', imageUrlUnselected: '' }], firstLabelGameList: [], gameAndCategoryList: [], categoryList: [] },
}

/**
 * The Proxy makes up a reply for whatever path is asked, so no request can slip past the outage
 * for want of an entry in a table.
 */
function startServer() {
  // every path: cut while out, else its answer (or success with no data)
  const script = new Proxy({} as Record<string, (call: { path: string }) => Reply>, {
    get: (_t, path: string) => (): Reply => (out ? { reject: true } : { body: okEnvelope(answers[path] ?? null) }),
  })
  return scriptServer(script)
}

/**
 * Timers and promises feed each other here. Advancing fires the timers that are due, the flush
 * settles the promise chains they began, and the last advance of 0 ms runs timers those chains set
 * for right now.
 */
async function turn(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  env = freshWidgetEnv()
  vi.useFakeTimers()
  out = true
  const user = useUserStore()
  user.sign = 'seed-sign-100001'
  user.uid = '100001'
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Home is mounted without the app's start, so the launch reads are made by hand first. They fail
 * like the rest and belong to what must be recovered.
 */
async function openHomeAfterLaunch() {
  const server = startServer()
  // the launch's reads, made while the API is out
  await useGameStore().getHomeHotAllGames()
  await usePromoStore().getPromoList()
  await useAppStore().getInfo()
  env.platform.nav.relaunch('/pages/home/Home')
  // relaunch has to come first, as it puts the page on the stack. PageHost then mounts Home as
  // that stack entry, which lets a later relaunch unload it.
  const page = (env.platform.nav as unknown as { stack: unknown[] }).stack[0]
  const w = mountWidget(env, defineComponent({ setup: () => () => h(PageHost, { page, load: () => Home } as never) }))
  await turn()
  return { w, server }
}

/**
 * Counts by exact text, so a toast about something else does not disturb the result.
 */
const networkToasts = () => env.platform.feedback.titles().filter((t) => t === NETWORK_TEXT).length

describe('Home through an outage', () => {
  it('reads again what got no answer once the server is back, tells the player once, then stays quiet', async () => {
    const { w, server } = await openHomeAfterLaunch()
    expect(w.findAll('[data-test="home-banner"]')).toHaveLength(0)
    expect(networkToasts()).toBe(1)
    // Retries go on failing through these 20 seconds, yet the count of toasts stays at one.
    await turn(20_000)
    expect(networkToasts()).toBe(1)
    const whileOut = server.to('/banner/list').length
    // backed off: the first read and a few retries, not one a second
    expect(whileOut).toBeGreaterThanOrEqual(3)
    expect(whileOut).toBeLessThanOrEqual(6)

    // No event announces the return, so the next retry has to find it by itself within the 10
    // seconds that follow.
    out = false
    await turn(10_000)
    expect(w.findAll('[data-test="home-banner"]')).toHaveLength(1)
    expect(w.find('[data-test="user-id"]').text()).toContain('100001')
    expect(useGameStore().homeHotGameList).toHaveLength(1)
    // One read was cut at launch, so a count above one means that the recovery asked again.
    expect(server.to('/activity/list').length).toBeGreaterThan(1)
    expect(server.to('/service/index').length).toBeGreaterThan(1)
    expect(server.to('/app/config').length).toBeGreaterThan(1)
    expect(w.find('[data-test="notice-text"]').text()).toContain('Welcome back to the lobby')

    // Marks the end of the log so far; slicing from here leaves just the requests of the two quiet
    // minutes.
    const settled = server.calls.length
    await turn(120_000)
    // only the store's own 30 s reload and presence report go on; nothing of the recovery
    const later = server.paths().slice(settled)
    expect(later.filter((p) => ['/banner/list', '/labelGame/list', '/activity/list', '/app/config'].includes(p))).toEqual([])
    expect(networkToasts()).toBe(1)
  })

  // Home's show reads these once; without this the Deposit guard would wait for Home to show again
  it('reads again the games, mails and deposit configuration its show asked for, without being shown again', async () => {
    const show = ['/recharge/getChargeInfo', '/mail/list', '/labelGame/getRecentGames', '/labelGame/getFavoriteGames']
    const { server } = await openHomeAfterLaunch()
    // One read each, all of them cut, and no retry yet.
    expect(show.map((p) => server.to(p).length)).toEqual([1, 1, 1, 1])
    out = false
    await turn(10_000)
    // The second argument puts the path into the failure message, since the loop checks four of
    // them on one line.
    for (const p of show) expect(server.to(p).length, p).toBeGreaterThan(1)
    expect(useDepositStore().rechargeOpen).toBe(true)
    // These counts must hold for another minute: an answered read leaves the retry round.
    const settled = show.map((p) => server.to(p).length)
    await turn(60_000)
    expect(show.map((p) => server.to(p).length)).toEqual(settled)
  })

  it('the browser coming back online retries at once, without waiting for the next turn', async () => {
    const { w } = await openHomeAfterLaunch()
    // Twenty seconds of failures have stretched the gap between retries. The turn after the event
    // advances no time, so the banner can come from the event alone and not from a retry that fell
    // due.
    await turn(20_000)
    out = false
    window.dispatchEvent(new Event('online'))
    await turn()
    expect(w.findAll('[data-test="home-banner"]')).toHaveLength(1)
  })

  it('stops retrying when the page is unloaded', async () => {
    const { server } = await openHomeAfterLaunch()
    await turn(2000)
    // The API is still out at this point, so the retries would have reason to go on if leaving the
    // page did not end them.
    env.platform.nav.relaunch('/pages/mail/Mail')
    await turn()
    // Counted after the page has gone, so a request sent just before the unload is not mistaken
    // for a retry.
    const before = server.to('/banner/list').length + server.to('/labelGame/list').length
    await turn(60_000)
    expect(server.to('/banner/list').length + server.to('/labelGame/list').length).toBe(before)
  })
})
