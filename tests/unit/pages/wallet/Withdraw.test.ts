/*
 * Mounts the withdrawal screen and follows a withdrawal through its steps: password flag, preview,
 * confirmation sheet, order and receipt. Each step depends on the answer before it, so many tests
 * hold one answer back and tap again, leave or return while it is pending. answers supplies a
 * complete set of successful replies and a test overrides just the path it is about. The counts of
 * requests matter as much as the display, because a repeated tap must not ask or pay twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Withdraw from '@/pages/wallet/Withdraw.vue'
import { useDepositStore } from '@/store/deposit'
import { WITHDRAW_RECEIPT_EVENT } from '@/pages/wallet/withdrawLogic'
import { freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle } from './screenHarness'

/**
 * The account details are JSON text inside the entry, and the screen has to parse them.
 * withdrawType and withdrawTypeId differ on purpose, so a request that sends the wrong one is
 * noticed.
 */
const bankEntry = { id: 7, withdrawType: 1, withdrawTypeId: 4, withdrawAccount: JSON.stringify({ accountName: 'Ravi', accountNumber: '50100234567812' }) }
const info = { configType: 1, amountParam: '100,5000', balance: 1520.5, remainingWithdrawLimit: 50000, vipDailyLimit: 50000, withdrawLimit: 0, remainingWithdrawCount: 5 }
/**
 * The numbers agree with each other: 3% of 200 is 6, which leaves 194 to arrive.
 */
const previewAnswer = { arrivalAmount: 194, serviceCharge: 6, withdrawAmount: 200, withdrawFee: '3%', usdtAmount: 2.19 }
/**
 * There is no service charge in this answer, so the one in the receipt can only come from the
 * preview.
 */
const orderAnswer = { bankNo: '50100234567812', arrivalAmount: 194, orderNo: 'W00000001', withdrawAmount: 200 }

let env: ReturnType<typeof freshWidgetEnv>
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

/**
 * Overrides replace an answer by path; what isn't named keeps its successful default.
 */
function answers(overrides: Record<string, unknown> = {}) {
  return {
    '/user/profile': okEnvelope({ withdrawAccounts: [bankEntry] }),
    '/withdraw/hasSetPwd': okEnvelope(true),
    '/withdraw/getWithdrawInfo': okEnvelope(info),
    '/withdraw/getWithdrawContent': okEnvelope(previewAnswer),
    '/withdraw/createWithdrawOrder': okEnvelope(orderAnswer),
    ...overrides,
  } as Parameters<typeof serve>[0]
}

async function typeAmount(wrapper: ReturnType<typeof mountScreen>['wrapper'], amount: string) {
  await wrapper.find('[data-test="money-input"]').setValue(amount)
}

/** WITHDRAW tapped for 200 while the password flag is held: nothing opens or is asked until its answer. */
async function withdrawBeforeFlag(wrapper: ReturnType<typeof mountScreen>['wrapper'], server: ReturnType<typeof serve>, flag: ReturnType<typeof held>) {
  await typeAmount(wrapper, '200')
  await wrapper.find('[data-test="withdraw-submit"]').trigger('click')
  await settle()
  // no answer yet: neither the set-password popup nor a preview
  expect(wrapper.find('[data-test="popup-password"]').exists()).toBe(false)
  expect(server.of('/withdraw/getWithdrawContent')).toHaveLength(0)

  // The answer lets the waiting tap go on without another one. Callers pass a flag that answers
  // true, so the popup stays closed; they check the preview themselves.
  flag.release()
  await settle()
  expect(wrapper.find('[data-test="popup-password"]').exists()).toBe(false)
}

describe('Withdraw', () => {
  it('waits for the password answer before deciding, then previews and orders for the same account', async () => {
    // The gate must be in place before mounting, because the screen asks for the flag as soon as
    // it shows.
    const flag = held(okEnvelope(true))
    const server = serve(answers({ '/withdraw/hasSetPwd': flag.answer }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    await withdrawBeforeFlag(wrapper, server, flag)
    // Exactly one preview comes out of the tap that waited. The amount goes out as typed, and 4 is
    // the withdrawTypeId of bankEntry.
    expect(server.of('/withdraw/getWithdrawContent').map((c) => [c.body.withdrawAmount, c.body.withdrawTypeId])).toEqual([['200', 4]])
    expect(wrapper.find('[data-test="withdraw-confirm"]').text()).toContain('50100234567812')

    await wrapper.find('[data-test="confirm-password"]').setValue('123456')
    await wrapper.find('[data-test="confirm-withdraw"]').trigger('click')
    await settle()
    const [order] = server.of('/withdraw/createWithdrawOrder')
    // the preview names the account's configuration, the order the withdraw type (1 without a tab bar)
    expect(order?.body).toMatchObject({ withdrawAmount: '200', withdrawPasswd: '123456', withdrawTypeId: 1 })
    expect(order?.body).not.toHaveProperty('payType')
  })

  it('two taps on Add New Account before the password answer open the form once', async () => {
    const flag = held(okEnvelope(true))
    // With no saved account the screen offers the add button. Both it and the edit button lead to
    // the form, so the two taps below wait for the same answer from different places.
    serve(answers({ '/user/profile': okEnvelope({ withdrawAccounts: [] }), '/withdraw/hasSetPwd': flag.answer }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    await wrapper.find('[data-test="withdraw-add"]').trigger('click')
    await wrapper.find('[data-test="withdraw-edit"]').trigger('click')
    await settle()
    flag.release()
    await settle()
    // A second entry in the stack would mean that each waiting tap had opened its own form.
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/account/BankCard/BankCard'])
  })

  it('a WITHDRAW waiting for the password answer asks nothing once the screen has gone', async () => {
    const flag = held(okEnvelope(true))
    const server = serve(answers({ '/withdraw/hasSetPwd': flag.answer }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    await typeAmount(wrapper, '200')
    await wrapper.find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    // The screen goes while the tap is still waiting. The late answer must then neither ask for a
    // preview nor leave a mask over whatever is shown next.
    wrapper.unmount()
    flag.release()
    await settle()
    expect(server.of('/withdraw/getWithdrawContent')).toHaveLength(0)
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a false password flag opens the set-password popup, whose button opens the password screen', async () => {
    // The popup opens from the answer alone; nothing is tapped before it is expected.
    serve(answers({ '/withdraw/hasSetPwd': okEnvelope(false) }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    expect(wrapper.find('[data-test="popup-password"]').text()).toContain('Set Withdrawal Password')
    await wrapper.find('[data-test="popup-password"] [data-test="notice-action"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/account/WithdrawalPassword/WithdrawalPassword'])
  })

  it('each show asks the password flag again: a password set on another screen counts on return', async () => {
    const server = serve(answers({ '/withdraw/hasSetPwd': okEnvelope(false) }))
    const { wrapper, page } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    expect(wrapper.find('[data-test="popup-password"]').exists()).toBe(true)
    await wrapper.find('[data-test="popup-password"] [data-test="notice-cancel"]').trigger('click')

    page.hide()
    const flag = held(okEnvelope(true))
    // The gate is set between hide and show, since showing the page is what sends the question
    // again.
    server.answers['/withdraw/hasSetPwd'] = flag.answer
    page.show()
    await settle()
    // tapped before this show's answer: the earlier "not set" decides nothing
    await withdrawBeforeFlag(wrapper, server, flag)
    // One question for the first show and one for the return. The tap itself asks none; it waits
    // for the answer already on its way.
    expect(server.of('/withdraw/hasSetPwd')).toHaveLength(2)
    expect(server.of('/withdraw/getWithdrawContent')).toHaveLength(1)
  })

  it('a double tap on the order sends one request; the receipt travels on the channel, not in the address', async () => {
    // The held answer keeps the first order open, so the second tap falls while it is still being
    // processed.
    const orderGate = held(okEnvelope(orderAnswer))
    const server = serve(answers({ '/withdraw/createWithdrawOrder': orderGate.answer }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    await typeAmount(wrapper, '200')
    await wrapper.find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="confirm-password"]').setValue('123456')
    const button = wrapper.find('[data-test="confirm-withdraw"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(server.of('/withdraw/createWithdrawOrder')).toHaveLength(1)
    orderGate.release()
    await settle()
    expect(env.platform.feedback.titles()).toContain('Application successful, please wait')
    expect(wrapper.find('[data-test="withdraw-confirm"]').exists()).toBe(false)

    const top = env.platform.nav.top!
    expect(top.route).toBe('pages/wallet/WithdrawWait')
    // An empty query shows that account and order number stay out of the page address.
    expect(top.query).toEqual({})
    const received: unknown[] = []
    // The listener is added after the receipt was sent and still gets it, so the channel must keep
    // the event until someone listens.
    top.channel.on(WITHDRAW_RECEIPT_EVENT, (r) => received.push(r))
    // The numbers have become text by now, and '6' is the service charge remembered from the
    // preview.
    expect(received).toEqual([{ bankCard: '50100234567812', arrivalAmount: '194', orderNumber: 'W00000001', serviceCharege: '6', withdrawAmount: '200' }])
  })

  it('a double tap on WITHDRAW asks for one preview; a refused preview hides the mask and opens no sheet', async () => {
    // Held and refused at once: the gate makes the double tap possible, and the refusal then
    // checks the clean-up.
    const gate = held({ state: '500', resultData: null, msg: 'Insufficient balance' })
    const server = serve(answers({ '/withdraw/getWithdrawContent': gate.answer }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    await typeAmount(wrapper, '200')
    const bar = wrapper.find('[data-test="withdraw-submit"]')
    await bar.trigger('click')
    await bar.trigger('click')
    await settle()
    expect(server.of('/withdraw/getWithdrawContent')).toHaveLength(1)
    gate.release()
    await settle()
    // Gives timers one more turn, because the server's message appears slightly after the answer
    // has been handled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(env.platform.feedback.titles()).toContain('Insufficient balance')
    expect(env.platform.feedback.loading).toBeNull()
    expect(wrapper.find('[data-test="withdraw-confirm"]').exists()).toBe(false)
  })

  it('an account chosen on the list becomes the bank account until the screen unmounts', async () => {
    serve(answers())
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    // Here the account details are an object, while the profile sends them as JSON text; the
    // screen has to read both forms.
    env.platform.events.emit('bankCardDidSelect', { id: 9, withdrawType: 1, withdrawTypeId: 4, withdrawAccount: { accountNumber: '777001' } })
    await settle()
    expect(wrapper.find('[data-test="withdraw-account"]').text()).toBe('Acc No:777001')
    // a payload without details shows the add button rather than breaking the screen
    env.platform.events.emit('bankCardDidSelect', { id: 10 })
    await settle()
    expect(wrapper.find('[data-test="withdraw-add"]').exists()).toBe(true)
    // One listener, even after two events. It belongs to the screen, so unmounting must remove it
    // or later choices would reach a screen that is gone.
    expect(env.platform.events.count('bankCardDidSelect')).toBe(1)
    wrapper.unmount()
    expect(env.platform.events.count('bankCardDidSelect')).toBe(0)
  })

  // Loose parsing would let some of these through: Number reads '0x100' as 256 and '1e3' as 1000,
  // both between 100 and 5000, and parseFloat reads '1.2.3' as 1.2. The player would then withdraw
  // an amount other than the one typed.
  it.each(['0x100', '1e3', '-100', '1.2.3'])('a typed %j is kept on leaving the field and refused with the range, before any preview', async (typed) => {
    const server = serve(answers())
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    const field = wrapper.find('[data-test="money-input"]')
    await typeAmount(wrapper, typed)
    await field.trigger('blur')
    // Leaving the field must not tidy the text up or empty it, so the player can see what was
    // refused.
    expect((field.element as HTMLInputElement).value).toBe(typed)
    await wrapper.find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    const titles = env.platform.feedback.titles()
    expect(titles.some((title) => title.startsWith('Min: '))).toBe(true)
    // Unreadable text is not the same as no text, so the message for an empty field would be wrong
    // here.
    expect(titles).not.toContain('The withdrawal amount cannot be empty')
    expect(server.of('/withdraw/getWithdrawContent')).toHaveLength(0)
  })

  it('an empty password is refused without a request; a refused order keeps the sheet and the password', async () => {
    const server = serve(answers({ '/withdraw/createWithdrawOrder': { state: '500', resultData: null, msg: 'Withdrawal password error' } }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    await typeAmount(wrapper, '200')
    await wrapper.find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    // The sheet is open but no password has been typed, so this tap has to stop before the server
    // is asked.
    await wrapper.find('[data-test="confirm-withdraw"]').trigger('click')
    await settle()
    expect(env.platform.feedback.titles()).toContain('Please enter your withdrawal password')
    expect(server.of('/withdraw/createWithdrawOrder')).toHaveLength(0)

    await wrapper.find('[data-test="confirm-password"]').setValue('999999')
    await wrapper.find('[data-test="confirm-withdraw"]').trigger('click')
    await settle()
    expect(server.of('/withdraw/createWithdrawOrder')).toHaveLength(1)
    // After the refusal the sheet is still open with the text in place, so the player can correct
    // it without starting again.
    expect((wrapper.find('[data-test="confirm-password"]').element as HTMLInputElement).value).toBe('999999')
    // A refused order must not move on to the waiting page.
    expect(env.platform.nav.stackRoutes()).toEqual([])
  })

  it('the USDT tab applies its own limits; without a wallet the account popup shows', async () => {
    const store = useDepositStore()
    // The tabs come from the store and are filled before mounting; the other tests leave them out
    // and so run without a tab bar.
    store.walletTab = [{ type: 1, label: 'Bank Payment' }, { type: 3, label: 'USDT Payment', isNoWithdraw: 1 }]
    // The answer depends on the type asked for: type 3 gets its own amounts, other types get the
    // bank's. The chips 1,000 and 2,000 below can therefore only come from the USDT settings.
    serve(answers({
      '/withdraw/getWithdrawInfo': (body: Record<string, unknown>) => okEnvelope(body.withdrawType === 3 ? { ...info, configType: 2, amountParam: '1000,2000' } : info),
    }))
    const { wrapper } = mountScreen(env, Withdraw, 'pages/wallet/Withdraw')
    await settle()
    const tabs = wrapper.findAll('[data-test="withdraw-tab"]')
    expect(tabs).toHaveLength(2)
    await tabs[1]!.trigger('click')
    expect(store.activeType).toBe(3)
    expect(wrapper.findAll('[data-test="withdraw-chip"]').map((c) => c.text())).toEqual(['₹ 1,000', '₹ 2,000'])
    // The profile holds just a bank account, so on this tab there is nothing to pay out to, and
    // the tap leads to the account popup.
    await wrapper.find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="popup-account"]').exists()).toBe(true)
  })
})
