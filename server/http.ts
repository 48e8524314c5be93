// What a production host and an image CDN do with a body: compress text for clients that
// accept it, tag it with an ETag and answer a matching revalidation with 304.
import crypto from 'node:crypto'
import zlib from 'node:zlib'
import type http from 'node:http'

export type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding a request accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const text = (Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding ?? '').toLowerCase()
  const accepted = new Set<string>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name.trim())
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return 'identity'
}

export function etagOf(body: Buffer | string): string {
  return '"' + crypto.createHash('sha1').update(body).digest('base64url').slice(0, 22) + '"'
}

/** Whether an If-None-Match header names this ETag (weak or strong, or "*"). */
export function matchesEtag(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  const text = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch
  return text.split(',').some((t) => { const tag = t.trim().replace(/^W\//, ''); return tag === etag || tag === '*' })
}

const TEXT_TYPE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/

export const isCompressible = (contentType: string) => TEXT_TYPE.test(contentType)

/** Compressed forms of one body, made on first use and kept (for files that do not change). */
export class EncodedBody {
  readonly etag: string
  private readonly forms = new Map<Encoding, Buffer>()
  constructor(readonly raw: Buffer, private readonly level: 'best' | 'fast' = 'best') {
    this.etag = etagOf(raw)
    this.forms.set('identity', raw)
  }

  get(encoding: Encoding): Buffer {
    let body = this.forms.get(encoding)
    if (!body) {
      body = encoding === 'br'
        ? zlib.brotliCompressSync(this.raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: this.level === 'best' ? 11 : 5 } })
        : zlib.gzipSync(this.raw, { level: this.level === 'best' ? 9 : 6 })
      this.forms.set(encoding, body)
    }
    return body
  }
}

export interface SendOptions {
  status?: number
  contentType: string
  cacheControl: string
  /** compress when the client accepts it (text only) */
  compress?: boolean
  /** send an ETag and answer a matching If-None-Match with 304 */
  etag?: string
  extraHeaders?: Record<string, string>
}

/** Sends a body with its caching and encoding headers; a HEAD gets the headers only. */
export function sendBody(req: http.IncomingMessage, res: http.ServerResponse, body: EncodedBody | Buffer, opts: SendOptions): void {
  const encoded = body instanceof EncodedBody ? body : null
  const etag = opts.etag ?? encoded?.etag
  const headers: Record<string, string> = { 'Content-Type': opts.contentType, 'Cache-Control': opts.cacheControl, ...opts.extraHeaders }
  if (etag) headers.ETag = etag
  const compress = opts.compress !== false && isCompressible(opts.contentType)
  if (compress) headers.Vary = 'Accept-Encoding'
  if (etag && (opts.status ?? 200) === 200 && matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  const encoding = compress ? pickEncoding(req.headers['accept-encoding']) : 'identity'
  const raw = encoded ? encoded.raw : (body as Buffer)
  const out = encoding === 'identity' ? raw : encoded ? encoded.get(encoding) : new EncodedBody(raw, 'fast').get(encoding)
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding
  headers['Content-Length'] = String(out.length)
  res.writeHead(opts.status ?? 200, headers)
  res.end(req.method === 'HEAD' ? undefined : out)
}
