// The overlay inside its hosts: one tap on the Home header's spin icon opens it, and the
// host screen closing mid-run stops the run's timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, PageInstance } from '@/platform'
import HomeHeader from '@/pages/home/components/HomeHeader.vue'
import TurnplateGame from '@/components/popup/TurnplateGame/TurnplateGame.vue'
import { useAppStore } from '@/store/app'
import { usePromoStore } from '@/store/promo'
import { freshWidgetEnv, stubServer, type WidgetEnv } from '../harness'

/**
 * Wraps test data in the reply envelope the stubbed server hands back; state is the text '200',
 * not a number.
 */
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })
/**
 * The promotion row carries its content as JSON text inside the reply, hence the stringify. Four
 * amounts give a wheel of four 90° segments.
 */
const SPIN_CONTENT = JSON.stringify({ spin_award: [5, 10, 20, 50].map((amount) => ({ amount })), desc: [] })

let env: WidgetEnv
let wrapper: VueWrapper | null = null
beforeEach(() => {
  env = freshWidgetEnv()
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so that any clearTimeout run by the teardown
  // still reaches the fake clock that issued the handle. The optional call covers a test that
  // failed before it mounted anything.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Alternates pending promises with timers due now, eight times over, so a chain of replies and
 * zero-delay timers can play out. Advancing by 0 ms leaves the clock where it is, so timers with a
 * real delay stay pending.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/**
 * Mounts the component with a real PageInstance provided under PAGE_KEY, then shows and attaches
 * that page. Mounting goes first so that whatever the component registers on the page during setup
 * is there by then. The page is returned so a test can unload it.
 */
function mountInPage(component: Parameters<typeof mount>[0]) {
  const page = new PageInstance('pages/home/Home', {}, { isTab: true })
  wrapper = mount(component, { attachTo: document.body, global: { plugins: [env.pinia], provide: { [PAGE_KEY as symbol]: page } } })
  page.show()
  page.attach()
  return page
}

describe('lucky-spin hosts', () => {
  it('one tap on the Home header spin icon opens the overlay, with no activity asked for', async () => {
    const calls = stubServer({
      '/activity/getSpinActivityData': ok([{ activityId: 108, remainTimes: 2, finishStatus: 0, yourBonus: 0 }]),
      '/activity/list': ok([{ id: 108, jumpUrl: 'module:spin', name: 'Lucky Spin', content: SPIN_CONTENT }]),
    })
    useAppStore().phoneNumberPrefix = '+91'
    usePromoStore().turnplate.totalRemainTimes = 2
    mountInPage(HomeHeader)
    await wrapper!.vm.$nextTick()
    expect(document.body.querySelector('[data-test="turnplate"]')).toBeNull()
    await wrapper!.find('[data-test="header-spin"]').trigger('click')
    await settle()
    // Looked up from the document body, as in the check before the tap, so the result does not
    // depend on the overlay sitting inside the header's own element.
    expect(document.body.querySelector('[data-test="turnplate"]')).not.toBeNull()
    // The tap names no activity, so 108 can only have come from the stubbed activity row.
    expect(usePromoStore().turnplate.id).toBe(108)
    expect(document.body.querySelectorAll('[data-test="turnplate-segment"]')).toHaveLength(4)
    expect(calls.filter((c) => c.path === '/activity/getSpinActivityData')).toHaveLength(1)
  })

  it('the host screen closing mid-run stops the run: no timer left, no tip, no refresh', async () => {
    const calls = stubServer({
      '/activity/getSpinActivityData': ok([{ activityId: 108, remainTimes: 2, finishStatus: 0, yourBonus: 0 }]),
      '/activity/list': ok([{ id: 108, jumpUrl: 'module:spin', name: 'Lucky Spin', content: SPIN_CONTENT }]),
      '/activity/getSpinReward': ok(1),
    })
    const page = mountInPage(TurnplateGame)
    ;(wrapper!.vm as unknown as { show: (id?: number) => void }).show()
    await settle()
    await vi.advanceTimersByTimeAsync(200)
    await wrapper!.find('[data-test="turnplate-spin"]').trigger('click')
    await settle()
    // The server answered index 1 of 4 segments: 1800 + 360 - 1 * 90 - 45 = 2025. Seeing this
    // value proves the run is under way before the page closes.
    expect(wrapper!.find('[data-test="turnplate-disc"]').attributes('data-rotation')).toBe('2025')
    // Counted before the unload, so the last check compares against it and catches a refresh sent
    // afterwards.
    const spinData = calls.filter((c) => c.path === '/activity/getSpinActivityData').length

    page.unload()
    expect(vi.getTimerCount()).toBe(0)
    // Five seconds give any callback that survived the unload the chance to fire and show itself.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(document.body.querySelector('.tips-popup__body')).toBeNull()
    expect(calls.filter((c) => c.path === '/activity/getSpinActivityData')).toHaveLength(spinData)
  })
})
