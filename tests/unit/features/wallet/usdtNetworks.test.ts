/*
 * Covers the USDT networks a wallet can be bound to and the binding built on them. Each network
 * carries its own address test, hint and number; the binding page uses the first two to check
 * input and the number to build the request. In the other direction, a stored chain type is looked
 * up to find the network again. Address shapes are checked with fixed samples and, for TRC20, with
 * generated matches and near misses.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { networkByIndex, usdtNetworks } from '@/features/wallet/usdtNetworks'
import { checkWalletAddress, walletBindBody, boundWallet, EMPTY_ADDRESS_TEXT } from '@/pages/wallet/bindWallet'

/**
 * Taken by position, so every later test relies on the list order that the first test pins.
 */
const [erc20, trc20, bsc20] = usdtNetworks as [typeof usdtNetworks[0], typeof usdtNetworks[0], typeof usdtNetworks[0]]
/**
 * Twenty lower-case and twenty upper-case characters, so the accepted sample also shows that both
 * cases of hex digits pass.
 */
const hex40 = 'ab'.repeat(10) + 'CD'.repeat(10)

describe('usdtNetworks', () => {
  it('lists ERC20, TRC20 and BSC20 in that order with network numbers 3, 1, 2', () => {
    // The network number is not the list position: the first entry has number 3.
    expect(usdtNetworks.map((n) => [n.name, n.index])).toEqual([
      ['USDTERC20(ETH)', 3], ['USDTTRC20(TRX)', 1], ['USDTBSC20(BSC)', 2],
    ])
    expect(erc20.icon).toMatch(/\/frontimg\/images\/common\/usdterc20\.svg$/)
    expect(trc20.mes).toBe('TRC20 address usually starts with ‘T’ and is 34 characters long.')
  })

  it.each([
    ['0x + 40 hex digits', '0x' + hex40, [true, false, true]],
    ['41 characters', '0x' + hex40.slice(1), [false, false, false]],
    ['a non-hex digit', '0x' + hex40.slice(1) + 'g', [false, false, false]],
    ['T + 33 letters or digits', 'T' + 'a1B2'.repeat(8) + 'z', [false, true, false]],
    ['T + 32 characters', 'T' + 'a1B2'.repeat(8), [false, false, false]],
    ['T with a dash inside', 'T' + 'a1B2'.repeat(8).slice(1) + '-z', [false, false, false]],
    ['lower-case t', 't' + 'a1B2'.repeat(8) + 'z', [false, false, false]],
  ])('%s', (_label, address, expected) => {
    // Each address runs through all networks, and the expected flags follow the list order. ERC20
    // and BSC20 accept the same shape, so an address alone cannot tell them apart.
    expect(usdtNetworks.map((n) => n.test(address))).toEqual(expected)
  })

  it('TRC20 takes exactly "T" and 33 ASCII letters or digits', () => {
    const alnum = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.split(''))
    fc.assert(fc.property(fc.array(alnum, { minLength: 33, maxLength: 33 }), (chars) => trc20.test('T' + chars.join(''))))
    // near misses: a wrong first letter, one too few or too many, or one character outside the set
    const body = fc.array(alnum, { minLength: 33, maxLength: 33 }).map((c) => c.join(''))
    // Each branch breaks one rule only. An empty first letter leaves 33 characters, and the last
    // branch swaps one character at position 0 to 32 of the body, so the length stays 34 and only
    // the character set can cause the refusal.
    const nearMiss = fc.oneof(
      body.chain((b) => fc.constantFrom('t', 'A', '0', ' ', '').map((first) => first + b)),
      fc.array(alnum, { minLength: 32, maxLength: 32 }).map((c) => 'T' + c.join('')),
      fc.array(alnum, { minLength: 34, maxLength: 34 }).map((c) => 'T' + c.join('')),
      fc.tuple(body, fc.nat(32), fc.constantFrom('-', '_', ' ', 'é', '０', '.', '\n'))
        .map(([b, i, bad]) => 'T' + b.slice(0, i) + bad + b.slice(i + 1)),
    )
    fc.assert(fc.property(nearMiss, (s) => !trc20.test(s)))
  })

  it('finds a network by chain type, numeric texts included', () => {
    expect(networkByIndex(1)).toBe(trc20)
    expect(networkByIndex('2')).toBe(bsc20)
    expect(networkByIndex(4)).toBeUndefined()
    // Empty text and null both convert to 0 in JavaScript, and no network has the number 0, so a
    // missing chain type finds nothing.
    expect(networkByIndex('')).toBeUndefined()
    expect(networkByIndex(null)).toBeUndefined()
  })
})

describe('wallet binding', () => {
  it('an empty address asks for one (2 s); a wrong shape shows the network hint (3 s)', () => {
    expect(checkWalletAddress('', erc20)).toEqual({ text: EMPTY_ADDRESS_TEXT, duration: 2000 })
    expect(EMPTY_ADDRESS_TEXT).toBe('Please enter the wallet address.')
    // The same address is refused for TRC20 and accepted for BSC20 on the next line, where null
    // means there is nothing to report.
    expect(checkWalletAddress('0x' + hex40, trc20)).toEqual({ text: trc20.mes, duration: 3000 })
    expect(checkWalletAddress('0x' + hex40, bsc20)).toBeNull()
  })

  it('sends the address and the network number as JSON text under withdraw type 3', () => {
    const address = 'T' + '1'.repeat(33)
    const body = walletBindBody(address, trc20)
    // The account is JSON text inside the body and is compared as a string, so its key order and
    // the unquoted chain number count as well.
    expect(body).toEqual({ withdrawAccount: `{"accountNumber":"${address}","chainType":1}`, withdrawTypeId: 3 })
    expect(Object.keys(body)).toEqual(['withdrawAccount', 'withdrawTypeId'])
  })

  it('opens on the first bound wallet; an unknown chain keeps the first network', () => {
    const bank = { id: 1, withdrawType: 1, withdrawTypeId: 1, withdrawAccount: { accountNumber: '123' } }
    const wallet = (chainType: number) => ({ id: 2, withdrawType: 3, withdrawTypeId: 3, withdrawAccount: { accountNumber: 'addr', chainType } })
    expect(boundWallet([bank])).toBeNull()
    // The bank account comes first but has withdraw type 1, so it is passed over in favour of the
    // wallet of type 3.
    expect(boundWallet([bank, wallet(2)])).toEqual({ network: bsc20, address: 'addr' })
    // No network has number 9, so the first in the list stands in, while the stored address is
    // still shown.
    expect(boundWallet([wallet(9)])).toEqual({ network: erc20, address: 'addr' })
  })
})
