/*
 * Mounts LoginHeader with scripted server answers and checks its back and support buttons. A
 * support tap asks /service/index, picks a contact by the player's VIP level and opens its link.
 * The tests call settle after the tap, because the opened links and the loading mask are final
 * only once the answer has been handled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import LoginHeader from '@/features/auth/LoginHeader.vue'
import { useUserStore } from '@/store/user'
import { failEnvelope, freshScreenEnv, mountScreen, okEnvelope, scriptServer, settle, type ScreenEnv } from '../../pages/Login/screenHarness'

let env: ScreenEnv
beforeEach(() => { env = freshScreenEnv() })
afterEach(() => { document.body.innerHTML = '' })

/**
 * VipCS comes first and has threshold 0, so a level 0 player gets the web link only if the level
 * must exceed the threshold, not merely equal it.
 */
const service = {
  mobile: [
    { mobileName: 'VipCS', mobileNumber: ['https://vip.example'], minVipLevel: 0 },
    { mobileName: 'WebCS', mobileNumber: ['https://web.example'] },
  ],
}

describe('LoginHeader', () => {
  it('shows its title and goes back one screen', async () => {
    scriptServer({})
    // Home becomes the bottom of the stack and the login screen goes on top, which gives the back
    // button a screen to return to.
    env.platform.nav.relaunch('/pages/home/Home')
    env.platform.nav.navigate('/pages/Login/LoginV2')
    const w = mountScreen(env, LoginHeader, { props: { title: 'Login' } })
    expect(w.text()).toContain('Login')
    await w.find('[data-test="login-back"]').trigger('click')
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
  })

  it('a signed-out player counts as level 0 and gets the web support link; the answer is not stored', async () => {
    scriptServer({ '/service/index': okEnvelope(service) })
    const w = mountScreen(env, LoginHeader, { props: { title: 'Login' } })
    await w.find('[data-test="login-support"]').trigger('click')
    await settle()
    expect(env.platform.links.opened).toEqual(['https://web.example'])
    // The answer serves this one tap: the store's serviceInfo stays an empty object.
    expect(useUserStore().serviceInfo).toEqual({})
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a VIP player above the threshold gets the VIP link', async () => {
    scriptServer({ '/service/index': okEnvelope(service) })
    useUserStore().vipInfo = { currentVipConfig: { level: 3 } }
    const w = mountScreen(env, LoginHeader)
    await w.find('[data-test="login-support"]').trigger('click')
    await settle()
    expect(env.platform.links.opened).toEqual(['https://vip.example'])
  })

  // Whatever goes wrong with the answer, the mask must come down, even though no link is opened.
  it.each([
    ['a refused answer', failEnvelope('busy')],
    ['an empty contact list', okEnvelope({ mobile: [] })],
    ['a broken body', { body: 'not json' as unknown }],
  ])('%s opens nothing and hides the mask', async (_n, reply) => {
    scriptServer({ '/service/index': reply })
    const w = mountScreen(env, LoginHeader)
    await w.find('[data-test="login-support"]').trigger('click')
    await settle()
    expect(env.platform.links.opened).toEqual([])
    expect(env.platform.feedback.loading).toBeNull()
  })
})
