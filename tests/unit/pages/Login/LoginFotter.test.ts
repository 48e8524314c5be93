/*
 * Mounts the Google sign-in part of the login screen and follows a token from the page address to
 * the finished sign-in. The component polls the address on an interval; once it finds a token it
 * cleans the address, requests the Google profile and posts both to the sign-in endpoint. The
 * tests drive that poll with a fake clock and play both servers by script. The address must be set
 * before a tick, since only a running poll notices it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LoginFotter from '@/pages/Login/components/LoginFotter.vue'
import { freshScreenEnv, mountScreen, okEnvelope, scriptServer, settle, signInReply, type ScreenEnv } from './screenHarness'

let env: ScreenEnv
// the page address lives in the in-memory platform: set() lands on an address, replace() is the screen's
const pageAddress = () => env.platform.address

beforeEach(() => {
  env = freshScreenEnv()
  pageAddress().set('http://app.local/')
  // Fakes the interval functions alone, so other timers keep running for real while the test moves
  // the poll by hand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const profile = { id: '1080', email: 'a@b.c', name: 'Asha Verma', given_name: 'Asha', family_name: 'Verma', picture: 'https://p' }

/**
 * Advancing the clock runs the due polls at once, but the requests they start finish later, so
 * settle() has to follow before anything is checked.
 */
async function tick(ms = 500) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('LoginFotter', () => {
  it('picks the token up, removes it from the address, fetches the profile once and signs in', async () => {
    const server = scriptServer({ '/google/userinfo': { body: profile }, '/sso/googleLogin': signInReply('200009') })
    mountScreen(env, LoginFotter)
    await tick()
    // A first poll on an address without a token must send nothing.
    expect(server.calls).toHaveLength(0)
    pageAddress().set('http://app.local/#access_token=abc&token_type=Bearer')
    await tick()
    await tick()
    await tick()
    const info = server.to('/google/userinfo')
    // Three polls ran after the token appeared, so a single request shows that the token is not
    // picked up twice.
    expect(info).toHaveLength(1)
    expect(info[0].method).toBe('GET')
    expect(info[0].headers.Authorization).toBe('Bearer abc')
    // The whole fragment goes, including token_type, and the address is replaced once.
    expect(pageAddress().replaced).toEqual(['http://app.local/'])
    const [login] = server.to('/sso/googleLogin')
    expect(login.body).toMatchObject({ googleToken: 'abc', googleId: '1080', email: 'a@b.c', name: 'Asha Verma', familyName: 'Verma', givenName: 'Asha', avatar: 'https://p' })
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/home/Home'])
    // the poll has stopped: a later token is not picked up
    pageAddress().set('http://app.local/#access_token=def')
    await tick()
    await tick()
    expect(server.to('/google/userinfo')).toHaveLength(1)
  })

  it('an address whose token is empty finds nothing and keeps polling', async () => {
    const server = scriptServer({})
    pageAddress().set('http://app.local/#access_token=')
    mountScreen(env, LoginFotter)
    await tick()
    await tick()
    expect(server.calls).toHaveLength(0)
    // The one timer left is the poll itself, which an empty token must not stop.
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['a refused token', { status: 401, body: { error: { message: 'Request is missing required authentication credential.' } } }, 'Google sign-in failed'],
    ['an answer without a profile', { body: null }, 'Google sign-in failed'],
    ['a failed request', { reject: true }, 'Google sign-in failed'],
  ])('%s', async (_name, reply, toast) => {
    const server = scriptServer({ '/google/userinfo': reply })
    pageAddress().set('http://app.local/#access_token=abc')
    mountScreen(env, LoginFotter)
    await tick()
    await tick()
    expect(env.platform.feedback.titles()).toEqual([toast])
    // The token in this test is 'abc', so this makes sure that no error toast shows it to the
    // user.
    expect(env.platform.feedback.titles().join()).not.toContain('abc')
    expect(env.platform.feedback.loading).toBeNull()
    expect(server.to('/sso/googleLogin')).toHaveLength(0)
  })

  it('a profile without id sends no sign-in and stays', async () => {
    const server = scriptServer({ '/google/userinfo': { body: { email: 'x' } } })
    // Puts the login screen on the stack first; with an empty stack, staying there could not be
    // told from never having been anywhere.
    env.platform.nav.relaunch('/pages/Login/LoginV2')
    pageAddress().set('http://app.local/#access_token=abc')
    mountScreen(env, LoginFotter)
    await tick()
    await tick()
    expect(server.to('/sso/googleLogin')).toHaveLength(0)
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/Login/LoginV2'])
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('stops polling when unmounted', async () => {
    scriptServer({})
    const w = mountScreen(env, LoginFotter)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // A poll left running after unmount could still pick up a token for a screen that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the Google icon does nothing', async () => {
    const server = scriptServer({})
    const w = mountScreen(env, LoginFotter)
    await w.find('[data-test="channel-GOOGLE"]').trigger('click')
    await settle()
    expect(server.calls).toHaveLength(0)
    expect(env.platform.nav.stackRoutes()).toEqual([])
    void okEnvelope
  })
})
