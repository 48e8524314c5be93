/*
 * Checks how ShownPictures lets many watchers share one picture address on top of a real
 * ImageFileCache with in-memory storage. `watchers` registers callbacks that record what they
 * hear, and `settle` lets the request, download and announcement run through. The cases follow an
 * address from its first watcher to its last: one fetch for the group, the settled picture handed
 * to latecomers, the remote address after a failure, and a fresh start after release or a dropped
 * cache entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus, MemoryFiles, MemoryStorage } from '@/platform'
import { ImageFileCache } from '@/module/imageCache/ImageCacheApp'
import { ShownPictures, type ShownPicture } from '@/module/imageCache/shownPictures'

const ICON = 'http://img/star.png'
let files: MemoryFiles
let events: EventBus
let cache: ImageFileCache
let pictures: ShownPictures

beforeEach(() => {
  vi.useFakeTimers()
  files = new MemoryFiles()
  events = new EventBus()
  cache = new ImageFileCache({ storage: new MemoryStorage(), events, files })
  pictures = new ShownPictures(cache)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * Six steps of 1 ms, each running due timers and pending promise callbacks, so that work started
 * by one step can finish in a later one.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1)
}

/** M watchers of one address, each with the pictures it heard. */
function watchers(m: number, address = ICON) {
  // Every watcher gets a list of its own, so a picture told twice to one of them shows up as a
  // second item there.
  const heard = Array.from({ length: m }, () => [] as ShownPicture[])
  const releases = heard.map((list) => pictures.watch(address, 5, (p) => list.push(p)))
  return { heard, release: () => releases.forEach((r) => r()) }
}

describe('shared pictures', () => {
  it('M watchers of one address: one request, one download, each told once', async () => {
    // The spy still calls the real method, and it is in place before the first watcher so that the
    // opening request is counted.
    const fetch = vi.spyOn(cache, 'fetchImage')
    const { heard } = watchers(200)
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(files.downloads).toEqual([ICON])
    const path = cache.cacheMap[ICON]!.path
    for (const list of heard) expect(list).toEqual([{ url: 'blob:memory/' + path, local: true }])
    expect(events.count('imageUpdate:' + ICON)).toBe(1)
  })

  it('later watchers get the settled picture at once; an address announced again tells nobody anew', async () => {
    const first = watchers(3)
    await settle()
    const fetch = vi.spyOn(cache, 'fetchImage')
    const later = watchers(50)
    // No `settle` comes before this check, so the picture has to be delivered inside the `watch`
    // call itself.
    for (const list of later.heard) expect(list).toHaveLength(1)
    expect(fetch).not.toHaveBeenCalled()
    // a precache asks for it again and it is announced from disk
    cache.loadImage(ICON)
    await settle()
    for (const list of [...first.heard, ...later.heard]) expect(list).toHaveLength(1)
  })

  it.each([
    ['HTTP 404', { status: 404 }],
    ['a transport failure', { fail: true }],
  ])('a download failing with %s: every watcher shows the remote address, told once', async (_name, response) => {
    files.responses.set(ICON, response)
    const { heard } = watchers(5)
    await settle()
    // The watchers get the original address with `local: false`, so there is something to show
    // even without a file, and the failure is not told a second time.
    for (const list of heard) expect(list).toEqual([{ url: ICON, local: false }])
  })

  it('lets an address go with its last watcher, so the next asks the cache again', async () => {
    const a = watchers(4)
    await settle()
    // Releasing the fourth of four watchers must drop both the remembered picture and the event
    // listener; either one left behind would keep the address alive.
    a.release()
    expect(pictures.size).toBe(0)
    expect(events.count('imageUpdate:' + ICON)).toBe(0)
    const fetch = vi.spyOn(cache, 'fetchImage')
    const b = watchers(1)
    // Empty right after watching, unlike for a latecomer to a settled address: nothing is
    // remembered any more, so the answer has to come from the cache.
    expect(b.heard[0]).toEqual([])
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(b.heard[0]).toHaveLength(1)
    // from disk: no second download
    expect(files.downloads).toEqual([ICON])
  })

  it('an entry dropped meanwhile is fetched again for a new watcher, and all are shown the new file', async () => {
    const a = watchers(2)
    await settle()
    const old = a.heard[0]![0]!.url
    // Drops the cache entry while two watchers still hold the old picture. The next `watch` has to
    // notice this, or it would hand out an address whose entry is gone.
    cache.dropEntry(ICON)
    const b = watchers(1)
    await settle()
    expect(files.downloads).toEqual([ICON, ICON])
    const fresh = 'blob:memory/' + cache.cacheMap[ICON]!.path
    expect(fresh).not.toBe(old)
    for (const list of [...a.heard, ...b.heard]) expect(list.at(-1)).toEqual({ url: fresh, local: true })
    // The newcomer hears one picture, the fresh one, and is never told the outdated address first.
    expect(b.heard[0]).toHaveLength(1)
  })

  it('a watcher that throws does not keep the picture from the others', async () => {
    // Registered ahead of the other two, so a delivery loop in that order which stopped at the
    // exception would leave their lists empty.
    pictures.watch(ICON, 5, () => { throw new Error('boom') })
    const { heard } = watchers(2)
    await settle()
    for (const list of heard) expect(list).toHaveLength(1)
  })
})
