/*
 * Drives the claim button of the Jili screen against scripted answers. The env comes fresh from
 * beforeEach with Promo under Jili, and open mounts into it, so the navigation must be set up
 * first. The server records requests, and claims filters that record anew on every call, which
 * separates a claim (claimCode 1) from a state read (claimCode 0).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Jili from '@/pages/promo/Jili.vue'
import { freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle, type WidgetEnv } from '../../../helpers/screenHarness'

let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  env.platform.nav.openRoot('pages/promo/Promo')
  env.platform.nav.navigate('/pages/promo/Jili')
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

type Body = Record<string, unknown>

async function open(giftCode: (body: Body) => Promise<Record<string, unknown>> | Record<string, unknown>) {
  const server = serve({ '/activity/list': okEnvelope([]), '/activity/giftCode': giftCode })
  const screen = mountScreen(env, Jili, 'pages/promo/Jili')
  await settle()
  const claims = () => server.of('/activity/giftCode').filter((c) => c.body.claimCode === 1)
  return { ...screen, server, claims }
}

describe('the gift-code claim', () => {
  it('a double tap claims once, with a request id after the claim field, and shows the code', async () => {
    // The answer stays pending until release, so the second tap lands while the first claim is
    // still in flight.
    const answer = held(okEnvelope({ canGet: 1, giftCode: 'JILI0001GC' }))
    const { wrapper, claims, server } = await open(() => answer.answer())
    await wrapper.find('[data-test="jili-get"]').trigger('click')
    await wrapper.find('[data-test="jili-get"]').trigger('click')
    answer.release()
    await settle()
    expect(claims()).toHaveLength(1)
    // Object.keys keeps insertion order, so this pins the order of the last two fields and not
    // just their presence.
    expect(Object.keys(claims()[0]!.body).slice(-2)).toEqual(['claimCode', 'requestId'])
    expect(wrapper.find('[data-test="jili-code"]').text()).toBe('JILI0001GC')
    expect(server.of('/activity/giftCode')).toHaveLength(1)
  })

  it('a lost answer says the result is not known and asks the state again, which shows the code the server gave', async () => {
    // One endpoint plays both roles: the claim rejects as fetch does on a network failure, while
    // the follow-up read succeeds with the code.
    const { wrapper, claims, server } = await open((body) => (body.claimCode === 1
      ? Promise.reject(new TypeError('Failed to fetch'))
      : okEnvelope({ canGet: 1, giftCode: 'JILI0001GC' })))
    await wrapper.find('[data-test="jili-get"]').trigger('click')
    await settle()
    expect(env.platform.feedback.titles()).toContain('The result is not known yet. Checking your balance…')
    const reads = server.of('/activity/giftCode').filter((c) => c.body.claimCode === 0)
    expect(reads).toHaveLength(1)
    // A read must stay distinct from a claim, so it carries no request id.
    expect(reads[0]!.body).not.toHaveProperty('requestId')
    expect(wrapper.find('[data-test="jili-code"]').text()).toBe('JILI0001GC')
    expect(claims()).toHaveLength(1)
    expect(env.platform.feedback.loading).toBeNull()
  })
})
