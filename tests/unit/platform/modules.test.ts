/*
 * Exercises the platform modules apart from links, navigation and storage. Most cases call the
 * shared module objects and then inspect or steer the in-memory platform behind them through
 * memoryPlatform(), for example by queueing confirm answers or preparing download responses.
 * BrowserFeedback is the exception: it gets a fake widget set, so the order and number of widget
 * calls can be checked. Several cases depend on call order, such as handlers registered before and
 * after the launch.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  canvas, createEventChannel, device, digestText, events, feedback, files, launchApp, launchQuery,
  memoryPlatform, onAppHide, onAppLaunch, onAppShow, plugins, readLaunchAddress, runtime, webview,
  describeAgent, BrowserFeedback,
} from '@/platform'

/**
 * Builds new spies on each call, so call counts start at zero in each test that uses it. The spies
 * return undefined; a test that awaits a dialog first has to set how the dialog spy settles.
 */
function fakeVant() {
  return {
    showToast: vi.fn(), closeToast: vi.fn(), showLoadingToast: vi.fn(),
    showDialog: vi.fn(), showConfirmDialog: vi.fn(),
  } as any
}

describe('event channel', () => {
  it('buffers records per event until the first listener, then delivers live', () => {
    const ch = createEventChannel()
    ch.emit('a', 1)
    ch.emit('a', 2)
    ch.emit('b', 'x')
    const got: unknown[] = []
    const off = ch.on('a', (d) => got.push(d))
    // The buffered records arrive inside the on() call itself, oldest first, so no waiting is
    // needed before this check.
    expect(got).toEqual([1, 2])
    ch.emit('a', 3)
    off()
    ch.emit('a', 4)
    expect(got).toEqual([1, 2, 3])
    const b: unknown[] = []
    ch.on('b', (d) => b.push(d))
    // Listening to "a" did not use up the buffer of "b"; each event name has its own.
    expect(b).toEqual(['x'])
  })
})

describe('app events', () => {
  it('emits to subscribers until they unsubscribe; a failing handler does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const seen: unknown[] = []
    const cb = (p: unknown) => seen.push(p)
    // The throwing handler is registered first, so "saved/1" reaching cb shows that the emit went
    // on past the error.
    events.on('imageUpdate:https://x/a.png', () => { throw new Error('boom') })
    events.on('imageUpdate:https://x/a.png', cb)
    events.emit('imageUpdate:https://x/a.png', 'saved/1')
    events.off('imageUpdate:https://x/a.png', cb)
    events.emit('imageUpdate:https://x/a.png', 'saved/2')
    expect(seen).toEqual(['saved/1'])
    // The remaining handler is the throwing one: off() removed just the function it was given, and
    // throwing does not unsubscribe a handler.
    expect(memoryPlatform().events.count('imageUpdate:https://x/a.png')).toBe(1)
  })
})

describe('launch', () => {
  // Columns: title, search part, hash part, expected query, expected route. The two queries are
  // merged key by key: "?cid=1&h5No=3" with "cid=2" in the hash gives cid "2" and keeps h5No "3".
  // Values stay text, and the route loses its leading "#/".
  it.each<[string, string, string, Record<string, string>, string]>([
    ['no query', '', '', {}, ''],
    ['address query', '?cid=7&invite_code=AB%20C', '', { cid: '7', invite_code: 'AB C' }, ''],
    ['hash route with query', '', '#/pages/index/index?isCoat=1', { isCoat: '1' }, 'pages/index/index'],
    ['both; the hash wins', '?cid=1&h5No=3', '#/pages/test/test?cid=2', { cid: '2', h5No: '3' }, 'pages/test/test'],
    ['a hash that names no route', '', '#section', {}, ''],
  ])('reads the launch address: %s', (_n, search, hash, query, route) => {
    expect(readLaunchAddress({ search, hash })).toEqual({ query, route })
  })

  it('runs launch handlers once, before show; late handlers still hear the launch', () => {
    const log: string[] = []
    onAppLaunch((q) => log.push(`launch ${q.cid}`))
    onAppShow(() => log.push('show'))
    onAppHide(() => log.push('hide'))
    launchApp({ cid: '9' })
    // The second launch is ignored entirely: no handler runs again and the stored query keeps cid
    // "9".
    launchApp({ cid: '10' })
    // Registered after the launch, this handler is called at once with the stored query, which
    // puts "late 9" between "show" and "hide" in the log.
    onAppLaunch((q) => log.push(`late ${q.cid}`))
    memoryPlatform().app.hide()
    memoryPlatform().app.show()
    expect(log).toEqual(['launch 9', 'show', 'late 9', 'hide', 'show'])
    expect(launchQuery()).toEqual({ cid: '9' })
  })
})

describe('device', () => {
  it('keeps one random device id in storage', () => {
    const id = device.deviceId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(device.deviceId()).toBe(id)
    expect(device.info().deviceId).toBe(id)
  })

  it('tells resize listeners until they unsubscribe', () => {
    const sizes: number[] = []
    const off = device.onResize((s) => sizes.push(s.windowWidth))
    memoryPlatform().device.resize(400, 800)
    off()
    // Unsubscribing ends the callback but not the update: the width becomes 500 in info() while
    // the listener's list stays at 400.
    memoryPlatform().device.resize(500, 800)
    expect(sizes).toEqual([400])
    expect(device.info().windowWidth).toBe(500)
  })

  // Columns: user agent, platform, system, model. The model ends before "Build/", the underscore
  // in "16_4" becomes a dot, and an agent that is neither Android nor iPhone is reported as "web"
  // with an empty model.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android', 'Android 14', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; SM-A105F Build/QP1A.190711.020; wv) AppleWebKit/537.36', 'android', 'Android 10', 'SM-A105F'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15', 'ios', 'iOS 16.4', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'web', 'linux', ''],
  ])('reads the system from the user agent %#', (ua, platform, system, model) => {
    expect(describeAgent(ua)).toMatchObject({ platform, system, model })
  })
})

describe('feedback', () => {
  it('records toasts with their defaults, loading masks and confirm answers', async () => {
    const mem = memoryPlatform().feedback
    feedback.showLoading({ title: 'Loading' })
    expect(mem.loading).toEqual({ title: 'Loading', mask: true })
    feedback.toast({ title: 'Success!', icon: 'success', mask: true })
    // A toast takes the place of the loading mask, so the mask's record is cleared without a
    // hideLoading call.
    expect(mem.loading).toBeNull()
    expect(mem.toasts).toEqual([{ title: 'Success!', icon: 'success', duration: 1500, mask: true }])
    // Prepared answers are used up one per question; with the list empty again, the second confirm
    // falls back to true.
    mem.confirmAnswers.push(false)
    expect(await feedback.confirm({ content: 'Sure?' })).toBe(false)
    expect(await feedback.confirm({ content: 'Sure?' })).toBe(true)
  })

  it('in the browser, hiding the loading mask leaves a toast that replaced it', async () => {
    const vant = fakeVant()
    const b = new BrowserFeedback(vant)
    b.showLoading({ title: 'Loading' })
    b.toast({ title: 'Network error' })
    b.hideLoading()
    // The toast already replaced the mask, so hideLoading must not close it. Otherwise a finally
    // block that hides the mask would wipe out the error message just shown.
    expect(vant.closeToast).not.toHaveBeenCalled()
    b.hideToast()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // With no toast in between, hideLoading does close the mask, which makes the second close
    // call.
    b.showLoading()
    b.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(2)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network error', type: 'text', duration: 1500, forbidClick: false }))
  })

  it('loads the widgets on the first call and runs the calls made meanwhile in their order', async () => {
    const vant = fakeVant()
    const order: string[] = []
    vant.showLoadingToast.mockImplementation(() => order.push('loading'))
    vant.closeToast.mockImplementation(() => order.push('close'))
    vant.showToast.mockImplementation(() => order.push('toast'))
    // The placeholder is replaced by the promise's own resolve function once load runs, so the
    // test decides when the widgets arrive.
    let release: (v: unknown) => void = () => {}
    const load = vi.fn(() => new Promise((r) => { release = r }))
    const b = new BrowserFeedback(load as never)
    expect(load).not.toHaveBeenCalled()
    b.showLoading()
    b.hideLoading()
    b.toast({ title: 'Done' })
    expect(load).toHaveBeenCalledTimes(1)
    expect(order).toEqual([])
    release(vant)
    // A zero timeout runs after the pending promise callbacks, so all the queued calls have been
    // carried out by the next line.
    await new Promise((r) => setTimeout(r, 0))
    expect(order).toEqual(['loading', 'close', 'toast'])
    b.hideToast()
    // Once the widgets are there, a call takes effect at once; no waiting is needed here and
    // nothing is loaded again.
    expect(order).toEqual(['loading', 'close', 'toast', 'close'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('maps confirm and cancel of the dialog to true and false', async () => {
    const vant = fakeVant()
    const b = new BrowserFeedback(vant)
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    expect(await b.confirm({ content: 'x' })).toBe(true)
    // The dialog signals cancel by rejecting its promise. confirm turns that into false, so its
    // callers need no catch for a plain "no".
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    expect(await b.confirm({ content: 'x' })).toBe(false)
    vant.showDialog.mockResolvedValueOnce('confirm')
    // Without a cancel button the single-button showDialog is used instead of showConfirmDialog.
    expect(await b.confirm({ content: 'x', showCancel: false })).toBe(true)
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'x', confirmButtonText: 'Confirm' }))
  })
})

describe('runtime, plugins, web views and files', () => {
  it('reports the installed version', () => {
    expect(runtime.appInfo()).toEqual({ versionName: '1.6.4', versionCode: 164 })
  })

  it('plugins fail until an operation is registered', async () => {
    await expect(plugins.call('Drelu-GaidUtil', 'getGaid')).rejects.toThrow()
    // register returns the function that removes the operation; after off() the call rejects just
    // as it does for an operation nobody registered.
    const off = plugins.register('AndroidId', 'getAndroidId', () => ({ aid: 'abc' }))
    expect(await plugins.call('AndroidId', 'getAndroidId')).toEqual({ aid: 'abc' })
    off()
    await expect(plugins.call('AndroidId', 'getAndroidId')).rejects.toThrow()
  })

  it('web views take only http(s) pages and pages of the app server', () => {
    expect(webview.create({ id: 'g', url: 'javascript:alert(1)', top: 0, left: 0, width: 1, height: 1 })).toBe(false)
    expect(webview.create({ id: 'g', url: 'https://games.example/play', top: 94, left: 0, width: 390, height: 750 })).toBe(true)
    expect(webview.has('g')).toBe(true)
    webview.close('g')
    expect(webview.has('g')).toBe(false)
  })

  it('downloads report progress and status; only a 2xx answer gives a file to save', async () => {
    const mem = memoryPlatform().files
    // Responses are prepared per address. One without an entry, such as a.png below, succeeds with
    // 200.
    mem.responses.set('https://img/missing.png', { status: 404 })
    mem.responses.set('https://img/down.png', { fail: true })
    const progress: number[] = []
    const ok = await files.download('https://img/a.png', { onProgress: (p) => progress.push(p) })
    expect(ok.statusCode).toBe(200)
    expect(progress.at(-1)).toBe(100)
    const saved = await files.save(ok.tempFilePath)
    expect(await files.displayUrl(saved)).toBeTruthy()
    await files.remove(saved)
    expect(await files.displayUrl(saved)).toBeNull()
    // An HTTP error resolves with its status and an empty path, while a failed transfer rejects.
    // Callers have to handle both.
    expect(await files.download('https://img/missing.png')).toEqual({ statusCode: 404, tempFilePath: '' })
    await expect(files.download('https://img/down.png')).rejects.toThrow()
  })
})

it('an exported canvas becomes a file that can go to the album', async () => {
  const path = await canvas.toTempFile(document.createElement('canvas'))
  expect(await files.saveToAlbum(path)).toBe(true)
  expect(memoryPlatform().files.album).toEqual([path])
  // A path that no export or download produced is answered with false, not with an exception.
  expect(await files.saveToAlbum('tmp/none')).toBe(false)
})

describe('digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ])('digests %j to hex text', (text, hex) => {
    expect(digestText(text)).toBe(hex)
    expect(digestText(text)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('digests non-ASCII text by its UTF-8 bytes and spans block boundaries', () => {
    expect(digestText('₹')).toBe('990659031c9560e5b37f06b75ca7e94a')
    // With 64-byte blocks, one marker byte and an 8-byte length, 55 characters just fill a block
    // (55 + 1 + 8 = 64) and 56 need a second one.
    expect(digestText('a'.repeat(55))).not.toBe(digestText('a'.repeat(56)))
    expect(digestText('a'.repeat(100))).toBe('36a92cc94a9e0fa21f625f8bfb007adf')
  })
})
