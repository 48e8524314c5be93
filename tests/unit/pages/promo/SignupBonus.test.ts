/*
 * Checks the sign-up bonus screen: what it derives from the promotion's content, where its tasks
 * lead, and how the claim behaves on success, on a lost answer and when the screen goes away. open
 * takes the finished task keys and serves them as the server's state, so that list decides whether
 * the claim is sent. Timers are faked because a successful claim goes back after one second, which
 * the tests step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SignupBonus from '@/pages/promo/SignupBonus.vue'
import { freshWidgetEnv, mountScreen, okEnvelope, serve, settle, type WidgetEnv } from '../../../helpers/screenHarness'

let env: WidgetEnv
beforeEach(() => {
  // Just the timeout and interval functions are faked, so Date keeps real time and advancing the
  // timers does not move the registration window. The fakes go in before the env and the screen
  // exist, so timers they start are under test control.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  env = freshWidgetEnv()
  env.platform.nav.openRoot('pages/promo/Promo')
  env.platform.nav.navigate('/pages/promo/SignupBonus')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Each task is an object with one key, its number. Only task 3 has a %d, which the screen fills
 * with the amount, 30.
 */
const TASKS = [1, 2, 3, 4].map((n) => ({ [n]: { desc: n === 3 ? 'Play %d times' : `Task ${n}`, amount: 30 } }))
/**
 * The settings travel as JSON text inside content. An award of 500 with bet_multi 10 gives the
 * rollover of 5000 expected below.
 */
const PROMO = {
  id: 104, name: 'Sign-up Bonus', jumpUrl: 'module:task', picUrl: 'https://img.example/104.png',
  content: JSON.stringify({ tasks: TASKS, award: 500, bet_multi: 10, game_id: 3001 }),
  displayBeginTime: '2000-01-01 00:00:00', displayEndTime: '2099-12-31 23:59:59', displayType: 1,
}

async function open(finished: string[]) {
  // finishStatus is JSON text as well: a finished list of ['1'] is sent as ["1"]. The current time
  // as registerTime means the user has only just registered.
  const server = serve({
    '/activity/list': okEnvelope([PROMO]),
    '/activity/registerActivityData': okEnvelope({ registerTime: Date.now(), finishStatus: JSON.stringify(finished) }),
    '/activity/registerActivityReward': okEnvelope(500),
  })
  const screen = mountScreen(env, SignupBonus, 'pages/promo/SignupBonus')
  await settle()
  return { ...screen, server }
}

/**
 * Reads the stack anew on each call, so it can be compared before and after a tap.
 */
const stack = () => env.platform.nav.stackRoutes()

describe('sign-up bonus screen', () => {
  it('shows the award as digits, the claim line and the rollover', async () => {
    const { wrapper } = await open([])
    expect(wrapper.findAll('[data-test="signup-digit"]').map((d) => d.attributes('data-char'))).toEqual(['5', '0', '0'])
    expect(wrapper.find('[data-test="signup-claim"]').text()).toBe('Cliam ₹ 500')
    expect(wrapper.find('[data-test="signup-rollover"]').text()).toBe('Total Rollover: 5000')
    expect(wrapper.find('[data-task="3"] .signup__highlight').text()).toBe('30')
  })

  it('a finished task ignores taps; an open one leads to its screen', async () => {
    const { wrapper } = await open(['1'])
    await wrapper.find('[data-task="1"]').trigger('click')
    expect(stack()).toEqual(['pages/promo/Promo', 'pages/promo/SignupBonus'])
    await wrapper.find('[data-task="4"]').trigger('click')
    expect(stack().at(-1)).toBe('pages/wallet/Withdraw')
  })

  it('with a task open the claim only says so', async () => {
    const { wrapper, server } = await open(['1', '2', '3'])
    await wrapper.find('[data-test="signup-claim"]').trigger('click')
    expect(env.platform.feedback.toasts.map((t) => t.title)).toContain('After completing all tasks, you can receive rewards')
    // The toast alone is not enough: with task 4 open, no reward request may leave the screen.
    expect(server.of('/activity/registerActivityReward')).toHaveLength(0)
  })

  it('with every task done: one claim however often tapped, then back a second later', async () => {
    const { wrapper, server } = await open(['1', '2', '3', '4'])
    const claim = wrapper.find('[data-test="signup-claim"]')
    await claim.trigger('click')
    await claim.trigger('click')
    await settle()
    // The third tap comes after the answer has arrived, in the second before the screen goes back,
    // so a finished claim must stay blocked too.
    await claim.trigger('click')
    expect(server.of('/activity/registerActivityReward')).toHaveLength(1)
    expect(env.platform.feedback.toasts.map((t) => t.title)).toContain('Reward received successfully')
    // No fake time has passed yet, so the user is still here and can read the message.
    expect(stack().at(-1)).toBe('pages/promo/SignupBonus')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual(['pages/promo/Promo'])
  })

  it('a lost answer says the result is not known, stays, re-reads the balance, and the retry carries the same id', async () => {
    const { wrapper, server } = await open(['1', '2', '3', '4'])
    let lost = true
    // The function reads lost on each request, so flipping the flag later turns the failure into a
    // success without a new answer.
    server.answers['/activity/registerActivityReward'] = () => (lost ? Promise.reject(new TypeError('Failed to fetch')) : okEnvelope(500))
    const claim = wrapper.find('[data-test="signup-claim"]')
    await claim.trigger('click')
    await settle()
    const titles = env.platform.feedback.toasts.map((t) => t.title)
    expect(titles).toContain('The result is not known yet. Checking your balance…')
    expect(titles).not.toContain('Reward received successfully')
    expect(server.of('/user/getUserInfo')).toHaveLength(1)
    // Twice the delay of a successful claim, enough to show that a lost answer starts no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack().at(-1)).toBe('pages/promo/SignupBonus')
    expect(env.platform.feedback.loading).toBeNull()

    lost = false
    await claim.trigger('click')
    await settle()
    const sent = server.of('/activity/registerActivityReward')
    expect(sent).toHaveLength(2)
    // The unknown result keeps its request id for the retry, so both requests name the same claim;
    // a fresh id would make them look like two.
    expect(sent[1]!.body.requestId).toBe(sent[0]!.body.requestId)
    expect(env.platform.feedback.toasts.map((t) => t.title)).toContain('Reward received successfully')
  })

  it('a screen that goes within that second is not followed by a late back', async () => {
    const { wrapper, page } = await open(['1', '2', '3', '4'])
    await wrapper.find('[data-test="signup-claim"]').trigger('click')
    await settle()
    // Leaves by hand before the second is over. A timer that outlived the screen would then close
    // Jili and leave Promo alone on the stack.
    env.platform.nav.back(1)
    page.unload()
    env.platform.nav.navigate('/pages/promo/Jili')
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['pages/promo/Promo', 'pages/promo/Jili'])
  })
})
