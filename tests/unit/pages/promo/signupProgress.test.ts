/*
 * Runs the sign-up progress composable inside a bare component under fake timers and checks the
 * countdown to 24 hours after registration, the finished tasks and the stopping of the ticker. The
 * component's setup puts the composable in a shared variable, so a screen must be mounted before
 * that variable is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useSignupProgress } from '@/pages/promo/useSignupProgress'
import { flushPromises, freshWidgetEnv, mountScreen, okEnvelope, serve, type WidgetEnv } from '../../../helpers/screenHarness'

const HOUR = 3_600_000
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0)
let env: WidgetEnv
let progress: ReturnType<typeof useSignupProgress>

const Probe = defineComponent({
  setup() {
    progress = useSignupProgress()
    return () => h('div', progress.countdownText.value)
  },
})

beforeEach(() => {
  // Date is faked together with the timers, so a test can move the clock without firing ticks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  env = freshWidgetEnv()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * The answer must be in place before load runs, and the component mounted before that, since
 * mounting is what fills progress. The finished tasks arrive as JSON text.
 */
async function loaded(registerTime: number, finishStatus: unknown = '["1"]') {
  serve({ '/activity/registerActivityData': okEnvelope({ registerTime, finishStatus }) })
  const { wrapper, page } = mountScreen(env, Probe, 'pages/promo/SignupBonus')
  await progress.load()
  await flushPromises()
  return { wrapper, page }
}

describe('sign-up countdown', () => {
  it('starts near one hour for a player registered 23 hours ago and ticks down each second', async () => {
    const { wrapper } = await loaded(NOW - 23 * HOUR)
    expect(wrapper.text()).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:59:59')
    expect(progress.finished.value).toEqual(['1'])
  })

  it('follows the clock, not the count of ticks, and stops at zero', async () => {
    const { wrapper } = await loaded(NOW - 24 * HOUR + 5000)
    // the clock jumps while the page sleeps: the next tick reads the real time left
    vi.setSystemTime(NOW + 4500)
    // Five seconds were left at the start. This single tick lands at NOW + 5500, half a second
    // past the deadline; counting ticks down from 5 would still show 00:00:04.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(progress.ticking.value).toBe(false)
  })

  it('a player registered over a day ago sees zero and no ticker runs', async () => {
    const { wrapper } = await loaded(NOW - 30 * HOUR)
    expect(wrapper.text()).toBe('00:00:00')
    expect(progress.ticking.value).toBe(false)
  })

  it('broken finished tasks count as none; the ticker stops when the screen unloads', async () => {
    const { page } = await loaded(NOW - HOUR, '[1,')
    expect(progress.finished.value).toEqual([])
    expect(progress.ticking.value).toBe(true)
    page.unload()
    expect(progress.ticking.value).toBe(false)
  })

  it('a failed load keeps the last progress', async () => {
    const server = serve({ '/activity/registerActivityData': okEnvelope({ registerTime: NOW - HOUR, finishStatus: '["2"]' }) })
    mountScreen(env, Probe, 'pages/promo/SignupBonus')
    await progress.load()
    // The second load is refused, so it returns false while the task list and the 24 − 1 = 23
    // hours stay.
    server.answers['/activity/registerActivityData'] = { state: '500', resultData: null, msg: 'busy' }
    expect(await progress.load()).toBe(false)
    expect(progress.finished.value).toEqual(['2'])
    expect(progress.countdownText.value).toBe('23:00:00')
  })
})
