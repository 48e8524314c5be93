import { test, expect, openApp, activeScreen } from '../helpers/e2e'

const gamePaths = (log: { path: string }[]) => log.map((r) => r.path).filter((p) => !p.startsWith('/frontimg'))

test.describe('cold launch', () => {
  test('signs a guest in and lands on Home', async ({ page, api }) => {
    await openApp(page, api)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 15000 })
    const paths = gamePaths(await api.log())
    console.log(paths.join(" "))
    const order = ['/fbclick/getFbInfo', '/sso/guest', '/activity/list', '/labelGame/list'].map((p) => paths.indexOf(p))
    expect(order.every((i) => i >= 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)
    expect((await api.calls('/fbclick/getFbInfo'))[0].method).toBe('GET')
    const stored = await page.evaluate(() => [localStorage.getItem('APP_SIGN_STORE_KEY'), localStorage.length])
    console.log(stored)
  })
})
