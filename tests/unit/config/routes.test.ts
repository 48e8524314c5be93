/*
 * Pins the route table and what is derived from it: page order, tabs, titles, navigation flags,
 * screen lookup and the list of global widgets. Most checks compare whole ordered lists, so
 * adding, removing or moving a route means changing the expectation with it. The screen checks
 * resolve a path to its component, given directly for the launch screen and as a promise for
 * others, and mount the result to read its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appConfig, ENTRY_ROUTE, ROUTES, routeEntry, TAB_ROUTES } from '@/config/appConfig'
import { hasScreen, placeholderScreen, resolveScreen, routes } from '@/config/routes'
import { GLOBAL_COMPONENTS } from '@/components/registerGlobals'

describe('route table', () => {
  it('holds 61 distinct routes in order, the launch screen first', () => {
    expect(ROUTES).toHaveLength(61)
    // The set drops duplicates, so a size equal to the list length proves that no path occurs
    // twice.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(61)
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
    expect(appConfig.pages).toEqual(ROUTES.map((r) => r.path))
    expect(routes.every((r) => r.address === `/${r.path}` && r.name === r.path)).toBe(true)
  })

  it('names the four tabs in tab order', () => {
    expect(TAB_ROUTES).toEqual(['pages/home/Home', 'pages/promo/Promo', 'pages/earn/Earn', 'pages/account/Account'])
    expect(TAB_ROUTES.map((t) => routeEntry(t)?.tab)).toEqual([0, 1, 2, 3])
    // Compares with undefined because the first tab has index 0, which a plain truth test would
    // leave out.
    expect(ROUTES.filter((r) => r.tab !== undefined)).toHaveLength(4)
  })

  it('marks back-quits on the launch screen and the tabs, and the eight screens no navigation opens', () => {
    // The comparison is ordered: the launch screen has to come first in the table, followed by the
    // tabs in their tab order.
    expect(ROUTES.filter((r) => r.backQuits).map((r) => r.path)).toEqual([ENTRY_ROUTE, ...TAB_ROUTES])
    expect(ROUTES.filter((r) => r.noNavigation).map((r) => r.path)).toEqual([
      'pages/test/test', 'pages/wallet/DepositImpsDetail', 'pages/wallet/DepositUpiDetail',
      'pages/account/BalanceRecords/BalanceRecords', 'pages/account/FeedBack/FeedBack',
      'pages/promo/CashbackRecord/CashbackRecord', 'pages/account/Language', 'pages/redeposit/LotteryWheel',
    ])
  })

  it.each([
    ['pages/earn/Earn', 'Earn Money'],
    ['pages/wallet/DepositGuide', 'How to use'],
    ['pages/account/CustomService', 'Self-Service Customer'],
    ['/pages/activity/ActivityHistory?x=1', 'ActivityHistory'],
    ['pages/home/Home', ''],
  ])('title of %s is %j', (path, title) => {
    // An unknown route would give undefined, which is not equal to an empty string, so the Home
    // row proves that the route exists and has no title. The ActivityHistory row shows that a
    // leading slash and a query do not get in the way.
    expect(routeEntry(path)?.title).toBe(title)
  })

  it('gives the launch screen at once and every other screen lazily', () => {
    const entry = resolveScreen(ENTRY_ROUTE)
    // The launch screen must be the component itself, not a promise of it, so that it can be shown
    // without waiting for a chunk to load.
    expect(entry).not.toBeInstanceOf(Promise)
    expect(resolveScreen('pages/test/test')).toBeInstanceOf(Promise)
  })

  it('finds the one screen that lives inside a components folder', () => {
    expect(hasScreen('pages/account/components/EditProfile/EditProfile')).toBe(true)
    expect(resolveScreen('pages/account/components/EditProfile/EditProfile')).toBeInstanceOf(Promise)
    // the parts of a screen are no screens
    expect(hasScreen('pages/mail/components/MailDetailPopup')).toBe(false)
  })

  it('shows a route without a screen file as its title', async () => {
    const wrapper = mount(placeholderScreen('pages/wallet/DepositGuide'))
    expect(wrapper.text()).toBe('How to use')
    // a route without a title shows its path
    expect(mount(placeholderScreen('pages/home/Home')).text()).toBe('pages/home/Home')
    expect(mount(placeholderScreen('pages/vip/Vip')).text()).toBe(routeEntry('pages/vip/Vip')!.title)
    expect(routeEntry('pages/vip/Vip')!.title).not.toBe('')
  })

  it('the test screen shows "test"', async () => {
    // A lazy screen resolves to its module, so the component is found under default.
    const mod = await (resolveScreen('pages/test/test') as Promise<{ default: unknown }>)
    // The stub stands in for the common-layout widget, which is not registered in this mount. It
    // renders the slot and copies bgColor to a data attribute, so both the text and the colour
    // passed down can be read.
    const wrapper = mount(mod.default, { global: { stubs: { 'common-layout': { props: ['bgColor'], template: '<div :data-bg="bgColor"><slot /></div>' } } } })
    expect(wrapper.text()).toBe('test')
    expect(wrapper.find('[data-bg]').attributes('data-bg')).toBe('#333')
  })

  it('registers the ten global widgets in order', () => {
    expect(GLOBAL_COMPONENTS.map(([name]) => name)).toEqual([
      'common-layout', 'mobile-header', 'mobile-layout', 'mobile-sub-layout', 'mobile-custom-layout',
      'CacheImage', 'theme-image', 'custom-tabbar', 'empty-hold', 'mobile-sub-header',
    ])
  })
})
