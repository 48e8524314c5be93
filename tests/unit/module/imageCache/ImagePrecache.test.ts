/*
 * Runs ImagePrecacher over an in-memory cache, file store and event bus, with fake timers standing
 * in for download and wait times. Most cases go through `run`, which starts a precache, moves the
 * clock and hands back the progress reports it gathered. They pin down the report sequence, the
 * closing report on failure or with nothing to load, listener clean-up and silence. The later
 * suites build their own cache or use the installed platform to measure how long a caller is held
 * when pictures are slow or never arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus, MemoryFiles, MemoryStorage, installMemoryPlatform } from '@/platform'
import { precacheSilently } from '@/module/imageCache'
import { START_IMAGE_WAIT_MS } from '@/launch'
import { ImageFileCache } from '@/module/imageCache/ImageCacheApp'
import { ImagePrecacher, type PrecacheProgress } from '@/module/imageCache/ImagePrecache'

let files: MemoryFiles
let events: EventBus
let precache: ImagePrecacher

beforeEach(() => {
  vi.useFakeTimers()
  files = new MemoryFiles()
  events = new EventBus()
  // The download limit of 1000 ms lies well inside the 10 seconds that `run` advances, so a
  // hanging download has timed out before `run` awaits the precache.
  precache = new ImagePrecacher(new ImageFileCache({ storage: new MemoryStorage(), events, files }, { downloadTimeoutMs: 1000 }))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * Starts the precache before moving the clock, because with fake timers an `await` placed first
 * would wait on timers that nobody fires. The reports come back in the order they were made.
 */
async function run(list: unknown, opts: { silent?: boolean } = {}) {
  const reports: PrecacheProgress[] = []
  let done = false
  const p = precache.precacheImages(list, { ...opts, onProgress: (r) => reports.push(r) }).then(() => { done = true })
  await vi.advanceTimersByTimeAsync(10_000)
  await p
  return { reports, done }
}

describe('precacheImages', () => {
  it('42 entries of 41 distinct addresses report up to 41 and 97, then the final 100', async () => {
    const list = Array.from({ length: 41 }, (_, i) => `http://img/${i}.png`)
    // Repeats an address already in the list, so the total is 42 while 41 pictures exist. The last
    // success report is 41 of 42, or 97.6 percent, shown as 97; the repeated entry is counted in
    // the final report without a success report of its own.
    list.push('http://img/7.png')
    const { reports } = await run(list)
    const perAddress = reports.filter((r) => r.status === 'success')
    expect(perAddress).toHaveLength(41)
    expect(perAddress.at(-1)).toMatchObject({ total: 42, completed: 41, progress: 97 })
    expect(perAddress.map((r) => r.completed)).toEqual(Array.from({ length: 41 }, (_, i) => i + 1))
    expect(reports.at(-1)).toEqual({ total: 42, completed: 42, progress: 100, status: 'completed' })
    expect(new Set(files.downloads).size).toBe(41)
  })

  it('an address that cannot be downloaded still ends with the final report, carrying the failure', async () => {
    files.responses.set('http://img/bad.png', { status: 404 })
    files.responses.set('http://img/down.png', { fail: true })
    const { reports } = await run(['http://img/ok.png', 'http://img/bad.png', 'http://img/down.png'])
    expect(reports.filter((r) => r.status === 'success').map((r) => r.current)).toEqual(['http://img/ok.png'])
    // Failed addresses count as completed, so 3 of 3 is reached with one success, and `error`
    // lists them in input order.
    expect(reports.at(-1)).toEqual({
      total: 3, completed: 3, progress: 100, status: 'completed', error: ['http://img/bad.png', 'http://img/down.png'],
    })
    expect(console.warn).toHaveBeenCalledWith('some pictures could not be precached')
  })

  it('a download that never answers ends by time-out', async () => {
    // This promise never settles, so the precache can end here through the cache's own 1000 ms
    // limit and not through an answer.
    vi.spyOn(files, 'download').mockImplementation(() => new Promise(() => {}))
    const { reports, done } = await run(['http://img/hang.png'])
    expect(done).toBe(true)
    expect(reports.at(-1)).toMatchObject({ progress: 100, status: 'completed', error: ['http://img/hang.png'] })
  })

  // The bare string holds a valid http address yet counts as nothing to load, because the argument
  // is not an array. The final report has no `error` key in these cases.
  it.each([
    ['an empty list', []],
    ['a list without http entries', ['/static/a.png', 12, null, '@/static/b.png']],
    ['something that is not a list', 'http://img/a.png'],
  ])('%s: resolves at once with only the final report', async (_name, list) => {
    const { reports } = await run(list)
    expect(reports).toEqual([{ total: 0, completed: 0, progress: 100, status: 'completed' }])
    expect(files.downloads).toEqual([])
  })

  it('removes its listeners when it ends', async () => {
    const on = vi.spyOn(events, 'on')
    await run(['http://img/a.png', 'http://img/b.png'])
    const offs = on.mock.results.map((r) => r.value as () => void)
    // Without this count the check below would also pass if nothing had ever been subscribed,
    // since `every` is true for an empty map.
    expect(offs).toHaveLength(2)
    const handlers = (events as unknown as { handlers: Map<string, Set<unknown>> }).handlers
    expect([...handlers.values()].every((set) => set.size === 0)).toBe(true)
  })

  it('writes no log lines when silent', async () => {
    files.responses.set('http://img/bad.png', { status: 500 })
    await run(['http://img/bad.png'], { silent: true })
    await run([], { silent: true })
    expect(console.log).not.toHaveBeenCalled()
    // Matches the two precache messages by text and not every warning, so a warning from another
    // part, such as the failed download, does not fail the test.
    expect(console.warn).not.toHaveBeenCalledWith('some pictures could not be precached')
    expect(console.warn).not.toHaveBeenCalledWith('precacheImages: no valid picture address to cache')
  })
})

describe('a bounded wait per picture', () => {
  // Holds a download back for 30 seconds and then lets it succeed, which separates a slow picture
  // from a failed one.
  class SlowFiles extends MemoryFiles {
    override async download(url: string, options?: Parameters<MemoryFiles['download']>[1]) {
      await new Promise((r) => setTimeout(r, 30_000))
      return super.download(url, options)
    }
  }

  it('goes on after waitMs, and a picture that arrives later is still cached', async () => {
    const slow = new SlowFiles()
    // The 60 second limit must exceed the 30 second delay; a shorter one would end the downloads,
    // and nothing could arrive late.
    const cache = new ImageFileCache({ storage: new MemoryStorage(), events, files: slow }, { downloadTimeoutMs: 60_000 })
    const reports: PrecacheProgress[] = []
    let done = false
    const p = new ImagePrecacher(cache).precacheImages(['http://img/a.png', 'http://img/b.png'], { waitMs: 4000, onProgress: (r) => reports.push(r) })
      .then(() => { done = true })
    // The two checks stand on either side of `waitMs`: 3900 ms is still waiting, 4100 ms is past
    // 4000 and must be done.
    await vi.advanceTimersByTimeAsync(3900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
    await p
    expect(reports.at(-1)).toMatchObject({ progress: 100, status: 'completed' })
    // The clock now reads 34,100 ms, past the 30,000 ms delay, so both files are saved although
    // the precache ended long before.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(slow.saved.size).toBe(2)
  })
})

describe('one wait timer per precache', () => {
  it('bounds the waits of all its pictures with one timer, cleared when they have all ended', async () => {
    const timeout = vi.spyOn(globalThis, 'setTimeout')
    const list = Array.from({ length: 40 }, (_, i) => `http://img/w${i}.png`)
    let done = false
    const p = precache.precacheImages(list, { waitMs: 4000 }).then(() => { done = true })
    // Checked before the clock moves or anything is awaited, so the timer has to be set in the
    // synchronous part of the call. One timer per picture would give 40 here.
    expect(timeout.mock.calls.filter(([, ms]) => ms === 4000)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await p
    expect(done).toBe(true)
    // the pictures came: the wait timer is gone with nothing else but the map's write left
    await vi.advanceTimersByTimeAsync(1000)
    // About 1100 ms have passed, so a 4000 ms wait timer that was not cleared would still be
    // pending and counted.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the quiet precache of the label icons', () => {
  it('two in a row, of pictures that never answer, hold the lobby no longer than the start pictures', async () => {
    const platform = installMemoryPlatform()
    // `precacheSilently` is given no cache, so the hanging download is placed on the installed
    // platform's files.
    vi.spyOn(platform.files, 'download').mockImplementation(() => new Promise(() => {}))
    let done = false
    const labels = (async () => {
      await precacheSilently(['http://img/rail1.png', 'http://img/rail2.png'])
      await precacheSilently(['http://img/selected.png'])
    })().then(() => { done = true })
    // Both calls together must end within 100 ms either side of START_IMAGE_WAIT_MS. If each had
    // that full wait to itself, the second would still be running at the last check.
    await vi.advanceTimersByTimeAsync(START_IMAGE_WAIT_MS - 100)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toBe(true)
    await labels
  })
})
