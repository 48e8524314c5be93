/*
 * Runs the lucky-spin overlay against a scripted server and a fake clock: choosing an activity,
 * spinning, claiming, sharing, and being hosted by a screen. Opening loads the activities, the
 * promotion content and the award lists, and a finished spin or claim loads the activities again.
 * Tests therefore swap an entry of server.answers before the step that triggers the reload, then
 * compare request counts from before and after. The mounted overlay sits in a shared variable that
 * the lookup helpers read and the cleanup unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY, PageInstance } from '@/platform'
import TurnplateGame from '@/components/popup/TurnplateGame/TurnplateGame.vue'
import HomeHeader from '@/pages/home/components/HomeHeader.vue'
import { usePromoStore } from '@/store/promo'
import { useAppStore } from '@/store/app'
import { failEnvelope, freshWidgetEnv, held, mountWidget, okEnvelope, serve, settle, waitFor, type WidgetEnv } from '../../../helpers/screenHarness'

const ok = okEnvelope
const failed = failEnvelope

/**
 * Eight prizes make segments of 45 degrees, which the expected rotations further down rest on.
 */
const AWARDS = [5, 10, 20, 50, 100, 200, 500, 1000].map((amount) => ({ amount }))
/**
 * The content of a promotion is a JSON text inside the JSON answer, so it is stringified here.
 */
const SPIN_CONTENT = JSON.stringify({ spin_award: AWARDS, desc: [{ head_1: 'How to get spins', desc_1: 'Deposit.' }] })
const promoList = (name = 'Lucky Spin Week') => [
  { id: 1, jumpUrl: 'module:vip', name: 'VIP' },
  { id: 108, jumpUrl: 'module:spin', name, content: SPIN_CONTENT },
]
/**
 * The bonus comes before the finish status in the arguments: activity(108, 0, 40, 1) has no spins,
 * a bonus of 40 and finishStatus 1.
 */
const activity = (activityId: number, remainTimes: number, yourBonus = 0, finishStatus = 0) => ({ activityId, remainTimes, finishStatus, yourBonus })

let env: WidgetEnv
/**
 * Null means nothing is mounted, so a test that unmounts by itself sets it back to null.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => {
  env = freshWidgetEnv()
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so that timers the overlay clears on its
  // way out are still cleared on the fake clock that made them.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

type Exposed = { show: (id?: number | string) => void; hide: () => void }

/**
 * Mounts and shows the overlay with a full set of answers. Those passed in are spread last and so
 * replace the defaults. The 200 ms let the delayed request for the player's own records go out,
 * and the second settle() sees its answer through.
 */
async function open(answers: Parameters<typeof serve>[0], id?: number) {
  const server = serve({
    '/activity/list': ok(promoList()),
    '/activity/getSpinAwardLog': (body) => ok(body.self === 1
      ? [{ mobile: '919876543210', amount: 10, createTime: '2024-03-05 14:07:09' }]
      : [{ mobile: '919812345678', amount: 500, createTime: '2024-03-05 14:07:09' }]),
    '/activity/getSpinBigAward': ok([{ mobile: '919876512345', amount: 1000, createTime: '2024-02-01 10:00:00' }]),
    ...answers,
  })
  wrapper = mountWidget(env, TurnplateGame)
  ;(wrapper.vm as unknown as Exposed).show(id)
  await settle()
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return server
}

const find = (sel: string) => wrapper!.find(`[data-test="${sel}"]`)
const disc = () => find('turnplate-disc')
/**
 * The tip is searched in the whole body and not in the wrapper; null means that no tip is shown.
 */
const tipText = () => document.body.querySelector('.tips-popup__body')?.textContent?.trim() ?? null

describe('opening', () => {
  it('without an id takes the later activity with spins and loads the content and all three lists', async () => {
    const server = await open({
      '/activity/getSpinActivityData': ok([activity(108, 2, 7), activity(109, 0, 50, 1), activity(110, 3, 0)]),
    })
    const promo = usePromoStore()
    expect(promo.turnplate.id).toBe(110)
    expect(promo.turnplate.remainTimes).toBe(3)
    expect(find('turnplate-bonus').text()).toBe('0')

    // the content comes from the promotion of that id only: 110 has none, so the defaults stay
    expect(find('turnplate-title').text()).toBe('Lucky Spin')
    // Without a matching promotion there are no prizes, and so no wheel to draw.
    expect(find('turnplate-wheel').exists()).toBe(false)

    const logs = server.of('/activity/getSpinAwardLog')
    expect(logs.map((c) => c.body.self)).toEqual([0, 1])
    const { activityId, self, page, pageSize } = logs[0]!.body
    expect({ activityId, self, page, pageSize }).toEqual({ activityId: 110, self: 0, page: 1, pageSize: 30 })
    // The body may carry further fields, so these four are picked out first. Object.keys keeps
    // insertion order, which makes this a check of their order as well.
    const own = ['activityId', 'self', 'page', 'pageSize']
    expect(Object.keys(logs[0]!.body).filter((k) => own.includes(k))).toEqual(own)
    expect(server.of('/activity/getSpinBigAward')[0]!.body.activityId).toBe(110)
  })

  it('the own records follow 200 ms after the others', async () => {
    const server = serve({ '/activity/getSpinActivityData': ok([activity(108, 1)]), '/activity/list': ok(promoList()) })
    wrapper = mountWidget(env, TurnplateGame)
    ;(wrapper.vm as unknown as Exposed).show()
    await waitFor(() => server.of('/activity/getSpinAwardLog').length > 0)
    expect(server.of('/activity/getSpinAwardLog').map((c) => c.body.self)).toEqual([0])
    // Checks both sides of the delay: at 199 ms there is still one request, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(199)
    expect(server.of('/activity/getSpinAwardLog')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.of('/activity/getSpinAwardLog').map((c) => c.body.self)).toEqual([0, 1])
  })

  it('with an id takes that activity and draws its wheel, rules and lists', async () => {
    // Activity 200 has four spins and 108 none, so a choice made by spins would fail here: a given
    // id comes first.
    await open({ '/activity/getSpinActivityData': ok([activity(108, 0, 25, 1), activity(200, 4)]) }, 108)
    expect(find('turnplate-title').text()).toBe('Lucky Spin Week')
    expect(find('turnplate-bonus').text()).toBe('25')
    // Claim is live through the bonus of 25, although no spins are left.
    expect(find('turnplate-claim').attributes('data-live')).toBe('1')
    expect(wrapper!.findAll('[data-test="turnplate-segment"]').map((s) => s.text())).toEqual(AWARDS.map((a) => String(a.amount)))
    expect(disc().attributes('style')).toContain('conic-gradient')
    expect(find('turnplate-rule').text()).toContain('How to get spins')

    await wrapper!.findAll('[data-test="tab"]')[1]!.trigger('click')
    // winners: masked phone, year and month only; the big awards first
    const cells = (sel: string) => find(sel).findAll('span').map((s) => s.element.textContent)
    // The mask keeps the first five and the last three characters: 919876512345 becomes
    // 91987****345.
    expect(cells('turnplate-big')).toEqual(['91987****345', ' Got 1000 bonus ', '2024/02'])
    expect(cells('turnplate-winner')).toEqual(['91981****678', ' Got 500 bonus ', '2024/03'])
    await wrapper!.findAll('[data-test="tab"]')[2]!.trigger('click')
    expect(cells('turnplate-mine')).toEqual(['2024/03/05 14:07:09', '10'])
    expect(usePromoStore().turnplate.tabIndex).toBe(2)
  })

  it('no activity with spins or a bonus leaves Claim grey; failed lists keep their rows', async () => {
    await open({
      '/activity/getSpinActivityData': ok([activity(108, 0, 0, 1)]),
      '/activity/getSpinBigAward': failed('busy'),
      '/activity/getSpinAwardLog': failed('busy'),
    })
    expect(find('turnplate-claim').attributes('data-live')).toBe('0')
    await wrapper!.findAll('[data-test="tab"]')[1]!.trigger('click')
    // These three rows were there before any request, and a failed answer must not clear them. The
    // winners list starts empty and stays so.
    expect(wrapper!.findAll('[data-test="turnplate-big"]')).toHaveLength(3)
    expect(wrapper!.findAll('[data-test="turnplate-winner"]')).toHaveLength(0)
  })

  it('the tab chosen stays chosen across closing and opening', async () => {
    await open({ '/activity/getSpinActivityData': ok([activity(108, 1)]) })
    await wrapper!.findAll('[data-test="tab"]')[2]!.trigger('click')
    const vm = wrapper!.vm as unknown as Exposed
    // Closing removes the overlay from the DOM, so the chosen tab has to be kept outside the
    // rendered content; the promo store holds it as tabIndex.
    vm.hide()
    await settle()
    expect(find('turnplate').exists()).toBe(false)
    vm.show()
    await settle()
    expect(wrapper!.findAll('[data-test="tab"]')[2]!.classes()).toContain('small-tabs-item--active')
  })
})

describe('spinning', () => {
  it('turns to the server index over 4 s, ignores taps meanwhile, then rests, tells the prize and refreshes', async () => {
    // The held answer keeps the request pending until release(), which makes room for a second tap
    // in between.
    const answer = held(ok(1))
    const server = await open({
      '/activity/getSpinActivityData': ok([activity(108, 3)]),
      '/activity/getSpinReward': answer.answer,
    })
    await find('turnplate-spin').trigger('click')
    await find('turnplate-spin').trigger('click') // while the request is out
    answer.release()
    await settle()
    expect(server.of('/activity/getSpinReward')).toHaveLength(1)
    expect(server.of('/activity/getSpinReward')[0]!.body.activityId).toBe(108)
    // Index 1 of eight: six full turns are 2160 degrees, minus one segment of 45 and half a
    // segment of 22.5, which gives 2092.5.
    expect(disc().attributes('data-rotation')).toBe('2092.5')
    expect((disc().element as HTMLElement).style.transform).toBe('rotate(2092.5deg)')
    expect((disc().element as HTMLElement).style.transition).toBe('all 4s ease')

    // Swapped while the wheel turns, so that the refresh at the end of the run brings 2 spins and
    // a bonus of 10.
    server.answers['/activity/getSpinActivityData'] = ok([activity(108, 2, 10)])
    const spinData = server.of('/activity/getSpinActivityData').length
    await find('turnplate-spin').trigger('click') // during the run
    // Ten milliseconds before the end of the 4 s run the tap made during it has sent nothing, and
    // the prize is not told yet.
    await vi.advanceTimersByTimeAsync(3990)
    expect(server.of('/activity/getSpinReward')).toHaveLength(1)
    expect(tipText()).toBeNull()

    await vi.advanceTimersByTimeAsync(10)
    await settle()
    // The five surplus turns are taken off: 2092.5 - 1800 = 292.5, the same resting angle. The
    // transition must be off by then, or the wheel would be seen spinning backwards.
    expect(disc().attributes('data-rotation')).toBe('292.5')
    expect((disc().element as HTMLElement).style.transition).toBe('none')
    expect(tipText()).toBe('Congratulations on winning bonus 10')
    expect(server.of('/activity/getSpinActivityData')).toHaveLength(spinData + 1)
    expect(find('turnplate-bonus').text()).toBe('10')
    expect(find('turnplate-remain').text()).toBe('2 times')
    await vi.advanceTimersByTimeAsync(200)
    // One request for the own records came from the opening; the second follows the refresh by the
    // usual 200 ms.
    expect(server.of('/activity/getSpinAwardLog').filter((c) => c.body.self === 1)).toHaveLength(2)
  })

  // Eight prizes have the indexes 0 to 7, so 9, -1 and a text name none. The wheel stays at 0, but
  // the activities are still read again, as the spin was answered as a success.
  it.each([[9], [-1], ['x']])('an index outside the wheel (%j) shows no prize and refreshes', async (index) => {
    const server = await open({ '/activity/getSpinActivityData': ok([activity(108, 3)]), '/activity/getSpinReward': ok(index) })
    const before = server.of('/activity/getSpinActivityData').length
    await find('turnplate-spin').trigger('click')
    await settle()
    expect(disc().attributes('data-rotation')).toBe('0')
    await vi.advanceTimersByTimeAsync(4000)
    expect(tipText()).toBeNull()
    expect(server.of('/activity/getSpinActivityData')).toHaveLength(before + 1)
  })

  it('a failed spin turns nothing and tells nothing', async () => {
    await open({ '/activity/getSpinActivityData': ok([activity(108, 3)]), '/activity/getSpinReward': failed('Activity closed') })
    await find('turnplate-spin').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(4000)
    expect(disc().attributes('data-rotation')).toBe('0')
    expect(tipText()).toBeNull()
    // The server's message reaches the player as a toast, while the tip popup stays away.
    expect(env.platform.feedback.titles()).toContain('Activity closed')
  })

  // With no spins left the finish status picks the text: 1 means they are used up, 0 that the
  // requirements are not met.
  it.each([
    [1, 'Your number of spins has been used up.'],
    [0, 'You have not yet met the spin requirements. Please review the rules to complete the requirements.'],
  ])('no spins left with finishStatus %d: the tip and no request', async (finish, tip) => {
    const server = await open({ '/activity/getSpinActivityData': ok([activity(108, 0, 0, finish)]) }, 108)
    await find('turnplate-spin').trigger('click')
    await settle()
    expect(tipText()).toBe(tip)
    expect(server.of('/activity/getSpinReward')).toHaveLength(0)
  })

  it('an empty prize list hides the wheel, so nothing can be spun', async () => {
    const server = await open({
      '/activity/getSpinActivityData': ok([activity(108, 3)]),
      '/activity/list': ok([{ id: 108, jumpUrl: 'module:spin', name: 'Empty', content: '{"spin_award":[]}' }]),
    })
    // The title proves that the promotion was read, so the wheel is missing because of the empty
    // prize list and not because the content failed to load.
    expect(find('turnplate-title').text()).toBe('Empty')
    expect(find('turnplate-wheel').exists()).toBe(false)
    expect(find('turnplate-spin').exists()).toBe(false)
    expect(server.of('/activity/getSpinReward')).toHaveLength(0)
  })

  it('closing during a run keeps its stop: still closed then, no tip and no refresh; the next opening spins afresh', async () => {
    const server = await open({ '/activity/getSpinActivityData': ok([activity(108, 3)]), '/activity/getSpinReward': ok(2) })
    await find('turnplate-spin').trigger('click')
    await settle()
    const vm = wrapper!.vm as unknown as Exposed
    vm.hide()
    // Counted after closing; the 5 s that follow go past the end of the 4 s run, where a refresh
    // would have raised the number.
    const spinData = server.of('/activity/getSpinActivityData').length
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(server.of('/activity/getSpinActivityData')).toHaveLength(spinData)

    vm.show()
    await settle()
    expect(tipText()).toBeNull()
    expect(disc().attributes('data-rotation')).toBe('0')
    await find('turnplate-spin').trigger('click')
    await settle()
    expect(server.of('/activity/getSpinReward')).toHaveLength(2)
    // Index 2 gives 2160 - 90 - 22.5 = 2047.5. Reaching exactly that shows the new run starts from
    // 0 and adds nothing from the one cut off.
    expect(disc().attributes('data-rotation')).toBe(String(2160 - 2 * 45 - 22.5))
  })

  it('closing and opening again during a run: the run still ends in its win tip', async () => {
    await open({ '/activity/getSpinActivityData': ok([activity(108, 3)]), '/activity/getSpinReward': ok(1) })
    await find('turnplate-spin').trigger('click')
    await settle()
    const vm = wrapper!.vm as unknown as Exposed
    // Closed for 1 s and open again for 3.5 s makes 4.5 s, past the end of the run. What counts is
    // that the overlay is open when the run stops, not that it stayed open throughout.
    vm.hide()
    await vi.advanceTimersByTimeAsync(1000)
    vm.show()
    await settle()
    await vi.advanceTimersByTimeAsync(3500)
    await settle()
    expect(tipText()).toBe('Congratulations on winning bonus 10')
  })

  it('the host going away mid-run leaves no timer behind', async () => {
    await open({ '/activity/getSpinActivityData': ok([activity(108, 3)]), '/activity/getSpinReward': ok(0) })
    await find('turnplate-spin').trigger('click')
    await settle()
    // Without this check the zero after unmounting could also mean that the run never set a timer.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    // Keeps the cleanup from unmounting the same wrapper a second time.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('claiming and sharing', () => {
  it('claims once per tap until the answer, tells the player and reloads the bonus', async () => {
    const answer = held(ok(true))
    const server = await open({
      '/activity/getSpinActivityData': ok([activity(108, 0, 40, 1)]),
      '/activity/claimSpinAward': answer.answer,
    }, 108)
    expect(find('turnplate-claim').attributes('data-live')).toBe('1')
    // Set before the taps, because the reload after a successful claim reads it: the bonus drops
    // from 40 to 0 and Claim turns grey.
    server.answers['/activity/getSpinActivityData'] = ok([activity(108, 0, 0, 1)])
    await find('turnplate-claim').trigger('click')
    // This tap lands while the first claim is held back, so it must not send a second one.
    await find('turnplate-claim').trigger('click')
    answer.release()
    await settle()
    expect(server.of('/activity/claimSpinAward')).toHaveLength(1)
    expect(server.of('/activity/claimSpinAward')[0]!.body.activityId).toBe(108)
    expect(tipText()).toBe('The bonus has been successfully received, please check the balance.')
    expect(find('turnplate-bonus').text()).toBe('0')
    expect(find('turnplate-claim').attributes('data-live')).toBe('0')
  })

  it('a failed claim leaves the bonus; a grey Claim sends nothing', async () => {
    const server = await open({
      '/activity/getSpinActivityData': ok([activity(108, 0, 40, 1)]),
      '/activity/claimSpinAward': failed('No bonus to claim'),
    }, 108)
    await find('turnplate-claim').trigger('click')
    await settle()
    expect(find('turnplate-bonus').text()).toBe('40')
    expect(tipText()).toBeNull()

    // A spin is left but the bonus is 0, so Claim is grey after the new show(). The request count
    // stays at the one failed claim.
    server.answers['/activity/getSpinActivityData'] = ok([activity(108, 1, 0)])
    ;(wrapper!.vm as unknown as Exposed).show()
    await settle()
    await find('turnplate-claim').trigger('click')
    await settle()
    expect(server.of('/activity/claimSpinAward')).toHaveLength(1)
  })

  it('Share hands the invite link to the share sheet', async () => {
    // The link is taken from the app store and must reach the share sheet unchanged.
    useAppStore().inviteLink = 'https://tuvelo.example/?invite_code=ABC'
    await open({ '/activity/getSpinActivityData': ok([activity(108, 1)]) })
    await find('turnplate-share').trigger('click')
    await settle()
    expect(env.platform.links.shared).toEqual([{ text: '', url: 'https://tuvelo.example/?invite_code=ABC' }])
  })
})

/** The overlay (or its host) inside a screen of its own, as the app mounts it. */
function mountInPage(component: Parameters<typeof mount>[0]) {
  // The page is provided to the component under PAGE_KEY and returned, so a test can unload the
  // screen while the component itself stays mounted.
  const page = new PageInstance('pages/home/Home', {}, { isTab: true })
  // Kept in the shared wrapper for the cleanup, and attached to the body, where the host tests
  // look for the overlay.
  wrapper = mount(component, { attachTo: document.body, global: { plugins: [env.pinia], provide: { [PAGE_KEY as symbol]: page } } })
  page.show()
  page.attach()
  return page
}

describe('lucky-spin hosts', () => {
  it('one tap on the Home header spin icon opens the overlay, with no activity asked for', async () => {
    const server = serve({
      '/activity/getSpinActivityData': ok([activity(108, 2)]),
      '/activity/list': ok(promoList()),
    })
    useAppStore().phoneNumberPrefix = '+91'
    usePromoStore().turnplate.totalRemainTimes = 2
    mountInPage(HomeHeader)
    await wrapper!.vm.$nextTick()
    // The overlay is absent until the tap, so finding it afterwards shows that the one tap opened
    // it.
    expect(document.body.querySelector('[data-test="turnplate"]')).toBeNull()
    await wrapper!.find('[data-test="header-spin"]').trigger('click')
    await settle()
    expect(document.body.querySelector('[data-test="turnplate"]')).not.toBeNull()
    // The header names no activity, so 108 is chosen for its spins; its promotion then supplies
    // the eight segments.
    expect(usePromoStore().turnplate.id).toBe(108)
    expect(document.body.querySelectorAll('[data-test="turnplate-segment"]')).toHaveLength(8)
    expect(server.of('/activity/getSpinActivityData')).toHaveLength(1)
  })

  it('the host screen closing mid-run stops the run: no timer left, no tip, no refresh', async () => {
    const server = serve({
      '/activity/getSpinActivityData': ok([activity(108, 2)]),
      '/activity/list': ok(promoList()),
      '/activity/getSpinReward': ok(1),
    })
    const page = mountInPage(TurnplateGame)
    ;(wrapper!.vm as unknown as Exposed).show()
    await settle()
    // Lets the delayed request for the own records go out first, so that its timer is not mixed up
    // with that of the run.
    await vi.advanceTimersByTimeAsync(200)
    await find('turnplate-spin').trigger('click')
    await settle()
    expect(disc().attributes('data-rotation')).toBe('2092.5')
    const spinData = server.of('/activity/getSpinActivityData').length

    // The component is not unmounted here: closing the page alone has to clear the timer. The 5 s
    // afterwards would cover the rest of the run, and neither a tip nor a refresh may come of it.
    page.unload()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(tipText()).toBeNull()
    expect(server.of('/activity/getSpinActivityData')).toHaveLength(spinData)
  })
})
