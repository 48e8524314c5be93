// @vitest-environment node
// A request held by a delay or hold override belongs to the test that set it: a reset in between (the
// next test starting) drops it unanswered instead of letting it act on the fresh data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../../server/index'

let server: RunningServer
/**
 * Carries no request id, so nothing but the hold decides whether it acts. It takes 200 from the
 * seeded balance: 1520.5 becomes 1320.5.
 */
const order = { sign: 'seed-sign-100001', uid: '100001', withdrawAmount: '200', withdrawPasswd: '123456', withdrawTypeId: 1 }

beforeAll(async () => { server = await startServer({ testMode: true }) })
afterAll(async () => { await server.close() })

/**
 * Sends a command to the server's test controls and returns the parsed answer as `unknown`; each
 * caller casts it to what its control sends.
 */
async function control(name: string, body: unknown = {}) {
  const res = await fetch(`${server.origin}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return res.json() as Promise<unknown>
}
const balance = async () => ((await control('db', { uid: '100001' })) as { totalAssets: number }).totalAssets
const withdraw = () => fetch(`${server.origin}/withdraw/createWithdrawOrder`, { method: 'POST', body: JSON.stringify(order) })

// polls a control, yielding to the server between tries, until the check holds
async function until(check: () => Promise<boolean>) {
  // The loop has no limit of its own: if the check never holds, the test ends by the runner's
  // timeout.
  while (!(await check())) await new Promise((r) => setTimeout(r, 0))
}
/**
 * Looks in the request log, which already shows a request while its answer is still being held.
 */
const arrived = async () => ((await control('log')) as Array<{ path: string }>).some((r) => r.path === '/withdraw/createWithdrawOrder')
/**
 * A path with nothing waiting may be absent from the answer, which counts as 0.
 */
const heldNow = async () => ((await control('held')) as Record<string, number>)['/withdraw/createWithdrawOrder'] ?? 0

describe('a held request across a reset', () => {
  it.each([
    ['a delay', { delayMs: 60_000 }],
    ['a hold', { hold: true }],
  ])('held by %s, it is dropped and never debits the fresh player', async (_name, override) => {
    await control('reset')
    await control('override', { path: '/withdraw/createWithdrawOrder', ...override })
    // Both outcomes become strings at once, so the expected rejection is already handled while the
    // test goes on to await other calls.
    const answer = withdraw().then(() => 'answered', () => 'dropped')
    // The reset must not overtake the withdrawal: sent too early it would find nothing to drop,
    // and the case would prove nothing.
    await until(arrived)
    await control('reset')
    expect(await answer).toBe('dropped')
    // The full 1520.5 shows that the old request did not act on the new data, neither before nor
    // after it was dropped.
    expect(await balance()).toBe(1520.5)
  })

  it('without a reset a delayed one acts once its delay is over', async () => {
    await control('reset')
    await control('override', { path: '/withdraw/createWithdrawOrder', delayMs: 100 })
    // Waiting for the answer also waits out the 100 ms, so the balance read next already includes
    // the debit.
    const res = await withdraw()
    expect(res.status).toBe(200)
    expect(await balance()).toBe(1320.5)
  })

  it('a held one acts only once released, and is counted while it waits', async () => {
    await control('reset')
    await control('override', { path: '/withdraw/createWithdrawOrder', hold: true, times: 1 })
    let settled = false
    // The flag records whether an answer came, which the test can check without awaiting the
    // promise and so blocking before the release.
    const answer = withdraw().then((r) => { settled = true; return r })
    // Only once the server counts the request as held do the next two checks mean anything; before
    // that it might simply not have arrived.
    await until(async () => (await heldNow()) === 1)
    expect(settled).toBe(false)
    expect(await balance()).toBe(1520.5)
    await control('release', { path: '/withdraw/createWithdrawOrder' })
    expect((await answer).status).toBe(200)
    // The release must also take the request off the count, or a later wait for 1 would succeed
    // too soon.
    expect(await heldNow()).toBe(0)
    expect(await balance()).toBe(1320.5)
  })
})
