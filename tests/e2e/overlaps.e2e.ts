// What covers what on Home: popups over the floating service button, the free-withdrawals bubble
// beside the winners ticker.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, activeScreen } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }

/** Whether a tap at the middle of `target` lands on it, i.e. nothing is drawn over it there. */
async function onTop(page: Page, target: Locator, testId: string): Promise<boolean> {
  const box = (await target.boundingBox())!
  return page.evaluate(([x, y, id]) => {
    const hit = document.elementFromPoint(x as number, y as number)
    return !!hit?.closest(`[data-test="${id}"]`)
  }, [box.x + box.width / 2, box.y + box.height / 2, testId] as const)
}

test('the lucky-spin overlay and its mask cover the floating service button', async ({ page, api }) => {
  await openApp(page, api)
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 15000 })
  const service = home.locator('[data-test="service-button"]')
  await expect(service).toBeVisible()
  expect(await onTop(page, service, 'service-button')).toBe(true)
  await home.locator('[data-test="header-spin"]').tap()
  await expect(home.locator('[data-test="turnplate"]')).toBeVisible()
  expect(await onTop(page, service, 'service-button')).toBe(false)
})

test('the free-withdrawals bubble leaves the winners ticker uncovered', async ({ page, api }) => {
  await openApp(page, api, { storage: SIGNED_IN })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  const bubble = home.locator('[data-test="free-withdrawals"]')
  await expect(bubble).toBeVisible({ timeout: 15_000 })
  const t = (await home.locator('[data-test="home-notice"]').boundingBox())!
  // measured at rest; its float takes it 10 layout units higher
  await page.addStyleTag({ content: '[data-test="free-withdrawals"] { animation: none !important; }' })
  const b = (await bubble.boundingBox())!
  const rise = (10 * 390) / 750
  expect(b.y - rise).toBeGreaterThanOrEqual(t.y + t.height - 0.5)
})
