/*
 * Mounts the phone binding and withdrawal password screens against scripted server answers and
 * follows a submit through to its effects: the request body, the refreshed user, the toast and the
 * step back. Each test starts with the account page as the root of the navigation stack, so after
 * a navigate depth 2 means the screen is still open and depth 1 that it went back. The withdrawal
 * password tests put the user in the store before mounting, because the screen fills in the bound
 * phone from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PhoneBinding from '@/pages/account/PhoneBinding/PhoneBinding.vue'
import WithdrawalPassword from '@/pages/account/WithdrawalPassword/WithdrawalPassword.vue'
import { useUserStore } from '@/store/user'
import { failEnvelope, freshScreenEnv, mountScreen, okEnvelope, scriptServer, settle, type ScreenEnv } from '../Login/screenHarness'

let env: ScreenEnv
beforeEach(() => {
  env = freshScreenEnv()
  env.platform.nav.relaunch('/pages/account/Account')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type W = ReturnType<typeof mountScreen>
const set = (w: W, test: string, value: string) => w.find(`[data-test="${test}"]`).setValue(value)
const tap = (w: W, test: string) => w.find(`[data-test="${test}"]`).trigger('click')

describe('PhoneBinding', () => {
  it('starts ticked; a CONFIRM with the box off only ticks it, and a second tap binds', async () => {
    const server = scriptServer({ '/user/bind-phone': okEnvelope(0), '/user/getUserInfo': okEnvelope({ id: '1', mobile: '919876543210' }) })
    const w = mountScreen(env, PhoneBinding)
    expect(w.find('[data-test="binding-terms"]').attributes('data-ticked')).toBe('1')
    // This tap clears the box. The first submit then just ticks it again, with no toast and no
    // request, although phone and code are filled in; binding takes a second submit.
    await tap(w, 'binding-terms')
    await set(w, 'binding-phone', '9876543210')
    await set(w, 'binding-code', '123456')
    await tap(w, 'binding-submit')
    await settle()
    expect(env.platform.feedback.titles()).toEqual([])
    expect(server.to('/user/bind-phone')).toHaveLength(0)
    expect(w.find('[data-test="binding-terms"]').attributes('data-ticked')).toBe('1')
    await tap(w, 'binding-submit')
    await settle()
    expect(server.to('/user/bind-phone')).toHaveLength(1)
  })

  it('binds, refreshes the user, says Success! and goes back after 1 s', async () => {
    // Just the four timer functions are faked, so Date and microtasks stay real and awaited
    // promises still resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const server = scriptServer({ '/user/bind-phone': okEnvelope(0), '/user/getUserInfo': okEnvelope({ id: '1', mobile: '919876543210' }) })
    env.platform.nav.navigate('/pages/account/PhoneBinding/PhoneBinding')
    const w = mountScreen(env, PhoneBinding)
    await set(w, 'binding-phone', '9876543210')
    await set(w, 'binding-code', '123456')
    await tap(w, 'binding-submit')
    await settle()
    expect(server.to('/user/bind-phone')[0].body).toMatchObject({ mobile: '9876543210', verificationCode: '123456' })
    // The ten digits were sent as typed, while the store now holds the number with 91 in front, as
    // the user answer gives it. That shows the user was fetched again and not patched from the
    // form.
    expect(useUserStore().userInfo).toMatchObject({ mobile: '919876543210' })
    expect(env.platform.feedback.titles()).toEqual(['Success!'])
    expect(env.platform.nav.depth()).toBe(2)
    // 900 ms leaves the screen open and 150 more close it, so the step back falls within that
    // window around one second.
    await vi.advanceTimersByTimeAsync(900)
    expect(env.platform.nav.depth()).toBe(2)
    await vi.advanceTimersByTimeAsync(150)
    expect(env.platform.nav.depth()).toBe(1)
  })

  it('a refused binding refreshes nothing and stays', async () => {
    const server = scriptServer({ '/user/bind-phone': failEnvelope('Verification code error') })
    env.platform.nav.navigate('/pages/account/PhoneBinding/PhoneBinding')
    const w = mountScreen(env, PhoneBinding)
    await set(w, 'binding-phone', '9876543210')
    await set(w, 'binding-code', '1')
    await tap(w, 'binding-submit')
    await settle()
    expect(server.to('/user/getUserInfo')).toHaveLength(0)
    expect(env.platform.nav.depth()).toBe(2)
    // The loading mask has to be gone after a refusal as well, since the player stays on this
    // screen.
    expect(env.platform.feedback.loading).toBeNull()
  })
})

describe('WithdrawalPassword', () => {
  it('with a bound phone: shows the ten digits, locked, sends mobile null and goes back after about 1 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = scriptServer({ '/withdraw/setPwd': okEnvelope() })
    useUserStore().userInfo = { id: '1', mobile: '919876543210' }
    env.platform.nav.navigate('/pages/account/WithdrawalPassword/WithdrawalPassword')
    const w = mountScreen(env, WithdrawalPassword)
    const mobile = w.find('[data-test="wp-mobile"]').element as HTMLInputElement
    expect(mobile.value).toBe('9876543210')
    expect(mobile.disabled).toBe(true)
    await set(w, 'wp-withdrawPasswd', '123456')
    await set(w, 'wp-withdrawPasswdRepeat', '123456')
    await set(w, 'wp-code', '123456')
    await tap(w, 'wp-submit')
    await settle()
    // The locked field shows a shortened number, so it is not sent back: mobile goes out as null
    // while the other fields carry what was typed.
    expect(server.to('/withdraw/setPwd')[0].body).toMatchObject({ withdrawPasswd: '123456', withdrawPasswdRepeat: '123456', mobile: null, verificationCode: '123456' })
    expect(env.platform.feedback.titles()).toEqual(['Success!'])
    await vi.advanceTimersByTimeAsync(900)
    expect(env.platform.nav.depth()).toBe(2)
    await vi.advanceTimersByTimeAsync(150)
    expect(env.platform.nav.depth()).toBe(1)
  })

  // Two characters are cut whatever the length, so the ten-digit 9198765432 shows as the eight
  // digits 98765432.
  it.each([
    ['919876543210', '9876543210'],
    ['9198765432', '98765432'],
    ['', ''],
  ])('a stored phone %j shows as %j (the server copy loses its two-digit country code)', (stored, shown) => {
    scriptServer({})
    useUserStore().userInfo = { id: '1', mobile: stored }
    const w = mountScreen(env, WithdrawalPassword)
    expect((w.find('[data-test="wp-mobile"]').element as HTMLInputElement).value).toBe(shown)
  })

  it('without a phone the typed digits are sent; the code goes out without a mask', async () => {
    const server = scriptServer({ '/sms/send': okEnvelope(60), '/withdraw/setPwd': okEnvelope() })
    useUserStore().userInfo = { id: '1', mobile: '' }
    const w = mountScreen(env, WithdrawalPassword)
    await set(w, 'wp-mobile', '9123456780')
    await tap(w, 'send-code')
    // Checked before settle, right after the tap: a mask raised for the code request would show
    // here.
    expect(env.platform.feedback.loading).toBeNull()
    await settle()
    // The 60 in the answer is the start value of the countdown on the button.
    expect(w.find('[data-test="send-code"]').text()).toBe('60s')
    await set(w, 'wp-withdrawPasswd', '111111')
    await set(w, 'wp-withdrawPasswdRepeat', '111111')
    await set(w, 'wp-code', '1')
    await tap(w, 'wp-submit')
    await settle()
    expect(server.to('/withdraw/setPwd')[0].body.mobile).toBe('9123456780')
  })

  // The rows follow the order of the checks, each getting one step further than the one before:
  // password, match (case counts), phone, code. The first problem stops the submit with a single
  // toast and no request.
  it.each([
    [{}, 'The withdraw passwd cannot be empty'],
    [{ p: 'abcDEF', r: 'abcdef' }, 'Two passwords do not match'],
    [{ p: 'a', r: 'a' }, 'The phone number cannot be empty'],
    [{ p: 'a', r: 'a', m: '9' }, 'The verification code cannot be empty'],
  ])('checks %j', async (f: { p?: string; r?: string; m?: string }, toast) => {
    const server = scriptServer({})
    useUserStore().userInfo = { id: '1', mobile: '' }
    const w = mountScreen(env, WithdrawalPassword)
    await set(w, 'wp-withdrawPasswd', f.p ?? '')
    await set(w, 'wp-withdrawPasswdRepeat', f.r ?? '')
    await set(w, 'wp-mobile', f.m ?? '')
    await tap(w, 'wp-submit')
    await settle()
    expect(env.platform.feedback.titles()).toEqual([toast])
    expect(server.calls).toHaveLength(0)
  })

  it('a double tap on Confirm sends one request', async () => {
    // The promise executor runs at once and assigns release, which the compiler does not track,
    // hence the !. The server's answer waits until release is called, so the second tap arrives
    // while the first request is open.
    let release!: () => void
    const server = scriptServer({ '/withdraw/setPwd': { ...okEnvelope(), wait: new Promise<void>((r) => { release = r }) } })
    useUserStore().userInfo = { id: '1', mobile: '919876543210' }
    const w = mountScreen(env, WithdrawalPassword)
    await set(w, 'wp-withdrawPasswd', '123456')
    await set(w, 'wp-withdrawPasswdRepeat', '123456')
    await set(w, 'wp-code', '1')
    await tap(w, 'wp-submit')
    await tap(w, 'wp-submit')
    release()
    await settle()
    expect(server.to('/withdraw/setPwd')).toHaveLength(1)
  })
})
