/*
 * Feeds a business error, state "500", through handleResponse with and without the quiet flag and
 * counts the toasts on the in-memory platform. Both calls must settle with the same code and
 * message; only the toast count differs, 0 against 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'
import { handleResponse, type ApiResult } from '@/module/request'

let platform: MemoryPlatform
beforeEach(() => {
  vi.useFakeTimers()
  platform = installMemoryPlatform()
})

function settle(quiet: boolean | undefined): ApiResult {
  const results: ApiResult[] = []
  handleResponse(
    { statusCode: 200, data: { state: '500', msg: 'Your deposit amount is insufficient, please deposit first.', resultData: null }, errMsg: '' },
    (r) => results.push(r),
    { url: 'http://api.test/unioncode/check/A', quiet },
  )
  // Runs pending timers before the test counts toasts, so one shown late is not missed.
  vi.runAllTimers()
  return results[0]!
}

describe('a quiet call', () => {
  it.each([
    ['a quiet call leaves the message to its caller', true, 0],
    ['any other call shows it once', undefined, 1],
  ])('%s', (_name, quiet, toasts) => {
    const result = settle(quiet)
    expect(result).toMatchObject({ code: 500, msg: 'Your deposit amount is insufficient, please deposit first.' })
    expect(platform.feedback.toasts).toHaveLength(toasts)
  })
})
