/*
 * Runs the forced update step against in-memory files and runtime: download the package, report
 * progress, install it, and answer with an outcome name. Failures come back as outcomes instead of
 * exceptions, so the caller can decide between a restart and a retry.
 */
import { describe, expect, it } from 'vitest'
import { MemoryFiles } from '@/platform/files'
import { MemoryRuntime } from '@/platform/runtime'
import { APP_DOWNLOAD_IDLE_MS, runForcedUpdate } from '@/pages/index/forcedUpdate'

const URL_ = 'https://example.com/app.apk'

describe('runForcedUpdate', () => {
  it.each([
    ['installed', {}, false, 'installed', 1],
    ['download failed', { fail: true }, false, 'download-failed', 0],
    ['an answer other than 200', { status: 404 }, false, 'bad-status', 0],
    ['install failed', {}, true, 'install-failed', 0],
  ] as const)('%s', async (_name, response, installFails, outcome, installs) => {
    const files = new MemoryFiles()
    files.responses.set(URL_, response)
    const runtime = new MemoryRuntime()
    runtime.installFails = installFails
    const percents: number[] = []
    expect(await runForcedUpdate(URL_, { files, runtime, onProgress: (p) => percents.push(p) })).toBe(outcome)
    expect(files.downloads).toEqual([URL_])
    // The fake runtime lists only installs that succeeded, so a failed install expects 0 here just
    // like a failed download.
    expect(runtime.installs).toHaveLength(installs)
    // the caller restarts; this step never does
    expect(runtime.restarts).toBe(0)
    // Progress is pinned only where the download completes; the two download failures leave it
    // open.
    if (outcome === 'installed' || outcome === 'install-failed') expect(percents).toEqual([50, 100])
  })

  it('installs exactly the file the download wrote, under the idle limit', async () => {
    const seen: Array<{ idle?: number }> = []
    const files = new MemoryFiles()
    // The original method is bound before being replaced, so the wrapper can note the idle limit
    // and still perform the fake download on the same object.
    const download = files.download.bind(files)
    files.download = (url, options = {}) => { seen.push({ idle: options.idleTimeoutMs }); return download(url, options) }
    const runtime = new MemoryRuntime()
    await runForcedUpdate(URL_, { files, runtime, onProgress: () => {} })
    expect(seen).toEqual([{ idle: APP_DOWNLOAD_IDLE_MS }])
    expect(runtime.installs).toHaveLength(1)
    // The installed path has to be one of the temporary files the download created, which ties the
    // two steps together.
    expect(files.temp.has(runtime.installs[0]!)).toBe(true)
  })
})
