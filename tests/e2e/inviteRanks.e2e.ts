// Invitational ranks in the built app: the four tabs from the promotion list, the invite code,
// phone binding, the ended event, the podium and history, and the team and reward lists with
// their sorts, filters and the claim.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, pageTurn, type ServerControl } from '../helpers/e2e'

/**
 * Keys and values the app finds in its storage at launch, so it starts as player 100001 and not as
 * a new guest. The uid is the one `patchPlayer` changes further down, so both have to name the
 * same player.
 */
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
/**
 * The server's success envelope. `state` is a string, as in the refusal envelopes with '500'.
 */
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/**
 * Builds the promotion that leads to the ranks. `content` is JSON inside the JSON answer, so it
 * has to be stringified here. Only `validEndTime` varies: a past value ends the event, while
 * `displayEndTime` in 2099 keeps its banner in the list to be tapped. The awards and `times` are
 * read back by the Rules test, so a change here has to be made there too.
 */
function inviteRankPromo(origin: string, validEndTime = '2099-12-31 23:59:59') {
  return {
    id: 106, name: 'Invitational Ranks', type: 7, jumpUrl: 'module:inviterank',
    picUrl: `${origin}/frontimg/images/red/promo/banner_inviterank.png`,
    content: JSON.stringify({
      config: [{ rank_range: [1, 1], award: 5000 }, { rank_range: [4, 10], award: 2.5 }],
      headConfig: [{ count: 2, award: 100 }, { count: 10, award: 300 }],
      headAwardInviteCount: 10, times: 3,
    }),
    displayBeginTime: '2000-01-01 00:00:00', displayEndTime: '2099-12-31 23:59:59',
    validBeginTime: '2000-01-01 00:00:00', validEndTime, displayType: 1,
  }
}

/**
 * Gets to the ranks as a player would: launch, Home, the promotions tab, the banner. The override
 * goes in before `openApp` because the launch itself asks for the promotion list. Overrides of
 * other answers needed on opening likewise belong before this call.
 */
async function openRanks(page: Page, api: ServerControl, validEndTime?: string) {
  await api.override('/activity/list', { envelope: ok([inviteRankPromo(api.origin, validEndTime)]) })
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:inviterank"]').click()
  // A locator is looked up anew at each use, so it can be taken right after the tap; the route
  // check below then waits for the switch to finish.
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/promo/InvitationalRanks')
  return screen
}

/**
 * `hasText` matches any part of the label, ignoring case, so a name must occur in one tab only;
 * otherwise the click fails on several matches. 'Rank' fits just the second tab.
 */
const tab = (screen: ReturnType<typeof activeScreen>, name: string) => screen.locator('[data-test="tab"]', { hasText: name })
/**
 * Rank 1 gives the number 919876540001 and 49 invites. The padding keeps each number at twelve
 * digits, and the last three tell the entries apart once the middle is masked.
 */
const entry = (rank: number) => ({ rank, mobile: `91987654${String(rank).padStart(4, '0')}`, inviteCount: 50 - rank })

test('the title and the four tabs; COPY puts the invite code on the clipboard', async ({ page, api, context }) => {
  // The clipboard is read back at the end of the test, which the browser allows only with this
  // permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: api.origin })
  // The code comes out of the link: `invite_code=RAVI8K` must show as RAVI8K, with neither the
  // rest of the address nor the `ch` parameter.
  await api.override('/invite/agent/info', { envelope: ok({ referralUrl: 'https://tuvelo.example/?ch=7&invite_code=RAVI8K' }) })
  const screen = await openRanks(page, api)
  await expect(screen.getByText('Invitational Ranks').first()).toBeVisible()
  await expect(screen.locator('[data-test="tab"]')).toHaveText(['Home', 'Rank', 'Myrewards&Teams', 'Rules'])
  await expect(screen.locator('[data-test="ir-code"]')).toHaveText('RAVI8K')
  await expect(screen.locator('[data-test="ir-amount-commission"]')).toContainText('30')
  await screen.locator('[data-test="ir-copy-code"]').click()
  await expect(page.getByText('Success!')).toBeVisible()
  // Read once, without polling; the toast awaited above marks the copy as done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RAVI8K')
  // a bound phone: no way to bind
  await expect(screen.locator('[data-test="ir-bind"]')).toHaveCount(0)
})

test('without a bound phone "Bind to join" opens the binding; an ended event leads to the rewards', async ({ page, api }) => {
  // Changed before the app opens, so the launch already reads a player with no phone.
  await api.patchPlayer('100001', { mobile: '' })
  const screen = await openRanks(page, api, '2001-01-01 00:00:00')
  const bind = screen.locator('[data-test="ir-bind"]')
  // Two places offer the binding, hence `first()` at the click below: a plain click on two matches
  // would fail.
  await expect(bind).toHaveCount(2)
  // `toHaveText` collapses whitespace on both sides, so the double space in the sentence does not
  // decide the result.
  await expect(screen.locator('[data-test="ir-ended-text"]')).toHaveText('The event has ended, please go to claim your  rewards.')
  await screen.locator('[data-test="ir-ended-rewards"]').click()
  await expect(screen.locator('[data-test="ir-teams"]')).toBeVisible()
  // The rewards link moved to another tab of the same screen; the bind buttons are tapped from
  // Home, so the test goes back first.
  await tab(screen, 'Home').click()
  await bind.first().click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/PhoneBinding/PhoneBinding')
})

test('five entries: podium 2-1-3 with masked numbers, rows from the 4th; the history asks once', async ({ page, api }) => {
  // `rank: 0` stands for a player outside the ranking, which the own row shows as '>10000th' and
  // not as a place of its own.
  await api.override('/activity/inviteRechageRankData', { envelope: ok({ ranks: [1, 2, 3, 4, 5].map(entry), inviteCount: 3, rank: 0 }) })
  await api.override('/activity/inviteRechageRankHistroyData', { envelope: ok({ ranks: [{ ...entry(1), award: '5000' }, entry(2)] }) })
  const screen = await openRanks(page, api)
  await tab(screen, 'Rank').click()
  const podium = screen.locator('[data-test="ir-podium"]')
  await expect(podium).toHaveCount(3)
  // Places are read in document order, second, first, third, so `nth(1)` below is the winner.
  // `evaluateAll` does not wait for elements, which is why the count is checked before it.
  expect(await podium.evaluateAll((els) => els.map((e) => e.getAttribute('data-place')))).toEqual(['2', '1', '3'])
  // 919876540001 keeps its first five and last three digits: 91987, four stars, 001.
  await expect(podium.nth(1).locator('[data-test="ir-podium-phone"]')).toHaveText('91987****001')
  await expect(screen.locator('[data-test="ir-rank-place"]')).toHaveText(['4th', '5th'])
  await expect(screen.locator('[data-test="ir-my-place"]')).toHaveText('>10000th')
  // The own number is not taken from the ranks: no entry ends in 210.
  await expect(screen.locator('[data-test="ir-my-row"]')).toContainText('91987****210')

  await screen.locator('[data-test="ir-history-icon"]').click()
  const history = page.locator('[data-test="ir-history"]')
  await expect(history.locator('[data-test="ir-history-row"]')).toHaveCount(2)
  await expect(history.locator('[data-test="ir-history-row"]').first()).toContainText('1st')
  // A tap near the corner of the layer, beside the content, must leave the history open; the close
  // button is what removes it.
  await page.locator('[data-test="popup-layer"]').click({ position: { x: 5, y: 5 } })
  await expect(history).toBeVisible()
  await page.locator('[data-test="popup-close"]').click()
  await expect(history).toHaveCount(0)
  expect(await api.calls('/activity/inviteRechageRankHistroyData')).toHaveLength(1)
})

test('three entries fill the podium and show "No records!" below', async ({ page, api }) => {
  // The podium uses up all three entries, so the list below it is empty although the answer was
  // not. With `rank: 2` the own row shows a real place, '2nd'.
  await api.override('/activity/inviteRechageRankData', { envelope: ok({ ranks: [1, 2, 3].map(entry), inviteCount: 0, rank: 2 }) })
  const screen = await openRanks(page, api)
  await tab(screen, 'Rank').click()
  await expect(screen.locator('[data-test="ir-rank"]').getByText('No records!')).toBeVisible()
  await expect(screen.locator('[data-test="ir-my-place"]')).toHaveText('2nd')
})

test('member sorts and the valid-only box go to the server; statuses offer their actions', async ({ page, api }) => {
  // The order of the statuses matters, since the labels are compared by position at the end: 0 is
  // Claim, 3 ReClaim, 1 and 4 both Pass, 2 Under Review.
  await api.override('/activity/inviteRechageRankHeadAwardList', {
    envelope: ok([0, 3, 1, 4, 2].map((status, i) => ({ id: 70 + i, userId: 300 + i, award: 100, status }))),
  })
  const screen = await openRanks(page, api)
  // Opening the screen already asks for the members once, before their tab is shown. Each step
  // below waits for the count to grow by one, so the index given to `body` stays tied to one
  // action: 0 opening, 1 the tab, 2 and 3 the two sort taps, 4 the box.
  await expect.poll(async () => (await api.calls('/activity/inviteRechageRankBelowList')).length).toBe(1)
  const body = async (i: number) => (await api.calls('/activity/inviteRechageRankBelowList'))[i]!.body as Record<string, unknown>
  expect(await body(0)).toMatchObject({ page: 1, pageSize: 50, inviteTimeSrot: 0, rechargeTotalSort: 0, hideInvalid: 1 })

  await tab(screen, 'Myrewards&Teams').click()
  await expect.poll(async () => (await api.calls('/activity/inviteRechageRankBelowList')).length).toBe(2)
  await screen.locator('[data-test="round-segment"]', { hasText: 'Teams' }).click()
  await screen.locator('[data-test="ir-sort-time"]').click()
  await expect.poll(async () => (await api.calls('/activity/inviteRechageRankBelowList')).length).toBe(3)
  // The second tap takes the time sort from 1 back to 0; the recharge sort stays 0 through both.
  await screen.locator('[data-test="ir-sort-time"]').click()
  await expect.poll(async () => (await api.calls('/activity/inviteRechageRankBelowList')).length).toBe(4)
  expect(await body(2)).toMatchObject({ inviteTimeSrot: 1, rechargeTotalSort: 0 })
  expect(await body(3)).toMatchObject({ inviteTimeSrot: 0, rechargeTotalSort: 0 })
  // The box starts ticked, as the opening request sent `hideInvalid: 1`, so this tap unticks it
  // and must send 0.
  await screen.locator('[data-test="ir-hide-invalid"]').click()
  await expect.poll(async () => (await api.calls('/activity/inviteRechageRankBelowList')).length).toBe(5)
  expect(await body(4)).toMatchObject({ hideInvalid: 0 })

  await screen.locator('[data-test="round-segment"]', { hasText: 'Rewards' }).click()
  await expect(screen.locator('[data-test="ir-award-status"]')).toHaveText(['Claim', 'ReClaim', 'Pass', 'Pass', 'Under Review'])
})

test('a claim under the "Claimable" filter says so and reloads with that filter; a double tap claims once', async ({ page, api }) => {
  const screen = await openRanks(page, api)
  await tab(screen, 'Myrewards&Teams').click()
  await screen.locator('[data-test="round-segment"]', { hasText: 'Rewards' }).click()
  await screen.locator('[data-test="ir-status-title"]').click()
  await page.locator('[data-test="ir-filter-item"]', { hasText: 'Claimable' }).click()
  await expect(page.locator('[data-test="ir-filter"]')).toHaveCount(0)
  const claim = screen.locator('[data-test="ir-claim"]').first()
  await expect(claim).toBeVisible()
  // The status filter of each awards request so far, oldest first, so `at(-1)` is the filter last
  // sent.
  const listCalls = async () => (await api.calls('/activity/inviteRechageRankHeadAwardList')).map((c) => (c.body as Record<string, unknown>).status)
  expect((await listCalls()).at(-1)).toBe(0)
  const before = (await listCalls()).length

  // The delay keeps the first claim unanswered while the second tap arrives; with an instant
  // answer the two might not overlap.
  await api.override('/activity/inviteRechageRankHeadAwardReceive', { envelope: ok(null), delayMs: 800 })
  // Dispatched straight at the element, without the checks of a normal click, so that a loading
  // layer over the button cannot hold the second tap back.
  await claim.dispatchEvent('click')
  await claim.dispatchEvent('click')
  await expect(page.getByText('The reward application has been submitted and we will review it for you as soon as possible')).toBeVisible()
  expect(await api.calls('/activity/inviteRechageRankHeadAwardReceive')).toHaveLength(1)
  // Exactly one more list request, and its status is still 0: the reload after a claim must keep
  // the chosen filter.
  await expect.poll(async () => (await listCalls()).length).toBe(before + 1)
  expect((await listCalls()).at(-1)).toBe(0)
})

/**
 * Brings up the Rewards list with a single claimable award. The count of one lets the callers
 * click `ir-claim` without choosing among several.
 */
async function openClaimable(page: Page, api: ServerControl) {
  await api.override('/activity/inviteRechageRankHeadAwardList', { envelope: ok([{ id: 71, userId: 300, award: 100, status: 0 }]) })
  const screen = await openRanks(page, api)
  await tab(screen, 'Myrewards&Teams').click()
  await screen.locator('[data-test="round-segment"]', { hasText: 'Rewards' }).click()
  await expect(screen.locator('[data-test="ir-claim"]')).toHaveCount(1)
  return screen
}

test('a claim posts the award\'s id as the server sent it', async ({ page, api }) => {
  await api.override('/activity/inviteRechageRankHeadAwardReceive', { envelope: ok(null) })
  const screen = await openClaimable(page, api)
  await screen.locator('[data-test="ir-claim"]').click()
  await expect(page.getByText('The reward application has been submitted and we will review it for you as soon as possible')).toBeVisible()
  const [call] = await api.calls('/activity/inviteRechageRankHeadAwardReceive')
  // 71 is the award's id, not the `userId` 300, and it has to arrive as a number: the string '71'
  // would not match.
  expect(call!.body).toMatchObject({ id: 71 })
})

test('a claim without an answer reads the awards list again', async ({ page, api }) => {
  const screen = await openClaimable(page, api)
  // The list has been read before the claim, so the reload is measured as one more than this
  // count.
  const lists = (await api.calls('/activity/inviteRechageRankHeadAwardList')).length
  // The page gets no answer and cannot know whether the claim counted; reading the list again is
  // how it finds out. The loading toast must go as well, or the screen would stay blocked.
  await api.dropAfterHandling('/activity/inviteRechageRankHeadAwardReceive')
  await screen.locator('[data-test="ir-claim"]').click()
  await expect.poll(async () => (await api.calls('/activity/inviteRechageRankHeadAwardList')).length).toBe(lists + 1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('a refused claim shows the server message and reloads nothing', async ({ page, api }) => {
  await api.override('/activity/inviteRechageRankHeadAwardReceive', { envelope: { state: '500', resultData: null, msg: 'Claim refused' } })
  const screen = await openRanks(page, api)
  await tab(screen, 'Myrewards&Teams').click()
  await screen.locator('[data-test="round-segment"]', { hasText: 'Rewards' }).click()
  // The list is asked for twice on the way here. Both requests have to be out before the counting
  // starts, or a late one would pass for a reload.
  await expect.poll(async () => (await api.calls('/activity/inviteRechageRankHeadAwardList')).length).toBe(2)
  // the lists the page asks for from the claim on, as the browser sees them
  let reloads = 0
  page.on('request', (r) => { if (r.url().endsWith('/activity/inviteRechageRankHeadAwardList')) reloads += 1 })
  // The wait is set up before the click, since a quick answer could otherwise finish before anyone
  // listens. It is awaited further down.
  const refused = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/activity/inviteRechageRankHeadAwardReceive'))
  await screen.locator('[data-test="ir-claim"]').first().click()
  await expect(page.getByText('Claim refused')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // the refusal has been handled and the page has run its next task: still no reload
  await refused
  await pageTurn(page)
  expect(reloads).toBe(0)
  // The server's own count backs up the browser's: still the two requests from before the claim.
  expect(await api.calls('/activity/inviteRechageRankHeadAwardList')).toHaveLength(2)
})

// Uses the server's own promotion, ended before the launch. `openRanks` would replace the list
// with a built one, so its steps are written out here.
test('the seeded event, once ended, shows the ended state', async ({ page, api }) => {
  await api.control('endPromo', { id: 106 })
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:inviterank"]').click()
  await expect(activeScreen(page).locator('[data-test="ir-ended-text"]')).toHaveText('The event has ended, please go to claim your  rewards.')
})

test('the ranking card\'s Rules opens the Ranking segment, and a reopened screen shows it again', async ({ page, api }) => {
  const screen = await openRanks(page, api)
  // Looked up inside the ranking card, because the tap has to open the Ranking segment in
  // particular.
  await screen.locator('[data-test="ir-card-ranking"] [data-test="ir-rules"]').click()
  const rules = screen.locator('[data-test="ir-rules-tab"]')
  // A range with equal ends shows as one number, so [1, 1] is '1' and [4, 10] is '4-10'. The
  // awards below get two decimals and a thousands comma: 5000 becomes 5,000.00 and 2.5 becomes
  // 2.50.
  await expect(screen.locator('[data-test="rewards-key1"]')).toHaveText(['1', '4-10'])
  await expect(screen.locator('[data-test="rewards-key2"]')).toHaveText(['5,000.00', '2.50'])
  await expect(screen.locator('[data-test="ir-rollover"]')).toHaveText('Reward Rollover: 3 times')
  await expect(screen.getByText('2000-01-01 00:00:00 - 2099-12-31 23:59:59')).toBeVisible()
  await expect(rules).toBeVisible()

  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:inviterank"]').click()
  // The screen was left and opened again without touching a tab, so the Rules tab seen here can
  // only have been remembered from the first visit.
  const again = activeScreen(page)
  await expect(again.locator('[data-test="ir-rules-tab"]')).toBeVisible()
  // `toBeHidden` accepts an element that is absent as well as one that is not shown.
  await expect(again.locator('[data-test="ir-home"]')).toBeHidden()
  await expect(again.locator('[data-test="rewards-key1"]')).toHaveText(['1', '4-10'])
})
