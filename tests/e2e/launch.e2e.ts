/*
 * Drives the app from an empty page to Home, or to the launch or sign-in screen where it has to
 * stop, with the server's answers overridden before `openApp` so that the launch meets them.
 * Results are read from the active screen's route, the server's request log and the sign and uid
 * kept in localStorage. Counting the guest sign-ins shows how often the app launched or tried
 * again. Tests about timers install the page clock before opening the app and then move it
 * themselves. The last ones also record the screens passed on the way, because a wrong detour
 * would not show in the final route.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, storeField } from '../helpers/e2e'
import type { LoggedRequest } from '../../server/index'

/**
 * Leaves out the pictures, so that order and content are judged on API requests alone.
 */
const apiCalls = (log: LoggedRequest[]) => log.filter((r) => !r.path.startsWith('/frontimg'))
const HOME = 'pages/home/Home'

test.describe('cold launch', () => {
  test('logs nothing at error level, and the page has its icon', async ({ page, api }) => {
    // Both listeners are attached before the app opens; neither event is replayed for a late
    // listener.
    const errors: string[] = []
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
    const failed: string[] = []
    page.on('response', (r) => { if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`) })
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
    // Home shows before everything has loaded. Waiting for a quiet network lets late failures
    // reach the two lists.
    await page.waitForLoadState('networkidle')
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(icon).toBeTruthy()
    // The href may be relative, so it is resolved against the page's address. This request is made
    // by the test and not by the page, so it does not add to `failed`.
    expect((await page.request.get(new URL(icon!, page.url()).href)).status()).toBe(200)
    expect(failed).toEqual([])
    expect(errors).toEqual([])
  })

  test('goes channel lookup, guest sign-in, promotions, game labels, then Home', async ({ page, api }) => {
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
    const paths = apiCalls(await api.log()).map((r) => r.path)
    // The first position of each path in the log, or -1 if it was never asked for. The next check
    // has to rule out -1, because positions like -1, 2, 5, 6 are in rising order too and would
    // pass the order check.
    const order = ['/fbclick/getFbInfo', '/sso/guest', '/activity/list', '/labelGame/list'].map((p) => paths.indexOf(p))
    expect(order.every((i) => i >= 0), paths.join(' ')).toBe(true)
    // Sorted as a copy, since `sort` changes the array in place and would then be compared with
    // itself. The comparison is numeric because the default one sorts as text and puts 10 before
    // 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order)
    expect((await api.calls('/fbclick/getFbInfo'))[0].method).toBe('GET')
    const pair = await page.evaluate(() => [localStorage.getItem('APP_SIGN_STORE_KEY'), localStorage.getItem('APP_UID_STORE_KEY')])
    // Stored values are JSON, so an empty sign is kept as two quote marks, which count as true.
    // Only after parsing does it show as empty.
    expect(pair.every((v) => v && JSON.parse(v))).toBe(true)
    // one device id for the whole launch
    const devices = new Set(apiCalls(await api.log()).filter((r) => r.method === 'POST' && r.body)
      .map((r) => (r.body as Record<string, unknown>).deviceNumber).filter(Boolean))
    // Posts without a device number were dropped, so a size of 1 means at least one carried it and
    // no two differed.
    expect(devices.size).toBe(1)
  })

  test('tells the native shell the progress, and (100, 1) once after the hand-over', async ({ page, api }) => {
    // Runs before the page's own scripts, so the shell object is already there when the app starts
    // to report. The calls are kept on `window` for the test to read later.
    await page.addInitScript(() => {
      const calls: Array<[number, number, string]> = []
      ;(window as unknown as { __shellCalls: typeof calls }).__shellCalls = calls
      ;(window as unknown as { Android: unknown }).Android = {
        // Notes the active route at the moment of the call, which is how the test can tell that
        // the final report came after the switch to Home and not before.
        showWebView: (p: number, done: number) => calls.push([p, done, document.querySelector('[data-route][data-active]')?.getAttribute('data-route') ?? '']),
      }
    })
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
    // the shell hears (100, 1) 300 ms after the switch
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shellCalls: Array<[number, number]> }).__shellCalls.some(([, done]) => done === 1))).toBe(true)
    const calls = await page.evaluate(() => (window as unknown as { __shellCalls: Array<[number, number, string]> }).__shellCalls)
    const last = calls.at(-1)!
    expect(last.slice(0, 2)).toEqual([100, 1])
    expect(last[2]).toBe(HOME)
    const before = calls.slice(0, -1)
    // Up to the hand-over the shell hears only values under 100 with a 0, so 100 never appears
    // ahead of the finishing call.
    expect(before.every(([p, done]) => done === 0 && p < 100)).toBe(true)
    expect(calls.filter(([, done]) => done === 1)).toHaveLength(1)
  })

  test('a guest pair the server refuses on first use gets one more guest sign-in, then Home', async ({ page, api }) => {
    // `times: 1` spoils only the first guest sign-in; the second gets a pair the server knows.
    await api.override('/sso/guest', { envelope: { state: '200', msg: 'success', resultData: { sign: 'unknown-sign', uid: '999999' } }, times: 1 })
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
    expect(await api.calls('/sso/guest')).toHaveLength(2)
    const pair = await page.evaluate(() => [localStorage.getItem('APP_SIGN_STORE_KEY'), localStorage.getItem('APP_UID_STORE_KEY')])
    // A missing key is read as an empty string here so that parsing does not throw; the next line
    // then rejects empty values.
    expect(pair.map((v) => JSON.parse(v ?? '""'))).not.toContain('unknown-sign')
    expect(pair.every((v) => v && JSON.parse(v))).toBe(true)
  })

  test('a server that refuses every guest pair at once: two guests, then the sign-in screen with its message, and no more', async ({ page, api }) => {
    // Installed before the app opens so that its timers run on this clock and the 40 seconds below
    // need not be waited for.
    await page.clock.install()
    // Without `times` the bad pair is given to every guest, so only the app's own limit can end
    // the sign-ins. It allows one retry, hence two calls.
    await api.override('/sso/guest', { envelope: { state: '200', msg: 'success', resultData: { sign: 'unknown-sign', uid: '999999' } } })
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/Login', { timeout: 15000 })
    await expect(page.getByText('Please login first')).toBeVisible()
    expect(await api.calls('/sso/guest')).toHaveLength(2)
    // past the sign-out gate and the lobby's reloads: nothing relaunches, no guest is made
    await page.clock.runFor('00:40')
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/Login')
    expect(await api.calls('/sso/guest')).toHaveLength(2)
  })

  test('a stored pair the server no longer accepts: the launch signs a guest in and reaches Home signed in', async ({ page, api }) => {
    await openApp(page, api, { storage: { APP_SIGN_STORE_KEY: 'expired-sign', APP_UID_STORE_KEY: '100001' } })
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
    await expect(activeScreen(page).locator('[data-test="user-id"]')).toHaveText(/ID: \d+/)
    // The stored pair was a player's and cost no guest sign-in, so one call is the replacement
    // itself.
    expect(await api.calls('/sso/guest')).toHaveLength(1)
    const pair = await page.evaluate(() => [localStorage.getItem('APP_SIGN_STORE_KEY'), localStorage.getItem('APP_UID_STORE_KEY')])
    expect(pair.map((v) => JSON.parse(v ?? '""'))).not.toContain('expired-sign')
    expect(pair.every((v) => v && JSON.parse(v))).toBe(true)
  })

  test('a refused guest sign-in lands on the sign-in screen with the server message', async ({ page, api }) => {
    await api.override('/sso/guest', { envelope: { state: '500', msg: 'Guest sign-in closed' } })
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/Login', { timeout: 15000 })
    await expect(page.getByText('Guest sign-in closed')).toBeVisible()
    // every start-up picture is in: a launch that went on would have handed over by now
    await expect.poll(() => storeField(page, 'app', 'rezLoadProgress'), { timeout: 15000 }).toBe(70)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/Login')
    // The lobby's list was not even asked for, so the launch stopped at the refusal and did not
    // merely show the sign-in screen on top. In the forced-update tests, where the launch runs to
    // its end, the progress reaches 100 and not 70.
    expect(await api.calls('/labelGame/list')).toHaveLength(0)
  })
})

test('the launch query sets referral, channel and landing page, and the channel is kept', async ({ page, api }) => {
  // `invite_code` comes back as `referralCode`, `cid` as `channel` and `h5No` as a number: the
  // text '7' in the address must be sent as 7.
  await openApp(page, api, { query: 'cid=abc&invite_code=XYZ&h5No=7' })
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  const guest = (await api.calls('/sso/guest'))[0].body as Record<string, unknown>
  expect(guest.referralCode).toBe('XYZ')
  // Requests are judged from the guest sign-in onwards; earlier ones are left out of the check.
  const guestAt = (await api.calls('/sso/guest'))[0].at
  const posts = apiCalls(await api.log()).filter((r) => r.method === 'POST' && r.body && r.path !== '/sso/guest' && r.at >= guestAt)
  expect(posts.length).toBeGreaterThan(3)
  for (const r of posts) {
    const body = r.body as Record<string, unknown>
    // The path stands on both sides only so that a failure names the request that broke the rule.
    expect([r.path, body.channel, body.h5No]).toEqual([r.path, 'abc', 7])
  }
  // The log goes on growing across page loads, so its length here marks where the second launch
  // begins.
  const seen = (await api.log()).length
  // Opened without a query: a channel of 'abc' in these posts can only come from what the first
  // launch stored.
  await page.goto(api.origin + '/')
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  await expect.poll(async () => (await api.log()).slice(seen).filter((r) => r.path === '/labelGame/list').length).toBeGreaterThan(0)
  const after = (await api.log()).slice(seen).filter((r) => r.method === 'POST' && r.body)
  // The loop below would pass on an empty list, so there must be something to check.
  expect(after.length).toBeGreaterThan(0)
  for (const r of after) expect([r.path, (r.body as Record<string, unknown>).channel]).toEqual([r.path, 'abc'])
})

test('fbc sends one advertising-parameters call with a generated key', async ({ page, api }) => {
  await openApp(page, api, { query: 'fbc=F' })
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  // Polled, because the call is not tied to the moment Home appears.
  await expect.poll(async () => (await api.calls('/app/adParams')).length).toBe(1)
  const body = (await api.calls('/app/adParams'))[0].body as Record<string, unknown>
  expect(body.fbc).toBe('F')
  // `String` lets the key be a number or text; it has to be 14 to 16 digits and nothing else.
  expect(String(body.uniKey)).toMatch(/^\d{14,16}$/)
})

test.describe('app update', () => {
  test('an optional update offers the download and the launch still reaches Home', async ({ page, api }) => {
    // `updateType` decides the outcome in this group: with 1 the launch goes on to Home behind the
    // offer, with 2 it is held on the launch screen.
    await api.override('/app/update', {
      envelope: { state: '200', resultData: { version: '9.0.0', updateType: 1, downloadUrl: 'https://example.invalid/tuvelo.apk', updateText: 'New games' } },
      delayMs: 0,
    })
    // hold the lobby back a little so the popup can be seen on the launch screen
    await api.override('/labelGame/list', { delayMs: 1500, envelope: { state: '200', resultData: [] } })
    await openApp(page, api)
    await expect(page.getByText('Discover a newversion')).toBeVisible()
    await expect(page.getByText('Immediate Updating')).toBeVisible()
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  })

  test('a forced update keeps the launch screen while it downloads', async ({ page, api }) => {
    await api.override('/app/update', {
      envelope: { state: '200', resultData: { version: '9.0.0', updateType: 2, downloadUrl: `${api.origin}/local/app.apk`, updateText: '' } },
    })
    await openApp(page, api)
    await expect(page.getByText('be updating...')).toBeVisible()
    // The lobby is loaded even though the update holds the screen, so the launch work itself is
    // not stopped, only the hand-over.
    await expect.poll(async () => (await api.calls('/labelGame/list')).length, { timeout: 15000 }).toBeGreaterThan(0)
    // the launch is complete: without the update it would have handed over at this point
    await expect.poll(() => storeField(page, 'app', 'rezLoadProgress'), { timeout: 15000 }).toBe(100)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByText('Loading...')).toBeHidden()
  })

  test('a failed forced download says so, offers a retry and stays on the launch screen', async ({ page, api }) => {
    // The address names a file that cannot be downloaded, so each attempt fails and leaves one
    // entry in the log.
    await api.override('/app/update', {
      envelope: { state: '200', resultData: { version: '9.0.0', updateType: 2, downloadUrl: `${api.origin}/local/missing.apk`, updateText: '' } },
    })
    await openApp(page, api)
    await expect(page.getByText('Update failed, please try again.')).toBeVisible({ timeout: 15000 })
    const downloads = async () => (await api.log()).filter((r) => r.path === '/local/missing.apk').length
    // One attempt by the time the message shows: the next one is left to the retry button.
    expect(await downloads()).toBe(1)
    await page.locator('[data-test="update-retry"]').click()
    await expect.poll(downloads).toBe(2)
    // The second failure has to bring the message back, so the player is not left without a way to
    // try again.
    await expect(page.getByText('Update failed, please try again.')).toBeVisible()
    await expect.poll(async () => (await api.calls('/labelGame/list')).length, { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => storeField(page, 'app', 'rezLoadProgress'), { timeout: 15000 }).toBe(100)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('an update check answered with HTTP 500 still reaches Home', async ({ page, api }) => {
    // The check itself fails here, as opposed to reporting an update; that must not keep the
    // player from Home.
    await api.override('/app/update', { status: 500 })
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  })
})

test('after a session-expiry relaunch the player reaches Home again', async ({ page, api }) => {
  await page.clock.install()
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  const storedSign = () => page.evaluate(() => JSON.parse(localStorage.getItem('APP_SIGN_STORE_KEY') ?? '""') as unknown)
  const first = await storedSign()
  expect(first).toMatch(/^sign-/)
  // Set only after Home is reached. Earlier, the launch's own request for the player could use up
  // the single 401.
  await api.override('/user/getUserInfo', { envelope: { state: '401', msg: 'Please log in' }, times: 1 })
  // the 30 s reload of the signed-in player meets the 401
  await page.clock.fastForward('00:31')
  await expect.poll(async () => (await api.calls('/sso/guest')).length, { timeout: 15000 }).toBe(2)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  // the second guest's pair is the one kept, not the expired one and not an empty one
  await expect.poll(storedSign).toMatch(/^sign-/)
  // Both guests have signs of the same form, so only the comparison with the first proves that the
  // pair was replaced.
  expect(await storedSign()).not.toBe(first)
})

test('a launch that ended on the sign-in screen: a later relaunch (language change) still leads to Home', async ({ page, api }) => {
  // Only the first guest sign-in is refused, so a relaunch that wrongly asked for a guest would
  // get one. The count at the end would show it.
  await api.override('/sso/guest', { envelope: { state: '500', msg: 'Guest sign-in closed' }, times: 1 })
  await openApp(page, api)
  const login = activeScreen(page)
  await expect(login).toHaveAttribute('data-route', 'pages/Login/Login', { timeout: 15000 })
  await login.locator('[data-test="classic-phone"]').fill('9876543210')
  await login.locator('[data-test="classic-password"]').fill('password123')
  await login.locator('[data-test="classic-submit"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
  // Reaches the running language store through the mounted Vue app and Pinia's map of stores,
  // which starts the relaunch without going through a settings screen.
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, (...a: unknown[]) => unknown> } } } } } }).__vue_app__
    app.config.globalProperties.$pinia._s.get('lang').changeLanguage('ind')
  })
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  await expect(activeScreen(page).locator('[data-test="user-id"]')).toHaveText(/ID: 100001/)
  // Still the one refused attempt: the relaunch used the pair stored by the password sign-in, so
  // the player stays 100001 and does not become a guest.
  expect(await api.calls('/sso/guest')).toHaveLength(1)
})

const LAUNCH = 'pages/index/index'
const LOGIN = 'pages/Login/Login'
const NETWORK_TEXT = 'Network failed. We will try again when it is back.'

/** Records, inside the page, every screen that becomes the visible one, in order. */
async function recordScreens(page: Page) {
  // Works from the next page load on, so this has to be called before `openApp`. A full reload
  // would start a new, empty list.
  await page.addInitScript(() => {
    const shown: string[] = []
    ;(window as unknown as { __screens: string[] }).__screens = shown
    // Watches the whole document because the app's elements do not exist yet. A route is added
    // only when it differs from the last one, so repeated changes on one screen count once, while
    // launch, Home, launch gives three entries.
    new MutationObserver(() => {
      const route = document.querySelector('[data-route][data-active]')?.getAttribute('data-route')
      if (route && shown.at(-1) !== route) shown.push(route)
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active', 'data-route'] })
  })
  // Hands back a reader, not the list, so a test can ask again later and see the screens added
  // since.
  return () => page.evaluate(() => [...(window as unknown as { __screens: string[] }).__screens])
}

/** Starts user-store actions of the running app at once, as screens and timers would. */
function startUserActions(page: Page, names: string[]) {
  // The names are passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  return page.evaluate((names) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, () => unknown> } } } } } }).__vue_app__
    const user = app.config.globalProperties.$pinia._s.get('user')
    // Not awaited, so all the requests set out before any answer is in; one after another they
    // would not meet the sign-out together.
    for (const name of names) void user[name]()
  }, names)
}

test('a first launch with the API down waits on the launch screen saying so, and reaches Home as a guest once it answers', async ({ page, api }) => {
  await page.clock.install()
  const screens = await recordScreens(page)
  // Switched on before the app opens, so that not even the first request gets through.
  await api.control('outage', { on: true })
  await openApp(page, api)
  const launch = activeScreen(page)
  await expect(launch).toHaveAttribute('data-route', LAUNCH)
  await expect(launch.locator('[data-test="launch-network"]')).toHaveText(NETWORK_TEXT, { timeout: 15000 })
  // 15 s of the page's time with the API down: the sign-in is asked again and the screen stays
  await page.clock.runFor('00:15')
  // More than one sign-in request proves the app keeps trying by itself while the message stays
  // up.
  await expect.poll(async () => (await api.calls('/sso/guest')).length).toBeGreaterThan(1)
  await expect(launch).toHaveAttribute('data-route', LAUNCH)
  await expect(launch.locator('[data-test="launch-network"]')).toBeVisible()

  await api.outage(0)
  // Taken from the page's clock, which `runFor` moves ahead of real time; the limit below is
  // measured on the same clock.
  const backAt = await page.evaluate(() => Date.now())
  // the page's time moves on only as far as the app needs it to
  await expect.poll(async () => {
    const route = await activeScreen(page).getAttribute('data-route')
    // Moves the page on by two seconds a round, and only while Home is missing and less than 28
    // seconds are used. At 26 seconds one more step leads to 28, and then it stops, so the test's
    // own steps do not overrun the 30 allowed.
    if (route !== HOME && (await page.evaluate(() => Date.now())) - backAt < 28_000) await page.clock.runFor(2000)
    return route
  }, { timeout: 30_000 }).toBe(HOME)
  expect((await page.evaluate(() => Date.now())) - backAt).toBeLessThan(30_000)
  await expect(activeScreen(page).locator('[data-test="user-id"]')).toHaveText(/ID: \d+/)
  const sign = await page.evaluate(() => JSON.parse(localStorage.getItem('APP_SIGN_STORE_KEY') ?? '""') as unknown)
  expect(sign).toMatch(/^sign-/)
  // A short visit to the sign-in screen on the way would not show in the final route, but it would
  // be in the record.
  expect(await screens()).not.toContain(LOGIN)
})

test('three sign-in-needed answers at once sign out once, a fourth 6 s later once more: both back through the launch screen', async ({ page, api }) => {
  await page.clock.install()
  const screens = await recordScreens(page)
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  // Each path refuses once, so the relaunch that follows gets normal answers and can reach Home.
  const refuse = (path: string) => api.override(path, { envelope: { state: '401', msg: 'Please login first' }, times: 1 })
  await Promise.all(['/user/getUserInfo', '/service/index', '/agentV2/home'].map(refuse))
  await startUserActions(page, ['getUserInfo', 'getServiceInfo', 'getAgentInfoV2'])
  // One sign-in from the first launch and one from the relaunch. If each of the three refusals
  // signed out for itself, there would be more.
  await expect.poll(async () => (await api.calls('/sso/guest')).length, { timeout: 15000 }).toBe(2)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  // The first start and one relaunch. The record lives in the page, so finding both in it also
  // shows that the relaunch did not reload the document.
  expect((await screens()).filter((r) => r === LAUNCH)).toHaveLength(2)

  // Past the time in which further refusals are taken as part of the same sign-out, so the next
  // 401 has to count as a new one.
  await page.clock.fastForward('00:06')
  await refuse('/user/getUserInfo')
  await startUserActions(page, ['getUserInfo'])
  await expect.poll(async () => (await api.calls('/sso/guest')).length, { timeout: 15000 }).toBe(3)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  const shown = await screens()
  // One launch screen more than before: the later refusal was neither swallowed nor handled twice.
  expect(shown.filter((r) => r === LAUNCH)).toHaveLength(3)
  expect(shown).not.toContain(LOGIN)
})
