/*
 * Mounts the inbox and the mail detail against a stubbed server and checks what the player sees
 * and what is sent. Held answers keep a request pending until the test releases it, so the loading
 * mask and repeated taps can be observed in between. The detail tests load the list into the store
 * first, because the screen receives only an id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Mail from '@/pages/mail/Mail.vue'
import MailDetail from '@/pages/mail/MailDetail.vue'
import { useMailStore } from '@/store/mail'
import { freshScreenEnv, held, mountScreen, okEnvelope, serve, settle, type ScreenEnv } from '../../../helpers/screenHarness'

/**
 * Builds a complete mail with id 5; the given fields are spread last and so override the defaults,
 * even with undefined.
 */
const mail = (fields: Record<string, unknown>) => ({
  id: 5, title: 'VIP week', createTime: '2025-03-20 10:00:00', isRead: 1, content: '<p>Come in</p>',
  attaches: '', attachesStatus: 0, pageType: 0, pageKey: 0, webUrl: '', ...fields,
})

let env: ScreenEnv
let wrapper: VueWrapper | undefined
beforeEach(() => { env = freshScreenEnv() })
// The wrapper is cleared after the unmount, so a test that fails before mounting its own does not
// unmount the previous one again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('mail detail "Go to"', () => {
  // The text 0 is the telling case: a non-empty string is truthy in JavaScript, so the kind has to
  // be compared as a number for the button to stay hidden.
  it.each([
    ['a number', 1, true],
    ['a text', '1', true],
    ['0 as a text', '0', false],
    ['an empty text', '', false],
    ['missing', undefined, false],
  ])('a jump kind sent as %s shows "Go to": %s; its tap follows the jump', async (_name, pageType, shown) => {
    serve({ '/mail/list': okEnvelope([mail({ pageType, pageKey: 7 })]) })
    await useMailStore().getMailList()
    wrapper = mountScreen(env, MailDetail, 'pages/mail/MailDetail', { id: '5' }).wrapper
    await settle()
    const goTo = wrapper.find('[data-test="mail-goto"]')
    expect(goTo.exists()).toBe(shown)
    if (!shown) return
    await goTo.trigger('click')
    await settle()
    expect(env.platform.nav.stackRoutes().at(-1)).toBe('pages/vip/Vip')
  })
})

describe('the inbox reload', () => {
  it.each([
    { when: 'no toast shows', toasting: false, masked: true },
    // the detail's "Success!" on its way back stays to be read
    { when: 'a toast shows', toasting: true, masked: false },
  ])('when $when the reload shows its mask: $masked; nothing is left up once the list is in', async ({ toasting, masked }) => {
    // The list answer is held back, so the state during the reload can be checked before release
    // lets it finish.
    const list = held(okEnvelope([mail({})]))
    serve({ '/mail/list': list.answer })
    if (toasting) env.platform.feedback.toast({ title: 'Success!', icon: 'success', duration: 1500, mask: true })
    wrapper = mountScreen(env, Mail, 'pages/mail/Mail').wrapper
    await settle()
    // With a toast up, loading must stay null: the reload gives up its mask so that the message is
    // not replaced.
    expect(env.platform.feedback.loading).toEqual(masked ? expect.objectContaining({ title: 'Loading' }) : null)
    if (toasting) expect(env.platform.feedback.visibleToast?.title).toBe('Success!')
    list.release()
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    expect(wrapper.findAll('[data-test="mail-row"]')).toHaveLength(1)
  })
})

describe('mail detail Delete', () => {
  it('taps while the dialog or the delete is out ask once and send one delete; then "Success!" and back', async () => {
    const del = held(okEnvelope(null))
    const server = serve({ '/mail/list': okEnvelope([mail({})]), '/mail/del': del.answer })
    await useMailStore().getMailList()
    const { wrapper: detail, page } = mountScreen(env, MailDetail, 'pages/mail/MailDetail', { id: '5' })
    wrapper = detail
    await settle()
    const button = detail.find('[data-test="mail-delete"]')
    // The first two taps come without settling in between, so the second meets the open question.
    // The third comes after settling, while the delete request is still held. Each needs to be
    // ignored for the single confirm and the single request below.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    expect(env.platform.feedback.confirms).toHaveLength(1)
    // The request carries the id as the text from the page query, not as the number held in the
    // list.
    expect(server.of('/mail/del')).toEqual([expect.objectContaining({ body: expect.objectContaining({ mailId: '5' }) })])
    del.release()
    await settle()
    expect(env.platform.feedback.titles()).toContain('Success!')
    // the screen is on its way back: a late tap asks nothing
    page.hide()
    await button.trigger('click')
    await settle()
    expect(env.platform.feedback.confirms).toHaveLength(1)
  })
})
