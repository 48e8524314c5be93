/*
 * Checks the account tab and the VIP card against scripted user, VIP and withdrawal replies. For
 * most tab tests the store is seeded with the same records the server will return, so a refresh
 * while the screen settles does not change what the assertions read. Tests then tap rows or
 * buttons and look at the navigation stack, the toasts or the popup text in document.body. The
 * refresh test instead mounts the tab inside a page of the stack, so that leaving and returning
 * reaches its show hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Account from '@/pages/account/Account.vue'
import VipItem from '@/features/vip/VipItem.vue'
import { useUserStore } from '@/store/user'
import { freshScreenEnv, mountScreen, okEnvelope, scriptServer, settle, type ScreenEnv } from '../Login/screenHarness'

let env: ScreenEnv
beforeEach(() => { env = freshScreenEnv() })
afterEach(() => { document.body.innerHTML = '' })

/**
 * The player's own level and progress: 250 of 1000 gives a bar of 25% and ₹750 still to go.
 */
const vip = { currentVipConfig: { level: 2, name: 'VIP2', expLimit: 1000, picUrl: '' }, exp: 250, nextLevel: 'VIP3', phoneNumber: '' }

/**
 * The default applies only to undefined. A null passed in is sent as null, which the no-bubble
 * cases rely on, while `openAccount` called without the argument ends up with 2 free withdrawals.
 */
function serverFor(user: Record<string, unknown>, withdrawInfo: unknown = { freeWithdrawTimes: 2 }) {
  return scriptServer({
    '/user/getUserInfo': okEnvelope(user),
    '/vip/getVipInfo': okEnvelope(vip),
    '/withdraw/getWithdrawInfo': okEnvelope(withdrawInfo),
  })
}

async function openAccount(user: Record<string, unknown>, withdrawInfo?: unknown) {
  const server = serverFor(user, withdrawInfo)
  const store = useUserStore()
  // Seeded before mounting, so the first render already has a user and a VIP level to show.
  store.userInfo = user
  store.vipInfo = vip
  const w = mountScreen(env, Account)
  await settle()
  return { w, server, store }
}

/**
 * The marker is a short name such as 'phone' or, for the withdraw-account row, the path of the
 * screen it opens.
 */
const row = (w: ReturnType<typeof mountScreen>, marker: string) => w.find(`[data-test="account-row"][data-row="${marker}"]`)

describe('Account tab without a phone', () => {
  const user = { id: '100002', nikeName: 'Guest100002', totalAssets: 12.5, mobile: '', pwdStatus: 0 }

  it('Withdraw opens the phone-binding popup instead of the Withdraw screen', async () => {
    const { w } = await openAccount(user)
    await w.find('[data-test="account-withdraw"]').trigger('click')
    await nextTick()
    expect(document.body.textContent).toContain('Bind Phone No.')
    // `current()` can be null when nothing has been opened, and the optional chaining lets that
    // pass as "not the Withdraw screen".
    expect(env.platform.nav.current()?.route).not.toBe('pages/wallet/Withdraw')
  })

  it('"Login Password" asks to bind a phone first; the phone row shows nothing and opens the popup', async () => {
    const { w } = await openAccount(user)
    await row(w, 'password').trigger('click')
    expect(env.platform.feedback.titles()).toEqual(['Please bind your mobile phone first.'])
    // The value element is still rendered without a phone, with empty text.
    expect(row(w, 'phone').find('[data-test="account-row-value"]').text()).toBe('')
    await row(w, 'phone').trigger('click')
    await nextTick()
    expect(document.body.textContent).toContain('Bind Phone No.')
  })

  it('shows the name line, the balance and the free-withdrawal bubble', async () => {
    const { w } = await openAccount(user)
    expect(w.find('[data-test="account-name"]').text()).toContain('Guest100002 (ID: 100002)')
    // The balance is written with two decimals, so 12.5 becomes ₹12.50.
    expect(w.find('[data-test="account-balance"]').text()).toBe('₹12.50')
    expect(w.find('[data-test="free-withdrawals"]').text()).toBe('2 free withdrawals')
  })
})

describe('Account tab with a phone', () => {
  const user = { id: '100001', nikeName: 'Ravi', totalAssets: 1520.5, mobile: '919876543210', pwdStatus: 1 }

  it('masks the phone, drops its arrow, shows asterisks for the password', async () => {
    const { w } = await openAccount(user)
    // The first five and last three digits stay and the four between them, 6543, become asterisks.
    expect(row(w, 'phone').find('[data-test="account-row-value"]').text()).toBe('91987****210')
    // A single image remains in the row when the arrow is not drawn.
    expect(row(w, 'phone').findAll('img').length).toBe(1)
    // Read as raw textContent because `text()` trims, and the spaces around the asterisks are part
    // of what is checked.
    expect(row(w, 'password').find('[data-test="account-row-value"]').element.textContent).toBe(' *********** ')
    await row(w, 'phone').trigger('click')
    await nextTick()
    expect(document.body.textContent).not.toContain('Bind Phone No.')
  })

  it('Withdraw opens the Withdraw screen; the withdraw-account row tells its screen it came from here', async () => {
    const { w } = await openAccount(user)
    await w.find('[data-test="account-withdraw"]').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/wallet/Withdraw')
    env.platform.nav.back()
    await row(w, '/pages/account/BankCard/BankCardList').trigger('click')
    const got: unknown[] = []
    // The listener is added after the tap and must still receive the value at once, so the channel
    // has to hand over what was emitted before anyone listened.
    env.platform.nav.stack[env.platform.nav.stack.length - 1].channel.on('isAccountRouter', (v: unknown) => got.push(v))
    expect(got).toEqual([0])
  })

  it('the service row opens the self-service screen; SWITCH ACCOUNT pushes the classic sign-in', async () => {
    const { w } = await openAccount(user)
    await row(w, 'service').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/account/CustomService')
    await w.find('[data-test="switch-account"]').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/Login/Login')
  })
})

describe('Account tab loading', () => {
  // Zero, a missing count and a null result must all hide the bubble, and null must not break the
  // screen.
  it.each([[{ freeWithdrawTimes: 0 }], [{}], [null]])('no bubble for %j', async (info) => {
    const { w } = await openAccount({ id: '1', mobile: '' }, info)
    expect(w.find('[data-test="free-withdrawals"]').exists()).toBe(false)
  })

  it('refreshes the user records and the free-withdrawal count on every show, and reports 1007 then 1003 once', async () => {
    const server = serverFor({ id: '1', mobile: '' })
    env.platform.nav.relaunch('/pages/account/Account')
    // mounted inside the tab's page so the show hooks hear the stack
    const page = env.platform.nav.stack[0]
    const { PAGE_KEY } = await import('@/platform')
    mountScreen(env, Account, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    page.attach?.()
    await settle()
    // Counted after the first load, so the check below measures only what the return to the tab
    // adds.
    const before = server.to('/withdraw/getWithdrawInfo').length
    // Covering the tab with another page and going back produces one more show.
    env.platform.nav.navigate('/pages/vip/Vip')
    env.platform.nav.back()
    await settle()
    expect(server.to('/withdraw/getWithdrawInfo').length).toBe(before + 1)
    expect(server.to('/user/getUserInfo').length).toBeGreaterThanOrEqual(2)
    // Log reports are recognised by their `logType`, and other requests are left out. The exact
    // list fixes the order and shows that the second show reports nothing again.
    const logs = server.calls.filter((c) => c.body.logType !== undefined).map((c) => c.body.logType)
    expect(logs).toEqual([1007, 1003])
  })
})

describe('VipItem', () => {
  it('own level: bar and line from the player\'s progress; the Account card opens the VIP screen', async () => {
    scriptServer({})
    useUserStore().vipInfo = vip
    // The card's level 2 equals the player's level in the store, which makes it the "own level"
    // case with a progress line.
    const w = mountScreen(env, VipItem, { props: { vipInfo: vip.currentVipConfig, canNavigate: true } })
    expect((w.find('[data-test="vip-bar"]').element as HTMLElement).style.width).toBe('25%')
    expect(w.find('[data-test="vip-progress-text"]').text()).toBe('Continue to deposit  ₹750 to reach VIP3')
    await w.trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/vip/Vip')
  })

  it('a card on the VIP screen ignores taps; a lower level is full with no line; over-progress is clamped', async () => {
    scriptServer({})
    // 5000 is far beyond the limit of 1000. Unclamped, the own card would show 500% and a negative
    // remainder instead of 100% and ₹0.
    useUserStore().vipInfo = { ...vip, exp: 5000 }
    // Level 1 lies below the player's level 2, so the bar is full and there is no line.
    // `canNavigate` is left out, and the tap therefore opens nothing.
    const lower = mountScreen(env, VipItem, { props: { vipInfo: { level: 1, name: 'VIP1', expLimit: 100 } } })
    expect((lower.find('[data-test="vip-bar"]').element as HTMLElement).style.width).toBe('100%')
    expect(lower.find('[data-test="vip-progress-text"]').text()).toBe('')
    await lower.trigger('click')
    expect(env.platform.nav.current()).toBeNull()
    const own = mountScreen(env, VipItem, { props: { vipInfo: vip.currentVipConfig } })
    expect((own.find('[data-test="vip-bar"]').element as HTMLElement).style.width).toBe('100%')
    expect(own.find('[data-test="vip-progress-text"]').text()).toContain('₹0 to reach')
  })
})
