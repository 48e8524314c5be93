// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../../server/index'

let server: RunningServer
/**
 * The seeded player's credentials, sent with each `post` unless the body replaces them.
 */
const SIGNED = { sign: 'seed-sign-100001', uid: '100001' }

/**
 * Only the fields these tests read are typed; others can be reached as `unknown`.
 */
type Order = Record<string, unknown> & { id: number; orderedOn: string; amount: number; url?: string }

/**
 * Posts as the seeded player and returns the parsed answer without looking at the HTTP status; the
 * outcome is read from `state`. The body is spread after the credentials, so a test can override
 * them, as the one with the sign 'nope' does. The default type is both a list and a single order,
 * which lets the same helper read either kind of answer without a cast.
 */
async function post<T = Order[] & Order>(path: string, body: Record<string, unknown> = {}) {
  const res = await fetch(server.origin + path, { method: 'POST', body: JSON.stringify({ ...SIGNED, ...body }) })
  return (await res.json()) as { state: string; resultData: T; msg: string }
}

beforeAll(async () => { server = await startServer({ testMode: true }) })
afterAll(async () => { await server.close() })
// The counts and the used UTR depend on what earlier tests created, so each one starts from the
// seed.
beforeEach(async () => { await post('/__test/reset') })

describe('local deposit orders', () => {
  it('lists the seeded player\'s orders by range, newest first, with every field the screens read', async () => {
    const today = (await post('/recharge/record', { dayRange: 0, page: 1, pageSize: 100 })).resultData
    const week = (await post('/recharge/record', { dayRange: 7, page: 1, pageSize: 100 })).resultData
    const month = (await post('/recharge/record', { dayRange: 30, page: 1, pageSize: 100 })).resultData
    // The ranges are cumulative: 2 orders today, 2 more within 7 days and 1 more within 30 make 2,
    // 4 and 5.
    expect([today.length, week.length, month.length]).toEqual([2, 4, 5])
    // The order of the fields is compared as well, so moving one in the server's answer fails this
    // line.
    expect(Object.keys(today[0]!)).toEqual(['id', 'orderNo', 'amount', 'giftAmount', 'status', 'manualRechargeStatus', 'rechargeType', 'orderedOn', 'arrivedOn'])
    // Comparing strings is enough, because the fixed-width format checked next sorts as text the
    // way it sorts in time. Equal times pass.
    expect(today[0]!.orderedOn >= today[1]!.orderedOn).toBe(true)
    expect(today[0]!.orderedOn).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('a back-dated order from the control shows only in the ranges that reach it', async () => {
    // 12 * 24 * 60 is 17,280 minutes, or 12 days: outside the range of 7 and inside the one of 30.
    // Control routes answer with the bare value and not the `resultData` envelope, hence the cast.
    const [made] = (await post('/__test/depositOrders', { orders: [{ amount: 700, minutesAgo: 12 * 24 * 60 }] })) as unknown as Array<{ id: number }>
    const week = (await post('/recharge/record', { dayRange: 7 })).resultData as Array<{ id: number }>
    const month = (await post('/recharge/record', { dayRange: 30 })).resultData as Array<{ id: number }>
    expect(week.some((o) => o.id === made!.id)).toBe(false)
    expect(month.some((o) => o.id === made!.id)).toBe(true)
    // The id goes out as a string though the list gives a number; the detail route has to match it
    // all the same.
    expect((await post('/recharge/orderDetail', { id: String(made!.id) })).resultData.amount).toBe(700)
  })

  it('takes a UTR once and answers a pay page only for IMPS and crypto deposits', async () => {
    const imps = await post('/recharge/createTransferOrder', { amount: '1000', rechargeType: 'I', utr: '', remark: '' })
    expect(imps.resultData.url).toMatch(/\/local\/transferPay\?orderNo=/)
    // A deposit with a UTR succeeds with an empty url, not a missing one.
    const manual = await post('/recharge/createTransferOrder', { amount: '1000', rechargeType: 'C', utr: 'UTR1' })
    expect(manual.state).toBe('200')
    expect(manual.resultData.url).toBe('')
    // The same UTR under another recharge type is still refused, so it is unique across types and
    // not within one.
    expect((await post('/recharge/createTransferOrder', { amount: '1000', rechargeType: 'F', utr: 'UTR1' })).state).toBe('500')
    expect((await post('/recharge/createTransferOrder', { amount: 'abc', rechargeType: 'I' })).state).toBe('500')
    expect((await post('/recharge/createTransferOrder', { amount: '10', rechargeType: 'I', sign: 'nope' })).state).toBe('401')
  })

  it('keeps a crypto order\'s worth in rupees: 10 USDT at 88.5 are ₹885', async () => {
    // The answer is read only for its order number, so the stored amount is looked up in today's
    // list. 10 times 88.5 gives the 885 expected there, and an order missing from the list yields
    // undefined and fails too.
    const made = await post<{ orderNo: string }>('/recharge/createTransferOrder', { amount: '10', rechargeType: 'G', crypto: 'USDT' })
    const today = (await post('/recharge/record', { dayRange: 0 })).resultData
    expect(today.find((o) => o.orderNo === made.resultData.orderNo)?.amount).toBe(885)
    expect((await post('/recharge/createTransferOrder', { amount: '10', rechargeType: 'G', crypto: 'DOGE' })).state).toBe('500')
  })

  it('the self-service form shows its query as text', async () => {
    // The query decodes to `<b>1`, and the page must show it with both brackets as numeric
    // entities, 60 and 62. The second check catches a page that escapes one copy and prints
    // another raw.
    const res = await fetch(server.origin + '/local/utr?userId=%3Cb%3E1&orderNo=D1')
    const html = await res.text()
    expect(html).toContain('&#60;b&#62;1')
    expect(html).not.toContain('<b>1')
  })
})
