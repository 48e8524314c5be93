/*
 * Mounts the history, order detail and IMPS screens against served answers and checks what the
 * user sees when those are late, failed, broken or asked for twice. Each test gets a fresh env,
 * whose platform records the loading mask, toasts and clipboard. Answers are registered before the
 * screen mounts, and settle runs after an action so that pending work is done before anything is
 * read. Held answers let a test choose the order in which requests finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import DepositHistory from '@/pages/wallet/DepositHistory.vue'
import DepositOrderDetail from '@/pages/wallet/DepositOrderDetail.vue'
import DepositImpsDetail from '@/pages/wallet/DepositImpsDetail.vue'
import { heldQueue } from '../../../helpers/screenHarness'
import { failEnvelope, freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle } from './screenHarness'

let env: ReturnType<typeof freshWidgetEnv>
beforeEach(() => { env = freshWidgetEnv() })
// Empties the document that all tests share, so markup left by one cannot show up in the next.
afterEach(() => { document.body.innerHTML = '' })

/**
 * A paid order without a bonus, so the expected totals are simply the sums of the amounts.
 */
const row = (id: number, amount: number) => ({ id, orderNo: `D${id}`, amount, giftAmount: 0, status: 1, manualRechargeStatus: 0, rechargeType: 'IMPS', orderedOn: '2026-12-28 10:00:00', arrivedOn: '' })

describe('DepositHistory', () => {
  it('drops an answer overtaken by a newer range, and lifts the mask once both are in', async () => {
    const queue = heldQueue()
    const server = serve({ '/recharge/record': queue.answer })
    const { wrapper } = mountScreen(env, DepositHistory, 'pages/wallet/DepositHistory')
    await settle()
    // Releases the request sent on mounting and takes it off the queue. After that pending[0] is
    // the 7 Days request and pending[1] the 30 Days one.
    queue.pending.shift()!.release(okEnvelope([row(1, 100)]))
    await settle()
    const segments = wrapper.findAll('[data-test="segment"]')
    await segments[1]!.trigger('click')
    await segments[2]!.trigger('click')
    await settle()
    expect(server.of('/recharge/record').map((c) => c.body.dayRange)).toEqual([0, 7, 30])
    // 30 Days answers first, then the older 7 Days answer arrives late
    queue.pending[1]!.release(okEnvelope([row(3, 300), row(4, 400)]))
    await settle()
    // The newest answer is in, but the 7 Days request is still open, so the mask has to stay.
    expect(env.platform.feedback.loading).not.toBeNull()
    queue.pending[0]!.release(okEnvelope([row(2, 200)]))
    await settle()
    // The late 7 Days answer held one row of 200. Two rows and 300 + 400 = 700 prove that it did
    // not replace the 30 Days list.
    expect(wrapper.findAll('[data-test="history-row"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="history-total"]').text()).toBe('Total :700')
    expect(wrapper.find('[data-test="history-date"]').text()).toContain(' ~ ')
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a broken answer keeps the list and the label of the last good one', async () => {
    const server = serve({ '/recharge/record': okEnvelope([row(1, 100)]) })
    const { wrapper } = mountScreen(env, DepositHistory, 'pages/wallet/DepositHistory')
    await settle()
    const label = wrapper.find('[data-test="history-date"]').text()
    // Swapped after the first load, so only the request of the next click fails.
    server.answers['/recharge/record'] = failEnvelope('Busy')
    await wrapper.findAll('[data-test="segment"]')[1]!.trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="history-row"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="history-date"]').text()).toBe(label)
    // The highlighted range goes back to Today, since the list and label on show still belong to
    // it.
    expect(wrapper.find('.segment-control__item--active').text()).toBe('Today')
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a broken row shows "--" in its own fields and leaves the others', async () => {
    // The gift stays a valid 0, so the broken amount adds nothing and the total below is that of
    // the first row alone.
    const broken = { ...row(2, 0), amount: 'NaN', orderNo: '', orderedOn: 'soon' }
    serve({ '/recharge/record': okEnvelope([row(1, 2500), broken]) })
    const { wrapper } = mountScreen(env, DepositHistory, 'pages/wallet/DepositHistory')
    await settle()
    const read = (name: string) => wrapper.findAll(`[data-test="${name}"]`).map((n) => n.text())
    expect(read('history-amount')).toEqual(['+2,500.00', '--'])
    expect(read('history-time')).toEqual(['2026-12-28 10:00:00', '--'])
    expect(read('history-order')).toEqual(['OrderId: D1', 'OrderId: --'])
    expect(wrapper.find('[data-test="history-total"]').text()).toBe('Total :2,500')
  })

  it('says "Copy Success" only when the clipboard took the number', async () => {
    serve({ '/recharge/record': okEnvelope([row(1, 100)]) })
    const { wrapper } = mountScreen(env, DepositHistory, 'pages/wallet/DepositHistory')
    await settle()
    // Makes the copy fail first, while no success toast exists yet; the same button then succeeds,
    // which shows that the toast depends on the result.
    env.platform.links.copyFails = true
    await wrapper.find('[data-test="history-copy"]').trigger('click')
    await settle()
    expect(env.platform.feedback.toasts.map((t) => t.title)).not.toContain('Copy Success')
    env.platform.links.copyFails = false
    await wrapper.find('[data-test="history-copy"]').trigger('click')
    await settle()
    expect(env.platform.links.clipboard).toBe('D1')
    expect(env.platform.feedback.toasts.map((t) => t.title)).toContain('Copy Success')
  })
})

describe('DepositOrderDetail', () => {
  it.each([
    ['a failed answer', failEnvelope('No such order')],
    ['an empty answer', okEnvelope(null)],
  ])('%s draws no status block', async (_label, envelope) => {
    serve({ '/recharge/orderDetail': envelope })
    const { wrapper } = mountScreen(env, DepositOrderDetail, 'pages/wallet/DepositOrderDetail', { orderId: '9' })
    await settle()
    // Without an order there is no status to tell. A default drawn as Pending would report
    // something the server never said, while the service entry must stay reachable.
    expect(wrapper.find('[data-test="order-status"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Pending')
    expect(wrapper.find('[data-test="deposit-service"]').exists()).toBe(true)
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('asks for the order of the query', async () => {
    const server = serve({ '/recharge/orderDetail': okEnvelope(row(9, 1234.5)) })
    const { wrapper } = mountScreen(env, DepositOrderDetail, 'pages/wallet/DepositOrderDetail', { orderId: '9' })
    await settle()
    // The id goes out as the text of the query, not as a number.
    expect(server.of('/recharge/orderDetail')[0]!.body.id).toBe('9')
    expect(wrapper.find('[data-test="order-amount"]').text()).toBe('₹ 1,234.5')
    expect(wrapper.find('[data-test="order-status"]').text()).toContain('Success')
  })
})

describe('DepositImpsDetail', () => {
  const config = okEnvelope({ cards: [{ type: 'imps', minAmount: 500, maxAmount: 50000, accountHolder: 'Tuvelo', bankName: 'HDFC', ifscCode: 'HDFC01', accountNo: '502' }], accountRemark: 'TV' })

  it('waits for its configuration before Copy and Transfer Completed act', async () => {
    // Keeps the configuration unanswered until release, so the screen can be used before it
    // arrives.
    const gate = held(config)
    const server = serve({ '/recharge/getChargeInfo': gate.answer })
    const { wrapper } = mountScreen(env, DepositImpsDetail, 'pages/wallet/DepositImpsDetail', { amount: '1000' })
    await settle()
    await wrapper.find('[data-test="utr-input"] input').setValue('UTR1')
    await settle()
    // The UTR is filled in and 1000 lies within 500 to 50000, so the missing configuration is the
    // one thing holding the buttons back.
    await wrapper.find('[data-test="transfer-completed"]').trigger('click')
    await wrapper.findAll('[data-test="copy-button"]')[0]!.trigger('click')
    await settle()
    expect(wrapper.find('[data-test="deposit-confirm"]').exists()).toBe(false)
    expect(env.platform.links.clipboard).toBe('')
    gate.release()
    await settle()
    await wrapper.find('[data-test="transfer-completed"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="deposit-confirm"]').exists()).toBe(true)
    // Transfer Completed only opens the confirmation; no order goes out until that is confirmed.
    expect(server.of('/recharge/createTransferOrder')).toHaveLength(0)
  })

  it('sends one order for two quick confirms', async () => {
    // The first order stays open during the second click, which is the moment when a duplicate
    // could be sent.
    const order = held(okEnvelope({ url: '' }))
    const server = serve({ '/recharge/getChargeInfo': config, '/recharge/createTransferOrder': order.answer })
    const { wrapper } = mountScreen(env, DepositImpsDetail, 'pages/wallet/DepositImpsDetail', { amount: '1000' })
    await settle()
    await wrapper.find('[data-test="utr-input"] input').setValue('UTR1')
    await settle()
    await wrapper.find('[data-test="transfer-completed"]').trigger('click')
    await settle()
    const confirm = wrapper.find('[data-test="confirm-button"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    order.release()
    await settle()
    // A single entry shows that the second click made no request of its own.
    expect(server.of('/recharge/createTransferOrder').map((c) => c.body.utr)).toEqual(['UTR1'])
    expect(wrapper.find('[data-test="deposit-success"]').exists()).toBe(true)
    // The sent UTR is cleared, so it does not stay in the field for another order.
    expect((wrapper.find('[data-test="utr-input"] input').element as HTMLInputElement).value).toBe('')
  })
})
