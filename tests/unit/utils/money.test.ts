/*
 * Fixes how amounts are read, shown and typed, and how withdraw history rows turn them into text.
 * Reading and showing are checked separately because a value can parse and still be too large to
 * print. Across the display helpers, '--' stands for a value that can't be shown, which keeps it
 * distinct from a real zero.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, formatMoneyAsGiven, normaliseAmountInput, parseMoney, typedAmountOf } from '@/utils/money'
import { rowAmountText } from '@/pages/wallet/withdrawHistory'
import { historyOrderText, historyTimeText } from '@/features/wallet/historyRows'
import type { WithdrawRecordRow } from '@/api/types/withdraw'

describe('parseMoney and formatMoney', () => {
  // Each row gives the input, the parsed number and the shown text. Commas are accepted only in
  // proper groups of three, so '1,000,000' parses but '12,34' is null. Exponent, hex and infinite
  // texts are refused, as are booleans, arrays and objects. From 1e14 on, the number still parses
  // but shows as '--'. Here 1.005 rounds up to 1.01, unlike in formatFloat.
  it.each([
    [1520.5, 1520.5, '1,520.50'],
    ['1520.50', 1520.5, '1,520.50'],
    ['1,520.50', 1520.5, '1,520.50'],
    ['1,000,000', 1e6, '1,000,000.00'],
    [' 12 ', 12, '12.00'],
    [0, 0, '0.00'],
    ['0', 0, '0.00'],
    [-5.5, -5.5, '-5.50'],
    // past 2^53 cents the digits would be float noise or "NaN"
    [90_071_992_547_409.91, 90_071_992_547_409.91, '90,071,992,547,409.91'],
    [1e14, 1e14, '--'],
    [1e19, 1e19, '--'],
    ['10000000000000000000', 1e19, '--'],
    [-1e19, -1e19, '--'],
    [1e21, 1e21, '--'],
    ['+500', 500, '500.00'],
    ['.5', 0.5, '0.50'],
    [1.005, 1.005, '1.01'],
    ['1e309', null, '--'],
    ['1e3', null, '--'],
    ['Infinity', null, '--'],
    [Infinity, null, '--'],
    [Number.NaN, null, '--'],
    ['NaN', null, '--'],
    ['+1e309', null, '--'],
    ['1,52,0.50', null, '--'],
    ['12,34', null, '--'],
    ['0x10', null, '--'],
    ['1.2.3', null, '--'],
    ['', null, '--'],
    ['abc', null, '--'],
    [[1520.5], null, '--'],
    [true, null, '--'],
    [false, null, '--'],
    [null, null, '--'],
    [undefined, null, '--'],
    [{ value: 1 }, null, '--'],
  ] as const)('%j → %s, shown "%s"', (value, parsed, shown) => {
    expect(parseMoney(value)).toBe(parsed)
    expect(formatMoney(value)).toBe(shown)
  })

  // The signed option adds a plus to amounts above zero only, so 0 stays '0.00'. A tiny negative
  // that rounds away shows no minus.
  it.each([
    [1520.5, { group: false }, '1520.50'],
    [1234.5, { digits: 0 }, '1,235'],
    [500, { signed: true }, '+500.00'],
    [0, { signed: true }, '0.00'],
    [-0.001, {}, '0.00'],
  ] as const)('%s with %j → %s', (value, format, shown) => {
    expect(formatMoney(value, format)).toBe(shown)
  })

  it.each([
    [1777, { digits: 0 }, '1,777'],
    ['377', { digits: 0 }, '377'],
    [0, { digits: 0 }, '0'],
    [12.5, {}, '12.50'],
    ['1,000.25', {}, '1,000.25'],
    [Infinity, { digits: 0 }, '--'],
    ['12abc', { digits: 0 }, '--'],
    [null, { digits: 0 }, '--'],
  ] as const)('the short form of %j with %j is %s', (value, format, shown) => {
    expect(formatMoney(value, format)).toBe(shown)
  })
})

describe('formatMoneyAsGiven', () => {
  // Decimals stay as they came: 12.5 and '12.50' keep their own lengths, and surrounding spaces
  // go. Size matters for numbers only: 1e19 gives '--', while the same amount as a text of digits
  // is printed in full. The number 1e-7 reads '0.00' instead of its exponent form.
  it.each([
    [500, '500'],
    ['500', '500'],
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [' 1,000 ', '1,000'],
    [0, '0'],
    ['0', '0'],
    [-0, '0'],
    [-20, '-20'],
    [9_007_199_254_740_991, '9007199254740991'],
    [1e19, '--'],
    [1e21, '--'],
    // a server text is printed as it came
    ['10000000000000000000', '10000000000000000000'],
    [1e-7, '0.00'],
    ['1e309', '--'],
    ['Infinity', '--'],
    [Infinity, '--'],
    [Number.NaN, '--'],
    ['abc', '--'],
    ['', '--'],
    [{ amount: 5 }, '--'],
    [[5], '--'],
    [true, '--'],
    [null, '--'],
    [undefined, '--'],
  ] as const)('%j is written %s', (value, shown) => {
    expect(formatMoneyAsGiven(value)).toBe(shown)
  })
})

describe('normaliseAmountInput and typedAmountOf', () => {
  // Digits of other scripts become ASCII, and commas, spaces and invisible direction or joining
  // marks disappear. Other characters stay in the text, so '0x64' is still visible but has no
  // amount. Signs, exponents and more than two decimals also give null, while an empty field
  // counts as 0.
  it.each([
    ['100', '100', 100],
    ['1,000', '1000', 1000],
    ['１００', '100', 100],
    ['٣٠٠', '300', 300],
    ['۵۰۰', '500', 500],
    ['४५०', '450', 450],
    ['1\u200b00', '100', 100],
    ['\u200e500\u200f', '500', 500],
    ['\u202a1\u202b2\u202c3\u202d4\u202e', '1234', 1234],
    ['\u20665\u20670\u20680\u2069', '500', 500],
    ['1\u00ad000', '1000', 1000],
    ['0x64', '0x64', null],
    ['-100', '-100', null],
    ['\ufeff 250 ', '250', 250],
    ['1 000', '1000', 1000],
    ['１２．５', '12.5', 12.5],
    ['٣٠٫٥', '30.5', 30.5],
    ['100.5', '100.5', 100.5],
    ['100.50', '100.50', 100.5],
    ['100.999', '100.999', null],
    ['1e3', '1e3', null],
    ['-5', '-5', null],
    ['abc', 'abc', null],
    ['', '', 0],
  ])('%j → %j, amount %s', (typed, text, amount) => {
    expect(normaliseAmountInput(typed)).toBe(text)
    // Gets the raw typed text, not the normalised one, so the amount has to survive the same stray
    // marks by itself.
    expect(typedAmountOf(typed)).toBe(amount)
  })
})

describe('withdraw history rows', () => {
  // A readable success amount follows after a slash, each part keeping its own decimals: '500.00'
  // and 480 give '+500.00/480'. An unreadable success amount is left out, but an unreadable
  // withdraw amount turns the whole text into '--'.
  it.each([
    [{ withdrawAmount: 500 }, '+500'],
    [{ withdrawAmount: '500.00', successAmount: 480 }, '+500.00/480'],
    [{ withdrawAmount: '1e309' }, '--'],
    [{ withdrawAmount: null }, '--'],
    [{ withdrawAmount: 500, successAmount: 'Infinity' }, '+500'],
  ] as [Record<string, unknown>, string][])('%j reads %s', (row, text) => {
    expect(rowAmountText(row as WithdrawRecordRow, '+91')).toBe(text)
  })

  // A missing or unreadable time gives '--' here, where formatDateTime gives an empty text.
  it.each([
    ['2026-12-28 10:00:00', '2026-12-28 10:00:00'],
    ['not a date', '--'],
    ['', '--'],
    [null, '--'],
    [{}, '--'],
  ])('time %j reads %s', (value, text) => {
    expect(historyTimeText(value)).toBe(text)
  })

  it('an epoch time reads as a local date and time', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(historyTimeText(new Date(2026, 11, 28, 9, 5, 7).getTime())).toBe('2026-12-28 09:05:07')
  })

  // Order numbers may arrive as numbers and are turned into text.
  it.each([['W123', 'W123'], [42, '42'], ['', '--'], [null, '--'], [undefined, '--']])('order %j reads %s', (value, text) => {
    expect(historyOrderText(value)).toBe(text)
  })
})
