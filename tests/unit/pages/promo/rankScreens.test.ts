/*
 * Mounts the ranking reward, invited team and reward table components and checks what they show
 * for given answers. The first two talk to a stubbed server, so their tests mount, let requests
 * settle, act, settle again and then read the page or the request log. The reward table gets its
 * data through props and needs no server. The environment is rebuilt before each test and shared
 * through one variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import MyReward from '@/pages/promo/Ranking/MyReward.vue'
import InvitationRanksTeams from '@/pages/promo/InvitationalRanks/InvitationRanksTeams.vue'
import RewardsList from '@/pages/promo/InvitationalRanks/RewardsList.vue'
import { mountWidget } from '../../components/harness'
import { heldQueue } from '../../../helpers/screenHarness'
import { freshWidgetEnv, mountScreen, okEnvelope, serve, settle, type WidgetEnv } from './screenHarness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('My reward', () => {
  it('a pull asks for the records again and shows the new ones', async () => {
    let records = ['day|6|2026-12-27|48210.00|1520.35']
    // The answer is a function, so it reads the records when a request arrives; a fixed envelope
    // would return the first list again after the pull.
    const server = serve({ '/activity/betRankData': () => okEnvelope({ ranks: [], myAwardRec: records }) })
    const { wrapper } = mountScreen(env, MyReward, 'pages/promo/Ranking/Ranking')
    await settle()
    expect(wrapper.findAll('[data-test="award-record"]')).toHaveLength(1)
    records = [...records, 'week|9|2026-12-20|1.00|<b>2</b>']
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(server.of('/activity/betRankData')).toHaveLength(2)
    expect(server.of('/activity/betRankData')[1]!.body.rankOption).toBe(0)
    // The bonus is the fifth field between the bars. Markup in it must appear as text, which the
    // missing b element confirms.
    const bonus = wrapper.findAll('[data-test="award-bonus"]')
    expect(bonus.map((b) => b.text())).toEqual(['1520.35', '<b>2</b>'])
    expect(wrapper.find('[data-test="award-bonus"] b').exists()).toBe(false)
  })

  it('shows the placeholder when the answer carries no records', async () => {
    serve({ '/activity/betRankData': okEnvelope({ ranks: [] }) })
    const { wrapper } = mountScreen(env, MyReward, 'pages/promo/Ranking/Ranking')
    await settle()
    expect(wrapper.find('[data-test="no-data"]').text()).toContain("You haven't received any ranking rewards yet")
  })
})

describe('the team list', () => {
  it('an answer overtaken by a newer sort is dropped', async () => {
    // Each request waits in the queue until released, so the test decides the order of answers.
    // Entry 0 is the first load, 1 the sort by time and 2 the sort by deposit.
    const members = heldQueue()
    serve({ '/activity/inviteRechageRankBelowList': members.answer })
    const { wrapper } = mountScreen(env, InvitationRanksTeams, 'pages/promo/InvitationalRanks')
    await settle()
    members.pending[0]!.release(okEnvelope({ belows: [] }))
    await settle()
    await wrapper.find('[data-test="ir-sort-time"]').trigger('click')
    await wrapper.find('[data-test="ir-sort-deposit"]').trigger('click')
    await settle()
    // Choosing one sort sets the other back to 0, so the two are not sent together.
    expect(members.pending.map((p) => [p.body.inviteTimeSrot, p.body.rechargeTotalSort])).toEqual([[0, 0], [1, 0], [0, 1]])
    // the newest answer comes first, the older one after it
    members.pending[2]!.release(okEnvelope({ belows: [{ userId: 'by-deposit', inviteTimeFormat: '', rechargeTotal: 5 }] }))
    await settle()
    // If this late answer were applied, the row would change from by-deposit to by-time.
    members.pending[1]!.release(okEnvelope({ belows: [{ userId: 'by-time', inviteTimeFormat: '', rechargeTotal: 1 }] }))
    await settle()
    const rows = wrapper.findAll('[data-test="ir-member"]')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.text()).toContain('by-deposit')
  })
})

describe('RewardsList', () => {
  it('shows the first field as it is and the award with two decimals', () => {
    // key1 and key2 name the fields read from each row, so the list's shape is up to the caller.
    const w = mountWidget(env, RewardsList, {
      props: { key1: 'rankRangeShow', key2: 'award', list: [{ rankRangeShow: '4-10', award: 2.5 }, { rankRangeShow: 1, award: 12000 }] },
    })
    expect(w.findAll('[data-test="rewards-key1"]').map((c) => c.text())).toEqual(['4-10', '1'])
    expect(w.findAll('[data-test="rewards-key2"]').map((c) => c.text())).toEqual(['2.50', '12,000.00'])
  })
})
