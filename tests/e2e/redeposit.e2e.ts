// The re-deposit tier wheels in the built app: the status, the supreme lock, the draw and its
// prize, the history, the rules and the demo wheel.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })
const CHECK = '/activity/recharge/lottery/checkAct'

function tier(level: number, base: number, amounts: number[]) {
  const prizes = Array.from({ length: 8 }, (_v, i) => (i === 5
    ? { type: Math.min(4, level + 1), amount: 1, icon: 'icon_spin.png' }
    : { type: 0, amount: base * (i + 1), icon: `icon_${i}.png` }))
  return { level, prizes, amounts }
}
const TIERS = [tier(1, 5, [100, 200, 377]), tier(2, 10, [400, 600, 777]), tier(3, 20, [1000, 1400, 1777]), tier(4, 50, [2500, 3777])]

function status(deposit: number, counts = [1, 0, 0, 0]) {
  return ok({
    activity: { content: JSON.stringify(TIERS) },
    lottery: { rechargeAmount: deposit, lottery: JSON.stringify(counts.map((curCount) => ({ curCount }))) },
  })
}

async function openWheels(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:depositWheel"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/redeposit/ReDeposit')
  return screen
}

test('smoke', async ({ page, api }) => {
  await api.override(CHECK, { envelope: status(250, [1, 2, 0, 0]) })
  await api.override('/activity/recharge/lottery/lottery/1', { envelope: ok(3) })
  const screen = await openWheels(page, api)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: '/tmp/shots/r1.png' })
  await screen.locator('[data-test="deposit-spin-0"]').click()
  await page.waitForTimeout(5600)
  await page.screenshot({ path: '/tmp/shots/r2.png' })
})
