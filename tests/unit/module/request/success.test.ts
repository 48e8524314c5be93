/*
 * Pins down isSuccess as a check on code 200 alone. Null data still counts as success, whereas a
 * refusal that carries data does not, and a null or undefined result gives false instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { isSuccess } from '@/module/request'
import type { ApiResult } from '@/module/request/types'

describe('isSuccess', () => {
  it.each<[string, ApiResult | null | undefined, boolean]>([
    ['code 200 with data', { code: 200, data: { n: 1 } }, true],
    ['code 200 without data', { code: 200, data: null }, true],
    ['a business refusal', { code: 500, data: { n: 1 }, msg: 'no' }, false],
    ['an HTTP 500', { code: 500, data: null, httpStatus: 500 }, false],
    ['a failed request', { code: 999, data: null }, false],
    ['a time-out', { code: 999, data: null, timedOut: true }, false],
    ['an HTTP 404', { code: 404, data: null, httpStatus: 404 }, false],
    ['no answer at all', null, false],
    ['nothing', undefined, false],
  ])('%s → %s', (_name, result, expected) => {
    expect(isSuccess(result)).toBe(expected)
  })
})
