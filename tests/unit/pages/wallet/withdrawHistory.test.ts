/*
 * Checks the pure helpers behind the withdrawal history: period index to day range and date text,
 * status to label and picture, and the reading, totalling and writing of rows. The helpers are
 * called directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayRangeOf, periodDateText } from '@/features/wallet/historyPeriods'
import { historyTotal, readHistoryRows, rowAmountText, statusPicture, statusText } from '@/pages/wallet/withdrawHistory'

describe('withdrawal history', () => {
  beforeEach(() => {
    // periodDateText counts back from today, so the clock is fixed: 28 December less 7 days is the
    // 21st, less 30 days is 28 November.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
  })
  afterEach(() => { vi.useRealTimers() })

  it('periods send 0, 7 and 30 days; the date text reaches back as far', () => {
    expect([0, 1, 2].map(dayRangeOf)).toEqual([0, 7, 30])
    expect(periodDateText(0)).toBe('2026-12-28')
    expect(periodDateText(1)).toBe('2026-12-28 ~ 2026-12-21')
    expect(periodDateText(2)).toBe('2026-12-28 ~ 2026-11-28')
  })

  it.each([
    [0, 'Pending', '1@/static/common/icon-pending.png'],
    [1, 'Succeeded', '1@/static/common/icon-succeed.png'],
    [2, 'Failed', '1@/static/common/icon-fail.png'],
    [3, 'Pending', ''],
    [undefined, 'Pending', ''],
  ])('status %j reads "%s"', (status, text, picture) => {
    expect(statusText(status)).toBe(text)
    expect(statusPicture(status)).toBe(picture)
  })

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, and toBe(0.3) would fail on it.
  it('sums the asked amounts without float drift; broken rows add nothing', () => {
    expect(historyTotal([{ withdrawAmount: 0.1 }, { withdrawAmount: 0.2 }])).toBe(0.3)
    expect(historyTotal([{ withdrawAmount: 500 }, {}, { withdrawAmount: 'x' as unknown as number }])).toBe(500)
    expect(historyTotal([])).toBe(0)
  })

  it('only record rows of a list are kept', () => {
    expect(readHistoryRows([{ orderNo: 'a' }, null, 3, 'x'])).toEqual([{ orderNo: 'a' }])
    expect(readHistoryRows({ rows: [] })).toEqual([])
  })

  // The paid part follows the slash when the prefix is +91 and successAmount is above 0; with +62
  // the same row shows the asked amount alone.
  it.each([
    [{ withdrawAmount: 500, successAmount: 480 }, '+91', '+500/480'],
    [{ withdrawAmount: 500, successAmount: 0 }, '+91', '+500'],
    [{ withdrawAmount: 500 }, '+91', '+500'],
    [{ withdrawAmount: 500, successAmount: 480 }, '+62', '+500'],
  ])('amount of %j with %s', (row, prefix, text) => {
    expect(rowAmountText(row, prefix)).toBe(text)
  })
})
