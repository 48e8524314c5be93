// The re-deposit tier wheels in the built app: the status, the supreme lock, the draw and its
// prize, the history, the rules and the demo wheel.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
/**
 * The envelope of a successful answer. The refused draw below uses state '500' with null data
 * instead.
 */
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })
const CHECK = '/activity/recharge/lottery/checkAct'

/**
 * Builds one wheel of eight segments. Index 5 is a single spin of the next tier, capped at type 4;
 * the others are money, base times (index + 1). For tier(1, 5, ...) index 3 pays 5 * 4 = 20 and
 * index 5 is one spin of type 2. `amounts` are the tier's deposit thresholds in rising order.
 */
function tier(level: number, base: number, amounts: number[]) {
  const prizes = Array.from({ length: 8 }, (_v, i) => (i === 5
    ? { type: Math.min(4, level + 1), amount: 1, icon: 'icon_spin.png' }
    : { type: 0, amount: base * (i + 1), icon: `icon_${i}.png` }))
  return { level, prizes, amounts }
}
/**
 * The tests lean on these numbers: the supreme wheel opens at 1777, the last threshold of the
 * third tier, and its own progress is measured against 3777. Changing them means changing the
 * expected texts and the deposits tried below.
 */
const TIERS = [tier(1, 5, [100, 200, 377]), tier(2, 10, [400, 600, 777]), tier(3, 20, [1000, 1400, 1777]), tier(4, 50, [2500, 3777])]

/**
 * Builds the status answer. The tiers and the spin counts travel as JSON strings inside the
 * envelope, not as nested objects. `counts` holds the spins left by wheel, first tier first; by
 * default only the first wheel has one.
 */
function status(deposit: number, counts = [1, 0, 0, 0]) {
  return ok({
    activity: { content: JSON.stringify(TIERS) },
    lottery: { rechargeAmount: deposit, lottery: JSON.stringify(counts.map((curCount) => ({ curCount }))) },
  })
}

/**
 * Goes from Home through Promo to the wheels and returns that screen with a `checks` counter
 * added. The status override has to be in place before this call, since the screen asks for the
 * status on arrival.
 */
async function openWheels(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  // Home asks the status too; count from here
  const before = (await api.calls(CHECK)).length
  await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:depositWheel"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/redeposit/ReDeposit')
  // Object.assign adds to the locator itself, so the result still works as a locator. `checks`
  // reads the call log anew each time and subtracts what was there before the tap, so 1 means the
  // screen's own first load.
  return Object.assign(screen, { checks: async () => (await api.calls(CHECK)).length - before })
}

/**
 * The tests that override or count this path all spin the first wheel, the one behind
 * deposit-spin-0.
 */
const DRAW = '/activity/recharge/lottery/lottery/1'
/**
 * Tabs count from 0 while tier levels count from 1: tab 3 is the supreme wheel, level 4.
 */
const tab = (screen: ReturnType<typeof activeScreen>, t: number) => screen.locator(`[data-test="tier-tab-${t}"]`)

test('one status request; the slogans; deposit 0 keeps the supreme wheel locked and says why', async ({ page, api }) => {
  await api.override(CHECK, { envelope: status(0) })
  const screen = await openWheels(page, api)
  await expect(screen).toContainText('Complete the deposit task to participate in the wheel')
  await expect(screen).toContainText('spin activity and win up to ₹3,777.')
  await expect(screen.locator('[data-test="redeposit-balance"]')).toHaveText('1,520.50')
  // An array checks number and order as well: exactly the three thresholds of the first tier.
  await expect(screen.locator('[data-test="progress-step-amount"]')).toHaveText(['₹ 100', '₹ 200', '₹ 377'])
  // Four tabs but three wheels: while locked, the supreme tier has a tab and no wheel in the
  // carousel.
  await expect(screen.locator('[data-test="carousel-item"]')).toHaveCount(3)
  await expect(tab(screen, 3)).toContainText('Supreme')
  await expect(tab(screen, 3).locator('[data-test="tier-lock"]')).toBeVisible()
  await tab(screen, 3).click()
  await expect(page.getByText('Complete the first three wheel tasks to unlock supreme wheel!')).toBeVisible()
  await expect(tab(screen, 0)).toHaveClass(/tier-tabs__tab--current/)
  await expect(screen.locator('[data-test="deposit-progress"]')).toHaveAttribute('data-percent', '0')
  // Counted last, so it also covers the tap on the locked tab: that asks for nothing more.
  expect(await screen.checks()).toBe(1)
})

// One below, exactly on and one above the limit of 1777. Reaching it is enough to unlock, so 1777
// counts as open.
for (const [deposit, locked] of [[1776, true], [1777, false], [1778, false]] as const) {
  test(`a deposit of ${deposit} leaves the supreme wheel ${locked ? 'locked' : 'open'}`, async ({ page, api }) => {
    await api.override(CHECK, { envelope: status(deposit) })
    const screen = await openWheels(page, api)
    await expect(screen.locator('[data-test="carousel-item"]')).toHaveCount(locked ? 3 : 4)
    await expect(tab(screen, 3).locator('[data-test="tier-lock"]')).toHaveCount(locked ? 1 : 0)
    await tab(screen, 3).click()
    if (locked) {
      await expect(page.getByText('Complete the first three wheel tasks to unlock supreme wheel!')).toBeVisible()
      await expect(tab(screen, 0)).toHaveClass(/tier-tabs__tab--current/)
    } else {
      await expect(tab(screen, 3)).toContainText('upto')
      await expect(tab(screen, 3)).toContainText('3777')
      // The supreme tab has to be current first, because the progress read next belongs to the
      // chosen tier. It is rounded up: 1777 / 3777 is 47.05 percent and reads 48.
      await expect(tab(screen, 3)).toHaveClass(/tier-tabs__tab--current/)
      // the supreme tier's last threshold is 3777
      await expect(screen.locator('[data-test="deposit-progress"]')).toHaveAttribute('data-percent', String(Math.ceil((deposit / 3777) * 100)))
    }
  })
}

test('no spins left: the no-count toast and no draw', async ({ page, api }) => {
  // There is a deposit but no spin on any wheel: the count decides whether a draw may start, not
  // the amount deposited.
  await api.override(CHECK, { envelope: status(250, [0, 0, 0, 0]) })
  const screen = await openWheels(page, api)
  await screen.locator('[data-test="deposit-spin-0"]').click()
  await expect(page.getByText('you need to deposit before spinning the wheel~')).toBeVisible()
  // Checked after the toast, when the tap has been dealt with; an earlier look would find no draw
  // in any case.
  expect(await api.calls(DRAW)).toHaveLength(0)
})

test('a draw spins to the drawn prize and shows it; closing the prize asks the status again', async ({ page, api }) => {
  await api.override(CHECK, { envelope: status(250, [2, 0, 0, 0]) })
  // The answer to a draw is the index of the segment won, counted from 0. Index 3 of the first
  // tier pays ₹ 20.
  await api.override(DRAW, { envelope: ok(3) })
  const screen = await openWheels(page, api)
  const go = screen.locator('[data-test="deposit-spin-0"]')
  await go.click()
  // A second tap while the first draw is still running; the single draw request counted below
  // shows that it is ignored, although two spins are left.
  await go.click()
  const popup = page.locator('[data-test="congratulation"]')
  await expect(popup).toBeVisible({ timeout: 10_000 })
  await expect(popup.locator('[data-test="prize-amount"]')).toHaveText('₹ 20')
  expect(await api.calls(DRAW)).toHaveLength(1)
  // segment 3 of eight under the pointer
  const angle = Number(await screen.locator('[data-test="deposit-canvas-0"]').getAttribute('data-angle'))
  // The angle may hold several full turns or be negative; the double remainder brings it into 0 to
  // 360. Eight segments are 45 degrees each, so index 3 stands at 3 * 45 = 135: an angle of 1935
  // gives 135, and so does -225. Precision 0 allows less than half a degree either way.
  expect(((angle % 360) + 360) % 360).toBeCloseTo(135, 0)

  // the status after the prize answers broken JSON: the wheel still takes the next tap
  await api.override(CHECK, { body: '{"state":"200","resultData":', times: 1 })
  // Closing the prize sends the second status request, which is the one that gets the broken
  // answer.
  await popup.locator('[data-test="prize-ok"]').click()
  await expect.poll(() => screen.checks()).toBe(2)
  // Index 5 is the spin segment: type 2, amount 1, shown as a count of Gold Spins and not as
  // rupees.
  await api.override(DRAW, { envelope: ok(5) })
  await go.click()
  await expect(popup.locator('[data-test="prize-amount"]')).toHaveText('Gold Spin x 1', { timeout: 10_000 })
  // Two over the whole test: one for the double tap, one for this draw.
  expect(await api.calls(DRAW)).toHaveLength(2)
})

test('from GO until the prize closes the tiers hold: a tab tap during the draw changes nothing', async ({ page, api }) => {
  await api.override(CHECK, { envelope: status(250, [2, 1, 0, 0]) })
  // The delay keeps the draw unanswered long enough for the tab tap to fall inside it.
  await api.override(DRAW, { envelope: ok(3), delayMs: 1500 })
  const screen = await openWheels(page, api)
  await screen.locator('[data-test="deposit-spin-0"]').click()
  // Waits until the draw request has gone out. Without this the tab tap could come before the draw
  // and would prove nothing.
  await expect.poll(async () => (await api.calls(DRAW)).length).toBe(1)
  await tab(screen, 1).click()
  await expect(tab(screen, 0)).toHaveClass(/tier-tabs__tab--current/)
  // The two tiers pay differently at index 3, ₹ 20 on the first and 10 * 4 = ₹ 40 on the second,
  // so the amount tells which wheel the prize was read from.
  const popup = page.locator('[data-test="congratulation"]')
  // tier 0's segment 3, not tier 1's
  await expect(popup.locator('[data-test="prize-amount"]')).toHaveText('₹ 20', { timeout: 10_000 })
  await expect(tab(screen, 0)).toHaveClass(/tier-tabs__tab--current/)
  await popup.locator('[data-test="prize-ok"]').click()
  // The status is asked again once the prize is closed; from then on the same tab tap works.
  await expect.poll(() => screen.checks()).toBe(2)
  await tab(screen, 1).click()
  await expect(tab(screen, 1)).toHaveClass(/tier-tabs__tab--current/)
})

test('a balance the player record lacks reads 0', async ({ page, api }) => {
  // Has to come before the app opens, so that the player record is already without a balance when
  // it is first read.
  await api.patchPlayer('100001', { totalAssets: null })
  await api.override(CHECK, { envelope: status(0) })
  const screen = await openWheels(page, api)
  await expect(screen.locator('[data-test="redeposit-balance"]')).toHaveText('0.00')
})

test('a draw without an answer reads the wheel status again', async ({ page, api }) => {
  await api.override(CHECK, { envelope: status(250, [2, 0, 0, 0]) })
  const screen = await openWheels(page, api)
  await api.dropAfterHandling(DRAW)
  await screen.locator('[data-test="deposit-spin-0"]').click()
  // The first request is the screen's own load, the second follows the lost draw. With no answer
  // there is no segment to stop at, so no prize may come up.
  await expect.poll(() => screen.checks()).toBe(2)
  await expect(page.locator('[data-test="congratulation"]')).toBeHidden()
})

test('a refused draw shows no spin and no prize, and the next tap draws again', async ({ page, api }) => {
  await api.override(CHECK, { envelope: status(250, [2, 0, 0, 0]) })
  // No `times` here: both draws are refused, and the second tap is judged by its request alone.
  await api.override(DRAW, { envelope: { state: '500', resultData: null, msg: 'Wheel busy' } })
  const screen = await openWheels(page, api)
  await screen.locator('[data-test="deposit-spin-0"]').click()
  await expect(page.getByText('Wheel busy')).toBeVisible()
  await expect(page.locator('[data-test="congratulation"]')).toBeHidden()
  await screen.locator('[data-test="deposit-spin-0"]').click()
  // A second request shows that the refusal released the button; had the draw still counted as
  // running, the tap would be swallowed as in the double-tap test.
  await expect.poll(async () => (await api.calls(DRAW)).length).toBe(2)
  await expect(page.locator('[data-test="congratulation"]')).toBeHidden()
})

test('the history names the prize types and shows No Record when empty; the rules list the five rows', async ({ page, api }) => {
  await api.override(CHECK, { envelope: status(250) })
  // Good for the first visit only. The second visit gets the empty list set further down, which
  // shows that the history is loaded anew each time it is opened.
  await api.override('/activity/recharge/lottery/record', {
    envelope: ok({ list: [{ id: 1, createTime: '2026-12-20 10:00:00', type: 1, amount: 1 }, { id: 2, createTime: '2026-12-19 09:00:00', type: 0, amount: 50 }] }),
    times: 1,
  })
  const screen = await openWheels(page, api)
  await screen.locator('[data-test="redeposit-history"]').click()
  let history = activeScreen(page)
  await expect(history).toHaveAttribute('data-route', 'pages/redeposit/WheelHistory')
  // In the order of the answer: type 1 first, then type 0.
  await expect(history.locator('[data-test="wheel-history-type"]')).toHaveText(['Sliver Spin', 'Amount'])
  // a spin prize is a count of spins, a money prize rupees
  await expect(history.locator('[data-test="wheel-history-amount"]')).toHaveText(['1', '50'])
  await expect(history.locator('[data-test="wheel-history-row"]').first()).toContainText('2026-12-20')
  // no totalAmount in the answer: the total is 0
  await expect(history.locator('[data-test="wheel-history-total"]')).toHaveText('₹ 0')
  // Back to the wheels, where the next history tap is made.
  await page.goBack()

  await api.override('/activity/recharge/lottery/record', { envelope: ok({ totalAmount: 0, list: [] }) })
  await activeScreen(page).locator('[data-test="redeposit-history"]').click()
  history = activeScreen(page)
  await expect(history.locator('[data-test="no-data"]')).toContainText('No Record')
  await expect(history.locator('[data-test="wheel-history-row"]')).toHaveCount(0)
  await page.goBack()

  await activeScreen(page).locator('[data-test="redeposit-rules"]').click()
  const rules = activeScreen(page)
  await expect(rules).toHaveAttribute('data-route', 'pages/redeposit/WheelRules')
  await expect(rules.locator('[data-test="wheel-rule"]')).toHaveCount(5)
  await expect(rules.locator('[data-test="wheel-caption"]')).toHaveText(['silver', 'gold', 'diamond', 'special'])
  // coming back from the other screens does not load the status again
  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/redeposit/ReDeposit')
  // Still only the first load, after two visits to the history and one to the rules.
  expect(await screen.checks()).toBe(1)
})

test('on the local server a draw spends the tier\'s spin and the win shows in the history', async ({ page, api }) => {
  // No canned status or draw in this test: the local server keeps the counts itself, starting with
  // one spin on the first wheel, so the effect of a draw can be followed from the badge to the
  // history.
  await api.control('redeposit', { live: true, counts: [1, 0, 0, 0] })
  const screen = await openWheels(page, api)
  await expect(tab(screen, 0).locator('[data-test="tier-badge"]')).toHaveText('1')
  await screen.locator('[data-test="deposit-spin-0"]').click()
  const popup = page.locator('[data-test="congratulation"]')
  await expect(popup).toBeVisible({ timeout: 10_000 })
  await expect(popup.locator('[data-test="prize-amount"]')).toHaveText('₹ 5')
  await popup.locator('[data-test="prize-ok"]').click()
  // Waiting for 0 before the next tap makes sure that tap meets the spent wheel and brings the
  // no-count toast instead of a draw.
  await expect(tab(screen, 0).locator('[data-test="tier-badge"]')).toHaveText('0')
  await screen.locator('[data-test="deposit-spin-0"]').click()
  await expect(page.getByText('you need to deposit before spinning the wheel~')).toBeVisible()
  await screen.locator('[data-test="redeposit-history"]').click()
  const history = activeScreen(page)
  // The refused second tap adds nothing: one win, one row, and a total equal to that prize.
  await expect(history.locator('[data-test="wheel-history-total"]')).toHaveText('₹ 5')
  await expect(history.locator('[data-test="wheel-history-type"]')).toHaveText(['Amount'])
})

test('the demo wheel stops the reported wedge under the pointer even from an idle angle', async ({ page, api }) => {
  // the launch would switch to Home when it finishes; hold it while the wheel runs
  await api.override('/fbclick/getFbInfo', { delayMs: 30_000 })
  // Opens the route directly and without a stored session; the demo wheel needs no sign-in.
  await openApp(page, api, { route: 'pages/redeposit/LotteryWheel' })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/redeposit/LotteryWheel')
  const wheel = page.locator('[data-test="demo-wheel"]')
  await expect(wheel).toBeVisible({ timeout: 20_000 })
  // idling turns it off 0 first
  await expect.poll(async () => Number(await wheel.getAttribute('data-angle'))).toBeGreaterThan(0)
  // Runs inside the page so that the angle is sampled close to every 50 ms, without a round trip
  // for each reading. Sampling starts before the click and the promise gives the angle at which
  // the wheel came to rest.
  const ends = await page.evaluate(() => new Promise<number>((resolve) => {
    const el = document.querySelector('[data-test="demo-wheel"]')!
    const seen: number[] = []
    const watch = setInterval(() => {
      seen.push(Number(el.getAttribute('data-angle')))
      // Three equal readings in a row, about 100 ms without movement, count as standing still.
      // They are trusted only after more than 40 samples, roughly two seconds, so a pause around
      // the start of the spin is not taken for the end.
      const last = seen.slice(-3)
      // settled: the spin is over and the idle turn has not resumed yet
      if (seen.length > 40 && last.every((a) => a === last[0])) { clearInterval(watch); resolve(last[0]!) }
    }, 50)
    ;(document.querySelector('[data-test="demo-start"]') as HTMLElement).click()
  }))
  // the middle of some wedge (22.5 + 45k degrees past its turn) stands at 12 o'clock
  const middle = (((ends + 22.5) % 45) + 45) % 45
  // The remainder lies between 0 and 45, and both ends mean a wedge middle under the pointer,
  // hence the smaller distance. An angle of 1192.5 gives 1215 % 45 = 0; one slightly short of it
  // gives 44.8, which is 0.2 away and passes too.
  expect(Math.min(middle, 45 - middle)).toBeLessThan(0.5)
})
