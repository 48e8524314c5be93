/*
 * Drives the login screen through its two tabs, password and one-time code, as a user would: fill
 * fields, tap, wait, then look at the effects. Replies come from a scripted server, and the
 * effects are read from its recorded calls, the user store and the in-memory platform with its
 * toasts, loading mask and page stack. A fresh environment is built before each test, so exact
 * lists of toasts and routes can be expected. After a tap that starts a request, settle() must run
 * before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LoginV2 from '@/pages/Login/LoginV2.vue'
import { useUserStore } from '@/store/user'
import { failEnvelope, freshScreenEnv, mountScreen, okEnvelope, scriptServer, settle, signInReply, type ScreenEnv } from './screenHarness'

let env: ScreenEnv
beforeEach(() => {
  env = freshScreenEnv()
  env.platform.address.set('http://app.local/')
})
afterEach(() => {
  // Only the countdown test fakes timers, but undoing it here keeps a failure in that test from
  // spoiling the following ones.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Looks the input up anew at each call, so the result fits the tab shown at that moment.
 */
const byPlaceholder = (w: ReturnType<typeof mountScreen>, text: string) => w.find(`input[placeholder="${text}"]`)
const tabs = (w: ReturnType<typeof mountScreen>) => w.findAll('[data-test="login-tab"]')

describe('LoginV2, Password tab', () => {
  it('with both fields empty shows only the ID toast and sends nothing', async () => {
    const server = scriptServer({})
    const w = mountScreen(env, LoginV2)
    await w.find('[data-test="login-submit"]').trigger('click')
    await settle()
    // The exact list matters: the password is empty too, but the check stops at the first problem
    // and shows one toast.
    expect(env.platform.feedback.titles()).toEqual(['The phone number or ID cannot be empty'])
    expect(server.to('/sso/login')).toHaveLength(0)
  })

  it('signs in by user id: the id goes as userId and mobile with adid "123", then relaunches Home', async () => {
    const server = scriptServer({ '/sso/login': signInReply('100001'), '/user/getUserInfo': okEnvelope({ id: '100001' }) })
    const w = mountScreen(env, LoginV2)
    await byPlaceholder(w, 'Phone,ID').setValue('100001')
    await byPlaceholder(w, 'Password').setValue('password123')
    await w.find('[data-test="login-submit"]').trigger('click')
    await settle()
    const [call] = server.to('/sso/login')
    // The single field accepts a phone number or an id, and the typed text is sent under both
    // names.
    expect(call.body).toMatchObject({ userId: '100001', mobile: '100001', adid: '123', password: 'password123' })
    const store = useUserStore()
    // The store must hold the sign and uid from the reply, as proof that the session was kept and
    // not just the page changed.
    expect([store.sign, store.uid]).toEqual(['sign-100001', '100001'])
    // Home is the only entry on the stack, so going back cannot return to the login screen.
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a refused sign-in keeps the screen, the fields, and no mask', async () => {
    scriptServer({ '/sso/login': failEnvelope('Wrong password') })
    // Places the login screen on the stack, so the test can show that a refusal leaves it there.
    env.platform.nav.relaunch('/pages/Login/LoginV2')
    const w = mountScreen(env, LoginV2)
    await byPlaceholder(w, 'Phone,ID').setValue('100001')
    await byPlaceholder(w, 'Password').setValue('nope')
    await w.find('[data-test="login-submit"]').trigger('click')
    await settle()
    // The message of the refusing server is shown as it came, unlike a transport failure, which
    // stays silent.
    expect(env.platform.feedback.titles()).toContain('Wrong password')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/Login/LoginV2'])
    expect((byPlaceholder(w, 'Phone,ID').element as HTMLInputElement).value).toBe('100001')
    expect((byPlaceholder(w, 'Password').element as HTMLInputElement).value).toBe('nope')
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a transport failure hides the mask and shows nothing', async () => {
    // The request itself fails here, so there is no reply to read a message from; the mask still
    // has to go, or the screen would stay blocked.
    scriptServer({ '/sso/login': { reject: true } })
    const w = mountScreen(env, LoginV2)
    await byPlaceholder(w, 'Phone,ID').setValue('1')
    await byPlaceholder(w, 'Password').setValue('2')
    await w.find('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    expect(env.platform.feedback.titles()).toEqual([])
  })

  it('keeps the password masked until the eye is tapped', async () => {
    scriptServer({})
    const w = mountScreen(env, LoginV2)
    expect(byPlaceholder(w, 'Password').attributes('type')).toBe('password')
    await w.find('[data-test="password-eye"]').trigger('click')
    expect(byPlaceholder(w, 'Password').attributes('type')).toBe('text')
  })

  it('"Forget password?" asks for the forgotten-password mode', async () => {
    scriptServer({})
    const w = mountScreen(env, LoginV2)
    await w.find('[data-test="to-forget"]').trigger('click')
    // The tap both sets this mode in the store and opens the page.
    expect(useUserStore().isChangePassword).toBe(1)
    expect(env.platform.nav.current()?.route).toBe('pages/Login/ForgetPassword')
  })
})

describe('LoginV2, OTP tab', () => {
  it('sends the ten digits as typed and signs in with them', async () => {
    const server = scriptServer({ '/sms/send': okEnvelope(60), '/sso/v2/login': signInReply('100003') })
    const w = mountScreen(env, LoginV2)
    // The Password tab is shown first, so index 1 selects the OTP tab.
    await tabs(w)[1].trigger('click')
    await byPlaceholder(w, 'Enter Your Phone Number').setValue('9876543210')
    await w.find('[data-test="send-code"]').trigger('click')
    await settle()
    // The number goes out without a country prefix, and the sign-in below must use the same digits
    // as the code request.
    expect(server.to('/sms/send')[0].body.tel).toBe('9876543210')
    await byPlaceholder(w, '6-digit OTP').setValue('123456')
    await w.find('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(server.to('/sso/v2/login')[0].body).toMatchObject({ mobile: '9876543210', verificationCode: '123456' })
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
  })

  // In the first case both fields are empty and only the phone toast appears. In the second, two
  // digits are enough to pass the phone check, so the missing code is reported next.
  it.each([
    [{ phone: '', otp: '' }, 'The phone number cannot be empty'],
    [{ phone: '98', otp: '' }, 'The OTP cannot be empty'],
  ])('checks %j first', async (form, toast) => {
    const server = scriptServer({})
    const w = mountScreen(env, LoginV2)
    await tabs(w)[1].trigger('click')
    await byPlaceholder(w, 'Enter Your Phone Number').setValue(form.phone)
    await w.find('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(env.platform.feedback.titles()).toEqual([toast])
    expect(server.calls).toHaveLength(0)
  })

  it('counts 3s, 2s, 1s, 0s then OTP; taps meanwhile send nothing; a tab switch resets to SEND', async () => {
    // The interval must be faked before the send tap creates it; otherwise the countdown would run
    // on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The number in the reply is the length of the countdown in seconds, so 3 keeps the test
    // short.
    const server = scriptServer({ '/sms/send': okEnvelope(3) })
    const w = mountScreen(env, LoginV2)
    await tabs(w)[1].trigger('click')
    await byPlaceholder(w, 'Enter Your Phone Number').setValue('9876543210')
    // A function rather than a stored element, since the label is read again after each second.
    const button = () => w.find('[data-test="send-code"]')
    expect(button().text()).toBe('SEND')
    await button().trigger('click')
    await settle()
    const seen = [button().text()]
    // Four steps of one second lead from '3s' to 'OTP'. Taps happen at 3s, 2s and 1s; the last
    // round, at 0s, has none, so that state is not tested for taps.
    for (let i = 0; i < 4; i++) {
      // taps while seconds are left send nothing
      if (i < 3) await button().trigger('click')
      vi.advanceTimersByTime(1000)
      await settle()
      seen.push(button().text())
    }
    expect(seen).toEqual(['3s', '2s', '1s', '0s', 'OTP'])
    expect(server.to('/sms/send')).toHaveLength(1)
    // Once the label is back to 'OTP', a tap sends a second request and the countdown starts again
    // from 3.
    await button().trigger('click')
    await settle()
    expect(server.to('/sms/send')).toHaveLength(2)
    expect(button().text()).toBe('3s')

    // The OTP tab is already selected, yet tapping it again still ends the countdown and clears
    // the number.
    await tabs(w)[1].trigger('click')
    await settle()
    expect(button().text()).toBe('SEND')
    expect((byPlaceholder(w, 'Enter Your Phone Number').element as HTMLInputElement).value).toBe('')
  })

  it('a failed send starts no countdown', async () => {
    scriptServer({ '/sms/send': failEnvelope('Too many requests') })
    const w = mountScreen(env, LoginV2)
    await tabs(w)[1].trigger('click')
    await byPlaceholder(w, 'Enter Your Phone Number').setValue('9876543210')
    await w.find('[data-test="send-code"]').trigger('click')
    await settle()
    // The countdown depends on a successful reply, so after a refusal the button stays at SEND.
    expect(w.find('[data-test="send-code"]').text()).toBe('SEND')
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a double tap on send makes one request', async () => {
    let release!: () => void
    // Holds the reply back until release() is called. The promise runs its callback at once, so
    // release is already set when the test needs it.
    const server = scriptServer({ '/sms/send': { ...okEnvelope(60), wait: new Promise<void>((r) => { release = r }) } })
    const w = mountScreen(env, LoginV2)
    await tabs(w)[1].trigger('click')
    await byPlaceholder(w, 'Enter Your Phone Number').setValue('9876543210')
    await w.find('[data-test="send-code"]').trigger('click')
    // The second tap lands while the first request is still open. No countdown has started by
    // then, so the pending request alone has to block it.
    await w.find('[data-test="send-code"]').trigger('click')
    release()
    await settle()
    expect(server.to('/sms/send')).toHaveLength(1)
  })
})
