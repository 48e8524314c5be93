/*
 * Tests the plain functions behind the deposit history, order detail and transfer screens, with no
 * screen mounted. Raw server records go through readOrder or readOrders first, and the text,
 * total, filter and self-service functions then work on the coerced result. Unreadable values must
 * end as '--', zero or an empty text instead of leaking into what the user sees. The later groups
 * cover the age window and link of the self-service form, the pending limit, the UTR checks and
 * the bodies sent for new orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  detailAmountText, hasGift, listedOrders, orderAmountText, orderGiftText, orderInstant, ordersTotal, readOrder, readOrders,
  selfServiceBounds, selfServiceOpen, selfServiceUrl, showsSelfMark, tooManyPending, type DepositOrder,
} from '@/pages/wallet/depositHistory'
import { historyOrderText, historyTimeText } from '@/features/wallet/historyRows'
import { checkManualTransfer, utrText } from '@/pages/wallet/manualTransfer'
import { cryptoOrderBody, manualTransferBody, payPageOf, transferOrderBody } from '@/features/wallet/transferOrders'

/**
 * Starts from the defaults of an empty record, then lays the given fields over them uncoerced, so
 * a test can still pass a bonus as text or null.
 */
const order = (fields: Partial<DepositOrder>): DepositOrder => ({ ...readOrder({}), ...fields })

describe('reading orders', () => {
  it('coerces every field once and drops what is no record', () => {
    // Numeric text becomes numbers, a null application status becomes 0, the numeric time becomes
    // text and absent texts become empty. The string and the null are dropped, not turned into
    // blank orders.
    expect(readOrders([{ id: 7, orderNo: 'D1', amount: '500', giftAmount: 20, status: '1', manualRechargeStatus: null, orderedOn: 5 }, 'x', null])).toEqual([
      { id: 7, orderNo: 'D1', amount: 500, giftAmount: 20, status: 1, manualRechargeStatus: 0, rechargeType: '', orderedOn: '5', arrivedOn: '' },
    ])
    // An object wrapping a list is not unwrapped; it reads as no orders.
    expect(readOrders({ list: [] })).toEqual([])
  })

  it('sums amounts and bonuses in cents, over all orders', () => {
    const list = [order({ amount: 0.1, giftAmount: 0.2 }), order({ amount: 1000, giftAmount: '70' }), order({ amount: 500, giftAmount: null })]
    // In cents this is 30 + 107000 + 50000 = 157030, so 1570.3. The text bonus '70' is counted and
    // the null one adds nothing.
    expect(ordersTotal(list)).toBe(1570.3)
    expect(ordersTotal([])).toBe(0)
  })

  it('the self-service filter keeps orders with an application', () => {
    const list = [order({ manualRechargeStatus: 0 }), order({ manualRechargeStatus: 1 }), order({ manualRechargeStatus: 3 })]
    // Application status 0 means there is none, so 1 and 3 stay.
    expect(listedOrders(list, true)).toHaveLength(2)
    expect(listedOrders(list, false)).toHaveLength(3)
  })

  it.each([
    [0, 0, true], [0, 3, true], [0, 1, false], [1, 0, false], [2, 0, false],
  ])('status %i with application %i shows the Self mark: %s', (status, manual, shown) => {
    // The mark needs an unpaid order (status 0) whose application is 0 or 3. An order with
    // application 3 therefore passes the self-service filter and still shows the mark.
    expect(showsSelfMark(order({ status, manualRechargeStatus: manual }))).toBe(shown)
  })

  it.each([[0, false], ['', false], [null, false], ['0', false], [5, true], ['5.5', true]])('bonus %j shows: %s', (gift, shown) => {
    expect(hasGift(order({ giftAmount: gift as DepositOrder['giftAmount'] }))).toBe(shown)
  })
})

describe('how a row reads', () => {
  beforeEach(() => { vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) }) })
  afterEach(() => { vi.useRealTimers() })

  // each raw server record, read as the list reads it, then drawn field by field
  const epochMs = new Date(2026, 11, 28, 9, 5, 7).getTime()
  // 1.005 must give 1.01 although its binary value lies just under the half, so a bare toFixed(2)
  // would give 1.00. Exponent text such as '1e3' is refused even where it is a finite number.
  // Times may be date text or an epoch in milliseconds or seconds; a small number like '5' and a
  // date like 30 February read as unknown.
  it.each([
    ['a plain order', { amount: 1520.5, giftAmount: 35, orderNo: 'D1', orderedOn: '2026-12-28 09:05:07' }, '+1,520.50', '+35', 'D1', '2026-12-28 09:05:07'],
    ['a decimal text', { amount: '1,000', giftAmount: '70', orderNo: ' D2 ', orderedOn: '2026/12/28 09:05' }, '+1,000.00', '+70', 'D2', '2026/12/28 09:05'],
    ['halves round up', { amount: 1.005, orderNo: 42, orderedOn: epochMs }, '+1.01', '--', '42', '2026-12-28 09:05:07'],
    ['an epoch in seconds', { amount: 0, orderedOn: String(epochMs / 1000) }, '+0.00', '--', '--', '2026-12-28 09:05:07'],
    ['a broken amount', { amount: 'abc', giftAmount: 'Infinity', orderedOn: 'yesterday' }, '--', '--', '--', '--'],
    ['an overflowing amount', { amount: '1e309', giftAmount: '1e3', orderedOn: '5' }, '--', '--', '--', '--'],
    ['infinite numbers', { amount: Infinity, giftAmount: NaN, orderNo: NaN, orderedOn: NaN }, '--', '--', '--', '--'],
    ['nothing at all', {}, '--', '--', '--', '--'],
    ['wrong types', { amount: [500], giftAmount: { v: 1 }, orderNo: { no: 1 }, orderedOn: true }, '--', '--', '--', '--'],
    ['a time with a fraction', { amount: 12, orderNo: 'D3', orderedOn: '2026-12-28 09:05:07.0' }, '+12.00', '--', 'D3', '2026-12-28 09:05:07.0'],
    ['an impossible date', { amount: -5, orderedOn: '2026-02-30 10:00:00' }, '-5.00', '--', '--', '--'],
  ])('%s', (_label, raw, amount, gift, orderNo, time) => {
    const o = readOrder(raw)
    expect(orderAmountText(o)).toBe(amount)
    expect(orderGiftText(o)).toBe(gift)
    expect(historyOrderText(o.orderNo)).toBe(orderNo)
    expect(historyTimeText(o.orderedOn)).toBe(time)
    // Guards the table itself: an expected text added later may not contain a leaked number or be
    // a lone plus sign.
    for (const text of [amount, gift, orderNo, time]) expect(text).not.toMatch(/NaN|Infinity|^\+$/)
  })

  it('a broken amount adds nothing to the total and shows unknown on the detail', () => {
    const list = readOrders([{ amount: 'abc', giftAmount: 5 }, { amount: 100, giftAmount: '1e3' }])
    // The unreadable amount and the '1e3' bonus each count as zero, but the other field of the
    // same order still counts: 0 + 5 + 100 + 0 = 105.
    expect(ordersTotal(list)).toBe(105)
    // The detail amount has no sign and no padded decimals, unlike the '+1,520.50' form of a row.
    expect(list.map(detailAmountText)).toEqual(['--', '100'])
    expect(detailAmountText(readOrder({ amount: 1234.5 }))).toBe('1,234.5')
  })
})

describe('the self-service window', () => {
  const created = '2026-12-28 12:00:00'
  const at = orderInstant(created)!
  const pending = order({ status: 0, manualRechargeStatus: 0, orderedOn: created })

  it('reads server times on India\'s clock', () => {
    // India is 5:30 ahead of UTC, so 12:00 there is 06:30 UTC, whatever time zone the machine
    // running the test has.
    expect(at).toBe(Date.UTC(2026, 11, 28, 6, 30, 0))
    expect(orderInstant('yesterday')).toBeNull()
  })

  it.each([
    [undefined, [60, 259200]], ['[300,86400]', [300, 86400]], ['[0,86400]', [60, 86400]], ['[300]', [300, 259200]],
    ['broken', [60, 259200]], [[120, 0], [120, 259200]],
  ])('bounds of %j', (config, bounds) => {
    // Bounds are in seconds and come as a list or its JSON text. Each one falls back separately:
    // '[0,86400]' replaces only the zero with 60, and '[300]' gets only the default maximum of
    // 259200, which is three days.
    expect(selfServiceBounds(config)).toEqual(bounds)
  })

  it.each([
    ['younger than a minute', pending, 59_000, false],
    ['exactly a minute old', pending, 60_000, true],
    ['a day old', pending, 86_400_000, true],
    ['three days old', pending, 259_200_000, false],
    ['paid', { ...pending, status: 1 }, 600_000, false],
    ['already applied', { ...pending, manualRechargeStatus: 1 }, 600_000, false],
    ['without a time', { ...pending, orderedOn: '' }, 600_000, false],
  ])('%s: %s', (_label, o, age, open) => {
    // Ages here are in milliseconds, the bounds in seconds. The lower bound is inclusive and the
    // upper exclusive: 60_000 is open, 259_200_000 already closed. A paid order, one with an
    // application or one without a time stays closed at ten minutes, an age that would otherwise
    // be open.
    expect(selfServiceOpen(o, undefined, at + age)).toBe(open)
  })

  it('no order, no card', () => {
    expect(selfServiceOpen(null, undefined, Date.now())).toBe(false)
  })
})

describe('the self-service link', () => {
  it.each([
    ['https://utr.example/form', 100001, 'D1', 'https://utr.example/form?userId=100001&orderNo=D1'],
    ['https://utr.example/form?lang=en', 100001, 'D1', 'https://utr.example/form?lang=en&userId=100001&orderNo=D1'],
    ['http://127.0.0.1:3000/local/utr', '7', 'A&B=C #1', 'http://127.0.0.1:3000/local/utr?userId=7&orderNo=A%26B%3DC+%231'],
    ['javascript:alert(1)', 1, 'D1', ''],
    ['ftp://utr.example/form', 1, 'D1', ''],
    ['', 1, 'D1', ''],
    [undefined, 1, 'D1', ''],
  ])('%j with %j and %j', (base, userId, orderNo, url) => {
    // The parameters join with '?' or, where the address already has a query, with '&'. Values are
    // form-encoded, so the '&' and '#' of an order number cannot cut the query short. A base that
    // is not http or https gives an empty link.
    expect(selfServiceUrl(base, userId, orderNo)).toBe(url)
  })

  it.each([[3, 3, true], [3, 2, false], [0, 10, false], [undefined, 10, false], ['2', 2, true]])('max %j with %i pending refuses: %s', (max, pending, refused) => {
    // Reaching the maximum already refuses, so 3 pending of 3 is too many. Zero or an absent
    // maximum means no limit, and numeric text counts as a number.
    expect(tooManyPending(max, pending)).toBe(refused)
  })
})

describe('manual transfers', () => {
  it.each([['12 34-ab', '1234ab'], ['ÜTR١٢٣', 'TR'], ['a'.repeat(40), 'a'.repeat(32)], [null, '']])('the UTR %j keeps %j', (raw, kept) => {
    // Only ASCII letters and digits stay, cut to 32 characters; accented letters and Arabic-Indic
    // digits are dropped.
    expect(utrText(raw)).toBe(kept)
  })

  it.each([
    ['', '', 'empty'], ['100', '', 'range'], ['1000', '', 'utr'], ['1000', ' - ', 'utr'], ['1000', 'UTR1', null],
  ])('amount %j and UTR %j → %j', (amount, utr, kind) => {
    // The first problem found wins, in the order empty amount, range, UTR: '100' without a UTR
    // reports the range. A UTR of ' - ' counts as missing because nothing is left after cleaning.
    expect(checkManualTransfer(amount, utr, { minAmount: 500, maxAmount: 50000 })?.kind ?? null).toBe(kind)
  })
})

describe('transfer order bodies', () => {
  it('keep the server\'s field order', () => {
    // Compared as entry lists because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(transferOrderBody('1000'))).toEqual([['amount', '1000'], ['rechargeType', 'I'], ['utr', ''], ['remark', '']])
    expect(Object.entries(cryptoOrderBody('11.3', 'USDT'))).toEqual([['amount', '11.3'], ['rechargeType', 'G'], ['crypto', 'USDT']])
    expect(Object.entries(manualTransferBody('500', 'F', 'U1'))).toEqual([['amount', '500'], ['rechargeType', 'F'], ['utr', 'U1']])
  })

  it.each([[{ url: ' https://pay.example/x ' }, 'https://pay.example/x'], [{ url: 5 }, ''], [null, ''], [{}, '']])('pay page of %j', (data, url) => {
    // The address is trimmed; a missing or non-text one becomes an empty text.
    expect(payPageOf(data as never)).toBe(url)
  })
})
