/*
 * Covers small helpers for links, lists, dates and native device ids, with an in-memory platform
 * in place of the real clipboard, share sheet, toasts and plugins. A test sets how the platform
 * should answer, calls the helper, then reads what the platform recorded, such as the toasts shown
 * or addresses opened. The platform is installed anew before each test, so whole lists can be
 * compared. The date tests also freeze the clock, because several helpers read the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'
import { copyText, openExternalUrl, systemShare } from '@/module/utils/links'
import {
  dateFormatTypes, formatCountdown, formatDate, formatDateByType, formatDatePattern, formatDaysFromNow, formatNowByType, formatYmd, startOfDay,
} from '@/module/utils/dates'
import { elementAt, maskPhoneNoPrefix, resolveImageUrl } from '@/module/utils/lists'
import { fetchAndroidId, fetchGaid } from '@/module/utils/deviceIds'
import { appSettings } from '@/config/appSettings'

let platform: MemoryPlatform
beforeEach(() => {
  platform = installMemoryPlatform()
  // Keeps the output quiet and also turns console.warn into a mock, whose recorded calls the test
  // on refused addresses reads.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('copyText', () => {
  it('copies and toasts "Success!"; an empty text does nothing', async () => {
    expect(await copyText({ text: '' })).toBe(false)
    expect(platform.feedback.toasts).toEqual([])
    expect(await copyText({ text: 'abc' })).toBe(true)
    expect(platform.links.clipboard).toBe('abc')
    expect(platform.feedback.toasts[0]).toMatchObject({ title: 'Success!', icon: 'success', mask: true, duration: 1500 })
  })

  it('no toast when the clipboard refuses', async () => {
    platform.links.copyFails = true
    // A refused copy resolves to false instead of rejecting, so a caller must look at the result.
    expect(await copyText({ text: 'abc' })).toBe(false)
    expect(platform.feedback.toasts).toEqual([])
  })
})

describe('systemShare', () => {
  it.each([
    [{ title: 'T', content: 'C', url: 'https://x.in' }, 'T'],
    [{ title: '', content: 'C', url: 'https://x.in' }, 'C'],
    [{ content: 'C' }, 'C'],
  ])('shares the title when there is one, else the content: %o', async (record, text) => {
    expect(await systemShare(record)).toBe(true)
    // An empty title counts as missing: with title '' and content 'C' the shared text is 'C'.
    expect(platform.links.shared[0]!.text).toBe(text)
    expect(platform.feedback.titles()).toEqual(['Success!'])
  })

  it('without a record does nothing', async () => {
    expect(await systemShare(undefined)).toBe(false)
    expect(platform.links.shared).toEqual([])
  })

  it('when sharing fails, copies the link and says so', async () => {
    // Makes the share fail, so the helper has to fall back to the clipboard. The link is copied
    // whole, query included, and the toast differs from the one for a successful share.
    platform.links.shareResult = false
    await systemShare({ title: 'T', url: 'https://x.in/i?invite_code=7' })
    expect(platform.links.clipboard).toBe('https://x.in/i?invite_code=7')
    expect(platform.feedback.toasts.at(-1)).toMatchObject({ title: 'Share copied', icon: 'success' })
  })
})

describe('openExternalUrl', () => {
  // Web addresses and the two messenger schemes listed here pass; the rest are refused. A leading
  // blank is enough for refusal, even with https after it.
  it.each([
    ['https://pay.example/p?o=1', true],
    ['http://example.com', true],
    ['tg://msg?text=hi', true],
    ['whatsapp://send?text=hi', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    [' https://lead.blank', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    expect(openExternalUrl(url)).toBe(opens)
    // Checks the platform as well as the return value: a refused address must never reach it, and
    // an accepted one must arrive unchanged.
    expect(platform.links.opened).toEqual(opens ? [url] : [])
  })

  it('logs only the scheme of a refused address', () => {
    openExternalUrl('javascript:steal("sign=secret")')
    const logged = (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().join(' ')
    expect(logged).toContain('javascript')
    expect(logged).not.toContain('secret')
  })
})

describe('small helpers', () => {
  it('elementAt counts negative indexes from the end', () => {
    // Index -1 on three elements means position 3 - 1 = 2, which holds 3.
    expect(elementAt([1, 2, 3], -1)).toBe(3)
    expect(elementAt([1, 2, 3], 0)).toBe(1)
    expect(elementAt([1, 2, 3], 5)).toBeUndefined()
    expect(elementAt(null, 0)).toBeUndefined()
  })

  // For 919876543210 the leading 91 is dropped, leaving 9876543210; the first two and last four
  // digits stay and the four between become stars. The four characters left of '91abcd' come back
  // unmasked, and 0 and null give an empty text.
  it.each([
    ['919876543210', '98****3210'],
    ['91abcd', 'abcd'],
    ['', ''],
    [0, ''],
    [null, ''],
  ])('maskPhoneNoPrefix(%s) = %s', (input, out) => {
    expect(maskPhoneNoPrefix(input)).toBe(out)
  })

  it('resolveImageUrl', () => {
    // A leading "appId" is replaced by the start prefix, any other relative path is put behind
    // appImagePrefix(), and a full address is returned as it is.
    expect(resolveImageUrl('appId/earn/rules_banner.png')).toBe(appSettings.appImageStartPrefix + '/earn/rules_banner.png')
    expect(resolveImageUrl('earn/FAQ.png')).toBe(appSettings.appImagePrefix() + '/earn/FAQ.png')
    expect(resolveImageUrl('https://cdn.x/a.png')).toBe('https://cdn.x/a.png')
  })
})

describe('dates', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so 2 is March. The date is built from local parts, and the expected
    // texts are local too, so the tests hold in any time zone.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 20, 30, 7))
  })
  // Gives the real clock back, so the device id tests below do not run on frozen time.
  afterEach(() => vi.useRealTimers())

  it('formatDatePattern by letter runs', () => {
    const d = new Date(2025, 2, 5, 8, 3, 9, 45)
    expect(formatDatePattern(d, 'yy/M/D')).toBe('25/3/5')
    expect(formatDatePattern(d, 'YYYY-MM-DD')).toBe('2025-03-05')
    // March falls in quarter 1, and a single S prints the milliseconds without padding.
    expect(formatDatePattern(d, 'HH:mm:ss q S')).toBe('08:03:09 1 45')
    // A run of two S letters keeps the last two digits of 123, giving 23; November falls in
    // quarter 4.
    expect(formatDatePattern(new Date(2025, 10, 1, 0, 0, 0, 123), 'SS q')).toBe('23 4')
  })

  it('formatDateByType normalises dashes, T and .000 and reads local time', () => {
    expect(formatDateByType('2025-03-05T10:20:30.000', 1)).toBe('2025-03-05 10:20:30')
    expect(formatDateByType('', 1)).toBe('')
    // An unknown type such as 99 falls back to the full date and time instead of failing.
    expect(formatDateByType('2025-03-05 10:20:30', 99)).toBe('2025-03-05 10:20:30')
    expect(formatDateByType(new Date(2025, 0, 2).getTime(), 8)).toBe('20250102')
  })

  // Object.entries yields the type numbers as strings, hence the conversion back with Number. A
  // type added to the table is tested without touching this file.
  it.each(Object.entries(dateFormatTypes))('type %s has a pattern', (type) => {
    expect(formatNowByType(Number(type))).not.toBe('')
  })

  it('now and days from now', () => {
    expect(formatNowByType(8)).toBe('20250305')
    expect(formatNowByType(9)).toBe('10:20')
    // Five days before 5 March 2025 is 28 February, as that year has no leap day; the time of day
    // is kept.
    expect(formatDaysFromNow(-5, 1)).toBe('2025-02-28 10:20:30')
    expect(formatDaysFromNow(1, 2)).toBe('2025-03-06')
  })

  it('formatYmd, formatDate, startOfDay', () => {
    const d = new Date(2025, 0, 9, 7, 5, 3)
    expect(formatYmd(d)).toBe('2025-01-09')
    expect(formatDate(d)).toBe('2025-01-09')
    expect(formatDate(d, 'YYYY/MM/DD HH:mm:ss')).toBe('2025/01/09 07:05:03')
    expect(startOfDay(d).getTime()).toBe(new Date(2025, 0, 9).getTime())
  })

  // 90,061,000 ms are 90,061 seconds, or 25 h, 1 min and 1 s: hours run past 24 instead of turning
  // into days, and may take three digits. Part seconds are cut off, so 59,999 ms shows 59, and
  // negative input counts as zero.
  it.each([
    [90061000, '25:01:01'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [59_999, '00:00:59'],
    [360_000_000, '100:00:00'],
  ])('formatCountdown(%s) = %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })
})

describe('native device ids', () => {
  it.each([
    [{ gaid: 'abc-123' }, 'abc-123'],
    [{ gaid: '00000000-0000-0000-0000-000000000000' }, null],
    [{}, null],
  ])('fetchGaid with %o', async (answer, id) => {
    platform.plugins.register('Drelu-GaidUtil', 'getGaid', async () => answer)
    // A null in the table means that the promise must reject, and that it does so with undefined
    // as the reason.
    if (id) await expect(fetchGaid()).resolves.toBe(id)
    else await expect(fetchGaid()).rejects.toBeUndefined()
  })

  it('fetchAndroidId fails without the field and in a plain browser', async () => {
    // With no plugin registered yet, the rejection carries a reason. Further down, a plugin that
    // answers without aid rejects with undefined, so the two failures can be told apart.
    await expect(fetchAndroidId()).rejects.toBeDefined()
    platform.plugins.register('AndroidId', 'getAndroidId', async () => ({ aid: 'a1' }))
    await expect(fetchAndroidId()).resolves.toBe('a1')
    platform.plugins.register('AndroidId', 'getAndroidId', async () => ({}))
    await expect(fetchAndroidId()).rejects.toBeUndefined()
  })
})
