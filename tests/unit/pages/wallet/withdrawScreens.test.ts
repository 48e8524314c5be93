/*
 * Mounts the history and the waiting screen and reads what they draw. The history screen asks
 * /withdraw/list with a dayRange on mount and when the period changes, and a failed answer leaves
 * its rows alone. The waiting screen takes its texts from the receipt sent over the page channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WithdrawHistory from '@/pages/wallet/WithdrawHistory.vue'
import WithdrawWait from '@/pages/wallet/WithdrawWait.vue'
import { WITHDRAW_RECEIPT_EVENT } from '@/pages/wallet/withdrawLogic'
import { PAGE_KEY, PageInstance } from '@/platform'
import { mount } from '@vue/test-utils'
import { failEnvelope, freshWidgetEnv, mountScreen, okEnvelope, serve, settle } from './screenHarness'

/**
 * One row per status. The total counts the asked amounts: 500 + 1200 + 800 = 2,500, although only
 * W2 has a successAmount above 0.
 */
const rows = [
  { createTime: '2026-12-28 09:00:00', orderNo: 'W1', withdrawAmount: 500, successAmount: 0, status: 0 },
  { createTime: '2026-12-25 09:00:00', orderNo: 'W2', withdrawAmount: 1200, successAmount: 1164, status: 1 },
  { createTime: '2026-12-16 09:00:00', orderNo: 'W3', withdrawAmount: 800, successAmount: 0, status: 2 },
]

let env: ReturnType<typeof freshWidgetEnv>
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

describe('WithdrawHistory', () => {
  it('loads today on mount, another period on a change, and keeps rows when a load fails', async () => {
    let answer = okEnvelope(rows)
    // The answer is given as a function, so it is read at request time and changing the variable
    // later alters the next response.
    const server = serve({ '/withdraw/list': () => answer })
    const { wrapper } = mountScreen(env, WithdrawHistory, 'pages/wallet/WithdrawHistory')
    await settle()
    expect(wrapper.findAll('[data-test="history-status"]').map((s) => s.text())).toEqual(['Pending', 'Succeeded', 'Failed'])
    expect(wrapper.find('[data-test="history-total"]').text()).toBe('Total :2,500')
    expect(wrapper.text()).toContain('+1200/1164')

    const segments = wrapper.findAll('[data-test="segment"]')
    // Today is already chosen, so this click sends nothing and the list of requests stays [0].
    await segments[0]!.trigger('click')
    await settle()
    expect(server.of('/withdraw/list').map((c) => c.body.dayRange)).toEqual([0])

    // The failed load for 30 days still counts as a request, but the three old rows stay and the
    // loading mask must be gone.
    answer = failEnvelope('busy')
    await segments[2]!.trigger('click')
    await settle()
    expect(server.of('/withdraw/list').map((c) => c.body.dayRange)).toEqual([0, 30])
    expect(wrapper.findAll('[data-test="history-row"]')).toHaveLength(3)
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('rows that repeat an order number are all drawn, each with its own status', async () => {
    const warn = vi.spyOn(console, 'warn')
    // W1 stands twice here and in other places in the second answer. Rows keyed by order number
    // alone would make Vue warn about duplicate keys and could leave a row with another one's
    // content.
    let answer = okEnvelope([{ ...rows[0], orderNo: 'W1' }, { ...rows[1], orderNo: 'W5' }, { ...rows[2], orderNo: 'W1' }])
    serve({ '/withdraw/list': () => answer })
    const { wrapper } = mountScreen(env, WithdrawHistory, 'pages/wallet/WithdrawHistory')
    await settle()
    answer = okEnvelope([{ ...rows[0], orderNo: 'W7' }, { ...rows[1], orderNo: 'W1' }, { ...rows[2], orderNo: 'W1' }, { ...rows[0], orderNo: 'W8' }])
    await wrapper.findAll('[data-test="segment"]')[1]!.trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="history-status"]').map((s) => s.text())).toEqual(['Pending', 'Succeeded', 'Failed', 'Pending'])
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Duplicate keys')
  })

  it('no rows: total 0 and "No record!"', async () => {
    serve({ '/withdraw/list': okEnvelope(null) })
    const { wrapper } = mountScreen(env, WithdrawHistory, 'pages/wallet/WithdrawHistory')
    await settle()
    expect(wrapper.find('[data-test="history-total"]').text()).toBe('Total :0')
    expect(wrapper.text()).toContain('No record!')
  })
})

describe('WithdrawWait', () => {
  it('shows the receipt handed over on the channel, exactly as it came', async () => {
    const page = new PageInstance('pages/wallet/WithdrawWait')
    // The receipt is sent before the screen is mounted, so the channel has to hold it until the
    // screen listens.
    page.channel.emit(WITHDRAW_RECEIPT_EVENT, { bankCard: '5010', arrivalAmount: '194', orderNumber: 'W9', serviceCharege: '6', withdrawAmount: '200' })
    const wrapper = mount(WithdrawWait, { attachTo: document.body, global: { plugins: [env.pinia], provide: { [PAGE_KEY as symbol]: page } } })
    page.show()
    page.attach()
    await settle()
    expect(wrapper.find('[data-test="wait-order"]').text()).toBe('W9')
    expect(wrapper.find('[data-test="wait-account"]').text()).toBe('5010')
    expect(wrapper.text()).toContain('Withdraw in progress')
    await wrapper.find('[data-test="wait-copy"]').trigger('click')
    await settle()
    expect(env.platform.links.clipboard).toBe('W9')
    expect(env.platform.feedback.titles()).toContain('Copy Success')
  })
})
