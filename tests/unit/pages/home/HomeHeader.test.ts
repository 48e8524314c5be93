/*
 * Mounts the home header over prepared app, promo and mail stores, then checks what it draws and
 * where its taps lead. Two module mocks replace the spin overlay: one is a small component whose
 * exposed `show` is a spy, the other is the loader, which can be told to reject. Both mocks read
 * hoisted objects that the tests set and inspect. `header` needs the environment built in
 * `beforeEach`, because it fills the stores first and mounts last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import HomeHeader from '@/pages/home/components/HomeHeader.vue'
import { useAppStore } from '@/store/app'
import { usePromoStore } from '@/store/promo'
import { useMailStore } from '@/store/mail'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../../components/harness'

// the overlay's own behaviour is tested with it; here only how the header loads and opens it
const spin = vi.hoisted(() => ({ loads: 0, show: vi.fn() }))
vi.mock('@/components/popup/TurnplateGame/TurnplateGame.vue', () => {
  // Vitest keeps the result of a mock factory, so this counts evaluations of the module, not
  // openings of the overlay. `beforeEach` clears only `show`, so the count runs on across the
  // tests.
  spin.loads++
  return {
    __esModule: true,
    default: defineComponent({
      setup(_props, { expose }) {
        expose({ show: spin.show, hide: () => {} })
        return () => h('div', { 'data-test': 'turnplate' })
      },
    }),
  }
})

/**
 * Calls of `vi.mock` move above the imports, so the object their factory reads must be hoisted
 * too.
 */
const overlayLoad = vi.hoisted(() => ({ fail: 0 }))
vi.mock('@/pages/home/spinOverlay', () => ({
  // `fail` is the number of loads still to reject. With 1, the first call compares 1 > 0 and
  // rejects, the second compares 0 > 0 and imports the mocked component.
  loadSpinOverlay: () => (overlayLoad.fail-- > 0
    ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
    : import('@/components/popup/TurnplateGame/TurnplateGame.vue')),
}))

let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  spin.show.mockClear()
})
afterEach(() => { document.body.innerHTML = '' })

function header(opts: { prefix?: string; isOpen?: boolean; isNew?: boolean; remain?: number } = {}) {
  const app = useAppStore()
  const promo = usePromoStore()
  // The stores are filled before the mount, so the first render already sees them. An omitted
  // option means prefix +91, a closed turnplate, nothing new and no spins.
  app.phoneNumberPrefix = opts.prefix ?? '+91'
  promo.turnplate.isOpen = opts.isOpen ?? false
  promo.turnplate.isNew = opts.isNew ?? false
  promo.turnplate.totalRemainTimes = opts.remain ?? 0
  return mountWidget(env, HomeHeader)
}

describe('HomeHeader', () => {
  it.each([
    ['spins left: icon with their number', { remain: 3 }, '3'],
    ['a new open spin without spins: icon, no badge', { isOpen: true, isNew: true }, ''],
    ['an open spin seen before and no spins: no icon', { isOpen: true }, null],
    ['another phone prefix: never an icon', { prefix: '+62', remain: 3, isOpen: true, isNew: true }, null],
  ])('%s', (_name, opts, badge) => {
    const w = header(opts)
    const icon = w.find('[data-test="header-spin"]')
    // `badge` carries two expectations: null means no icon at all, an empty text means an icon
    // without a badge, and other text is the badge itself.
    expect(icon.exists()).toBe(badge !== null)
    if (badge === null) return
    const count = w.find('[data-test="spin-badge"]')
    expect(count.exists()).toBe(badge !== '')
    if (badge) expect(count.text()).toBe(badge)
  })

  it('loads the lucky-spin overlay on the first tap of its icon and opens it without an activity', async () => {
    const w = header({ remain: 1 })
    expect(w.find('[data-test="turnplate"]').exists()).toBe(false)
    await w.find('[data-test="header-spin"]').trigger('click')
    // The dynamic import settles after an unknown number of ticks, so the test polls instead of
    // flushing once.
    await vi.waitFor(() => expect(spin.show).toHaveBeenCalledTimes(1))
    // Passes only for a call with no arguments, so the click event must not slip through as one.
    expect(spin.show).toHaveBeenCalledWith()
    expect(w.find('[data-test="turnplate"]').exists()).toBe(true)
    await w.find('[data-test="header-spin"]').trigger('click')
    await flushPromises()
    expect(spin.show).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-test="turnplate"]')).toHaveLength(1)
    expect(spin.loads).toBe(1)
  })

  it('a failed load of the overlay says so, and the next tap loads it again', async () => {
    overlayLoad.fail = 1
    const w = header({ remain: 1 })
    await w.find('[data-test="header-spin"]').trigger('click')
    await vi.waitFor(() => expect(env.platform.feedback.titles()).toContain('The lucky spin could not be opened, please try again'))
    expect(spin.show).not.toHaveBeenCalled()
    await w.find('[data-test="header-spin"]').trigger('click')
    await vi.waitFor(() => expect(spin.show).toHaveBeenCalledTimes(1))
    expect(w.find('[data-test="turnplate"]').exists()).toBe(true)
  })

  it('search and mail open their screens; the mail dot follows unread mail', async () => {
    const w = header()
    expect(w.find('[data-test="mail-dot"]').exists()).toBe(false)
    useMailStore().hasUnread = true
    await flushPromises()
    expect(w.find('[data-test="mail-dot"]').exists()).toBe(true)
    await w.find('[data-test="header-search"]').trigger('click')
    await w.find('[data-test="header-mail"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/search/SearchResult', 'pages/mail/Mail'])
  })
})
