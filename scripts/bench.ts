// `npm run bench`: how fast the app is on a phone-like budget. Builds the app, starts the
// local server, and drives chromium at 390×844 with touch under 150 ms latency, 1.6 Mbps down,
// 750 kbps up and a 4× slower CPU. Five runs after a warm-up; prints medians and writes
// bench/results.json. A report, not a test: nothing here fails on a figure.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright'
import { startServer, type RunningServer } from '../server/index'
import { findChromium } from './chromium'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const LATENCY_MS = 150
const DOWN_BPS = 1.6e6
const UP_BPS = 750e3
const CPU_SLOWDOWN = 4
const HOME = '[data-route="pages/home/Home"][data-active]'
// its own build folder, so a bench run never swaps the files under a running browser test
const DIST = process.env.BENCH_DIST ?? 'bench/dist'

interface Timed { url: string; start: number; end: number; type: string; bytes: number }

const median = (xs: number[]) => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d

async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: LATENCY_MS, downloadThroughput: DOWN_BPS / 8, uploadThroughput: UP_BPS / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 })
  // tsx keeps function names with a helper the page does not have
  await ctx.addInitScript('window.__name = (f) => f')
  return ctx
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file)).length
}

/** Requests that start only after an earlier one has finished, along the longest such chain. */
function criticalChain(reqs: Timed[]): number {
  const sorted = [...reqs].sort((a, b) => a.start - b.start)
  const depth = new Map<Timed, number>()
  let max = 0
  for (const r of sorted) {
    let d = 0
    for (const q of sorted) {
      if (q === r || q.end > r.start) continue
      d = Math.max(d, (depth.get(q) ?? 0) + 1)
    }
    depth.set(r, d)
    max = Math.max(max, d)
  }
  return max
}

function recordRequests(page: Page, t0: () => number): Timed[] {
  const list: Timed[] = []
  const starts = new Map<object, number>()
  page.on('request', (r) => starts.set(r, Date.now() - t0()))
  page.on('requestfinished', async (r) => {
    const sizes = await r.sizes().catch(() => null)
    list.push({ url: r.url(), start: starts.get(r) ?? 0, end: Date.now() - t0(), type: r.resourceType(), bytes: sizes?.responseBodySize ?? 0 })
  })
  return list
}

async function launchOnce(browser: Browser, server: RunningServer, context?: BrowserContext) {
  const ctx = context ?? await newContext(browser)
  const page = await ctx.newPage()
  await throttle(page)
  let t = 0
  const reqs = recordRequests(page, () => t)
  t = Date.now()
  await page.goto(server.origin + '/')
  await page.waitForSelector(HOME, { timeout: 120_000 })
  const ms = Date.now() - t
  await page.waitForTimeout(300)
  const beforeHome = reqs.filter((r) => r.end <= ms)
  return { ctx, page, ms, reqs: [...reqs], beforeHome }
}

function bytesBeforeHome(reqs: Timed[]) {
  let js = 0
  let css = 0
  let all = 0
  for (const r of reqs) {
    all += r.bytes
    const u = new URL(r.url)
    const file = path.join(DIST, u.pathname)
    if (!u.pathname.startsWith('/assets/') || !fs.existsSync(file)) continue
    if (u.pathname.endsWith('.js')) js += gzipSize(file)
    if (u.pathname.endsWith('.css')) css += gzipSize(file)
  }
  return { js, css, all }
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
  await page.goto(server.origin + '/?__bench=idle')
  await page.waitForSelector(HOME, { timeout: 60_000 })
  await page.waitForTimeout(1000)
  const timersStart = await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers())
  const logStart = (await (await fetch(server.origin + '/__test/log', { method: 'POST' })).json()).length
  for (let i = 0; i < 10; i++) {
    // runFor fires every due timer (fastForward would fire each at most once)
    await page.clock.runFor('01:00')
    await page.waitForTimeout(100)
  }
  const timersEnd = await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers())
  const log = ((await (await fetch(server.origin + '/__test/log', { method: 'POST' })).json()) as Array<{ path: string }>).slice(logStart)
  const perMinute: Record<string, number> = {}
  for (const r of log) if (!r.path.startsWith('/frontimg')) perMinute[r.path] = (perMinute[r.path] ?? 0) + 1 / 10
  for (const k of Object.keys(perMinute)) perMinute[k] = round(perMinute[k], 2)
  await ctx.close()
  return { timersStart, timersEnd, perMinute }
}

async function main() {
  console.log('building…')
  execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', DIST, '--emptyOutDir'], { stdio: 'inherit' })
  const server = await startServer({ port: 0, testMode: true, staticDir: DIST })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const cold: number[] = []
    const warm: number[] = []
    const chains: number[] = []
    const bounds: number[] = []
    const jsBytes: number[] = []
    const cssBytes: number[] = []
    const warmImageRequests: number[] = []
    const frameMedians: number[] = []
    const slowShares: number[] = []
    const longTaskCounts: number[] = []
    let tiles = 0

    for (let run = 0; run <= RUNS; run++) {
      await fetch(server.origin + '/__test/reset', { method: 'POST' })
      const first = await launchOnce(browser, server)
      const chain = criticalChain(first.beforeHome)
      const bytes = bytesBeforeHome(first.beforeHome)
      const bound = chain * LATENCY_MS + (bytes.all * 8 / DOWN_BPS) * 1000
      await first.page.close()
      const second = await launchOnce(browser, server, first.ctx)
      const startImages = second.reqs.filter((r) => /\/frontimg\/images\/(101|red)\//.test(r.url) && second.beforeHome.includes(r))
      const scroll = await scrollFrames(second.page)
      await first.ctx.close()
      if (run === 0) { console.log('warm-up done'); continue }
      cold.push(first.ms)
      warm.push(second.ms)
      chains.push(chain)
      bounds.push(bound)
      jsBytes.push(bytes.js)
      cssBytes.push(bytes.css)
      warmImageRequests.push(startImages.length)
      frameMedians.push(median(scroll.frames))
      slowShares.push(scroll.frames.filter((f) => f > 50).length / Math.max(1, scroll.frames.length))
      longTaskCounts.push(scroll.longTasks.length)
      tiles = scroll.tiles
      console.log(`run ${run}: cold ${first.ms} ms, warm ${second.ms} ms, chain ${chain}, bound ${Math.round(bound)} ms`)
    }

    const idle = await idleOnHome(browser, server)
    const results = {
      runs: RUNS,
      budget: { latencyMs: LATENCY_MS, downMbps: DOWN_BPS / 1e6, upKbps: UP_BPS / 1e3, cpuSlowdown: CPU_SLOWDOWN },
      coldLaunchMs: median(cold),
      warmLaunchMs: median(warm),
      criticalChainRequests: median(chains),
      criticalPathBoundMs: round(median(bounds), 0),
      coldToBoundRatio: round(median(cold) / median(bounds), 2),
      jsGzipBeforeHome: median(jsBytes),
      cssGzipBeforeHome: median(cssBytes),
      routeChunksGzip: routeChunks(),
      warmStartImageRequests: median(warmImageRequests),
      scroll: { tiles, medianFrameMs: round(median(frameMedians), 2), shareOver50ms: round(median(slowShares), 3), longTasks: median(longTaskCounts) },
      idleOnHome: idle,
    }
    fs.mkdirSync('bench', { recursive: true })
    fs.writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n')
    console.log(JSON.stringify({ ...results, routeChunksGzip: `${Object.keys(results.routeChunksGzip).length} routes (see bench/results.json)` }, null, 2))
    const kb = (n: number) => round(n / 1024, 1)
    console.log(`cold launch ${results.coldLaunchMs} ms = ${results.coldToBoundRatio}× its bound of ${results.criticalPathBoundMs} ms; ` +
      `${kb(results.jsGzipBeforeHome + results.cssGzipBeforeHome)} KB gzip of JS+CSS before Home`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => { console.error(err); process.exit(1) })
