// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../../server/index'

let server: RunningServer
const SIGNED_IN = { sign: 'seed-sign-100001', uid: '100001' }

beforeAll(async () => { server = await startServer({ testMode: true }) })
afterAll(async () => { await server.close() })
// Balances below are worked out from the seeded 1520.5, so each test has to begin there, whatever
// orders and overrides the last one left behind.
beforeEach(async () => { await control('reset') })

async function control(name: string, body: unknown = {}) {
  const res = await fetch(`${server.origin}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return res.json() as Promise<unknown>
}
/**
 * Returns the raw response and not the parsed body, because the cut-answer tests need the status,
 * the broken text or the rejection itself.
 */
const post = (path: string, body: unknown) => fetch(server.origin + path, { method: 'POST', body: JSON.stringify(body) })
const balance = async () => ((await control('db', { uid: '100001' })) as { totalAssets: number }).totalAssets
/**
 * Without an id the key is left out altogether, not sent empty. Every order takes 200, so one
 * debit leaves 1320.5 and two leave 1120.5.
 */
const order = (requestId?: string) => ({
  ...SIGNED_IN, withdrawAmount: '200', withdrawPasswd: '123456', withdrawTypeId: 1, ...(requestId ? { requestId } : {}),
})

describe('repeated request ids', () => {
  it('a repeat gets the first answer and the withdrawal is debited once', async () => {
    // This answer is complete before the repeats start, so they meet a finished request; the
    // concurrent case is tested separately below.
    const first = await (await post('/withdraw/createWithdrawOrder', order('r1'))).json()
    const again = await Promise.all([1, 2, 3].map(async () => (await post('/withdraw/createWithdrawOrder', order('r1'))).json()))
    for (const a of again) expect(a).toEqual(first)
    expect(await balance()).toBe(1320.5)
    // The same order under a new id is debited again, which shows that the id, and not the
    // content, marks a repeat.
    await post('/withdraw/createWithdrawOrder', order('r2'))
    expect(await balance()).toBe(1120.5)
  })

  it('without an id every request acts', async () => {
    await post('/withdraw/createWithdrawOrder', order())
    await post('/withdraw/createWithdrawOrder', order())
    expect(await balance()).toBe(1120.5)
  })

  it('concurrent repeats act once', async () => {
    // None of the four waits for another, so a repeat can arrive while the first is still being
    // handled and must not act either.
    await Promise.all([1, 2, 3, 4].map(() => post('/withdraw/createWithdrawOrder', order('c1'))))
    expect(await balance()).toBe(1320.5)
  })
})

describe('cut answers', () => {
  it('a drop override acts, then closes the connection without an answer', async () => {
    // Set without `times`, so it stays in force until it is cleared below; otherwise the retry
    // would be cut as well.
    await control('override', { path: '/withdraw/createWithdrawOrder', drop: true })
    await expect(post('/withdraw/createWithdrawOrder', order('d1'))).rejects.toThrow()
    // The debit happened although the client saw only a failed request. That is the situation a
    // repeated id has to cover.
    expect(await balance()).toBe(1320.5)
    await control('override', { path: '/withdraw/createWithdrawOrder', clear: true })
    // The retry carries the same id and gets a success without a second debit, so the server kept
    // the outcome even though its answer never went out.
    const answer = (await (await post('/withdraw/createWithdrawOrder', order('d1'))).json()) as { state: string }
    expect(answer.state).toBe('200')
    expect(await balance()).toBe(1320.5)
  })

  it('a half-body override acts, then sends half the answer', async () => {
    await control('override', { path: '/withdraw/createWithdrawOrder', halfBody: true })
    // Reading the text does not fail: the client gets half the JSON as a finished body, and the
    // damage shows only when it is parsed.
    const text = await (await post('/withdraw/createWithdrawOrder', order('h1'))).text()
    expect(text.startsWith('{')).toBe(true)
    expect(() => JSON.parse(text)).toThrow()
    expect(await balance()).toBe(1320.5)
  })

  it('an error-after-handling override acts, then answers HTTP 500; the repeat gets the real answer', async () => {
    await control('override', { path: '/withdraw/createWithdrawOrder', statusAfterHandling: 500 })
    // 500 is the HTTP status here, while the retry below is judged by the `state` in its body.
    expect((await post('/withdraw/createWithdrawOrder', order('e1'))).status).toBe(500)
    expect(await balance()).toBe(1320.5)
    await control('override', { path: '/withdraw/createWithdrawOrder', clear: true })
    const answer = (await (await post('/withdraw/createWithdrawOrder', order('e1'))).json()) as { state: string }
    expect(answer.state).toBe('200')
    expect(await balance()).toBe(1320.5)
  })
})

describe('held requests', () => {
  it('a held call acts only once released; the next call is not held', async () => {
    await control('override', { path: '/withdraw/createWithdrawOrder', hold: true, times: 1 })
    const first = post('/withdraw/createWithdrawOrder', order('k1'))
    // Waits until the withdrawal has reached the server. The log counts 1 although control calls
    // were made too, so those are not part of it.
    await expect.poll(async () => ((await control('log')) as unknown[]).length).toBe(1)
    expect(await balance()).toBe(1520.5)
    // The control reports how many calls it let go, which proves that the withdrawal was really
    // being held.
    expect(await control('release', { path: '/withdraw/createWithdrawOrder' })).toEqual({ released: 1 })
    expect(((await (await first).json()) as { state: string }).state).toBe('200')
    expect(await balance()).toBe(1320.5)
    // The hold was set for one call and `k1` used it up, so `k2` goes straight through. Two debits
    // take 1520.5 down to 1120.5.
    expect((await post('/withdraw/createWithdrawOrder', order('k2'))).status).toBe(200)
    expect(await balance()).toBe(1120.5)
  })

  it('a reset lets a held call go without acting', async () => {
    await control('override', { path: '/withdraw/createWithdrawOrder', hold: true, times: 1 })
    const first = post('/withdraw/createWithdrawOrder', order('k3'))
    // As above, the reset may only come once the call is there to be dropped.
    await expect.poll(async () => ((await control('log')) as unknown[]).length).toBe(1)
    await control('reset')
    // The caller gets a failed request and not an answer, and the balance below shows that the
    // order was not carried out.
    await expect(first).rejects.toThrow()
    expect(await balance()).toBe(1520.5)
  })
})
