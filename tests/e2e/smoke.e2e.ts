import { test, expect, openApp, activeScreen } from '../helpers/e2e'

test('the built app opens on the launch screen', async ({ page, api }) => {
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
})
