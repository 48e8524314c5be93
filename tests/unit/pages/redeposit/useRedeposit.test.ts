/*
 * Exercises the composable that loads the re-deposit status, asks the server for a draw and turns
 * the wheel, with stubbed answers and fake timers. A full round goes from load to spin, then to
 * the prize callback after the turn, and ends when the prize is closed; until then further taps do
 * nothing. The request log shows whether a tap really led to a draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRedeposit } from '@/pages/redeposit/useRedeposit'
import { stubServer, type WidgetEnv } from '../../components/harness'
import { endComposableTest, hostComposable, ok, signedInWithFakeTimers } from '../composableHost'

let env: WidgetEnv
beforeEach(() => { env = signedInWithFakeTimers() })
afterEach(endComposableTest)

/**
 * Runs the timers due now without moving the clock on, then lets pending promises finish.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

const CHECK = '/activity/recharge/lottery/checkAct'
const DRAW = '/activity/recharge/lottery/lottery/1'
/**
 * Index 2 is the one prize that is not money, so its text shows that the drawn index was used. The
 * others pay (i + 1) · 5, from 5 to 40.
 */
const prizes = Array.from({ length: 8 }, (_v, i) => (i === 2 ? { type: 2, amount: 1, icon: 'g.png' } : { type: 0, amount: (i + 1) * 5, icon: 'a.png' }))
const tiers = [1, 2, 3, 4].map((level) => ({ level, prizes, amounts: [100, 377] }))
/**
 * The tiers and the counts are JSON text inside the answer, so both are written as strings here.
 */
const status = (counts: number[], deposit = 250) => ok({
  activity: { content: JSON.stringify(tiers) },
  lottery: { rechargeAmount: deposit, lottery: JSON.stringify(counts.map((curCount) => ({ curCount }))) },
})

function host() {
  const openPrize = vi.fn()
  const { api } = hostComposable(env, () => useRedeposit(openPrize))
  return { api, openPrize }
}

describe('the re-deposit draw', () => {
  it('no spins left: the toast and no draw', async () => {
    const calls = stubServer({ [CHECK]: status([0, 0, 0, 0]) })
    const { api } = host()
    await api().load()
    await api().spin(0)
    expect(env.platform.feedback.titles()).toContain('you need to deposit before spinning the wheel~')
    expect(calls.filter((c) => c.path === DRAW)).toHaveLength(0)
  })

  // The wheel has 8 prizes, so index 8 is one past the last. The second draw request proves that a
  // failed draw does not leave the wheel locked.
  it.each([
    ['a refusal', { state: '500', resultData: null, msg: 'busy' }],
    ['an index past the wheel', ok(8)],
    ['no index', ok(null)],
  ])('%s: no spin, no prize, and the next tap draws again', async (_name, answer) => {
    const calls = stubServer({ [CHECK]: status([2, 0, 0, 0]), [DRAW]: answer })
    const { api, openPrize } = host()
    await api().load()
    await api().spin(0)
    await vi.advanceTimersByTimeAsync(6000)
    expect(api().spinning.value).toBe(false)
    expect(openPrize).not.toHaveBeenCalled()
    await api().spin(0)
    expect(calls.filter((c) => c.path === DRAW)).toHaveLength(2)
  })

  it('a drawn prize spins 5 s, shows its text, and a broken status after it still frees the wheel', async () => {
    let check = status([2, 0, 0, 0])
    const calls = stubServer({ [CHECK]: () => check, [DRAW]: ok(2) })
    const { api, openPrize } = host()
    await api().load()
    await api().spin(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(api().spinning.value).toBe(true)
    // taps and tab changes while it turns do nothing
    await api().spin(0)
    api().selectTab(1)
    expect(api().current.value).toBe(0)
    // The clock now stands at 5100 ms and the prize is still closed; 200 ms later, at 5300, it has
    // opened.
    await vi.advanceTimersByTimeAsync(4900)
    expect(openPrize).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(openPrize).toHaveBeenCalledWith('Gold Spin x 1')
    // The wheel has stopped but the prize is still open, so this tap must not draw either.
    await api().spin(0)
    expect(calls.filter((c) => c.path === DRAW)).toHaveLength(1)

    // Neither text can be parsed, so the tiers and counts already loaded stay in use and still
    // allow the next draw.
    check = ok({ activity: { content: '[{' }, lottery: { rechargeAmount: 250, lottery: '{' } })
    await api().prizeClosed()
    await settle()
    expect(api().spinning.value).toBe(false)
    await api().spin(0)
    expect(calls.filter((c) => c.path === DRAW)).toHaveLength(2)
  })

  it('the supreme tab: the toast below 1777, the tier itself from 1777', async () => {
    stubServer({ [CHECK]: status([1, 1, 1, 1], 1776) })
    const locked = host()
    await locked.api().load()
    locked.api().selectTab(3)
    // Tab 3 is the fourth tier. Refusing it leaves the selection where it was, at 0.
    expect(locked.api().current.value).toBe(0)
    expect(env.platform.feedback.titles()).toContain('Complete the first three wheel tasks to unlock supreme wheel!')

    // A new host loads the new answer; the first one keeps the deposit of 1776 it has read.
    stubServer({ [CHECK]: status([1, 1, 1, 1], 1777) })
    const open = host()
    await open.api().load()
    open.api().selectTab(3)
    expect(open.api().current.value).toBe(3)
    expect(open.api().unlockedCount.value).toBe(4)
  })
})
