/*
 * Checks the order of runStartupTask's steps, and which failures end it and which it survives.
 * scriptLaunch replaces the store actions, wraps fetch and stubs the progress object so that they
 * write into one order array, which shows how store calls, a request and progress reports
 * interleave. Requests whose timing is not fixed stay out of that array and are checked through
 * the fake server's record, with a wait where they may still be on their way. The stores, the
 * server and the progress stub returned by scriptLaunch belong to one run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runStartupTask } from '@/launch/startupTask'
import { resetDeviceIdentity } from '@/launch/identity'
import type { LaunchProgress } from '@/launch/progress'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { usePromoStore } from '@/store/promo'
import { useGameStore } from '@/store/game'
import { freshWidgetEnv, serve, okEnvelope } from '../../helpers/screenHarness'

type Step = 'getInfo' | 'guestLogin' | 'getServiceInfo' | 'getAgentInfoV2' | 'getPromoList' | 'startReportOnline' | 'getHomeHotAllGames'

/** The task's store calls, its requests and its progress, in the order they happened. */
function scriptLaunch(opts: { signedIn?: boolean; guest?: 'kept' | 'refused'; failing?: Step } = {}) {
  const order: string[] = []
  const app = useAppStore()
  const user = useUserStore()
  const promo = usePromoStore()
  const game = useGameStore()
  if (opts.signedIn) { user.sign = 'sign-7'; user.uid = '7' }
  // The name is recorded before the scripted failure is thrown, so a failing step still shows in
  // the order. That is why the failed-step tests can expect the full list.
  const step = (name: Step, work: () => unknown = () => undefined) => vi.fn(async () => {
    order.push(name)
    if (opts.failing === name) throw new Error(`${name} broke`)
    return work()
  })
  app.getInfo = step('getInfo') as typeof app.getInfo
  user.guestLogin = step('guestLogin', () => {
    if (opts.guest === 'refused') return Promise.reject(false)
    // Both values are set, as a kept guest sign-in would leave them; the refused branch above
    // leaves the store signed out.
    user.sign = 'sign-g'; user.uid = 'g'
    return {}
  }) as unknown as typeof user.guestLogin
  user.getServiceInfo = step('getServiceInfo') as typeof user.getServiceInfo
  user.getAgentInfoV2 = step('getAgentInfoV2') as typeof user.getAgentInfoV2
  promo.getPromoList = step('getPromoList', () => []) as typeof promo.getPromoList
  user.startReportOnline = vi.fn(() => { order.push('startReportOnline') })
  game.getHomeHotAllGames = step('getHomeHotAllGames', () => []) as typeof game.getHomeHotAllGames
  const server = serve({ '/fbclick/getFbInfo': okEnvelope({ name: 'ch-9', pixelH5: 3 }) })
  const fetchStub = vi.mocked(fetch)
  // Read before the mock is replaced: fetched from inside the wrapper it would be the wrapper
  // itself, which would then call itself without end.
  const answer = fetchStub.getMockImplementation()!
  fetchStub.mockImplementation(async (input, init) => {
    // the requests sent without waiting leave whenever the request layer gets to them
    const path = new URL(String(input)).pathname
    // This request alone is recorded, because its place between the first progress report and the
    // sign-in is fixed.
    if (path === '/fbclick/getFbInfo') order.push(path)
    return answer(input, init)
  })
  // Only set exists on this stub, so a task that called handOver() on it would fail with a
  // TypeError.
  const progress: LaunchProgress = {
    set: vi.fn((value: number, kind: 1 | 2) => { order.push(`progress ${value}/${kind}`) }),
  } as unknown as LaunchProgress
  return { order, app, user, server, progress }
}

/**
 * The order for a launch with nobody signed in. A restored sign-in gives the same list without
 * guestLogin, which is how that test derives its expectation.
 */
const FULL_ORDER = [
  'getInfo', 'progress 0/2', '/fbclick/getFbInfo', 'guestLogin', 'getServiceInfo', 'progress 30/2',
  'getAgentInfoV2', 'progress 50/2', 'getPromoList', 'startReportOnline', 'progress 70/2', 'getHomeHotAllGames', 'progress 100/2',
]

describe('the start-up task', () => {
  beforeEach(() => {
    freshWidgetEnv()
    resetDeviceIdentity()
  })

  it('runs its steps in order, a guest signing in when nobody is', async () => {
    const { order, app, server, progress } = scriptLaunch()
    await runStartupTask({ fbc: 'fb.c', uni_key: 'u-1' }, progress)
    expect(order).toEqual(FULL_ORDER)
    // The task does not wait for this request, so it may not have left yet when runStartupTask
    // resolves.
    await vi.waitFor(() => expect(server.of('/jili/transfer/logout')).toHaveLength(1))
    // The query had no fbp, and the request still carries the field, as empty text.
    expect(server.of('/app/adParams').map((c) => c.body)).toEqual([expect.objectContaining({ fbc: 'fb.c', fbp: '', uniKey: 'u-1' })])
    expect(app.isNative).toBe(true)
    expect(app.deviceId).not.toBe('')
    // The channel comes from the name in the scripted getFbInfo answer.
    expect(app.channelId).toBe('ch-9')
  })

  it('a sign-in restored from storage makes no guest sign-in; the data share goes 0, 30, 50, 70, 100', async () => {
    const { order, server, progress } = scriptLaunch({ signedIn: true })
    await runStartupTask({}, progress)
    expect(order).toEqual(FULL_ORDER.filter((s) => s !== 'guestLogin'))
    await vi.waitFor(() => expect(server.of('/jili/transfer/logout')).toHaveLength(1))
    // no query: no advertising parameters
    expect(server.of('/app/adParams')).toEqual([])
    expect(vi.mocked(progress.set).mock.calls).toEqual([[0, 2], [30, 2], [50, 2], [70, 2], [100, 2]])
  })

  it('a refused guest sign-in ends the task: nothing after it loads and the data share stays 0', async () => {
    const { order, server, progress } = scriptLaunch({ guest: 'refused' })
    await runStartupTask({ fbp: 'fb.p' }, progress)
    expect(order).toEqual(['getInfo', 'progress 0/2', '/fbclick/getFbInfo', 'guestLogin'])
    // The query holds fbp, yet no advertising request is sent: that step lies behind the sign-in,
    // as does the logout call.
    expect(server.calls.map((c) => c.path)).toEqual(['/fbclick/getFbInfo'])
  })

  // For these steps the whole order must be unchanged, progress reports included, so a failure
  // neither skips nor delays what follows.
  it.each<Step>(['getInfo', 'getServiceInfo', 'getAgentInfoV2'])(
    'a failed background step (%s) does not stop the launch', async (failing) => {
      const { order, progress } = scriptLaunch({ failing })
      await runStartupTask({ fbc: 'fb.c' }, progress)
      expect(order).toEqual(FULL_ORDER)
    })

  it('background requests that break do not stop the launch either', async () => {
    const { order, server, progress } = scriptLaunch()
    // Two kinds of breakage are covered: here the transport itself rejects, and below the server
    // answers with an error state.
    server.answers['/app/adParams'] = () => Promise.reject(new TypeError('Failed to fetch'))
    server.answers['/jili/transfer/logout'] = { state: '500', resultData: null, msg: 'down' }
    await runStartupTask({ fbc: 'fb.c' }, progress)
    expect(order.at(-1)).toBe('progress 100/2')
  })

  // Only the last entry is compared, because what matters is that the data share reaches 100;
  // without it the launch could not complete its percentage.
  it.each<Step>(['getPromoList', 'getHomeHotAllGames'])('a waited-on load that breaks (%s) still reaches 100', async (failing) => {
    const { order, progress } = scriptLaunch({ failing })
    await runStartupTask({}, progress)
    expect(order.at(-1)).toBe('progress 100/2')
  })
})
