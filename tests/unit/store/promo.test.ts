// Times are read as local date-times; the zone is fixed so the windows are exact.
process.env.TZ = 'Asia/Kolkata'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'
import { httpClient, type ApiResult } from '@/module/request'
import { APP_PROMO_JILI_STORE_KEY, buildBetRankRows, buildDepositDays, derivePromos, deriveSpinData, sortPopups, usePromoStore } from '@/store/promo'
import type { PromoEntry } from '@/api/types/activity'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'

/**
 * Noon in the zone set above, so '2025-03-05 12:00:00' in an entry is this very instant and the
 * cases can sit one second to either side.
 */
const NOW = new Date('2025-03-05T12:00:00+05:30').getTime()
/**
 * A player exactly at the VIP-support level and without a dedicated agent, which is the
 * combination that sees the big-VIP promotion.
 */
const ctx = { now: NOW, dedicatedCS: 0, vipLevel: 6, minVipLevel: 6 }

let platform: MemoryPlatform
const answers = new Map<string, ApiResult>()
/**
 * Keeps path and body of each request in order, for tests that check what was sent or that nothing
 * was.
 */
const posted: Array<{ path: string; data: unknown }> = []
/**
 * Sets the answer for one path until it is replaced or deleted. A path without one fails with code
 * 999.
 */
function answer(path: string, data: unknown, code = 200) {
  answers.set(path, { code, data })
}

beforeEach(() => {
  platform = installMemoryPlatform()
  setActivePinia(createPinia())
  answers.clear()
  posted.length = 0
  // The clock must be faked before it is set; from then on the store's own idea of now equals NOW.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.spyOn(httpClient, 'post').mockImplementation(async ({ url, data }) => {
    const path = new URL(url).pathname
    posted.push({ path, data })
    return answers.get(path) ?? { code: 999, data: null }
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * A promotion that is listed as it stands: shown 1 to 10 March and valid to the end of the month.
 * A test overrides only the fields it is about.
 */
const entry = (over: Partial<PromoEntry> = {}): PromoEntry => ({
  id: 1, name: 'P', type: 1, jumpUrl: 'module:vip', picUrl: 'x.png',
  displayBeginTime: '2025-03-01 00:00:00', displayEndTime: '2025-03-10 00:00:00',
  validBeginTime: '2025-03-01 00:00:00', validEndTime: '2025-03-31 23:59:59', displayType: 1, ...over,
})

describe('the listing window', () => {
  // Both ends are exclusive: begin < now < end. An entry that begins exactly now is not listed
  // yet, and an end that cannot be read as a date keeps the entry out instead of leaving it open
  // forever.
  it.each([
    ['inside', '2025-03-05 11:00:00', '2025-03-05 13:00:00', true],
    ['ended one second ago', '2025-03-01 00:00:00', '2025-03-05 11:59:59', false],
    ['ends one second from now', '2025-03-01 00:00:00', '2025-03-05 12:00:01', true],
    ['begins exactly now', '2025-03-05 12:00:00', '2025-03-06 00:00:00', false],
    ['not begun', '2025-03-05 12:00:01', '2025-03-06 00:00:00', false],
    ['unreadable end', '2025-03-01 00:00:00', 'soon', false],
  ])('%s: listed %s', (_name, begin, end, listed) => {
    const d = derivePromos([entry({ displayBeginTime: begin, displayEndTime: end })], ctx)
    expect(d.promoList.length === 1).toBe(listed)
  })

  it('an ended entry feeds no module', () => {
    // The content would fill the spin module if the window were ignored, so the missing turnplate
    // is due to the end time alone.
    const d = derivePromos([entry({ jumpUrl: 'module:spin', displayEndTime: '2025-03-05 11:59:59', content: '{"spin_award":[{"amount":1}]}' })], ctx)
    expect(d.turnplate).toBeUndefined()
  })

  it('displayType 0 feeds its module but is not listed; a missing displayType is listed', () => {
    // Only entry 5 has a spin content; the other three differ just in displayType.
    const d = derivePromos([
      entry({ id: 5, jumpUrl: 'module:spin', displayType: 0, content: '{"spin_award":[{"amount":7}],"desc":[{"head_1":"h"}]}' }),
      entry({ id: 6, displayType: '0' }),
      entry({ id: 7, displayType: '' }),
      entry({ id: 8, displayType: undefined }),
    ], ctx)
    expect(d.turnplate).toMatchObject({ id: 5, isOpen: true, spinList: [{ amount: 7 }], rules: [{ head_1: 'h' }] })
    // A missing displayType counts as listed, but '' does not, and '0' as text is treated like the
    // number 0.
    expect(d.promoList.map((e) => e.id)).toEqual([8])
  })

  it.each([
    ['a dedicated support agent', { dedicatedCS: 1 }, false],
    ['a level below the VIP-support level', { vipLevel: 5 }, false],
    ['a player at the level without an agent', {}, true],
  ])('big-VIP promotion for %s: listed %s', (_name, over, listed) => {
    // Each case changes one field of ctx: an agent of 1, or level 5 where 6 is needed. Either is
    // enough to hide the promotion.
    const d = derivePromos([entry({ jumpUrl: 'module:bigvip' })], { ...ctx, ...over })
    expect(d.promoList.length === 1).toBe(listed)
  })
})

describe('popups', () => {
  it('sort by window_sort as a number, keeping the order of equal values', () => {
    // Sorted as text, '10' would come before '2'. As numbers the order is 1, 1, 2, 10, with b
    // before d because it came first, and e last for having no value.
    const sorted = sortPopups([
      { popup: 'a', window_sort: '2' }, { popup: 'b', window_sort: '1' }, { popup: 'c', window_sort: '10' },
      { popup: 'd', window_sort: 1 }, { popup: 'e' },
    ])
    expect(sorted.map((p) => p.popup)).toEqual(['b', 'd', 'a', 'c', 'e'])
  })

  it('take the parsed contents with a popup other than "community"', () => {
    // Four contents, of which two become popups: 'community' is excluded by name and the last one
    // names no popup. Their window_sort of '0' would have put them in front.
    const d = derivePromos([
      entry({ content: '{"popup":"betrank","window_sort":"2"}' }),
      entry({ content: '{"popup":"community","window_sort":"0"}' }),
      entry({ content: '{"popup":"firstdeposit","window_sort":"1","recharge_items":[[100,"x",50],[500,"y",300]]}' }),
      entry({ content: '{"window_sort":"0"}' }),
    ], ctx)
    expect(d.popupList.map((p) => p.popup)).toEqual(['firstdeposit', 'betrank'])
    // Each recharge item is a row whose first value is the amount and third the reward: [100, "x",
    // 50] gives 100 and 50. The middle value is not used.
    expect(d.firstdepositList).toEqual([{ amount: 100, reward: 50 }, { amount: 500, reward: 300 }])
    // The content text is replaced by its parsed object in the listed entry, so readers of the
    // list must not parse it again.
    expect(d.promoList[0]!.content).toEqual({ popup: 'betrank', window_sort: '2' })
  })
})

describe('module states', () => {
  it('leaderboard rows join the three boards position by position', () => {
    // A row is [from, to, award]. Equal ends give a plain number, 1, and different ends the text
    // '4-10'. The third board has one row fewer, so month is undefined in the second result.
    const rows = buildBetRankRows({
      ranks: [
        { rank_awards: [[1, 1, 0.3], [4, 10, 0.1]] },
        { rank_awards: [[1, 1, 0.5], [4, 10, 0.2]] },
        { rank_awards: [[1, 1, 0.9]] },
      ],
    })
    expect(rows).toEqual([
      { rank: 1, day: 0.3, week: 0.5, month: 0.9 },
      { rank: '4-10', day: 0.1, week: 0.2, month: undefined },
    ])
  })

  it('community, sign-up (even when not listed), JILI and invitational ranks', () => {
    // The sign-up entry ended on 1 March yet still feeds its module, unlike the spin entry tested
    // above. The rank entry is listed but its validity ended at 11:00, an hour before now.
    const d = derivePromos([
      entry({ jumpUrl: 'module:community', content: '{"bonus":25,"customer_service":"https://t.me/c"}' }),
      entry({ jumpUrl: 'module:task', name: 'Signup', displayEndTime: '2025-03-01 00:00:01', content: '{"tasks":[{"1":{"desc":"d","amount":5}}],"award":50}' }),
      entry({ jumpUrl: 'module:jilipromo', name: 'JILI', content: '{"games":[{"gameid":1,"name":"g"}]}' }),
      entry({
        jumpUrl: 'module:inviterank', name: 'Ranks', validEndTime: '2025-03-05 11:00:00',
        content: JSON.stringify({ config: [{ rank_range: [1, 1], award: 5000 }, { rank_range: [2, 5], award: 1000 }], headConfig: [{ count: 5, award: 100 }, { count: 10, award: 300 }], headAwardInviteCount: 10 }),
      }),
    ], ctx)
    expect(d.community).toMatchObject({ rewordBonus: 25, joinNowLink: 'https://t.me/c' })
    expect(d.signup).toMatchObject({ title: 'Signup', descList: [{ 1: { desc: 'd', amount: 5 } }] })
    expect(d.jili).toMatchObject({ title: 'JILI', gameList: [{ gameid: 1, name: 'g' }] })
    expect(d.jiliFound).toBe(true)
    // uptoRewards is the 300 award divided by the 10 invites it takes, so 30 per invite.
    // isActivityEnd follows validEndTime, not the display window.
    expect(d.inviterank).toMatchObject({ title: 'Ranks', uptoRewards: 30, topRewards: 5000, isActivityEnd: true, endTime: '2025-03-05 11:00:00' })
    // A range of one rank is shown as the number 1 and a wider one as '2-5'.
    expect((d.inviterank!.content.config as { rankRangeShow: unknown }[]).map((r) => r.rankRangeShow)).toEqual([1, '2-5'])
  })

  it.each([0, undefined, 'x'])('invitational ranks with an invite count of %s: uptoRewards 0', (count) => {
    // Dividing 300 by 0 would give Infinity, and by undefined or 'x' NaN; the result must be a
    // plain 0 that can be displayed.
    const d = derivePromos([entry({ jumpUrl: 'module:inviterank', content: JSON.stringify({ config: [], headConfig: [{ award: 300 }], headAwardInviteCount: count }) })], ctx)
    expect(d.inviterank!.uptoRewards).toBe(0)
    expect(d.inviterank!.isActivityEnd).toBe(false)
  })

  it('a broken content text is logged and feeds nothing', () => {
    // The text breaks off in the middle of the JSON. The entry stays listed with an empty object
    // as content, so one bad promotion does not cost the player the others.
    const d = derivePromos([entry({ jumpUrl: 'module:spin', content: '{"popup":' })], ctx)
    expect(d.turnplate).toBeUndefined()
    expect(d.promoList[0]!.content).toEqual({})
    expect(console.warn).toHaveBeenCalled()
  })

  it('spin data: spins summed, new while one is unfinished with none left', () => {
    // 0 + 3 spins make 3. The first activity sets isNew: it has no spins left and finishStatus 0,
    // while the second is finished.
    expect(deriveSpinData([{ activityId: 1, remainTimes: 0, finishStatus: 0 }, { activityId: 2, remainTimes: 3, finishStatus: 1 }]))
      .toMatchObject({ totalRemainTimes: 3, isNew: true })
    expect(deriveSpinData(null)).toEqual({ activityRewardList: [], totalRemainTimes: 0, isNew: false })
  })

  it('deposit days: the day-one entry in front, today marked, conditions joined', () => {
    // The recharge of 500 on 5 March becomes an entry of its own with id 1, placed before the days
    // in the list. It is dated today, so it is shown, while day 9 belongs to 6 March.
    const days = buildDepositDays({
      recharge: { rechargeAmount: 500, createTime: '2025-03-05 09:00:00' },
      detailList: [{ id: 9, condition: '{"typeVal":[{"name":"Slots"},{"name":""},{"name":"Live"}]}', giveDate: '2025-03-06 00:00:00', status: 0 }],
    }, NOW)!
    expect(days.map((d) => [d.id, d.show])).toEqual([[1, true], [9, false]])
    expect(days[0]).toMatchObject({ giveAmount: 500, status: 2, curBets: 1, maxBets: 1, conditions: '' })
    // The condition is JSON inside a text field. The empty name is skipped, so no doubled
    // separator appears.
    expect(days[1]!.conditions).toBe('Slots、Live')
    // Null, rather than an empty list, tells the caller that there was nothing to build from.
    expect(buildDepositDays({}, NOW)).toBeNull()
  })
})

describe('usePromoStore', () => {
  // A gift-code promotion without a popup and a spin promotion with one, so that the popup order
  // can be checked between the two sources.
  const listed = [
    entry({ id: 1, jumpUrl: 'module:jilipromo', content: '{"games":[]}' }),
    entry({ id: 2, jumpUrl: 'module:spin', content: '{"popup":"spin","window_sort":3,"spin_award":[]}' }),
  ]

  it('loads the list, asks for a gift code on "+91" and puts its popup in front', async () => {
    answer('/activity/list', listed)
    answer('/activity/giftCode', { canGet: 1, giftCode: 'GIFT1' })
    answer('/activity/getSpinActivityData', [{ activityId: 2, remainTimes: 2, finishStatus: 0 }])
    const s = usePromoStore()
    const list = await s.getPromoList()
    // The gift-code and spin requests may still be running when getPromoList resolves; advancing
    // by 0 lets their promises settle before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(list.map((e) => e.id)).toEqual([1, 2])
    // claimCode 0 only asks whether there is a code. Claiming uses 1, so loading the list must
    // never send that.
    expect(posted.find((p) => p.path === '/activity/giftCode')?.data).toEqual({ claimCode: 0 })
    // The gift-code popup does not take part in the window_sort order; it is put before the sorted
    // ones.
    expect(s.promoPopupList.map((p) => p.popup)).toEqual(['giftCode', 'spin'])
    expect(s.jili.giftCode).toBe('GIFT1')
    expect(s.turnplate.totalRemainTimes).toBe(2)
    expect(s.isShowTurnplate).toBe(true)
  })

  it.each([
    ['a text', '<!doctype html>', 2],
    ['a record', { remainTimes: 9 }, 2],
    ['an empty answer', null, 0],
  ])('spin activities answered with %s: a text or record keeps what the player had', async (_name, data, remain) => {
    const s = usePromoStore()
    // Two spins are stored by a good answer first, so each case shows whether the second answer
    // keeps them or clears them.
    answer('/activity/getSpinActivityData', [{ activityId: 2, remainTimes: 2, finishStatus: 0 }])
    await s.getSpinActivityData()
    answer('/activity/getSpinActivityData', data)
    await s.getSpinActivityData()
    expect(s.turnplate.totalRemainTimes).toBe(remain)
  })

  it('outside "+91" makes no gift-code request', async () => {
    // Has to be set before the list is loaded, as the prefix decides whether the follow-up request
    // is made.
    useAppStore().phoneNumberPrefix = '+62'
    answer('/activity/list', listed)
    await usePromoStore().getPromoList()
    expect(posted.map((p) => p.path)).not.toContain('/activity/giftCode')
  })

  it('a gift-code popup dismissed today is not offered again until tomorrow', async () => {
    answer('/activity/giftCode', { canGet: 1, giftCode: 'G' })
    const s = usePromoStore()
    s.setJiliNoShowToday()
    // The dismissal is stored as a local day, year first, and holds for as long as today gives the
    // same text.
    expect(platform.storage.get(APP_PROMO_JILI_STORE_KEY)).toBe('20250305')
    expect(await s.getCanGiftCode()).toBeNull()
    // The answer is still written to the store; only the popup is withheld, so the promotion page
    // can offer the code.
    expect(s.jili.canGet).toBe(1)
    // 24 times 3,600,000 ms moves the clock to noon on 6 March. The stored day no longer matches,
    // with no clean-up needed.
    vi.setSystemTime(NOW + 24 * 3_600_000)
    expect(await s.getCanGiftCode()).toEqual({ popup: 'giftCode', canGet: 1, giftCode: 'G' })
  })

  it('getGiftCode claims with claimCode 1; a failure yields null and keeps the code', async () => {
    const s = usePromoStore()
    // No answer is set yet, so the claim fails with code 999 and the code must stay null.
    expect(await s.getGiftCode()).toBeNull()
    expect(s.jili.giftCode).toBeNull()
    answer('/activity/giftCode', { canGet: 0, giftCode: 'NEW' })
    // A successful claim returns true, not the code; the code itself is read from the store.
    expect(await s.getGiftCode()).toBe(true)
    // the claim carries a client request id after its own field
    expect(posted.at(-1)).toEqual({ path: '/activity/giftCode', data: { claimCode: 1, requestId: expect.stringMatching(/^[0-9a-f]{32}$/) } })
    expect(s.jili).toMatchObject({ canGet: 0, giftCode: 'NEW' })
  })

  it('a failed list leaves every state as it was', async () => {
    answer('/activity/list', listed)
    const s = usePromoStore()
    await s.getPromoList()
    // Removing the answer makes the second load fail. It returns an empty list, while the two
    // promotions and the open turnplate from the first load stay.
    answers.delete('/activity/list')
    expect(await s.getPromoList()).toEqual([])
    expect(s.promoList).toHaveLength(2)
    expect(s.turnplate.isOpen).toBe(true)
  })

  it('a module absent from a later answer keeps its state', async () => {
    const s = usePromoStore()
    // The cast supplies just the level, as the rest of the VIP record plays no part here.
    useUserStore().vipInfo = { vipLevel: 8 } as never
    answer('/activity/list', [entry({ jumpUrl: 'module:community', content: '{"bonus":9}' })])
    await s.getPromoList()
    // The second list has no community entry. A module is written only when its entry is present,
    // so the bonus of 9 must outlive this load.
    answer('/activity/list', [entry({ jumpUrl: 'module:vip' })])
    await s.getPromoList()
    expect(s.community.rewordBonus).toBe(9)
  })

  it('getDepositAct fills the days, and leaves them without a list', async () => {
    const s = usePromoStore()
    // detailList is empty, but the recharge alone yields the day-one entry, so one day is stored.
    answer('/activity/recharge/checkAct', { state: 2, recharge: { rechargeAmount: 100, createTime: '2025-03-05 08:00:00' }, detailList: [] })
    await s.getDepositAct()
    expect(s.detailList).toHaveLength(1)
    // Without recharge and detailList no days can be built, and the stored day is kept instead of
    // being cleared.
    answer('/activity/recharge/checkAct', { state: 0 })
    await s.getDepositAct()
    expect(s.detailList).toHaveLength(1)
  })
})
