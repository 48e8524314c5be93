/*
 * Checks the decisions behind the account page on plain values: the VIP card's progress view, what
 * a tap on a menu row does, and the checks made before a phone binding or a withdrawal password is
 * sent. The functions answer with data (a view, an action kind, a message or its key, a request
 * body), so the tables can compare whole results. Several rows pass numeric texts, null or wrong
 * shapes, which have to end in a defined result too.
 */
import { describe, expect, it } from 'vitest'
import { amountToGo, barPercent, vipCardView } from '@/features/vip/vipProgress'
import { accountRowAction, freeWithdrawCount, hasBoundPhone, showsArrow, type AccountMenuRow } from '@/pages/account/accountMenu'
import { checkPhoneBindingForm, checkWithdrawalPasswordForm, withdrawalPasswordBody } from '@/pages/account/securityForms'

describe('VIP card', () => {
  const player = (level: unknown, exp: unknown, nextLevel: unknown = 'VIP3') => ({ level, exp, nextLevel })

  // The card's level against the player's picks the case. Equal: percent is exp / limit × 100 held
  // within 0 to 100, and the amount is the rest, so 250 of 1000 gives 25 and 750, while exp -5
  // gives an empty bar but 1005 to go. Above: empty bar, the card's full limit, and its own level
  // plus one as target (4 gives VIP5). Below: full bar and no amount.
  it.each([
    ['own level, part way', { level: 2, expLimit: 1000 }, player(2, 250), { percent: 25, amount: '750', target: 'VIP3' }],
    ['own level, exp equals limit: full bar, 0 to go', { level: 2, expLimit: 1000 }, player(2, 1000), { percent: 100, amount: '0', target: 'VIP3' }],
    ['own level, exp over limit: clamped', { level: 2, expLimit: 1000 }, player(2, 1500), { percent: 100, amount: '0', target: 'VIP3' }],
    ['own level, negative exp: clamped', { level: 2, expLimit: 1000 }, player(2, -5), { percent: 0, amount: '1005', target: 'VIP3' }],
    ['own level, float remainder rounded', { level: 1, expLimit: 0.3 }, player(1, 0.1), { percent: (0.1 / 0.3) * 100, amount: '0.2', target: 'VIP3' }],
    ['own level, limit 0: empty bar', { level: 0, expLimit: 0 }, player(0, 0, 1), { percent: 0, amount: '0', target: '1' }],
    ['card above: empty bar, its limit, next of the card', { level: 4, expLimit: 5000 }, player(2, 300), { percent: 0, amount: '5000', target: 'VIP5' }],
    ['card below: full bar, no line', { level: 1, expLimit: 500 }, player(2, 300), { percent: 100, amount: null, target: '' }],
    ['values as texts', { level: '2', expLimit: '1000' }, player('2', '100'), { percent: 10, amount: '900', target: 'VIP3' }],
  ])('%s', (_n, card, p, view) => {
    const v = vipCardView(card, p)
    expect(v.amount).toBe(view.amount)
    expect(v.target).toBe(view.target)
    // percent can carry floating point error, as in 0.1 / 0.3 × 100, so it is compared to six
    // decimals; amount is already a rounded text and must match exactly.
    expect(v.percent).toBeCloseTo(view.percent, 6)
  })

  it.each([[null], [undefined], [{}], [{ level: '' }]])('no level config %j shows an empty card', (card) => {
    // A null amount means no amount line, unlike '0', which the player's own card shows once its
    // limit is reached.
    expect(vipCardView(card as never, player(1, 1))).toEqual({ percent: 0, amount: null, target: '' })
  })

  it('player level unknown: empty card', () => {
    expect(vipCardView({ level: 1, expLimit: 10 }, player(undefined, 1))).toEqual({ percent: 0, amount: null, target: '' })
  })

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to two decimals without trailing
  // zeros gives 0.3. Negative input ends at 0.
  it.each([[0.1 + 0.2, '0.3'], [-3, '0'], [12.345, '12.35'], [100, '100'], [-0.001, '0']])('amountToGo(%s) = %s', (v, out) => {
    expect(amountToGo(v)).toBe(out)
  })

  // A limit of 0 must give 0, where clamping 5 / 0 = Infinity would give 100. NaN also ends at 0.
  it.each([[5, 0, 0], [5, -1, 0], [NaN, 10, 0], [20, 10, 100]])('barPercent(%s, %s) = %s', (v, l, out) => {
    expect(barPercent(v, l)).toBe(out)
  })
})

describe('Account menu rows', () => {
  const rows: AccountMenuRow[] = [
    { name: 'Telefon', type: 2, router: '', icon: 'a', typeName: 'phoneBinding' },
    { name: 'Login Password', type: 4, icon: 'b' },
    { name: 'Rekening', type: 1, router: '/pages/account/BankCard/BankCardList', icon: 'c' },
    { name: 'Catatan', type: 1, router: '/pages/account/GameRecords/GameRecords', icon: 'd' },
    { name: 'Sandi', type: 1, router: '/pages/account/WithdrawalPassword/WithdrawalPassword', icon: 'e' },
    { name: 'Layanan', type: 1, icon: 'f', routerType: 'FAQ' },
  ]

  // The decision rests on type, router and routerType: type 2 binds the phone, type 4 needs a
  // bound phone first, type 1 navigates, and the row with routerType FAQ opens customer service
  // although it has no router. Among these rows isAccountRouter is true for the bank card list
  // alone.
  it('acts by row kind, whatever the names say, without a phone', () => {
    expect(rows.map((r) => accountRowAction(r, false))).toEqual([
      { kind: 'bindPhone' },
      { kind: 'bindPhoneFirst' },
      { kind: 'navigate', url: '/pages/account/BankCard/BankCardList', isAccountRouter: true },
      { kind: 'navigate', url: '/pages/account/GameRecords/GameRecords', isAccountRouter: false },
      { kind: 'navigate', url: '/pages/account/WithdrawalPassword/WithdrawalPassword', isAccountRouter: false },
      { kind: 'customService' },
    ])
  })

  it('with a phone: the phone row does nothing, the password row opens the popup', () => {
    expect(accountRowAction(rows[0], true)).toEqual({ kind: 'none' })
    expect(accountRowAction(rows[1], true)).toEqual({ kind: 'setPassword' })
  })

  it('arrows: all but the bound phone row and version rows', () => {
    expect(rows.map((r) => showsArrow(r, false))).toEqual([true, true, true, true, true, true])
    expect(showsArrow(rows[0], true)).toBe(false)
    expect(showsArrow({ name: 'v', type: 3, icon: '' }, false)).toBe(false)
  })

  it.each([['919876543210', true], ['', false], [undefined, false], [null, false], [0, false]])('hasBoundPhone(%j) = %s', (m, out) => {
    expect(hasBoundPhone(m)).toBe(out)
  })

  // Numeric texts count, and a negative or unreadable value gives 0, as does an answer that is
  // itself a text.
  it.each([
    [{ freeWithdrawTimes: 3 }, 3], [{ freeWithdrawTimes: '2' }, 2], [{}, 0], [null, 0], [undefined, 0],
    [{ freeWithdrawTimes: -1 }, 0], [{ freeWithdrawTimes: 'x' }, 0], ['oops', 0],
  ])('free withdrawals of %j = %s', (data, n) => { expect(freeWithdrawCount(data)).toBe(n) })
})

describe('phone binding and withdrawal password checks', () => {
  // The first problem found is the one returned, so the empty form reports just the terms. A
  // problem carries either a ready text or a translation key.
  it.each([
    [{ agreed: false, phone: '', code: '' }, { text: 'Please accept the Terms & Conditions first' }],
    [{ agreed: true, phone: '', code: '' }, { key: 'account.phoneBinding.toast.phone' }],
    [{ agreed: true, phone: '9', code: '' }, { text: 'The Verification code cannot be empty' }],
    [{ agreed: true, phone: '9', code: '1' }, null],
  ])('binding %j', (f, out) => { expect(checkPhoneBindingForm(f)).toEqual(out) })

  const ok = { withdrawPasswd: 'Abc123', withdrawPasswdRepeat: 'Abc123', mobile: '9876543210', verificationCode: '1234' }
  // The two passwords are compared case-sensitively: Abc123 and abc123 do not match.
  it.each([
    [{ withdrawPasswd: '', withdrawPasswdRepeat: '' }, 'account.withdrawalPassword.toast.withdrawPasswd'],
    [{ withdrawPasswdRepeat: 'abc123' }, 'account.withdrawalPassword.toast.withdrawPasswdRepeat'],
    [{ mobile: '' }, 'account.withdrawalPassword.toast.phone'],
    [{ verificationCode: '' }, 'account.withdrawalPassword.toast.verificationCode'],
  ])('withdrawal password %j', (f, key) => {
    expect(checkWithdrawalPasswordForm({ ...ok, ...f })).toEqual({ key })
  })

  it('sends the typed phone only when it may be changed', () => {
    expect(withdrawalPasswordBody(ok, true).mobile).toBe('9876543210')
    // The mobile key stays in the body with null in place of the typed number.
    expect(withdrawalPasswordBody(ok, false)).toEqual({ withdrawPasswd: 'Abc123', withdrawPasswdRepeat: 'Abc123', mobile: null, verificationCode: '1234' })
  })
})
