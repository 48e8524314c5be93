// @vitest-environment node
// A request held by a delay override belongs to the test that set it: a reset in between (the
// next test starting) drops it unanswered instead of letting it act on the fresh data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../../server/index'

let server: RunningServer
const order = { sign: 'seed-sign-100001', uid: '100001', withdrawAmount: '200', withdrawPasswd: '123456', withdrawTypeId: 1 }

beforeAll(async () => { server = await startServer({ testMode: true }) })
afterAll(async () => { await server.close() })

async function control(name: string, body: unknown = {}) {
  const res = await fetch(`${server.origin}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return res.json() as Promise<unknown>
}
const balance = async () => ((await control('db', { uid: '100001' })) as { totalAssets: number }).totalAssets
const withdraw = () => fetch(`${server.origin}/withdraw/createWithdrawOrder`, { method: 'POST', body: JSON.stringify(order) })

describe('a delayed request across a reset', () => {
  it('is dropped and never debits the fresh player', async () => {
    await control('reset')
    await control('override', { path: '/withdraw/createWithdrawOrder', delayMs: 300 })
    const held = withdraw().then(() => 'answered', () => 'dropped')
    await new Promise((r) => setTimeout(r, 50))
    await control('reset')
    expect(await held).toBe('dropped')
    expect(await balance()).toBe(1520.5)
  })

  it('without a reset it acts once its delay is over', async () => {
    await control('reset')
    await control('override', { path: '/withdraw/createWithdrawOrder', delayMs: 100 })
    const res = await withdraw()
    expect(res.status).toBe(200)
    expect(await balance()).toBe(1320.5)
  })
})
