// The built app's first road: the launch screen with its progress, then the one hand-over to Home.
import { test, expect, openApp, activeScreen } from '../helpers/e2e'

test('the built app opens on the launch screen', async ({ page, api }) => {
  // the channel lookup is held so the launch screen is seen before the hand-over
  await api.hold('/fbclick/getFbInfo')
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(activeScreen(page).locator('[data-test="launch-progress"]')).toContainText('Loading...')
  await api.waitHeld('/fbclick/getFbInfo')
  await api.release('/fbclick/getFbInfo')
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  // the launch screen went with the switch; Home is there once
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(0)
  await expect(page.locator('[data-route="pages/home/Home"]')).toHaveCount(1)
})
