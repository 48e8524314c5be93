/*
 * Checks which screen the built app starts on and how its stack of screens follows the address and
 * the browser history. Every test holds the launch before opening the app, since a hold set
 * afterwards could come too late to stop the move to Home. The visible screen is read through
 * activeScreen, while counting `[data-route]` elements gives the depth of the stack.
 */
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

/** Keeps the launch from reaching 100 (and switching to Home) while a test looks around. */
async function holdLaunch(api: ServerControl) {
  await api.hold('/fbclick/getFbInfo')
}

test('the built app opens on the launch screen in a 390x844 touch window', async ({ page, api }) => {
  await holdLaunch(api)
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0 || 'ontouchstart' in window)).toBe(true)
  // exactly one screen is the visible one
  await expect(page.locator('[data-route][data-active]')).toHaveCount(1)
})

test('the test screen shows "test"', async ({ page, api }) => {
  await holdLaunch(api)
  await openApp(page, api, { route: 'pages/test/test' })
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/test/test')
  // A plain string has to match the screen's whole text, so one extra label fails here.
  await expect(screen).toHaveText('test')
  await expect(screen.getByText('test', { exact: true })).toBeVisible()
})

test('the browser back button closes the top screen', async ({ page, api }) => {
  await holdLaunch(api)
  await openApp(page, api, { route: 'pages/test/test' })
  await expect(activeScreen(page)).toHaveText('test')
  // the floating customer-service button pushes a screen over the root
  await activeScreen(page).locator('[data-test="service-button"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/CustomService')
  // The root stays mounted under the pushed screen, hence two routes with one active.
  await expect(page.locator('[data-route]')).toHaveCount(2)
  await page.evaluate(() => history.back())
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/test/test')
  await expect(page.locator('[data-route]')).toHaveCount(1)
  expect(new URL(page.url()).hash).toBe('#/pages/test/test')
})

test('an address naming a screen that navigation opens still starts on the launch screen', async ({ page, api }) => {
  await holdLaunch(api)
  await openApp(page, api, { route: 'pages/wallet/Withdraw', query: 'cid=5' })
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(1)
  // Counted over the whole page, so a Withdraw screen mounted beneath the launch screen would fail
  // too.
  await expect(page.locator('[data-route="pages/wallet/Withdraw"]')).toHaveCount(0)
})
