// `npm run bench`: how fast the app is on a phone-like budget. Builds the app, starts the
// local server, and drives chromium at 390×844 with touch under 150 ms latency, 1.6 Mbps down,
// 750 kbps up and a 4× slower CPU, in two profiles: HTTP/2 over TLS, as production hosts and
// image CDNs serve, and plain HTTP/1.1. Three runs of each after a warm-up (BENCH_RUNS to
// change; BENCH_PROFILES=h2 or h1 for one); prints medians with each profile's chain bound,
// writes bench/results.json and ends with one line per target, met or missed. Also a heap
// figure after repeated round trips, a label of 10 000 games, and Lighthouse on the built app.
// A report, not a test: nothing here fails on a figure.
import { execFileSync, spawn } from 'node:child_process'
import crypto from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
import https from 'node:https'
import path from 'node:path'
import zlib from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright'
import { startServer, type RunningServer } from '../server/index'
import { findChromium } from './chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const LATENCY_MS = 150
const DOWN_BPS = 1.6e6
const UP_BPS = 750e3
const CPU_SLOWDOWN = 4
const HOME = '[data-route="pages/home/Home"][data-active]'
const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS ?? 50)
/** round trips before the first heap figure: code compiled on first use is not a leak */
const WARM_UP_TRIPS = 10
/** scroll passes over Home's game list in each run */
const SCROLL_PASSES = 3
const RATIO_TARGET = 1.1
const MANY_GAMES = 10_000
const LIGHTHOUSE = 'lighthouse@12.2.3'
const LIGHTHOUSE_RUNS = Math.max(1, Math.min(RUNS, 3))
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
/** the reads the launch should send once each */
const LAUNCH_READS = ['/user/getUserInfo', '/vip/getVipInfo', '/service/index']
// its own build folder, so a bench run never swaps the files under a running browser test
const DIST = process.env.BENCH_DIST ?? 'bench/dist'

type ProfileName = 'h2' | 'h1'
const PROFILE_NAMES: Record<ProfileName, string> = { h2: 'HTTP/2 over TLS', h1: 'HTTP/1.1' }
const PROFILES = (process.env.BENCH_PROFILES ?? 'h2,h1').split(',').map((p) => p.trim()).filter((p): p is ProfileName => p === 'h2' || p === 'h1')

interface Timed { url: string; start: number; end: number; type: string; bytes: number }

const median = (xs: number[]) => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: LATENCY_MS, downloadThroughput: DOWN_BPS / 8, uploadThroughput: UP_BPS / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 })
  // tsx keeps function names with a helper the page does not have
  await ctx.addInitScript('window.__name = (f) => f')
  return ctx
}

/** The base64 SHA-256 of a certificate's public key, as chromium's key pins name it. */
function spkiHash(certificate: string): string {
  const key = new crypto.X509Certificate(certificate).publicKey.export({ type: 'spki', format: 'der' })
  return crypto.createHash('sha256').update(key).digest('base64')
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file)).length
}

/** A request's short name: the API path, or the file name of anything else. */
function nameOf(url: string): string {
  const u = new URL(url)
  if (u.pathname.startsWith('/assets/') || u.pathname.startsWith('/frontimg/') || u.pathname.startsWith('/static/')) return u.pathname.split('/').pop() || u.pathname
  return u.pathname
}

/**
 * The longest chain of requests where each starts only after the one before has finished:
 * its length in steps (the first request is step 0) and the requests on it by name.
 */
function criticalChain(reqs: Timed[]): { depth: number; names: string[] } {
  const sorted = [...reqs].sort((a, b) => a.start - b.start)
  const depth = new Map<Timed, number>()
  const before = new Map<Timed, Timed>()
  let last: Timed | undefined
  for (const r of sorted) {
    let d = 0
    for (const q of sorted) {
      if (q === r || q.end > r.start) continue
      const dq = (depth.get(q) ?? 0) + 1
      if (dq > d || (dq === d && before.has(r) && q.end > before.get(r)!.end)) { d = dq; before.set(r, q) }
    }
    depth.set(r, d)
    if (!last || d > depth.get(last)! || (d === depth.get(last)! && r.end > last.end)) last = r
  }
  const names: string[] = []
  for (let r = last; r; r = before.get(r)) names.unshift(nameOf(r.url))
  return { depth: last ? depth.get(last)! : 0, names }
}

/**
 * The page's requests as the browser's network layer saw them, in ms from t0 (a wall-clock
 * time). A file served from the browser's cache took no round trip and no byte of the line: it
 * is left out.
 */
function recordRequests(cdp: CDPSession, t0: () => number): Timed[] {
  const list: Timed[] = []
  const open = new Map<string, { url: string; start: number; type: string; cached: boolean }>()
  // monotonic timestamps of the network layer against the wall clock
  let wallOffset: number | null = null
  cdp.on('Network.requestWillBeSent', (e) => {
    wallOffset ??= e.wallTime - e.timestamp
    // a redirect ends one request and goes on as another under the same id
    open.set(e.requestId, { url: e.request.url, start: (e.timestamp + wallOffset) * 1000 - t0(), type: e.type ?? '', cached: false })
  })
  cdp.on('Network.requestServedFromCache', (e) => { const r = open.get(e.requestId); if (r) r.cached = true })
  cdp.on('Network.responseReceived', (e) => {
    const r = open.get(e.requestId)
    if (r && (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)) r.cached = true
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = open.get(e.requestId)
    open.delete(e.requestId)
    // blob: and data: addresses never reach the network
    if (!r || r.cached || wallOffset === null || !/^https?:/.test(r.url)) return
    list.push({ url: r.url, start: r.start, end: (e.timestamp + wallOffset) * 1000 - t0(), type: r.type, bytes: Math.max(0, e.encodedDataLength) })
  })
  cdp.on('Network.loadingFailed', (e) => { open.delete(e.requestId) })
  return list
}

async function launchOnce(browser: Browser, server: RunningServer, context?: BrowserContext) {
  const ctx = context ?? await newContext(browser)
  const page = await ctx.newPage()
  const cdp = await throttle(page)
  let t = 0
  const reqs = recordRequests(cdp, () => t)
  t = Date.now()
  await page.goto(server.origin + '/')
  await page.waitForSelector(HOME, { timeout: 120_000 })
  const ms = Date.now() - t
  // the requests that ended before Home are reported a moment later
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const beforeHome = reqs.filter((r) => r.end <= ms)
  const pictureProtocols = await page.evaluate(() => {
    const seen: Record<string, number> = {}
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (!e.name.includes('/frontimg/') || !e.nextHopProtocol) continue
      seen[e.nextHopProtocol] = (seen[e.nextHopProtocol] ?? 0) + 1
    }
    return seen
  })
  return { ctx, page, ms, reqs: [...reqs], beforeHome, pictureProtocols }
}

function bytesBeforeHome(reqs: Timed[]) {
  let js = 0
  let css = 0
  let all = 0
  const chunks: Array<{ file: string; raw: number; gzip: number; wire: number }> = []
  for (const r of reqs) {
    all += r.bytes
    const u = new URL(r.url)
    const file = path.join(DIST, u.pathname)
    if (!u.pathname.startsWith('/assets/') || !fs.existsSync(file)) continue
    const gzip = gzipSize(file)
    if (u.pathname.endsWith('.js')) js += gzip
    if (u.pathname.endsWith('.css')) css += gzip
    chunks.push({ file: u.pathname.slice('/assets/'.length), raw: fs.statSync(file).size, gzip, wire: r.bytes })
  }
  chunks.sort((a, b) => b.gzip - a.gzip)
  return { js, css, all, chunks }
}

function routeChunks(): Record<string, number> {
  const manifestFile = path.join(DIST, '.vite', 'manifest.json')
  if (!fs.existsSync(manifestFile)) return {}
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, { file: string; css?: string[] }>
  const out: Record<string, number> = {}
  for (const [src, entry] of Object.entries(manifest)) {
    const m = /^src\/(pages\/.+)\.vue$/.exec(src)
    if (!m) continue
    let size = gzipSize(path.join(DIST, entry.file))
    for (const c of entry.css ?? []) size += gzipSize(path.join(DIST, c))
    out[m[1]] = size
  }
  return out
}

async function scrollFrames(page: Page) {
  await page.waitForSelector(`${HOME} [data-test="game-tile"]`, { timeout: 60_000 }).catch(() => undefined)
  return page.evaluate(async () => {
    const screen = document.querySelector('[data-route="pages/home/Home"][data-active]') as HTMLElement
    const scroller = (screen.querySelector('[data-scroll="games"]') as HTMLElement | null) ?? screen
    const longTasks: number[] = []
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)))
    try { obs.observe({ type: 'longtask', buffered: false }) } catch { /* not supported */ }
    const frames: number[] = []
    const countTiles = () => screen.querySelectorAll('[data-test="game-tile"]').length
    await new Promise<void>((resolve) => {
      const start = performance.now()
      let last = start
      let dir = 1
      const step = (now: number) => {
        frames.push(now - last)
        last = now
        const max = scroller.scrollHeight - scroller.clientHeight
        if (scroller.scrollTop >= max - 2) dir = -1
        if (scroller.scrollTop <= 0) dir = 1
        scroller.scrollTop += dir * 40
        if (now - start < 3000) requestAnimationFrame(step)
        else resolve()
      }
      requestAnimationFrame(step)
    })
    obs.disconnect()
    return { frames: frames.slice(1), longTasks, tiles: countTiles() }
  })
}

async function idleOnHome(browser: Browser, server: RunningServer) {
  const ctx = await newContext(browser)
  const page = await ctx.newPage()
  await page.clock.install()
  await page.addInitScript(() => {
    // count live timers: intervals until cleared, time-outs until they fire or are cleared
    const live = new Set<unknown>()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the browser's own timer functions are replaced in place
    const w = window as unknown as Record<string, any>
    const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = w
    w.setTimeout = (fn: (...a: unknown[]) => void, ms?: number, ...a: unknown[]) => {
      const id = st((...b: unknown[]) => { live.delete(id); if (typeof fn === 'function') fn(...b) }, ms, ...a)
      live.add(id)
      return id
    }
    w.setInterval = (fn: (...a: unknown[]) => void, ms?: number, ...a: unknown[]) => { const id = si(fn, ms, ...a); live.add(id); return id }
    w.clearTimeout = (id: unknown) => { live.delete(id); ct(id) }
    w.clearInterval = (id: unknown) => { live.delete(id); ci(id) }
    w.__liveTimers = () => live.size
  })
  const requests = trackRequests(page)
  await page.goto(server.origin + '/?__bench=idle')
  await page.waitForSelector(HOME, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await requests.quiet()
  const timersStart = await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers())
  const logStart = ((await control(server, 'log')) as unknown[]).length
  for (let i = 0; i < 10; i++) {
    // runFor fires every due timer (fastForward would fire each at most once)
    await page.clock.runFor('01:00')
    // the minute's reads reach the server before the next
    await requests.quiet()
  }
  const timersEnd = await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers())
  const log = ((await control(server, 'log')) as Array<{ path: string }>).slice(logStart)
  const perMinute: Record<string, number> = {}
  for (const r of log) if (!r.path.startsWith('/frontimg')) perMinute[r.path] = (perMinute[r.path] ?? 0) + 1 / 10
  for (const k of Object.keys(perMinute)) perMinute[k] = round(perMinute[k], 2)
  await ctx.close()
  return { timersStart, timersEnd, perMinute }
}

async function control(server: RunningServer, name: string, body: unknown = {}): Promise<unknown> {
  const text = JSON.stringify(body)
  const url = new URL(`${server.origin}/__test/${name}`)
  const send = url.protocol === 'https:' ? https.request : http.request
  return new Promise((resolve, reject) => {
    // the TLS profile's certificate is trusted here, for this server only
    const req = send(url, { method: 'POST', ca: server.certificate, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => { try { resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))) } catch (err) { reject(err) } })
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(text)
  })
}

/** Game API calls on a cold launch (pictures aside) until the network settles on Home. */
async function launchReads(browser: Browser, server: RunningServer) {
  await control(server, 'reset')
  const ctx = await newContext(browser)
  const page = await ctx.newPage()
  await throttle(page)
  await page.goto(server.origin + '/')
  await page.waitForSelector(HOME, { timeout: 120_000 })
  await page.waitForLoadState('networkidle')
  const log = (await control(server, 'log')) as Array<{ path: string }>
  await ctx.close()
  const counts: Record<string, number> = {}
  for (const r of log) if (!r.path.startsWith('/frontimg')) counts[r.path] = (counts[r.path] ?? 0) + 1
  return counts
}

/**
 * Requests of a page still in flight. `quiet()` resolves once none is: after one task of the
 * page's own (a fetch a timer has just made is on the wire by then, fake clock or not).
 */
function trackRequests(page: Page) {
  let inflight = 0
  let waiters: Array<() => void> = []
  const settle = () => {
    if (inflight > 0) return
    const w = waiters
    waiters = []
    w.forEach((f) => f())
  }
  page.on('request', () => { inflight += 1 })
  const done = () => { inflight = Math.max(0, inflight - 1); settle() }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet(): Promise<void> {
      await page.evaluate(() => new Promise<void>((resolve) => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => { ch.port1.close(); resolve() }
        ch.port2.postMessage(0)
      }))
      await new Promise<void>((resolve) => { waiters.push(resolve); settle() })
    },
  }
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

/**
 * The JS heap after round trips from Home (to Deposit and back, to Withdraw and back, into a
 * game and back), each figure taken after a forced collection. The first figure comes after a
 * warm-up of round trips, since code compiled on first use stays by design; nothing here keeps
 * the network domain on, so no request record of the tools stays behind. Unthrottled: it counts
 * what stays behind, not time.
 */
async function heapAfterRoundTrips(browser: Browser, server: RunningServer) {
  await control(server, 'reset')
  const ctx = await newContext(browser)
  await ctx.addInitScript((data) => {
    if (window.top !== window || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(data)) localStorage.setItem(k, JSON.stringify(v))
  }, SIGNED_IN)
  const page = await ctx.newPage()
  const requests = trackRequests(page)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('Network.disable')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  // locators, not element handles: a handle would keep its screen alive after it is closed
  const active = (route: string) => page.locator(`[data-route="${route}"][data-active]`).waitFor({ timeout: 30_000 })
  await page.goto(server.origin + '/')
  await active('pages/home/Home')
  await page.locator(`${HOME} [data-test="user-deposit"]`).waitFor({ timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  const home = page.locator(HOME)
  // a toast on its way out may still cover the tile the next tap aims at
  const noToast = () => page.locator('.van-toast').filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined)
  const roundTrip = async () => {
    await home.locator('[data-test="user-deposit"]').click()
    await active('pages/wallet/Deposit')
    await page.goBack()
    await active('pages/home/Home')
    await home.locator('[data-test="user-withdraw"]').click()
    await active('pages/wallet/Withdraw')
    await page.goBack()
    await active('pages/home/Home')
    await noToast()
    await home.locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"]) [data-test="game-tile-picture"]').first().click()
    await active('pages/webview/GameWeb')
    const game = page.locator('[data-route="pages/webview/GameWeb"][data-active]')
    await game.locator('iframe').waitFor({ timeout: 30_000 })
    await noToast()
    await game.locator('[data-test="game-back"]').click()
    await active('pages/home/Home')
    await noToast()
  }
  const t = Date.now()
  for (let i = 0; i < WARM_UP_TRIPS; i++) await roundTrip()
  await requests.quiet()
  const first = await heap()
  for (let i = 0; i < ROUND_TRIPS; i++) await roundTrip()
  await requests.quiet()
  const last = await heap()
  const nodes = await domNodes(page)
  await ctx.close()
  return { warmUpTrips: WARM_UP_TRIPS, roundTrips: ROUND_TRIPS, firstBytes: first, lastBytes: last, ratio: round(last / first, 3), domNodesAfter: nodes, seconds: round((Date.now() - t) / 1000, 0) }
}

/** Home with a label of many games: its DOM nodes and the scroll frames over it. */
async function manyGamesHome(browser: Browser, server: RunningServer) {
  await control(server, 'reset')
  await control(server, 'manyGames', { count: MANY_GAMES })
  const ctx = await newContext(browser)
  const page = await ctx.newPage()
  await throttle(page)
  const t = Date.now()
  await page.goto(server.origin + '/')
  await page.waitForSelector(`${HOME} [data-test="game-tile"]`, { timeout: 180_000 })
  const toTiles = Date.now() - t
  await page.waitForLoadState('networkidle').catch(() => undefined)
  const nodes = await domNodes(page)
  const scroll = await scrollFrames(page)
  await ctx.close()
  await control(server, 'reset')
  return {
    games: MANY_GAMES, launchToTilesMs: toTiles, domNodes: nodes, tilesInDom: scroll.tiles,
    medianFrameMs: round(median(scroll.frames), 2), longTasks: scroll.longTasks.length,
    longestTaskMs: round(Math.max(0, ...scroll.longTasks), 0),
  }
}

interface LighthouseFigures { score: number; lcpMs: number; tbtMs: number; fcpMs: number; siMs: number; clsValue: number }

/** Lighthouse (mobile, default simulated throttling) on the built app served by a plain --static server. */
async function lighthouse(): Promise<{ runs: LighthouseFigures[]; median: LighthouseFigures } | { error: string }> {
  const server = await startServer({ port: 0, staticDir: DIST })
  const runs: LighthouseFigures[] = []
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const out = path.resolve('bench', `lighthouse-${i + 1}.json`)
      const code = await new Promise<number>((resolve) => {
        const child = spawn('npx', ['--yes', LIGHTHOUSE, server.origin + '/', '--quiet', '--only-categories=performance',
          '--output=json', `--output-path=${out}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
        { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: findChromium() ?? '' } })
        child.on('exit', (c) => resolve(c ?? 1))
        child.on('error', () => resolve(1))
      })
      if (code !== 0 || !fs.existsSync(out)) return { error: `lighthouse exited with ${code}` }
      const report = JSON.parse(fs.readFileSync(out, 'utf8')) as { categories: { performance: { score: number } }; audits: Record<string, { numericValue?: number }> }
      const a = (id: string) => round(report.audits[id]?.numericValue ?? NaN, 0)
      runs.push({
        score: Math.round(report.categories.performance.score * 100), lcpMs: a('largest-contentful-paint'), tbtMs: a('total-blocking-time'),
        fcpMs: a('first-contentful-paint'), siMs: a('speed-index'), clsValue: round(report.audits['cumulative-layout-shift']?.numericValue ?? NaN, 3),
      })
      console.log(`lighthouse ${i + 1}: score ${runs.at(-1)!.score}, LCP ${runs.at(-1)!.lcpMs} ms, TBT ${runs.at(-1)!.tbtMs} ms`)
    }
  } finally {
    await server.close()
  }
  const m = (k: keyof LighthouseFigures) => median(runs.map((r) => r[k]))
  return { runs, median: { score: m('score'), lcpMs: m('lcpMs'), tbtMs: m('tbtMs'), fcpMs: m('fcpMs'), siMs: m('siMs'), clsValue: m('clsValue') } }
}

interface Target { name: string; figure: string; met: boolean }

/** Launch figures of one profile: cold and warm launches, each beside its chain bound. */
async function launchProfile(name: ProfileName, server: RunningServer, browser: Browser) {
  const cold: number[] = []
  const warm: number[] = []
  const chains: number[] = []
  const warmChains: number[] = []
  const bounds: number[] = []
  const warmBounds: number[] = []
  const jsBytes: number[] = []
  const cssBytes: number[] = []
  const warmImageRequests: number[] = []
  const passMedians: number[] = []
  const passLongTasks: number[] = []
  const passLongest: number[] = []
  const slowShares: number[] = []
  const homeNodes: number[] = []
  let tiles = 0
  let protocols: Record<string, number> = {}
  const runChains: string[][] = []
  const runWarmChains: string[][] = []
  const runChunks: Array<ReturnType<typeof bytesBeforeHome>['chunks']> = []
  /** what a launch's chain costs under the budget: a latency per step, and every byte at the line's rate */
  const boundOf = (depth: number, bytes: number) => depth * LATENCY_MS + (bytes * 8 / DOWN_BPS) * 1000

  for (let run = 0; run <= RUNS; run++) {
    await control(server, 'reset')
    const first = await launchOnce(browser, server)
    const chain = criticalChain(first.beforeHome)
    const bytes = bytesBeforeHome(first.beforeHome)
    await first.page.close()
    const second = await launchOnce(browser, server, first.ctx)
    const warmChain = criticalChain(second.beforeHome)
    const warmBytes = bytesBeforeHome(second.beforeHome)
    const startImages = second.reqs.filter((r) => /\/frontimg\/images\/(101|red)\//.test(r.url) && second.beforeHome.includes(r))
    const passes = []
    for (let i = 0; i < SCROLL_PASSES; i++) passes.push(await scrollFrames(second.page))
    const nodes = await domNodes(second.page)
    await first.ctx.close()
    if (run === 0) { console.log(`${name}: warm-up done`); continue }
    cold.push(first.ms)
    warm.push(second.ms)
    chains.push(chain.depth)
    warmChains.push(warmChain.depth)
    bounds.push(boundOf(chain.depth, bytes.all))
    warmBounds.push(boundOf(warmChain.depth, warmBytes.all))
    jsBytes.push(bytes.js)
    cssBytes.push(bytes.css)
    warmImageRequests.push(startImages.length)
    for (const pass of passes) {
      passMedians.push(median(pass.frames))
      passLongTasks.push(pass.longTasks.length)
      passLongest.push(Math.max(0, ...pass.longTasks))
      slowShares.push(pass.frames.filter((f) => f > 50).length / Math.max(1, pass.frames.length))
    }
    homeNodes.push(nodes)
    tiles = passes.at(-1)?.tiles ?? 0
    protocols = first.pictureProtocols
    runChains.push(chain.names)
    runWarmChains.push(warmChain.names)
    runChunks.push(bytes.chunks)
    console.log(`${name} run ${run}: cold ${first.ms} ms (chain ${chain.depth}, bound ${Math.round(bounds.at(-1)!)} ms), ` +
      `warm ${second.ms} ms (chain ${warmChain.depth}, bound ${Math.round(warmBounds.at(-1)!)} ms), ` +
      `scroll ${passes.map((p) => round(median(p.frames), 1)).join('/')} ms, pictures over ${Object.keys(first.pictureProtocols).join('+') || '?'}`)
  }

  // the run nearest the median cold launch names the chain and the chunks
  const typical = cold.reduce((best, ms, i) => (Math.abs(ms - median(cold)) < Math.abs(cold[best]! - median(cold)) ? i : best), 0)
  return {
    protocol: PROFILE_NAMES[name],
    picturesOver: protocols,
    cold: launchFigures(cold, chains, bounds, runChains[typical]),
    warm: launchFigures(warm, warmChains, warmBounds, runWarmChains[typical]),
    jsGzipBeforeHome: median(jsBytes),
    cssGzipBeforeHome: median(cssBytes),
    chunksBeforeHome: runChunks[typical] ?? [],
    warmStartImageRequests: median(warmImageRequests),
    domNodesOnHome: median(homeNodes),
    scroll: {
      tiles, passes: passMedians.length, medianFrameMs: round(median(passMedians), 2), worstPassMedianMs: round(Math.max(0, ...passMedians), 2),
      longTasks: passLongTasks.reduce((a, b) => a + b, 0), longestTaskMs: round(Math.max(0, ...passLongest), 0), shareOver50ms: round(median(slowShares), 3),
    },
  }
}

/** One kind of launch over the runs: its times, and the chain and bound they are held to. */
function launchFigures(times: number[], depths: number[], bounds: number[], chain: string[] = []) {
  return {
    launchMs: median(times), launchesMs: times, chainRequests: median(depths), chainBoundMs: round(median(bounds), 0),
    toBoundRatio: round(median(times) / median(bounds), 2), chain,
  }
}

type ProfileFigures = Awaited<ReturnType<typeof launchProfile>>

async function main() {
  console.log('building…')
  execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', DIST, '--emptyOutDir'], { stdio: 'inherit' })
  const servers = new Map<ProfileName, RunningServer>()
  for (const name of PROFILES) servers.set(name, await startServer({ port: 0, testMode: true, staticDir: DIST, cdnPictures: true, http2: name === 'h2' }))
  // The run's certificates are pinned by their keys: the browser then takes them as valid, and
  // keeps what they serve in its cache as it would a real host's (a certificate error alone
  // would keep every answer out of the cache and slow the warm launch).
  const pins = [...servers.values()].flatMap((s) => (s.certificate ? [spkiHash(s.certificate)] : []))
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      ...(pins.length ? [`--ignore-certificate-errors-spki-list=${pins.join(',')}`] : [])],
  })
  try {
    const profiles: Partial<Record<ProfileName, ProfileFigures>> = {}
    let extraServer: RunningServer | undefined
    for (const [name, server] of servers) {
      extraServer ??= server
      profiles[name] = await launchProfile(name, server, browser)
    }
    // the rest measures the main thread and memory, not the wire: once, in the first profile
    const server = extraServer!
    const reads = await launchReads(browser, server)
    console.log('launch reads done')
    const idle = await idleOnHome(browser, server)
    console.log('idle done')
    const heap = await heapAfterRoundTrips(browser, server)
    console.log(`heap after ${heap.warmUpTrips} + ${heap.roundTrips} round trips: ${heap.ratio}× the figure after the warm-up`)
    const many = await manyGamesHome(browser, server)
    console.log(`${many.games} games: ${many.domNodes} DOM nodes, median frame ${many.medianFrameMs} ms`)
    await browser.close()
    const lh = await lighthouse()

    const results = {
      runs: RUNS,
      budget: { latencyMs: LATENCY_MS, downMbps: DOWN_BPS / 1e6, upKbps: UP_BPS / 1e3, cpuSlowdown: CPU_SLOWDOWN },
      profiles,
      routeChunksGzip: routeChunks(),
      coldLaunchReads: reads,
      idleOnHome: idle,
      heapRoundTrips: heap,
      manyGames: many,
      lighthouse: lh,
    }
    fs.mkdirSync('bench', { recursive: true })
    fs.writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n')
    console.log(JSON.stringify({ ...results, routeChunksGzip: `${Object.keys(results.routeChunksGzip).length} routes (see bench/results.json)` }, null, 2))
    const kb = (n: number) => round(n / 1024, 1)
    console.log('')
    for (const [name, f] of Object.entries(profiles) as Array<[ProfileName, ProfileFigures]>) {
      const launch = (l: ProfileFigures['cold']) => `${l.launchMs} ms = ${l.toBoundRatio}× its chain bound of ${l.chainBoundMs} ms (${l.chainRequests} steps)`
      console.log(`${PROFILE_NAMES[name]} (pictures over ${Object.keys(f.picturesOver).join(', ') || '?'}): ` +
        `cold ${launch(f.cold)}; warm ${launch(f.warm)}; ${kb(f.jsGzipBeforeHome + f.cssGzipBeforeHome)} KB gzip of JS+CSS before Home`)
    }

    const lhm = 'median' in lh ? lh.median : null
    const targets: Target[] = []
    for (const [name, f] of Object.entries(profiles) as Array<[ProfileName, ProfileFigures]>) {
      const p = PROFILE_NAMES[name]
      targets.push(
        ...(['cold', 'warm'] as const).map((kind) => ({
          name: `${p}: ${kind} launch to Home ≤ ${RATIO_TARGET}× its chain bound`,
          figure: `${f[kind].launchMs} ms = ${f[kind].toBoundRatio}× ${f[kind].chainBoundMs} ms`,
          met: f[kind].toBoundRatio <= RATIO_TARGET,
        })),
        { name: `${p}: JS + CSS gzip before Home ≤ 120 KB`, figure: `${kb(f.jsGzipBeforeHome + f.cssGzipBeforeHome)} KB`, met: f.jsGzipBeforeHome + f.cssGzipBeforeHome <= 120 * 1024 },
        {
          name: `${p}: Home game-list scroll, every pass's median frame ≤ 16.7 ms, no long task over 50 ms (${RUNS} runs of ${SCROLL_PASSES})`,
          figure: `median ${f.scroll.medianFrameMs} ms, worst pass ${f.scroll.worstPassMedianMs} ms, ${f.scroll.longTasks} long tasks (longest ${f.scroll.longestTaskMs} ms)`,
          met: f.scroll.worstPassMedianMs <= 16.7 && f.scroll.longTasks === 0,
        },
      )
    }
    targets.push(
      { name: `JS heap after ${heap.roundTrips} more round trips ≤ 110 % of the figure after ${heap.warmUpTrips}`, figure: `${round(heap.ratio * 100, 1)} % (${kb(heap.firstBytes)} → ${kb(heap.lastBytes)} KB)`, met: heap.ratio <= 1.1 },
      { name: 'cold launch: ' + LAUNCH_READS.join(', ') + ' once each', figure: LAUNCH_READS.map((p) => `${p} ×${reads[p] ?? 0}`).join(', '), met: LAUNCH_READS.every((p) => reads[p] === 1) },
      { name: 'live timers over 10 idle minutes on Home stay flat', figure: `${idle.timersStart} → ${idle.timersEnd}`, met: idle.timersEnd <= idle.timersStart },
      { name: 'Lighthouse performance score ≥ 90', figure: lhm ? String(lhm.score) : String((lh as { error: string }).error), met: !!lhm && lhm.score >= 90 },
      { name: 'Lighthouse LCP ≤ 2.5 s', figure: lhm ? `${lhm.lcpMs} ms` : 'not measured', met: !!lhm && lhm.lcpMs <= 2500 },
      { name: 'Lighthouse TBT ≤ 200 ms', figure: lhm ? `${lhm.tbtMs} ms` : 'not measured', met: !!lhm && lhm.tbtMs <= 200 },
      { name: `${many.games} games: DOM nodes on Home < 3 000`, figure: String(many.domNodes), met: many.domNodes < 3000 },
      { name: `${many.games} games: label scroll median frame ≤ 16.7 ms`, figure: `${many.medianFrameMs} ms, ${many.longTasks} long tasks`, met: many.medianFrameMs <= 16.7 },
    )
    fs.writeFileSync('bench/targets.json', JSON.stringify(targets, null, 2) + '\n')
    console.log('\ntargets:')
    for (const t of targets) console.log(`${t.met ? 'met   ' : 'missed'}  ${t.name}: ${t.figure}`)
  } finally {
    await browser.close().catch(() => undefined)
    for (const s of servers.values()) await s.close()
  }
}

main().catch((err) => { console.error(err); process.exit(1) })
