/*
 * Runs the invite lottery composable in a bare component against stubbed server paths and spied
 * view callbacks. Loading the cycle leads to a task check, whose answer may start the free-spin
 * countdown; a draw passes a gate, turns the wheel and reloads the cycle when the spin ends. The
 * tests count requests per path to show what was asked and how often. Several hold answers back
 * and release them by hand, so the order of release and clock steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useInviteLottery, type LotteryViews } from '@/pages/activity/useInviteLottery'
import { useUserStore } from '@/store/user'
import { usePromoStore } from '@/store/promo'
import { settle, stubServer, type WidgetEnv } from '../../components/harness'
import { heldQueue, okEnvelope } from '../../../helpers/screenHarness'
import { endComposableTest, hostComposable, ok, signedInWithFakeTimers } from '../composableHost'

let env: WidgetEnv
beforeEach(() => {
  env = signedInWithFakeTimers()
  // A bound mobile number is the default here, because without one the gate opens the binding
  // popup and no draw is sent.
  useUserStore().userInfo = { id: 100001, mobile: '919876543210' } as never
})
afterEach(endComposableTest)

const JOIN = '/activity/invite/getJoinAct'
const TASK = '/activity/invite/checkTask'
const DRAW = '/activity/invite/lottery'
/**
 * The end is fixed once on load, an hour ahead. The tests advance the clock by ten seconds at most
 * in one step, so the cycle itself does not run out.
 */
const cycle = { id: 7, leftCount: 2, curAmount: 150, prizeAmount: 200, endTime: Date.now() + 3_600_000 }

/**
 * The callbacks are spies unless a test passes its own. startSpin marks the wheel as turning and
 * spinning reports that mark, so the composable sees a spin in progress until stopWheel is called.
 */
function host(views: Partial<LotteryViews> = {}) {
  // the wheel turns from startSpin until the test stops it
  let turning = false
  const all: LotteryViews = {
    openGiftBox: vi.fn(), openBindPhone: vi.fn(), openSchedule: vi.fn(), openCashOut: vi.fn(),
    startSpin: vi.fn(() => { turning = true; return true }), spinning: () => turning, ...views,
  }
  return { ...hostComposable(env, () => useInviteLottery(all)), views: all, stopWheel: () => { turning = false } }
}

describe('the next free spin', () => {
  it('a task check answering 0 schedules nothing, so the cycle is not reloaded every second', async () => {
    const calls = stubServer({ [JOIN]: ok(cycle), [TASK]: ok({ status: 1, nextFreeTime: 0 }) })
    const { api } = host()
    await api().loadCycle()
    await settle()
    // Five seconds would show several more requests if a time of 0 were taken as already run out.
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(1)
    expect(api().freeText.value).toBe('00:00:00')
  })

  it('a positive time counts down and reloads the cycle once when it runs out', async () => {
    // The answer is a function reading next, so the second task check can differ from the first.
    let next = 2500
    const calls = stubServer({ [JOIN]: ok(cycle), [TASK]: () => ok({ status: 1, nextFreeTime: next }) })
    const { api } = host()
    await api().loadCycle()
    // From now on the check answers -1, which starts no new countdown; otherwise the reload would
    // begin another round.
    next = -1
    // 2500 ms less 1000 leaves 1500, and part seconds are dropped, so the text is 00:00:01. The
    // next 2000 ms carry it past zero.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api().freeText.value).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(2)
    expect(api().freeText.value).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(2)
  })

  it('every countdown stops with the screen', async () => {
    const calls = stubServer({ [JOIN]: ok(cycle), [TASK]: ok({ status: 1, nextFreeTime: 1500 }) })
    const { api, wrapper } = host()
    await api().loadCycle()
    wrapper.unmount()
    // The free spin was due after 1500 ms, so a countdown that outlived the component would have
    // asked for the cycle again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(1)
  })
})

describe('the draw', () => {
  function withPrizes() {
    // Eight amounts make eight segments, so index 3 is on the wheel and index 8 is one past its
    // end.
    usePromoStore().promoList = [{ id: 1, type: 12, content: { amounts: [1, 2, 5, 10, 20, 50, 100, 200] } }]
  }

  it.each([
    ['an index inside the wheel', ok({ prizeIndex: 3, prizeAmount: 10 }), 3],
    ['an index past the wheel', ok({ prizeIndex: 8, prizeAmount: 10 }), null],
    ['no index', ok({ prizeAmount: 10 }), null],
    ['a refusal', { state: '500', resultData: null, msg: 'busy' }, null],
    ['a broken answer', ok('x'), null],
  ])('%s', async (_name, answer, spunTo) => {
    const calls = stubServer({ [JOIN]: ok(cycle), [TASK]: ok({ status: 1 }), [DRAW]: answer })
    withPrizes()
    const { api, views, stopWheel } = host()
    await api().loadCycle()
    await api().spinGate()
    await settle()
    // Without a usable index the wheel must not start. No spin end will follow in that case, so
    // the gate has to reopen and the cycle reload straight after the answer.
    if (spunTo === null) {
      expect(views.startSpin).not.toHaveBeenCalled()
      // the gate is open again and the cycle was asked anew
      expect(calls.filter((c) => c.path === JOIN)).toHaveLength(2)
      await api().spinGate()
      expect(calls.filter((c) => c.path === DRAW)).toHaveLength(2)
    } else {
      expect(views.startSpin).toHaveBeenCalledWith(spunTo)
      // The wheel is still turning, so this tap must not send a second draw. The gate lets one
      // through only once the wheel has stopped and spinEnd has run.
      await api().spinGate()
      expect(calls.filter((c) => c.path === DRAW)).toHaveLength(1)
      stopWheel()
      await api().spinEnd()
      await api().spinGate()
      expect(calls.filter((c) => c.path === DRAW)).toHaveLength(2)
    }
  })

  it('without a bound phone the binding popup opens instead of a draw', async () => {
    const calls = stubServer({ [JOIN]: ok(cycle), [TASK]: ok({ status: 1 }) })
    withPrizes()
    useUserStore().userInfo = { id: 100001, mobile: '' } as never
    const { api, views } = host()
    await api().loadCycle()
    await api().spinGate()
    expect(views.openBindPhone).toHaveBeenCalledOnce()
    expect(calls.filter((c) => c.path === DRAW)).toHaveLength(0)
  })
})

describe('the cash out and the cycle reloads', () => {
  it('a Cash Out tap while the screen\'s own check is out waits for it and runs its own', async () => {
    // Each task check waits in the queue until the test releases it, which fixes the order of the
    // two checks.
    const checks = heldQueue()
    const calls = stubServer({ [JOIN]: ok({ ...cycle, curAmount: 200 }), [TASK]: checks.answer })
    const { api, views } = host()
    const loading = api().loadCycle()
    await vi.advanceTimersByTimeAsync(0)
    expect(checks.pending).toHaveLength(1)
    // The tap comes while the first check is unanswered. No second request may go out before that
    // one is released, and its answer must not serve as the tap's own.
    const cashing = api().cashOut()
    await vi.advanceTimersByTimeAsync(0)
    checks.pending[0]!.release(okEnvelope({ status: 1, curAmount: 200 }))
    await loading
    await vi.advanceTimersByTimeAsync(0)
    expect(checks.pending).toHaveLength(2)
    checks.pending[1]!.release(okEnvelope({ status: 1, curAmount: 200 }))
    await cashing
    expect(views.openSchedule).toHaveBeenCalledOnce()
    expect(calls.filter((c) => c.path === TASK)).toHaveLength(2)
  })

  it('a reload asked while one is out runs again after it, so the spin end reads the new cycle', async () => {
    const joins = heldQueue()
    const calls = stubServer({ [JOIN]: joins.answer, [TASK]: ok({ status: 1 }) })
    const { api } = host()
    const first = api().loadCycle()
    await vi.advanceTimersByTimeAsync(0)
    // Asked while the first request is still out. Sharing that answer would leave curAmount at
    // 150, where the second answer brings 160.
    const after = api().spinEnd()
    joins.pending[0]!.release(okEnvelope(cycle))
    await first
    await vi.advanceTimersByTimeAsync(0)
    expect(joins.pending).toHaveLength(2)
    joins.pending[1]!.release(okEnvelope({ ...cycle, curAmount: 160 }))
    await after
    expect(api().cycle.value.curAmount).toBe(160)
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(2)
  })

  it('an ended cycle takes its amount, countdown and records with it', async () => {
    // The join answer reads this variable on each request, so setting it to null later ends the
    // cycle for the next reload.
    let current: unknown = cycle
    stubServer({
      [JOIN]: () => ok(current), [TASK]: ok({ status: 1 }),
      ['/activity/invite/lotteryRecord/7']: ok({ list: [{ id: 1, userId: 5, sendAmount: 10, sendTime: '2026-12-28 10:05:00' }], pageNum: 1, hasNextPage: false }),
    })
    const { api, views } = host()
    await api().reload()
    expect(api().records.value.list).toHaveLength(1)
    expect(api().timeLeft.value).not.toBe('')
    current = null
    await api().reload()
    expect(views.openGiftBox).toHaveBeenCalledOnce()
    // The gift box opens because there is no cycle, and nothing of the old one may remain: amount,
    // countdown text, records and spins are all back to empty.
    expect([api().cycle.value.curAmount, api().timeLeft.value, api().records.value.list.length, api().spinsLeft.value]).toEqual([0, '', 0, 0])
  })
})

describe('while the app is away', () => {
  it('the countdowns hold and a 999 does not lead to Home', async () => {
    // The app is launched first, so that the hide that follows is a change from running to away.
    env.platform.app.launch({})
    const calls = stubServer({ [JOIN]: ok(cycle), [TASK]: ok({ status: 1, nextFreeTime: 1500 }) })
    const switchTab = vi.spyOn(env.platform.nav, 'switchTab')
    const { api } = host()
    await api().loadCycle()
    env.platform.app.hide()
    await vi.advanceTimersByTimeAsync(10_000)
    // the free spin ran out in the background, but nothing was asked
    expect(calls.filter((c) => c.path === JOIN)).toHaveLength(1)
    // From here the join path answers state 999. The app is still hidden, so the reload must not
    // switch tabs.
    stubServer({ [JOIN]: { state: '999', resultData: null, msg: 'closed' } })
    await api().loadCycle()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('the cycle countdown runs again on return, even when the reload gets no answer', async () => {
    env.platform.app.launch({})
    stubServer({ [JOIN]: ok(cycle), [TASK]: ok({ status: 1 }) })
    const { api } = host()
    await api().loadCycle()
    env.platform.app.hide()
    await vi.advanceTimersByTimeAsync(5000)
    // The text as it stood while hidden is the mark to compare with. The reload on return fails,
    // so the movement two seconds later has to come from the cycle already held.
    const held = api().timeLeft.value
    stubServer({ [JOIN]: { state: '500', resultData: null, msg: 'busy' } })
    env.platform.app.show()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api().timeLeft.value).not.toBe(held)
    expect(api().timeLeft.value).not.toBe('')
  })
})
