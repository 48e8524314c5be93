/*
 * Walks through the registration screen with its two tabs, phone registration and One Click,
 * against a scripted server. Phone registration is a chain of two requests, register and then sign
 * in, while One Click makes a single guest request; both end on Home when they succeed. The terms
 * tick guards both ways, and switching tabs resets it together with the fields. Results are read
 * from the recorded requests, the user store and the in-memory platform, which are set up anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Register from '@/pages/Login/Register.vue'
import { useUserStore } from '@/store/user'
import { failEnvelope, freshScreenEnv, mountScreen, okEnvelope, scriptServer, settle, signInReply, type ScreenEnv } from './screenHarness'

let env: ScreenEnv
beforeEach(() => {
  env = freshScreenEnv()
  env.platform.address.set('')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type W = ReturnType<typeof mountScreen>
const input = (w: W, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * Toggles the terms box; it starts ticked, so the first call turns it off.
 */
const tick = (w: W) => w.find('[data-test="terms-tick"]').trigger('click')
const submit = (w: W) => w.find('[data-test="register-submit"]').trigger('click')
const tabs = (w: W) => w.findAll('[data-test="register-tab"]')

/**
 * Fills all three fields with values that pass the checks, so a test using it can fail only for
 * the reason it sets up itself.
 */
async function fillPhoneForm(w: W) {
  await input(w, 'Enter Your Phone Number').setValue('9123456780')
  await input(w, '6-digit OTP').setValue('123456')
  await input(w, 'Password').setValue('secret99')
}

describe('Register', () => {
  it('starts with the terms ticked; with the tick off "LOGIN" sends nothing and shows nothing, on both tabs', async () => {
    const server = scriptServer({})
    const w = mountScreen(env, Register)
    expect(w.find('[data-test="terms-tick"]').attributes('data-ticked')).toBe('1')
    await tick(w)
    // With the form complete, the missing tick is the only thing that can stop the request.
    await fillPhoneForm(w)
    await submit(w)
    await settle()
    expect(server.calls).toHaveLength(0)
    expect(env.platform.feedback.titles()).toEqual([])
    await tabs(w)[1].trigger('click')
    // The tab switch has ticked the terms again, so they must be turned off a second time.
    await tick(w)
    await submit(w)
    await settle()
    expect(server.calls).toHaveLength(0)
    expect(env.platform.feedback.titles()).toEqual([])
    // Confirms that the tick was really off during the second attempt; otherwise the silence above
    // would prove nothing about it.
    expect(w.find('[data-test="terms-tick"]').attributes('data-ticked')).toBe('0')
  })

  it('a tab switch ticks the terms again, masks the password again and clears the fields', async () => {
    scriptServer({})
    const w = mountScreen(env, Register)
    await tick(w)
    expect(w.find('[data-test="terms-tick"]').attributes('data-ticked')).toBe('0')
    await fillPhoneForm(w)
    // Reveals the password first, so the masked field at the end must come from the tab switch and
    // not from the starting state.
    await w.find('[data-test="password-eye"]').trigger('click')
    await tabs(w)[1].trigger('click')
    expect(w.find('[data-test="terms-tick"]').attributes('data-ticked')).toBe('1')
    // Returns to the phone tab, because its fields can be inspected only while it is shown.
    await tabs(w)[0].trigger('click')
    expect(w.find('[data-test="terms-tick"]').attributes('data-ticked')).toBe('1')
    expect((input(w, 'Enter Your Phone Number').element as HTMLInputElement).value).toBe('')
    expect(input(w, 'Password').attributes('type')).toBe('password')
  })

  it('registers by phone, then signs in with the same ten digits and relaunches Home', async () => {
    const server = scriptServer({ '/sso/register': signInReply('200001'), '/sso/login': signInReply('200001') })
    const w = mountScreen(env, Register)
    await fillPhoneForm(w)
    await submit(w)
    await settle()
    // Compares the order as well as the paths, since the sign-in may follow only after the account
    // exists. Calls outside /sso/ are left out of the comparison.
    expect(server.paths().filter((p) => p.startsWith('/sso/'))).toEqual(['/sso/register', '/sso/login'])
    expect(server.to('/sso/register')[0].body).toMatchObject({ mobile: '9123456780', password: 'secret99', verificationCode: '123456' })
    // The phone number also serves as the user id of the sign-in; the uid from the registration
    // reply is not used here.
    expect(server.to('/sso/login')[0].body).toMatchObject({ userId: '9123456780', mobile: '9123456780' })
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
  })

  it.each([
    [{}, 'The phone number cannot be empty'],
    [{ phone: '9' }, 'The OTP cannot be empty'],
    [{ phone: '9', otp: '1' }, 'The Password cannot be empty'],
  ])('checks the fields in order: %j', async (form: { phone?: string; otp?: string }, toast) => {
    const server = scriptServer({})
    const w = mountScreen(env, Register)
    // Fields missing from a case are set to an empty text. Each case fills one field more than the
    // one before, which moves the toast on to the next check.
    await input(w, 'Enter Your Phone Number').setValue(form.phone ?? '')
    await input(w, '6-digit OTP').setValue(form.otp ?? '')
    await submit(w)
    await settle()
    expect(env.platform.feedback.titles()).toEqual([toast])
    expect(server.calls).toHaveLength(0)
  })

  it('a refused registration stops before the sign-in', async () => {
    const server = scriptServer({ '/sso/register': failEnvelope('The phone number is already registered') })
    const w = mountScreen(env, Register)
    await fillPhoneForm(w)
    await submit(w)
    await settle()
    // Signing in after a refused registration would add a second error for an account that was not
    // created.
    expect(server.to('/sso/login')).toHaveLength(0)
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('One Click signs a guest in, marks the one-click registration and relaunches Home', async () => {
    const server = scriptServer({ '/sso/guest': okEnvelope({ sign: 's', uid: '200002', newUserFlag: true, password: 'pw' }) })
    const w = mountScreen(env, Register)
    // Index 1 is One Click, which needs no input; the same submit button now sends the guest
    // request.
    await tabs(w)[1].trigger('click')
    await submit(w)
    await settle()
    expect(server.to('/sso/guest')).toHaveLength(1)
    // The flag is set only after a successful guest sign-in; the next test shows that it stays
    // false on a refusal.
    expect(useUserStore().isOneClickRegister).toBe(true)
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
  })

  it('a refused One Click is caught: the mask goes, the classic sign-in screen takes over', async () => {
    scriptServer({ '/sso/guest': failEnvelope('Too many accounts') })
    const w = mountScreen(env, Register)
    await tabs(w)[1].trigger('click')
    await submit(w)
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    expect(useUserStore().isOneClickRegister).toBe(false)
    // A refusal here replaces the stack with the classic login page, so the user does not remain
    // on the registration screen.
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/Login/Login'])
  })
})
