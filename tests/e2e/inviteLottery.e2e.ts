// The invite lottery in the built app: the gift boxes, the wheel and its draw, the cash out, the
// progress popup, the marquee and the history of joined cycles.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, tapAgainWhileHeld, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
/**
 * Both helpers build an HTTP answer whose verdict sits in the body: "state" '200' carries data,
 * '500' carries null and a message, which the tests below then look for on the page.
 */
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })
const refused = (msg: string) => ({ state: '500', resultData: null, msg })
const HOUR = 3_600_000

const JOIN = '/activity/invite/getJoinAct'
const DRAW = '/activity/invite/lottery'
const TASK = '/activity/invite/checkTask'

/**
 * A cycle in progress: two draws left and 150 of 200 collected. The fields are spread last, so a
 * test's own values win. The id 7001 ends the lotteryRecord path that later tests count. The end
 * time comes from the test process's clock at the moment of the call, so a test that pauses the
 * page's clock passes its own endTime.
 */
function cycle(fields: Record<string, unknown> = {}) {
  return { id: 7001, leftCount: 2, curAmount: 150, prizeAmount: 200, endTime: Date.now() + 50 * HOUR, ...fields }
}
/**
 * The task check's answer for the same player, with status 1 while 150 is below 200. The cash-out
 * tests pass status 2 together with curAmount 200. The amounts repeat those of cycle(), so a test
 * that changes one side normally has to change the other.
 */
const task = (fields: Record<string, unknown> = {}) => ({
  status: 1, nextFreeTime: -1, prizeAmount: 200, curAmount: 150, validCount: 3, curValidCount: 1,
  validAmount: 100, rechargeTotal: 200, curRechargeAmount: 200, ...fields,
})

/**
 * Must run before openLottery, which clicks through the popup seeded here. Overrides for the
 * lottery's own calls can be set before or after this step, as long as they stand before
 * openLottery, because Home does not ask for the cycle.
 */
async function reachHome(page: Page, api: ServerControl) {
  // the lottery is listed only while seeded (it brings Home its lucky-draw popup)
  await api.control('homeOffers', { promos: ['module:lottery'] })
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
}

/** Through Home's lucky-draw popup and its Go button. */
async function openLottery(page: Page) {
  // The click waits for the popup's button to appear, so no separate wait for the offer queue is
  // needed.
  await page.locator('[data-test="wheel-pop-go"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/activity/Activity')
  return screen
}

test('without a cycle the gift boxes show; a double tap opens one box, every box shows its amount and the popup closes', async ({ page, api }) => {
  // the server opens the box itself (held until released), so the reload after it finds the cycle
  await api.hold('/activity/invite/joinAct', { times: 1 })
  await reachHome(page, api)
  await openLottery(page)
  const popup = page.locator('[data-test="gift-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('Choose your reward')

  // Counting from zero, this is the third box, which is why the third amount below is the one
  // matched by a pattern.
  const box = popup.locator('[data-test="gift-box"]').nth(2)
  // the second tap lands while the first choice is held
  await tapAgainWhileHeld(api, '/activity/invite/joinAct', box)
  await api.release('/activity/invite/joinAct')
  // The list fixes both the number of boxes and their order. Three amounts are constant, while the
  // chosen box may show one of four values, as the draw is left to the server here.
  await expect(popup.locator('[data-test="gift-amount"]')).toHaveText(['₹179', '₹139', /^₹(179|183|188|191)$/, '₹219'])
  expect(await api.calls('/activity/invite/joinAct')).toHaveLength(1)
  await expect(box).toHaveAttribute('data-chosen', '1')
  // Nothing clicks the popup away; it has to close by itself within four seconds.
  await expect(popup).toBeHidden({ timeout: 4000 })
})

test('a refused gift box keeps the popup open and marks no box', async ({ page, api }) => {
  await api.override('/activity/invite/joinAct', { envelope: refused('Activity closed') })
  await reachHome(page, api)
  await openLottery(page)
  const popup = page.locator('[data-test="gift-popup"]')
  await popup.locator('[data-test="gift-box"]').first().click()
  // Waiting for the message first means the refusal has reached the page before the missing
  // amounts and marks are checked.
  await expect(page.getByText('Activity closed')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="gift-amount"]')).toHaveCount(0)
  await expect(popup.locator('[data-chosen="1"]')).toHaveCount(0)
})

test('the cycle counts down; one tap draws once, taps during the spin send nothing, and the spin end reloads', async ({ page, api }) => {
  // The clock has to be installed before the app loads, so that the page's timers are created on
  // it and can be stepped later.
  await page.clock.install()
  await reachHome(page, api)
  // The pause has to lie ahead of the page's current time. Two seconds leave room for the round
  // trip between reading the clock and stopping it.
  const at = (await page.evaluate(() => Date.now())) + 2000
  await page.clock.pauseAt(at)
  // The end is 3 h 5 min 9.5 s after the paused moment. The spare half second keeps the display
  // off a boundary: 9.5 s reads as 9, and 8.5 s as 8 after one second. The parts are shown without
  // padding, hence 3:5:9.
  await api.override(JOIN, { envelope: ok(cycle({ endTime: at + 3 * HOUR + 5 * 60_000 + 9_500 })) })
  await api.override(TASK, { envelope: ok(task()) })
  await api.override(DRAW, { envelope: ok({ prizeIndex: 3, prizeAmount: 10 }) })
  const screen = await openLottery(page)
  await expect(screen.locator('[data-test="activity-time"]')).toHaveText('My Amount(3:5:9)')
  await page.clock.runFor(1000)
  await expect(screen.locator('[data-test="activity-time"]')).toHaveText('My Amount(3:5:8)')

  // Both counts are taken before the draw, so the growth checked at the end is due to the reload
  // after the spin and not to the first load.
  const joinsBefore = (await api.calls(JOIN)).length
  const recordsBefore = (await api.calls('/activity/invite/lotteryRecord/7001')).length
  const hub = screen.locator('[data-test="wheel-spin"]')
  await hub.click()
  await expect.poll(async () => (await api.calls(DRAW)).length).toBe(1)
  // The page's time moves only through runFor. One second in, the wheel is still turning, so the
  // next two taps land during the spin.
  await page.clock.runFor(1000)
  await hub.click()
  await hub.click()
  // This makes 4.5 s of page time since the draw was sent, enough for the spin to end. The angle
  // below is read once, without retrying, so it has to be final by now.
  await page.clock.runFor(3500)
  // the eight-segment wheel leaves segment 3 under the highlight
  const angle = Number(await screen.locator('[data-test="wheel-canvas"]').getAttribute('data-angle'))
  // The wheel may have made several turns or hold a negative angle, so the value is first brought
  // into 0 to 360. Eight segments take 45 degrees each, and 3 × 45 = 135: an angle of 1935 gives
  // 135, and so does -225. The match allows less than half a degree of difference.
  expect(((angle % 360) + 360) % 360).toBeCloseTo(135, 0)
  expect(await api.calls(DRAW)).toHaveLength(1)
  await expect.poll(async () => (await api.calls(JOIN)).length).toBeGreaterThan(joinsBefore)
  await expect.poll(async () => (await api.calls('/activity/invite/lotteryRecord/7001')).length).toBeGreaterThan(recordsBefore)
})

test('no spins left shows the no-chance toast and draws nothing', async ({ page, api }) => {
  // The draws left come from the cycle, so setting leftCount to 0 is enough to block the wheel
  // while the rest stays at its defaults.
  await api.override(JOIN, { envelope: ok(cycle({ leftCount: 0 })) })
  await api.override(TASK, { envelope: ok(task()) })
  await reachHome(page, api)
  const screen = await openLottery(page)
  await screen.locator('[data-test="wheel-spin"]').click()
  await expect(page.getByText('You have no draw attempts left. Invite friends to earn more chances to draw.')).toBeVisible()
  expect(await api.calls(DRAW)).toHaveLength(0)
})

test('a refused draw spins nothing and lets the next tap draw again', async ({ page, api }) => {
  await api.override(JOIN, { envelope: ok(cycle()) })
  await api.override(TASK, { envelope: ok(task()) })
  // The override has no "times" limit, so it refuses the second draw as well and the wheel has to
  // stay at angle 0 after both taps.
  await api.override(DRAW, { envelope: refused('Draw failed') })
  await reachHome(page, api)
  const screen = await openLottery(page)
  const hub = screen.locator('[data-test="wheel-spin"]')
  await hub.click()
  await expect(page.getByText('Draw failed')).toBeVisible()
  await expect(screen.locator('[data-test="wheel-canvas"]')).toHaveAttribute('data-angle', '0')
  // This tap would send nothing if the refused draw had left the wheel marked as spinning.
  await hub.click()
  await expect.poll(async () => (await api.calls(DRAW)).length).toBe(2)
  await expect(screen.locator('[data-test="wheel-canvas"]')).toHaveAttribute('data-angle', '0')
})

test('a refused cash out shows no prize; an allowed one shows the amount', async ({ page, api }) => {
  await api.override(JOIN, { envelope: ok(cycle({ curAmount: 200 })) })
  // Status 2 and 200 of 200 describe a reached target, where Cash Out asks for the prize instead
  // of opening the progress popup.
  await api.override(TASK, { envelope: ok(task({ status: 2, curAmount: 200 })) })
  await api.override('/activity/invite/getPrize', { envelope: refused('Review pending') })
  await reachHome(page, api)
  const screen = await openLottery(page)
  await screen.locator('[data-test="activity-cashout"]').click()
  await expect(page.getByText('Review pending')).toBeVisible()
  await expect(page.getByText('Congratulations!')).toBeHidden()

  // Replaces the refusal for the second attempt. The success carries no data, so the ₹ 200 shown
  // below cannot come from this answer.
  await api.override('/activity/invite/getPrize', { envelope: ok(null) })
  // the wheel's hub cashes out too once the target is reached
  await screen.locator('[data-test="wheel-spin"]').click()
  await expect(page.locator('[data-test="congratulation"]').first()).toBeVisible()
  await expect(page.getByText('Congratulations!')).toBeVisible()
  await expect(page.locator('[data-test="prize-amount"]').first()).toHaveText('₹ 200')
  // One request came from the Cash Out button and one from the hub. The cycle still has two draws
  // left, yet the hub sent no draw.
  expect(await api.calls('/activity/invite/getPrize')).toHaveLength(2)
  expect(await api.calls(DRAW)).toHaveLength(0)
})

test('a Cash Out tap while the screen\'s own check is out still leads to its popup', async ({ page, api }) => {
  await api.override(JOIN, { envelope: ok(cycle({ curAmount: 200 })) })
  // The delay keeps the screen's own check unanswered for 2.5 s, which opens the window the tap
  // has to fall into.
  await api.override(TASK, { envelope: ok(task({ status: 2, curAmount: 200 })), delayMs: 2500 })
  await api.override('/activity/invite/getPrize', { envelope: ok(null) })
  await reachHome(page, api)
  const screen = await openLottery(page)
  // Once the check is seen on its way, the tap is certain to come after it was sent.
  await expect.poll(async () => (await api.calls(TASK)).length).toBe(1)
  await screen.locator('[data-test="activity-cashout"]').click()
  await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('[data-test="prize-amount"]').first()).toHaveText('₹ 200')
  expect(await api.calls('/activity/invite/getPrize')).toHaveLength(1)
})

test('the seeded player draws to the target and cashes out; the ended cycle leaves nothing behind', async ({ page, api }) => {
  await api.control('homeOffers', { promos: ['module:lottery'] })
  // This test uses another seeded player and overrides nothing, so the draw, the cash out and the
  // end of the cycle all run on the test server's own state.
  await openApp(page, api, { storage: { APP_SIGN_STORE_KEY: 'seed-sign-100003', APP_UID_STORE_KEY: '100003' } })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  const screen = await openLottery(page)
  // Empty brackets mean that no cycle is loaded. Waiting for them to fill keeps the spin tap from
  // arriving before there is a cycle to draw in.
  await expect(screen.locator('[data-test="activity-time"]')).not.toHaveText('My Amount()')
  await screen.locator('[data-test="wheel-spin"]').click()
  // The clock is not installed here, so the spin takes real time and the record needs the longer
  // timeout.
  await expect(screen.locator('[data-test="lottery-record"]')).toHaveCount(1, { timeout: 10_000 })
  await expect(screen.locator('[data-test="lottery-record"]').first()).toContainText('₹5')

  await screen.locator('[data-test="activity-cashout"]').click()
  await expect(page.getByText('Congratulations!')).toBeVisible()
  await expect(page.locator('[data-test="prize-amount"]').first()).toHaveText('₹ 200')
  await page.locator('[data-test="prize-ok"]').first().click()
  // After the prize is confirmed the player has no cycle, which brings back the gift boxes; the
  // timer and the records must be empty too.
  await expect(page.locator('[data-test="gift-popup"]')).toBeVisible()
  await expect(screen.locator('[data-test="activity-time"]')).toHaveText('My Amount()')
  await expect(screen.locator('[data-test="lottery-record"]')).toHaveCount(0)
})

test('before the target the progress popup shows the amount to collect and its per cent', async ({ page, api }) => {
  // The popup's figures follow from this pair: 120 / 150 = 80 per cent, and 150 - 120 = 30 still
  // to go.
  await api.override(JOIN, { envelope: ok(cycle({ curAmount: 120, prizeAmount: 150 })) })
  await api.override(TASK, { envelope: ok(task({ curAmount: 120, prizeAmount: 150 })) })
  await reachHome(page, api)
  const screen = await openLottery(page)
  await screen.locator('[data-test="activity-cashout"]').click()
  const popup = page.locator('[data-test="schedule-popup"]')
  await expect(popup).toHaveAttribute('data-mode', '1')
  // Playwright trims and collapses white space when it compares a string, so the leading space
  // does not matter.
  await expect(popup.locator('[data-test="schedule-collect"]')).toHaveText(' To withdraw when you collect ₹150')
  await expect(popup.locator('[data-test="schedule-percent"]')).toHaveText('80.00%')
  await expect(popup.locator('[data-test="schedule-togo"]')).toHaveText('30.00')
  await expect(popup.locator('[data-test="schedule-bar"]')).toHaveAttribute('data-value', '80')
  await popup.locator('[data-test="schedule-close"]').click()
  await expect(popup).toBeHidden()
  expect(await api.calls('/activity/invite/getPrize')).toHaveLength(0)
})

test('the history without a cycle id asks nothing and shows the empty picture', async ({ page, api }) => {
  // A refused read leaves the screen without a cycle id, but it is not the answer "no cycle": the
  // gift popup stays shut.
  await api.override(JOIN, { envelope: refused('Busy') })
  await reachHome(page, api)
  const screen = await openLottery(page)
  await expect(page.locator('[data-test="gift-popup"]')).toBeHidden()
  await screen.locator('[data-test="activity-history"]').click()
  const history = activeScreen(page)
  await expect(history).toHaveAttribute('data-route', 'pages/activity/ActivityHistory')
  await expect(history.locator('[data-test="join-empty"]')).toBeVisible()
  await expect(history).toContainText('Withdrawal History')
  expect(await api.calls('/activity/invite/joinRecord')).toHaveLength(0)
})

test('the history lists the joined cycles with their states', async ({ page, api }) => {
  await api.override(JOIN, { envelope: ok(cycle()) })
  await api.override(TASK, { envelope: ok(task()) })
  await api.override('/activity/invite/joinRecord', {
    envelope: ok({ list: [{ firstTime: '2026-12-01 10:00:00', curAmount: 150, status: 1 }, { firstTime: '2026-11-20 09:30:00', curAmount: 200, status: 0 }] }),
  })
  await reachHome(page, api)
  const screen = await openLottery(page)
  await screen.locator('[data-test="activity-history"]').click()
  const history = activeScreen(page)
  // The states follow the order of the answer: status 1 reads as "In Progress", and status 0
  // appears as the bare digit.
  await expect(history.locator('[data-test="join-state"]')).toHaveText(['In Progress', '0'])
  await expect(history.locator('[data-test="join-record"]').first()).toContainText('2026-12-01 10:00:00')
  await expect(history.locator('[data-test="join-empty"]')).toHaveCount(0)
})

test('coming back from the history reloads the cycle once', async ({ page, api }) => {
  await api.override(JOIN, { envelope: ok(cycle()) })
  await api.override(TASK, { envelope: ok(task()) })
  await reachHome(page, api)
  const screen = await openLottery(page)
  // The first load has to be finished before leaving, or its requests could be mistaken for those
  // of the return.
  await expect.poll(async () => (await api.calls(TASK)).length).toBe(1)
  expect(await api.calls(JOIN)).toHaveLength(1)
  await screen.locator('[data-test="activity-history"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/activity/ActivityHistory')
  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/activity/Activity')
  await expect.poll(async () => (await api.calls(TASK)).length).toBe(2)
  // Waiting for a quiet network gives a surplus reload time to show up before the exact count is
  // checked.
  await page.waitForLoadState('networkidle')
  expect(await api.calls(JOIN)).toHaveLength(2)
})

test('the marquee asks again every five minutes and stops once the screen is left', async ({ page, api }) => {
  await page.clock.install()
  await reachHome(page, api)
  await openLottery(page)
  const ROLL = '/activity/invite/rollMsg'
  await expect.poll(async () => (await api.calls(ROLL)).length).toBe(1)
  await expect(page.locator('[data-test="boardcast-text"]').first()).toContainText('Player')
  // The format is minutes and seconds. A jump fires each due timer at most once, so it adds a
  // single request.
  await page.clock.fastForward('05:00')
  await expect.poll(async () => (await api.calls(ROLL)).length).toBe(2)
  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
  // the user store's own 30-second reload shows the page ran its timers through the jumps
  const reloads = (await api.calls('/user/getUserInfo')).length
  await page.clock.fastForward('05:00')
  await page.clock.fastForward('05:00')
  await expect.poll(async () => (await api.calls('/user/getUserInfo')).length).toBeGreaterThan(reloads)
  expect(await api.calls(ROLL)).toHaveLength(2)
})

test('the records page with Prev and Next, and the rules name the target of the task check', async ({ page, api }) => {
  await api.override(JOIN, { envelope: ok(cycle()) })
  // The target here is 250 while the cycle keeps 200, so the amount in the rules tells which of
  // the two answers it was taken from.
  await api.override(TASK, { envelope: ok(task({ prizeAmount: 250 })) })
  const record = (i: number) => ({ id: i, userId: 100001, sendAmount: 5, sendTime: '2026-12-28 10:00:00' })
  await api.override('/activity/invite/lotteryRecord/*', { envelope: ok({ list: [record(1), record(2)], pageNum: 1, hasNextPage: true }) })
  await reachHome(page, api)
  const screen = await openLottery(page)
  await expect(screen.locator('[data-test="lottery-record"]')).toHaveCount(2)
  await expect(screen.locator('[data-test="lottery-record"]').first()).toContainText('Player100001')
  await expect(screen.locator('[data-test="lottery-record"]').first()).toContainText('₹5')
  await expect(screen.locator('[data-test="records-prev"]')).toBeDisabled()
  await expect(screen.locator('[data-test="records-next"]')).toBeEnabled()

  // The second page has to be in place before the tap on Next, since that tap sends the request.
  // Its hasNextPage false then disables Next, and page number 2 enables Prev.
  await api.override('/activity/invite/lotteryRecord/*', { envelope: ok({ list: [record(3)], pageNum: 2, hasNextPage: false }) })
  await screen.locator('[data-test="records-next"]').click()
  await expect(screen.locator('[data-test="lottery-record"]')).toHaveCount(1)
  await expect(screen.locator('[data-test="records-next"]')).toBeDisabled()
  await expect(screen.locator('[data-test="records-prev"]')).toBeEnabled()
  const asked = (await api.calls('/activity/invite/lotteryRecord/7001')).map((c) => c.query)
  // Only the latest request matters here. Query values are compared as strings because they are
  // read from the address.
  expect(asked.at(-1)).toEqual({ page: '2', size: '10' })

  await screen.locator('[data-test="activity-rules"]').click()
  const rules = page.locator('[data-test="lottery-rules"]')
  await expect(rules.locator('[data-test="lottery-rule"]')).toHaveCount(6)
  await expect(rules.locator('[data-test="lottery-rule"]').first()).toHaveText(' 1.When the cumulative amount reaches ₹250, you can apply for withdrawal. ')
  await rules.locator('[data-test="lottery-rules-close"]').click()
  await expect(rules).toBeHidden()
})
