// What the browser tests of money actions share: the seeded player signed in on Home, the
// server's balance of that player, and the text of an outcome that is not known.
import type { Page } from '@playwright/test'
import { expect, openApp, activeScreen, type ServerControl } from './e2e'
import { SIGNED_IN, loadingMask } from './depositScreen'

export const UNKNOWN_TEXT = 'The result is not known yet'

export const balanceOf = async (api: ServerControl) => ((await api.control('db', { uid: '100001' })) as { totalAssets: number }).totalAssets

/** Home as the seeded player, once the player's record and the first reads are in. */
export async function openHome(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await expect(home.locator('[data-test="user-id"]')).toHaveText(/ID: 100001/, { timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  return home
}

/** Withdraw from the Home shortcut, once the balance and the bank account are shown. */
export async function openWithdraw(page: Page, api: ServerControl) {
  const home = await openHome(page, api)
  await home.locator('[data-test="user-withdraw"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/wallet/Withdraw')
  await expect(loadingMask(page)).toHaveCount(0)
  await expect(screen.locator('[data-test="withdraw-balance"]')).toContainText('1,520.50')
  await expect(screen.locator('[data-test="withdraw-account"]')).toContainText('50100234567812')
  return screen
}

/** The Earn tab from Home, with the seeded claimable rewards shown. */
export async function openEarnRewards(page: Page, api: ServerControl) {
  const home = await openHome(page, api)
  await home.locator('[data-test="tab-3"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/earn/Earn')
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹125.5')
  return screen
}
