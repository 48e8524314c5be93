/*
 * Mounts the deposit screen with a served configuration and follows an order from the tap to the
 * payment page. The configuration supplies the amounts and channels, the order answer supplies the
 * page address, and the platform decides whether that page opens outside or inside the app. Held
 * answers make the loading mask and double taps observable. Refusals are checked from both sides:
 * the message that appears, and the page, popup or request that must not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Deposit from '@/pages/wallet/Deposit.vue'
import { useAppStore } from '@/store/app'
import { useDepositStore } from '@/store/deposit'
import { failEnvelope, freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle, waitFor } from './screenHarness'

/**
 * The query part holds characters that change when encoded, so comparing the whole address reveals
 * one that was encoded twice.
 */
const PAY_URL = 'https://pay.example/checkout?order=R1'

/**
 * Overrides replace whole top-level entries and are not merged deeper: passing typeA drops its
 * default gifts and amounts together. The defaults give one online channel for 100 to 1000 and one
 * USDT channel from 1000 up.
 */
function chargeInfo(fields: Record<string, unknown> = {}) {
  return {
    rechargeOpen: 1,
    typeA: { amountList: [100, 500, 1000], giftList: [5, 30, 70], gift: 1, rechargeType: 'A' },
    typeB: { amountList: [100, 500, 1000], giftList: [0, 0, 0], gift: 0, rechargeType: 'B', content: 'No bonus' },
    typeC: { amountList: [1000, 5000], giftList: [0, 0], gift: 0, rechargeType: 'C' },
    typeD: { amountList: [1000, 5000], giftList: [0, 0], gift: 0, rechargeType: 'D' },
    rechargeTypeList: [
      { type: 1, name: 'FastPay', payType: '101,102', amountRange: '[100,1000]' },
      { type: 3, name: 'USDT', payType: '1,2,3', amountRange: '[1000,100000]', isGuide: 1 },
    ],
    rechargeTypes: [1],
    giftSwitch: 1,
    defaultIndex: 480,
    ...fields,
  }
}

let env: ReturnType<typeof freshWidgetEnv>
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

describe('Deposit', () => {
  it('loads the configuration behind the mask and picks the chip nearest the preferred amount', async () => {
    // The answer is held back so that the mask can be seen; with an immediate answer it would be
    // gone before the first check.
    const config = held(okEnvelope(chargeInfo()))
    serve({ '/recharge/getChargeInfo': config.answer })
    const { wrapper } = mountScreen(env, Deposit, 'pages/wallet/Deposit')
    await settle()
    expect(env.platform.feedback.loading?.title).toBe('Loading')
    config.release()
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    expect(wrapper.find('[data-test="deposit-range"]').text()).toBe('Min: 100 Max: 1,000')
    // The preferred amount is 480. The chip 500 is 20 away, 100 is 380 away and 1000 is 520 away,
    // so 500 is active without a tap.
    expect(wrapper.find('[data-test="online-deposit"] .amount-chips__chip--active').text()).toContain('500')
    expect(wrapper.findAll('[data-test="deposit-tab"]')).toHaveLength(2)
  })

  it('one order at a time: the pay page opens outside and the success popup shows', async () => {
    const order = held(okEnvelope({ url: PAY_URL }))
    const server = serve({ '/recharge/getChargeInfo': okEnvelope(chargeInfo()), '/recharge/createRechargeOrder': order.answer })
    const { wrapper } = mountScreen(env, Deposit, 'pages/wallet/Deposit')
    await settle()
    const button = wrapper.find('[data-test="deposit-now"]')
    await button.trigger('click')
    // The first order is still waiting for its answer here, so this tap must not create a second
    // one.
    await button.trigger('click')
    await settle()
    expect(server.of('/recharge/createRechargeOrder')).toHaveLength(1)
    order.release()
    await settle()
    // The amount is the preselected chip sent as text, and '101' is the first entry of the
    // channel's '101,102'.
    expect(server.of('/recharge/createRechargeOrder')[0]!.body).toMatchObject({
      amount: '500', channelId: 1, rechargeType: 'A', accountType: 1, payType: '101', payMethod: 'PayTM',
    })
    expect(env.platform.links.opened).toEqual([PAY_URL])
    expect(wrapper.find('[data-test="deposit-success"]').text()).toContain('Your deposit order has been submitted successfully')
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('on iOS the pay page opens in the in-app page with its address encoded once', async () => {
    serve({ '/recharge/getChargeInfo': okEnvelope(chargeInfo()), '/recharge/createRechargeOrder': okEnvelope({ url: PAY_URL }) })
    const { wrapper } = mountScreen(env, Deposit, 'pages/wallet/Deposit')
    // The platform is set after mounting but before the tap, because it decides how the payment
    // page is opened.
    useAppStore().systemInfo = { platform: 'ios', system: 'iOS 17.2' }
    await settle()
    await wrapper.find('[data-test="deposit-now"]').trigger('click')
    await settle()
    const top = env.platform.nav.top!
    expect(top.route).toBe('pages/webview/serviceWeb')
    expect(top.query.url).toBe(PAY_URL)
    // The in-app page replaces the outside opener; using both would show the payment page twice.
    expect(env.platform.links.opened).toEqual([])
  })

  // Each platform has its own way of opening, so each row uses an address that its way refuses:
  // ftp for the outside opener, and http for the in-app page. The order itself succeeds in both
  // rows.
  it.each([
    ['an address the opener refuses', 'ftp://pay.example/checkout', 'android' as const],
    ['a plain http address on iOS, which the in-app page refuses', 'http://pay.example/checkout', 'ios' as const],
  ])('%s opens no page and shows no success popup, only that the page could not be opened', async (_n, url, platform) => {
    serve({ '/recharge/getChargeInfo': okEnvelope(chargeInfo()), '/recharge/createRechargeOrder': okEnvelope({ url }) })
    const { wrapper } = mountScreen(env, Deposit, 'pages/wallet/Deposit')
    useAppStore().systemInfo = { platform, system: platform }
    await settle()
    await wrapper.find('[data-test="deposit-now"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="deposit-success"]').exists()).toBe(false)
    expect(env.platform.feedback.titles()).toContain('The payment page could not be opened')
    // The optional access allows for an empty stack, as no page may have been pushed at all.
    expect(env.platform.nav.top?.route).not.toBe('pages/webview/serviceWeb')
    expect(env.platform.links.opened).toEqual([])
  })

  it('a business error leaves no popup and no mask; an answer without a page opens nothing', async () => {
    // The handler reads this variable on every request, so reassigning it later changes what the
    // second tap receives on the same screen.
    let answer = failEnvelope('Channel busy')
    serve({ '/recharge/getChargeInfo': okEnvelope(chargeInfo()), '/recharge/createRechargeOrder': () => answer })
    const { wrapper } = mountScreen(env, Deposit, 'pages/wallet/Deposit')
    await settle()
    await wrapper.find('[data-test="deposit-now"]').trigger('click')
    // the request layer shows the server's message just after the answer
    await waitFor(() => env.platform.feedback.titles().includes('Channel busy'))
    expect(wrapper.find('[data-test="deposit-success"]').exists()).toBe(false)
    expect(env.platform.feedback.loading).toBeNull()

    // The order is accepted this time but carries no address. Success alone must not show the
    // popup, since there is no page to pay on.
    answer = okEnvelope({})
    await wrapper.find('[data-test="deposit-now"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="deposit-success"]').exists()).toBe(false)
    expect(env.platform.links.opened).toEqual([])
  })

  it('an empty tier toasts for an amount and sends nothing; no channel for the amount asks to choose', async () => {
    // Without amounts there is no chip to preselect, so the tap is made with no amount at all.
    const server = serve({ '/recharge/getChargeInfo': okEnvelope(chargeInfo({ typeA: { amountList: [], rechargeType: 'A' } })) })
    const { wrapper } = mountScreen(env, Deposit, 'pages/wallet/Deposit')
    await settle()
    await wrapper.find('[data-test="deposit-now"]').trigger('click')
    expect(env.platform.feedback.titles()).toContain('Please input deposit amount!')

    const store = useDepositStore()
    // The amount 100 is a valid chip in the new tier, but the only channel takes 2000 to 5000, so
    // no channel fits. computeMethodList has to run after these changes for the channels to match
    // the new values.
    store.onlinePaymentData.depositAmount = '100'
    store.typeA = { amountList: [100, 5000], rechargeType: 'A' }
    store.rechargeTypeList = [{ type: 1, name: 'Big', payType: '9', amountRange: '[2000,5000]' }]
    store.computeMethodList()
    await wrapper.find('[data-test="deposit-now"]').trigger('click')
    // The earlier toast is still in the list, so only the last one tells what this tap led to.
    expect(env.platform.feedback.titles().at(-1)).toBe('No payment channel for this amount, please choose another amount')
    // Counts both taps: neither the missing amount nor the missing channel may reach the server.
    expect(server.of('/recharge/createRechargeOrder')).toHaveLength(0)
  })

  it('the USDT tab sends the chosen network number and "Wallet" with a USDT recharge type', async () => {
    const server = serve({ '/recharge/getChargeInfo': okEnvelope(chargeInfo()), '/recharge/createRechargeOrder': okEnvelope({ url: PAY_URL }) })
    const { wrapper } = mountScreen(env, Deposit, 'pages/wallet/Deposit')
    await settle()
    await wrapper.findAll('[data-test="deposit-tab"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="deposit-chip"]')[0]!.trigger('click')
    // The network is found by its label, so the test doesn't depend on the order in which networks
    // are listed.
    const trc = wrapper.findAll('[data-test="deposit-network"]').find((n) => n.text().includes('USDTTRC20(TRX)'))!
    await trc.trigger('click')
    await wrapper.find('[data-test="deposit-now"]').trigger('click')
    await settle()
    // Here payType is the network as a number, unlike the online channel, which sends text such as
    // '101'. The amount is the first USDT chip, still sent as text.
    expect(server.of('/recharge/createRechargeOrder')[0]!.body).toMatchObject({ amount: '1000', rechargeType: 'C', accountType: 3, payType: 1, payMethod: 'Wallet' })
  })
})
