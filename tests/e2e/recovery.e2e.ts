// Launches and screens through an API outage: every request is cut without an answer for a
// while, then the server answers again and what was left blank fills in, without a relaunch.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const HOME = 'pages/home/Home'
const PROMO = 'pages/promo/Promo'
const NETWORK_TEXT = 'Network failed. We will try again when it is back.'
/** how long after the server is back everything must be on screen */
const BACK_WITHIN_MS = 30_000

/** Counts, inside the page, each time a toast with the network text comes up. */
async function countNetworkNotices(page: Page) {
  await page.addInitScript((text) => {
    const w = window as unknown as { __networkNotices: number }
    w.__networkNotices = 0
    let shown = false
    const check = () => {
      const now = [...document.querySelectorAll('.van-toast')].some((el) =>
        el.textContent?.includes(text) && getComputedStyle(el).display !== 'none')
      if (now && !shown) w.__networkNotices++
      shown = now
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }, NETWORK_TEXT)
  return () => page.evaluate(() => (window as unknown as { __networkNotices: number }).__networkNotices)
}

const untilBack = (backAt: number) => Math.max(1000, backAt + BACK_WITHIN_MS - Date.now())

test.describe('recovery after an outage', () => {
  test('a launch during an outage hands over to Home, which fills in once the API answers again', async ({ page, api }) => {
    test.slow()
    const notices = await countNetworkNotices(page)
    // out until the test ends it
    await api.control('outage', { on: true })
    await openApp(page, api, { storage: SIGNED_IN })

    const home = activeScreen(page)
    await expect(home).toHaveAttribute('data-route', HOME, { timeout: 20_000 })
    await expect(page.getByText(NETWORK_TEXT)).toBeVisible()
    // still out: nothing of the lobby's reads is there yet
    await expect(home.locator('[data-test="home-banner"]')).toHaveCount(0)
    await expect(home.locator('[data-test="user-id"]')).not.toHaveText(/100001/)
    await api.outage(0)
    const backAt = Date.now()

    await expect(home.locator('[data-test="user-id"]')).toHaveText(/ID: 100001/, { timeout: untilBack(backAt) })
    await expect(home.locator('[data-test="user-balance"]')).toHaveText('1520.50', { timeout: untilBack(backAt) })
    await expect(home.locator('[data-test="home-banner"]').first()).toBeAttached({ timeout: untilBack(backAt) })
    await expect(home.locator('[data-test="label-rail-item"]').first()).toBeVisible({ timeout: untilBack(backAt) })
    await expect(home.locator('[data-test="label-list"] [data-test="game-tile"]').first()).toBeVisible({ timeout: untilBack(backAt) })
    expect(await page.evaluate(() => location.hash)).not.toContain('index')

    await home.locator('[data-test="tab-1"]').click()
    const promo = activeScreen(page)
    await expect(promo).toHaveAttribute('data-route', PROMO)
    await expect(promo.locator('[data-test="promo-banner"]').first()).toBeVisible({ timeout: untilBack(backAt) })
    expect(await notices()).toBe(1)
  })

  test('Promo shown while the API is still out fills in without being left; the retries back off', async ({ page, api }) => {
    test.slow()
    const notices = await countNetworkNotices(page)
    // the app's own requests: the browser itself may send a cut request again at once, which
    // counts as the same read
    const listReads: number[] = []
    page.on('request', (r) => {
      if (!r.url().endsWith('/activity/list') || r.method() !== 'POST') return
      const now = Date.now()
      if (listReads.length === 0 || now - listReads[listReads.length - 1]! > 20) listReads.push(now)
    })
    // out until the test ends it
    await api.control('outage', { on: true })
    await openApp(page, api, { storage: SIGNED_IN })
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 20_000 })
    await activeScreen(page).locator('[data-test="tab-1"]').click()
    const promo = activeScreen(page)
    await expect(promo).toHaveAttribute('data-route', PROMO)
    await expect(promo.locator('[data-test="promo-banner"]')).toHaveCount(0)

    // the launch, Home and Promo each read the list, then retry after 1 s, 2 s, 4 s, 8 s: no
    // hammering. A busy machine only spreads the reads further apart.
    await expect.poll(() => listReads.length, { message: 'six reads of the list', timeout: 30_000 }).toBeGreaterThanOrEqual(6)
    expect(listReads[5]! - listReads[0]!).toBeGreaterThanOrEqual(2000)
    await api.outage(0)
    const backAt = Date.now()

    await expect(promo.locator('[data-test="promo-banner"]').first()).toBeVisible({ timeout: untilBack(backAt) })
    await expect(promo).toHaveAttribute('data-route', PROMO)
    expect(await notices()).toBe(1)
  })
})
