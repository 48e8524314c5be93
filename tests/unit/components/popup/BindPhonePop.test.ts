/*
 * Drives the mounted phone-binding popup through sending a code and binding a number, against a
 * stubbed server and a fake clock. The tests type and click through data-test hooks, then read the
 * recorded requests, the toast titles and the label of the send button, which doubles as the
 * countdown. The user store is filled before the mount and looked at again afterwards to see what
 * the popup wrote. Answers are seen through with settle(), while the seconds of the countdown pass
 * when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import BindPhonePop from '@/components/popup/BindPhonePop.vue'
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'
import { freshWidgetEnv, mountWidget, settle, stubServer, type ServerCall, type WidgetEnv } from '../harness'

type Exposed = { open(): void; close(): void }
let env: WidgetEnv

beforeEach(() => {
  env = freshWidgetEnv()
  // The fake clock has to be in place before a popup is mounted: a countdown started on the real
  // one would not react to advanceTimersByTimeAsync.
  vi.useFakeTimers()
  const user = useUserStore()
  user.sign = 'sign-1'
  user.uid = '100002'
  // The mobile starts empty, so a number found there later must have come from a binding. The cast
  // lets two fields do for the full user type.
  user.userInfo = { id: 100002, mobile: '' } as never
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Drops whatever a popup left in the body, so the next test cannot find old elements there.
  document.body.innerHTML = ''
})

/**
 * The data of a send answer is the cool-down in seconds, so this one makes the button count from
 * 60.
 */
const sent = { state: '200', resultData: 60, msg: 'success' }

/**
 * Calls the exposed open() through a cast, as the wrapper's type does not list it, and waits one
 * tick for the popup to render before a test looks up its fields.
 */
async function openPop() {
  const w = mountWidget(env, BindPhonePop)
  ;(w.vm as unknown as Exposed).open()
  await nextTick()
  return w
}


/**
 * The code may be left out, which sets that field to an empty text; the sending tests need just
 * the phone.
 */
async function type(w: Awaited<ReturnType<typeof openPop>>, phone: string, code = '') {
  await w.find('[data-test="bind-phone-number"]').setValue(phone)
  await w.find('[data-test="bind-phone-code"]').setValue(code)
}

const label = (w: Awaited<ReturnType<typeof openPop>>) => w.find('[data-test="bind-phone-send"]').text()
const toasts = () => env.platform.feedback.titles()
const smsCalls = (calls: ServerCall[]) => calls.filter((c) => c.path === '/sms/send')

describe('BindPhonePop sending a code', () => {
  it.each([
    ['', 'The phone number cannot be empty'],
    ['98765', 'Please enter a valid 10-digit phone number'],
    ['98765abcde', 'Please enter a valid 10-digit phone number'],
  ])('a phone of %j is refused with %j and nothing is sent', async (phone, toast) => {
    const calls = stubServer({ '/sms/send': sent })
    const w = await openPop()
    await type(w, phone)
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    // Comparing the whole list also proves that no second toast follows, for instance a length
    // complaint after the one about an empty phone.
    expect(toasts()).toEqual([toast])
    expect(calls).toEqual([])
  })

  it('a send answered with 60 counts 60s down to 0s, ignores taps meanwhile, and then shows Send', async () => {
    const calls = stubServer({ '/sms/send': sent })
    const w = await openPop()
    await type(w, '9876543210')
    expect(label(w)).toBe('Send')
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    expect(smsCalls(calls)).toHaveLength(1)
    expect(smsCalls(calls)[0].body.tel).toBe('9876543210')
    expect(label(w)).toBe('60s')
    // The loading indicator must be gone once the answer is in, or it would stay over the popup
    // for the whole countdown.
    expect(env.platform.feedback.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(w)).toBe('59s')
    // A tap at 59s must add no request, so the count below is still 1.
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    expect(smsCalls(calls)).toHaveLength(1)
    // 59 more seconds lead from 59s to 0s. Zero is itself shown for a second, so Send returns 61
    // seconds after the answer, not 60.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label(w)).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(w)).toBe('Send')
  })

  // Data that is no number falls back to 60 seconds, while 0 is a real value and must not be taken
  // for a missing one. Fractions are cut: 2.5 starts at 2s.
  it.each([
    ['nothing', null, '60s'],
    ['a text', 'soon', '60s'],
    ['0', 0, '0s'],
    ['a fraction', 2.5, '2s'],
  ])('a send answer with %s as its data starts at %s', async (_name, data, first) => {
    stubServer({ '/sms/send': { state: '200', resultData: data, msg: 'success' } })
    const w = await openPop()
    await type(w, '9876543210')
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    expect(label(w)).toBe(first)
  })

  it('a cool-down of 0 shows "0s" for one second, then the send label', async () => {
    stubServer({ '/sms/send': { state: '200', resultData: 0, msg: 'success' } })
    const w = await openPop()
    await type(w, '9876543210')
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    expect(label(w)).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(w)).toBe('Send')
  })

  it('a refused send shows the server message once and lets the player try again at once', async () => {
    const calls = stubServer({ '/sms/send': { state: '500', resultData: null, msg: 'Sending too often' } })
    const w = await openPop()
    await type(w, '9876543210')
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    // Filtering by text counts this message alone: shown by two layers it would give 2, while
    // other toasts do not disturb the check.
    expect(toasts().filter((t) => t === 'Sending too often')).toHaveLength(1)
    // No countdown starts after a refusal, so the next tap goes out without moving the clock and
    // makes the second request.
    expect(label(w)).toBe('Send')
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    expect(smsCalls(calls)).toHaveLength(2)
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('two quick taps before the answer send one request', async () => {
    const calls = stubServer({ '/sms/send': sent })
    const w = await openPop()
    await type(w, '9876543210')
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    // There is no settle() between the taps, and the label has not been checked for a countdown:
    // the second tap must be dropped even while the first request is pending.
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    expect(smsCalls(calls)).toHaveLength(1)
  })

  it('the countdown keeps running while the popup is closed, and the fields keep their text', async () => {
    stubServer({ '/sms/send': { state: '200', resultData: 30, msg: 'success' } })
    const w = await openPop()
    await type(w, '9876543210', '12')
    await w.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    await w.find('[data-test="bind-phone-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Ten seconds pass while the popup is closed, so a cool-down of 30 must read 20s on reopening.
    // A countdown paused by closing would still read 30s.
    await vi.advanceTimersByTimeAsync(10_000)
    ;(w.vm as unknown as Exposed).open()
    await nextTick()
    expect(label(w)).toBe('20s')
    expect((w.find('[data-test="bind-phone-number"]').element as HTMLInputElement).value).toBe('9876543210')
    expect((w.find('[data-test="bind-phone-code"]').element as HTMLInputElement).value).toBe('12')
  })

  it('the countdown stops when its host goes away', async () => {
    stubServer({ '/sms/send': sent })
    // Switching this ref to false makes the host render nothing, which unmounts the popup in the
    // middle of its countdown.
    const shownHost = ref(true)
    const host = defineComponent({ setup: () => () => (shownHost.value ? h(BindPhonePop, { ref: 'pop' }) : null) })
    const w = mountWidget(env, host)
    const pop = w.findComponent(BindPhonePop)
    ;(pop.vm as unknown as Exposed).open()
    await nextTick()
    await pop.find('[data-test="bind-phone-number"]').setValue('9876543210')
    await pop.find('[data-test="bind-phone-send"]').trigger('click')
    await settle()
    // Shows that a timer was running, since the zero below would prove nothing if none had been
    // started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    shownHost.value = false
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('BindPhonePop binding', () => {
  // The other field is filled in each row, so the toast can be traced to the one left empty.
  it.each([
    ['the phone', '', '1234', 'The phone number cannot be empty'],
    ['the code', '9876543210', '', 'The Verification code cannot be empty'],
  ])('an empty %s is refused first', async (_name, phone, code, toast) => {
    const calls = stubServer({})
    const w = await openPop()
    await type(w, phone, code)
    await w.find('[data-test="bind-phone-confirm"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([toast])
    expect(calls).toEqual([])
  })

  it('a binding answered with 50 stores the number, closes, shows the prize, reloads the user, then Success!', async () => {
    // The invite code is set before the binding, because the request is expected to carry it as
    // referralCode.
    useAppStore().inviteCode = 'INV42'
    const calls = stubServer({ '/user/bind-phone': { state: '200', resultData: 50, msg: 'success' } })
    const user = useUserStore()
    // The end state cannot show the order of events, so the mock looks at the toasts at the moment
    // of the reload, when Success! must not be there yet. As it fetches nothing, the mobile found
    // in the store below was written by the popup itself.
    const reload = vi.spyOn(user, 'getUserTotalInfo').mockImplementation(async () => {
      expect(toasts()).not.toContain('Success!')
      return true
    })
    const w = await openPop()
    await type(w, '9876543210', '4321')
    await w.find('[data-test="bind-phone-confirm"]').trigger('click')
    await settle()
    const bind = calls.find((c) => c.path === '/user/bind-phone')!
    expect(bind.body).toMatchObject({ mobile: '9876543210', verificationCode: '4321', referralCode: 'INV42' })
    expect(user.userInfo.mobile).toBe('9876543210')
    expect(reload).toHaveBeenCalledTimes(1)
    // The closed popup is still in the DOM but hidden, hence isVisible() and not exists().
    expect(w.find('[data-test="bind-phone"]').isVisible()).toBe(false)
    expect(w.find('[data-test="congratulation"]').text()).toContain('Congratulations!')
    expect(w.find('[data-test="prize-amount"]').text()).toBe('₹ 50')
    expect(toasts()).toEqual(['Success!'])
    expect(w.emitted('complete')).toHaveLength(1)
    expect(env.platform.feedback.loading).toBeNull()
  })

  it.each([
    ['0', 0],
    ['nothing', null],
  ])('a binding answered with %s shows no prize but still Success! and complete', async (_name, data) => {
    stubServer({ '/user/bind-phone': { state: '200', resultData: data, msg: 'success' } })
    // The reload is replaced because the server stub has an answer for the bind path alone.
    vi.spyOn(useUserStore(), 'getUserTotalInfo').mockResolvedValue(true)
    const w = await openPop()
    await type(w, '9876543210', '4321')
    await w.find('[data-test="bind-phone-confirm"]').trigger('click')
    await settle()
    // With no bonus the prize popup is not rendered at all, yet the binding counts as done: the
    // toast and the complete event still come.
    expect(w.find('[data-test="congratulation"]').exists()).toBe(false)
    expect(toasts()).toEqual(['Success!'])
    expect(w.emitted('complete')).toHaveLength(1)
  })

  it('a refused binding keeps the popup and its input, and leaves the user alone', async () => {
    stubServer({ '/user/bind-phone': { state: '500', resultData: null, msg: 'Wrong code' } })
    const w = await openPop()
    await type(w, '9876543210', '0000')
    await w.find('[data-test="bind-phone-confirm"]').trigger('click')
    await settle()
    expect(w.find('[data-test="bind-phone"]').isVisible()).toBe(true)
    expect(useUserStore().userInfo.mobile).toBe('')
    expect(toasts()).toEqual(['Wrong code'])
    // emitted() gives undefined for an event that was not emitted, not an empty list.
    expect(w.emitted('complete')).toBeUndefined()
    expect(env.platform.feedback.loading).toBeNull()
  })
})
