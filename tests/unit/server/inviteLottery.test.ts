// @vitest-environment node
// The local server's invite lottery pays out: the seeded cycle reaches its target with a draw,
// the cash-out credits it and ends the cycle, and free spins come due with time.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from '../../../server/index'

/**
 * One server serves the whole file and keeps its state between requests, which is why the reset
 * before each test matters.
 */
let server: RunningServer
const SEEDED = { sign: 'seed-sign-100003', uid: '100003' }

// Test mode provides the `/__test/` routes that `control` calls for resets and database reads.
beforeAll(async () => { server = await startServer({ testMode: true }) })
afterAll(async () => { await server.close() })
beforeEach(async () => { await control('reset') })
// The second test replaces `Date`, and restoring it here works even when an assertion there fails
// halfway.
afterEach(() => { vi.useRealTimers() })

async function control(name: string, body: unknown = {}) {
  const res = await fetch(`${server.origin}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return res.json() as Promise<unknown>
}
async function post(path: string) {
  const res = await fetch(server.origin + path, { method: 'POST', body: JSON.stringify(SEEDED) })
  return (await res.json()) as { state: string; resultData: Record<string, unknown> | null }
}
const balance = async () => ((await control('db', { uid: '100003' })) as { totalAssets: number }).totalAssets

describe('the seeded lottery player', () => {
  it('a draw reaches the target, and the cash-out pays it and ends the cycle', async () => {
    // The cycle starts 5 short of its target: 195 of 200 with two draws left. One draw must
    // therefore bring exactly 5, giving 200 and one draw left below.
    expect((await post('/activity/invite/getJoinAct')).resultData).toMatchObject({ curAmount: 195, leftCount: 2, prizeAmount: 200 })
    expect((await post('/activity/invite/checkTask')).resultData).toMatchObject({ status: 1 })
    expect((await post('/activity/invite/lottery')).state).toBe('200')
    expect((await post('/activity/invite/getJoinAct')).resultData).toMatchObject({ curAmount: 200, leftCount: 1 })
    expect((await post('/activity/invite/checkTask')).resultData).toMatchObject({ status: 2 })
    expect((await post('/activity/invite/getPrize')).state).toBe('200')
    expect(await balance()).toBe(500)
    // After the cash-out there is no running cycle, so the same request that described it now
    // answers with null data.
    expect((await post('/activity/invite/getJoinAct')).resultData).toBeNull()
  })

  it('a free spin comes due once its time has passed', async () => {
    // `nextFreeTime` is a remaining span in milliseconds, not a point in time, so it can be added
    // to the current clock below.
    const next = (await post('/activity/invite/checkTask')).resultData!.nextFreeTime as number
    expect(next).toBeGreaterThan(0)
    // The server runs in this process and so sees the same faked `Date`. Only `Date` is faked,
    // because the fetch calls still need working timers. The extra 1000 ms puts the clock clearly
    // past the due moment, and the two seeded draws become three.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + next + 1000 })
    expect((await post('/activity/invite/getJoinAct')).resultData).toMatchObject({ leftCount: 3 })
  })
})
