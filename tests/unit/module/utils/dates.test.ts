// Server date-time texts read the same in an engine whose Date refuses "YYYY-MM-DD HH:mm:ss".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatYmd, readDateTime } from '@/module/utils/dates'
import { formatDateTime } from '@/utils/formatters'

const RealDate = Date

/** Date as WebKit builds it: a dash date with a time, given as one text, is an invalid date. */
class StrictDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 1 && typeof args[0] === 'string' && /^\d{4}-\d\d-\d\d[ ]/.test(args[0])) super(Number.NaN)
    else super(...(args as []))
  }
}

afterEach(() => { vi.unstubAllGlobals() })

describe('server date texts', () => {
  it.each([
    ['formatDateTime', () => formatDateTime('2026-12-28 10:05:00'), '2026-12-28 10:05:00'],
    ['formatYmd', () => formatYmd('2026-12-28 10:05:00'), '2026-12-28'],
    ['formatDateTime without seconds', () => formatDateTime('2026-12-28 10:05'), '2026-12-28 10:05:00'],
  ])('%s reads the text as that local time', (_name, read, text) => {
    vi.stubGlobal('Date', StrictDate)
    expect(read()).toBe(text)
  })

  it('reads as the local clock moment, and other values as before', () => {
    vi.stubGlobal('Date', StrictDate)
    expect(readDateTime('2026-12-28 10:05:00').getTime()).toBe(new RealDate(2026, 11, 28, 10, 5, 0).getTime())
    vi.unstubAllGlobals()
    expect(formatDateTime('2026/12/28 10:05:00')).toBe('2026-12-28 10:05:00')
    expect(formatDateTime('2026-13-40 10:05:00')).toBe('')
    expect(formatYmd(new RealDate(2026, 0, 2).getTime())).toBe('2026-01-02')
  })
})
