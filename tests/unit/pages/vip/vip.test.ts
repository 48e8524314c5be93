/*
 * Checks the plain functions that turn a VIP level from the server into display text, tiles, rows
 * and card positions. Levels may arrive with fields missing or with numbers as text, and the
 * tables pin down what is then shown.
 */
import { describe, expect, it } from 'vitest'
import { bonusTiles, levelList, offersVipContact, percentText, rightRows, wrapIndex } from '@/pages/vip/vip'

describe('VIP level view', () => {
  // The fraction is taken times 100 with two decimals, so 0.015 reads 1.50%. Numeric text counts
  // as a number; anything unreadable reads as zero.
  it.each([
    [0.015, '1.50%'],
    [0, '0.00%'],
    [undefined, '0.00%'],
    ['0.003', '0.30%'],
    ['abc', '0.00%'],
    [0.0125, '1.25%'],
  ])('a fraction %j reads %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text)
  })

  // The upgrade and rebate tiles stay even when nothing is known. The weekly and birthday tiles
  // need an amount above zero, and the text '0' counts as zero.
  it.each([
    ['no weekly or birthday bonus', { weekReward: 0, birthdayReward: 0 }, ['upgrade', 'rebate']],
    ['a weekly bonus only', { weekReward: 5, birthdayReward: '0' }, ['upgrade', 'rebate', 'weekly']],
    ['both', { weekReward: 5, birthdayReward: 100 }, ['upgrade', 'rebate', 'weekly', 'birthday']],
    ['nothing known', {}, ['upgrade', 'rebate']],
  ])('%s shows the tiles %j', (_name, level, keys) => {
    expect(bonusTiles(level).map((t) => t.key)).toEqual(keys)
  })

  it('values show as received, the two fractions as percentages', () => {
    const level = { upgradeReward: 88, betRebateRate: 0.005, withdrawLimit: 100000, freeWithdrawFee: 20, withdrawFee: 0.018, withdrawCountLimit: 5, relegationRechargeAmount: 2000 }
    expect(bonusTiles(level).map((t) => t.value)).toEqual(['88', '0.50%'])
    expect(rightRows(level).map((r) => r.value)).toEqual(['100000', '20', '1.80%', '5', '2000'])
    // A missing plain value becomes empty text, while the missing fee fraction still reads as a
    // percentage.
    expect(rightRows({}).map((r) => r.value)).toEqual(['', '', '0.00%', '', ''])
  })

  // The index starts at 0, so index 5 stands for level 6 and just meets a threshold of 6. The
  // player's own level must reach the threshold as well, but not the level of the card: a player
  // at 7 is offered the contact on index 10.
  it.each([
    // index, threshold, own level, contact
    [0, 6, 7, false],
    [4, 6, 7, false],
    [5, 6, 7, true],
    [10, 6, 7, true],
    [10, 6, 3, false],
    [5, 6, 6, true],
  ])('card %i with threshold %i and a player at %i offers the contact: %s', (index, min, own, contact) => {
    expect(offersVipContact(index, min, own)).toBe(contact)
  })

  // Without a usable list there is still one card. In the last row the text entry is dropped and
  // two levels remain.
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ vipConfigList: [] }, 1],
    [{ vipConfigList: [{ level: 0 }, 'x', { level: 1 }] }, 2],
  ])('the level list of %j has %i cards', (info, count) => {
    expect(levelList(info)).toHaveLength(count)
  })

  // Stepping past either end goes round: 10 + 1 among 11 cards lands on 0, and 0 - 1 lands on 10.
  // With no cards the result is 0, where a plain remainder would give NaN.
  it.each([
    [10, 1, 11, 0],
    [0, -1, 11, 10],
    [3, 1, 11, 4],
    [0, 1, 0, 0],
  ])('from %i a step of %i in %i cards lands on %i', (index, step, count, to) => {
    expect(wrapIndex(index, step, count)).toBe(to)
  })
})
