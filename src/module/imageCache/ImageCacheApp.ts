// The image file cache: remote pictures are saved as files so they show again without a new
// download. Entries live in one map persisted under "imageCache"; ready files are announced on
// the app-wide bus as "imageUpdate:" + address, with the saved path as payload.
import * as platform from '@/platform'
import { settings } from '@/config/settings'
import { isRecord } from '@/utils/guards'
import { logger } from '@/platform/logger'
import { Deadlines, LaterTurn } from './timers'

export interface ImageCacheEntry {
  /** path in the platform's store of saved files (never an object URL: it must survive a reload) */
  path: string
  /** expiry time, ms since the epoch */
  timestamp?: number
  /** cache version the entry was made under, e.g. "1.0.1" */
  version?: string
}

export interface LoadImageOptions {
  /** expiry time of a new entry (ms since the epoch); missing or 0 means now + 48 h */
  expiryTimestamp?: number
  /** the lowest entry version the caller accepts */
  version?: string
}

export interface DownloadTask {
  /** smaller numbers are served first */
  priority: number
  execute: () => Promise<void>
}

interface CacheStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
}
interface CacheFiles {
  download(url: string, opts?: { timeoutMs?: number; priority?: 'low' }): Promise<{ statusCode: number; tempFilePath: string }>
  save(tempFilePath: string): Promise<string>
  remove(savedPath: string): unknown
  displayUrl(savedPath: string): Promise<string | null>
}
interface CacheEvents {
  emit(name: string, payload?: unknown): void
  on(name: string, cb: (payload?: unknown) => void): () => void
}
export interface ImageCacheDeps {
  storage: CacheStorage
  files: CacheFiles
  events: CacheEvents
}

export const IMAGE_CACHE_KEY = 'imageCache'
export const IMAGE_UPDATE_PREFIX = 'imageUpdate:'
const DEFAULT_CACHE_VERSION = '1.0.1'
/**
 * The map is written whole, so the changes of a launch's burst of downloads are gathered and
 * written at most once per this many ms; a page being hidden or left writes at once.
 */
export const IMAGE_CACHE_WRITE_MS = 500

/** The most downloads that ever run at once. */
export const MAX_CONCURRENT_DOWNLOADS = 100
/** connections (or streams) a host shared with the game API keeps free for it */
const API_RESERVE = 2

const originOf = (u: string): string => {
  try {
    return new URL(u).origin
  } catch {
    return u
  }
}

/** Whether a connection protocol (as resource timing names it) carries many requests at once. */
const isMultiplexed = (protocol: string) => /^(h2|h3)/i.test(protocol)

/**
 * Downloads the cache runs at once, by the protocol the pictures come over and whether their
 * host also serves the game API. A picture that answers slowly holds what it rides on until it
 * answers, so on the API's host a few are always left to the game API:
 * - HTTP/2 and HTTP/3 carry every request as a stream of one connection, and servers commonly
 *   allow 100 streams at once: pictures take up to 100, all but two on the API's host;
 * - over HTTP/1.1 (and before the protocol is known) a browser opens at most six connections to
 *   a host: pictures take the six, all but two on the API's host; more would only wait in the
 *   browser's queue, out of our priority order.
 */
export function imageDownloadSlots(protocol: string, sharedWithApi: boolean): number {
  const total = isMultiplexed(protocol) ? MAX_CONCURRENT_DOWNLOADS : 6
  return sharedWithApi ? total - API_RESERVE : total
}

/**
 * The protocol the browser last used with an origin, from its resource timing (the page's own
 * load included), or "" when it has not told yet.
 */
export function protocolSeenFor(origin: string): string {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return ''
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!
    if (e.nextHopProtocol && originOf(e.name) === origin) return e.nextHopProtocol
  }
  return ''
}

/** true when version a is older than version b ("1.0" equals "1.0.0"; "1.0.1" is older than "1.0.10") */
export function isVersionOlder(a: string | undefined | null, b: string | undefined | null): boolean {
  if (!a || !b) return false
  const pa = String(a).split('.').map((p) => Number(p) || 0)
  const pb = String(b).split('.').map((p) => Number(p) || 0)
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x < y
  }
  return false
}

function defaultDeps(): ImageCacheDeps {
  return { storage: platform.storage, files: platform.files, events: platform.events } as ImageCacheDeps
}

export class ImageFileCache {
  cacheMap: Record<string, ImageCacheEntry> = {}
  pendingQueue: DownloadTask[] = []
  activeDownloads = 0
  /** raised once the pictures are seen to come over a protocol that multiplexes */
  maxConcurrent: number
  readonly DEFAULT_EXPIRY_DURATION = 172_800_000
  readonly CACHE_VERSION_KEY = 'imageCacheVersion'
  /** one download per address at a time: later requests join the running one */
  private inflight = new Map<string, Promise<string | null>>()
  /** saved path -> address the image element can show (object URLs are memory only) */
  private shownUrls = new Map<string, Promise<string | null>>()
  private writeTimer: ReturnType<typeof setTimeout> | undefined
  private writeDue = 0
  private readonly later = new LaterTurn()
  private readonly deadlines = new Deadlines()
  private readonly onPageHide = (e: Event) => {
    if (e.type === 'visibilitychange' && document.visibilityState === 'visible') return
    if (this.writeTimer !== undefined) this.flush()
  }
  private readonly downloadTimeoutMs: number
  private readonly depsOf: () => ImageCacheDeps
  /** the protocol the pictures' host is known to speak; "" until the browser has told */
  private protocol = ''
  private readonly imageOrigin: string
  private readonly sharedWithApi: boolean
  private readonly protocolOf: ((origin: string) => string) | null

  constructor(
    deps?: ImageCacheDeps | (() => ImageCacheDeps),
    opts: { downloadTimeoutMs?: number; maxConcurrent?: number; imageBaseUrl?: string; apiBaseUrl?: string; protocolOf?: (origin: string) => string } = {},
  ) {
    this.depsOf = typeof deps === 'function' ? deps : deps ? () => deps : defaultDeps
    this.downloadTimeoutMs = opts.downloadTimeoutMs ?? settings.requestTimeoutMs
    this.imageOrigin = originOf(opts.imageBaseUrl ?? settings.imageBaseUrl)
    this.sharedWithApi = this.imageOrigin === originOf(opts.apiBaseUrl ?? settings.apiBaseUrl)
    // a fixed cap stays fixed; otherwise it follows the protocol, known at once when the pictures
    // share the page's own host
    this.protocolOf = opts.maxConcurrent === undefined ? (opts.protocolOf ?? protocolSeenFor) : null
    this.maxConcurrent = opts.maxConcurrent ?? imageDownloadSlots('', this.sharedWithApi)
    this.learnProtocol()
    this.initStorage()
    this.cleanupExpiredCache()
  }

  private get deps(): ImageCacheDeps {
    return this.depsOf()
  }

  // ---- public ----

  /**
   * Asks for an address. Returns at once; the saved file comes only through the event
   * "imageUpdate:" + address, on a later turn, so a caller that subscribes right after never misses it.
   */
  loadImage(address: string, priority = 5, options: LoadImageOptions = {}): { src: string; isCached: false } {
    void this.fetchImage(address, priority, options)
    return { src: address, isCached: false }
  }

  /** Like loadImage, but resolves with the saved path, or null when the image could not be cached. */
  fetchImage(address: string, priority = 5, options: LoadImageOptions = {}): Promise<string | null> {
    return new Promise((resolve) => {
      this.later.run(() => {
        this.serve(address, priority, options).then(resolve, () => resolve(null))
      })
    })
  }

  /** Subscribes to the announcement of one address. */
  onUpdate(address: string, cb: (path: string) => void): () => void {
    return this.deps.events.on(IMAGE_UPDATE_PREFIX + address, (path: unknown) => cb(String(path ?? '')))
  }

  /** An address an image element can show for a saved path, or null when the file is gone. */
  displayUrl(path: string): Promise<string | null> {
    let p = this.shownUrls.get(path)
    if (!p) {
      p = Promise.resolve()
        .then(() => this.deps.files.displayUrl(path))
        .then((url) => url || null, () => null)
      this.shownUrls.set(path, p)
      void p.then((url) => { if (!url) this.shownUrls.delete(path) })
    }
    return p
  }

  /** Drops the entry of an address whose saved file failed to show; the next request downloads again. */
  dropEntry(address: string): void {
    if (this.cacheMap[address]) this.removeExpiredCache(address)
  }

  getCurrentCacheVersion(): string {
    try {
      const v = this.deps.storage.get(this.CACHE_VERSION_KEY)
      if (typeof v === 'string' && v) return v
      if (typeof v === 'number') return String(v)
    } catch {}
    return DEFAULT_CACHE_VERSION
  }

  setCacheVersion(version: string): void {
    try {
      this.deps.storage.set(this.CACHE_VERSION_KEY, version)
    } catch (err) {
      logger.warn('could not store the cache version:', err)
    }
  }

  /** Writes a pending change of the map now. */
  flush(): void {
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer)
    this.writeTimer = undefined
    this.watchPageHide(false)
    try {
      this.deps.storage.set(IMAGE_CACHE_KEY, { ...this.cacheMap })
    } catch (err) {
      // a full storage must not break image display; the map stays in memory
      logger.warn('could not write the cache record:', err)
    }
  }

  // ---- internal, in the order of one request ----

  isCacheExpired(address: string): boolean {
    const entry = this.cacheMap[address]
    if (!entry || typeof entry.timestamp !== 'number') return true
    return Date.now() > entry.timestamp
  }

  isCacheVersionOutdated(address: string, version: string): boolean {
    const entry = this.cacheMap[address]
    if (!entry || !entry.version) return true
    return isVersionOlder(entry.version, version)
  }

  removeExpiredCache(address: string): void {
    try {
      const entry = this.cacheMap[address]
      delete this.cacheMap[address]
      this.persist()
      if (entry?.path) this.removeFileLater(entry.path)
    } catch {
      logger.warn('could not delete the cache record: ' + address)
    }
  }

  downloadAndCache(key: string, address: string, priority: number, expiryTimestamp?: number, version?: string): Promise<string | null> {
    const running = this.inflight.get(key)
    if (running) return running
    const job = new Promise<string | null>((resolve) => {
      this.enqueueTask({
        priority,
        execute: async () => {
          let saved: string | null = null
          try {
            saved = await this.downloadOnce(key, address, expiryTimestamp, version)
          } finally {
            this.activeDownloads--
            this.learnProtocol()
            this.processQueue()
            resolve(saved)
          }
        },
      })
      this.processQueue()
    })
    this.inflight.set(key, job)
    void job.then(() => this.inflight.delete(key))
    return job
  }

  /** Inserts behind the last task of a strictly smaller priority number (the head when none). */
  enqueueTask(task: DownloadTask): void {
    const q = this.pendingQueue
    for (let i = q.length - 1; i >= 0; i--) {
      if (q[i]!.priority < task.priority) {
        q.splice(i + 1, 0, task)
        return
      }
    }
    q.unshift(task)
  }

  /** Asks the browser which protocol the pictures came over, until it has said. */
  private learnProtocol(): void {
    if (this.protocol || !this.protocolOf) return
    let protocol = ''
    try {
      protocol = this.protocolOf(this.imageOrigin)
    } catch {}
    if (!protocol) return
    this.protocol = protocol
    this.maxConcurrent = imageDownloadSlots(protocol, this.sharedWithApi)
  }

  processQueue(): void {
    while (this.pendingQueue.length > 0 && this.activeDownloads < this.maxConcurrent) {
      const task = this.pendingQueue.shift()!
      this.activeDownloads++
      this.later.run(() => { void task.execute() })
    }
  }

  notifyUpdate(address: string, path: string): void {
    try {
      this.deps.events.emit(IMAGE_UPDATE_PREFIX + address, path)
    } catch (err) {
      logger.warn('picture listener failed: ' + address, err)
    }
  }

  // ---- start ----

  initStorage(): void {
    this.cacheMap = {}
    try {
      let stored = this.deps.storage.get(IMAGE_CACHE_KEY)
      if (typeof stored === 'string' && stored) stored = JSON.parse(stored)
      if (isRecord(stored)) {
        for (const [k, v] of Object.entries(stored)) {
          if (isRecord(v)) this.cacheMap[k] = v as unknown as ImageCacheEntry
        }
      }
    } catch (err) {
      logger.warn('could not read the cache record:', err)
      this.cacheMap = {}
    }
  }

  cleanupExpiredCache(): void {
    const now = Date.now()
    const current = this.getCurrentCacheVersion()
    for (const [address, entry] of Object.entries(this.cacheMap)) {
      const expired = typeof entry.timestamp === 'number' && entry.timestamp < now
      const outdated = !!entry.version && isVersionOlder(entry.version, current)
      if (expired || outdated) this.removeExpiredCache(address)
    }
  }

  // ---- private ----

  private async serve(address: string, priority: number, options: LoadImageOptions): Promise<string | null> {
    try {
      const entry = this.cacheMap[address]
      const version = options.version
      if (entry?.path && !this.isCacheExpired(address) && (!version || !this.isCacheVersionOutdated(address, version))) {
        this.notifyUpdate(address, entry.path)
        return entry.path
      }
      if (entry) this.removeExpiredCache(address)
      return await this.downloadAndCache(address, address, priority, options.expiryTimestamp, version)
    } catch (err) {
      logger.warn('picture failed to load: ' + address, err)
      return null
    }
  }

  private async downloadOnce(key: string, address: string, expiryTimestamp?: number, version?: string): Promise<string | null> {
    try {
      const { files } = this.deps
      // low: a game API call waiting for a connection goes before a picture
      const res = await this.deadlines.guard(files.download(address, { timeoutMs: this.downloadTimeoutMs, priority: 'low' }), this.downloadTimeoutMs + 5000)
      if (!res || res.statusCode !== 200) throw new Error('HTTP ' + (res ? res.statusCode : 'none'))
      let saved: string | null = null
      try {
        saved = (await files.save(res.tempFilePath)) || null
      } catch {
        saved = null
      }
      if (!saved) return null
      const previous = this.cacheMap[key]
      this.cacheMap[key] = {
        path: saved,
        timestamp: expiryTimestamp ? expiryTimestamp : Date.now() + this.DEFAULT_EXPIRY_DURATION,
        version: version || this.getCurrentCacheVersion(),
      }
      this.persist()
      // an entry written meanwhile for the same address would leave its file behind
      if (previous?.path && previous.path !== saved) this.removeFileLater(previous.path)
      this.notifyUpdate(address, saved)
      return saved
    } catch (err) {
      logger.warn('download failed:', address, err instanceof Error ? err.message : err)
      return null
    }
  }

  /** Gathers the changes of a short while into one write (see IMAGE_CACHE_WRITE_MS). */
  private persist(): void {
    // a write long overdue lost its timer (a test swapping clocks): schedule it again
    if (this.writeTimer !== undefined && Date.now() <= this.writeDue + 1000) return
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer)
    this.writeDue = Date.now() + IMAGE_CACHE_WRITE_MS
    this.writeTimer = setTimeout(() => this.flush(), IMAGE_CACHE_WRITE_MS)
    this.watchPageHide(true)
  }

  /** A hidden page may be discarded without another chance to write: a pending write goes then. */
  private watchPageHide(on: boolean): void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return
    if (on) {
      document.addEventListener('visibilitychange', this.onPageHide)
      window.addEventListener('pagehide', this.onPageHide)
    } else {
      document.removeEventListener('visibilitychange', this.onPageHide)
      window.removeEventListener('pagehide', this.onPageHide)
    }
  }

  private removeFileLater(path: string): void {
    this.shownUrls.delete(path)
    this.later.run(() => {
      Promise.resolve()
        .then(() => this.deps.files.remove(path))
        .catch(() => logger.warn('could not delete the cached file: ' + path))
    })
  }
}
