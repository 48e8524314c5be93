/*
 * Tests the functions that decide which deposit panels show and how their amounts are checked,
 * converted and worded. Tables pair typed text and configuration with the exact text the user
 * reads or the order sends. Problems returned by the checks pass through depositProblemText before
 * they are compared. For crypto, one rupee mode flag says which currency was typed, and the
 * conversion, the check and the sent amount must all agree on it.
 */
import { describe, expect, it } from 'vitest'
import type { DepositModeTab } from '@/store/deposit'
import type { CryptoConfigEntry } from '@/api/types/recharge'
import {
  agentAmountText, checkAmount, checkCryptoAmount, chipChosen, chipGiftBadge, coinAmountText, cryptoGetText, cryptoResult,
  depositPanels, firstDepositTopText, plainNumberText, rangeLabel,
} from '@/pages/wallet/depositPanels'
import { depositProblemText } from '@/features/wallet/depositOrder'
import { depositT as t } from '../../../helpers/depositTexts'

/**
 * Title and badge are blank because the expected panels differ only by the keys, their order and
 * the active type.
 */
const tab = (key: 1 | 2 | 3 | 4): DepositModeTab => ({ key, title: '', badge: '' })
/**
 * Turns a found problem into its message and leaves null for an accepted amount.
 */
const toast = (problem: ReturnType<typeof checkAmount>) => (problem ? depositProblemText(problem, t) : null)

describe('which panels show', () => {
  it.each([
    ['no modes', [], 1, { transfer: false, agency: false, crypto: false, bar: 'online' }],
    ['online first', [tab(1), tab(2)], 1, { transfer: false, agency: false, crypto: false, bar: 'online' }],
    ['transfer first', [tab(2), tab(1)], 1, { transfer: true, agency: false, crypto: false, bar: 'transfer' }],
    ['agency first', [tab(3)], 1, { transfer: false, agency: true, crypto: false, bar: 'online' }],
    ['crypto first', [tab(4), tab(1)], 1, { transfer: false, agency: false, crypto: true, bar: 'crypto' }],
    ['crypto mode', [tab(2)], 4, { transfer: true, agency: false, crypto: true, bar: 'crypto' }],
  ] as const)('%s', (_label, tabs, activeType, panels) => {
    // A panel shows when its mode is first in the list or active: with tab 2 alone and type 4
    // active, both transfer and crypto show. Tab 2 in second place shows nothing by itself.
    expect(depositPanels([...tabs], activeType)).toEqual(panels)
  })
})

describe('the amount check of the transfer and manual transfer orders', () => {
  it.each([
    ['', 500, 50000, 'Please input deposit amount!'],
    ['  ', 500, 50000, 'Please input deposit amount!'],
    ['300', 500, 50000, 'Deposit amount must during 500 - 50000'],
    ['50001', 500, 50000, 'Deposit amount must during 500 - 50000'],
    ['abc', 500, 50000, 'Deposit amount must during 500 - 50000'],
    ['1.2.3', 500, 50000, 'Deposit amount must during 500 - 50000'],
    ['1e3', 500, 50000, 'Deposit amount must during 500 - 50000'],
    ['500', 500, 50000, null],
    ['50000', 500, 50000, null],
    ['1000.5', 500, 50000, null],
    // no card: nothing goes out
    ['1000', undefined, undefined, 'Deposit amount must during 0 - 0'],
    ['1000', '500', '50000', null],
  ])('%j in [%s, %s] → %j', (amount, min, max, expected) => {
    // Blank input has its own message, and whatever else fails gives the range message. Both ends
    // are allowed. '1e3' is refused although it equals 1000, because only plain decimal notation
    // counts.
    expect(toast(checkAmount(amount, min, max))).toBe(expected)
  })

  it.each([
    [500, 50000, 'Min: 500 Max: 50,000'],
    [undefined, undefined, 'Min: 0 Max: 0'],
  ])('range label of %s and %s', (min, max, label) => {
    expect(rangeLabel(min, max)).toBe(label)
  })
})

describe('transfer chips', () => {
  it.each([
    [0.05, '420', '+21'],
    [0.05, '1000', '+50'],
    [0.03, '333', '+9.99'],
    [0.07, '300', '+21'],
    [undefined, '500', '+0'],
    [0.05, 'abc', '+0'],
  ])('gift %s of %s reads %s', (gift, chip, badge) => {
    // The gift is a fraction of the chip: 0.03 of 333 is 9.99. The floating-point product of 0.07
    // and 300 lies slightly above 21, so it has to be rounded. A missing gift or an unreadable
    // chip gives +0.
    expect(chipGiftBadge({ gift }, chip)).toBe(badge)
  })

  it.each([['1000', '1000', true], ['1000', '1000.0', true], ['1000', '', false], ['500', '1000', false]])('chip %s chosen for %j: %s', (chip, amount, chosen) => {
    // Compared as numbers, so '1000.0' selects the chip '1000', while an empty field selects none.
    expect(chipChosen(chip, amount)).toBe(chosen)
  })
})

describe('the first-deposit bonus line', () => {
  it.each([
    [[10, 50, 200], '200'],
    [['5', '12.5'], '12.5'],
    [[100, 0], '0'],
    [[], ''],
    [undefined, ''],
    [[100, 'lots'], '--'],
    [[100, 'Infinity'], '--'],
    [[100, null], '--'],
  ])('gifts %j read "up to +₹%s"', (giftList, text) => {
    // The last entry decides, not the largest: [100, 0] reads '0'. An empty list gives no text, an
    // unreadable last entry '--'.
    expect(firstDepositTopText(giftList)).toBe(text)
  })
})

describe('agents', () => {
  it.each([
    [[200, 20000], '₹200~₹20,000'],
    [[], '₹0~₹0'],
    [undefined, '₹0~₹0'],
  ])('range %j', (range, text) => {
    expect(agentAmountText({ recharge_amount: range as number[] | undefined }, '₹')).toBe(text)
  })
})

describe('crypto conversion', () => {
  const usdt: CryptoConfigEntry = { crypto: 'USDT', minAmount: 10, maxAmount: 10000, exchangeRate: 88.5, decimalPlaces: 2 }
  const btc: CryptoConfigEntry = { crypto: 'BTC', minAmount: 0.0001, maxAmount: 1, exchangeRate: 5_000_000, decimalPlaces: 6 }

  it.each([
    ['10', usdt, false, 885],
    ['1000', usdt, true, 1000 / 88.5],
    ['', usdt, false, 0],
    ['abc', usdt, false, 0],
    ['10', undefined, false, 0],
    ['10', { ...usdt, exchangeRate: 0 }, true, 0],
  ])('%j of %o (rupee mode %s) converts to %d', (typed, coin, rupees, result) => {
    // The rate is rupees per coin, so coins multiply (10 × 88.5 = 885) and rupees divide. A zero
    // rate must give 0, not Infinity. The comparison is approximate because the quotient has no
    // exact value.
    expect(cryptoResult(typed, coin, rupees)).toBeCloseTo(result, 10)
  })

  it.each([
    [885, usdt, false, '₹ 885.00'],
    [11.299435, usdt, true, 'USDT 11.30'],
    [0.000123456, btc, true, 'BTC 0.000123'],
  ])('"Get Amount" of %d', (result, coin, rupees, text) => {
    // In rupee mode the result is in coins and takes the coin's decimals, six for BTC; otherwise
    // it is in rupees with two.
    expect(cryptoGetText(result, coin, rupees, '₹')).toBe(text)
  })

  it.each([
    ['10', usdt, false, '10'],
    ['10.126', usdt, false, '10.13'],
    ['1000', usdt, true, '11.3'],
    ['100', btc, true, '0.00002'],
    ['', usdt, false, ''],
  ])('the order sends %j of %o (rupee mode %s) as %j', (typed, coin, rupees, sent) => {
    // The amount sent is in coins in both modes: 1000 / 88.5 rounds to 11.30 and loses its end
    // zero. 100 / 5,000,000 must read '0.00002', where plain number-to-text conversion would write
    // 2e-5.
    expect(coinAmountText(typed, coin, rupees)).toBe(sent)
  })

  it.each([
    ['', false, 'Please input deposit amount!'],
    ['9', false, 'Deposit amount must during 10 - 10000'],
    ['10', false, null],
    // rupees are checked as the coins they buy: 885 ₹ are 10 USDT
    ['885', true, null],
    ['800', true, 'Deposit amount must during 10 - 10000'],
    ['1.2.3', false, 'Deposit amount must during 10 - 10000'],
  ])('%j (rupee mode %s) → %j', (typed, rupees, expected) => {
    // 800 rupees buy about 9.04 coins, which is under the minimum of 10.
    expect(toast(checkCryptoAmount(typed, usdt, rupees))).toBe(expected)
  })

  // a coin is checked with its own decimals; rupees keep two
  const eth: CryptoConfigEntry = { crypto: 'ETH', minAmount: 0.0001, maxAmount: 1, exchangeRate: 200_000, decimalPlaces: 8 }
  it.each([
    ['0.001', false, null, '0.001'],
    ['0.0001', false, null, '0.0001'],
    ['0.12345678', false, null, '0.12345678'],
    ['0.00001', false, 'Deposit amount must during 0.0001 - 1', '0.00001'],
    ['1.000000001', false, null, '1'],
    ['2', false, 'Deposit amount must during 0.0001 - 1', '2'],
    ['1e-3', false, 'Deposit amount must during 0.0001 - 1', '1e-3'],
    // 200 ₹ buy 0.001 ETH; a rupee amount may have two decimals, not three
    ['200', true, null, '0.001'],
    ['200.55', true, null, '0.00100275'],
    ['200.555', true, 'Deposit amount must during 0.0001 - 1', '0.00100278'],
    ['10', true, 'Deposit amount must during 0.0001 - 1', '0.00005'],
  ])('an 8-decimal coin: %j (rupee mode %s) → %j, sent as %j', (typed, rupees, expected, sent) => {
    // '1.000000001' passes because it rounds to 1, the maximum, at eight decimals. '200.555' fails
    // for its third rupee decimal, although the coins it buys are within the range.
    expect(toast(checkCryptoAmount(typed, eth, rupees))).toBe(expected)
    // coinAmountText does no checking: it still gives a text for refused amounts, and returns
    // '1e-3' as typed.
    expect(coinAmountText(typed, eth, rupees)).toBe(sent)
  })

  it('flipping twice brings the typed amount back, without float noise', () => {
    // The text must keep far more than the coin's two decimals: 11.3 × 88.5 would come back as
    // 1000.05.
    const there = plainNumberText(cryptoResult('1000', usdt, true))
    const back = plainNumberText(cryptoResult(there, usdt, false))
    expect(back).toBe('1000')
    // An empty field converts to '0' here, whereas coinAmountText leaves it empty.
    expect(plainNumberText(cryptoResult('', usdt, false))).toBe('0')
  })
})
