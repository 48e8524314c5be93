// The road to the Deposit screen that the deposit browser tests share: a signed-in player, the
// outside opener and the clipboard recorded, Home, then the Deposit button.
import type { Page } from '@playwright/test'
import { expect, openApp, activeScreen, type ServerControl } from './e2e'

export const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
export const SUCCESS_TEXT = 'Your deposit order has been submitted successfully and will arrive within 1-5 minutes. Please wait patiently..'

export const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

// vant keeps a closed toast in the page, hidden
export const loadingMask = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })

/** What the app hands the browser to open outside, and what it copies, kept for the test to read. */
export async function recordOpener(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __copied: string[] }
    w.__opened = []
    w.__copied = []
    window.open = ((url?: string | URL) => { w.__opened.push(String(url)); return {} as Window }) as typeof window.open
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => { w.__copied.push(text) } } })
  })
}
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
export const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)

/** Opens Deposit from Home, with the given configuration or the server's seeded one. */
export async function openDeposit(page: Page, api: ServerControl, config?: Record<string, unknown>) {
  if (config) await api.override('/recharge/getChargeInfo', { envelope: ok(config) })
  await recordOpener(page)
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  // deposits count as closed until the Home screen has the configuration
  await expect.poll(async () => (await api.calls('/recharge/getChargeInfo')).length, { timeout: 15_000 }).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  await activeScreen(page).locator('[data-test="user-deposit"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/wallet/Deposit')
  await expect(screen.locator('[data-test="deposit-range"]')).toBeVisible({ timeout: 15_000 })
  await expect(loadingMask(page)).toHaveCount(0)
  return screen
}
