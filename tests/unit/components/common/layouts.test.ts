/*
 * Mounts the shared headers and layouts in a fresh widget environment and judges them by the route
 * stack, inline styles and emitted markup. A navigation test first builds the stack with
 * `openRoot` and `navigate`, then taps, then reads `stackRoutes()`. The stores drive the rest:
 * their flags set the strip height, the service button's target and the deposit-closed popup. A
 * flag changed after mounting shows in the markup only once Vue has redrawn, hence the ticks and
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { goBackFromHeader } from '@/components/common/headerBack'
import MobileSubHeader from '@/components/common/MobileSubHeader.vue'
import Header from '@/components/common/Header.vue'
import MobileSubLayout from '@/components/common/MobileSubLayout.vue'
import CommonLayout from '@/components/common/CommonLayout.vue'
import { useAppStore } from '@/store/app'
import { useDepositStore } from '@/store/deposit'
import { useUserStore } from '@/store/user'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

const HOME = 'pages/home/Home'
let env: WidgetEnv

beforeEach(() => {
  // Has to come before `configure`, because the routes belong to the navigator of this new
  // environment. Home and Promo are tabs; the other routes are ordinary screens.
  env = freshWidgetEnv()
  env.platform.nav.configure({
    routes: [HOME, 'pages/promo/Promo', 'pages/mail/Mail', 'pages/account/CustomService', 'pages/vip/Vip'].map((path) => ({ path, title: '' })),
    tabs: [HOME, 'pages/promo/Promo'],
  })
})
// Empties the page so that markup left by one test cannot be met by the next.
afterEach(() => { document.body.innerHTML = '' })

describe('back arrow rule', () => {
  it('a pushed screen goes back one', () => {
    const nav = env.platform.nav
    nav.openRoot('pages/promo/Promo')
    nav.navigate('/pages/mail/Mail')
    goBackFromHeader()
    expect(nav.stackRoutes()).toEqual(['pages/promo/Promo'])
  })

  it('a screen alone in the stack switches to the Home tab', () => {
    const nav = env.platform.nav
    nav.openRoot('pages/mail/Mail')
    goBackFromHeader()
    // Mail is gone from the stack, so Home has replaced it rather than being pushed over it.
    expect(nav.stackRoutes()).toEqual([HOME])
  })

  it('a failed back relaunches Home', () => {
    const nav = env.platform.nav
    nav.openRoot('pages/promo/Promo')
    nav.navigate('/pages/mail/Mail')
    // The stub answers false and leaves the stack alone, so Promo and Mail are still there when
    // the fallback runs. The spy on `relaunch` calls through to the real method, and that is what
    // leaves Home alone in the stack.
    const back = vi.spyOn(nav, 'back').mockReturnValue(false)
    const relaunch = vi.spyOn(nav, 'relaunch')
    goBackFromHeader()
    expect(back).toHaveBeenCalledWith(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/home/Home')
    expect(nav.stackRoutes()).toEqual([HOME])
  })

  it('the header arrow applies the rule and the tap stops at the arrow', async () => {
    const nav = env.platform.nav
    nav.openRoot('pages/promo/Promo')
    nav.navigate('/pages/mail/Mail')
    const below = vi.fn()
    // The listener goes in as an attribute, which Vue hands on to a single root element. It would
    // hear a click that bubbled up from the arrow, so its silence shows that the arrow stops the
    // event.
    const w = mountWidget(env, MobileSubHeader, { props: { title: 'Mail' }, attrs: { onClick: below } })
    await w.find('[data-test="header-back"]').trigger('click')
    expect(nav.stackRoutes()).toEqual(['pages/promo/Promo'])
    expect(below).not.toHaveBeenCalled()
  })
})

describe('Header', () => {
  it('shows its title under the status-bar strip, with the arrow at the palette size', () => {
    useAppStore().isWebView = true // a 34 px strip
    const w = mountWidget(env, Header, { props: { title: 'Nickname' } })
    expect(w.find('[data-test="header-title"]').text()).toBe('Nickname')
    expect((w.find('[data-test="plain-header"] > div').element as HTMLElement).style.height).toBe('34px')
    expect((w.find('[data-test="header-back"] img').element as HTMLElement).style.width).toBe('calc(17 * var(--rpx))')
  })

  it.each([
    ['pushed: back one', ['pages/promo/Promo', 'pages/mail/Mail'], ['pages/promo/Promo']],
    ['alone: the Home tab', ['pages/mail/Mail'], [HOME]],
  ])('the arrow follows the back rule (%s)', async (_name, stack, after) => {
    const nav = env.platform.nav
    nav.openRoot(stack[0])
    // The first route is the root and the rest are pushed over it. Paths passed to `navigate`
    // carry a leading slash, while `stackRoutes()` lists them without one.
    for (const route of stack.slice(1)) nav.navigate('/' + route)
    const w = mountWidget(env, Header, { props: { title: 'T' } })
    await w.find('[data-test="header-back"]').trigger('click')
    expect(nav.stackRoutes()).toEqual(after)
  })
})

describe('MobileSubLayout', () => {
  it('offsets its body by the header height of the app store, strip included', async () => {
    const app = useAppStore()
    app.isWebView = true // a 34 px strip
    const w = mountWidget(env, MobileSubLayout, { props: { title: 'T' }, slots: { default: '<p>body</p>' } })
    // 84 is the 34 px strip plus the 50 px bar.
    expect((w.find('[data-test="sub-layout-body"]').element as HTMLElement).style.paddingTop).toBe('84px')
    app.isWebView = false
    app.isCoat = true // 10 px
    // Both flags change before this one tick, so the layout redraws with their combined result: 10
    // + 50 = 60. The padding follows the store while the layout stays mounted.
    await nextTick()
    expect((w.find('[data-test="sub-layout-body"]').element as HTMLElement).style.paddingTop).toBe('60px')
  })

  it('takes the palette header colour when the screen gives none', () => {
    const w = mountWidget(env, MobileSubLayout)
    // the red palette's header colour, #79000C
    expect((w.find('.mobile-sub-header').element as HTMLElement).style.background.toLowerCase()).toBe('#79000c')
    const given = mountWidget(env, MobileSubLayout, { props: { headBgColor: '#123456' } })
    expect((given.find('.mobile-sub-header').element as HTMLElement).style.background.toLowerCase()).toBe('#123456')
  })
})

describe('CommonLayout customer-service button', () => {
  it('pushes the customer-service screen and the tap stops at the button', async () => {
    const nav = env.platform.nav
    nav.openRoot(HOME)
    const below = vi.fn()
    const w = mountWidget(env, CommonLayout, { attrs: { onClick: below } })
    await w.find('[data-test="service-button"]').trigger('click')
    // Home still lies underneath, which tells a push from a replacement.
    expect(nav.stackRoutes()).toEqual([HOME, 'pages/account/CustomService'])
    expect(below).not.toHaveBeenCalled()
  })

  it('app id "103" opens the FAQ link outside the app instead', async () => {
    const app = useAppStore()
    app.appId = '103'
    app.FAQ = 'https://help.example/faq'
    const open = vi.spyOn(env.platform.links, 'openExternal')
    env.platform.nav.openRoot(HOME)
    const w = mountWidget(env, CommonLayout)
    await w.find('[data-test="service-button"]').trigger('click')
    expect(open).toHaveBeenCalledWith('https://help.example/faq')
    // The stack is unchanged, so the link took the place of the in-app screen instead of being
    // opened along with it.
    expect(env.platform.nav.stackRoutes()).toEqual([HOME])
  })

  it('starts flush right, 100 px up, follows a drag and hides when showCustomer is off', async () => {
    const w = mountWidget(env, CommonLayout)
    const button = w.find('[data-test="service-button"]')
    // In the 390 px wide test window a 50 px button that is flush right has its left edge at 340.
    expect((button.element as HTMLElement).style.left).toBe('340px')
    expect((button.element as HTMLElement).style.bottom).toBe('100px')
    // The touch point becomes the button's centre: left is 100 - 25 = 75, and bottom is 844 - (300
    // + 25) = 519.
    await button.trigger('touchmove', { touches: [{ pageX: 100, pageY: 300 }] })
    expect((button.element as HTMLElement).style.left).toBe('75px')
    expect((button.element as HTMLElement).style.bottom).toBe(`${844 - 325}px`)
    await w.setProps({ showCustomer: false })
    expect(w.find('[data-test="service-button"]').exists()).toBe(false)
  })
})

describe('deposit-closed popup', () => {
  it('opens on every stacked layout while the flag is set; its button clears it for all', async () => {
    const openService = vi.spyOn(env.platform.links, 'openExternal')
    // Supplies the contact that the popup's button will open, so it must be in the store before
    // the tap. The cast lets this partial object stand in for the full type.
    useUserStore().serviceInfo = { mobile: [{ mobileName: 'WebCS', mobileNumber: ['https://chat.example/live'], minVipLevel: 0 }] } as never
    const layouts = [1, 2, 3].map(() => mountWidget(env, CommonLayout))
    const deposit = useDepositStore()
    // Set after mounting, so the layouts have to react to the change; all three read the same
    // store flag.
    deposit.showDepositClosePopup = true
    // the popup's widget loads the first time it opens
    await vi.waitFor(() => expect(layouts[0]!.text()).toContain('Contact Customer Service'))
    for (const w of layouts) {
      expect(w.text()).toContain('Your deposit function has been closed, please contact customer service')
      expect(w.text()).toContain('Contact Customer Service')
    }
    // The tap is on the third layout, yet the popup goes from all of them, because the button
    // clears the shared flag and not a state of its own layout.
    await layouts[2].find('[data-test="deposit-close-contact"]').trigger('click')
    expect(openService).toHaveBeenCalledWith('https://chat.example/live')
    expect(deposit.showDepositClosePopup).toBe(false)
    await nextTick()
    for (const w of layouts) expect(w.text()).not.toContain('Contact Customer Service')
  })

  it('its close picture clears the flag', async () => {
    const w = mountWidget(env, CommonLayout)
    const deposit = useDepositStore()
    deposit.showDepositClosePopup = true
    // The popup appears some time after the flag is set, so the picture must be awaited before it
    // can be tapped.
    await vi.waitFor(() => expect(w.find('[data-test="popup-close"]').exists()).toBe(true))
    await w.find('[data-test="popup-close"]').trigger('click')
    expect(deposit.showDepositClosePopup).toBe(false)
  })
})
