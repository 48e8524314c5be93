// The local game API server: answers the app's endpoints with seeded data in the server
// envelope, serves placeholder images and (optionally) the built app. In test mode it also
// takes control calls under /__test/.
import http from 'node:http'
import http2 from 'node:http2'
import type { Socket } from 'node:net'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createDb, type Db } from './db'
import { createPictureCache } from './pictures/index'
import { gameTitle } from './routes/games'
import { sendBody } from './http'
import { createStaticHandler, IMMUTABLE } from './static'
import { selfSignedCertificate } from './tls'
import { isRaw } from './envelope'
import { idempotent, resetIdempotency } from './idempotency'
import type { Handler, RequestContext, RouteTable } from './types'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  port?: number
  host?: string
  testMode?: boolean
  /** folder of the built app to serve at "/" (the browser tests serve dist/) */
  staticDir?: string
  /**
   * Pictures cached for a year as an image CDN sends them. Off by default in test mode, where
   * the browser tests count every picture request the app makes.
   */
  cdnPictures?: boolean
  /**
   * HTTP/2 over TLS, as production hosts and image CDNs serve (HTTP/1.1 still offered to a
   * client that asks for it), with a certificate made for this run.
   */
  http2?: boolean
}

export interface Override {
  status?: number
  envelope?: unknown
  delayMs?: number
  /** raw body text, sent as is (for broken JSON) */
  body?: string
  /** how many answers this override serves; unlimited when missing */
  times?: number
  /** handle the request, then drop the connection without an answer */
  drop?: boolean
  /** handle the request, then send only the first half of the answer's body */
  halfBody?: boolean
  /** handle the request, then answer with this HTTP status (a server breaking down after acting) */
  statusAfterHandling?: number
  /** wait, unhandled, until the test releases the path ("/__test/release") */
  hold?: boolean
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  at: number
}

/** A module's own test controls: "/__test/<name>" → handler of the control's body. */
export type ControlTable = Record<string, (body: Record<string, unknown>) => unknown>

interface RouteModule { routes: RouteTable; reset?: () => void; controls?: ControlTable }

export interface RunningServer {
  port: number
  origin: string
  /** the certificate a client of the TLS mode is to trust (PEM) */
  certificate?: string
  close(): Promise<void>
}

async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = path.join(here, 'routes')
  const files = fs.readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
  const mods: RouteModule[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as Partial<RouteModule>
    if (mod.routes) mods.push({ routes: mod.routes, reset: mod.reset, controls: mod.controls })
  }
  return mods
}

/** JSON answers above this size are compressed for clients that accept it */
const COMPRESS_ABOVE = 1024

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', () => resolve(''))
  })
}

function parseJson(text: string): Record<string, unknown> {
  if (!text) return {}
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : { _value: v }
  } catch {
    return {}
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Ends a request without an answer, as a refused or reset connection would. On HTTP/2 only its
 * stream is reset: the connection carries the other requests too.
 */
function cutRequest(req: http.IncomingMessage): void {
  const stream = (req as unknown as Partial<http2.Http2ServerRequest>).stream
  if (stream) stream.close(http2.constants.NGHTTP2_INTERNAL_ERROR)
  else req.socket.destroy()
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const modules = await loadRouteModules()
  const routes = new Map<string, Handler>()
  // a repeated client request id is answered once, whichever route it reaches
  for (const m of modules) for (const [p, h] of Object.entries(m.routes)) routes.set(p, idempotent(h))
  const controls = new Map<string, ControlTable[string]>()
  for (const m of modules) for (const [p, h] of Object.entries(m.controls ?? {})) controls.set(p, h)
  const prefixes = [...routes.keys()].filter((k) => k.endsWith('/*')).sort((a, b) => b.length - a.length)
  const prefixRouteOf = (pathname: string) => prefixes.find((k) => pathname.startsWith(k.slice(0, -1)))

  const serveStatic = opts.staticDir ? createStaticHandler(opts.staticDir) : null
  const pictureOf = createPictureCache((name) => (/^\d+$/.test(name) ? gameTitle(Number(name)) : undefined))
  const pictureCaching = (opts.cdnPictures ?? !opts.testMode) ? IMMUTABLE : 'no-store'
  let db: Db = createDb()
  let overrides = new Map<string, Override>()
  let log: LoggedRequest[] = []
  let pictureDelayMs = 0
  // until this moment every API request is cut as a refused or reset connection would be
  let outageUntil = 0
  // counts resets: a request held by a delay that outlives its test must not act in the next one
  let resets = 0
  // requests waiting on a hold override, by path: each entry answers its request when called
  const held = new Map<string, Array<() => void>>()
  const delayed = new Set<() => void>()
  const delay = (ms: number) => new Promise<void>((go) => {
    const wake = () => { clearTimeout(timer); delayed.delete(wake); go() }
    const timer = setTimeout(wake, ms)
    delayed.add(wake)
  })
  const releaseHeld = (p: string) => {
    const waiting = held.get(p) ?? []
    held.delete(p)
    for (const go of waiting) go()
    return waiting.length
  }
  const reset = () => {
    resets += 1
    // a held or delayed request of the last test goes with it at once (dropped below, as the
    // reset count moved)
    for (const p of [...held.keys()]) releaseHeld(p)
    for (const wake of delayed) wake()
    delayed.clear()
    db = createDb()
    overrides = new Map()
    log = []
    pictureDelayMs = 0
    outageUntil = 0
    resetIdempotency()
    for (const m of modules) m.reset?.()
  }
  reset()

  const scheme = opts.http2 ? 'https' : 'http'
  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local')
    const pathname = url.pathname
    const origin = `${scheme}://${req.headers.host ?? req.headers[':authority'] ?? '127.0.0.1'}`
    res.setHeader('Access-Control-Allow-Origin', '*')
    // a bare "*" does not cover Authorization, so it is named
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, *')
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,OPTIONS')
    if (req.method === 'OPTIONS') { res.writeHead(204); res.end(); return }

    const send = (status: number, body: string, type = 'application/json; charset=utf-8') => {
      const buf = Buffer.from(body, 'utf8')
      sendBody(req, res, buf, { status, contentType: type, cacheControl: 'no-store', compress: buf.length > COMPRESS_ABOVE })
    }

    // test controls
    if (opts.testMode && pathname.startsWith('/__test/')) {
      // a control call never rides a kept-alive connection the server may be closing meanwhile
      // (HTTP/2 has no such header: there a stream ends on its own)
      if (req.httpVersionMajor < 2) res.setHeader('Connection', 'close')
      const body = parseJson(await readBody(req))
      if (pathname === '/__test/reset') { reset(); return send(200, '{"ok":true}') }
      if (pathname === '/__test/log') return send(200, JSON.stringify(log))
      // a slow image server: every picture answers after this many ms
      if (pathname === '/__test/pictureDelay') { pictureDelayMs = Math.max(0, Number(body.ms) || 0); return send(200, '{"ok":true}') }
      // an API outage: { ms } for a while, { on: true } until { on: false }; pictures, the app and
      // these controls keep answering
      if (pathname === '/__test/outage') {
        const ms = Number(body.ms)
        outageUntil = body.on === true ? Number.POSITIVE_INFINITY : body.on === false ? 0 : Number.isFinite(ms) && ms > 0 ? Date.now() + ms : 0
        return send(200, JSON.stringify({ ok: true, until: Number.isFinite(outageUntil) ? outageUntil : null }))
      }
      // { path }: lets every request held on the path go on (the override itself stays); answers how many there were
      if (pathname === '/__test/release') return send(200, JSON.stringify({ released: releaseHeld(String(body.path ?? '')) }))
      // how many requests wait on a hold, by path
      if (pathname === '/__test/held') return send(200, JSON.stringify(Object.fromEntries([...held].map(([p, w]) => [p, w.length]))))
      if (pathname === '/__test/override') {
        const p = String(body.path ?? '')
        if (body.clear) overrides.delete(p)
        else overrides.set(p, body as Override)
        return send(200, '{"ok":true}')
      }
      if (pathname === '/__test/db') {
        // patch a seeded player: { uid, fields }
        const uid = String(body.uid ?? '')
        const player = db.players.get(uid)
        if (player && body.fields && typeof body.fields === 'object') Object.assign(player, body.fields)
        return send(200, JSON.stringify(player ?? null))
      }
      const control = controls.get(pathname)
      if (control) return send(200, JSON.stringify(control(body) ?? null))
      return send(404, '{"error":"unknown control"}')
    }

    // generated pictures for both image folders
    if (pathname.startsWith('/frontimg/')) {
      if (opts.testMode) log.push({ method: req.method ?? 'GET', path: pathname, query: {}, body: null, headers: {}, at: Date.now() })
      if (pictureDelayMs > 0) await sleep(pictureDelayMs)
      sendBody(req, res, pictureOf(pathname), { contentType: 'image/png', cacheControl: pictureCaching })
      return
    }

    // a table key ending in "/*" answers every path under it ("/activity/getByType/*")
    const routeKey = routes.has(pathname) ? pathname : prefixRouteOf(pathname)
    const handler = routeKey ? routes.get(routeKey) : undefined
    if (handler && routeKey) {
      const text = req.method === 'POST' ? await readBody(req) : ''
      const body = parseJson(text)
      const query = Object.fromEntries(url.searchParams.entries())
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && !k.startsWith(':')) headers[k] = v
      log.push({ method: req.method ?? 'GET', path: pathname, query, body: text ? body : null, headers, at: Date.now() })
      if (Date.now() < outageUntil) { cutRequest(req); return }

      // an override of the exact path wins over one of its prefix route
      const ovKey = overrides.has(pathname) ? pathname : routeKey
      const ov = overrides.get(ovKey)
      let cut: 'drop' | 'half' | { status: number } | null = null
      if (ov) {
        if (ov.times !== undefined) {
          ov.times -= 1
          if (ov.times <= 0) overrides.delete(ovKey)
        }
        if (ov.delayMs || ov.hold) {
          const heldSince = resets
          if (ov.hold) await new Promise<void>((go) => held.set(ovKey, [...(held.get(ovKey) ?? []), go]))
          if (ov.delayMs && resets === heldSince) await delay(ov.delayMs)
          if (resets !== heldSince) { cutRequest(req); return }
        }
        if (ov.drop) cut = 'drop'
        else if (ov.halfBody) cut = 'half'
        else if (ov.statusAfterHandling) cut = { status: ov.statusAfterHandling }
        else if (ov.body !== undefined) return send(ov.status ?? 200, ov.body)
        else if (ov.envelope !== undefined) return send(ov.status ?? 200, JSON.stringify(ov.envelope))
        else if (ov.status) return send(ov.status, JSON.stringify({ error: 'status ' + ov.status }))
      }
      const ctx: RequestContext = { method: req.method ?? 'GET', path: pathname, query, body, headers: req.headers, db, origin }
      try {
        const answer = await handler(ctx)
        if (cut === 'drop') { cutRequest(req); return }
        if (typeof cut === 'object' && cut) return send(cut.status, '<html><body>Internal Server Error</body></html>', 'text/html; charset=utf-8')
        if (cut === 'half') {
          const text = isRaw(answer) ? answer.text : JSON.stringify(answer ?? null)
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
          res.end(text.slice(0, Math.floor(text.length / 2)))
          return
        }
        if (isRaw(answer)) return send(answer.status, answer.text, answer.contentType)
        return send(200, JSON.stringify(answer ?? null))
      } catch (err) {
        console.error('handler failed', pathname, err)
        return send(500, '{"error":"handler failed"}')
      }
    }

    // the built app
    if (serveStatic && serveStatic(req, res, pathname)) return
    if (opts.testMode) log.push({ method: req.method ?? 'GET', path: pathname, query: Object.fromEntries(url.searchParams.entries()), body: null, headers: {}, at: Date.now() })
    send(404, JSON.stringify({ state: '404', msg: 'not found: ' + pathname }))
  }

  const host = opts.host ?? '127.0.0.1'
  let server: http.Server | http2.Http2SecureServer
  let closeConnections: () => void
  let certificate: string | undefined
  if (opts.http2) {
    const { key, cert } = await selfSignedCertificate(host)
    certificate = cert
    const h2 = http2.createSecureServer({ key, cert, allowHTTP1: true }, handle as unknown as (req: http2.Http2ServerRequest, res: http2.Http2ServerResponse) => void)
    const sockets = new Set<Socket>()
    h2.on('secureConnection', (socket: Socket) => { sockets.add(socket); socket.once('close', () => sockets.delete(socket)) })
    closeConnections = () => { for (const socket of sockets) socket.destroy() }
    server = h2
  } else {
    const h1 = http.createServer(handle)
    closeConnections = () => h1.closeAllConnections()
    server = h1
  }
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, host, resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    port,
    origin: `${scheme}://${host}:${port}`,
    certificate,
    close: () => new Promise<void>((resolve) => { closeConnections(); server.close(() => resolve()) }),
  }
}

// Run directly: `tsx server/index.ts [--port 3000] [--test] [--static dist] [--cdn-pictures] [--http2]`
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2)
  const arg = (name: string) => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : undefined }
  const s = await startServer({
    port: Number(arg('--port') ?? process.env.PORT ?? 3000),
    testMode: args.includes('--test'),
    staticDir: arg('--static'),
    cdnPictures: args.includes('--cdn-pictures') || undefined,
    http2: args.includes('--http2'),
  })
  console.log(`game API server on ${s.origin}`)
}
