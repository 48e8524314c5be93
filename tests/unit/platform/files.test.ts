// The browser download: progress, an idle limit that restarts on every chunk, and nothing kept
// for an answer that is not a file.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserFiles, MemoryRuntime } from '@/platform'
import { runForcedUpdate } from '@/pages/index/forcedUpdate'

/** A fetch whose body sends `chunks` bytes, one every `everyMs` (fake clock); aborts end it. */
function slowFetch(chunks: number, everyMs: number, status = 200) {
  return vi.fn(async (_url: string, init?: RequestInit) => {
    // The Response constructor throws if a 204 is given a body, even an empty stream.
    if (status === 204) return new Response(null, { status })
    let sent = 0
    // Once the stream has closed, failed or been cancelled, enqueue and close would throw, so a
    // timer still pending checks this flag first.
    let open = true
    // The stream runs start during construction, so the real function is in place before the abort
    // listener below can call it.
    let failStream: (err: Error) => void = () => {}
    const body = new ReadableStream<Uint8Array>({
      start(controller) { failStream = (err) => { if (open) { open = false; controller.error(err) } } },
      cancel() { open = false },
      // The stream does not pull again until this promise settles, which spaces the chunks one
      // interval apart.
      pull(controller) {
        return new Promise<void>((resolve) => {
          setTimeout(() => {
            if (open) {
              // The end takes an interval of its own: with 3 chunks, three timers send data and
              // the fourth closes the body.
              if (sent++ >= chunks) { open = false; controller.close() } else controller.enqueue(new Uint8Array(1000))
            }
            resolve()
          }, everyMs)
        })
      },
    })
    // A mocked fetch does not react to the signal by itself; without this an aborted download
    // would go on sending.
    init?.signal?.addEventListener('abort', () => failStream(new Error('aborted')))
    // Matches the bytes really sent, so progress can reach 100.
    return new Response(body, { status, headers: { 'content-length': String(chunks * 1000) } })
  })
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser downloads', () => {
  it('a package that keeps sending for 90 s completes under a 60 s idle limit', async () => {
    vi.useFakeTimers()
    // Nine chunks arrive at 10 s to 90 s and the body closes at 100 s. The total is past the 60 s
    // limit, but no gap is longer than 10 s.
    vi.stubGlobal('fetch', slowFetch(9, 10_000))
    const files = new BrowserFiles()
    const progress: number[] = []
    const done = files.download('https://cdn.test/app.apk', { idleTimeoutMs: 60_000, onProgress: (p) => progress.push(p) })
    // The async variant lets promises run between timers; each chunk's timer is set only after the
    // previous pull has resolved. Awaiting the download first would hang, as the clock would stand
    // still.
    await vi.advanceTimersByTimeAsync(100_000)
    const result = await done
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).not.toBe('')
    expect(progress.at(-1)).toBe(100)
  })

  it('a stall longer than the idle limit fails the forced update', async () => {
    vi.useFakeTimers()
    // Gaps of 70 s, with no limit passed in, so the one applied during the update has to be
    // shorter. Unhindered, the body would end at 280 s, within the 300 s advanced, and the
    // download would succeed.
    vi.stubGlobal('fetch', slowFetch(3, 70_000))
    const outcome = runForcedUpdate('https://cdn.test/app.apk', {
      files: new BrowserFiles(), runtime: new MemoryRuntime(), onProgress: () => {},
    })
    await vi.advanceTimersByTimeAsync(300_000)
    expect(await outcome).toBe('download-failed')
  })

  it('a whole-download limit still applies when no idle limit is given', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', slowFetch(9, 10_000))
    // Chunks keep coming every 10 s, so only the total time can end this one, long before the body
    // closes at 100 s.
    const done = new BrowserFiles().download('https://cdn.test/big.bin', { timeoutMs: 30_000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const settled = expect(done).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(100_000)
    await settled
  })

  it.each([
    ['read whole when nobody watches', {}],
    ['read chunk by chunk for a progress report', { onProgress: () => {} }],
    ['read chunk by chunk under an idle limit', { idleTimeoutMs: 60_000 }],
  ])('a download %s keeps every byte and the content type', async (_way, options) => {
    // A pattern of period 251 does not line up with power-of-two chunk sizes: byte 65,536 is 25,
    // not 0, so a lost or swapped chunk shows.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251)
    vi.stubGlobal('fetch', vi.fn(async () => new Response(bytes, { status: 200, headers: { 'content-type': 'image/png' } })))
    const files = new BrowserFiles()
    const { statusCode, tempFilePath } = await files.download('https://cdn.test/x.png', options)
    expect(statusCode).toBe(200)
    // Reads the private map of held files, keyed by the returned path, to get at the bytes
    // themselves.
    const kept = (files as unknown as { temp: Map<string, { blob: Blob }> }).temp.get(tempFilePath)!.blob
    expect(kept.type).toBe('image/png')
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(bytes)
  })

  // 204 and 206 are success codes as well, so a check of `response.ok` alone would not meet this
  // rule.
  it.each([204, 206, 404])('an answer with status %i keeps no file', async (status) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', slowFetch(1, 10, status))
    const files = new BrowserFiles()
    const done = files.download('https://cdn.test/x.png')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await done).toEqual({ statusCode: status, tempFilePath: '' })
    // An empty path alone could hide a blob still held in memory.
    expect((files as unknown as { temp: Map<string, unknown> }).temp.size).toBe(0)
  })

  it('a store that would not open is asked again by the next save, and an open store serves every later one', async () => {
    const put = vi.fn(async () => {})
    // The first open fails and later ones succeed, giving a store with just the methods listed.
    const open = vi.fn()
      .mockRejectedValueOnce(new Error('SecurityError'))
      .mockResolvedValue({ put, match: async () => undefined, delete: async () => true })
    vi.stubGlobal('caches', { open })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array(10), { status: 200, headers: { 'content-type': 'image/png' } })))
    // One instance serves all three saves, because the opened store is remembered between them.
    const files = new BrowserFiles()
    const saveOne = async () => files.save((await files.download('https://cdn.test/x.png')).tempFilePath)
    // Must resolve although the store would not open; a rejection here would fail the test.
    await saveOne()
    expect(put).not.toHaveBeenCalled()
    await saveOne()
    await saveOne()
    expect(put).toHaveBeenCalledTimes(2)
    // Save one opens and fails, save two opens again and puts, save three puts into the same
    // store: two opens, two puts. A remembered failure would leave one open, and no memory at all
    // would make three.
    expect(open).toHaveBeenCalledTimes(2)
  })
})
