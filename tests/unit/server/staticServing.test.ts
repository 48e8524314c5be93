// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { startServer, type RunningServer } from '../../../server/index'
import { pickEncoding } from '../../../server/http'

let server: RunningServer
let dir: string
/**
 * A long run of one letter makes 4022 characters that shrink to almost nothing, which is what lets
 * the test demand less than a tenth of the size.
 */
const SCRIPT = 'export const app = "' + 'x'.repeat(4000) + '"\n'

interface RawAnswer { status: number; headers: http.IncomingHttpHeaders; body: Buffer }

/** A request without fetch's own decompression, so the encoding on the wire shows. */
function raw(pathname: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(server.origin + pathname, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined as bytes and not as text, because a compressed body would be damaged
      // by a conversion to a string.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * The decoding follows the answer's own header. If the header named an encoding that the body does
 * not have, the zlib call would throw and the test would fail.
 */
const decode = (a: RawAnswer) => {
  const enc = a.headers['content-encoding']
  return (enc === 'br' ? zlib.brotliDecompressSync(a.body) : enc === 'gzip' ? zlib.gunzipSync(a.body) : a.body).toString('utf8')
}

beforeAll(async () => {
  // A new temporary directory for each run keeps the tests independent of a real build and lets
  // parallel runs coexist.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'))
  fs.mkdirSync(path.join(dir, 'assets'))
  fs.mkdirSync(path.join(dir, 'static'))
  // The page names the script by its hashed file name, which must match the file written below.
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><script type="module" src="/assets/index-AbCd1234.js"></script>')
  fs.writeFileSync(path.join(dir, 'assets', 'index-AbCd1234.js'), SCRIPT)
  // The file holds the PNG signature and no picture. That is enough here, as only status and
  // headers are examined.
  fs.writeFileSync(path.join(dir, 'static', 'logo.png'), Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  server = await startServer({ testMode: true, staticDir: dir })
})
// The server is closed before the directory it serves from is deleted.
afterAll(async () => {
  await server.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('the built app served as a production host serves it', () => {
  // Brotli wins when both are accepted, a weight of `q=0` rules an encoding out, and `identity`
  // gives a plain body without a `Content-Encoding` header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['identity', undefined],
  ])('a hashed script asked with "%s" comes encoded as %s and cached for good', async (accept, encoding) => {
    const a = await raw('/assets/index-AbCd1234.js', { 'Accept-Encoding': accept })
    expect(a.status).toBe(200)
    expect(a.headers['content-encoding']).toBe(encoding)
    expect(a.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // `Vary` is expected on the plain answer as well. Without it a shared cache could hand a
    // stored copy in one encoding to a client that asked for another.
    expect(a.headers.vary).toBe('Accept-Encoding')
    expect(decode(a)).toBe(SCRIPT)
    // The plain row has no encoding and keeps its full length, so the size is checked only for the
    // compressed ones.
    if (encoding) expect(a.body.length).toBeLessThan(SCRIPT.length / 10)
  })

  it('the page is revalidated: no-cache with an ETag, and a matching If-None-Match gets 304 without a body', async () => {
    const first = await raw('/', { 'Accept-Encoding': 'gzip' })
    expect(first.status).toBe(200)
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(decode(first)).toContain('/assets/index-AbCd1234.js')
    // The page keeps its name from build to build while its scripts change theirs, so it has to be
    // asked for again each time, and the ETag makes that cheap.
    const etag = first.headers.etag!
    expect(etag).toMatch(/^"[^"]+"$/)
    // The tag obtained from `/` is sent for `/index.html`. Both paths must give the same page and
    // the same tag, or this would be a 200.
    const again = await raw('/index.html', { 'If-None-Match': etag, 'Accept-Encoding': 'gzip' })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    expect(again.headers.etag).toBe(etag)
    expect((await raw('/', { 'If-None-Match': '"other"' })).status).toBe(200)
  })

  it('an unhashed file is cached for a while with an ETag; a missing one is 404', async () => {
    const pic = await raw('/static/logo.png', { 'Accept-Encoding': 'gzip, br' })
    expect(pic.status).toBe(200)
    expect(pic.headers['content-type']).toBe('image/png')
    // The client accepts both encodings, yet the picture comes as it is, since PNG data is already
    // compressed.
    expect(pic.headers['content-encoding']).toBeUndefined()
    expect(pic.headers['cache-control']).toBe('public, max-age=86400')
    expect((await raw('/static/logo.png', { 'If-None-Match': pic.headers.etag! })).status).toBe(304)
    expect((await raw('/static/none.png')).status).toBe(404)
    expect((await raw('/../package.json')).status).toBe(404)
  })

  it('a large JSON answer is compressed, a small one is not, and both stay uncached', async () => {
    const big = await raw('/labelGame/list', { 'Accept-Encoding': 'gzip', 'Content-Type': 'application/json' }, 'POST', '{}')
    expect(big.headers['content-encoding']).toBe('gzip')
    expect(big.headers['cache-control']).toBe('no-store')
    expect(JSON.parse(decode(big))).toHaveProperty('state')
    // The answer is only the 11 characters `{"ok":true}`, too short to be compressed although gzip
    // was offered.
    const small = await raw('/__test/reset', { 'Accept-Encoding': 'gzip' }, 'POST', '{}')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(decode(small)).toBe('{"ok":true}')
  })
})

describe('pickEncoding', () => {
  // A missing or empty header gives `identity`, and the order in the header does not count: `br`
  // is taken from third place. In the last row `br` is refused by its zero weight, so gzip wins
  // with 0.5.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['deflate, gzip, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
  ])('%s → %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected)
  })
})
