/*
 * Checks the bank card form and the withdraw account list as plain functions, with no screen
 * mounted. On the form side, a withdraw type's rule text gives the fields to show, a field list
 * drives the check before saving, and the filled form becomes the detail object that is sent. On
 * the list side, the profile answer is parsed into entries whose detail text is already decoded,
 * and the later steps (first bank account, cards) work on those entries.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  bankDetail, bankProblemText, checkBankForm, emptyBankForm, formFromDetail, offeredBankTypes,
  readRule, type BankField, type BankForm,
} from '@/pages/account/BankCard/bankCardForm'
import { accountCards, firstBankAccount, readAccountDetail, readWithdrawAccounts, showsAddCard } from '@/features/wallet/withdrawAccounts'
import { usdtNetworks } from '@/features/wallet/usdtNetworks'

const texts: Record<string, string> = {
  'account.bankCard.tips.accountName': 'Please enter correct account holder name',
  'account.bankCard.tips.accountNumber': 'Please enter correct account number',
  'account.bankCard.tips.ifscTips': 'IFSC fifth digit must be 0',
}
/**
 * An unknown key comes back as itself, which is why the CNIC and missing-type cases below expect a
 * key where the others expect a sentence.
 */
const t = (key: string) => texts[key] ?? key
const allFields: BankField[] = ['accountName', 'accountNumber', 'CNIC', 'accountIfsc']
const good: BankForm = { accountName: 'Ravi Kumar', accountNumber: '50100234567812', accountIfsc: 'SBIN0001234', CNIC: '4210112345678' }

describe('bank form checks', () => {
  // The three IFSC rows share one message: the character at index 4 must be 0, as in SBIN0001234,
  // while SBINA001234 has A there and SBIN1234567 has 1.
  it.each([
    ['a name with a digit', { accountName: 'Ravi 2' }, 'Please enter correct account holder name'],
    ['a name with an accent', { accountName: 'René' }, 'Please enter correct account holder name'],
    ['an empty name', { accountName: '' }, 'Please enter correct account holder name'],
    ['a number with a letter', { accountNumber: '12a4' }, 'Please enter correct account number'],
    ['an empty CNIC', { CNIC: '' }, 'account.bankCard.tips.cnicRequired'],
    ['an IFSC whose fifth character is a letter', { accountIfsc: 'SBINA001234' }, 'IFSC fifth digit must be 0'],
    ['an IFSC whose fifth digit is 1', { accountIfsc: 'SBIN1234567' }, 'IFSC fifth digit must be 0'],
    ['an empty IFSC', { accountIfsc: '' }, 'IFSC fifth digit must be 0'],
  ])('%s is refused', (_label, fields, toast) => {
    const problem = checkBankForm({ ...good, ...fields }, allFields, true)
    expect(problem).not.toBeNull()
    expect(bankProblemText(problem!, t)).toBe(toast)
  })

  it('letters and blanks pass; fields the rule does not name are not checked', () => {
    expect(checkBankForm(good, allFields, true)).toBeNull()
    // CNIC and accountIfsc are empty here yet pass, because the check goes by the field list it is
    // given, not by the form's keys.
    expect(checkBankForm({ ...good, CNIC: '', accountIfsc: '' }, ['accountName', 'accountNumber'], true)).toBeNull()
  })

  it('without a type the save is refused', () => {
    expect(bankProblemText(checkBankForm(good, allFields, false)!, t)).toBe('account.bankCard.tips.typeRequired')
  })

  it('sends every field, in the server key order, empties as null and the number as typed', () => {
    const detail = bankDetail({ ...good, accountName: '', CNIC: 'left over' })
    expect(detail).toEqual({ accountName: null, accountIfsc: 'SBIN0001234', accountNumber: '50100234567812', CNIC: 'left over' })
    // toEqual ignores key order, so the order is checked separately, here and through the JSON
    // text below. An empty accountNumber stays an empty text, while the other three turn into
    // null.
    expect(Object.keys(detail)).toEqual(['accountName', 'accountIfsc', 'accountNumber', 'CNIC'])
    expect(JSON.stringify(bankDetail(emptyBankForm()))).toBe('{"accountName":null,"accountIfsc":null,"accountNumber":"","CNIC":null}')
  })
})

describe('types and rules', () => {
  const config = {
    withdrawTypes: [
      { id: 1, name: 'Bank', withdrawAccountRule: '["accountIfsc","accountName","accountNumber"]' },
      { id: 3, name: 'USDT', withdrawAccountRule: '["accountNumber"]' },
    ],
  }

  it('offers the "Bank" types only', () => {
    expect(offeredBankTypes(config).map((x) => x.id)).toEqual([1])
    expect(offeredBankTypes({})).toEqual([])
    expect(offeredBankTypes(null)).toEqual([])
  })

  it('reads a rule in the form order; a broken rule shows no fields', () => {
    // The rule lists accountIfsc first, but the result follows the form's order. Unknown names
    // such as nickname are dropped, and JSON that parses to something other than a list gives no
    // fields.
    expect(readRule(config.withdrawTypes[0])).toEqual(['accountName', 'accountNumber', 'accountIfsc'])
    expect(readRule({ withdrawAccountRule: '["CNIC","nickname"]' })).toEqual(['CNIC'])
    expect(readRule({ withdrawAccountRule: '[oops' })).toEqual([])
    expect(readRule({ withdrawAccountRule: '{"a":1}' })).toEqual([])
    expect(readRule(null)).toEqual([])
  })

  it('fills the form from an edited account, empties for missing values', () => {
    expect(formFromDetail({ accountName: 'Ravi', accountNumber: 123, CNIC: null })).toEqual({ accountName: 'Ravi', accountNumber: '123', accountIfsc: '', CNIC: '' })
  })
})

describe('withdraw accounts', () => {
  // The second account has withdrawType 1 but withdrawTypeId 9: the first number makes it a bank
  // account, the second finds its icon.
  const profile = {
    withdrawAccounts: [
      { id: 2, withdrawType: 3, withdrawTypeId: 3, withdrawAccount: '{"accountNumber":"T1","chainType":2}' },
      { id: 1, withdrawType: 1, withdrawTypeId: 9, withdrawAccount: '{"accountNumber":"5010"}' },
      { id: 5, withdrawType: 1, withdrawTypeId: 1, withdrawAccount: '{broken' },
    ],
  }

  it('reads the details once; a broken text gives no details', () => {
    const entries = readWithdrawAccounts(profile)
    expect(entries.map((e) => e.withdrawAccount)).toEqual([{ accountNumber: 'T1', chainType: 2 }, { accountNumber: '5010' }, {}])
    expect(readWithdrawAccounts({})).toEqual([])
    expect(readWithdrawAccounts(null)).toEqual([])
  })

  it('a broken detail is logged without its text, so no account number reaches the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A JSON syntax error can quote part of its input in its message, so logging that message
    // could reveal the number. The check below looks for the first seven digits because such a
    // quote may be cut short.
    for (const text of ['x50100234567812', 'accountNumber=50100234567812', '{"accountNumber":"50100234567812"', '[50100234567812]']) {
      expect(readAccountDetail(text)).toEqual({})
    }
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('5010023')
    warn.mockRestore()
  })

  it('the bank account is the first of withdraw type 1, whatever its type id', () => {
    expect(firstBankAccount(readWithdrawAccounts(profile))?.id).toBe(1)
  })

  it('cards take the type icon, and a wallet its network icon and name', () => {
    // Icons are looked up by withdrawTypeId: 9 finds bank.png, 1 finds nothing and stays
    // undefined. The wallet has a match too, usdt.png for type 3, but its chainType 2 selects
    // usdtNetworks[2], whose icon wins.
    const cards = accountCards(readWithdrawAccounts(profile), [{ id: 3, iconUrl: 'usdt.png' }, { id: 9, iconUrl: 'bank.png' }])
    expect(cards.map((c) => [c.iconUrl, c.name])).toEqual([[usdtNetworks[2]!.icon, 'USDTBSC20(BSC)'], ['bank.png', undefined], [undefined, undefined]])
  })

  // The card is hidden at 2 accounts for 2 types; 3 accounts for 2 types show it again, and so
  // does 0 of 0.
  it.each([
    [2, 0, true], [2, 1, true], [2, 2, false], [2, 3, true], [0, 0, true],
  ])('%d types and %d accounts: add card %s', (types, accounts, shown) => {
    expect(showsAddCard(types, accounts)).toBe(shown)
  })
})
