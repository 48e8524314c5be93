// The built app, served as a production host serves it: text compressed, files whose name
// carries a content hash cached for good, and the page itself revalidated on every launch
// (ETag, 304) so a new build is picked up at once.
import fs from 'node:fs'
import path from 'node:path'
import type http from 'node:http'
import { EncodedBody, sendBody } from './http'

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.gif': 'image/gif', '.webp': 'image/webp', '.json': 'application/json; charset=utf-8', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'
/** unhashed files beside the app (its packaged pictures): a day, then revalidated by ETag */
export const DAY = 'public, max-age=86400'

/** Vite names built files "<name>-<hash>.<ext>" under assets/. */
export function isHashedAsset(pathname: string): boolean {
  return /^\/assets\/.+[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(pathname)
}

interface CachedFile { mtimeMs: number; size: number; body: EncodedBody }

export function createStaticHandler(dir: string) {
  const root = path.resolve(dir)
  const cache = new Map<string, CachedFile>()

  const load = (file: string): EncodedBody | null => {
    let stat: fs.Stats
    try { stat = fs.statSync(file) } catch { return null }
    if (!stat.isFile()) return null
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body
    const body = new EncodedBody(fs.readFileSync(file))
    cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body })
    return body
  }

  /** Answers a GET or HEAD for the app; false when the path is none of its files nor a page. */
  return function serve(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): boolean {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    let file: string
    try { file = path.resolve(root, '.' + decodeURIComponent(pathname)) } catch { return false }
    const inside = file.startsWith(root + path.sep)
    const isPage = pathname === '/' || pathname === '/index.html'
    const body = inside && !isPage ? load(file) : null
    if (body) {
      const cacheControl = isHashedAsset(pathname) ? IMMUTABLE : DAY
      sendBody(req, res, body, { contentType: MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream', cacheControl })
      return true
    }
    if (!isPage) return false
    const page = load(path.join(root, 'index.html'))
    if (!page) return false
    sendBody(req, res, page, { contentType: MIME['.html']!, cacheControl: REVALIDATE })
    return true
  }
}
