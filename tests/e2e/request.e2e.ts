// The request road in the built app: the common fields of a signed-in request, and the server
// signing the player out.
import { test, expect, openApp, activeScreen } from '../helpers/e2e'

const signedIn = {
  APP_SIGN_STORE_KEY: 'seed-sign-100001',
  APP_UID_STORE_KEY: '100001',
  LANGUAGE_STORE_KEY: 'ind',
}

test('a signed-in request carries the common fields; state "-3" signs out onto the sign-in screen', async ({ page, api }) => {
  // the account reload runs every 30 s; the test moves the clock instead of waiting
  await page.clock.install()
  await openApp(page, api, { storage: signedIn })

  // the launch has reached the network with the restored pair and handed over to Home
  await expect.poll(async () => (await api.calls('/user/reportOnline')).length, { timeout: 15_000 }).toBeGreaterThan(0)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  if ((await api.calls('/user/getUserInfo')).length === 0) await page.clock.fastForward(31_000)
  await expect.poll(async () => (await api.calls('/user/getUserInfo')).length).toBeGreaterThan(0)

  const [first] = await api.calls('/user/getUserInfo')
  expect(first.method).toBe('POST')
  expect(first.body).toMatchObject({ appId: '101', locale: 'id', sign: 'seed-sign-100001', uid: '100001' })
  // GETs never carry the pair
  for (const get of (await api.log()).filter((r) => r.method === 'GET' && r.path.startsWith('/fbclick'))) {
    expect(get.query).not.toHaveProperty('sign')
    expect(get.query).not.toHaveProperty('uid')
  }

  await api.override('/user/getUserInfo', { envelope: { state: '-3', msg: 'Account frozen', resultData: null } })
  const before = (await api.calls('/user/getUserInfo')).length
  await page.clock.fastForward(31_000)
  await expect.poll(async () => (await api.calls('/user/getUserInfo')).length).toBeGreaterThan(before)

  await expect(page.getByText('Account frozen')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/Login')
  const stored = await page.evaluate(() => [localStorage.getItem('APP_SIGN_STORE_KEY'), localStorage.getItem('APP_UID_STORE_KEY')])
  for (const value of stored) expect([null, '""']).toContain(value)
})
