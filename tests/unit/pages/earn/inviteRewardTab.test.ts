/*
 * Mounts the invitation tab against a stubbed server and checks the order of its requests, its
 * fallbacks and its help bubble. The rule goes into the earn store, while the statistics must
 * settle before the milestones are requested, because the bar is measured against their total.
 * Each test sets up its server, and any store values it needs, before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import InviteReward from '@/pages/earn/components/InviteReward.vue'
import { useEarnStore } from '@/store/earn'
import { failEnvelope, freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle, type WidgetEnv } from '../promo/screenHarness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

/**
 * All awards are equal since only the required invites decide where the bar ends.
 */
const MILESTONES = [1, 3, 5, 10, 20, 50].map((requiredInvites) => ({ requiredInvites, awardAmount: 10 }))

describe('Invitation Rewards', () => {
  it('asks for the milestones only once the statistics have answered, and keeps the rule in the store', async () => {
    // The answer is held back so the test can look at the moment when the statistics are still
    // open; without that, both requests would be done after one settle and their order could not
    // be seen.
    const stats = held(okEnvelope({ total: 4, today: 3 }))
    const server = serve({
      '/agent/inviteRule': okEnvelope({ inviteReward: 50, userReward: 20, dailyLimit: 10, minRecharge: 500 }),
      '/agent/statisticInvites': stats.answer,
      '/agent/inviteTotalRule': okEnvelope(MILESTONES),
    })
    const { wrapper } = mountScreen(env, InviteReward, 'pages/earn/Earn')
    await settle()
    expect(server.of('/agent/inviteTotalRule')).toHaveLength(0)
    expect(useEarnStore().inviteRule).toMatchObject({ minRecharge: 500 })
    stats.release()
    await settle()
    expect(server.of('/agent/inviteTotalRule')).toHaveLength(1)
    expect(wrapper.find('[data-test="daily-times"]').text()).toBe('Daily invitation times: 3 / 10')
    // The total of 4 lies halfway between the milestones at 3 and 5, so the width proves that the
    // statistics reached the bar.
    expect(wrapper.find('[data-test="milestone-fill"]').attributes('style')).toContain('width: 30.5357%')
  })

  // A failed statistics answer still counts as settled, so the milestones are requested with a
  // total of 0. The two amounts differ on purpose in this check: the inviter's shows only the
  // currency sign, the friend's shows a zero.
  it('failed rule and statistics leave the stored rule, show ₹ and ₹0, and still measure the milestones against 0', async () => {
    // Stored before mounting, so an overwrite by the failed answer would be noticed.
    useEarnStore().inviteRule = { minRecharge: 300 }
    const server = serve({
      '/agent/inviteRule': failEnvelope('Rule closed'),
      '/agent/statisticInvites': failEnvelope('Busy'),
      '/agent/inviteTotalRule': okEnvelope(MILESTONES),
    })
    const { wrapper } = mountScreen(env, InviteReward, 'pages/earn/Earn')
    await settle()
    expect(server.of('/agent/inviteTotalRule')).toHaveLength(1)
    expect(useEarnStore().inviteRule).toEqual({ minRecharge: 300 })
    expect(wrapper.find('[data-test="invite-amount"]').text()).toBe('₹')
    expect(wrapper.find('[data-test="friend-amount"]').text()).toBe('₹0')
    expect(wrapper.find('[data-test="total-invites"]').text()).toBe('0')
    expect(wrapper.find('[data-test="milestone-fill"]').attributes('style')).toContain('width: 0%')
    expect(wrapper.findAll('[data-test="milestone-count"]').map((c) => c.text())).toEqual(['0/1', '0/3', '0/5', '0/10', '0/20', '0/50'])
  })

  it('the invites tip opens with fresh numbers on a tap on it, and closes on a tap elsewhere', async () => {
    serve({})
    const earn = useEarnStore()
    earn.agent = { totalInvite: 14, totalVaildInvite: 12 }
    const { wrapper } = mountScreen(env, InviteReward, 'pages/earn/Earn')
    await settle()
    await wrapper.find('[data-test="invites-help"]').trigger('click')
    expect(wrapper.find('[data-test="popover"]').text()).toBe('You have invited a total of 14 friends,of which 12 are valid users.')
    // The store changes while the bubble is open; the tap inside must show the new numbers and
    // must not count as a tap elsewhere, which would close it.
    earn.agent = { totalInvite: 15, totalVaildInvite: 13 }
    await wrapper.find('[data-test="popover"]').trigger('click')
    expect(wrapper.find('[data-test="popover"]').text()).toContain('total of 15 friends,of which 13')
    await wrapper.find('[data-test="daily-times"]').trigger('click')
    expect(wrapper.find('[data-test="popover"]').exists()).toBe(false)
  })
})
