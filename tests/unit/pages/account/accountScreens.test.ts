// Screen tests of the account screens: one request at a time, going back once, the self-service
// timers and the confirmation popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EditProfile from '@/pages/account/components/EditProfile/EditProfile.vue'
import CustomService from '@/pages/account/CustomService.vue'
import ConfirmPopup from '@/pages/account/components/ConfirmPopup.vue'
import { PAGE_KEY, PageInstance } from '@/platform'
import { freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle, type WidgetEnv } from '../../../helpers/screenHarness'

const PROFILE = 'pages/account/Profile/Profile'
const EDITOR = 'pages/account/components/EditProfile/EditProfile'
let env: WidgetEnv

beforeEach(() => {
  env = freshWidgetEnv()
  // Routes are listed without the leading slash that navigate gets below, and stackRoutes returns
  // them in this same form.
  env.platform.nav.configure({ routes: ['pages/home/Home', PROFILE, EDITOR].map((path) => ({ path, title: '' })), tabs: ['pages/home/Home'] })
})
afterEach(() => {
  // The components are attached to document.body, so what they rendered would otherwise still be
  // found by the next test; the chat test's fake clock has to end here too.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Mounts the editor as if the profile page had opened it: the item to edit is put on the page's
 * channel before the component exists, and the page is provided under PAGE_KEY for the component
 * to inject. This does not touch the navigation stack, so a test that checks the stack opens the
 * two routes itself first.
 */
function mountEditor(item: Record<string, unknown>) {
  const page = new PageInstance(EDITOR)
  page.channel.emit('getProfileItem', item)
  const wrapper = mount(EditProfile, { attachTo: document.body, global: { plugins: [env.pinia], provide: { [PAGE_KEY as symbol]: page } } })
  page.show()
  page.attach()
  return wrapper
}

describe('EditProfile', () => {
  it('two Save taps while the answer is held send one rename and go back one screen', async () => {
    const nav = env.platform.nav
    nav.openRoot(PROFILE)
    nav.navigate('/' + EDITOR)
    // The gate keeps the answer back until release, which puts the second tap inside the open
    // request. The third tap comes after the answer, when the editor has already gone back:
    // without a lock that outlasts success it would send a second rename.
    const gate = held(okEnvelope(null))
    const server = serve({ '/user/rename': gate.answer })
    const wrapper = mountEditor({ type: 'input', name: 'Nickname', fieldName: 'nikeName', fieldNameValue: 'Ravi' })
    await settle()
    expect(wrapper.find('[data-test="header-title"]').text()).toBe('Nickname')
    await wrapper.find('[data-test="profile-input"]').setValue('Ravi K')
    await wrapper.find('[data-test="profile-save"]').trigger('click')
    await wrapper.find('[data-test="profile-save"]').trigger('click')
    gate.release()
    await settle()
    await wrapper.find('[data-test="profile-save"]').trigger('click')
    await settle()
    expect(server.of('/user/rename').map((c) => c.body.nikeName)).toEqual(['Ravi K'])
    expect(nav.stackRoutes()).toEqual([PROFILE])
  })

  it('a refused save stays open with the typed value', async () => {
    const nav = env.platform.nav
    nav.openRoot(PROFILE)
    nav.navigate('/' + EDITOR)
    // The refusal arrives as an envelope with state 500, not as a failed connection. Both routes
    // staying on the stack show that going back depends on that state.
    serve({ '/user/editprofile': { state: '500', resultData: null, msg: 'Bad email' } })
    const wrapper = mountEditor({ type: 'input', name: 'Email', fieldName: 'email', fieldNameValue: '' })
    await wrapper.find('[data-test="profile-input"]').setValue('x@')
    await wrapper.find('[data-test="profile-save"]').trigger('click')
    await settle()
    expect(nav.stackRoutes()).toEqual([PROFILE, EDITOR])
    expect((wrapper.find('[data-test="profile-input"]').element as HTMLInputElement).value).toBe('x@')
  })

  it('the birthday form opens on the stored date and the month list picks a month', async () => {
    const server = serve({})
    const wrapper = mountEditor({ type: 'input', name: 'Birthday', fieldName: 'birthday', fieldNameValue: '20000315' })
    await settle()
    expect(wrapper.find('[data-test="birthday-month"]').text()).toBe('March')
    await wrapper.find('[data-test="birthday-month"]').trigger('click')
    // Option 10 counts from zero, so it is November and is sent as 11. The year stays 2000 from
    // the stored date and the day goes out as typed, which gives 2000 + 11 + 7 = 2000117.
    await wrapper.findAll('[data-test="month-option"]')[10]!.trigger('click')
    await wrapper.find('[data-test="birthday-day"]').setValue('7')
    await wrapper.find('[data-test="profile-save"]').trigger('click')
    await settle()
    expect(server.of('/user/editprofile').map((c) => c.body.birthday)).toEqual(['2000117'])
  })
})

describe('CustomService', () => {
  // The lists travel as JSON text inside the answer's data field, not as arrays. Type 2 is a
  // question that can be tapped, type 1 an answer text, and solveType 2 makes that answer
  // rateable.
  const root = JSON.stringify([{ id: 1, type: 2, display: 'Deposit?' }])
  const answers = JSON.stringify([{ id: 11, type: 1, text: 'Soon', solveType: 2 }])

  it('one rating per answer, and the free-text reply comes after a second', async () => {
    const server = serve({
      '/customer/index': (body) => okEnvelope({ data: body.questionId === '' ? root : answers }),
    })
    const { wrapper } = mountScreen(env, CustomService, 'pages/account/CustomService')
    await settle()
    await wrapper.findAll('[data-test="service-entry"]')[0]!.trigger('click')
    await settle()
    const up = wrapper.find('[data-test="thumb-up"]')
    // Up, down and up again: the first tap settles the rating, so one success with the answer's
    // own id, 11, goes out and no fail.
    await up.trigger('click')
    await wrapper.find('[data-test="thumb-down"]').trigger('click')
    await up.trigger('click')
    await settle()
    expect(server.of('/customer/success').map((c) => c.body.questionId)).toEqual([11])
    expect(server.of('/customer/fail')).toHaveLength(0)

    // The clock is faked before the message is sent, since a timer started on the real clock would
    // not obey advanceTimersByTimeAsync.
    vi.useFakeTimers()
    await wrapper.find('[data-test="service-send"]').trigger('click')
    await wrapper.find('[data-test="service-input"]').setValue('hello?')
    await wrapper.find('[data-test="service-send"]').trigger('click')
    const count = () => wrapper.findAll('[data-test="chat-row"]').length
    // Counted after the send, so the one row added at 1000 ms, and not yet at 999, is the
    // service's reply and not the player's own line.
    const before = count()
    await vi.advanceTimersByTimeAsync(999)
    expect(count()).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(count()).toBe(before + 1)
    expect(wrapper.text()).toContain("Sorry, I'm unable to answer your question.")
  })

  it('every top-level line carries a dot; inside a reply only the questions do', async () => {
    const top = JSON.stringify([{ id: 1, type: 2, display: 'Deposit?' }, { id: 2, type: 1, text: '<p>Open 24/7</p>' }, { id: 3, type: 7, display: 'Online' }])
    const reply = JSON.stringify([{ id: 11, type: 2, display: 'UPI?' }, { id: 12, type: 1, text: 'Soon', solveType: 1 }, { id: 13, type: 6, display: 'Note' }])
    serve({ '/customer/index': (body) => okEnvelope({ data: body.questionId === '' ? top : reply }) })
    const { wrapper } = mountScreen(env, CustomService, 'pages/account/CustomService')
    await settle()
    const dotted = () => wrapper.findAll('[data-test="service-entry"]').map((e) => e.find('[data-test="service-entry-dot"]').exists())
    expect(dotted()).toEqual([true, true, true])
    await wrapper.findAll('[data-test="service-entry"]')[0]!.trigger('click')
    await settle()
    // Three opening lines are followed by three reply lines. In the reply the dot goes by type:
    // the question of type 2 has one, types 1 and 6 have none.
    expect(dotted()).toEqual([true, true, true, true, false, false])
  })
})

describe('ConfirmPopup', () => {
  it.each([
    [{}, 'Tips', ['confirm-cancel', 'confirm-ok']],
    [{ title: 'Sure?', showCancel: false }, 'Sure?', ['confirm-ok']],
  ])('with %j shows the title %j and the buttons %j', async (props, title, buttons) => {
    const wrapper = mount(ConfirmPopup, { attachTo: document.body, props, global: { plugins: [env.pinia] } })
    wrapper.vm.show()
    // Vue updates the DOM asynchronously, so the popup can be found only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="confirm-popup"] .tips-popup__title').text()).toBe(title)
    expect(wrapper.findAll('.confirm-popup__button').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })

  it('confirm emits once and hides; cancel only hides', async () => {
    const wrapper = mount(ConfirmPopup, { attachTo: document.body, global: { plugins: [env.pinia] } })
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-test="confirm-cancel"]').trigger('click')
    expect(wrapper.find('[data-test="confirm-popup"]').exists()).toBe(false)
    // emitted collects events over the wrapper's whole life, so undefined here and a single entry
    // at the end prove that cancelling added none. The second show also proves that a cancelled
    // popup can be opened again.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.vm.show()
    await wrapper.vm.$nextTick()
    await wrapper.find('[data-test="confirm-ok"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.find('[data-test="confirm-popup"]').exists()).toBe(false)
  })
})
