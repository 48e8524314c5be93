/*
 * Checks the CacheImage component together with the shared image cache, on a platform held in
 * memory. A source is first resolved to a remote address, the cache downloads or finds its file,
 * and the element then shows the saved file, or the remote address if that fails. ImageCacheApp is
 * a single object shared by these tests, so they use separate addresses (t1, t2 and so on) to
 * begin with nothing cached. Timers are faked, and settle() has to run before a download or a disk
 * lookup shows in the element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installMemoryPlatform, type MemoryPlatform, type MemoryResponse } from '@/platform'
import CacheImage from '@/ui/CacheImage.vue'
import { ImageCacheApp, precacheImages, resolveCacheImageSrc } from '@/module/imageCache'
import { appSettings } from '@/config/appSettings'

const RED = appSettings.appImagePrefix()
let platform: MemoryPlatform

beforeEach(() => {
  // A new platform for each test gives empty download and storage records, which the exact
  // download lists below rely on.
  platform = installMemoryPlatform()
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

async function settle() {
  // The cache works through several short timers, each started by the one before, so the clock is
  // moved in small steps rather than once. The flush afterwards lets the component render the
  // result.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1)
  await flushPromises()
}

describe('CacheImage source rule', () => {
  // A full address passes unchanged. For '@/static', also with a leading 1 or 3, the rest is put
  // behind the prefix, so '3@/static/home/close.png' ends in '/home/close.png'; a leading 4 or a
  // plain '/static' path resolves to nothing.
  it.each([
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['@/static/common/arrow-rt.png', RED + '/common/arrow-rt.png'],
    ['1@/static/common/arrow-rt.png', RED + '/common/arrow-rt.png'],
    ['3@/static/home/close.png', RED + '/home/close.png'],
    ['4@/static/home/close.png', ''],
    ['/static/common/icon_szmm_phone.png', ''],
    ['', ''],
  ])('%s -> %s', (src, address) => {
    expect(resolveCacheImageSrc(src)).toBe(address)
  })
})

describe('CacheImage', () => {
  it('shows the file of the cache\'s own download, never starting a second one for the element', async () => {
    const w = mount(CacheImage, { props: { src: '1@/static/t1/a.png' } })
    await flushPromises()
    // the element does not fetch the remote address while the cache downloads it
    expect(w.find('img').attributes('src')).toBeUndefined()
    await settle()
    expect(w.find('img').attributes('src')).toMatch(/^blob:memory\/saved\//)
    expect(platform.files.downloads).toEqual([RED + '/t1/a.png'])
    // A blob address dies with the page that made it, so a stored one would be useless at the next
    // launch.
    expect(JSON.stringify(platform.storage.get('imageCache'))).not.toContain('blob:')
  })

  it.each<[string, MemoryResponse]>([
    ['HTTP 404', { status: 404 }],
    ['a transport failure', { fail: true }],
  ])('a download failing with %s leaves the picture to the element: the remote address', async (name, response) => {
    // The length of the row's name makes the address differ per row, missing-8.png and
    // missing-19.png, so the second row does not meet what the first left in the shared cache.
    const url = RED + `/t2/missing-${name.length}.png`
    platform.files.responses.set(url, response)
    const w = mount(CacheImage, { props: { src: url } })
    await settle()
    expect(w.find('img').attributes('src')).toBe(url)
    expect(ImageCacheApp.cacheMap[url]).toBeUndefined()
  })

  it('a saved file that fails to show falls back to the remote address and drops its entry', async () => {
    const url = RED + '/t3/a.png'
    const w = mount(CacheImage, { props: { src: '@/static/t3/a.png' } })
    await settle()
    expect(ImageCacheApp.cacheMap[url]).toBeDefined()
    // The first error is absorbed by switching to the remote address. The second one comes from
    // that remote address, with nothing left to fall back on, so it is passed to the parent.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(url)
    expect(ImageCacheApp.cacheMap[url]).toBeUndefined()
    expect(w.emitted('error')).toBeUndefined()
    await w.find('img').trigger('error')
    expect(w.emitted('error')).toHaveLength(1)
  })

  it('a source changed before the announcement no longer receives the old one', async () => {
    const w = mount(CacheImage, { props: { src: '@/static/t4/old.png' } })
    // Lets the component act on the old source without moving the clock, so the change arrives
    // while the old request is still open.
    await flushPromises()
    await w.setProps({ src: '@/static/t4/new.png' })
    await settle()
    const shown = w.find('img').attributes('src')!
    // Comparing with the path saved for the new address shows that the old picture did not slip
    // in; checking for any blob address would not.
    const saved = ImageCacheApp.cacheMap[RED + '/t4/new.png']!.path
    expect(shown).toBe('blob:memory/' + saved)
  })

  it('a packaged path shows nothing and caches nothing', async () => {
    const w = mount(CacheImage, { props: { src: '/static/common/icon_szmm_phone.png' } })
    await settle()
    expect(w.find('img').attributes('src')).toBeUndefined()
    expect(platform.files.downloads).toEqual([])
  })

  it('passes load on and applies the mode', async () => {
    const w = mount(CacheImage, { props: { src: 'https://cdn.example/t6.png', mode: 'aspectFill' } })
    await w.find('img').trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
    expect(w.find('img').classes()).toContain('mode-cover')
  })
})

describe('CacheImage with the picture already on disk', () => {
  it('waits for the saved file instead of fetching the remote picture', async () => {
    const first = mount(CacheImage, { props: { src: '@/static/t7/a.png' } })
    await settle()
    // With no element left showing the address, the next one has to ask the cache again, and so
    // gets its file after the timers have run rather than at once.
    first.unmount()
    // The count is taken here so that the final comparison covers the second element alone.
    const downloads = platform.files.downloads.length
    const w = mount(CacheImage, { props: { src: '@/static/t7/a.png' } })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBeUndefined()
    await settle()
    expect(w.find('img').attributes('src')).toMatch(/^blob:memory\/saved\//)
    expect(platform.files.downloads.length).toBe(downloads)
  })

  it('shows the remote picture when the saved file is gone', async () => {
    const url = RED + '/t8/a.png'
    const first = mount(CacheImage, { props: { src: '@/static/t8/a.png' } })
    await settle()
    first.unmount()
    // Deletes the file but leaves the cache's entry, so the cache still believes the picture is on
    // disk.
    platform.files.saved.clear()
    const w = mount(CacheImage, { props: { src: '@/static/t8/a.png' } })
    await settle()
    // the image element reports the missing file
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(url)
    expect(ImageCacheApp.cacheMap[url]).toBeUndefined()
  })
})

describe('one download per picture', () => {
  it('the precache and the elements showing one address share one download', async () => {
    const url = RED + '/t9/tab.png'
    const reports: number[] = []
    // The address is given twice on purpose: duplicates must not cause a second download nor keep
    // the progress from reaching 100.
    const done = precacheImages([url, url], { priority: 10, onProgress: (r) => reports.push(r.progress) })
    const shown = [1, 2, 3].map(() => mount(CacheImage, { props: { src: '@/static/t9/tab.png', priority: 10 } }))
    await settle()
    await done
    expect(platform.files.downloads).toEqual([url])
    for (const w of shown) expect(w.find('img').attributes('src')).toBe('blob:memory/' + ImageCacheApp.cacheMap[url]!.path)
    expect(reports.at(-1)).toBe(100)

    // shown again later (a warm launch): from disk, no download
    const later = mount(CacheImage, { props: { src: url } })
    const again = precacheImages([url])
    await settle()
    await again
    expect(later.find('img').attributes('src')).toBe('blob:memory/' + ImageCacheApp.cacheMap[url]!.path)
    expect(platform.files.downloads).toEqual([url])
  })

  it('tiles showing one icon ask the cache once and are each told once, also tiles shown later', async () => {
    const url = RED + '/t11/star.png'
    // These spies let the real methods run and just count the calls.
    const fetch = vi.spyOn(ImageCacheApp, 'fetchImage')
    const display = vi.spyOn(ImageCacheApp, 'displayUrl')
    const tiles = Array.from({ length: 30 }, () => mount(CacheImage, { props: { src: '@/static/t11/star.png' } }))
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(display).toHaveBeenCalledTimes(1)
    const file = 'blob:memory/' + ImageCacheApp.cacheMap[url]!.path
    for (const w of tiles) expect(w.find('img').attributes('src')).toBe(file)

    const more = Array.from({ length: 30 }, () => mount(CacheImage, { props: { src: url } }))
    // Promises alone are flushed here, no timers: tiles mounted while others show the icon get the
    // known file straight away.
    await flushPromises()
    for (const w of more) expect(w.find('img').attributes('src')).toBe(file)
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(display).toHaveBeenCalledTimes(1)
    // Unmounting the last tile has to remove the shared listener, or listeners would pile up for
    // addresses no longer on screen.
    for (const w of [...tiles, ...more]) w.unmount()
    expect(platform.events.count('imageUpdate:' + url)).toBe(0)
  })

  it('elements of different addresses each get their own file', async () => {
    // Guards against the sharing going too far: two addresses mounted together must not receive
    // one common answer.
    const a = mount(CacheImage, { props: { src: '@/static/t10/a.png' } })
    const b = mount(CacheImage, { props: { src: '@/static/t10/b.png' } })
    await settle()
    expect(platform.files.downloads).toEqual([RED + '/t10/a.png', RED + '/t10/b.png'])
    expect(a.find('img').attributes('src')).not.toBe(b.find('img').attributes('src'))
  })
})
