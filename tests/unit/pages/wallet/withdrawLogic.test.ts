/*
 * Checks the rules of the Withdraw page as plain functions, without mounting it. A server record
 * goes through applyInfoRecord into a limits object, decideWithdraw weighs that object with the
 * amount and the accounts and answers with one step, and the request bodies, the preview and the
 * receipt are built from there. applyInfoRecord changes the object it is given, so limitsOf starts
 * from new empty limits on each call.
 */
import { describe, expect, it } from 'vitest'
import type { WalletTab } from '@/store/deposit'
import type { WithdrawAccountEntry } from '@/features/wallet/withdrawAccounts'
import { networkByIndex } from '@/features/wallet/usdtNetworks'
import { accountNumberText, applyInfoRecord, decideWithdraw, emptyLimits, emptyPreview, hasAccountDetail, orderBody, previewBody, readPreview, readReceipt, receiptOf, showsAmountField, withdrawTabs, type WithdrawInput } from '@/pages/wallet/withdrawLogic'

/**
 * Only the empty-amount key is translated; any other key comes back as itself, so a toast with an
 * unexpected key shows up in the compared text.
 */
const t = (key: string) => ({ 'withdraw.toast.text3': 'The withdrawal amount cannot be empty' } as Record<string, string>)[key] ?? key

/**
 * withdrawType 1 and withdrawTypeId 4 differ here, so a body that takes the wrong one of the two
 * is caught; in the wallet entry both are 3.
 */
const bank: WithdrawAccountEntry = { id: 7, withdrawType: 1, withdrawTypeId: 4, withdrawAccount: { accountNumber: '50100234567812' } }
const wallet: WithdrawAccountEntry = { id: 8, withdrawType: 3, withdrawTypeId: 3, withdrawAccount: { accountNumber: 'T' + '1'.repeat(33), chainType: 1 } }

function limitsOf(record: Record<string, unknown>) {
  const limits = emptyLimits()
  applyInfoRecord(limits, record)
  return limits
}

/**
 * By default everything is in order: a typed 200 within 100 to 5000 on the bank tab leads to the
 * preview. A test overrides just what it is about, since fields is spread last.
 */
function input(fields: Partial<WithdrawInput> = {}): WithdrawInput {
  return {
    passwordSet: true, withdrawType: 1, bankInfo: bank, walletInfo: null, accountCount: 1,
    limits: limitsOf({ configType: 1, amountParam: '100,5000' }), typedAmount: '200', ...fields,
  }
}

describe('applying a limits record', () => {
  it('copies the values, fills missing free fee and times with 0 and picks the first chip', () => {
    // The amounts arrive as one comma-separated text and stay texts as chips; 1000 and 5000 become
    // the bounds.
    const limits = limitsOf({ configType: 2, amountParam: '1000,2000,5000', balance: 1520.5, remainingWithdrawLimit: 800, vipDailyLimit: 50000, withdrawLimit: 0, remainingWithdrawCount: 3 })
    expect(limits).toMatchObject({
      configType: 2, balance: 1520.5, freeWithdrawFee: 0, freeWithdrawTimes: 0, remainingWithdrawLimit: 800,
      chips: ['1000', '2000', '5000'], selectedChip: '1000', withdrawMin: '1000', withdrawMax: '5000',
    })
  })

  it('a single amount means exactly that amount', () => {
    const limits = limitsOf({ configType: 1, amountParam: '300' })
    expect([limits.withdrawMin, limits.withdrawMax]).toEqual(['300', '300'])
    expect(decideWithdraw(input({ limits, typedAmount: '300' }), t).kind).toBe('preview')
    expect(decideWithdraw(input({ limits, typedAmount: '301' }), t)).toEqual({ kind: 'toast', text: 'Min: 300 Max: 300' })
  })

  it('a record without amounts keeps no bounds of an earlier one: the balance alone bounds the field', () => {
    const limits = limitsOf({ configType: 1, amountParam: '100,5000' })
    // The second record goes into the same object, where 100 and 5000 are still set. They must
    // give way to 0 and the balance 1520.5. The remaining limit of 800 doesn't bound the field, as
    // 1500 still passes.
    applyInfoRecord(limits, { configType: 1, remainingWithdrawLimit: 800, balance: 1520.5 })
    expect(limits.chips).toEqual([])
    expect([limits.withdrawMin, limits.withdrawMax]).toEqual(['0', '1520.5'])
    expect(showsAmountField(limits)).toBe(true)
    expect(decideWithdraw(input({ limits, typedAmount: '1500' }), t).kind).toBe('preview')
    expect(decideWithdraw(input({ limits, typedAmount: '1600' }), t)).toEqual({ kind: 'toast', text: 'Min: 0 Max: 1520.5' })
  })

  it.each([
    ['no balance', { configType: 1, amountParam: '' }],
    ['a balance that is no amount', { configType: 1, balance: 'n/a' }],
  ])('without amounts and %s nothing bounds the field and no bound is made up', (_n, record) => {
    const limits = limitsOf(record)
    // An empty withdrawMax means no upper bound, so even a huge amount reaches the preview.
    expect(limits.withdrawMax).toBe('')
    expect(decideWithdraw(input({ limits, typedAmount: '99999999999' }), t).kind).toBe('preview')
  })
})

describe('the Withdraw tabs', () => {
  const bankTab: WalletTab = { type: 1, label: 'Bank Payment' }
  // The USDT tab stays when the flag is 1, as number or text; 0 or a missing flag drops it and
  // leaves the bank tab.
  it.each([
    [1, 2], ['1', 2], [0, 1], [undefined, 1],
  ])('USDT tab with isNoWithdraw %j: %d tabs', (flag, count) => {
    expect(withdrawTabs([bankTab, { type: 3, label: 'USDT Payment', isNoWithdraw: flag }])).toHaveLength(count)
  })
  it('no configuration yet: no tabs', () => {
    expect(withdrawTabs([])).toEqual([])
    expect(withdrawTabs(undefined)).toEqual([])
  })
})

describe('the WITHDRAW checks', () => {
  // Each case departs from the good input in one field. Number() would read 0x64 and 1e3 as 100
  // and 1000, both inside the bounds, so the check has to look at how the text is written.
  // Direction marks and the soft hyphen are stripped, which leaves 200.
  it.each([
    ['no password set', { passwordSet: false }, { kind: 'setPassword' }],
    ['no bank account', { bankInfo: null }, { kind: 'needAccount' }],
    ['a bank entry without id', { bankInfo: { ...bank, id: undefined } }, { kind: 'needAccount' }],
    ['no accounts listed', { accountCount: 0 }, { kind: 'needAccount' }],
    ['the USDT tab with a bank account only', { withdrawType: 3 }, { kind: 'needAccount' }],
    ['an empty amount', { typedAmount: '' }, { kind: 'toast', text: 'The withdrawal amount cannot be empty' }],
    ['a typed 0', { typedAmount: '0' }, { kind: 'toast', text: 'The withdrawal amount cannot be empty' }],
    // a text that is no number is out of range, never "empty"
    ['not a number', { typedAmount: '1.2.3' }, { kind: 'toast', text: 'Min: 100 Max: 5000' }],
    ['a hexadecimal text', { typedAmount: '0x64' }, { kind: 'toast', text: 'Min: 100 Max: 5000' }],
    ['an exponent', { typedAmount: '1e3' }, { kind: 'toast', text: 'Min: 100 Max: 5000' }],
    ['a negative amount', { typedAmount: '-100' }, { kind: 'toast', text: 'Min: 100 Max: 5000' }],
    ['direction marks around an amount', { typedAmount: '\u200f\u202a200\u202c\u00ad' }, { kind: 'preview', amount: '200', account: bank }],
    ['under the minimum', { typedAmount: '50' }, { kind: 'toast', text: 'Min: 100 Max: 5000' }],
    ['over the maximum', { typedAmount: '5001' }, { kind: 'toast', text: 'Min: 100 Max: 5000' }],
  ])('%s', (_label, fields, step) => {
    expect(decideWithdraw(input(fields as Partial<WithdrawInput>), t)).toEqual(step)
  })

  it('a good amount goes to the preview for the account of the tab', () => {
    expect(decideWithdraw(input(), t)).toEqual({ kind: 'preview', amount: '200', account: bank })
    const limits = limitsOf({ configType: 2, amountParam: '1000,2000' })
    // With configType 2 the chosen chip is the amount, so the empty typedAmount doesn't matter;
    // withdrawType 3 makes the wallet entry the account.
    limits.selectedChip = '2000'
    expect(decideWithdraw(input({ withdrawType: 3, walletInfo: wallet, limits, typedAmount: '' }), t)).toEqual({ kind: 'preview', amount: '2000', account: wallet })
  })

  it('the amount that passed the checks is sent written plainly', () => {
    // Spaces, the leading zero and the bare point go, so " 0200. " is sent as 200; in the next
    // case the closing zero goes too.
    expect(decideWithdraw(input({ typedAmount: ' 0200. ' }), t)).toEqual({ kind: 'preview', amount: '200', account: bank })
    expect(decideWithdraw(input({ typedAmount: '250.50' }), t)).toEqual({ kind: 'preview', amount: '250.5', account: bank })
  })

  it('amounts of the configuration that are no number are dropped, so they bound nothing', () => {
    // abc, the empty piece and 1e3 fall out and the spaces round 500 are trimmed, leaving 500 and
    // 2000 as both chips and bounds.
    const limits = limitsOf({ configType: 2, amountParam: 'abc, 500 ,,1e3,2000' })
    expect(limits.chips).toEqual(['500', '2000'])
    expect([limits.withdrawMin, limits.withdrawMax]).toEqual(['500', '2000'])
  })

  it('fixed amounts without any amount configured ask for an amount', () => {
    // input() still carries a typed 200, yet the answer asks for an amount: with configType 2 and
    // no chip the typed text doesn't count.
    const limits = limitsOf({ configType: 2 })
    expect(decideWithdraw(input({ limits }), t)).toEqual({ kind: 'toast', text: 'The withdrawal amount cannot be empty' })
  })
})

describe('preview and order', () => {
  it('the preview names the account type id, the order the withdraw type of the tab', () => {
    expect(previewBody('200', bank)).toEqual({ withdrawAmount: '200', withdrawTypeId: 4 })
    const body = orderBody('200', '123456', 1, undefined)
    expect(body).toEqual({ withdrawAmount: '200', withdrawPasswd: '123456', withdrawTypeId: 1 })
    // Key order is compared through Object.keys because toEqual ignores it.
    expect(Object.keys(orderBody('200', 'x', 3, networkByIndex(1)))).toEqual(['withdrawAmount', 'withdrawPasswd', 'withdrawTypeId', 'payType'])
    expect(orderBody('200', 'x', 3, networkByIndex(1))).toMatchObject({ withdrawTypeId: 3, payType: 1 })
  })

  it('the preview shows the account number it was asked for', () => {
    expect(readPreview({ arrivalAmount: 194, serviceCharge: 6, withdrawAmount: 200, withdrawFee: '3%', usdtAmount: 2.19 }, bank)).toEqual({
      arrivalAmount: 194, bankAccount: '50100234567812', serviceCharge: 6, withdrawAmount: 200, withdrawFee: '3%', usdtAmount: 2.19,
    })
    expect(readPreview(null, { withdrawAccount: {} })).toEqual(emptyPreview())
  })

  // The box shows as soon as there is some detail, even a name alone; a missing or null number
  // then reads as empty text.
  it.each<[string, WithdrawAccountEntry | null, boolean, string]>([
    ['a bank account', bank, true, '50100234567812'],
    ['a wallet', wallet, true, wallet.withdrawAccount.accountNumber!],
    ['details without a number', { id: 1, withdrawAccount: { accountName: 'Ravi' } }, true, ''],
    ['a number of null', { id: 1, withdrawAccount: { accountNumber: null } }, true, ''],
    ['no details', { id: 1, withdrawAccount: {} }, false, ''],
    ['no account', null, false, ''],
  ])('the account box for %s', (_name, entry, shows, number) => {
    expect(hasAccountDetail(entry)).toBe(shows)
    expect(accountNumberText(entry)).toBe(number)
  })

  it('the receipt carries the order answer and the preview charge, as texts', () => {
    const preview = { ...emptyPreview(), serviceCharge: 6 }
    const receipt = receiptOf({ bankNo: '5010', arrivalAmount: 194, orderNo: 'W1', withdrawAmount: 200 }, preview)
    // The charge comes from the preview, as the order answer has none. The key serviceCharege must
    // keep this spelling on both sides, because readReceipt has to find it again.
    expect(receipt).toEqual({ bankCard: '5010', arrivalAmount: '194', orderNumber: 'W1', serviceCharege: '6', withdrawAmount: '200' })
    expect(readReceipt(receipt)).toEqual(receipt)
    expect(readReceipt(undefined)).toEqual({ bankCard: '', arrivalAmount: '', orderNumber: '', serviceCharege: '', withdrawAmount: '' })
  })
})
