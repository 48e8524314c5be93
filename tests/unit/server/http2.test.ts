// @vitest-environment node
// The server over HTTP/2 and TLS: the same answers as over HTTP/1.1, many requests on one
// connection, and a cut request that ends its own stream only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import crypto from 'node:crypto'
import fs from 'node:fs'
import http2 from 'node:http2'
import https from 'node:https'
import os from 'node:os'
import path from 'node:path'
import { startServer, type RunningServer } from '../../../server/index'

let server: RunningServer
let dir: string
/**
 * One client session shared by all the tests; that it survives from one to the next is part of
 * what is tested.
 */
let session: http2.ClientHttp2Session

interface Answer { status: number; headers: http2.IncomingHttpHeaders; body: Buffer }

/**
 * Sends one request as a new stream on the shared session and gathers the answer. The promise
 * resolves when the body ends and rejects when the stream fails, so a reset stream shows up as a
 * rejection. If the body ended without any response headers, the status would stay 0.
 */
function get(pathname: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = session.request({ ':path': pathname, ':method': method, ...headers })
    let status = 0
    let got: http2.IncomingHttpHeaders = {}
    const chunks: Buffer[] = []
    // HTTP/2 carries the status as the pseudo-header `:status`, not in a status line.
    req.on('response', (h) => { got = h; status = Number(h[':status']) })
    req.on('data', (c: Buffer) => chunks.push(c))
    // The chunks are joined as bytes and decoded by the caller if needed, which keeps pictures
    // intact and cannot split a multi-byte character.
    req.on('end', () => resolve({ status, headers: got, body: Buffer.concat(chunks) }))
    req.on('error', reject)
    // Without a body this only closes the sending side, which the server needs in order to see the
    // request as complete.
    req.end(body)
  })
}

const control = (name: string, body: unknown) => get('/__test/' + name, { 'content-type': 'application/json' }, 'POST', JSON.stringify(body))

// The order matters: the page must be in the directory that the server is told to serve, and the
// session needs both the origin and the certificate of the running server. That certificate comes
// from no known authority, so the client is told to accept it as its own root.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'h2-'))
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>')
  server = await startServer({ testMode: true, staticDir: dir, cdnPictures: true, http2: true })
  session = http2.connect(server.origin, { ca: server.certificate })
})
// The client lets go first, then the server stops, and the directory it served from is removed
// last.
afterAll(async () => {
  session.close()
  await server.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('HTTP/2 over TLS', () => {
  it('serves from an https origin on a certificate made for the run, naming the host', () => {
    // The port is left open, as it may differ between runs; the host is fixed because the
    // certificate has to name it.
    expect(server.origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
    const cert = new crypto.X509Certificate(server.certificate!)
    expect(cert.subjectAltName).toContain('IP Address:127.0.0.1')
  })

  it.each([
    ['the page, revalidated', '/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['a picture, cached as a CDN caches it', '/frontimg/images/red/common/jdt01.png', 200, 'image/png', 'public, max-age=31536000, immutable'],
  ])('%s', async (_name, pathname, status, type, caching) => {
    const a = await get(pathname)
    expect(a.status).toBe(status)
    expect(a.headers['content-type']).toBe(type)
    expect(a.headers['cache-control']).toBe(caching)
    expect(a.body.length).toBeGreaterThan(0)
  })

  // All 41 requests, n from 0 to 40, start before the first is awaited, so their streams overlap
  // on the one session.
  it('answers many requests at once on one connection', async () => {
    // one picture, drawn once: the streams are what is counted here, not the drawing
    const answers = await Promise.all(Array.from({ length: 41 }, (_, i) => get(`/frontimg/images/red/common/jdt01.png?n=${i}`)))
    expect(answers.map((a) => a.status)).toEqual(Array(41).fill(200))
  })

  it('a dropped request resets its stream; the connection goes on serving', async () => {
    // `times: 1` uses up the override on the next call to that path.
    await control('override', { path: '/app/config', drop: true, times: 1 })
    await expect(get('/app/config', {}, 'POST', '{}')).rejects.toThrow()
    // Had the server closed the connection and not just the stream, this would fail, and so would
    // the next request, which reuses the same session.
    expect(session.destroyed).toBe(false)
    expect((await get('/frontimg/images/red/common/jdt01.png')).status).toBe(200)
    // `get` returns raw bytes, so the log is decoded and parsed here. The dropped call is in it
    // even though it got no answer.
    const log = JSON.parse((await control('log', {})).body.toString('utf8')) as Array<{ path: string; headers: Record<string, string> }>
    const call = log.find((r) => r.path === '/app/config')!
    // the request log carries headers as HTTP/1.1 names them, not the pseudo-headers
    expect(Object.keys(call.headers).some((k) => k.startsWith(':'))).toBe(false)
  })

  it('still answers a client that speaks HTTP/1.1 only', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Node's `https` module speaks HTTP/1.1 only, so it has to be served on the same port as the
      // HTTP/2 session. The status is known once the headers arrive; `resume` discards the body so
      // the connection can finish.
      https.get(server.origin + '/frontimg/images/red/common/jdt01.png', { ca: server.certificate }, (res) => { res.resume(); resolve(res.statusCode ?? 0) }).on('error', reject)
    })
    expect(status).toBe(200)
  })
})
