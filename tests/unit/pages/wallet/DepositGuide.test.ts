/*
 * Mounts the deposit guide and checks which tab opens, what each tab shows and how long the video
 * view lives. The video plays in a platform web view that is found by its id, not inside the
 * mounted component, so the tests end the page through its unload hook and then ask the platform
 * whether the view is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import DepositGuide from '@/pages/wallet/DepositGuide.vue'
import { freshWidgetEnv, mountScreen, settle } from './screenHarness'

let env: ReturnType<typeof freshWidgetEnv>
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

describe('DepositGuide', () => {
  // Of these queries only '1' leads to the pictures; a missing or unreadable index falls back to
  // the video.
  it.each([
    [{}, 'guide-video-tab'], [{ index: '0' }, 'guide-video-tab'], [{ index: 'x' }, 'guide-video-tab'], [{ index: '1' }, 'guide-graphic-tab'],
  ])('query %j opens %s', async (query, shown) => {
    const { wrapper } = mountScreen(env, DepositGuide, 'pages/wallet/DepositGuide', query)
    await settle()
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
  })

  it('switches tabs and shows the six graphic pictures', async () => {
    const { wrapper } = mountScreen(env, DepositGuide, 'pages/wallet/DepositGuide')
    await settle()
    await wrapper.findAll('[data-test="guide-tab"]')[1]!.trigger('click')
    expect(wrapper.findAll('.deposit-guide__graphic')).toHaveLength(6)
  })

  it('plays the video in a full-screen web view that goes with the screen', async () => {
    const { wrapper, page } = mountScreen(env, DepositGuide, 'pages/wallet/DepositGuide')
    await settle()
    expect(wrapper.text()).toContain('PLAY VIDEO')
    await wrapper.find('[data-test="guide-play"]').trigger('click')
    const view = env.platform.webview.views.get('videoWebview')
    expect(view?.url).toMatch(/\/app\/video\/index\.html$/)
    expect(view?.top).toBe(0)
    // The web view is not part of the component's elements, so removing the screen would not
    // remove it. Unload has to close it, or it would stay on top of the next screen.
    page.unload()
    expect(env.platform.webview.has('videoWebview')).toBe(false)
  })

  it('closes nothing harmful when the video never played', async () => {
    // Play is never tapped, so no view with that id exists when unload tries to close it.
    const { page } = mountScreen(env, DepositGuide, 'pages/wallet/DepositGuide')
    await settle()
    expect(() => page.unload()).not.toThrow()
  })
})
