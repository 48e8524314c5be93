// The Deposit screen's other panels and the deposit guide, in the built app.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }

const loadingMask = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })

/** Opens Deposit from Home (the seeded configuration unless one is given). */
async function openDeposit(page: Page, api: ServerControl, config?: Record<string, unknown>) {
  if (config) await api.override('/recharge/getChargeInfo', { envelope: { state: '200', resultData: config, msg: 'success' } })
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = ((url?: string | URL) => { w.__opened.push(String(url)); return {} as Window }) as typeof window.open
  })
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await expect.poll(async () => (await api.calls('/recharge/getChargeInfo')).length, { timeout: 15_000 }).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  await activeScreen(page).locator('[data-test="user-deposit"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/wallet/Deposit')
  await expect(screen.locator('[data-test="deposit-range"]')).toBeVisible({ timeout: 15_000 })
  await expect(loadingMask(page)).toHaveCount(0)
  return screen
}

test('"PLAY VIDEO" opens the video web view and going back removes it', async ({ page, api }) => {
  const deposit = await openDeposit(page, api)
  await deposit.locator('[data-test="deposit-howto"]').click()
  const guide = activeScreen(page)
  await expect(guide).toHaveAttribute('data-route', 'pages/wallet/DepositGuide')
  await expect(guide.locator('[data-test="guide-video-tab"]')).toBeVisible()
  await guide.getByText('PLAY VIDEO').click()
  const frame = page.locator('iframe[data-webview="videoWebview"]')
  await expect(frame).toHaveCount(1)
  await expect(frame).toHaveAttribute('src', /\/app\/video\/index\.html$/)
  await expect(page.frameLocator('iframe[data-webview="videoWebview"]').locator('#video')).toBeVisible()
  // the header's back arrow stays above the full-screen video
  await guide.locator('[data-test="header-back"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Deposit')
  await expect(frame).toHaveCount(0)
})
