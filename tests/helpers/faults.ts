// Fault injection for the browser tests: the kinds of bad answer the local server can give in
// place of an endpoint's own, and the checks every screen must pass after one (no mask left up,
// still usable, stored state kept).
import type { Page } from '@playwright/test'
import { expect, activeScreen, type ServerControl } from './e2e'

/** The message of a business error injected with a text. */
export const FAULT_MSG = 'Fault test: try again later'

/**
 * The request time-out of the build under test. The browser tests move the page's clock past it
 * instead of waiting, so any value works; a build made with a short VITE_REQUEST_TIMEOUT passes it
 * to the test run through the same variable.
 */
export const REQUEST_TIMEOUT_MS = Number(process.env.VITE_REQUEST_TIMEOUT) || 60_000

export const FAULT_KINDS = [
  'http500', 'http502', 'timeout', 'notJson', 'state500', 'state500Silent', 'missingFields', 'wrongTypes',
] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/** Kinds that answer with state "200" and a broken payload: the screen takes them as success. */
export const DATA_FAULTS: readonly FaultKind[] = ['missingFields', 'wrongTypes']

// ---------------------------------------------------------------- broken payloads

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The payload's shape with every plain value gone: records keep only their records and lists. */
export function withoutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFields)
  if (!isRecord(value)) return null
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (Array.isArray(v) || isRecord(v)) out[k] = withoutFields(v)
  }
  return out
}

/** The payload's shape with every plain value of the wrong type (texts become numbers and so on). */
export function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withWrongTypes)
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v)]))
  if (typeof value === 'string') return 12345
  if (typeof value === 'number') return 'x' + String(value)
  if (typeof value === 'boolean') return value ? 'false' : 'true'
  return { unexpected: true }
}

/** The endpoint's own answer from the seeded server, as the signed-in player 100001 gets it. */
export async function realAnswer(api: ServerControl, path: string, body: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST'): Promise<Record<string, unknown> | null> {
  const fields = { sign: 'seed-sign-100001', uid: '100001', appId: '101', locale: 'en', ...body }
  const res = method === 'GET'
    ? await fetch(`${api.origin}${path}`)
    : await fetch(`${api.origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  try {
    const json = (await res.json()) as unknown
    return isRecord(json) ? json : { state: '200', resultData: json }
  } catch {
    return null
  }
}

export interface FaultTarget {
  path: string
  /** the body the app sends, to sample the real answer for the broken-payload kinds */
  body?: Record<string, unknown>
  method?: 'GET' | 'POST'
  /** the fault answers one call only */
  once?: boolean
  /** the payload to break, for an endpoint whose real answer would move money or claim a reward */
  sample?: unknown
}

/** Makes each target answer with the fault until cleared (a time-out hangs once). */
export async function injectFault(api: ServerControl, targets: readonly FaultTarget[], kind: FaultKind): Promise<void> {
  for (const t of targets) {
    const times = t.once ? { times: 1 } : {}
    switch (kind) {
      case 'http500': await api.override(t.path, { status: 500, ...times }); break
      case 'http502': await api.override(t.path, { status: 502, body: '<html><body>502 Bad Gateway</body></html>', ...times }); break
      // held unanswered; the test moves the page's clock past the request time-out
      case 'timeout': await api.hold(t.path, { times: 1 }); break
      case 'notJson': await api.override(t.path, { body: '<!doctype html><title>Maintenance</title>{"state":"200"', ...times }); break
      case 'state500': await api.override(t.path, { envelope: { state: '500', msg: FAULT_MSG, resultData: null, fail: true, success: false }, ...times }); break
      case 'state500Silent': await api.override(t.path, { envelope: { state: '500', resultData: null, fail: true, success: false }, ...times }); break
      case 'missingFields':
      case 'wrongTypes': {
        const real = t.sample !== undefined ? { state: '200', msg: 'success', resultData: t.sample } : await realAnswer(api, t.path, t.body, t.method)
        const data = real && 'resultData' in real ? real.resultData : real
        const broken = kind === 'missingFields' ? withoutFields(data) : withWrongTypes(data)
        await api.override(t.path, { envelope: { ...(real ?? {}), state: '200', msg: 'success', resultData: broken }, ...times })
        break
      }
    }
  }
}

export async function clearFaults(api: ServerControl, targets: readonly FaultTarget[]): Promise<void> {
  for (const t of targets) await api.clear(t.path)
}

/** How many calls the server has logged for each path. */
export async function callCounts(api: ServerControl, paths: readonly string[]): Promise<number[]> {
  const log = await api.log()
  return paths.map((p) => log.filter((r) => r.path === p).length)
}

/** Whether `check` comes true within `ms`; false rather than a failure when it does not. */
async function comesTrue(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  if (ms <= 0) return check()
  return expect.poll(check, { timeout: ms }).toBe(true).then(() => true, () => false)
}

/**
 * Waits until the number of requests held on the paths stops growing (the same over two reads
 * in a row): the page may still be sending some, or have more queued behind the six connections
 * a browser opens to one host.
 */
async function heldSettled(api: ServerControl, paths: readonly string[]): Promise<void> {
  let last = -1
  await expect.poll(async () => {
    const held = (await api.control('held')) as Record<string, number>
    const n = paths.reduce((sum, p) => sum + (held[p] ?? 0), 0)
    const steady = n > 0 && n === last
    last = n
    return steady
  }, { message: `held calls to ${paths.join(', ')} to stop growing`, intervals: [250], timeout: 15_000 }).toBe(true)
}

/**
 * Waits until every target has been asked again since `since` (counts from callCounts); for a
 * time-out, moves the page's clock past the request time-out once the held calls stop growing
 * (a call queued behind a held one is asked only after that one has timed out, or by the
 * screen's recovery afterwards).
 */
export async function deliverFaults(
  page: Page, api: ServerControl, targets: readonly FaultTarget[], kind: FaultKind, since: readonly number[],
  /** runs once while the first call hangs, before the clock moves */
  whileHanging?: () => Promise<void>,
): Promise<void> {
  const paths = targets.map((t) => t.path)
  const asked = async () => (await callCounts(api, paths)).map((n, i) => n > since[i]!)
  if (kind !== 'timeout') {
    await expect.poll(async () => (await asked()).every(Boolean), { message: `calls to ${paths.join(', ')}`, timeout: 15_000 }).toBe(true)
    return
  }
  const askedCount = async () => (await asked()).filter(Boolean).length
  let seen = 0
  // each round: wait for another held call, let the held ones stop growing, then let every call
  // in flight time out. A call that goes out only after the clock moved is held on; a round
  // that brings no new call moves the clock again instead of giving up.
  // bounded well inside the test's own time-out, so a call that never comes is named below
  const giveUpAt = Date.now() + 25_000
  for (let round = 0; round <= paths.length + 2 && Date.now() < giveUpAt; round++) {
    const n = seen
    const more = await comesTrue(async () => (await askedCount()) > n, Math.min(15_000, giveUpAt - Date.now()))
    if (round === 0) expect(more, `a first call to ${paths.join(', ')}`).toBe(true)
    if (more) await heldSettled(api, paths)
    seen = await askedCount()
    if (round === 0) await whileHanging?.()
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000)
    if (seen === paths.length) return
  }
  const answered = await asked()
  expect(paths.filter((_p, i) => !answered[i]), 'calls never asked').toEqual([])
}

// ---------------------------------------------------------------- checks after a fault

export interface StoredState {
  sign: string | null
  uid: string | null
  lang: string | null
  /** image address → saved path */
  images: Record<string, string>
  /** saved paths with a file in the file store */
  files: string[]
}

export async function snapshotState(page: Page): Promise<StoredState> {
  return page.evaluate(async () => {
    const map = JSON.parse(localStorage.getItem('imageCache') || '{}') as Record<string, { path?: string }>
    const images: Record<string, string> = {}
    for (const [url, entry] of Object.entries(map)) if (entry && entry.path) images[url] = entry.path
    let files: string[] = []
    try {
      const cache = await caches.open('tuvelo-files')
      files = (await cache.keys()).map((r) => decodeURIComponent(new URL(r.url).pathname.replace(/^\/__files\//, '')))
    } catch { /* no file store in this browser */ }
    return {
      sign: localStorage.getItem('APP_SIGN_STORE_KEY'),
      uid: localStorage.getItem('APP_UID_STORE_KEY'),
      lang: localStorage.getItem('LANGUAGE_STORE_KEY'),
      images,
      files,
    }
  })
}

// a key never written and one holding the empty text both mean "signed out"
const emptyAsNull = (v: string | null) => (v === '""' ? null : v)

/** The sign-in pair and language as before, and every cached image still cached with its file. */
export async function expectStateKept(page: Page, before: StoredState, opts: { pairMayChange?: boolean } = {}): Promise<void> {
  const after = await snapshotState(page)
  expect(after.lang, 'stored language').toBe(before.lang)
  if (opts.pairMayChange) {
    // whatever the answer was, a stored pair is two texts
    for (const v of [after.sign, after.uid]) if (v !== null) expect(typeof JSON.parse(v), 'stored pair value').toBe('string')
    expect(`${after.sign}${after.uid}`).not.toContain('[object')
  } else {
    expect([after.sign, after.uid].map(emptyAsNull), 'stored sign-in pair').toEqual([before.sign, before.uid].map(emptyAsNull))
  }
  for (const [url, path] of Object.entries(before.images)) {
    expect(after.images[url], `cache entry of ${url}`).toBe(path)
    if (before.files.includes(path)) expect(after.files, `cached file of ${url}`).toContain(path)
  }
}

// vant keeps closed toasts and overlays in the page, hidden
const visibleLoading = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })

/** An overlay with no popup over it is a mask left up. */
function strayOverlays(): number {
  const shown = (el: Element) => {
    const s = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    return s.display !== 'none' && s.visibility !== 'hidden' && r.width > 0 && r.height > 0
  }
  const overlays = [...document.querySelectorAll('.van-overlay')].filter(shown).length
  const popups = [...document.querySelectorAll('.van-popup, .van-dialog')].filter(shown).length
  return Math.max(0, overlays - popups)
}

/** No loading mask, no blocking toast and no bare overlay once the answers are in. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(visibleLoading(page), 'loading mask').toHaveCount(0)
  // a toast with a mask blocks taps while it shows; it must go by itself
  await expect(page.locator('body'), 'taps blocked').not.toHaveClass(/van-toast--unclickable/, { timeout: 8000 })
  await expect.poll(() => page.evaluate(strayOverlays), { message: 'overlay without a popup' }).toBe(0)
}

/** Texts a screen shows only when it formatted a value it did not have. */
export async function expectNoJunkText(page: Page): Promise<void> {
  const text = await activeScreen(page).innerText()
  expect(text, 'screen text').not.toMatch(/\bundefined\b|\bNaN\b|\[object Object\]|Infinity/)
}

export const HOME = 'pages/home/Home'
export const ACCOUNT = 'pages/account/Account'
const TAB_SLOTS: Record<string, number> = {
  [HOME]: 0, 'pages/promo/Promo': 1, 'pages/earn/Earn': 3, [ACCOUNT]: 4,
}
const SIGN_IN_ROUTES = ['pages/Login/Login', 'pages/Login/LoginV2']

export const routeOf = (page: Page) => activeScreen(page).getAttribute('data-route')

async function switchTab(page: Page, route: string) {
  await activeScreen(page).locator(`[data-test="tab-${TAB_SLOTS[route]}"]`).click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', route)
}

// the ways out of the popups a (broken) success may open
const POPUP_CLOSERS = [
  '[data-test="tips-confirm"]', '[data-test="prize-ok"]', '[data-test="confirm-close"]', '[data-test="popup-close"]',
  '[data-test="turnplate-close"]',
]

/** Closes the popups a success opened, as the player would. */
export async function dismissPopups(page: Page): Promise<void> {
  for (const selector of POPUP_CLOSERS) {
    const closer = page.locator(selector).filter({ visible: true })
    while (await closer.count()) {
      await closer.first().click()
      await expect(closer).toHaveCount(0)
    }
  }
}

/**
 * The player can go on: a tab screen switches to another tab and back; another screen goes back
 * to a tab first; the sign-in screen takes typing.
 */
export async function expectUsable(page: Page): Promise<void> {
  await dismissPopups(page)
  let route = await routeOf(page)
  if (route && SIGN_IN_ROUTES.includes(route)) {
    const input = activeScreen(page).locator('input:visible').first()
    await input.fill('9876543210')
    await expect(input).toHaveValue('9876543210')
    return
  }
  for (let i = 0; i < 3 && !(route && route in TAB_SLOTS); i++) {
    await page.goBack()
    await expect.poll(() => routeOf(page)).not.toBe(route)
    route = await routeOf(page)
  }
  expect(route && route in TAB_SLOTS, `on a tab screen, not ${route}`).toBe(true)
  const other = route === ACCOUNT ? HOME : ACCOUNT
  await switchTab(page, other)
  await switchTab(page, route!)
}
