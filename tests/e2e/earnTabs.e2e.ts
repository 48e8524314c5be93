// The Earn tab's Invitation Rewards and Rules views, and the reward and subordinate detail
// screens in the built app: loading order, the milestone fill, paging, filters and sorting.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/**
 * Returns as soon as the view is tapped, without waiting for its data, so callers check for
 * content themselves. Overrides for the view's first requests belong before this call.
 */
async function openEarnTab(page: Page, api: ServerControl, tab: 2 | 3) {
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-3"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/earn/Earn')
  await screen.locator(`[data-test="earn-tab"][data-value="${tab}"]`).click()
  return screen
}

// 4 / 50 would be 8%, so the expected width shows that the bar does not simply grow with the share
// of the last milestone. In the daily line the 3 is today's count from the statistics and the 10
// is the rule's daily limit.
test('Invitation Rewards asks for the milestones after the statistics, shows 3 / 10 and fills 4 of 1-3-5-10-20-50 to 30.5357%', async ({ page, api }) => {
  await api.override('/agent/statisticInvites', { envelope: ok({ total: 4, today: 3 }), delayMs: 1200 })
  await api.override('/agent/inviteRule', { envelope: ok({ inviteReward: 50, userReward: 20, dailyLimit: 10, minRecharge: 500 }) })
  const screen = await openEarnTab(page, api, 2)
  await expect(screen.locator('[data-test="daily-times"]')).toHaveText('Daily invitation times: 3 / 10')
  const stats = await api.calls('/agent/statisticInvites')
  expect(stats).toHaveLength(1)
  await expect.poll(async () => (await api.calls('/agent/inviteTotalRule')).length).toBe(1)
  // The statistics are delayed by 1200 ms. Sent side by side, the two requests would carry nearly
  // the same time, so a gap of at least 1000 ms proves the order and leaves 200 ms of slack for
  // timing.
  expect((await api.calls('/agent/inviteTotalRule'))[0]!.at).toBeGreaterThanOrEqual(stats[0]!.at + 1000)
  const fill = screen.locator('[data-test="milestone-fill"]')
  await expect(fill).toHaveAttribute('style', /width: 30\.5357%/)
  // Each count stops at its milestone: a total of 4 reads 1/1 and 3/3 for those reached, and 4/5
  // up to 4/50 for the others.
  await expect(screen.locator('[data-test="milestone-count"]')).toHaveText(['1/1', '3/3', '4/5', '4/10', '4/20', '4/50'])
  await expect(screen.locator('[data-test="invite-amount"]')).toHaveText('₹50')
  await expect(screen.locator('[data-test="friend-amount"]')).toHaveText('₹20')
})

/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for some hours around midnight. Months count from 0, hence the 1 added.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The amount is the id plus a half, so a row can be recognised by its text: id 900 reads 900.5.
 * Minutes and status wrap around, which keeps them valid for large ids.
 */
const rewardRow = (i: number, sourceUserId = 10004821) =>
  ({ id: i, createTime: `${today()} 10:${String(i % 60).padStart(2, '0')}:00`, status: i % 4, amount: i + 0.5, sourceUserId })
/**
 * The second argument is the total number of pages the list is told about, not the page being
 * answered. It decides whether a bottom-reach may ask for more.
 */
const rewardPage = (ids: number[], pages: number) => ok({ records: { list: ids.map((i) => rewardRow(i)), pages }, reward: 99 })
const QUERY_KEYS = ['date', 'type', 'level', 'order', 'suserId', 'pageNum', 'pageSize']
/**
 * Keeps the order in which the body holds its keys, so comparing the result checks the sequence as
 * well as which fields were sent.
 */
const queryKeys = (body: Record<string, unknown>) => Object.keys(body).filter((k) => QUERY_KEYS.includes(k))
/**
 * The second argument is a count, not an end: range(21, 5) gives 21 to 25.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

async function openDetail(page: Page, api: ServerControl, card: 'total-rewards-card' | 'total-invites-card') {
  const screen = await openEarnTab(page, api, 2)
  await screen.locator(`[data-test="${card}"]`).click()
  const detail = activeScreen(page)
  await expect(detail).toHaveAttribute('data-route', card === 'total-rewards-card' ? 'pages/earn/EarnRewardDetail1' : 'pages/earn/EarnRewardDetail2')
  return detail
}

/**
 * Setting scrollTop to where it already is fires no scroll event, and a list too short to scroll
 * fires none either. Dispatching one by hand makes each call count as a bottom-reach.
 */
const reachBottom = (page: Page) => activeScreen(page).locator('[data-test="reward-list"]').evaluate((el) => {
  el.scrollTop = el.scrollHeight
  el.dispatchEvent(new Event('scroll'))
})

// Pages hold 20 and 5 rows of a two-page list, so 25 rows mean that both were taken exactly once.
// The second bottom-reach falls in the 1500 ms during which page 2 is still out.
test('the reward detail list: today from page 1, one page in flight on repeated bottom-reaches, no page after the last', async ({ page, api }) => {
  await api.override('/agent/rewardDetail', { envelope: rewardPage(range(1, 20), 2), times: 1 })
  const detail = await openDetail(page, api, 'total-rewards-card')
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(20)
  const first = await api.calls('/agent/rewardDetail')
  expect(first).toHaveLength(1)
  // the query's own fields in their order, among the request layer's common fields
  const body = first[0]!.body as Record<string, unknown>
  expect(queryKeys(body)).toEqual(['date', 'type', 'order', 'pageNum', 'pageSize'])
  expect(body).toMatchObject({ date: today(), type: '', order: '', pageNum: 1, pageSize: 20 })
  // The subordinate list below sends level and suserId even when they are empty; this list leaves
  // level out entirely.
  expect(body).not.toHaveProperty('level')

  await api.override('/agent/rewardDetail', { envelope: rewardPage(range(21, 5), 2), delayMs: 1500 })
  await reachBottom(page)
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).length).toBe(2)
  await reachBottom(page)
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(25)
  // The page numbers say more than a count would: neither was page 2 asked for twice, nor was page
  // 3 asked for early.
  expect((await api.calls('/agent/rewardDetail')).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([1, 2])
  // page 2 of 2 was the last
  await reachBottom(page)
  await expect(detail.locator('[data-test="reward-row"]').nth(24)).toBeVisible()
  expect(await api.calls('/agent/rewardDetail')).toHaveLength(2)
})

// The calls are picked by position further down, so their order matters: the first page, the held
// page 2, the Bet filter, the failed Invite page and its retry.
test('a reward type chosen while a page is held never gets the old page; a failed first page keeps the rows and is asked again', async ({ page, api }) => {
  await api.override('/agent/rewardDetail', { envelope: rewardPage(range(1, 20), 3), times: 1 })
  const detail = await openDetail(page, api, 'total-rewards-card')
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(20)

  // page 2 of the old filter is held back; the Bet filter answers first with its own rows
  await api.override('/agent/rewardDetail', { envelope: rewardPage(range(500, 20), 3), delayMs: 1500, times: 1 })
  await reachBottom(page)
  // The delayed answer is good for one request. Waiting until page 2 has gone out makes sure that
  // request takes it, and the Bet filter gets the override set next.
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).length).toBe(2)
  await api.override('/agent/rewardDetail', { envelope: rewardPage([900, 901], 1) })
  await detail.locator('[data-test="reward-type"]').nth(1).click()
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(2)
  const bet = (await api.calls('/agent/rewardDetail'))[2]!.body as Record<string, unknown>
  expect(bet).toMatchObject({ type: 'BET_REBATE', pageNum: 1 })
  // the held page lands later and is dropped
  await page.waitForResponse((r) => r.url().includes('/agent/rewardDetail') && r.request().postDataJSON()?.pageNum === 2)
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(2)
  // The held page would have brought rows starting at 500.5, so the amount tells whose rows these
  // are where the count alone might not.
  await expect(detail.locator('[data-test="reward-row"]').first()).toContainText('₹900.5')

  // a failed first page of the Invite filter keeps the rows shown and says so; it is asked
  // again on the next bottom-reach, whose answer replaces them
  await api.override('/agent/rewardDetail', { status: 500, times: 1 })
  await detail.locator('[data-test="reward-type"]').nth(3).click()
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).length).toBe(4)
  await expect(page.getByText('The list could not be loaded. Please try again.')).toBeVisible()
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(2)
  await api.override('/agent/rewardDetail', { envelope: rewardPage([7], 1) })
  await reachBottom(page)
  // One row and not three: the retried first page replaces the two Bet rows instead of being added
  // to them.
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(1)
  const retry = (await api.calls('/agent/rewardDetail'))[4]!.body as Record<string, unknown>
  // The failure must not move the list on, so the retry still asks for page 1, and for the filter
  // chosen last.
  expect(retry).toMatchObject({ type: 'INVITE_REBATE', pageNum: 1 })
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
})

test('subordinate data: "Join Time" sorts ascending then descending, "Commission" next sorts by amount; a tier narrows the list', async ({ page, api }) => {
  const detail = await openDetail(page, api, 'total-invites-card')
  await expect(detail.locator('[data-test="reward-row"]').first()).toBeVisible()
  await expect(detail.locator('[data-test="tier-count"]')).toHaveText(['9', '3', '1'])
  await expect(detail.locator('[data-test="award-figure"]')).toHaveText(['36.5', '120', '880'])
  const first = (await api.calls('/agent/rewardDetail'))[0]!.body as Record<string, unknown>
  expect(queryKeys(first)).toEqual(['date', 'type', 'level', 'order', 'suserId', 'pageNum', 'pageSize'])
  expect(first).toMatchObject({ date: today(), type: 'BET_REBATE', level: '', order: '', suserId: '', pageNum: 1, pageSize: 20 })

  // Collects the sort order of every request so far. Comparing the growing list shows that each
  // tap sent one request and which order it carried.
  const orders = async () => (await api.calls('/agent/rewardDetail')).map((c) => (c.body as { order: string }).order)
  await detail.locator('[data-test="sort-date"]').click()
  await expect.poll(orders).toEqual(['', 'create_time asc'])
  await detail.locator('[data-test="sort-date"]').click()
  await expect.poll(orders).toEqual(['', 'create_time asc', 'create_time desc'])
  await detail.locator('[data-test="sort-commission"]').click()
  // A newly chosen column starts ascending again and does not inherit the descending direction of
  // the one before. The date column's arrow has to go dark with it.
  await expect.poll(orders).toEqual(['', 'create_time asc', 'create_time desc', 'amount asc'])
  await expect(detail.locator('[data-test="sort-date"] [data-lit="1"]')).toHaveCount(0)

  await detail.locator('[data-test="tier"]').nth(1).click()
  // Choosing a tier goes back to page 1 but keeps the sort order, so the filters add up instead of
  // replacing one another. The search below keeps the tier in the same way.
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).at(-1)?.body).toMatchObject({ level: 2, order: 'amount asc', pageNum: 1 })
  await detail.locator('[data-test="user-search"]').fill('009377')
  await detail.locator('[data-test="user-search-icon"]').click()
  // The id stays a string all the way; as a number it would lose its leading zeros and read 9377.
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).at(-1)?.body).toMatchObject({ suserId: '009377', level: 2 })
  await expect(detail.locator('[data-test="reward-row"]').first()).toContainText('**009377')
})

// Typing changes the field but not the running query. Otherwise page 2 would come from a different
// list than the page 1 above it; only the search icon applies the id, and it starts again from
// page 1.
test('subordinate data: an id typed but not confirmed stays out of the next page', async ({ page, api }) => {
  await api.override('/agent/rewardDetail', { envelope: rewardPage(range(1, 20), 3) })
  const detail = await openDetail(page, api, 'total-invites-card')
  await expect(detail.locator('[data-test="reward-row"]')).toHaveCount(20)
  await detail.locator('[data-test="user-search"]').fill('009377')
  await reachBottom(page)
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).length).toBe(2)
  expect((await api.calls('/agent/rewardDetail'))[1]!.body).toMatchObject({ suserId: '', pageNum: 2 })
  await detail.locator('[data-test="user-search-icon"]').click()
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).at(-1)?.body).toMatchObject({ suserId: '009377', pageNum: 1 })
})

// The daily maximum on the rule screen is worked out: a reward of 100 for each of 20 invites gives
// ₹2000. The minimum deposit of 500 shows up twice, in step 4 and in the note.
test('the invite rule screen shows the stored rule: a minimum deposit of 500 reads "Step 4: Friends deposits ₹500"', async ({ page, api }) => {
  await api.override('/agent/inviteRule', { envelope: ok({ inviteReward: 100, userReward: 20, dailyLimit: 20, minRecharge: 500 }) })
  const screen = await openEarnTab(page, api, 2)
  await expect(screen.locator('[data-test="invite-amount"]')).toHaveText('₹100')
  await screen.locator('[data-test="invite-rule-help"]').click()
  const rule = activeScreen(page)
  await expect(rule).toHaveAttribute('data-route', 'pages/earn/InviteRule')
  await expect(rule.locator('[data-test="step"]').nth(3)).toHaveText('Step 4: Friends deposits ₹500')
  await expect(rule.locator('[data-test="valid-note"]')).toContainText('greater than ₹500.')
  await expect(rule.locator('[data-test="rule-line"]').nth(1)).toContainText('maximum reward of ₹2000 daily, equivalent to inviting 20 active users')
})

test('the Rules tab lists the turnover rates by agent rating and the star tables', async ({ page, api }) => {
  // Level 1 appears twice, and 5 skips the levels between. The rows are still numbered from 1
  // without gaps, and the row for rating 2 stays without a rate, as no entry has that level; the
  // second entry's 0.002 must not slip into it.
  await api.override('/agent/levelRewardRule', { envelope: ok([{ agentLevel: 1, rewardRate: 0.003 }, { agentLevel: 1, rewardRate: 0.002 }, { agentLevel: 5, rewardRate: 1 }]) })
  const screen = await openEarnTab(page, api, 3)
  const rows = screen.locator('[data-test="turnover-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('Agent rating 1')
  await expect(rows.nth(0)).toContainText('0.3%')
  // The pattern is anchored at both ends, so a rate printed after the name would fail it.
  await expect(rows.nth(1)).toHaveText(/^Agent rating 2\s*$/)
  await expect(screen.locator('[data-test="requirement-row"]').first()).toContainText('None-Star')
  await expect(screen.locator('[data-test="requirement-row"]')).toHaveCount(4)
})

test('the day picker offers 29 February only in leap years and never confirms a day the month lacks', async ({ page, api }) => {
  const detail = await openDetail(page, api, 'total-rewards-card')
  await expect.poll(async () => (await api.calls('/agent/rewardDetail')).length).toBe(1)
  const picker = page.locator('[data-test="date-picker"]')
  // Columns count year, month and day as 0, 1 and 2.
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  const pick = async (i: number, text: string) => {
    // options far from the selection line sit outside the wheel's window
    const item = column(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await item.dispatchEvent('click')
    // the wheel takes the value when its snap animation ends; the item then shows as selected
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  // Reads the date of the newest request. It needs at least one on record, which the poll at the
  // top of the test guarantees.
  const sentDate = async () => ((await api.calls('/agent/rewardDetail')).at(-1)!.body as { date: string }).date
  const year = new Date().getFullYear()
  // Looks back over this year and the four before it, which include a leap year except around a
  // century year such as 2100. From 2026 it finds 2024, and the plain year is then 2026 itself.
  const leap = [0, 1, 2, 3, 4].map((b) => year - b).find((y) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0)!
  const plain = [0, 1, 2, 3, 4].map((b) => year - b).find((y) => y !== leap)!

  await detail.locator('[data-test="detail-day"]').click()
  await pick(0, String(leap))
  // January comes first because it has 31 days. Picking 31 there and then moving to February
  // forces the day down, which is the case under test: 31 has to become 29.
  await pick(1, '1')
  await pick(2, '31')
  await pick(1, '2')
  await expect(column(2).locator('.van-picker-column__item')).toHaveCount(29)
  await picker.locator('[data-test="date-picker-confirm"]').click()
  await expect.poll(sentDate).toBe(`${leap}-02-29`)
  await expect(detail.locator('[data-test="detail-day"]')).toContainText(`${leap}/02/`)

  await detail.locator('[data-test="detail-day"]').click()
  // Starts from 29 February of the leap year and then changes only the year, so the day must drop
  // to 28 without the month or day column being touched.
  await pick(2, '29')
  await pick(0, String(plain))
  await expect(column(2).locator('.van-picker-column__item')).toHaveCount(28)
  await picker.locator('[data-test="date-picker-confirm"]').click()
  await expect.poll(sentDate).toBe(`${plain}-02-28`)
})

test('the reward rule screen lists the milestones in answer order; a failed request leaves the table empty', async ({ page, api }) => {
  const screen = await openEarnTab(page, api, 2)
  // Six counts mean the tab's own milestone request has been answered before the rule screen is
  // opened.
  await expect(screen.locator('[data-test="milestone-count"]')).toHaveCount(6)
  await screen.locator('[data-test="milestones-help"]').click()
  const rule = activeScreen(page)
  await expect(rule).toHaveAttribute('data-route', 'pages/earn/RewardRule')
  await expect(rule.locator('[data-test="milestone-line"] span:first-child')).toHaveText(['1', '3', '5', '10', '20', '50'])
  // Read together with the line above, these pair up by position: 1 invite gives 10, 3 give 30,
  // and 50 give 600.
  await expect(rule.locator('[data-test="milestone-line"] span:last-child')).toHaveText(['10', '30', '50', '100', '200', '600'])
  await expect(rule.locator('[data-test="step"]').nth(3)).toHaveText('Step 4: Friends deposits ₹200')
  await rule.locator('[data-test="header-back"]').click()

  await api.override('/agent/inviteTotalRule', { status: 502 })
  await activeScreen(page).locator('[data-test="milestones-help"]').click()
  // Waits for the third request so that the empty table is not checked before the failing one has
  // been sent.
  await expect.poll(async () => (await api.calls('/agent/inviteTotalRule')).length).toBe(3)
  const again = activeScreen(page)
  await expect(again).toHaveAttribute('data-route', 'pages/earn/RewardRule')
  // The steps have to be there, or an empty table could just as well mean that the screen had not
  // been built yet.
  await expect(again.locator('[data-test="steps-box"]')).toBeVisible()
  await expect(again.locator('[data-test="milestone-line"]')).toHaveCount(0)
})
