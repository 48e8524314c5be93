/*
 * Pins the exact output of the number, phone, date and birthday helpers, mostly through tables of
 * input and expected result. The comparisons are strict, so a text '0' and a number 0 count as
 * different results. Two pieces of shared state are changed on the way, the system clock and the
 * translator language, and both are put back so that later cases see the real clock and English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import {
  birthdayParts, dateDaysAgo, formatDateTime, formatFloat, formatKMB, formatThousandDot,
  groupThousands, installFormatters, isEmptyValue, maskPhone, maskPhoneNoPrefix, monthNames,
  padTwo, percentOfTarget, trimFixed,
} from '@/utils/formatters'
import { messageCatalogue, resolveText, setTranslatorLanguage } from '@/catalogue'

describe('formatFloat', () => {
  // Exact halves go towards positive infinity: 2.5 gives 3 but -2.5 gives -2, and -1.25 to one
  // digit gives -1.2. Left out, digits counts as 0. Empty or unreadable input becomes a zero with
  // the requested decimals, and a negative that rounds to zero loses its minus sign.
  it.each<[unknown, number | undefined, string]>([
    [1234.567, 2, '1234.57'],
    [0.125, 2, '0.13'],
    [5.6, undefined, '6'],
    [-1.25, 1, '-1.2'],
    [-2.5, 0, '-2'],
    [2.5, 0, '3'],
    ['12.345', 1, '12.3'],
    [0, 2, '0.00'],
    [null, 2, '0.00'],
    ['', 2, '0.00'],
    [undefined, undefined, '0'],
    [false, 2, '0.00'],
    [NaN, 2, '0.00'],
    // double arithmetic: 1.005 * 100 lands below the half
    [1.005, 2, '1.00'],
    [100, 2, '100.00'],
    [1e6, 0, '1000000'],
    [-0.004, 2, '0.00'],
    ['abc', 2, '0.00'],
  ])('formatFloat(%j, %j) = %s', (value, digits, text) => {
    expect(formatFloat(value as never, digits)).toBe(text)
  })
})

describe('formatThousandDot', () => {
  // Zero and empty input give a bare '0' even when two digits are asked for, while 0.001 only
  // rounds to zero and so keeps its decimals, '0.00'. Without digits the fraction stays as given,
  // and commas go into the whole part only: 1234.5678 becomes 1,234.5678.
  it.each<[unknown, number | undefined, string]>([
    [1234567, undefined, '1,234,567'],
    [1234567.891, 2, '1,234,567.89'],
    [999, undefined, '999'],
    [1000, undefined, '1,000'],
    ['1000000', undefined, '1,000,000'],
    [-1234.5, 0, '-1,234'],
    [1234.5, 0, '1,235'],
    [1234.5678, undefined, '1,234.5678'],
    [0.001, 2, '0.00'],
    [0, 2, '0'],
    [null, undefined, '0'],
    ['', 2, '0'],
    [-1234567, undefined, '-1,234,567'],
    [100, 2, '100.00'],
    ['12345.678901', undefined, '12,345.678901'],
  ])('formatThousandDot(%j, %j) = %s', (value, digits, text) => {
    expect(formatThousandDot(value as never, digits)).toBe(text)
  })
})

describe('formatKMB', () => {
  // Amounts are rounded to a whole number and grouped, with no letter suffix. Zero, empty text and
  // null come back unchanged, not as text.
  it.each<[unknown, unknown]>([
    [1234567.6, '1,234,568'],
    [999, '999'],
    [0, 0],
    ['', ''],
    [null, null],
  ])('formatKMB(%j) = %j', (value, result) => {
    expect(formatKMB(value as never)).toBe(result)
  })
})

describe('shared number helpers', () => {
  // Trailing zeros go only from the fraction, so 100 stays '100'. Zero and unreadable input return
  // the number 0, not a text. With 0 digits the fraction is left alone: 12.5 stays '12.5'.
  it.each<[unknown, number | undefined, unknown]>([
    [1.5, 2, '1.5'],
    [2, undefined, '2'],
    [100, undefined, '100'],
    [0.125, 3, '0.125'],
    [0, undefined, 0],
    ['x', 2, 0],
    [null, 2, 0],
    [-1.005, 1, '-1'],
    [2.345, 1, '2.3'],
    [12.5, 0, '12.5'],
  ])('trimFixed(%j, %j) = %j', (value, digits, result) => {
    expect(trimFixed(value as never, digits)).toBe(result)
  })

  // The share is capped, so 150 of 100 reads 100.00%. A zero target gives '0%' instead of a
  // division by zero, and that short form has no decimals.
  it.each<[unknown, unknown, string]>([
    [150, 100, '100.00%'],
    [25, 200, '12.50%'],
    [5, 0, '0%'],
    [0, 100, '0%'],
    [undefined, 100, '0%'],
    ['50', '200', '25.00%'],
  ])('percentOfTarget(%j, %j) = %s', (value, target, text) => {
    expect(percentOfTarget(value as never, target as never)).toBe(text)
  })

  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [0, '0'],
    [null, '0'],
    [1234.5678, '1,234.5678'],
    [100, '100'],
  ])('groupThousands(%j) = %s', (value, text) => {
    expect(groupThousands(value as never)).toBe(text)
  })
})

describe('phone masks', () => {
  // Of the twelve digits starting with 91, the first five and last three stay and four are hidden,
  // also inside a longer sentence. A ten-digit number without that prefix is left as it is.
  it.each<[unknown, string]>([
    ['919876543210', '91987****210'],
    ['+919876543210', '+91987****210'],
    ['9876543210', '9876543210'],
    ['', ''],
    [null, ''],
    [0, ''],
    ['user 919876543210 won', 'user 91987****210 won'],
  ])('maskPhone(%j) = %s', (text, masked) => {
    expect(maskPhone(text)).toBe(masked)
  })

  // The leading 91 is dropped first, then 9876543210 keeps two digits in front and four at the
  // end. Text that is no number only loses the prefix.
  it.each<[unknown, string]>([
    ['919876543210', '98****3210'],
    ['91abcd', 'abcd'],
    ['', ''],
    [undefined, ''],
  ])('maskPhoneNoPrefix(%j) = %s', (text, masked) => {
    expect(maskPhoneNoPrefix(text)).toBe(masked)
  })
})

describe('dates', () => {
  // Runs after a failed assertion too, so the frozen clock can't leak into other tests.
  afterEach(() => { vi.useRealTimers() })

  // The count includes today: 0 and 1 both mean 1 March, 2 is the day before, and 7 goes back six
  // days to 23 February.
  it.each<[number | undefined, string]>([
    [undefined, '2025-03-01'],
    [0, '2025-03-01'],
    [1, '2025-03-01'],
    [2, '2025-02-28'],
    [7, '2025-02-23'],
  ])('dateDaysAgo(%j) on 1 March 2025 = %s', (count, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0, 0))
    expect(dateDaysAgo(count)).toBe(text)
  })

  it('formatDateTime writes local time and nothing for an empty or unreadable time', () => {
    // Built from local parts, so the expected text holds in whatever time zone the test runs.
    const t = new Date(2024, 0, 5, 8, 3, 9).getTime()
    expect(formatDateTime(t)).toBe('2024-01-05 08:03:09')
    expect(formatDateTime('2024/12/31 23:59:58')).toBe('2024-12-31 23:59:58')
    // Zero counts as no time at all, not as the start of 1970.
    expect(formatDateTime(0)).toBe('')
    expect(formatDateTime('')).toBe('')
    expect(formatDateTime(null)).toBe('')
    expect(formatDateTime('not a date')).toBe('')
  })

  it('padTwo pads below 10 and hands larger numbers back', () => {
    expect(padTwo(7)).toBe('07')
    expect(padTwo(0)).toBe('00')
    expect(padTwo(11)).toBe(11)
  })
})

describe('profile helpers', () => {
  // A blank ' ', the text '0' and an object without keys count as filled, unlike the number 0,
  // false and an empty array.
  it.each<[unknown, boolean]>([
    [0, true], ['', true], [null, true], [undefined, true], [false, true], [[], true],
    ['0', false], [' ', false], ['a', false], [1, false], [{}, false],
  ])('isEmptyValue(%j) = %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty)
  })

  it('splits a stored birthday', () => {
    expect(monthNames()).toHaveLength(12)
    expect(monthNames()[0]).toBe('January')
    // monthIndex counts from 0, so December is 11, while day stays a two-digit text.
    expect(birthdayParts('20001231')).toEqual({ birthdayText: 'December31,2000', year: '2000', month: 'December', monthIndex: 11, day: '31' })
    expect(birthdayParts('19990105')).toMatchObject({ birthdayText: 'January05,1999', monthIndex: 0, day: '05' })
    // a broken month shows no name
    expect(birthdayParts('19991305').month).toBe('')
  })

  it('month names follow a change of language', () => {
    const indJanuary = resolveText(messageCatalogue.ind, 'account.month.January')
    // Without this check, a text missing on both sides would compare as equal below.
    expect(indJanuary).toBeTruthy()
    setTranslatorLanguage('ind')
    try {
      expect(monthNames()[0]).toBe(indJanuary)
      expect(birthdayParts('20000105').month).toBe(indJanuary)
    } finally {
      // The language is shared by the whole module, so it goes back to English even when an
      // assertion above throws.
      setTranslatorLanguage('en')
    }
  })
})

it('registers the three template formatters on the app', () => {
  const app = createApp({})
  installFormatters(app)
  const g = app.config.globalProperties
  // Compares names and order, so an extra, missing or reordered $format helper fails.
  expect(Object.keys(g).filter((k) => k.startsWith('$format'))).toEqual(['$formatKMB', '$formatThousandDot', '$formatFloat'])
  expect(g.$formatFloat(1.234, 2)).toBe('1.23')
})
