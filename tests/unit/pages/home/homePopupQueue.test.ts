/*
 * Drives the Home popup queue with scripted fetch answers, fake timers and seeded user and promo
 * stores, then reads which popups opened and which still wait. Tests that need the server stub
 * fetch before they build the queue, and setup registers a recording handle for every popup name.
 * Popups show one at a time: a test reports a close through onClosed and advances 300 ms before it
 * expects the next. The fake clock also runs the first-recharge countdown, which lives in storage
 * under "hour".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { usePromoStore } from '@/store/promo'
import { useUserStore } from '@/store/user'
import { useHomePopupQueue } from '@/pages/home/homePopupQueue'
import type { HomePopupName } from '@/pages/home/homePopups'
import { freshWidgetEnv } from '../../components/harness'

type Reply = { status?: number; body?: string; envelope?: unknown }

/**
 * Replies are keyed by path alone, so host and query do not matter. They are looked up at call
 * time, which lets a test change its replies object later to script the next answer. Raw body text
 * wins over an envelope, so a case can send JSON that does not parse; an unlisted path succeeds
 * with null data.
 */
function serveRaw(replies: Record<string, Reply>) {
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL) => {
    const path = new URL(String(input)).pathname
    const r = replies[path] ?? { envelope: { state: '200', resultData: null, msg: 'success' } }
    const text = r.body ?? JSON.stringify(r.envelope)
    return new Response(text, { status: r.status ?? 200, headers: { 'Content-Type': 'application/json' } })
  }))
}

const ok = (resultData: unknown): Reply => ({ envelope: { state: '200', resultData, msg: 'success' } })
const ALL: HomePopupName[] = ['greatRebet', 'conDeposit', 'depositBonus', 'whatsApp', 'wheel', 'firstRecharge', 'bindPromo', 'bindPhone', 'congratulation']

/**
 * The effect scope stands in for the component that would own the composable's effects. Each
 * handle's close reports straight back through onClosed, as a popup does once it has shut; without
 * that the queue would not move on when it closes a popup itself.
 */
function setup() {
  const opened: HomePopupName[] = []
  const scope = effectScope()
  const q = scope.run(() => useHomePopupQueue())!
  for (const name of ALL) q.register(name)({ open: () => { opened.push(name) }, close: () => q.onClosed(name) })
  return { q, opened, scope }
}

beforeEach(() => {
  freshWidgetEnv()
  vi.useFakeTimers()
  const user = useUserStore()
  user.sign = 's'
  user.uid = '1'
  // No phone, no deposit and one lottery promotion: with this state the promo init plans the wheel
  // and then the first-recharge offer.
  user.userInfo = { id: 1, mobile: '', totalRecharge: 0, firstRecharge: 0 } as never
  usePromoStore().promoList = [{ jumpUrl: 'module:lottery', content: '{}' }] as never
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const tiers = JSON.stringify([{ rechargeAmount: 100, betCount: 1, give: [] }])

describe('Home popup queue', () => {
  // conDeposit leads the first row because the deposit check queues it before the promo init adds
  // its own. In the other rows a check fails and adds nothing.
  it.each<[string, Record<string, Reply>, HomePopupName[]]>([
    ['an offer, then the promo init', { '/activity/recharge/checkAct': ok({ state: 1, activity: { content: tiers } }) }, ['conDeposit', 'wheel', 'firstRecharge']],
    ['a deposit check answering HTTP 500', { '/activity/recharge/checkAct': { status: 500, body: 'oops' } }, ['wheel', 'firstRecharge']],
    ['a deposit check answering broken JSON', { '/activity/recharge/checkAct': { body: '{"state":"200","resultData":' } }, ['wheel', 'firstRecharge']],
    ['a broken re-deposit check', { '/activity/recharge/lottery/checkAct': { body: 'not json' } }, ['wheel', 'firstRecharge']],
  ])('%s: Home goes on and the other popups queue, one per close', async (_n, replies, expected) => {
    serveRaw(replies)
    const { q, opened } = setup()
    // The check has to resolve even on HTTP 500 or cut-off JSON; a rejection would stop the caller
    // before the promo init.
    await expect(q.checkDepositActivity()).resolves.toBeTypeOf('number')
    await q.initPromoPopups()
    expect(opened).toEqual(expected.slice(0, 1))
    // The last popup stays open: three expected names take two closes, each followed by the 300 ms
    // gap.
    for (const name of expected.slice(0, -1)) {
      q.onClosed(name)
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(opened).toEqual(expected)
    expect(q.menuVisible.value).toBe(true)
  })

  it('the promo init runs once per instance', async () => {
    serveRaw({})
    const { q, opened } = setup()
    await q.initPromoPopups()
    await q.initPromoPopups()
    // The wheel left the queue when it opened, so firstRecharge alone waits; planning twice could
    // not leave this count at one unless names were dropped.
    expect(q.queue.length).toBe(1)
    expect(opened).toEqual(['wheel'])
  })

  it('a rescue offer in state 1 opens by itself 500 ms later when nothing else waits, and is not queued twice', async () => {
    usePromoStore().promoList = []
    useUserStore().userInfo = { firstRecharge: 100, mobile: '9' } as never
    serveRaw({ '/activity/bankruptcy/checkBankruptcy': ok({ state: 1, details: [{ recharge: 500 }, { recharge: 100 }, { recharge: 300 }] }) })
    const { q, opened } = setup()
    await q.checkBankruptOffer()
    // The same offer comes back while its popup still waits, and the queue keeps a single entry
    // for it.
    await q.checkBankruptOffer()
    expect(q.queue.names).toEqual(['greatRebet'])
    await vi.advanceTimersByTimeAsync(500)
    expect(opened).toEqual(['greatRebet'])
    expect(q.bankruptOptions.value.map((o) => o.recharge)).toEqual([100, 500, 300])
    // shown: a later show does not queue it behind itself
    await q.checkBankruptOffer()
    expect(q.queue.length).toBe(0)
    expect(q.menu.map((e) => e.dotName)).toEqual(['bankrupt_doted', 'rank_doted'])
  })

  it('a rescue check answering 500 changes nothing', async () => {
    serveRaw({ '/activity/bankruptcy/checkBankruptcy': { status: 500, body: '' } })
    const { q } = setup()
    await q.checkBankruptOffer()
    expect(q.queue.length).toBe(0)
    expect(q.menu).toEqual([])
  })

  it('a joined activity found after the offer turns its entry in place, closes the offer and opens the bonus days', async () => {
    const replies: Record<string, Reply> = { '/activity/recharge/checkAct': ok({ state: 1, activity: { content: tiers } }) }
    serveRaw(replies)
    const { q, opened } = setup()
    await q.checkDepositActivity()
    await q.initPromoPopups()
    expect(opened).toEqual(['conDeposit'])
    // The next check reads this changed reply while the conDeposit popup is still on screen.
    replies['/activity/recharge/checkAct'] = ok({ state: 2, activity: null, recharge: { rechargeAmount: 100, createTime: '2026-12-28 10:00:00' }, detailList: [{ id: 2, status: 1, giveAmount: 5 }] })
    await q.checkDepositActivity()
    expect(q.menu[0]!.dotName).toBe('deposit_doted')
    expect(storage.get('deposit_doted')).toBe(true)
    // The second check closed the offer through its handle, so 300 ms later the wheel opens.
    // depositBonus stands behind firstRecharge, which the promo init had queued earlier.
    await vi.advanceTimersByTimeAsync(300)
    expect(opened).toEqual(['conDeposit', 'wheel'])
    expect(q.queue.names).toEqual(['firstRecharge', 'depositBonus'])
  })

  it('a menu tap stores its dot off; the leaderboard follows the first entry', async () => {
    serveRaw({ '/activity/recharge/lottery/checkAct': ok({ activity: { content: '[]' }, lottery: { rechargeAmount: 0, lottery: '[{"curCount":2}]' } }) })
    const { q, opened } = setup()
    // The stores change after the queue was built, yet no popup opens below: the init reads them
    // when it is called.
    usePromoStore().promoList = []
    useUserStore().userInfo = { firstRecharge: 1, mobile: '9' } as never
    await q.initPromoPopups()
    await nextTick()
    // The wheel's count of 2 comes from curCount in the lottery text, which is JSON inside the
    // JSON answer.
    expect(q.menu.map((e) => [e.dotName, e.doted, e.count])).toEqual([['wheel_doted', true, 2], ['rank_doted', true, 1]])
    await q.openMenuEntry(q.menu[1]!)
    expect(storage.get('rank_doted')).toBe(false)
    expect(q.menu[1]!.doted).toBe(false)
    // The leaderboard is not one of the queue's popups, so nothing is recorded as opened.
    expect(opened).toEqual([])
    await flushPromises()
  })

  describe('the first-recharge countdown', () => {
    it('starts with Home: "hour" holds 36000 before any offer is queued', () => {
      serveRaw({})
      setup()
      // The stored number falls by one per second, as the next test shows with 3 used up in 3000
      // ms, so 36000 is ten hours.
      expect(storage.get('hour')).toBe(36000)
    })

    it('run out while the popup waits, it leaves the queue and the next one opens after the close', async () => {
      serveRaw({})
      // Stored before setup, because the countdown starts as soon as the queue is created.
      storage.set('hour', 3)
      const { q, opened } = setup()
      await q.initPromoPopups()
      q.queue.append('greatRebet')
      expect(q.queue.names).toEqual(['firstRecharge', 'greatRebet'])
      // The wheel is on screen all this time, so at zero firstRecharge is taken out of the waiting
      // names without ever having opened.
      await vi.advanceTimersByTimeAsync(3000)
      expect(q.queue.names).toEqual(['greatRebet'])
      expect(storage.get('hour')).toBe(0)
      q.onClosed('wheel')
      await vi.advanceTimersByTimeAsync(300)
      expect(opened).toEqual(['wheel', 'greatRebet'])
    })

    it('run out while the popup shows, it closes it and the queue goes on', async () => {
      serveRaw({})
      usePromoStore().promoList = []
      storage.set('hour', 2)
      const { q, opened } = setup()
      await q.initPromoPopups()
      q.queue.append('greatRebet')
      expect(opened).toEqual(['firstRecharge'])
      // 2000 ms for the countdown to reach zero and close the popup, then the 300 ms gap before
      // the next one.
      await vi.advanceTimersByTimeAsync(2300)
      expect(opened).toEqual(['firstRecharge', 'greatRebet'])
    })

    it('run out before the offers are planned, it is not queued in this run', async () => {
      serveRaw({})
      storage.set('hour', 1)
      const { q, opened } = setup()
      // The single second left is used up before the init plans, so the wheel is queued and
      // firstRecharge is not.
      await vi.advanceTimersByTimeAsync(1000)
      await q.initPromoPopups()
      expect(opened).toEqual(['wheel'])
      expect(q.queue.names).toEqual([])
    })
  })

  it('"Don\'t show today again" toggles the stored day', () => {
    const { q } = setup()
    q.toggleShowToday()
    expect(q.showToday.value).toBe(true)
    // A date is stored rather than a flag, so the mark silences just the day it names.
    expect(storage.get('today')).toMatch(/^\d{4}-\d\d-\d\d$/)
    q.toggleShowToday()
    expect(q.showToday.value).toBe(false)
    expect(storage.get('today')).toBe('')
  })
})
