// An answer asked for by one player that lands after a sign-out or another player's sign-in
// writes nothing into any store, while the same answer for the player still signed in is kept.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform } from '@/platform'
import { httpClient, type ApiResult } from '@/module/request'
import { useDepositStore } from '@/store/deposit'
import { useEarnStore } from '@/store/earn'
import { useGameStore } from '@/store/game'
import { useMailStore } from '@/store/mail'
import { usePromoStore } from '@/store/promo'
import { useUserStore } from '@/store/user'

/**
 * The display window runs from 2000 to 2999, so the entry counts as listed on the real clock,
 * which this suite does not fake.
 */
const SPIN_PROMO = [{
  id: 7, name: 'Lucky Spin', type: 1, jumpUrl: 'module:spin', picUrl: 'x.png', displayType: 1,
  displayBeginTime: '2000-01-01 00:00:00', displayEndTime: '2999-01-01 00:00:00',
  content: JSON.stringify({ spin_award: [{ amount: 5 }], desc: [{ title: 'r' }] }),
}]
/**
 * The activityId equals the id of the promotion above, so the rows that look up activity 7 find
 * these spins.
 */
const SPINS = [{ activityId: 7, remainTimes: 3, finishStatus: 0, yourBonus: 40 }]

/**
 * One store action that writes player data, described so that the same steps can run against each
 * store.
 */
interface Row {
  /** the path whose answer is held back */
  path: string
  /**
   * Released with code 200, so it must differ from the store's starting state in whatever read
   * returns; otherwise the "kept" test could not see a write.
   */
  data: unknown
  act: () => Promise<unknown>
  /** what the answer writes, read from the stores */
  read: () => unknown
}

/**
 * An action that stores player data from an answer gets its own row here; adding a row puts it
 * through the "kept" test and both "dropped" tests.
 */
const rows: Record<string, Row> = {
  'promo getSpinActivityData': {
    path: '/activity/getSpinActivityData', data: SPINS,
    act: () => usePromoStore().getSpinActivityData(),
    read: () => usePromoStore().turnplate.totalRemainTimes,
  },
  'promo openSpinActivity': {
    path: '/activity/getSpinActivityData', data: SPINS,
    act: () => usePromoStore().openSpinActivity(7),
    // The id belongs in the reading here, since opening the activity is what sets it once the
    // answer is in.
    read: () => [usePromoStore().turnplate.id, usePromoStore().turnplate.remainTimes],
  },
  'promo refreshSpinActivity': {
    path: '/activity/getSpinActivityData', data: SPINS,
    // The refresh needs an activity to look for, so the id is set first. It is left out of read,
    // because act itself changes it and the comparison would then fail without any late write.
    act: () => { usePromoStore().turnplate.id = 7; return usePromoStore().refreshSpinActivity() },
    read: () => usePromoStore().turnplate.remainTimes,
  },
  'promo loadSpinContent': {
    path: '/activity/list', data: SPIN_PROMO,
    // Same preparation as for the refresh: the content is picked by the id of the open turnplate,
    // and read returns only the title that comes from the answer.
    act: () => { usePromoStore().turnplate.id = 7; return usePromoStore().loadSpinContent() },
    read: () => usePromoStore().turnplate.title,
  },
  'promo getPromoList': {
    path: '/activity/list', data: SPIN_PROMO,
    act: () => usePromoStore().getPromoList(),
    // Reads both the list and the spin module, as a single list answer feeds them together.
    read: () => [usePromoStore().promoList.length, usePromoStore().turnplate.isOpen],
  },
  'promo getCanGiftCode': {
    path: '/activity/giftCode', data: { canGet: 1, giftCode: 'JILI1GC' },
    act: () => usePromoStore().getCanGiftCode(),
    read: () => usePromoStore().jili.giftCode,
  },
  'promo getDepositAct': {
    path: '/activity/recharge/checkAct', data: { state: 2, recharge: { rechargeAmount: 100 }, detailList: [] },
    act: () => usePromoStore().getDepositAct(),
    read: () => usePromoStore().detailList.length,
  },
  'game getFavoriteGames': {
    path: '/labelGame/getFavoriteGames', data: [{ gameId: 1 }],
    act: () => useGameStore().getFavoriteGames(),
    read: () => useGameStore().favoriteGameList.length,
  },
  'game getRecentGames': {
    path: '/labelGame/getRecentGames', data: [{ gameId: 1 }],
    act: () => useGameStore().getRecentGames(),
    read: () => useGameStore().recentGameList.length,
  },
  'game getGameSearchData': {
    path: '/labelGame/openGameSearch', data: { recentSearches: ['teen patti'], recentGameList: [{ gameId: 1 }] },
    act: () => useGameStore().getGameSearchData(),
    read: () => [useGameStore().recentSearches, useGameStore().recentGameList.length],
  },
  'mail getMailList': {
    path: '/mail/list', data: [{ id: 1, title: 'Bonus', content: 'hi', isRead: 0 }],
    act: () => useMailStore().getMailList(),
    read: () => [useMailStore().mailList.length, useMailStore().hasUnread],
  },
  'deposit getChargeInfo': {
    path: '/recharge/getChargeInfo', data: { rechargeSwitch: 1, giftSwitch: 1 },
    act: () => useDepositStore().getChargeInfo(),
    read: () => [useDepositStore().chargeInfo, useDepositStore().giftSwitch],
  },
  'deposit getPayChannelInfo': {
    path: '/recharge/getPayChannel', data: { channel: 'upi' },
    act: () => useDepositStore().getPayChannelInfo(),
    read: () => useDepositStore().channelInfo,
  },
  'earn getMyRewardApi': {
    path: '/agent/myRewards', data: { agent: { level: 4 }, withdrawable: { withdrawable: 5, total: 90 } },
    act: () => useEarnStore().getMyRewardApi(),
    read: () => [useEarnStore().agent, useEarnStore().totalReward],
  },
}

/**
 * Two ways for the player to change while an answer is pending. The sign-in replaces uid 100001
 * with 100002 without a sign-out in between.
 */
const changes: Record<string, () => Promise<unknown> | void> = {
  'a sign-out': () => useUserStore().logout(),
  "another player's sign-in": () => useUserStore().passwordLogin({ phoneNumber: '9123456789', password: 'secret1' }),
}

/**
 * Null until the watched request has been made; afterwards it holds the function that lets its
 * answer through.
 */
let held: { path: string; release: (r: ApiResult) => void } | null
let heldPath = ''

beforeEach(() => {
  installMemoryPlatform()
  setActivePinia(createPinia())
  held = null
  // The first request to heldPath is parked, and a repeat of it fails like other unknown paths.
  // Sign-in paths succeed with the second player's uid. The failing rest makes sure that a change
  // in the stores comes from the held answer.
  vi.spyOn(httpClient, 'post').mockImplementation(({ url }) => {
    const path = new URL(url).pathname
    if (path === heldPath && !held) return new Promise<ApiResult>((release) => { held = { path, release } })
    if (path.startsWith('/sso/')) return Promise.resolve({ code: 200, data: { sign: 'next-sign', uid: '100002' } })
    return Promise.resolve({ code: 999, data: null })
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The first player is signed in by hand, so a real player is there to be replaced when the
  // request goes out.
  const user = useUserStore()
  user.sign = 'first-sign'
  user.uid = '100001'
})

/**
 * Plays one row: start the action, wait until its request is parked, change the player or not,
 * release the answer, and let the action finish. Returns the reading from before and after.
 */
async function runRow(row: Row, between: () => Promise<unknown> | void) {
  heldPath = row.path
  // Kept as text because read may return live store arrays and objects, which would change along
  // with the store and look equal to themselves.
  const before = JSON.stringify(row.read())
  const pending = row.act()
  // An action may do some awaiting before it posts, so the change of player must wait until the
  // request is really out.
  await vi.waitFor(() => expect(held).not.toBeNull())
  await between()
  held!.release({ code: 200, data: row.data })
  await pending
  return { before, after: JSON.stringify(row.read()) }
}

describe('a late answer of a previous player', () => {
  // The counterpart of the "dropped" tests: it proves that each answer does write something,
  // without which an unchanged store would mean nothing.
  it.each(Object.keys(rows))('%s: kept while the player stays', async (name) => {
    const { before, after } = await runRow(rows[name]!, () => {})
    expect(after).not.toBe(before)
  })

  // Pairs each row with each change: 14 rows and 2 changes make 28 tests.
  const cases = Object.keys(rows).flatMap((name) => Object.keys(changes).map((change) => [name, change] as const))
  it.each(cases)('%s: dropped after %s', async (name, change) => {
    const { before, after } = await runRow(rows[name]!, changes[change]!)
    expect(after).toBe(before)
  })

  it('the spin opening takes no activity from an answer that landed for the previous player', async () => {
    heldPath = '/activity/getSpinActivityData'
    const promo = usePromoStore()
    // With null no activity is named, so the choice depends on the answer, and SPINS offers
    // activity 7 with 3 spins left.
    const opening = promo.openSpinActivity(null)
    await vi.waitFor(() => expect(held).not.toBeNull())
    useUserStore().logout()
    held!.release({ code: 200, data: SPINS })
    // The action must look at the player again after its await. Null and the closed turnplate show
    // that neither the caller nor the screen gets the old player's activity.
    expect(await opening).toBeNull()
    expect(promo.isShowTurnplate).toBe(false)
  })
})
