import { test, expect, openApp, activeScreen } from '../helpers/e2e'
import { START_IMAGE_PATHS } from '../../src/launch/startImages'

const HOME = 'pages/home/Home'

/** The image-server path of a start image. */
const startPath = (p: string) => (p.startsWith('appId/') ? '/frontimg/images/101/' + p.slice(6) : '/frontimg/images/red/' + p)
const START = [...new Set(START_IMAGE_PATHS.map(startPath))]

test('the start images are cached as files at the first launch and come from disk after a reload', async ({ page, api }) => {
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 20000 })

  // every start image has an entry with a saved path (never a display address) and an expiry
  await expect.poll(async () => {
    const map = await page.evaluate(() => JSON.parse(localStorage.getItem('imageCache') || '{}') as Record<string, { path: string; timestamp: number; version: string }>)
    return START.filter((p) => {
      const entry = Object.entries(map).find(([url]) => new URL(url).pathname === p)?.[1]
      return entry && entry.path && !entry.path.startsWith('blob:') && entry.timestamp > Date.now() && entry.version === '1.0.1'
    }).length
  }, { timeout: 15000 }).toBe(START.length)

  const fetched = (await api.log()).filter((r) => START.includes(r.path))
  expect(new Set(fetched.map((r) => r.path)).size).toBe(START.length)
  // one download per address, also for the address the list holds twice
  expect(fetched.length).toBe(START.length)

  const before = (await api.log()).length
  await page.reload()
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 20000 })
  const again = (await api.log()).slice(before).filter((r) => START.includes(r.path))
  expect(again.map((r) => r.path)).toEqual([])
})
