/*
 * Tests the plain functions behind the binding and prize popups with tables of inputs, without
 * mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { coolDownFrom, isBonus, isTenDigitPhone } from '@/components/popup/bindPhone'
import { prizeLine, readsAsNumber } from '@/components/popup/prizeAmount'

describe('phone-binding checks', () => {
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765a3210', false],
    ['+919876543', false],
  ])('%j is a ten-digit number: %s', (phone, ok) => {
    expect(isTenDigitPhone(phone)).toBe(ok)
  })

  // Numeric texts count as numbers, negatives are raised to 0 and fractions cut. An empty text
  // gives 60, though Number('') would be 0.
  it.each([
    [60, 60],
    [45, 45],
    ['30', 30],
    [0, 0],
    ['0', 0],
    [-5, 0],
    [2.5, 2],
    [null, 60],
    [undefined, 60],
    ['', 60],
    ['abc', 60],
    [{}, 60],
  ])('a send answer with data %j waits %i s', (data, seconds) => {
    expect(coolDownFrom(data)).toBe(seconds)
  })

  // Only plain decimals above zero pass: Number() would read '0x10' as 16 and '1e3' as 1000, yet
  // both are refused.
  it.each([
    [25, true],
    ['10.5', true],
    [0, false],
    ['0', false],
    [-3, false],
    ['', false],
    [null, false],
    ['lots', false],
    ['0x10', false],
    ['1e3', false],
  ])('a bind answering %j is a bonus to congratulate: %s', (data, bonus) => {
    expect(isBonus(data)).toBe(bonus)
  })
})

describe('prize amount line', () => {
  // The space stays even without a currency, so an empty amount gives a single space.
  it.each([
    [25.5, '₹ 25.5'],
    ['50', '₹ 50'],
    ['Free spin', ' Free spin'],
    ['', ' '],
    [0, '₹ 0'],
  ])('%j reads %j', (amount, line) => {
    expect(prizeLine(amount, '₹')).toBe(line)
  })

  it('Infinity and blank texts do not read as numbers', () => {
    expect(readsAsNumber(Infinity)).toBe(false)
    expect(readsAsNumber('  ')).toBe(false)
  })
})
