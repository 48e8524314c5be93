// The offer popups' orders: the player is told whenever the answer opens no pay page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PaySelectType from '@/pages/home/popups/PaySelectType.vue'
import ConDepositPop from '@/pages/home/popups/ConDepositPop_v2.vue'
import { usePromoStore } from '@/store/promo'
import { freshWidgetEnv, mountWidget, stubServer, type WidgetEnv } from '../../components/harness'
import { failEnvelope, okEnvelope } from '../../../helpers/screenHarness'

let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Both popups are looked up through document rather than through their wrapper, so markup left by
// one test would be the first match for the next one's selector. Restoring the mocks also gives
// openExternal its own behaviour back after the blocked window case.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const FAILED = 'The payment page could not be opened'
const PAY = 'https://pay.example/checkout?o=1'
type Exposed = { open(amount?: unknown): void }

/**
 * Searches the whole document and throws when the selector matches nothing, so a popup that failed
 * to show ends the test here. The flush lets the order's answer be handled before the caller
 * asserts.
 */
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

// [case, answer data, whether the window opens]
const CASES: [string, Record<string, unknown> | null, boolean][] = [
  ['a pay page', { isSuccess: true, url: PAY }, true],
  ['no address', { isSuccess: true, url: '' }, true],
  ['no data', null, true],
  ['a javascript: address', { isSuccess: true, url: 'javascript:alert(1)' }, true],
  ['a blocked window', { isSuccess: true, url: PAY }, false],
]

// Both popups go through the same five answers; each row gives the popup's own order path and
// confirm button.
describe.each([
  ['PaySelectType', '/activity/bankruptcy/createRecharge', '[data-test="pay-select-confirm"]'],
  ['ConDepositPop_v2', '/activity/recharge/createRecharge', '[data-test="con-deposit-add"]'],
])('%s', (name, path, button) => {
  const mount = () => {
    // The offer is in the store before the mount, so the popup has a tier to show as soon as
    // open(100) runs.
    usePromoStore().rechargeContent = [{ rechargeAmount: 500, betCount: 1, give: [{ name: 'Day 1', giveAmount: 20 }] }]
    const w = mountWidget(env, name === 'PaySelectType' ? PaySelectType : ConDepositPop)
    ;(w.vm as unknown as Exposed).open(100)
    return w
  }

  it.each(CASES)('%s', async (label, data, windowOpens) => {
    stubServer({ [path]: okEnvelope(data) })
    // The mock replaces openExternal, so this attempt is not recorded in links.opened. That is why
    // a good address still expects an empty list here.
    if (!windowOpens) vi.spyOn(env.platform.links, 'openExternal').mockReturnValue(false)
    mount()
    await flushPromises()
    await tap(button)
    // Only the first case opens a page. The blocked window has the same address but counts as a
    // failure, so the notice must appear in exactly the cases where nothing was opened.
    const opened = label === 'a pay page'
    expect(env.platform.links.opened).toEqual(opened ? [PAY] : [])
    expect(env.platform.feedback.titles().includes(FAILED)).toBe(!opened)
  })

  it('a refused order keeps to the request layer\'s message', async () => {
    stubServer({ [path]: failEnvelope('Channel busy') })
    mount()
    await flushPromises()
    await tap(button)
    expect(env.platform.links.opened).toEqual([])
    // A refused order already has a message of its own, so the popup must not add the pay page
    // notice on top of it.
    expect(env.platform.feedback.titles()).not.toContain(FAILED)
  })
})

it('PaySelectType: an answer whose isSuccess is not true opens nothing and says so', async () => {
  // The address is a valid one, which leaves isSuccess as the only reason to open nothing.
  stubServer({ '/activity/bankruptcy/createRecharge': okEnvelope({ isSuccess: false, url: PAY }) })
  const w = mountWidget(env, PaySelectType)
  ;(w.vm as unknown as Exposed).open(100)
  await flushPromises()
  await tap('[data-test="pay-select-confirm"]')
  expect(env.platform.links.opened).toEqual([])
  expect(env.platform.feedback.titles()).toContain(FAILED)
})
