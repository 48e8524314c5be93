// Browser-test fixtures: one local game API server per worker (serving the built app in
// test mode), reset before every test; every test fails on an uncaught page error.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { startServer, type Override, type LoggedRequest, type RunningServer } from '../../server/index'

export interface ServerControl {
  origin: string
  override(path: string, override: Override): Promise<void>
  clear(path: string): Promise<void>
  /** the endpoint acts, then drops the connection without an answer (until cleared) */
  dropAfterHandling(path: string): Promise<void>
  /** the endpoint acts, then sends half of its answer (until cleared) */
  halfAnswer(path: string): Promise<void>
  /** the endpoint acts, then answers with an HTTP error status, 500 by default (until cleared) */
  failAfterHandling(path: string, status?: number): Promise<void>
  /** the endpoint's requests wait, unanswered, until `release` (an override's other fields still apply) */
  hold(path: string, override?: Override): Promise<void>
  /** lets the held requests of the path go on (later ones are held again until cleared); resolves with how many there were */
  release(path: string): Promise<number>
  /** how many requests wait on the path's hold now */
  heldCount(path: string): Promise<number>
  /** waits until `n` requests are held on the path */
  waitHeld(path: string, n?: number): Promise<void>
  /** every API request is cut without an answer for `ms` (0 ends it); pictures and the app still load */
  outage(ms: number): Promise<void>
  log(): Promise<LoggedRequest[]>
  /** the logged game API calls to one path */
  calls(path: string): Promise<LoggedRequest[]>
  reset(): Promise<void>
  patchPlayer(uid: string, fields: Record<string, unknown>): Promise<void>
  /** a control a route module offers (e.g. "homeOffers"), with its body */
  control(name: string, body?: Record<string, unknown>): Promise<unknown>
  /** a slow image server: every picture answers after `ms` (0 again on reset) */
  pictureDelay(ms: number): Promise<void>
}

async function control(origin: string, name: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${origin}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return res.json()
}

export const test = base.extend<{ api: ServerControl; pageErrors: Error[] }, { server: RunningServer }>({
  server: [async ({}, use) => {
    const server = await startServer({ port: 0, testMode: true, staticDir: 'dist' })
    await use(server)
    await server.close()
  }, { scope: 'worker' }],

  api: async ({ server }, use) => {
    const origin = server.origin
    const api: ServerControl = {
      origin,
      override: async (path, ov) => { await control(origin, 'override', { path, ...ov }) },
      clear: async (path) => { await control(origin, 'override', { path, clear: true }) },
      dropAfterHandling: async (path) => { await control(origin, 'override', { path, drop: true }) },
      halfAnswer: async (path) => { await control(origin, 'override', { path, halfBody: true }) },
      failAfterHandling: async (path, status = 500) => { await control(origin, 'override', { path, statusAfterHandling: status }) },
      hold: async (path, ov = {}) => { await control(origin, 'override', { path, ...ov, hold: true }) },
      release: async (path) => ((await control(origin, 'release', { path })) as { released: number }).released,
      heldCount: async (path) => ((await control(origin, 'held')) as Record<string, number>)[path] ?? 0,
      waitHeld: async (path, n = 1) => {
        await expect.poll(async () => api.heldCount(path), { message: `${n} held call(s) to ${path}` }).toBeGreaterThanOrEqual(n)
      },
      outage: async (ms) => { await control(origin, 'outage', ms > 0 ? { ms } : { on: false }) },
      log: async () => (await control(origin, 'log')) as LoggedRequest[],
      calls: async (path) => ((await control(origin, 'log')) as LoggedRequest[]).filter((r) => r.path === path),
      reset: async () => { await control(origin, 'reset') },
      patchPlayer: async (uid, fields) => { await control(origin, 'db', { uid, fields }) },
      control: (name, body = {}) => control(origin, name, body),
      pictureDelay: async (ms) => { await control(origin, 'pictureDelay', { ms }) },
    }
    await api.reset()
    await use(api)
  },

  pageErrors: async ({}, use) => { await use([]) },

  page: async ({ page, pageErrors }, use) => {
    page.on('pageerror', (err) => pageErrors.push(err))
    await use(page)
    expect(pageErrors.map((e) => e.message), 'uncaught page errors').toEqual([])
  },
})

export { expect }

/**
 * Opens the app at its entry with an optional launch query and pre-set storage. `route` opens
 * one of the screens that no navigation opens (the app honours "#/<route>" only for those).
 */
export async function openApp(page: Page, api: ServerControl, opts: { query?: string; storage?: Record<string, unknown>; route?: string; waitUntil?: 'load' | 'commit' } = {}) {
  if (opts.storage) {
    const entries = opts.storage
    await page.addInitScript((data) => {
      // only the app's own window: game and pay frames are other origins
      if (window.top !== window) return
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(data)) localStorage.setItem(k, JSON.stringify(v))
    }, entries)
  }
  const hash = opts.route ? `#/${opts.route.replace(/^\//, '')}` : ''
  await page.goto(`${api.origin}/${opts.query ? '?' + opts.query.replace(/^\?/, '') : ''}${hash}`, { waitUntil: opts.waitUntil ?? 'load' })
}

/** The visible screen's root. */
export function activeScreen(page: Page) {
  return page.locator('[data-route][data-active]')
}

/** One field of a Pinia store of the running app, read inside the page. */
export function storeField(page: Page, store: string, field: string): Promise<unknown> {
  return page.evaluate(({ store, field }) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $pinia?: { _s: Map<string, Record<string, unknown>> } } } } }).__vue_app__
    return app?.config.globalProperties.$pinia?._s.get(store)?.[field]
  }, { store, field })
}

/**
 * Counts the clicks that reach the element itself. A second tap while an action is out goes to
 * the element with `tapPastMask`, past the loading mask a real finger would meet, so the count
 * proves the handler was asked and refused.
 */
export async function tapCounter(target: Locator): Promise<() => Promise<number>> {
  const key = `__taps_${Math.random().toString(36).slice(2)}`
  await target.evaluate((el, key) => {
    const w = window as unknown as Record<string, number>
    w[key] = 0
    el.addEventListener('click', () => { w[key] = (w[key] ?? 0) + 1 })
  }, key)
  return () => target.page().evaluate((key) => (window as unknown as Record<string, number>)[key] ?? 0, key)
}

/** A click sent to the element itself, whatever lies over it. */
export async function tapPastMask(target: Locator): Promise<void> {
  await target.dispatchEvent('click')
}

/**
 * A money or reward tap while its answer is held: the first tap sends the one request, a second
 * one reaches the element and sends nothing more. The answer stays held for the caller to release.
 */
export async function tapAgainWhileHeld(api: ServerControl, path: string, target: Locator): Promise<void> {
  const taps = await tapCounter(target)
  await target.click()
  await api.waitHeld(path)
  await tapPastMask(target)
  expect(await taps(), 'taps that reached the element').toBe(2)
  await pageTurn(target.page())
  expect(await api.calls(path), `calls to ${path}`).toHaveLength(1)
}

/** Lets the page run its queued tasks (answers handled, handlers of a tap run) before a check. */
export async function pageTurn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
}

/** Stops the page's time where it is (the clock installed before the page opened); it moves only with runFor from here. */
export async function pausePageClock(page: Page): Promise<void> {
  // a moment just ahead of the page's time; a busy page may pass it before the call lands
  for (const ahead of [50, 500]) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead))
      return
    } catch (err) {
      if (!String(err).includes('to the past')) throw err
    }
  }
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000))
}
