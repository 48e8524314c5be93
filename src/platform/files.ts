// Downloads and saved files. A download lands in a temporary file held in memory; saving moves
// it to Cache Storage (memory when the browser has none), where it outlives the page.
export interface DownloadOptions {
  onProgress?: (percent: number) => void
  /** the whole download's limit (60000 ms when neither limit is given) */
  timeoutMs?: number
  /**
   * the longest wait for the answer or its next chunk; restarts on every chunk and sets no total
   * limit, so a large file on a slow line finishes while a stalled one fails
   */
  idleTimeoutMs?: number
  /** the browser's fetch priority; "low" lets other requests waiting for a connection go first */
  priority?: 'low' | 'high' | 'auto'
}

export interface DownloadResult {
  statusCode: number
  /** empty unless the answer was 200 */
  tempFilePath: string
}

export interface FilesApi {
  /** rejects on a network failure or time-out; any HTTP answer resolves with its status */
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>
  /** a persistent path for a downloaded temporary file */
  save(tempFilePath: string): Promise<string>
  remove(savedPath: string): Promise<void>
  /** an address an <img> can show for a saved or temporary file; never persist it */
  displayUrl(path: string): Promise<string | null>
  /** keeps an image file where the player finds it (the photo album; a download in a browser) */
  saveToAlbum(path: string): Promise<boolean>
}

const CACHE_NAME = 'tuvelo-files'
const DEFAULT_TIMEOUT_MS = 60000

function newName(prefix: string, url: string): string {
  const ext = /\.([a-z0-9]{2,5})(?:[?#]|$)/i.exec(url)?.[1]
  const rand = Math.random().toString(36).slice(2, 10)
  return `${prefix}/${Date.now().toString(36)}${rand}${ext ? `.${ext.toLowerCase()}` : ''}`
}

/** The body chunk by chunk, for a progress report or an idle limit that restarts on each. */
async function readInChunks(res: Response, onProgress: ((percent: number) => void) | undefined, stillAlive: () => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0
  const chunks: BlobPart[] = []
  let received = 0
  let lastPercent = -1
  const report = (p: number) => {
    if (p !== lastPercent) {
      lastPercent = p
      try {
        onProgress?.(p)
      } catch {}
    }
  }
  if (res.body && typeof res.body.getReader === 'function') {
    const reader = res.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      stillAlive()
      chunks.push(value as BlobPart)
      received += value.byteLength
      if (total) report(Math.min(100, Math.floor((received / total) * 100)))
    }
  } else {
    chunks.push(await res.arrayBuffer())
  }
  report(100)
  return new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
}

export class BrowserFiles implements FilesApi {
  private temp = new Map<string, { blob: Blob; url: string }>()
  private memorySaved = new Map<string, Blob>()
  private shown = new Map<string, string>()

  private opened: Promise<Cache | null> | null = null

  // opened once: every saved picture's read and write would otherwise open the store again
  private cache(): Promise<Cache | null> {
    if (typeof caches === 'undefined') return Promise.resolve(null)
    this.opened ??= Promise.resolve().then(() => caches.open(CACHE_NAME)).catch(() => {
      this.opened = null
      return null
    })
    return this.opened
  }

  /** A temporary file made by the app itself (an exported canvas). */
  addTemp(blob: Blob, name = 'file.png'): string {
    const path = newName('tmp', name)
    this.temp.set(path, { blob, url: name })
    return path
  }

  private async blobOf(path: string): Promise<Blob | undefined> {
    const known = this.temp.get(path)?.blob ?? this.memorySaved.get(path)
    if (known) return known
    const cache = await this.cache()
    try {
      const res = await cache?.match(this.keyOf(path))
      return res ? await res.blob() : undefined
    } catch {
      return undefined
    }
  }

  async saveToAlbum(path: string): Promise<boolean> {
    const blob = await this.blobOf(path)
    if (!blob) return false
    const url = URL.createObjectURL(blob)
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = path.split('/').pop() || 'image.png'
      document.body.appendChild(a)
      a.click()
      a.remove()
      return true
    } catch {
      return false
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10000)
    }
  }

  private keyOf(path: string) {
    return new URL(`/__files/${path}`, location.origin).href
  }

  async download(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    const controller = new AbortController()
    const idle = options.idleTimeoutMs
    const limit = idle ?? options.timeoutMs ?? DEFAULT_TIMEOUT_MS
    let timer = setTimeout(() => controller.abort(), limit)
    const stillAlive = () => {
      if (idle === undefined) return
      clearTimeout(timer)
      timer = setTimeout(() => controller.abort(), idle)
    }
    try {
      const res = await fetch(url, { signal: controller.signal, ...(options.priority ? { priority: options.priority } : {}) })
      stillAlive()
      // only a 200 answer is a file; any other status keeps nothing
      if (res.status !== 200) {
        void res.body?.cancel().catch(() => {})
        return { statusCode: res.status, tempFilePath: '' }
      }
      // nobody watches the chunks: the browser assembles the file without a script turn per chunk
      const quiet = !options.onProgress && idle === undefined && typeof res.blob === 'function'
      const blob = quiet ? await res.blob() : await readInChunks(res, options.onProgress, stillAlive)
      const path = newName('tmp', url)
      this.temp.set(path, { blob, url })
      return { statusCode: res.status, tempFilePath: path }
    } finally {
      clearTimeout(timer)
    }
  }

  async save(tempFilePath: string): Promise<string> {
    const entry = this.temp.get(tempFilePath)
    if (!entry) throw new Error(`no temporary file ${tempFilePath}`)
    const path = newName('saved', entry.url)
    const cache = await this.cache()
    if (cache) {
      try {
        await cache.put(this.keyOf(path), new Response(entry.blob, { headers: { 'content-type': entry.blob.type } }))
      } catch {
        this.memorySaved.set(path, entry.blob)
      }
    } else {
      this.memorySaved.set(path, entry.blob)
    }
    this.temp.delete(tempFilePath)
    return path
  }

  async remove(savedPath: string): Promise<void> {
    this.memorySaved.delete(savedPath)
    this.temp.delete(savedPath)
    const shown = this.shown.get(savedPath)
    if (shown) {
      URL.revokeObjectURL(shown)
      this.shown.delete(savedPath)
    }
    const cache = await this.cache()
    try {
      await cache?.delete(this.keyOf(savedPath))
    } catch {}
  }

  async displayUrl(path: string): Promise<string | null> {
    if (!path) return null
    const known = this.shown.get(path)
    if (known) return known
    const blob = await this.blobOf(path)
    if (!blob) return null
    const url = URL.createObjectURL(blob)
    this.shown.set(path, url)
    return url
  }
}

export interface MemoryResponse {
  status?: number
  body?: string
  /** rejects like a network failure */
  fail?: boolean
}

/** Downloads answer from `responses` (200 with a small body by default). */
export class MemoryFiles implements FilesApi {
  readonly responses = new Map<string, MemoryResponse>()
  readonly downloads: string[] = []
  readonly temp = new Map<string, string>()
  readonly saved = new Map<string, string>()
  private seq = 0

  async download(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    this.downloads.push(url)
    const r = this.responses.get(url) ?? { status: 200, body: `file:${url}` }
    if (r.fail) throw new Error(`download failed: ${url}`)
    const status = r.status ?? 200
    if (status !== 200) return { statusCode: status, tempFilePath: '' }
    options.onProgress?.(50)
    options.onProgress?.(100)
    const path = `tmp/${++this.seq}`
    this.temp.set(path, r.body ?? '')
    return { statusCode: status, tempFilePath: path }
  }
  async save(tempFilePath: string): Promise<string> {
    if (!this.temp.has(tempFilePath)) throw new Error(`no temporary file ${tempFilePath}`)
    const path = `saved/${++this.seq}`
    this.saved.set(path, this.temp.get(tempFilePath)!)
    this.temp.delete(tempFilePath)
    return path
  }
  async remove(savedPath: string): Promise<void> {
    this.saved.delete(savedPath)
  }
  async displayUrl(path: string): Promise<string | null> {
    return this.saved.has(path) || this.temp.has(path) ? `blob:memory/${path}` : null
  }
  /** files kept in the photo album */
  readonly album: string[] = []
  async saveToAlbum(path: string): Promise<boolean> {
    if (!this.saved.has(path) && !this.temp.has(path)) return false
    this.album.push(path)
    return true
  }
  addTemp(content: string): string {
    const path = `tmp/${++this.seq}`
    this.temp.set(path, content)
    return path
  }
}
