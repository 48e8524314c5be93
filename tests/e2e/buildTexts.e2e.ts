// A build for another market: the texts fixed at build time come from the environment.
import { execFileSync } from 'node:child_process'
import { test as base, expect, openApp, activeScreen } from '../helpers/e2e'
import { startServer, type RunningServer } from '../../server/index'

// under test-results, which git, lint and the next run's clean-up already leave alone
const OUT = 'test-results/dist-prefix62'

// this file's worker serves its own build, made with the phone prefix of Indonesia
const test = base.extend<object, { server: RunningServer }>({
  server: [async ({}, use) => {
    execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...process.env, VITE_APP_PHONE_NUMBER_PREFIX: '+62' },
      stdio: 'inherit',
    })
    const server = await startServer({ port: 0, testMode: true, staticDir: OUT })
    await use(server)
    await server.close()
  }, { scope: 'worker', timeout: 120_000 }],
})

test('a +62 build hides the lucky-spin icon and opens Deposit while deposits are closed', async ({ page, api }) => {
  const charge = (await (await fetch(`${api.origin}/recharge/getChargeInfo`, { method: 'POST', body: '{}' })).json()) as { resultData: Record<string, unknown> }
  await api.override('/recharge/getChargeInfo', { envelope: { state: '200', resultData: { ...charge.resultData, rechargeOpen: 0 }, msg: 'success' } })
  await openApp(page, api, { storage: { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' } })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await expect(home.locator('[data-test="user-id"]')).toHaveText(/ID: 100001/, { timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  await expect(home.locator('[data-test="header-search"]')).toBeVisible()
  await expect(home.locator('[data-test="header-spin"]')).toHaveCount(0)
  await home.locator('[data-test="user-deposit"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Deposit')
  await expect(page.locator('[data-test="deposit-close-contact"]')).toHaveCount(0)
})
