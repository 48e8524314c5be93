// Broken server amounts in the offer popups: the text shows "--" and no order goes out for them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import GreatRebet from '@/pages/home/popups/GreatRebet.vue'
import ConDepositPop from '@/pages/home/popups/ConDepositPop_v2.vue'
import { usePromoStore } from '@/store/promo'
import { freshWidgetEnv, mountWidget, stubServer, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
// The tests read the popups from document.body, so it is emptied to keep one test's rows out of
// the next one's lists.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

type Exposed = { open(): void }
/**
 * Returns the trimmed texts in document order, so the expected arrays check the position of each
 * amount as well as its wording.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('GreatRebet with a broken bonus or deposit', () => {
  it('reads ₹-- where the amount is unreadable and opens no payment step for it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // One row lacks the bonus, one lacks the deposit and the last is whole, so each kind of gap is
    // seen next to a good row.
    const detail = [{ recharge: 100, give: null, rate: 50 }, { recharge: null, give: 5, rate: 20 }, { recharge: 300, give: 90, rate: 30 }]
    const w = mountWidget(env, GreatRebet, { props: { detail: detail as never } })
    ;(w.vm as unknown as Exposed).open()
    await nextTick()
    expect(texts('[data-test="great-rebet-buy"]')).toEqual(['₹100', '₹--', '₹300'])
    // The total is deposit plus bonus, 300 + 90 = 390 in the last row. One unreadable part spoils
    // the sum: the first row must not fall back to 100, nor the second to 5.
    expect(texts('[data-test="great-rebet-box"] .great-rebet__total')).toEqual(['₹--', '₹--', '₹390'])
    ;(document.querySelectorAll('[data-test="great-rebet-buy"]')[1] as HTMLElement).click()
    await nextTick()
    // The second row has no deposit to charge, so its button leads nowhere. The first row lacks
    // only its bonus, and its tap below still opens the payment step with ₹100.00.
    expect(document.querySelector('[data-test="pay-select-pop"]')).toBeNull()
    ;(document.querySelectorAll('[data-test="great-rebet-buy"]')[0] as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('[data-test="pay-select-amount"]')?.textContent).toBe('₹100.00')
  })
})

describe('ConDepositPop_v2 with a broken tier', () => {
  it('reads ₹-- for the tier and its days and sends no order', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const calls = stubServer({})
    // The tier has no rechargeAmount and Day 3 no giveAmount. Two days are given but three cells
    // are expected: one comes ahead of Day 2 and reads ₹-- too, while Day 2 keeps its 20.
    usePromoStore().rechargeContent = [{ betCount: 1, give: [{ name: 'Day 2', giveAmount: 20 }, { name: 'Day 3' }] }]
    const w = mountWidget(env, ConDepositPop)
    ;(w.vm as unknown as Exposed).open()
    await flushPromises()
    expect(texts('[data-test="con-deposit-amount"]')).toEqual(['₹--'])
    expect(texts('[data-test="con-deposit-day"] span:last-child')).toEqual(['₹--', '₹20', '₹--'])
    expect(document.querySelector('[data-test="con-deposit-add"]')?.textContent?.trim()).toBe('₹ --')
    ;(document.querySelector('[data-test="con-deposit-add"]') as HTMLElement).click()
    await flushPromises()
    // Only the order path is looked at, so any other request the popup makes while opening does
    // not affect the result.
    expect(calls.filter((c) => c.path === '/activity/recharge/createRecharge')).toEqual([])
  })
})
