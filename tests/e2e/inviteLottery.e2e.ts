// The invite lottery in the built app: the gift boxes, the wheel and its draw, the cash out, the
// progress popup, the marquee and the history of joined cycles.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }

async function openLottery(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-centre"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/activity/Activity')
  return screen
}

test('smoke', async ({ page, api }) => {
  const screen = await openLottery(page, api)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/shots/a1.png' })
  await page.locator('[data-test="gift-box"]').nth(1).click()
  await page.waitForTimeout(2500)
  await page.screenshot({ path: '/tmp/shots/a2.png' })
  await screen.locator('[data-test="wheel-spin"]').click()
  await page.waitForTimeout(4800)
  await page.screenshot({ path: '/tmp/shots/a3.png', fullPage: true })
})
