/*
 * Runs tables of forms through the sign-in, registration and password popup checks, and covers the
 * phone number helpers and the rpx conversion. A check returns null for a form that passes, or a
 * single problem holding either a catalogue key or a fixed text; problemText turns that into the
 * string to show. Only the first failing rule is reported, so rows with several faults pin down
 * the order of the rules.
 */
import { describe, expect, it } from 'vitest'
import {
  checkClassicCodeForm, checkClassicPasswordForm, checkIdPasswordForm, checkOtpForm, checkPasswordPopupForm,
  boundPhoneShown, checkPhoneCodePasswordForm, popupMobile, problemText, withoutCountryCode, type PasswordPopupForm,
} from '@/features/auth/loginForms'

describe('sign-in and registration checks: first empty field wins, nothing beyond emptiness', () => {
  // An empty number is reported before an empty password. The last row passes with one character
  // in each field, so neither length nor format counts on this tab.
  it.each([
    [{ number: '', password: '' }, { key: 'login.toast.idOrPhone' }],
    [{ number: '', password: 'x' }, { key: 'login.toast.idOrPhone' }],
    [{ number: '100001', password: '' }, { key: 'login.toast.password' }],
    [{ number: '1', password: '1' }, null],
  ])('password tab %j', (form, out) => { expect(checkIdPasswordForm(form)).toEqual(out) })

  it.each([
    [{ phone: '', otp: '' }, { key: 'login.toast.phone' }],
    [{ phone: '98', otp: '' }, { key: 'login.toast.oth' }],
    [{ phone: '98', otp: '1' }, null],
  ])('OTP tab %j', (form, out) => { expect(checkOtpForm(form)).toEqual(out) })

  // Each row fills one more field than the row before, which moves the reported problem from phone
  // to code to password and finally to null.
  it.each([
    [{ phone: '', otp: '', password: '' }, { key: 'login.toast.phone' }],
    [{ phone: '9', otp: '', password: '' }, { key: 'login.toast.oth' }],
    [{ phone: '9', otp: '1', password: '' }, { key: 'login.toast.password' }],
    [{ phone: '9', otp: '1', password: 'p' }, null],
  ])('phone, code and password %j', (form, out) => { expect(checkPhoneCodePasswordForm(form)).toEqual(out) })

  it('classic screen: code mode uses fixed texts, password mode the catalogue', () => {
    expect(checkClassicCodeForm({ phone: '', code: '' })).toEqual({ text: 'The phone number cannot be empty' })
    expect(checkClassicCodeForm({ phone: '9', code: '' })).toEqual({ text: 'The Verification code cannot be empty' })
    expect(checkClassicPasswordForm({ phone: '', password: '' })).toEqual({ key: 'login.toast.phone' })
    expect(checkClassicPasswordForm({ phone: '9', password: '' })).toEqual({ key: 'login.toast.password' })
    expect(checkClassicPasswordForm({ phone: '9', password: 'a' })).toBeNull()
  })

  it('problemText translates keys and passes fixed texts through', () => {
    // Wrapping the key in angle brackets shows whether a result went through translation: a fixed
    // text must come back without them.
    const t = (k: string) => `<${k}>`
    expect(problemText({ key: 'a.b' }, t)).toBe('<a.b>')
    expect(problemText({ text: 'plain' }, t)).toBe('plain')
  })
})

describe('password popup checks', () => {
  // This form passes every rule, and a case overrides only the fields it names, so the reported
  // problem comes from that change. Keys are returned untranslated, which is why the expected
  // column mixes keys with fixed texts.
  const ok: PasswordPopupForm = { phone: '9876543210', verificationCode: '123456', password: 'abcdefgh', confirmPassword: 'abcdefgh' }
  const text = (f: Partial<PasswordPopupForm>) => {
    const p = checkPasswordPopupForm({ ...ok, ...f })
    return p === null ? null : problemText(p, (k) => k)
  }

  // Equality is checked before length: abcde against abcdf is also too short, yet the mismatch is
  // reported. Lengths 8 and 32 pass while 7 and 33 fail, so both ends belong to the range. A code
  // of 5 or 7 digits is refused.
  it.each([
    [{ phone: '' }, 'account.phoneBinding.toast.phone'],
    [{ verificationCode: '' }, 'The Verification code cannot be empty'],
    [{ password: '', confirmPassword: '' }, 'The password cannot be empty'],
    [{ confirmPassword: '' }, 'The confirm password cannot be empty'],
    [{ password: 'abcdefgh', confirmPassword: 'abcdefgH' }, 'The password you entered is inconsistent！'],
    [{ password: 'abcde', confirmPassword: 'abcdf' }, 'The password you entered is inconsistent！'],
    [{ password: 'a'.repeat(7), confirmPassword: 'a'.repeat(7) }, 'Password length must be between 8 and 32 characters'],
    [{ password: 'a'.repeat(33), confirmPassword: 'a'.repeat(33) }, 'Password length must be between 8 and 32 characters'],
    [{ verificationCode: '12345' }, 'The verification code must be 6 digits'],
    [{ verificationCode: '1234567' }, 'The verification code must be 6 digits'],
    [{ password: 'a'.repeat(8), confirmPassword: 'a'.repeat(8) }, null],
    [{ password: 'a'.repeat(32), confirmPassword: 'a'.repeat(32) }, null],
  ])('%j → %s', (f, out) => { expect(text(f)).toBe(out) })

  it('reports the phone first when everything is empty', () => {
    expect(text({ phone: '', verificationCode: '', password: '', confirmPassword: '' })).toBe('account.phoneBinding.toast.phone')
  })
})

describe('phone numbers', () => {
  // Ten digits get 91 put in front; nine digits and empty text come back unchanged.
  it.each([
    ['9876543210', '919876543210'],
    ['987654321', '987654321'],
    ['', ''],
  ])('popup mobile of %s is %s', (phone, out) => { expect(popupMobile(phone)).toBe(out) })

  // The 91 is dropped only where twelve digits are present. In the ten-digit 9198765432 it belongs
  // to the number itself, and the eleven-digit value is left alone too. A numeric mobile is read
  // as text, while null and undefined become an empty string.
  it.each([
    ['919876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['91987654321', '91987654321'],
    ['9876543210', '9876543210'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [919876543210, '9876543210'],
  ])('without country code %j is %j', (mobile, out) => { expect(withoutCountryCode(mobile)).toBe(out) })

  // Unlike withoutCountryCode, this drops the first two digits whatever they are: 62 goes just as
  // 91 does, and the ten-digit 9876543210 is shown as 76543210.
  it.each([
    ['919876543210', '9876543210'],
    ['629876543210', '9876543210'],
    [919876543210, '9876543210'],
    ['9876543210', '76543210'],
    [null, ''],
  ])('the withdrawal-password screen shows bound phone %j as %j', (mobile, out) => { expect(boundPhoneShown(mobile)).toBe(out) })
})

describe('layout units in palette values', () => {
  // Only the rpx length is rewritten. The rest of the value, such as the border style and colour
  // in the second row, stays as it was, and undefined passes through.
  it.each([
    ['45rpx', 'calc(45 * var(--rpx))'],
    ['3rpx solid rgba(195, 18, 18, 0.8)', 'calc(3 * var(--rpx)) solid rgba(195, 18, 18, 0.8)'],
    ['#fff', '#fff'],
    [undefined, undefined],
  ])('%j → %j', async (value, css) => {
    const { rpxText } = await import('@/pages/Login/loginStyle')
    expect(rpxText(value)).toBe(css)
  })
})
