/*
 * Drives the classic sign-in, the forgotten-password screen and two password popups through the
 * DOM, with a scripted server behind them. Each test scripts the replies, mounts a screen, types
 * and clicks through selectors on document.body, then waits for things to settle before it reads
 * the request bodies, toast titles, page stack or emitted events. The environment is shared
 * through `env` and renewed before each test. The popups have to be opened through their `open`
 * method before their fields can be filled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Login from '@/pages/Login/Login.vue'
import ForgetPassword from '@/pages/Login/ForgetPassword.vue'
import ForgotPasswordPop from '@/pages/Login/components/ForgotPasswordPop.vue'
import SetPasswordPop from '@/pages/account/components/SetPasswordPop.vue'
import { useUserStore } from '@/store/user'
import { failEnvelope, freshScreenEnv, mountScreen, okEnvelope, scriptServer, settle, signInReply, type ScreenEnv } from './screenHarness'

/**
 * Reassigned before each test. The exact toast and stack lists below count on starting from an
 * environment that no earlier test has used.
 */
let env: ScreenEnv
beforeEach(() => { env = freshScreenEnv() })
// Selectors are looked up in the whole body, so markup left by an earlier test could be the first
// match for the next one.
afterEach(() => { document.body.innerHTML = '' })

type W = ReturnType<typeof mountScreen>
/**
 * Searches the body and not a wrapper, so it also reaches popup content rendered outside the
 * component's own root. The cast hides a null: with no match, the next property access throws and
 * the test fails there.
 */
const q = (sel: string) => document.body.querySelector(sel) as HTMLInputElement
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * component to notice the text. The tick lets it render before the next step.
 */
async function type(sel: string, value: string) {
  const el = q(sel)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Waits one tick, enough for a re-render but not for a server reply. Tests that depend on a reply
 * call `settle` afterwards.
 */
const click = async (sel: string) => { q(sel).click(); await nextTick() }

describe('classic Login', () => {
  it('password mode: the phone and password only, then "loginSuccess" and a switch to Home', async () => {
    const server = scriptServer({ '/sso/login': signInReply() })
    // Puts the sign-in page on the stack first, so that a final stack of Home alone proves it was
    // replaced and not merely covered.
    env.platform.nav.relaunch('/pages/Login/Login')
    mountScreen(env, Login)
    await type('[data-test="classic-phone"]', '9876543210')
    await type('[data-test="classic-password"]', 'password123')
    await click('[data-test="classic-submit"]')
    await settle()
    const body = server.to('/sso/login')[0].body
    expect(body).toMatchObject({ mobile: '9876543210', password: 'password123' })
    // toMatchObject ignores extra keys, so the absence of `userId` needs a check of its own.
    expect(body).not.toHaveProperty('userId')
    expect(env.platform.feedback.titles()).toContain('loginSuccess')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
  })

  it('keeps the phone across modes and checks each mode in its own words', async () => {
    scriptServer({})
    mountScreen(env, Login)
    // Four submits produce the four toasts listed below: no phone in password mode, no phone in
    // code mode, then with 98765 the missing code and, back in password mode, the missing
    // password. The phone is checked first in both modes, and five digits are enough to pass.
    await click('[data-test="classic-submit"]')
    await click('[data-test="mode-code"]')
    await click('[data-test="classic-submit"]')
    await type('[data-test="classic-phone"]', '98765')
    await click('[data-test="classic-submit"]')
    await click('[data-test="mode-password"]')
    expect(q('[data-test="classic-phone"]').value).toBe('98765')
    await click('[data-test="classic-submit"]')
    await settle()
    expect(env.platform.feedback.titles()).toEqual([
      'The phone number cannot be empty', 'The phone number cannot be empty', 'The Verification code cannot be empty', 'The Password cannot be empty',
    ])
    expect(q('[data-test="classic-password"]').maxLength).toBe(32)
  })

  it('a failed sign-in hides the mask and stays', async () => {
    scriptServer({ '/sso/login': { reject: true } })
    env.platform.nav.relaunch('/pages/Login/Login')
    mountScreen(env, Login)
    await type('[data-test="classic-phone"]', '1')
    await type('[data-test="classic-password"]', '2')
    await click('[data-test="classic-submit"]')
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    // The empty list also shows that '1' and '2' met no form check, so it was the rejected request
    // that ended the attempt, and it did so without a toast.
    expect(env.platform.feedback.titles()).toEqual([])
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/Login/Login'])
  })
})

describe('ForgetPassword', () => {
  it('forgotten-password mode: sends the ten digits without 91 and relaunches the sign-in screen, no toast', async () => {
    const server = scriptServer({ '/sso/modify': okEnvelope() })
    // This flag selects the mode and is set before mounting. With 1 the heading is "Forget
    // Password" and success leads to sign-in; the next test leaves the flag alone and gets the
    // change mode.
    useUserStore().isChangePassword = 1
    mountScreen(env, ForgetPassword)
    expect(document.body.textContent).toContain('Forget Password')
    await type('[data-test="forget-phone"]', '9876543210')
    await type('[data-test="forget-otp"]', '123456')
    await type('[data-test="forget-password"]', 'newpass99')
    expect(q('[data-test="forget-password"]').type).toBe('password')
    await click('[data-test="forget-submit"]')
    await settle()
    // The phone goes out as typed here, while ForgotPasswordPop puts 91 in front of ten digits for
    // the same endpoint.
    expect(server.to('/sso/modify')[0].body).toMatchObject({ mobile: '9876543210', password: 'newpass99', verificationCode: '123456' })
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/Login/LoginV2'])
    expect(env.platform.feedback.titles()).toEqual([])
  })

  it('change mode ends on the Account tab', async () => {
    scriptServer({ '/sso/modify': okEnvelope() })
    mountScreen(env, ForgetPassword)
    expect(document.body.textContent).toContain('Change Password')
    await type('[data-test="forget-phone"]', '9876543210')
    // A one-digit code and a one-letter password get through on this screen. The popup below
    // refuses such short values.
    await type('[data-test="forget-otp"]', '1')
    await type('[data-test="forget-password"]', 'x')
    await click('[data-test="forget-submit"]')
    await settle()
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/account/Account'])
  })
})

/**
 * The defaults form a valid entry, so a test names only the field it wants to spoil. `confirm`
 * falls back to the given password, which keeps a length case from also being a mismatch. Because
 * `??` replaces only null and undefined, an empty phone stays empty.
 */
async function fillPopup(form: { phone?: string; code?: string; password?: string; confirm?: string }) {
  await type('[data-test="phone-pass-phone"]', form.phone ?? '9876543210')
  await type('[data-test="phone-pass-code"]', form.code ?? '123456')
  await type('[data-test="phone-pass-password"]', form.password ?? 'abcdefgh')
  await type('[data-test="phone-pass-confirm"]', form.confirm ?? form.password ?? 'abcdefgh')
}

describe('ForgotPasswordPop', () => {
  // Returns the wrapper so that tests can read its emitted events and call `open` again on the
  // same instance.
  async function openPop() {
    const w = mountScreen(env, ForgotPasswordPop)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await nextTick()
    return w
  }

  // Lengths 7 and 33 lie just outside the accepted 8 to 32. The pair 'abcde' and 'abcdf' is too
  // short as well, yet its toast is about the mismatch, so the two entries are compared before the
  // length is checked.
  it.each([
    [{ password: 'abcdefg' }, 'Password length must be between 8 and 32 characters'],
    [{ password: 'a'.repeat(33) }, 'Password length must be between 8 and 32 characters'],
    [{ password: 'abcde', confirm: 'abcdf' }, 'The password you entered is inconsistent！'],
    [{ code: '12345' }, 'The verification code must be 6 digits'],
    [{ phone: '' }, 'The phone number cannot be empty'],
  ])('refuses %j with one toast and no request', async (form, toast) => {
    const server = scriptServer({})
    await openPop()
    await fillPopup(form)
    await click('[data-test="phone-pass-submit"]')
    await settle()
    expect(env.platform.feedback.titles()).toEqual([toast])
    expect(server.calls).toHaveLength(0)
  })

  it('sends "91" and the ten digits, a nine-digit phone as typed; a reset touches no user record', async () => {
    const server = scriptServer({ '/sso/modify': okEnvelope() })
    const store = useUserStore()
    const w = await openPop()
    await fillPopup({})
    await click('[data-test="phone-pass-submit"]')
    await settle()
    // The default 9876543210 has ten digits and becomes 919876543210.
    expect(server.to('/sso/modify')[0].body).toMatchObject({ mobile: '919876543210', verificationCode: '123456', password: 'abcdefgh' })
    // A reset leaves the store's record empty, whereas SetPasswordPop fetches the user again after
    // saving.
    expect(store.userInfo).toEqual({})
    expect(env.platform.feedback.titles()).toEqual(['Password reset successfully'])
    expect(w.emitted('complete')).toHaveLength(1)
    // success closes the popup as its close icon does
    expect(w.emitted('close')).toHaveLength(1)
    expect(env.platform.feedback.loading).toBeNull()

    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    // Nine digits are neither refused nor prefixed. This is the second request to the same server,
    // hence index 1 below.
    await fillPopup({ phone: '987654321' })
    await click('[data-test="phone-pass-submit"]')
    await settle()
    expect(server.to('/sso/modify')[1].body.mobile).toBe('987654321')
  })

  it('starts masked; a mask tap hides it, keeps phone and code, clears the passwords', async () => {
    scriptServer({})
    const w = await openPop()
    expect(q('[data-test="phone-pass-password"]').type).toBe('password')
    expect(q('[data-test="phone-pass-confirm"]').type).toBe('password')
    await fillPopup({})
    await click('[data-test="phone-pass-eye"]')
    expect(q('[data-test="phone-pass-password"]').type).toBe('text')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    // Leaving by the mask keeps what is tedious to enter again, but empties both passwords and
    // masks them anew, even though the eye had revealed them. The close icon, tested next, empties
    // the phone too.
    expect(q('[data-test="phone-pass-phone"]').value).toBe('9876543210')
    expect(q('[data-test="phone-pass-code"]').value).toBe('123456')
    expect(q('[data-test="phone-pass-password"]').value).toBe('')
    expect(q('[data-test="phone-pass-confirm"]').value).toBe('')
    expect(q('[data-test="phone-pass-password"]').type).toBe('password')
  })

  it('the close icon clears every field and emits close', async () => {
    scriptServer({})
    const w = await openPop()
    await fillPopup({})
    await click('[data-test="phone-pass-close"]')
    expect(w.emitted('close')).toHaveLength(1)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(q('[data-test="phone-pass-phone"]').value).toBe('')
  })

  it('a refused change keeps the popup open with its fields', async () => {
    // The request itself succeeds here and the refusal is in the reply's envelope, unlike the
    // rejected request in the sign-in test.
    scriptServer({ '/sso/modify': failEnvelope('Verification code error') })
    const w = await openPop()
    await fillPopup({})
    await click('[data-test="phone-pass-submit"]')
    await settle()
    // `emitted` gives undefined for an event that was never fired, not an empty array.
    expect(w.emitted('complete')).toBeUndefined()
    expect(q('[data-test="phone-pass-phone"]').value).toBe('9876543210')
    expect(env.platform.feedback.loading).toBeNull()
  })
})

describe('SetPasswordPop', () => {
  it('locks the bound phone from the VIP record, and decides again on every open', async () => {
    const server = scriptServer({ '/sso/modify': okEnvelope(), '/user/getUserInfo': okEnvelope({ id: '1', mobile: '919876543210', pwdStatus: 1 }) })
    const store = useUserStore()
    // The lock takes its number from this VIP record. The leading 91 is dropped for display and
    // put back when the form is sent.
    store.vipInfo = { phoneNumber: '919876543210' }
    const w = mountScreen(env, SetPasswordPop)
    const pop = w.vm as unknown as { open(): void }
    pop.open()
    await nextTick()
    expect(q('[data-test="phone-pass-phone"]').value).toBe('9876543210')
    expect(q('[data-test="phone-pass-phone"]').disabled).toBe(true)
    // The phone passed in equals the locked one, so filling the form leaves that field as it was.
    await fillPopup({ phone: '9876543210' })
    await click('[data-test="phone-pass-submit"]')
    await settle()
    expect(server.to('/sso/modify')[0].body.mobile).toBe('919876543210')
    expect(server.to('/user/getUserInfo')).toHaveLength(1)
    expect(env.platform.feedback.titles()).toEqual(['Password set successfully'])
    expect(w.emitted('complete')).toHaveLength(1)

    // another account without a phone: empty and editable
    store.vipInfo = {}
    // The same mounted instance is opened again, so the number and the lock must be worked out in
    // `open` and not once at mount.
    pop.open()
    await nextTick()
    expect(q('[data-test="phone-pass-phone"]').value).toBe('')
    expect(q('[data-test="phone-pass-phone"]').disabled).toBe(false)
  })

  it('a countdown keeps running while the popup is closed', async () => {
    // The reply's 30 is the number of seconds to wait, and the send button shows it as "30s".
    scriptServer({ '/sms/send': okEnvelope(30) })
    const w = mountScreen(env, SetPasswordPop)
    const pop = w.vm as unknown as { open(): void; close(): void }
    pop.open()
    await nextTick()
    await type('[data-test="phone-pass-phone"]', '9876543210')
    await click('[data-test="phone-pass-send"]')
    await settle()
    expect(q('[data-test="phone-pass-send"]').textContent?.trim()).toBe('30s')
    pop.close()
    pop.open()
    await nextTick()
    // Real time passes here, so the count may have dropped by now. Any number of seconds will do,
    // but a label without a count fails.
    expect(q('[data-test="phone-pass-send"]').textContent?.trim()).toMatch(/^\d+s$/)
  })
})

void ({} as W)
