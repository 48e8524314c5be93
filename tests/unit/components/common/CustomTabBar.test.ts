/*
 * Exercises the bottom tab bar against a small set of routes, with the promotion and earn stores
 * filled directly. The promotion list decides what the centre button says and where it leads,
 * while the other slots switch between the root tabs. Results are read from the navigation stack:
 * a page opened from the centre is added on top of Home, whereas a tab switch leaves the chosen
 * tab alone on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CustomTabBar from '@/components/common/CustomTabBar.vue'
import { usePromoStore } from '@/store/promo'
import { useEarnStore } from '@/store/earn'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

/**
 * These positions are not the slot numbers of the bar. Slot 2 is the placeholder under the centre
 * button, so Earn, third here, is "tab-3" and Account is "tab-4".
 */
const TABS = ['pages/home/Home', 'pages/promo/Promo', 'pages/earn/Earn', 'pages/account/Account']
let env: WidgetEnv

beforeEach(() => {
  env = freshWidgetEnv()
  // The two extra routes are the possible targets of the centre button. They are left out of the
  // tabs, so they open as pages on top of the stack.
  env.platform.nav.configure({
    routes: [...TABS, 'pages/activity/Activity', 'pages/vip/Vip'].map((path) => ({ path, title: '' })),
    tabs: TABS,
  })
  env.platform.nav.openRoot('pages/home/Home')
})
afterEach(() => { document.body.innerHTML = '' })

/**
 * The lottery entry comes second, behind one of another type, so a bar that simply took the first
 * promotion would fail.
 */
function lotteryList(content: unknown) {
  return [{ id: 1, type: 3, name: 'Other' }, { id: 9, type: 12, name: 'Lottery', jumpUrl: 'module:lottery', content }]
}

/**
 * Flushing lets the bar settle its choice for the centre button before a test looks at it or taps
 * it.
 */
async function mountBar(selected = 0) {
  const w = mountWidget(env, CustomTabBar, { props: { selected } })
  await flushPromises()
  return w
}

describe('CustomTabBar', () => {
  it('labels the four tabs and marks the selected one', async () => {
    usePromoStore().promoList = lotteryList({ prizeAmount: 500 }) as never
    const w = await mountBar(1)
    expect(w.text()).toContain('HOME')
    expect(w.text()).toContain('PROMO')
    expect(w.text()).toContain('EARN')
    expect(w.text()).toContain('ACCOUNT')
    expect(w.find('[data-test="tab-1"] .custom-tab-bar__label').classes()).toContain('custom-tab-bar__gold')
    expect(w.find('[data-test="tab-0"] .custom-tab-bar__label').classes()).not.toContain('custom-tab-bar__gold')
  })

  it('with a type-12 promotion of prizeAmount 500 the centre reads "Get ₹500" and opens the lottery', async () => {
    usePromoStore().promoList = lotteryList({ prizeAmount: 500 }) as never
    const w = await mountBar()
    expect(w.find('[data-test="tab-centre"]').text()).toBe('Get ₹500')
    await w.find('[data-test="tab-centre"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home', 'pages/activity/Activity'])
  })

  it('without one it reads "Get ₹200" and opens the VIP screen, after loading the empty list', async () => {
    const promo = usePromoStore()
    // The promotion list is left as the fresh store has it, and the load answers with no
    // promotions, so the bar has to use its fallback amount and target.
    const load = vi.spyOn(promo, 'getPromoList').mockResolvedValue([])
    const w = await mountBar()
    expect(load).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="tab-centre"]').text()).toBe('Get ₹200')
    await w.find('[data-test="tab-centre"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home', 'pages/vip/Vip'])
  })

  it('a tap before the choice is made opens the lottery', async () => {
    const promo = usePromoStore()
    // A promise that never settles holds the bar in the state before its choice, and the tap must
    // still lead somewhere.
    vi.spyOn(promo, 'getPromoList').mockReturnValue(new Promise(() => {}))
    const w = mountWidget(env, CustomTabBar)
    await w.find('[data-test="tab-centre"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toContain('pages/activity/Activity')
  })

  it('the Earn slot switches to Earn and selects its first tab, also when Earn already shows', async () => {
    usePromoStore().promoList = lotteryList({}) as never
    const earn = useEarnStore()
    // Starts away from the first tab, so that reading 1 afterwards proves the tap set it.
    earn.active = 3
    const w = await mountBar(0)
    await w.find('[data-test="tab-3"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/earn/Earn'])
    expect(earn.active).toBe(1)
    // Earn is already on screen here, so no screen change can account for the reset; the tap
    // itself has to do it.
    earn.active = 2
    await w.find('[data-test="tab-3"]').trigger('click')
    expect(earn.active).toBe(1)
  })

  it('the other slots switch to their tabs and the placeholder leads nowhere', async () => {
    usePromoStore().promoList = lotteryList({}) as never
    const w = await mountBar(0)
    await w.find('[data-test="tab-4"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/account/Account'])
    await w.find('[data-test="tab-1"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/promo/Promo'])
    // The placeholder is reached by its position among the slots. The stack must stay on Promo,
    // where the previous tap left it.
    await w.findAll('.custom-tab-bar__slot')[2].trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/promo/Promo'])
  })
})
