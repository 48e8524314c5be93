/*
 * Checks the image file cache from request to storage: a request is answered from a valid entry or
 * queued for download, and a finished download is saved, recorded, announced as an imageUpdate
 * event and later written to storage. The clock starts at a fixed moment and ControlledFiles ends
 * a download only when a test settles it, so expiry times, running downloads and timer counts are
 * exact. turn() runs the queue's short timers, micro() lets promises finish with the clock still,
 * and quiet() passes the delay before the map is written. Using the wrong one leaves work undone
 * or writes the map too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus, MemoryStorage } from '@/platform'
import { IMAGE_CACHE_WRITE_MS, ImageFileCache, imageDownloadSlots, isVersionOlder, protocolSeenFor, type ImageCacheDeps } from '@/module/imageCache/ImageCacheApp'

const HOUR = 3_600_000
const T0 = new Date('2025-03-05T10:00:00Z').getTime()

/** Files whose downloads wait until the test settles them. */
class ControlledFiles {
  /**
   * Settling functions by address, oldest first. It is a list because one address can be
   * downloaded again after its entry has expired.
   */
  pending = new Map<string, Array<(status: number | Error) => void>>()
  started: string[] = []
  saved = new Set<string>()
  removed: string[] = []
  failSave = false
  /**
   * Counts successful downloads over all addresses, so the first success becomes saved/1 whatever
   * its address.
   */
  private seq = 0

  download(url: string) {
    this.started.push(url)
    return new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
      const list = this.pending.get(url) ?? []
      // An Error rejects, as a transport failure does; a status resolves even when it is 404, but
      // then with no temporary path. Only a 200 uses up a number.
      list.push((s) => (s instanceof Error ? reject(s) : resolve({ statusCode: s, tempFilePath: s === 200 ? `tmp/${++this.seq}` : '' })))
      this.pending.set(url, list)
    })
  }
  async save(temp: string) {
    if (this.failSave) throw new Error('disk full')
    // Cuts off 'tmp/', so 'tmp/1' becomes 'saved/1'.
    const p = 'saved/' + temp.slice(4)
    this.saved.add(p)
    return p
  }
  async remove(p: string) {
    // Noted even for a path that was never in saved, since some tests put entries into storage
    // without a file behind them.
    this.removed.push(p)
    this.saved.delete(p)
  }
  async displayUrl(p: string) {
    // The null tells the cache that the file cannot be shown.
    return this.saved.has(p) ? 'blob:' + p : null
  }
  /**
   * Ends the oldest waiting download of the address. Without one it throws, so a test that settles
   * too early stops here instead of failing later for an unclear reason.
   */
  settle(url: string, status: number | Error = 200) {
    const list = this.pending.get(url) ?? []
    const next = list.shift()
    if (!next) throw new Error('no pending download of ' + url)
    next(status)
  }
  /**
   * Counts downloads started and not yet settled. Emptied lists stay in the map and add 0.
   */
  get running() {
    return [...this.pending.values()].reduce((n, l) => n + l.length, 0)
  }
}

let storage: MemoryStorage
let events: EventBus
let files: ControlledFiles
/**
 * Reads the variables when called, because beforeEach replaces them for each test.
 */
const deps = (): ImageCacheDeps => ({ storage, events, files })

/** Runs the zero-delay steps (request, queue, task); fake timers run a nested 0 ms timer 1 ms later. */
async function turn() {
  // Moves the clock by 6 ms in total, which the exact timestamps below have to allow for.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1)
}

/** Lets the map's gathered changes be written. */
async function quiet() {
  await vi.advanceTimersByTimeAsync(IMAGE_CACHE_WRITE_MS)
}

/** Lets a settled download record its entry without moving the clock. */
async function micro() {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/**
 * Returns a live array that fills as events arrive. Call it before the announcement is due, since
 * earlier events are not replayed here.
 */
function announcements(url: string) {
  const got: string[] = []
  events.on('imageUpdate:' + url, (p) => got.push(p))
  return got
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  storage = new MemoryStorage()
  events = new EventBus()
  files = new ControlledFiles()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('version comparison', () => {
  // Parts are compared as numbers, so 1.0.1 is older than 1.0.10, and missing parts count as zero,
  // so 1.0 equals 1.0.0. A part that is not a number does not stop the comparison: 1.x.1 against
  // 1.0.2 is decided by the last part.
  it.each([
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0.10', true],
    ['1.0.1', '1.0.1', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.2', '1.0.1', false],
    ['', '1.0.1', false],
    ['1.x.1', '1.0.2', true],
  ])('%s older than %s: %s', (a, b, older) => {
    expect(isVersionOlder(a, b)).toBe(older)
  })
})

describe('a request', () => {
  it('answers on a later turn, downloads once, records a 48-hour entry and persists the map', async () => {
    const cache = new ImageFileCache(deps)
    const url = 'http://img/a.png'
    const got = announcements(url)
    // The call itself hands back the remote address at once; the saved path follows as an event.
    expect(cache.loadImage(url)).toEqual({ src: url, isCached: false })
    expect(files.started).toEqual([])
    await turn()
    expect(files.started).toEqual([url])
    files.settle(url)
    await micro()
    // micro() left the clock alone, so this is the very moment the entry was recorded and the
    // expiry can be compared exactly.
    const at = Date.now()
    expect(got).toEqual(['saved/1'])
    expect(cache.cacheMap[url]).toEqual({ path: 'saved/1', timestamp: at + 48 * HOUR, version: '1.0.1' })
    await turn()
    await quiet()
    expect(storage.get('imageCache')).toEqual({ [url]: { path: 'saved/1', timestamp: at + 48 * HOUR, version: '1.0.1' } })
  })

  it('a valid entry is announced from disk without a download', async () => {
    // Storage must be filled before the cache is built, since the map is read at construction.
    storage.set('imageCache', { 'http://img/a.png': { path: 'saved/9', timestamp: T0 + HOUR, version: '1.0.1' } })
    const cache = new ImageFileCache(deps)
    const url = 'http://img/a.png'
    const got = announcements(url)
    cache.loadImage(url)
    expect(got).toEqual([])
    await turn()
    expect(got).toEqual(['saved/9'])
    expect(files.started).toEqual([])
  })

  it('an entry is valid up to its expiry millisecond; after it the file is removed and downloaded again', async () => {
    const url = 'http://img/a.png'
    const cache = new ImageFileCache(deps)
    cache.loadImage(url)
    await turn()
    files.settle(url)
    await turn()
    const expiry = cache.cacheMap[url]!.timestamp!

    vi.setSystemTime(expiry)
    expect(cache.isCacheExpired(url)).toBe(false)
    cache.loadImage(url)
    // Advances by 0 ms so the request runs with the clock still on the expiry millisecond; a full
    // turn() would move past it.
    await vi.advanceTimersByTimeAsync(0)
    expect(files.started).toHaveLength(1)

    vi.setSystemTime(expiry + 1)
    const got = announcements(url)
    cache.loadImage(url)
    await turn()
    expect(files.started).toHaveLength(2)
    // The stale entry has left both the map and storage before the new download ends, so neither
    // still points at the removed file.
    expect(cache.cacheMap[url]).toBeUndefined()
    expect(files.removed).toEqual(['saved/1'])
    expect((storage.get('imageCache') as Record<string, unknown>)[url]).toBeUndefined()
    files.settle(url)
    await micro()
    expect(got).toEqual(['saved/2'])
    expect(cache.cacheMap[url]!.timestamp).toBe(Date.now() + 48 * HOUR)
  })

  it('a caller expiry and a newer requested version are honoured', async () => {
    const url = 'http://img/v.png'
    storage.set('imageCache', { [url]: { path: 'saved/old', timestamp: T0 + HOUR, version: '1.0.1' } })
    const cache = new ImageFileCache(deps)
    // The stored entry has an hour left, but its 1.0.1 is older than the requested 1.0.2, so it is
    // replaced. The expiry passed in is a point in time, not a duration, and takes the place of
    // the 48 hours.
    cache.loadImage(url, 5, { version: '1.0.2', expiryTimestamp: T0 + 5000 })
    await turn()
    expect(files.started).toEqual([url])
    files.settle(url)
    await turn()
    expect(cache.cacheMap[url]).toEqual({ path: 'saved/1', timestamp: T0 + 5000, version: '1.0.2' })
    expect(files.removed).toContain('saved/old')
  })

  it.each([
    ['HTTP 404', 404 as number | Error],
    ['a transport failure', new Error('offline')],
  ])('a download failing with %s records and announces nothing and frees its slot', async (_name, outcome) => {
    const url = 'http://img/missing.png'
    const cache = new ImageFileCache(deps)
    const got = announcements(url)
    const result = cache.fetchImage(url)
    await turn()
    files.settle(url, outcome)
    // fetchImage resolves to null on failure instead of rejecting, so callers can wait on it
    // without a catch.
    expect(await result).toBeNull()
    expect(got).toEqual([])
    expect(cache.cacheMap[url]).toBeUndefined()
    expect(cache.activeDownloads).toBe(0)
    expect(console.warn).toHaveBeenCalledWith('download failed:', url, expect.anything())
  })

  it('a failed save records nothing', async () => {
    // The download itself succeeds here; only storing the file breaks.
    files.failSave = true
    const cache = new ImageFileCache(deps)
    const result = cache.fetchImage('http://img/a.png')
    await turn()
    files.settle('http://img/a.png')
    expect(await result).toBeNull()
    expect(cache.cacheMap).toEqual({})
  })

  it('a download that never answers times out, so nothing waits on it forever', async () => {
    const cache = new ImageFileCache(deps, { downloadTimeoutMs: 1000 })
    const result = cache.fetchImage('http://img/slow.png')
    // Downloads are bounded at their time-out plus 5 s, here 6000 ms, so 10,000 ms is well past
    // the limit.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await result).toBeNull()
    expect(cache.activeDownloads).toBe(0)
  })

  it('two requests for one address share one download and both are answered', async () => {
    const url = 'http://img/a.png'
    const cache = new ImageFileCache(deps)
    const got = announcements(url)
    const a = cache.fetchImage(url)
    // The second request has a different priority and still joins the first. One announcement
    // serves both, while each promise gets the path.
    const b = cache.fetchImage(url, 1)
    await turn()
    expect(files.started).toEqual([url])
    files.settle(url)
    expect(await a).toBe('saved/1')
    expect(await b).toBe('saved/1')
    expect(got).toEqual(['saved/1'])
    expect([...files.saved]).toEqual(['saved/1'])
  })
})

describe('the queue', () => {
  // HTTP/2 and HTTP/3 allow 100 downloads at once, older or unknown protocols 6. Sharing the host
  // with the API takes two away, leaving 98 or 4, so pictures do not occupy every connection.
  it.each([
    // protocol, pictures on the API's host, slots
    ['h2', true, 98],
    ['h2', false, 100],
    ['h3', true, 98],
    ['h3', false, 100],
    ['http/1.1', true, 4],
    ['http/1.1', false, 6],
    ['http/1.0', true, 4],
    ['', true, 4],
    ['', false, 6],
  ])('pictures over %j, shared with the API: %s, run %i at once', (protocol, shared, slots) => {
    expect(imageDownloadSlots(protocol, shared)).toBe(slots)
  })

  // Hosts are compared by origin: a path or a trailing slash makes no difference, while another
  // port does.
  it.each([
    ['the API host', 'http://api.example/frontimg', 'http://api.example', 4],
    ['the API host, written with a path and a slash', 'http://api.example:8080/', 'http://api.example:8080/api', 4],
    ['a host of their own', 'https://img.example', 'https://api.example', 6],
    ['another port of the same name', 'http://api.example:81', 'http://api.example', 6],
  ])('before the protocol is known, pictures from %s run %i at once', (_name, imageBaseUrl, apiBaseUrl, slots) => {
    const cache = new ImageFileCache(deps, { imageBaseUrl, apiBaseUrl, protocolOf: () => '' })
    expect(cache.maxConcurrent).toBe(slots)
  })

  it('takes the slots of a protocol the page already came over on the same host', () => {
    const asked: string[] = []
    const cache = new ImageFileCache(deps, {
      imageBaseUrl: 'https://app.example/', apiBaseUrl: 'https://app.example',
      // The comma expression records the origin asked about and then answers h2. The trailing
      // slash of the base address must be gone from it.
      protocolOf: (origin) => (asked.push(origin), 'h2'),
    })
    expect(asked).toEqual(['https://app.example'])
    expect(cache.maxConcurrent).toBe(98)
  })

  it('raises its slots once the first download shows HTTP/2, and asks no more after that', async () => {
    // Read by the closure on each call, so changing it later imitates a browser that learns the
    // protocol from the first download.
    let seen = ''
    const protocolOf = vi.fn(() => seen)
    const cache = new ImageFileCache(deps, { imageBaseUrl: 'https://img.example', apiBaseUrl: 'https://api.example', protocolOf })
    for (let i = 0; i < 41; i++) cache.loadImage(`https://img.example/${i}.png`)
    await turn()
    expect(files.running).toBe(6)
    seen = 'h2'
    // Of 41 requests 6 were running. Ending one leaves 40, fewer than the new limit of 100, so the
    // whole rest runs at once.
    files.settle(files.started[0]!)
    await turn()
    expect(cache.maxConcurrent).toBe(100)
    expect(files.running).toBe(40)
    const calls = protocolOf.mock.calls.length
    files.settle(files.started[1]!)
    await turn()
    // Once the protocol is known the answer is kept, and later downloads do not look it up again.
    expect(protocolOf).toHaveBeenCalledTimes(calls)
  })

  it('keeps six slots while downloads over HTTP/1.1 end', async () => {
    const cache = new ImageFileCache(deps, { imageBaseUrl: 'https://img.example', apiBaseUrl: 'https://api.example', protocolOf: () => 'http/1.1' })
    for (let i = 0; i < 20; i++) cache.loadImage(`https://img.example/${i}.png`)
    await turn()
    files.settle(files.started[0]!)
    await turn()
    expect(files.running).toBe(6)
  })

  it('a cap given by the caller never follows the protocol', async () => {
    // The lookup would allow far more than 4, which shows that the caller's number wins.
    const cache = new ImageFileCache(deps, { maxConcurrent: 4, protocolOf: () => 'h2' })
    for (let i = 0; i < 10; i++) cache.loadImage(`http://img/${i}.png`)
    await turn()
    files.settle(files.started[0]!)
    await turn()
    expect(cache.maxConcurrent).toBe(4)
    expect(files.running).toBe(4)
  })

  it('runs at most its slots of downloads; the next starts when one ends', async () => {
    const cache = new ImageFileCache(deps, { maxConcurrent: 4 })
    for (let i = 0; i < 41; i++) cache.loadImage(`http://img/${i}.png`)
    await turn()
    expect(files.running).toBe(4)
    expect(cache.activeDownloads).toBe(4)
    // Of 41 requests 4 run and 37 wait.
    expect(cache.pendingQueue).toHaveLength(37)
    files.settle(files.started[0]!)
    await turn()
    expect(files.started).toHaveLength(5)
    expect(cache.activeDownloads).toBe(4)
    // a failed download frees its slot too
    files.settle(files.started[1]!, new Error('offline'))
    await turn()
    expect(files.started).toHaveLength(6)
    expect(files.running).toBe(4)
  })

  it('serves smaller priority numbers first; of equal priorities the one queued later', async () => {
    const cache = new ImageFileCache(deps, { maxConcurrent: 4 })
    // Fills the four slots first, so the next requests really have to queue and can be ordered.
    for (let i = 0; i < 4; i++) cache.loadImage(`http://img/busy${i}.png`)
    await turn()
    cache.loadImage('http://img/p10.png', 10)
    cache.loadImage('http://img/p5a.png', 5)
    cache.loadImage('http://img/p1.png', 1)
    cache.loadImage('http://img/p5b.png', 5)
    await turn()
    expect(cache.pendingQueue.map((t) => t.priority)).toEqual([1, 5, 5, 10])
    // Freed one at a time, each slot takes exactly one waiting request, so the start order mirrors
    // the queue: p1, then p5b ahead of the earlier p5a, then p10.
    for (let i = 0; i < 4; i++) {
      files.settle(`http://img/busy${i}.png`)
      await turn()
    }
    expect(files.started.slice(4)).toEqual(['http://img/p1.png', 'http://img/p5b.png', 'http://img/p5a.png', 'http://img/p10.png'])
  })

  it('asks the platform for a low-priority download, so waiting API calls go first', async () => {
    const download = vi.spyOn(files, 'download')
    const cache = new ImageFileCache(deps)
    cache.loadImage('http://img/a.png')
    await turn()
    expect(download).toHaveBeenCalledWith('http://img/a.png', expect.objectContaining({ priority: 'low' }))
  })
})

describe('timers', () => {
  it('many requests share one timer at a time, and none is left once they have settled', async () => {
    // The cap lies above the 60 requests, so none waits in the queue and the timer counts concern
    // requests and time-outs alone.
    const cache = new ImageFileCache(deps, { maxConcurrent: 100 })
    const urls = Array.from({ length: 60 }, (_, i) => `http://img/t${i}.png`)
    for (const url of urls) cache.loadImage(url)
    // One timer for 60 requests: a timer per request would show here as 60.
    expect(vi.getTimerCount()).toBe(1)
    await turn()
    expect(files.running).toBe(60)
    // the downloads' time-outs
    expect(vi.getTimerCount()).toBe(1)
    for (const url of urls) files.settle(url)
    // Lets the downloads finish without moving the clock, so the pending write cannot fire before
    // it is counted.
    await micro()
    // only the write of the map is left
    expect(vi.getTimerCount()).toBe(1)
    await quiet()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the shared time-out still ends each download that never answers, in turn', async () => {
    const cache = new ImageFileCache(deps, { downloadTimeoutMs: 1000 })
    const first = cache.fetchImage('http://img/slow1.png')
    // The second download starts about 2000 ms after the first. Their limits are therefore near
    // 6000 and 8000 ms, and the checks at 6100 and 8100 ms see one ended, then both.
    await vi.advanceTimersByTimeAsync(2000)
    const second = cache.fetchImage('http://img/slow2.png')
    const ended: string[] = []
    void first.then(() => ended.push('first'))
    void second.then(() => ended.push('second'))
    // downloads are bounded at their time-out plus a grace of 5 s
    await vi.advanceTimersByTimeAsync(4100)
    expect(ended).toEqual(['first'])
    expect(await first).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(ended).toEqual(['first', 'second'])
    expect(cache.activeDownloads).toBe(0)
  })
})

describe('start', () => {
  it('sweeps expired and outdated entries, keeps current and unversioned ones, and removes their files', async () => {
    // One entry is 1 ms past its time and one has time left but a version below the current 1.0.1;
    // both go. The bare entry has neither field, so nothing marks it as stale and it stays.
    storage.set('imageCache', {
      expired: { path: 'saved/e', timestamp: T0 - 1, version: '1.0.1' },
      old: { path: 'saved/o', timestamp: T0 + HOUR, version: '1.0.0' },
      current: { path: 'saved/c', timestamp: T0 + HOUR, version: '1.0.1' },
      bare: { path: 'saved/b' },
    })
    const cache = new ImageFileCache(deps)
    expect(Object.keys(cache.cacheMap).sort()).toEqual(['bare', 'current'])
    // The map is already swept when the constructor returns, while the files are removed on a
    // later turn.
    await turn()
    expect(files.removed.sort()).toEqual(['saved/e', 'saved/o'])
    await quiet()
    expect(Object.keys(storage.get('imageCache') as object).sort()).toEqual(['bare', 'current'])
  })

  it('sweeps against the stored cache version', () => {
    // The same 1.0.1 entry would survive by default; a stored version of 1.0.2 makes it outdated.
    storage.set('imageCacheVersion', '1.0.2')
    storage.set('imageCache', { a: { path: 'p', timestamp: T0 + HOUR, version: '1.0.1' } })
    const cache = new ImageFileCache(deps)
    expect(cache.getCurrentCacheVersion()).toBe('1.0.2')
    expect(cache.cacheMap).toEqual({})
  })

  it('a broken stored map starts empty', () => {
    // Unreadable text must not throw in the constructor, as the cache would then be unusable for
    // the whole session.
    storage.set('imageCache', 'not json {')
    expect(new ImageFileCache(deps).cacheMap).toEqual({})
  })
})

describe('persisting', () => {
  it('coalesces the writes of one turn into one', async () => {
    const cache = new ImageFileCache(deps)
    // Placed after construction, so the count covers only writes caused by the downloads.
    const set = vi.spyOn(storage, 'set')
    for (let i = 0; i < 3; i++) cache.loadImage(`http://img/${i}.png`)
    await turn()
    for (let i = 0; i < 3; i++) files.settle(`http://img/${i}.png`)
    await turn()
    await quiet()
    expect(set.mock.calls.filter(([k]) => k === 'imageCache')).toHaveLength(1)
    expect(Object.keys(storage.get('imageCache') as object)).toHaveLength(3)
  })

  it('writes the downloads of a quiet period once, after it, in the stored format', async () => {
    const cache = new ImageFileCache(deps, { maxConcurrent: 100 })
    const set = vi.spyOn(storage, 'set')
    // Filters by key, so writes under other names do not disturb the count.
    const writes = () => set.mock.calls.filter(([k]) => k === 'imageCache').length
    const urls = Array.from({ length: 40 }, (_, i) => `http://img/q${i}.png`)
    for (const url of urls) cache.loadImage(url)
    await turn()
    // the downloads end one by one, within the quiet period
    for (const url of urls) {
      files.settle(url)
      await micro()
    }
    // The downloads ended with the clock standing still, so the delay runs from that one moment:
    // 50 ms before its end nothing is written, and at its end there is one write.
    await vi.advanceTimersByTimeAsync(IMAGE_CACHE_WRITE_MS - 50)
    expect(writes()).toBe(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(writes()).toBe(1)
    // Parses the raw stored text to show that it is plain JSON of the map, with nothing wrapped
    // around it.
    const stored = JSON.parse(storage.raw('imageCache')!)
    expect(stored).toEqual(cache.cacheMap)
    // The 6 is the single turn() above; micro() added nothing, so the first entry expires 48 hours
    // after T0 plus 6 ms.
    expect(stored[urls[0]!]).toEqual({ path: expect.stringMatching(/^saved\//), timestamp: T0 + 6 + 48 * HOUR, version: '1.0.1' })
    // nothing more changed: nothing more is written
    await vi.advanceTimersByTimeAsync(5 * IMAGE_CACHE_WRITE_MS)
    expect(writes()).toBe(1)
  })

  it.each([
    ['the page is hidden', () => {
      // Puts an own property on document that hides the inherited one; deleting it afterwards
      // brings the real state back.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes a pending change at once when %s', async (_name, leave) => {
    // a storage of its own: caches of earlier tests listen to the page too
    const own = new MemoryStorage()
    const cache = new ImageFileCache({ storage: own, events, files })
    const set = vi.spyOn(own, 'set')
    cache.loadImage('http://img/a.png')
    await turn()
    files.settle('http://img/a.png')
    await micro()
    expect(set).not.toHaveBeenCalled()
    try {
      // Inside try, so a throwing listener cannot leave the page looking hidden for later tests.
      // In the pagehide case there is nothing to delete, and the deletion has no effect.
      leave()
    } finally {
      Reflect.deleteProperty(document, 'visibilityState')
    }
    // The write has to happen during the event itself, since timers may not run again once a page
    // is hidden or left.
    expect(set).toHaveBeenCalledTimes(1)
    expect(own.get('imageCache')).toEqual(cache.cacheMap)
    // the write is done: the timer has nothing left to write
    await quiet()
    expect(set).toHaveBeenCalledTimes(1)
  })

  it('a page shown again writes nothing early', async () => {
    const cache = new ImageFileCache(deps)
    const set = vi.spyOn(storage, 'set')
    cache.loadImage('http://img/a.png')
    await turn()
    files.settle('http://img/a.png')
    await micro()
    // The same event fires when a page is shown again. The state is not hidden here, so the cache
    // must check the state and not react to the event alone.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(set).not.toHaveBeenCalled()
    await quiet()
    expect(set).toHaveBeenCalledTimes(1)
  })

  it('reads a map stored by earlier versions, as an object or as JSON text', () => {
    const entry = { path: 'saved/9', timestamp: T0 + HOUR, version: '1.0.1' }
    storage.set('imageCache', { 'http://img/a.png': entry })
    expect(new ImageFileCache(deps).cacheMap).toEqual({ 'http://img/a.png': entry })
    storage.set('imageCache', JSON.stringify({ 'http://img/b.png': entry }))
    expect(new ImageFileCache(deps).cacheMap).toEqual({ 'http://img/b.png': entry })
  })

  it('a storage quota error is caught and images still show', async () => {
    const cache = new ImageFileCache(deps)
    // Set after construction, so the failure hits the write of the map. The picture was announced
    // before that write was even due, so a full storage costs the record and not the display.
    vi.spyOn(storage, 'set').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError') })
    const got = announcements('http://img/a.png')
    cache.loadImage('http://img/a.png')
    await turn()
    files.settle('http://img/a.png')
    await turn()
    expect(got).toEqual(['saved/1'])
    await quiet()
    expect(console.warn).toHaveBeenCalledWith('could not write the cache record:', expect.anything())
  })

  it('persists saved paths, never display addresses', async () => {
    const cache = new ImageFileCache(deps)
    cache.loadImage('http://img/a.png')
    await turn()
    files.settle('http://img/a.png')
    await turn()
    // The blob address is requested before storage is checked, so the check would catch one that
    // had been kept in the map.
    expect(await cache.displayUrl('saved/1')).toBe('blob:saved/1')
    expect(JSON.stringify(storage.get('imageCache'))).not.toContain('blob:')
  })

  it('dropping an entry whose file cannot show removes it and its file', async () => {
    storage.set('imageCache', { 'http://img/a.png': { path: 'saved/gone', timestamp: T0 + HOUR, version: '1.0.1' } })
    const cache = new ImageFileCache(deps)
    // No file was saved under this path, so there is no address to show. The null does not remove
    // the entry by itself; the caller does that with dropEntry.
    expect(await cache.displayUrl('saved/gone')).toBeNull()
    cache.dropEntry('http://img/a.png')
    await turn()
    expect(cache.cacheMap).toEqual({})
    // The dropped entry reaches storage with the delayed write, as a new one does, leaving an
    // empty map rather than no record.
    await quiet()
    expect(storage.get('imageCache')).toEqual({})
    expect(files.removed).toEqual(['saved/gone'])
  })
})

describe('the protocol the browser reports', () => {
  // Gives just the name and the protocol; the cast stands in for the rest of the browser's entry
  // type.
  const entry = (name: string, nextHopProtocol: string) => ({ name, nextHopProtocol }) as PerformanceResourceTiming

  // A picture from the host outranks the page's own entry, as in the second row where h2 wins over
  // http/1.1. Entries of another host are not used.
  it.each([
    ['the page itself', [entry('https://app.example/', 'h2')], [], 'h2'],
    ['the latest picture of the host', [entry('https://app.example/', 'http/1.1')], [entry('https://app.example/a.png', 'h2')], 'h2'],
    ['nothing of another host', [], [entry('https://img.example/a.png', 'h2')], ''],
    ['nothing when the browser withholds it', [], [entry('https://app.example/a.png', '')], ''],
  ])('for the host, from %s', (_name, navigation, resource, protocol) => {
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type: string) => (type === 'navigation' ? navigation : resource) as PerformanceEntryList)
    try {
      expect(protocolSeenFor('https://app.example')).toBe(protocol)
    } finally {
      // Restored here because this file's afterEach resets only the timers, and a replaced
      // getEntriesByType would carry over into the next row.
      vi.restoreAllMocks()
    }
  })
})
