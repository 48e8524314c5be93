// The betting leaderboard in the built app: the configuration before the first poll, the award
// rates, the 10 s poll that stops with its segment or the screen, the history popup, the rules
// table and the player's past rewards.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

/**
 * The storage handed to openApp so that the app starts signed in; openBoard passes it each time.
 */
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/**
 * The one entry openBoard puts into the activity list. Its content is JSON inside a string, so it
 * needs its own JSON.stringify. The three rank tables hold [from, to, rate] rows, and the first
 * one feeds the day column of the rules table: 0.1, 0.05 and 0.015 read there as 10%, 5% and 1.5%.
 * The rates differ from those the tests give to config(), which shows which source a figure on the
 * screen came from.
 */
const betrankPromo = (origin: string) => ({
  id: 102, name: 'Betting Leaderboard', type: 5, jumpUrl: 'module:betrank', picUrl: `${origin}/frontimg/images/red/promo/banner_betrank.png`,
  content: JSON.stringify({
    popup: 'betrank',
    ranks: [
      { rank_awards: [[1, 1, 0.1], [2, 3, 0.05], [4, 10, 0.015]] },
      { rank_awards: [[1, 1, 0.2], [2, 3, 0.1], [4, 10, 0.02]] },
      { rank_awards: [[1, 1, 0.3], [2, 3, 0.15], [4, 10, 0.03]] },
    ],
  }),
  displayBeginTime: '2000-01-01 00:00:00', displayEndTime: '2099-12-31 23:59:59',
  validBeginTime: '2000-01-01 00:00:00', validEndTime: '2099-12-31 23:59:59', displayType: 1,
})

/**
 * Builds the answer to the activity detail request, again with its content as a JSON string. The
 * day argument is spread last, so a test states only the fields it is about.
 */
function config(day: Record<string, unknown>) {
  return ok({ id: 102, type: 5, content: JSON.stringify({ ranks: [{ type: 'day', ...day }] }) })
}

/**
 * Builds a betRankData answer with a filled day board and an empty week board. Rank 1 gets the
 * phone 919876543201 and a bet of 1000 * (20 - 1) = 19000, rank 5 a bet of 15000. Whatever the
 * test passes in day replaces the defaults, ranks included.
 */
function boards(day: Record<string, unknown>) {
  const entry = (rank: number) => ({ rank, mobile: `9198765432${String(rank).padStart(2, '0')}`, betAmount: 1000 * (20 - rank) })
  return ok({
    ranks: [
      { rankType: 'day', ranks: [1, 2, 3, 4, 5].map(entry), totalBetAmount: 123456.5, myBetAmount: 250, myRank: 4, myLeftBet: 80, ...day },
      { rankType: 'week', ranks: [], totalBetAmount: 0, myBetAmount: '', myRank: 0, myLeftBet: 0 },
    ],
    myAwardRec: [],
  })
}

async function openBoard(page: Page, api: ServerControl) {
  // This has to be set before the app opens, because the banner tapped below exists only in this
  // answer.
  await api.override('/activity/list', { envelope: ok([betrankPromo(api.origin)]) })
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:betrank"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/promo/Ranking/Ranking')
  return screen
}

/**
 * One address serves both the boards and the history, told apart by rankOption: the polls send 0
 * and the history popup sends -1. The comparison is strict, so a rankOption sent as text would not
 * be counted.
 */
const rankCalls = async (api: ServerControl, option: number) =>
  (await api.calls('/activity/betRankData')).filter((c) => (c.body as Record<string, unknown>).rankOption === option)

// The configuration is held back for 1500 ms, so a poll that did not wait for it would show up
// with an earlier time.
test('the first poll waits for the configuration; rates and the pool come from it', async ({ page, api }) => {
  await api.override('/activity/getByType/*', {
    envelope: config({ rank_awards: [[1, 1, 0.3], [2, 3, 0.2], [4, 10, 0.02]], rank_show: 10, rank_show_max: 50, bet_rate: 0.07 }),
    delayMs: 1500,
  })
  await api.override('/activity/betRankData', { envelope: boards({}) })
  const screen = await openBoard(page, api)

  // bet_rate is a fraction: 0.07 reads as 7%.
  await expect(screen.locator('[data-test="bet-rate"]')).toContainText('7% of total bets by all players')
  const detail = await api.calls('/activity/getByType/5')
  expect(detail).toHaveLength(1)
  const first = (await rankCalls(api, 0))[0]!
  // Compares the times of the two recorded calls: the poll may come no sooner than the 1500 ms for
  // which the configuration was held.
  expect(first.at).toBeGreaterThanOrEqual(detail[0]!.at + 1500)

  const places = screen.locator('[data-test="podium-place"]')
  await expect(places).toHaveCount(3)
  // The podium is laid out with the winner in the middle, so in document order nth(0) is second
  // place and nth(1) is first. First place takes 0.3 from the [1, 1] row, second place 0.2 from
  // the [2, 3] row.
  await expect(places.nth(1).locator('[data-test="podium-reward"]')).toHaveText('Reward:30%')
  await expect(places.nth(0).locator('[data-test="podium-reward"]')).toHaveText('Reward:20%')
  // third place sits in the 2–3 row, as the list and the rules say
  await expect(screen.locator('[data-place="3"] [data-test="podium-reward"]')).toHaveText('Reward:20%')
  // The country code is dropped and the middle masked: 919876543201 becomes 9876543201 and then
  // 98****3201.
  await expect(places.nth(1).locator('[data-test="podium-phone"]')).toHaveText('98****3201')
  // Five entries came in and three stand on the podium, which leaves ranks 4 and 5 for the list.
  // Both fall in the [4, 10] row, hence 2%; so does the player's own rank 4.
  await expect(screen.locator('[data-test="rank-row"]')).toHaveCount(2)
  await expect(screen.locator('[data-test="row-rate"]').first()).toHaveText('2%')
  await expect(screen.locator('[data-test="my-reward"]')).toHaveText('2%')
  await expect(screen.locator('[data-test="pool"]')).toHaveText('123,456.50', { timeout: 5000 })

  await screen.locator('[data-test="history-button"]').click()
  await expect(page.locator('[data-test="rank-history"]')).toBeVisible()
  await page.locator('[data-test="rank-history-close"]').click()
  await expect(page.locator('[data-test="rank-history"]')).toBeHidden()
  // The second opening waits for a row to be visible before the calls are counted. One call with
  // -1 in total means that reopening the popup does not ask the server again.
  await screen.locator('[data-test="history-button"]').click()
  await expect(page.locator('[data-test="history-row"]').first()).toBeVisible()
  expect(await rankCalls(api, -1)).toHaveLength(1)
})

// Rank 60 lies beyond rank_show_max 50, and the only award row covers rank 1, so the player has
// neither a place nor a rate.
test('a place past rank_show_max reads "No ranked"; the rules table shows the rates', async ({ page, api }) => {
  await api.override('/activity/getByType/*', { envelope: config({ rank_awards: [[1, 1, 0.3]], rank_show_max: 50, bet_rate: 0.07 }) })
  await api.override('/activity/betRankData', { envelope: boards({ myRank: 60 }) })
  const screen = await openBoard(page, api)
  await expect(screen.locator('[data-test="my-rank-place"]')).toHaveText('-No ranked')
  await expect(screen.locator('[data-test="my-reward"]')).toHaveText('0%')

  // The segments are addressed by position: 0 is the boards, 1 the rules, 2 the past rewards.
  await screen.locator('[data-test="ranking-segment"]').nth(1).click()
  const rows = screen.locator('[data-test="rule-row"]')
  await expect(rows).toHaveCount(3)
  // The configuration above says 0.3 for first place, yet 10% is expected here: the table takes
  // its rates from the promo entry of betrankPromo.
  await expect(rows.nth(0).locator('[data-test="rule-day"]')).toHaveText('10%')
  await expect(rows.nth(1).locator('[data-test="rule-day"]')).toHaveText('5%')
  await expect(rows.nth(2).locator('[data-test="rule-day"]')).toHaveText('1.5%')
  await expect(rows.nth(2).locator('[data-test="rule-rank"]')).toHaveText('4-10')
  // getByText collapses runs of white space, so the two blanks in this text do not have to match
  // exactly.
  await expect(screen.getByText('Activity  Rules')).toBeVisible()
})

test('polls every 10 s; the Rules segment and leaving stop it; an empty board says so', async ({ page, api }) => {
  // The clock must be installed before the app loads, so that the poll's timer is created on it
  // and runFor can drive it.
  await page.clock.install()
  await api.override('/activity/betRankData', { envelope: boards({ ranks: [] }) })
  const screen = await openBoard(page, api)
  await expect(screen.getByText("You haven't received any ranking rewards yet, so go bet and participate in the event.")).toBeVisible()
  await expect(screen.locator('[data-test="podium"]')).toHaveCount(0)
  // The first poll has to be counted before the clock moves, otherwise it could be mistaken for
  // one caused by the 10 s step.
  await expect.poll(async () => (await rankCalls(api, 0)).length).toBe(1)

  await page.clock.runFor(10_000)
  await expect.poll(async () => (await rankCalls(api, 0)).length).toBe(2)
  await page.clock.runFor(10_000)
  await expect.poll(async () => (await rankCalls(api, 0)).length).toBe(3)

  await screen.locator('[data-test="ranking-segment"]').nth(1).click()
  await expect(screen.locator('[data-test="rank-rules"]')).toBeVisible()
  // Three intervals' worth of time: a timer still alive would add up to three polls to the count
  // of 3.
  await page.clock.runFor(30_000)
  await page.waitForLoadState('networkidle')
  expect(await rankCalls(api, 0)).toHaveLength(3)

  // back on the boards: the configuration again, a poll, then every 10 s until the screen goes
  await screen.locator('[data-test="ranking-segment"]').nth(0).click()
  await expect.poll(async () => (await api.calls('/activity/getByType/5')).length).toBe(2)
  await expect.poll(async () => (await rankCalls(api, 0)).length).toBe(4)
  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await page.clock.runFor(30_000)
  await page.waitForLoadState('networkidle')
  expect(await rankCalls(api, 0)).toHaveLength(4)
})

// Each record is one text cut at the bars. In the first, the second field is the rank 6 and the
// last one the bonus 1520.35. The second record stops after its rank, and its missing bet must
// show as an empty text.
test('My reward lists the past rewards from their texts', async ({ page, api }) => {
  await api.override('/activity/betRankData', {
    envelope: ok({ ranks: [], myAwardRec: ['day|6|2026-12-27|48210.00|1520.35', 'week|9'] }),
  })
  const screen = await openBoard(page, api)
  await screen.locator('[data-test="ranking-segment"]').nth(2).click()
  const cards = screen.locator('[data-test="award-record"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).locator('[data-test="award-bonus"]')).toHaveText('1520.35')
  await expect(cards.nth(1).locator('[data-test="award-rank"]')).toHaveText('9')
  await expect(cards.nth(1).locator('[data-test="award-bet"]')).toHaveText('')
})
