import { test, expect, openApp, activeScreen, storeField } from '../helpers/e2e'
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

test('a cold launch downloads each picture once, for showing and saving alike', async ({ page, api }) => {
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 20000 })
  await page.waitForLoadState('networkidle')
  const pictures = (await api.log()).filter((r) => r.path.startsWith('/frontimg/')).map((r) => r.path)
  expect(pictures.length).toBeGreaterThan(START.length)
  expect(pictures.filter((p, i) => pictures.indexOf(p) !== i)).toEqual([])
})

test('an image server answering every picture after 30 s holds neither the launch nor the game API: Home within 10 s', async ({ page, api }) => {
  await api.pictureDelay(30_000)
  // game API calls the page makes, and which of them have been answered
  const apiCalls = new Map<object, { path: string; answered: boolean }>()
  const isApi = (url: string) => url.startsWith(api.origin) && !/^\/(frontimg|assets|static)\//.test(new URL(url).pathname) && new URL(url).pathname !== '/'
  page.on('request', (r) => { if (isApi(r.url())) apiCalls.set(r, { path: new URL(r.url()).pathname, answered: false }) })
  page.on('requestfinished', (r) => { const c = apiCalls.get(r); if (c) c.answered = true })
  // the moment Home becomes the visible screen, on the page's own clock from the navigation
  await page.addInitScript(() => {
    const w = window as unknown as { __homeAt?: number }
    new MutationObserver(() => {
      if (w.__homeAt === undefined && document.querySelector('[data-route="pages/home/Home"][data-active]')) w.__homeAt = performance.now()
    }).observe(document, { subtree: true, childList: true, attributes: true })
  })
  await openApp(page, api, { waitUntil: 'commit' })
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  const homeAt = await page.evaluate(() => (window as unknown as { __homeAt?: number }).__homeAt)
  expect(homeAt).toBeLessThan(10_000)
  expect(await storeField(page, 'app', 'rezLoadProgress')).toBe(100)
  // the launch's data reads were answered, not queued behind pictures
  const log = await api.log()
  const first = log[0]!.at
  for (const path of ['/sso/guest', '/activity/list', '/labelGame/list']) {
    const call = log.find((r) => r.path === path)
    expect(call, path).toBeTruthy()
    expect(call!.at - first, path).toBeLessThan(5000)
  }
  // at most a few cached pictures at once: none has answered yet, and only the few started
  const pictures = log.filter((r) => r.path.startsWith('/frontimg/'))
  expect(pictures.length).toBeLessThan(START.length)

  // Home's own reads come through while every picture it shows is still on its way
  await expect.poll(() => [...apiCalls.values()].filter((c) => c.path === '/user/getUserInfo').length, { message: "Home's user read" })
    .toBeGreaterThan(1)
  await expect.poll(() => [...apiCalls.values()].filter((c) => !c.answered).map((c) => c.path), { timeout: 3000 }).toEqual([])
})
