/*
 * Exercises the promo screen from the banner list through its jumps to the promo-code popup.
 * openPromo serves a default list, mounts the screen into the env made by beforeEach and waits for
 * the first load; tests then tap and look at the recorded requests, the navigation stack and the
 * feedback state. No root page is opened here, so the stack starts empty and whatever is on it
 * later was put there by a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Promo from '@/pages/promo/Promo.vue'
import { useUserStore } from '@/store/user'
import { failEnvelope, freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle, type WidgetEnv } from './screenHarness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

/**
 * The display window runs from 2000 to 2099, so an entry is within its dates whenever the tests
 * run. The content is JSON text that names the jump, which lets a receiver be matched to the
 * tapped banner.
 */
function entry(id: number, jumpUrl: string, picUrl = `https://img.example/${id}.png`) {
  return {
    id, jumpUrl, picUrl, content: JSON.stringify({ note: jumpUrl }),
    displayBeginTime: '2000-01-01 00:00:00', displayEndTime: '2099-12-31 23:59:59', displayType: 1,
  }
}

/**
 * Entry 2 has no picture and shares its jump with entry 4, so leaving it out still leaves one
 * community banner: four entries give three banners.
 */
const LIST = [entry(1, 'module:telegram'), entry(2, 'module:community', ''), entry(3, 'module:invite'), entry(4, 'module:community')]

/**
 * The given answers are spread last, so a test can replace the default list as well as add
 * endpoints.
 */
async function openPromo(answers: Record<string, Record<string, unknown> | (() => Promise<Record<string, unknown>>)> = {}) {
  const server = serve({ '/activity/list': okEnvelope(LIST), ...answers })
  const screen = mountScreen(env, Promo, 'pages/promo/Promo')
  await settle()
  return { ...screen, server }
}

const banners = (w: Awaited<ReturnType<typeof openPromo>>['wrapper']) => w.findAll('[data-test="promo-banner"]')
/**
 * find returns the first match, so a jump should belong to one shown banner for the tap to be
 * unambiguous.
 */
const banner = (w: Awaited<ReturnType<typeof openPromo>>['wrapper'], jump: string) => w.find(`[data-test="promo-banner"][data-jump="${jump}"]`)

describe('the banner list', () => {
  it('shows the entries with a picture and reloads on every return; a failed reload keeps the banners', async () => {
    const { wrapper, page, server } = await openPromo()
    expect(banners(wrapper).map((b) => b.attributes('data-jump'))).toEqual(['module:telegram', 'module:invite', 'module:community'])

    // The count is taken after the first load, so the check below measures just the reload caused
    // by the return.
    const loads = server.of('/activity/list').length
    page.hide()
    // Answers can be swapped after mounting; the next request for the path gets the new one.
    server.answers['/activity/list'] = failEnvelope('busy')
    page.show()
    await settle()
    expect(server.of('/activity/list').length).toBe(loads + 1)
    expect(banners(wrapper)).toHaveLength(3)
  })

  it('a pushed screen receives the entry\'s content once as "getContentInfo"', async () => {
    const { wrapper } = await openPromo()
    await banner(wrapper, 'module:telegram').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/promo/TgExchange')
    const got: unknown[] = []
    // The listener is added after the tap and got is checked in the same tick, so the content has
    // to be kept by the channel until someone listens, then delivered at once.
    env.platform.nav.top!.channel.on('getContentInfo', (data) => got.push(data))
    expect(got).toEqual(['{"note":"module:telegram"}'])
  })

  it('"module:invite" switches to the Earn tab and pushes nothing', async () => {
    const { wrapper } = await openPromo()
    await banner(wrapper, 'module:invite').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/earn/Earn')
    // The tab replaces the whole stack: the Earn route alone remains, with no promo screen under
    // it.
    expect(env.platform.nav.stack.map((p) => p.route)).toEqual(['pages/earn/Earn'])
  })

  it('"module:spin" opens the lucky-spin overlay for the tapped promotion and pushes nothing', async () => {
    // Both activities have spins left and 9 comes last, so an overlay that picked by remaining
    // spins would ask for 9. The tapped entry has id 7, which has to decide.
    const spins = [
      { activityId: 7, remainTimes: 1, yourBonus: 5, finishStatus: 0 },
      { activityId: 9, remainTimes: 2, yourBonus: 0, finishStatus: 0 },
    ]
    const { wrapper, server } = await openPromo({
      '/activity/list': okEnvelope([...LIST, entry(7, 'module:spin')]),
      '/activity/getSpinActivityData': okEnvelope(spins),
    })
    // The overlay is looked up in document.body because it is rendered outside the wrapper; this
    // first check shows that it is absent until the tap.
    expect(document.body.querySelector('[data-test="turnplate"]')).toBeNull()
    await banner(wrapper, 'module:spin').trigger('click')
    await settle()
    expect(document.body.querySelector('[data-test="turnplate"]')).not.toBeNull()
    // the overlay works on the tapped promotion, not the last one with spins left
    expect(server.of('/activity/getSpinBigAward').map((c) => c.body.activityId)).toEqual([7])
    expect(document.body.querySelector('[data-test="turnplate-bonus"]')?.textContent).toBe('5')
    // The overlay belongs to the current screen, so the stack stays as empty as it was at the
    // start.
    expect(env.platform.nav.stack).toHaveLength(0)
  })

  it('"module:community" shows Community, hides the code icon, and switching back keeps the banners', async () => {
    const { wrapper } = await openPromo()
    expect(wrapper.find('[data-test="promo-code-icon"]').exists()).toBe(true)
    await banner(wrapper, 'module:community').trigger('click')
    expect(wrapper.find('[data-test="community"]').isVisible()).toBe(true)
    // The list is hidden but still in the document, since isVisible needs an existing element,
    // whereas the code icon is removed altogether.
    expect(wrapper.find('[data-test="promo-list"]').isVisible()).toBe(false)
    expect(wrapper.find('[data-test="promo-code-icon"]').exists()).toBe(false)
    await wrapper.findAll('[data-test="promo-segment"]')[0]!.trigger('click')
    expect(wrapper.find('[data-test="promo-list"]').isVisible()).toBe(true)
    expect(banners(wrapper)).toHaveLength(3)
  })

  it('Join now opens the Telegram link outside; an empty link opens nothing', async () => {
    const { wrapper } = await openPromo()
    // This tap comes before a link is set and must leave no trace, so the one opened address below
    // belongs to the second tap.
    await wrapper.find('[data-test="community-join"]').trigger('click')
    useUserStore().tgLink = 'https://t.me/tuvelo'
    await wrapper.find('[data-test="community-join"]').trigger('click')
    expect(env.platform.links.opened).toEqual(['https://t.me/tuvelo'])
  })
})

describe('promo codes', () => {
  // Opens the popup through its icon first, because the input exists only while the popup is
  // shown. The code is entered but not sent; the caller taps confirm.
  async function typeCode(wrapper: Awaited<ReturnType<typeof openPromo>>['wrapper'], code: string) {
    await wrapper.find('[data-test="promo-code-icon"]').trigger('click')
    const input = wrapper.find('[data-test="promo-code-popup"] input')
    await input.setValue(code)
    await nextTick()
    return input
  }

  it('one redemption at a time behind the "Loading" mask; the answer\'s amount shows behind " +"', async () => {
    const answer = held(okEnvelope(88))
    const { wrapper, server } = await openPromo({ '/activity/exchange': answer.answer })
    await typeCode(wrapper, 'WELCOME 100')
    const confirm = wrapper.find('[data-test="promo-code-confirm"]')
    await confirm.trigger('click')
    // The first request is still held, so this tap must be swallowed while the mask is up.
    await confirm.trigger('click')
    expect(env.platform.feedback.loading?.title).toBe('Loading')
    answer.release()
    await settle()
    // A single element proves that the second tap sent nothing, and the space inside the code goes
    // out unchanged.
    expect(server.of('/activity/exchange').map((c) => c.body.code)).toEqual(['WELCOME 100'])
    expect(env.platform.feedback.loading).toBeNull()
    expect(wrapper.find('[data-test="promo-code-popup"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="promo-result"]').text()).toContain('SUCCESS')
    // text() trims its result, so the raw textContent is compared to keep the leading space and
    // the double space before the plus sign.
    expect(wrapper.find('[data-test="promo-result-cash"]').element.textContent).toBe(' Cash  +88')
    await wrapper.find('[data-test="promo-result-confirm"]').trigger('click')
    expect(wrapper.find('[data-test="promo-result"]').exists()).toBe(false)
  })

  // An accepted redemption without an amount still opens the result, with 0 in place of null or an
  // empty text.
  it.each([[0], [null], ['']])('an answer of %j shows +0', async (data) => {
    const { wrapper } = await openPromo({ '/activity/exchange': okEnvelope(data) })
    await typeCode(wrapper, 'X')
    await wrapper.find('[data-test="promo-code-confirm"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="promo-result-cash"]').text()).toContain('+0')
  })

  it('an empty code is posted; a refusal keeps the popup with the code, and reopening starts empty', async () => {
    const { wrapper, server } = await openPromo({ '/activity/exchange': failEnvelope('Invalid promo code') })
    // Nothing is typed before confirming: the screen posts the empty code and leaves the refusal
    // to the server.
    await wrapper.find('[data-test="promo-code-icon"]').trigger('click')
    await wrapper.find('[data-test="promo-code-confirm"]').trigger('click')
    await settle()
    expect(server.of('/activity/exchange').map((c) => c.body.code)).toEqual([''])

    // Finding the input again relies on the popup having stayed open after the first refusal.
    const input = wrapper.find('[data-test="promo-code-popup"] input')
    await input.setValue('NOPE')
    await nextTick()
    await wrapper.find('[data-test="promo-code-confirm"]').trigger('click')
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    expect(wrapper.find('[data-test="promo-result"]').exists()).toBe(false)
    // The value property holds the current text of the field; the attribute need not follow what
    // was typed.
    expect((wrapper.find('[data-test="promo-code-popup"] input').element as HTMLInputElement).value).toBe('NOPE')

    await wrapper.find('[data-test="popup-close"]').trigger('click')
    expect(wrapper.find('[data-test="promo-code-popup"]').exists()).toBe(false)
    await wrapper.find('[data-test="promo-code-icon"]').trigger('click')
    // Closing drops the refused code, so NOPE must not come back with the next opening.
    expect((wrapper.find('[data-test="promo-code-popup"] input').element as HTMLInputElement).value).toBe('')
  })

  it('the field takes at most 20 characters', async () => {
    const { wrapper } = await openPromo()
    await wrapper.find('[data-test="promo-code-icon"]').trigger('click')
    // The attribute is checked because maxlength limits typing by a user, not a value set from
    // script.
    expect(wrapper.find('[data-test="promo-code-popup"] input').attributes('maxlength')).toBe('20')
  })
})
