/*
 * Mounts the Earn screen against a stubbed server and checks its views, claiming, share zones and
 * star pages. Most cases go through openEarn, which loads the rewards summary, and then act by
 * tapping elements or changing the store. Claiming is the most order-dependent part: its tests
 * change or hold back answers between taps and count requests to show that a claim is sent once,
 * refused, or repeated with its old id. Toasts are read from the platform's feedback, and the
 * prize popup is looked up in the document body, outside the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import Earn from '@/pages/earn/Earn.vue'
import EarnV3 from '@/pages/earn/components/EarnV3.vue'
import { useEarnStore } from '@/store/earn'
import { failEnvelope, freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle, waitFor, type WidgetEnv } from '../promo/screenHarness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Four levels, 0 to 3, give the four star pages checked at the end; each asks for 10 invites.
 */
const LEVEL_RULE = [0, 1, 2, 3].map((level) => ({ level, requiredInvites: 10, requiredBets: 1000, betRebate: 0.01, firstRecharge: 0.05, inviteRewards: 20 }))

/**
 * withdrawable is unknown so that cases can pass null or a text as well as a number.
 */
const summary = (withdrawable: unknown, level = 1) => okEnvelope({
  agent: { level, totalInvite: 3, totalVaildInvite: 2, totalBets: 500 },
  withdrawable: { withdrawable, total: 880, today: 12 },
  levelRule: LEVEL_RULE,
})

type Answers = Parameters<typeof serve>[0]

/**
 * The answers passed in are spread last, so a case can replace the default summary of 50. The
 * returned server stays open to change, and later requests then get the new answer.
 */
async function openEarn(answers: Answers = {}) {
  const server = serve({ '/agent/myRewards': summary(50), ...answers })
  const screen = mountScreen(env, Earn, 'pages/earn/Earn')
  await settle()
  return { ...screen, server }
}

type Wrapper = Awaited<ReturnType<typeof openEarn>>['wrapper']
const claimButton = (w: Wrapper) => w.find('[data-test="claim"]')

describe('the Earn screen', () => {
  it('reloads the summary on every show and shows the amounts', async () => {
    const { wrapper, page, server } = await openEarn()
    expect(server.of('/agent/myRewards')).toHaveLength(1)
    expect(wrapper.find('[data-test="claimable"]').text()).toBe('₹50')
    expect(wrapper.find('[data-test="total-rewards"]').text()).toBe('₹880')
    expect(wrapper.find('[data-test="today-rewards"]').text()).toBe('₹12')
    // The same mounted screen is hidden and shown, so the second request comes from the show and
    // not from a new mount.
    page.hide()
    page.show()
    await settle()
    expect(server.of('/agent/myRewards')).toHaveLength(2)
  })

  it('a tab tap writes the store\'s view; My Rewards is built afresh (its share links load again)', async () => {
    const { wrapper, server } = await openEarn()
    const store = useEarnStore()
    expect(server.of('/agent/shareLinkRule')).toHaveLength(1)
    await wrapper.find('[data-test="earn-tab"][data-value="3"]').trigger('click')
    expect(store.active).toBe(3)
    expect(wrapper.find('[data-test="earn-reward"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="earn-tab"][data-active]').text()).toBe('Rules')
    // The store is written directly here, so the screen has to follow it without a tap. The second
    // share-link request then proves that the view was built anew and not merely uncovered.
    store.active = 1
    await settle()
    expect(wrapper.find('[data-test="earn-reward"]').exists()).toBe(true)
    expect(server.of('/agent/shareLinkRule')).toHaveLength(2)
  })
})

describe('the Earn shell', () => {
  it.each([
    [1, 'earn-reward'],
    [2, 'invite-slot'],
    [3, 'rules-slot'],
  ])('view %i shows only its own content', async (active, shown) => {
    serve({})
    // Plain marker elements stand in the slots, so the shell's choice of view is tested apart from
    // the real contents.
    const slots = { invite: () => h('div', { 'data-test': 'invite-slot' }), rules: () => h('div', { 'data-test': 'rules-slot' }) }
    const { wrapper } = mountScreen(env, { render: () => h(EarnV3, { active }, slots) }, 'pages/earn/Earn')
    await settle()
    // All three markers are looked up for each view, so content left behind from another view
    // fails the case as well.
    for (const test of ['earn-reward', 'invite-slot', 'rules-slot']) {
      expect(wrapper.find(`[data-test="${test}"]`).exists()).toBe(test === shown)
    }
  })

  it('the Earn screen fills the second and third views with Invitation Rewards and Rules', async () => {
    const { wrapper } = await openEarn()
    await wrapper.find('[data-test="earn-tab"][data-value="2"]').trigger('click')
    expect(wrapper.find('[data-test="invite-reward"]').exists()).toBe(true)
    await wrapper.find('[data-test="earn-tab"][data-value="3"]').trigger('click')
    expect(wrapper.find('[data-test="rule-v2"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="invite-reward"]').exists()).toBe(false)
  })
})

describe('Claim', () => {
  // null and 'abc' are no numbers and -5 is not positive, so they are treated like 0 and stop
  // before any request.
  it.each([[0], [null], [-5], ['abc']])('with %j claimable says "No rewards to claim" and sends nothing', async (amount) => {
    const { wrapper, server } = await openEarn({ '/agent/myRewards': summary(amount) })
    await claimButton(wrapper).trigger('click')
    expect(env.platform.feedback.titles()).toEqual(['No rewards to claim'])
    expect(server.of('/agent/claim')).toHaveLength(0)
  })

  it('one claim at a time; on success the prize popup shows the amount held before and the summary reloads', async () => {
    // The claim answers true and carries no amount, and it stays unanswered until release, so both
    // taps fall within one claim.
    const answer = held(okEnvelope(true))
    const { wrapper, server } = await openEarn({ '/agent/claim': answer.answer })
    // Changed after the first load, so only the reload sees 0. The 50 in the popup must therefore
    // have been taken from the summary held before the claim.
    server.answers['/agent/myRewards'] = summary(0)
    await claimButton(wrapper).trigger('click')
    await claimButton(wrapper).trigger('click')
    answer.release()
    await settle()
    expect(server.of('/agent/claim')).toHaveLength(1)
    expect(document.body.querySelector('[data-test="prize-amount"]')?.textContent).toBe('₹ 50')
    expect(server.of('/agent/myRewards')).toHaveLength(2)
    expect(wrapper.find('[data-test="claimable"]').text()).toBe('₹0')
  })

  it('a refused claim shows the server\'s own message, then the claim\'s failure; no popup and no reload', async () => {
    // Toasts appear one after the other on timers, so the clock is stepped by hand to see each in
    // turn.
    vi.useFakeTimers()
    const { wrapper, server } = await openEarn({ '/agent/claim': failEnvelope('Claim is closed') })
    await claimButton(wrapper).trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    expect(env.platform.feedback.visibleToast?.title).toBe('Claim is closed')
    // Three seconds let the server's message give way to the second toast.
    await vi.advanceTimersByTimeAsync(3000)
    expect(env.platform.feedback.titles()).toEqual(['Claim is closed', 'Claim failed, please try again later'])
    expect(document.body.querySelector('[data-test="congratulation"]')).toBeNull()
    // One request is the load on opening; a refused claim adds none.
    expect(server.of('/agent/myRewards')).toHaveLength(1)
    // the claim can be tried again
    await claimButton(wrapper).trigger('click')
    await settle()
    expect(server.of('/agent/claim')).toHaveLength(2)
  })

  it('a refusal without a message shows the generic failure', async () => {
    vi.useFakeTimers()
    const { wrapper } = await openEarn({ '/agent/claim': { state: '500', resultData: null, msg: '' } })
    await claimButton(wrapper).trigger('click')
    await settle()
    // Runs only the timers already waiting; those they start in turn are left alone, so the toast
    // is still visible for the check.
    await vi.runOnlyPendingTimersAsync()
    expect(env.platform.feedback.visibleToast?.title).toBe('Claim failed, please try again later')
  })

  it('a claim whose answer was lost is not called failed: balance and rewards are read again, and the retry carries the same id', async () => {
    // The answer is a function reading this flag, so the first claim fails in transit and the
    // retry succeeds. A rejected fetch does not tell whether the server booked the claim, which is
    // why the outcome counts as unknown and not as failed.
    let lost = true
    const { wrapper, server } = await openEarn({
      '/agent/claim': () => (lost ? Promise.reject(new TypeError('Failed to fetch')) : okEnvelope(50)),
    })
    await claimButton(wrapper).trigger('click')
    await settle()
    const titles = env.platform.feedback.titles()
    expect(titles).toContain('The result is not known yet. Checking your balance…')
    expect(titles).not.toContain('Claim failed, please try again later')
    // Both re-reads are counted: the balance once, and the rewards a second time after the load on
    // opening.
    expect(server.of('/user/getUserInfo')).toHaveLength(1)
    expect(server.of('/agent/myRewards')).toHaveLength(2)
    expect(document.body.querySelector('[data-test="congratulation"]')).toBeNull()

    lost = false
    await claimButton(wrapper).trigger('click')
    await settle()
    const claims = server.of('/agent/claim')
    expect(claims).toHaveLength(2)
    // The id is 32 lowercase hex digits. Keeping it on the retry marks the request as a repeat of
    // the first and not a new claim. The order of keys is checked too: requestId comes last in the
    // body.
    expect(claims[1]!.body.requestId).toMatch(/^[0-9a-f]{32}$/)
    expect(claims[1]!.body.requestId).toBe(claims[0]!.body.requestId)
    expect(Object.keys(claims[0]!.body).at(-1)).toBe('requestId')
    expect(document.body.querySelector('[data-test="prize-amount"]')?.textContent).toBe('₹ 50')
  })

  it('after a lost answer no claim goes while the re-read is out; a re-read that fails is tried again first', async () => {
    const { wrapper, server } = await openEarn({ '/agent/claim': () => Promise.reject(new TypeError('Failed to fetch')) })
    // The re-read is held back and will fail when released, which covers both halves of the rule:
    // no claim while it is out, and none straight after it has failed.
    const reread = held(failEnvelope('busy'))
    server.answers['/user/getUserInfo'] = reread.answer
    await claimButton(wrapper).trigger('click')
    // Waits until the re-read has really gone out, so that the next tap falls while it is pending.
    await waitFor(() => server.of('/user/getUserInfo').length === 1)
    await claimButton(wrapper).trigger('click')
    reread.release()
    await settle()
    expect(server.of('/agent/claim')).toHaveLength(1)

    // the re-read failed: the next tap reads again, and claims only once that has answered
    server.answers['/user/getUserInfo'] = okEnvelope({ totalAssets: 10 })
    server.answers['/agent/claim'] = okEnvelope(50)
    await claimButton(wrapper).trigger('click')
    await settle()
    expect(server.of('/user/getUserInfo')).toHaveLength(2)
    // The lost claim and the one sent after the good re-read make two; the tap in between added
    // none.
    expect(server.of('/agent/claim')).toHaveLength(2)
  })
})

describe('share zones and the club tip', () => {
  it('each zone opens its type\'s link through the allowlisted opener; missing or unsafe links open nothing', async () => {
    // telegram appears twice and the later entry is the one opened. The whatsapp entry has a
    // javascript: address, which the opener refuses, so one link in all is opened although every
    // zone is tapped.
    const { wrapper } = await openEarn({
      '/agent/shareLinkRule': okEnvelope([
        { shareType: 'telegram', shareLink: 'https://t.me/a' },
        { shareType: 'whatsapp', shareLink: 'javascript:alert(1)' },
        { shareType: 'telegram', shareLink: 'tg://resolve?domain=tuvelo' },
      ]),
    })
    for (const zone of wrapper.findAll('[data-test="share-zone"]')) await zone.trigger('click')
    expect(env.platform.links.opened).toEqual(['tg://resolve?domain=tuvelo'])
  })

  it('a failed share-link load leaves the zones inert', async () => {
    const { wrapper } = await openEarn({ '/agent/shareLinkRule': failEnvelope('busy') })
    for (const zone of wrapper.findAll('[data-test="share-zone"]')) await zone.trigger('click')
    expect(env.platform.links.opened).toEqual([])
  })

  it('the help icon opens the tip at 53% / 160; a tap on the tip keeps it, a tap on the star area closes it', async () => {
    const { wrapper } = await openEarn()
    await wrapper.find('[data-test="club-help"]').trigger('click')
    const tip = wrapper.find('[data-test="popover"]')
    expect(tip.exists()).toBe(true)
    expect(tip.text().replace(/\s+/g, ' ')).toBe('You and all your agents form your club. The higher the star lever of theclub, the higher the commission rate.')
    // The tip is placed by inline style: a share of the width from the left, and a top in the
    // app's scaled unit.
    expect(tip.attributes('style')).toContain('left: 53%')
    expect(tip.attributes('style')).toContain('top: calc(160 * var(--rpx))')
    await tip.trigger('click')
    expect(wrapper.find('[data-test="popover"]').exists()).toBe(true)
    await wrapper.find('[data-test="star-area"]').trigger('click')
    await nextTick()
    expect(wrapper.find('[data-test="popover"]').exists()).toBe(false)
  })

  it('the star pages follow the club\'s level; the top page has the closing text instead of bars', async () => {
    // Level 3 is the last of the four rules, so its page has no next level to measure against.
    const { wrapper } = await openEarn({ '/agent/myRewards': summary(0, 3) })
    const pages = wrapper.findAll('[data-test="star-page"]')
    expect(pages).toHaveLength(4)
    expect(pages[3]!.find('[data-test="highest-club"]').text()).toBe('This is the highest star club.')
    expect(pages[3]!.find('[data-test="member-bar"]').exists()).toBe(false)
    // The summary has 2 valid invites and the rule asks for 10. The label uses that count, not the
    // total of 3.
    expect(pages[0]!.find('[data-test="member-label"]').text()).toBe('2 / 10')
    expect(pages[0]!.findAll('[data-test="star"][data-lit="1"]')).toHaveLength(0)
  })
})
