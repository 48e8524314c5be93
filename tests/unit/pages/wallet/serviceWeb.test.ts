/*
 * Mounts the web page screen with a given address and reads the web views of the test platform to
 * see what it opened. An https address gets a view that follows the screen's hide, show and
 * unload; the other addresses tried leave no view and put a message on the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ServiceWeb from '@/pages/webview/serviceWeb.vue'
import { freshWidgetEnv, mountScreen, settle } from './screenHarness'

let env: ReturnType<typeof freshWidgetEnv>
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

describe('serviceWeb', () => {
  it('shows an https page in a web view under the header and closes it with the screen', async () => {
    const { page } = mountScreen(env, ServiceWeb, 'pages/webview/serviceWeb', { url: 'https://pay.example/p?a=1&b=2' })
    await settle()
    const view = env.platform.webview.views.get('serviceWeb')
    expect(view?.url).toBe('https://pay.example/p?a=1&b=2')
    expect(view!.top).toBeGreaterThan(0)
    page.hide()
    expect(env.platform.webview.views.get('serviceWeb')?.visible).toBe(false)
    page.show()
    expect(env.platform.webview.views.get('serviceWeb')?.visible).toBe(true)
    page.unload()
    expect(env.platform.webview.has('serviceWeb')).toBe(false)
  })

  // Plain http, a script address, an app path and an empty text each fail, so the view count must
  // stay 0.
  it.each(['http://pay.example/p', 'javascript:alert(1)', '/local/pay?orderNo=1', ''])('refuses %j', async (url) => {
    const { wrapper } = mountScreen(env, ServiceWeb, 'pages/webview/serviceWeb', { url })
    await settle()
    expect(env.platform.webview.views.size).toBe(0)
    expect(wrapper.text()).toContain('This page cannot be opened.')
  })
})
