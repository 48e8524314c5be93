// Browser-test fixtures: one local game API server per worker (serving the built app in
// test mode), reset before every test; every test fails on an uncaught page error.
import { test as base, expect, type Page } from '@playwright/test'
import { startServer, type Override, type LoggedRequest, type RunningServer } from '../../server/index'

export interface ServerControl {
  origin: string
  override(path: string, override: Override): Promise<void>
  clear(path: string): Promise<void>
  /** the endpoint acts, then drops the connection without an answer (until cleared) */
  dropAfterHandling(path: string): Promise<void>
  /** the endpoint acts, then sends half of its answer (until cleared) */
  halfAnswer(path: string): Promise<void>
  log(): Promise<LoggedRequest[]>
  /** the logged game API calls to one path */
  calls(path: string): Promise<LoggedRequest[]>
  reset(): Promise<void>
  patchPlayer(uid: string, fields: Record<string, unknown>): Promise<void>
  /** a control a route module offers (e.g. "homeOffers"), with its body */
  control(name: string, body?: Record<string, unknown>): Promise<unknown>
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
      log: async () => (await control(origin, 'log')) as LoggedRequest[],
      calls: async (path) => ((await control(origin, 'log')) as LoggedRequest[]).filter((r) => r.path === path),
      reset: async () => { await control(origin, 'reset') },
      patchPlayer: async (uid, fields) => { await control(origin, 'db', { uid, fields }) },
      control: (name, body = {}) => control(origin, name, body),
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
export async function openApp(page: Page, api: ServerControl, opts: { query?: string; storage?: Record<string, unknown>; route?: string } = {}) {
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
  await page.goto(`${api.origin}/${opts.query ? '?' + opts.query.replace(/^\?/, '') : ''}${hash}`)
}

/** The visible screen's root. */
export function activeScreen(page: Page) {
  return page.locator('[data-route][data-active]')
}
