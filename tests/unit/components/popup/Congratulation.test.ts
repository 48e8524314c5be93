/*
 * Mounts the prize popup alone, opens it through its exposed open() and checks the amount line and
 * the ways to close it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Congratulation from '@/components/popup/Congratulation.vue'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

type Exposed = { open(): void; close(): void }

describe('Congratulation', () => {
  it('is hidden until opened, then shows the title and the amount after the currency', async () => {
    const w = mountWidget(env, Congratulation, { props: { prizeAmount: 25.5 } })
    // Before the first opening the content does not exist; after closing it stays in the DOM,
    // hidden, which is why the last test asks isVisible().
    expect(w.find('[data-test="congratulation"]').exists()).toBe(false)
    ;(w.vm as unknown as Exposed).open()
    await nextTick()
    expect(w.find('[data-test="congratulation"]').text()).toContain('Congratulations!')
    expect(w.find('[data-test="prize-amount"]').text()).toBe('₹ 25.5')
  })

  it('an amount that is not a number shows without the currency', async () => {
    const w = mountWidget(env, Congratulation, { props: { prizeAmount: 'Free spin' } })
    ;(w.vm as unknown as Exposed).open()
    await nextTick()
    // Reads textContent because text() trims, and the leading space left where the currency is
    // dropped would be lost.
    expect(w.find('[data-test="prize-amount"]').element.textContent).toBe(' Free spin')
  })

  it('a tap on the mask leaves it open; OK closes it and emits close', async () => {
    const w = mountWidget(env, Congratulation, { props: { prizeAmount: 50 } })
    ;(w.vm as unknown as Exposed).open()
    await nextTick()
    // The mask is looked up in the whole document by Vant's class name, and clicked natively, so a
    // tick must be awaited by hand.
    const overlay = document.querySelector('.van-overlay') as HTMLElement
    overlay.click()
    await nextTick()
    expect(w.find('[data-test="congratulation"]').isVisible()).toBe(true)
    await w.find('[data-test="prize-ok"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('[data-test="congratulation"]').isVisible()).toBe(false)
  })
})
