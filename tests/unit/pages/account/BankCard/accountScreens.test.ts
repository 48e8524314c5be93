/*
 * Exercises the screens that bind, edit and list withdrawal accounts, both bank accounts and USDT
 * wallets. Each test scripts the profile and bind replies, mounts a screen with its route and
 * query, fills the form and checks what was sent, shown or navigated to. Bank screens also need
 * the withdraw types in the app store before mounting, because the form takes its fields from
 * them. Held replies keep a request open while the test taps again or edits, and fake timers
 * control the delay before a successful bind goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BankCard from '@/pages/account/BankCard/BankCard.vue'
import BankCardList from '@/pages/account/BankCard/BankCardList.vue'
import BindWallet from '@/pages/wallet/BindWallet.vue'
import { useAppStore } from '@/store/app'
import { freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle } from '../../wallet/screenHarness'

/**
 * Has the outer shape of a TRC20 address: a T, eight times four characters and a final z, 34 in
 * all.
 */
const TRC = 'T' + 'a1B2'.repeat(8) + 'z'
/**
 * `withdrawAccount` is JSON text inside the record, as in the wallet below. The screens have to
 * parse it before they can show a name or number.
 */
const bank = { id: 1, withdrawType: 1, withdrawTypeId: 1, withdrawAccount: JSON.stringify({ accountName: 'Ravi Kumar', accountNumber: '50100234567812', accountIfsc: 'HDFC0001234' }) }
/**
 * `chainType` 1 is the network the screens show as USDTTRC20(TRX).
 */
const wallet = { id: 2, withdrawType: 3, withdrawTypeId: 3, withdrawAccount: JSON.stringify({ accountNumber: TRC, chainType: 1 }) }
/**
 * `withdrawAccountRule` is JSON text too: a list of the field names that the type asks for. The
 * bank form shows and checks only the fields named there.
 */
const withdrawTypes = [
  { id: 1, name: 'Bank', iconUrl: 'https://img.example/bank.png', withdrawAccountRule: '["accountName","accountNumber","accountIfsc"]' },
  { id: 3, name: 'USDT', iconUrl: 'https://img.example/usdt.png', withdrawAccountRule: '["accountNumber"]' },
]

let env: ReturnType<typeof freshWidgetEnv>
beforeEach(() => { env = freshWidgetEnv() })
// Real timers come back even when a test fails halfway. Under fake ones, the setTimeout wait in
// the refused-bind test would never end.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('BindWallet', () => {
  it('draws the dropdown arrow as an icon that turns when the list opens, not as a character', async () => {
    serve({ '/user/profile': okEnvelope({ withdrawAccounts: [] }) })
    const { wrapper } = mountScreen(env, BindWallet, 'pages/wallet/BindWallet')
    await settle()
    const box = wrapper.find('[data-test="wallet-network"]')
    // Checking the tag alone would not rule out an arrow character beside the icon, so the box's
    // text is compared with the network name as well.
    expect(box.find('[data-test="wallet-chevron"]').element.tagName.toLowerCase()).toBe('svg')
    // only the network's name is text in the box
    expect(box.text()).toBe(wrapper.find('[data-test="wallet-network-name"]').text())
    await box.trigger('click')
    expect(box.find('[data-test="wallet-chevron"]').classes()).toContain('bind-wallet__chevron--open')
  })

  it('binds a TRC20 address under withdraw type 3 once, and goes back about 1 s later', async () => {
    // The reply is held back until `release`, so the second tap below falls while the first
    // request is still open.
    const bind = held(okEnvelope(null))
    const server = serve({ '/user/profile': okEnvelope({ withdrawAccounts: [] }), '/user/bindwithdrawaccount': bind.answer })
    const { wrapper } = mountScreen(env, BindWallet, 'pages/wallet/BindWallet')
    await settle()
    // Confirming with an empty address only gives the toast. The request check further down would
    // count a second entry if this tap had sent anything.
    await wrapper.find('[data-test="wallet-confirm"]').trigger('click')
    expect(env.platform.feedback.titles()).toEqual(['Please enter the wallet address.'])

    await wrapper.find('[data-test="wallet-network"]').trigger('click')
    // Row 1 is the TRC20 network. It has to be chosen because the screen starts on another one,
    // whose address rule the value would break.
    await wrapper.findAll('[data-test="wallet-network-row"]')[1]!.trigger('click')
    await wrapper.find('[data-test="wallet-address"]').setValue(TRC)
    // Switched on after the form is filled but before the confirm that leads to the delay, so that
    // delay is created on the fake clock.
    vi.useFakeTimers()
    const back = vi.spyOn(env.platform.nav, 'back')
    await wrapper.find('[data-test="wallet-confirm"]').trigger('click')
    await wrapper.find('[data-test="wallet-confirm"]').trigger('click')
    bind.release()
    await settle()
    // The list has exactly one element, so this also proves that the second tap sent nothing.
    expect(server.of('/user/bindwithdrawaccount').map((c) => c.body)).toEqual([
      expect.objectContaining({ withdrawAccount: JSON.stringify({ accountNumber: TRC, chainType: 1 }), withdrawTypeId: 3 }),
    ])
    expect(env.platform.feedback.titles()).toContain('Success!')
    // Stopping at 999 ms and then adding one pins the delay to 1000 ms: a shorter wait fails the
    // first check, a longer one the second.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('leaving before the second is up cancels the way back', async () => {
    serve({ '/user/profile': okEnvelope({ withdrawAccounts: [wallet] }), '/user/bindwithdrawaccount': okEnvelope(null) })
    const { wrapper, page } = mountScreen(env, BindWallet, 'pages/wallet/BindWallet')
    await settle()
    // opens on the bound wallet
    expect(wrapper.find('[data-test="wallet-network-name"]').text()).toBe('USDTTRC20(TRX)')
    expect((wrapper.find('[data-test="wallet-address"]').element as HTMLTextAreaElement).value).toBe(TRC)
    vi.useFakeTimers()
    const back = vi.spyOn(env.platform.nav, 'back')
    await wrapper.find('[data-test="wallet-confirm"]').trigger('click')
    // Lets the bind reply arrive, so the way back is already pending when the page is left.
    await settle()
    page.unload()
    wrapper.unmount()
    // Goes well past the one-second delay; a timer that had survived the unload would have called
    // `back` by now.
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
  })

  type Wrapper = ReturnType<typeof mountScreen>['wrapper']
  // Each case is a change made while the profile is still on its way, whether the bound network is
  // then taken over, and the address expected at the end. Typing protects only the address, so the
  // network still becomes the bound one. Choosing a network protects both, and the address stays
  // empty instead of taking the bound wallet's.
  it.each([
    ['a typed address: the bound network still arrives', async (w: Wrapper) => {
      await w.find('[data-test="wallet-address"]').setValue('0xtyped')
    }, true, '0xtyped'],
    ['a chosen network: neither network nor address is replaced', async (w: Wrapper) => {
      await w.find('[data-test="wallet-network"]').trigger('click')
      await w.findAll('[data-test="wallet-network-row"]')[2]!.trigger('click')
    }, false, ''],
  ])('a slow profile answer after %s', async (_name, change, networkArrives, addressAfter) => {
    // Held so that the user's change comes before the answer, which is the order under test.
    const profile = held(okEnvelope({ withdrawAccounts: [wallet] }))
    serve({ '/user/profile': profile.answer })
    const { wrapper } = mountScreen(env, BindWallet, 'pages/wallet/BindWallet')
    await settle()
    await change(wrapper)
    // Read between the change and the answer. Where the bound network must not arrive, the name
    // has to be the same afterwards.
    const chosen = wrapper.find('[data-test="wallet-network-name"]').text()
    profile.release()
    await settle()
    expect((wrapper.find('[data-test="wallet-address"]').element as HTMLTextAreaElement).value).toBe(addressAfter)
    expect(wrapper.find('[data-test="wallet-network-name"]').text()).toBe(networkArrives ? 'USDTTRC20(TRX)' : chosen)
  })

  it('a wrong shape shows the network hint for 3 s; a new network clears the address', async () => {
    const server = serve({ '/user/profile': okEnvelope({ withdrawAccounts: [] }) })
    const { wrapper } = mountScreen(env, BindWallet, 'pages/wallet/BindWallet')
    await settle()
    // No network is chosen first, so the address is judged by the initial one, ERC20, and a value
    // starting with T fails.
    await wrapper.find('[data-test="wallet-address"]').setValue(TRC)
    await wrapper.find('[data-test="wallet-confirm"]').trigger('click')
    const toast = env.platform.feedback.toasts.at(-1)!
    expect(toast.title).toMatch(/^ERC20 address always begins with/)
    expect(toast.duration).toBe(3000)
    await wrapper.find('[data-test="wallet-network"]').trigger('click')
    await wrapper.findAll('[data-test="wallet-network-row"]')[2]!.trigger('click')
    // The old address belonged to the previous network, so picking row 2 empties the field instead
    // of leaving text with the wrong shape.
    expect((wrapper.find('[data-test="wallet-address"]').element as HTMLTextAreaElement).value).toBe('')
    expect(server.of('/user/bindwithdrawaccount')).toHaveLength(0)
  })
})

describe('BankCard', () => {
  it('"Add" starts empty and sends only the fields of the rule', async () => {
    useAppStore().appConfig = { withdrawTypes }
    const server = serve({ '/user/profile': okEnvelope({ withdrawAccounts: [bank] }), '/user/bindwithdrawaccount': okEnvelope(null) })
    const { wrapper } = mountScreen(env, BankCard, 'pages/account/BankCard/BankCard')
    await settle()
    // Without an id in the query the form is adding, so it never asks for the profile, although
    // one with a bound account is on offer.
    expect(server.of('/user/profile')).toHaveLength(0)
    expect(wrapper.find('[data-test="bank-type"]').text()).toBe('Bank')
    // The rule of this type does not name CNIC, so its field is not drawn.
    expect(wrapper.find('[data-test="bank-CNIC"]').exists()).toBe(false)
    expect((wrapper.find('[data-test="bank-accountName"]').element as HTMLInputElement).value).toBe('')

    await wrapper.find('[data-test="bank-accountName"]').setValue('Asha Rao')
    await wrapper.find('[data-test="bank-accountNumber"]').setValue('1234567890')
    // The fifth character is 1 here, which the form refuses. SBIN0234567 below has 0 in that place
    // and passes.
    await wrapper.find('[data-test="bank-accountIfsc"]').setValue('SBIN1234567')
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    expect(env.platform.feedback.titles()).toEqual(['IFSC fifth digit must be 0'])
    await wrapper.find('[data-test="bank-accountIfsc"]').setValue('SBIN0234567')
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    await settle()
    const [call] = server.of('/user/bindwithdrawaccount')
    expect(call?.body.withdrawTypeId).toBe(1)
    // Compared as text, so the key order counts: the IFSC goes before the number, unlike in the
    // rule. CNIC is not asked for, but its key is still sent, with null.
    expect(call?.body.withdrawAccount).toBe('{"accountName":"Asha Rao","accountIfsc":"SBIN0234567","accountNumber":"1234567890","CNIC":null}')
  })

  it('editing fills the form from the edited account only', async () => {
    useAppStore().appConfig = { withdrawTypes }
    // Placed first in the profile, so a form that simply took the first account would show 'Other'
    // and fail.
    const other = { ...bank, id: 5, withdrawAccount: JSON.stringify({ accountName: 'Other', accountNumber: '999', accountIfsc: 'ICIC0000001' }) }
    serve({ '/user/profile': okEnvelope({ withdrawAccounts: [other, bank] }) })
    // The query carries the id as the string '1' while the record holds the number 1, so the
    // lookup has to match across the two types.
    const { wrapper } = mountScreen(env, BankCard, 'pages/account/BankCard/BankCard', { id: '1' })
    await settle()
    expect((wrapper.find('[data-test="bank-accountName"]').element as HTMLInputElement).value).toBe('Ravi Kumar')
    expect((wrapper.find('[data-test="bank-accountNumber"]').element as HTMLInputElement).value).toBe('50100234567812')
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('without an offered "Bank" type the save is refused with a toast', async () => {
    // Leaves only the USDT type on offer, so the form finds no type to preselect and shows
    // "Select".
    useAppStore().appConfig = { withdrawTypes: [withdrawTypes[1]!] }
    const server = serve({})
    const { wrapper } = mountScreen(env, BankCard, 'pages/account/BankCard/BankCard')
    await settle()
    expect(wrapper.find('[data-test="bank-type"]').text()).toBe('Select')
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    // All fields are empty too, yet this is the only toast: the type is checked before the fields.
    expect(env.platform.feedback.titles()).toEqual(['Please select an account type'])
    expect(server.of('/user/bindwithdrawaccount')).toHaveLength(0)
  })

  it('a double tap on CONFIRM binds once; leaving before the second is up cancels the way back', async () => {
    useAppStore().appConfig = { withdrawTypes }
    // Held for the same reason as in the wallet test: the second tap must meet a request that is
    // still running.
    const bind = held(okEnvelope(null))
    const server = serve({ '/user/bindwithdrawaccount': bind.answer })
    const { wrapper, page } = mountScreen(env, BankCard, 'pages/account/BankCard/BankCard')
    await settle()
    await wrapper.find('[data-test="bank-accountName"]').setValue('Asha Rao')
    await wrapper.find('[data-test="bank-accountNumber"]').setValue('1234567890')
    await wrapper.find('[data-test="bank-accountIfsc"]').setValue('SBIN0234567')
    vi.useFakeTimers()
    const back = vi.spyOn(env.platform.nav, 'back')
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    bind.release()
    await settle()
    // Only the first of the two taps reached the server.
    expect(server.of('/user/bindwithdrawaccount')).toHaveLength(1)
    expect(env.platform.feedback.loading).toBeNull()
    expect(env.platform.feedback.titles()).toContain('Success!')
    // a tap while the way back is pending sends nothing more
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    await settle()
    expect(server.of('/user/bindwithdrawaccount')).toHaveLength(1)
    // Leaves while the way back is pending, so the 2000 ms below would set it off if it had not
    // been cancelled.
    page.unload()
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
  })

  it('a refused bind hides the mask and keeps the form', async () => {
    useAppStore().appConfig = { withdrawTypes }
    // The server answers, but its state marks a refusal. The form must therefore treat a completed
    // request as a failure by looking into the envelope.
    serve({ '/user/bindwithdrawaccount': { state: '500', resultData: null, msg: 'Account already bound' } })
    const { wrapper } = mountScreen(env, BankCard, 'pages/account/BankCard/BankCard')
    await settle()
    await wrapper.find('[data-test="bank-accountName"]').setValue('Asha Rao')
    await wrapper.find('[data-test="bank-accountNumber"]').setValue('1234567890')
    await wrapper.find('[data-test="bank-accountIfsc"]').setValue('SBIN0234567')
    const back = vi.spyOn(env.platform.nav, 'back')
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    await settle()
    // the request layer shows the server's message a turn later
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(env.platform.feedback.titles()).toEqual(['Account already bound'])
    expect(env.platform.feedback.loading).toBeNull()
    expect((wrapper.find('[data-test="bank-accountNumber"]').element as HTMLInputElement).value).toBe('1234567890')
    expect(back).not.toHaveBeenCalled()
  })

  it('an empty required CNIC shows a toast', async () => {
    // A rule with CNIC alone leaves one field to fill, so the toast can only come from that check.
    useAppStore().appConfig = { withdrawTypes: [{ id: 7, name: 'Bank', withdrawAccountRule: '["CNIC"]' }] }
    serve({})
    const { wrapper } = mountScreen(env, BankCard, 'pages/account/BankCard/BankCard')
    await settle()
    await wrapper.find('[data-test="bank-confirm"]').trigger('click')
    expect(env.platform.feedback.titles()).toEqual(['Please enter CNIC'])
  })
})

describe('BankCardList', () => {
  // The wallet's edit leads to BindWallet and the bank account's to BankCard, which gets the
  // account's id so that it can load that record.
  it('lists the accounts; a wallet edits on the binding screen, a bank account on the form', async () => {
    useAppStore().appConfig = { withdrawTypes }
    serve({ '/user/profile': okEnvelope({ withdrawAccounts: [bank, wallet] }) })
    const { wrapper } = mountScreen(env, BankCardList, 'pages/account/BankCard/BankCardList')
    await settle()
    const cards = wrapper.findAll('[data-test="account-card"]')
    // The cards keep the order of the profile, and the numbers come out of each record's JSON
    // text.
    expect(cards.map((c) => c.find('[data-test="account-number"]').text())).toEqual(['50100234567812', TRC])
    expect(cards[1]!.text()).toContain('USDTTRC20(TRX)')
    // There is no add card after a successful load that returned accounts. The next test shows it
    // appearing after a failed one.
    expect(wrapper.find('[data-test="account-add"]').exists()).toBe(false)

    await cards[1]!.find('[data-test="account-edit"]').trigger('click')
    expect(env.platform.nav.top?.route).toBe('pages/wallet/BindWallet')
    // The list stays mounted under the screen just opened, so its other card can still be tapped
    // and only the top of the stack matters.
    await cards[0]!.find('[data-test="account-edit"]').trigger('click')
    expect(env.platform.nav.top?.route).toBe('pages/account/BankCard/BankCard')
    expect(env.platform.nav.top?.query).toEqual({ id: '1' })
  })

  it('a failed load keeps the cards and shows the add card; choose mode hands the account back', async () => {
    useAppStore().appConfig = { withdrawTypes }
    // The scripted reply is a function that reads this flag at each request, so the first load
    // succeeds and the one after `show` fails.
    let fail = false
    serve({ '/user/profile': () => (fail ? { state: '500', resultData: null, msg: 'busy' } : okEnvelope({ withdrawAccounts: [bank, wallet] })) })
    // With `isChoose` given as '0', a tap on a card announces the account and goes back.
    const { wrapper, page } = mountScreen(env, BankCardList, 'pages/account/BankCard/BankCardList', { isChoose: '0' })
    await settle()
    fail = true
    // Hiding and showing the page makes the list load again without a new mount, so the cards of
    // the first load are still there to be kept.
    page.hide()
    page.show()
    await settle()
    expect(wrapper.findAll('[data-test="account-card"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="account-add"]').exists()).toBe(true)

    const chosen: unknown[] = []
    // Subscribed before the tap, so the selection is caught as it is announced.
    env.platform.events.on('bankCardDidSelect', (e) => chosen.push(e))
    const back = vi.spyOn(env.platform.nav, 'back')
    await wrapper.findAll('[data-test="account-card"]')[0]!.trigger('click')
    // The account is handed over with `withdrawAccount` already parsed into an object, not as the
    // JSON text of the profile record.
    expect(chosen).toEqual([expect.objectContaining({ id: 1, withdrawAccount: expect.objectContaining({ accountNumber: '50100234567812' }) })])
    expect(back).toHaveBeenCalledWith(1)
  })
})
