/*
 * Table tests for two readers of stored values. readStoredPair sorts a sign and uid into a usable
 * pair, null or 'broken'; parseStoredDeviceInfo gives a checked record or null.
 */
import { describe, expect, it } from 'vitest'
import { readStoredPair } from '@/store/user'
import { parseStoredDeviceInfo } from '@/launch/deviceId'

describe('readStoredPair', () => {
  // Null means both halves are empty; a good half beside an empty or malformed one is 'broken'.
  // The number 100001 comes back as text, while 1.5 is refused.
  it.each([
    ['sign-abc', '100001', { sign: 'sign-abc', uid: '100001' }],
    ['sign-abc', 100001, { sign: 'sign-abc', uid: '100001' }],
    ['', '', null],
    [null, undefined, null],
    ['sign-abc', '', 'broken'],
    ['', '100001', 'broken'],
    ['sign-abc', { x: 1 }, 'broken'],
    ['sign-abc', 'ab\u0000c', 'broken'],
    ['sign-abc', 1.5, 'broken'],
    [{ x: 1 }, '100001', 'broken'],
    ['sign abc', '100001', 'broken'],
    ['s'.repeat(600), '100001', 'broken'],
  ])('%j / %j → %j', (sign, uid, expected) => {
    expect(readStoredPair(sign, uid)).toEqual(expected)
  })
})

describe('parseStoredDeviceInfo', () => {
  // An oversized or empty androidId loses the whole record, but a 100-character s is only emptied
  // and the id survives.
  it.each([
    [JSON.stringify({ androidId: 'a1b2c3d4e5f60708', s: 'a_' }), { androidId: 'a1b2c3d4e5f60708', s: 'a_' }],
    [{ androidId: '38400000-8cf0-11bd-b23e-10b96e40000d', s: 'g_' }, { androidId: '38400000-8cf0-11bd-b23e-10b96e40000d', s: 'g_' }],
    [{ androidId: 'f'.repeat(1024 * 1024), s: 'a_' }, null],
    [{ androidId: 'a1b2', s: 'x'.repeat(100) }, { androidId: 'a1b2', s: '' }],
    [{ androidId: '' }, null],
    ['{not json', null],
  ])('%#', (value, expected) => {
    expect(parseStoredDeviceInfo(value)).toEqual(expected)
  })
})
