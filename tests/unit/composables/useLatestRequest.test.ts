/*
 * Checks how overlapping calls through one useLatestRequest instance are settled: a call that has
 * been overtaken, dropped or orphaned by its scope resolves to null, and only the newest one may
 * deliver data or report a failure. Promises resolved by hand fix the order in which answers land,
 * and the in-memory platform shows whether the loading mask is up. The platform is installed
 * before the composable is created, and its mask is read between answers.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installMemoryPlatform } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { useLatestRequest } from '@/composables/useLatestRequest'

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the function
 * returns; that is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

const ok = (data: number): ApiResult<number> => ({ code: 200, data })

describe('useLatestRequest', () => {
  it.each([
    // which call answers first, whether the mask waits for every call; the mask after the first answer
    ['the newest first, newest owns the mask', 'newest', false, null],
    ['the newest first, mask until all are in', 'newest', true, 'up'],
    ['the older first', 'older', false, 'up'],
    ['the older first, mask until all are in', 'older', true, 'up'],
  ] as const)('%s: only the newest answer is taken', async (_name, first, untilAllIn, maskAfterFirst) => {
    const platform = installMemoryPlatform()
    const latest = useLatestRequest({ maskUntilAllIn: untilAllIn })
    const older = deferred<ApiResult<number>>()
    const newer = deferred<ApiResult<number>>()
    const failed: string[] = []
    const a = latest.run(() => older.promise, { mask: 'Loading', onFailed: () => failed.push('older') })
    const b = latest.run(() => newer.promise, { mask: 'Loading', onFailed: () => failed.push('newer') })
    const [early, late] = first === 'newest' ? [newer, older] : [older, newer]
    // The first answer to land is a failure, the second a success. With the newest first, its
    // failure is reported and the older success is still thrown away; with the older first, its
    // failure goes unreported and the newer call delivers 2.
    early.resolve({ code: 500, data: null })
    // Two microtask turns let the run's own continuation handle the answer before the mask is
    // looked at, while the other call is still out.
    await Promise.resolve(); await Promise.resolve()
    expect(platform.feedback.loading === null ? null : 'up').toBe(maskAfterFirst)
    late.resolve(ok(2))
    if (first === 'newest') {
      expect(await b).toBeNull()
      expect(failed).toEqual(['newer'])
      expect(await a).toBeNull()
    } else {
      expect(await a).toBeNull()
      expect(await b).toEqual({ data: 2 })
      expect(failed).toEqual([])
    }
    expect(platform.feedback.loading).toBeNull()
  })

  it('drop makes every answer still out stale, and the mask goes when the last is in', async () => {
    const platform = installMemoryPlatform()
    const latest = useLatestRequest()
    const held = deferred<ApiResult<number>>()
    let failedCalls = 0
    const pending = latest.run(() => held.promise, { mask: true, onFailed: () => failedCalls++ })
    // The drop comes before the answer, so even a code 200 ends as null, and being stale does not
    // count as a failure.
    latest.drop()
    held.resolve(ok(1))
    expect(await pending).toBeNull()
    expect(failedCalls).toBe(0)
    expect(platform.feedback.loading).toBeNull()
  })

  it('the screen going lifts the mask at once and drops the answer', async () => {
    const platform = installMemoryPlatform()
    const scope = effectScope()
    const latest = scope.run(() => useLatestRequest({ maskUntilAllIn: true }))!
    const held = deferred<ApiResult<number>>()
    const pending = latest.run(() => held.promise, { mask: 'Loading' })
    expect(platform.feedback.loading).not.toBeNull()
    scope.stop()
    expect(platform.feedback.loading).toBeNull()
    held.resolve(ok(1))
    expect(await pending).toBeNull()
  })

  it('a rejection of the newest call counts as a failure', async () => {
    installMemoryPlatform()
    const latest = useLatestRequest()
    let failed = false
    // A rejected call does not throw to the caller of run: it ends as null like a failure code,
    // with onFailed telling the two kinds of null apart.
    expect(await latest.run(() => Promise.reject(new Error('offline')), { onFailed: () => { failed = true } })).toBeNull()
    expect(failed).toBe(true)
  })
})
