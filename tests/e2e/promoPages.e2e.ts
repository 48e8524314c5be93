// The promotion pages in the built app: the sign-up bonus, the JILI gift code, the daily
// sign-in, the Telegram code exchange, the poster and the rule-list pages.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, pageTurn, tapAgainWhileHeld, tapCounter, tapPastMask, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })
/**
 * A toast can stay in the page after it is hidden, so just the visible ones are matched; a count
 * of 0 then means that no mask is in the way.
 */
const visibleMask = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })
/**
 * `hasText` matches part of the text and ignores case. The filter on visibility keeps an old,
 * hidden toast with the same words from counting.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text, visible: true })

/** Signed in as the seeded player, from the Promo tab's banner of `jump`. */
async function openFromPromo(page: Page, api: ServerControl, jump: string, route: string) {
  // The activity list is not replaced here, so `jump` has to be one of the banners the test server
  // offers by default. Overrides for the target page belong before the call, because that page
  // loads its data as it opens.
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await activeScreen(page).locator(`[data-test="promo-banner"][data-jump="${jump}"]`).click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', route)
  return screen
}

test.describe('sign-up bonus', () => {
  // Registration 23 hours ago leaves one hour of a 24-hour event, which keeps the countdown
  // running during the test. `finishStatus` is JSON text holding the ids of the finished tasks as
  // strings, for example '["1","2"]'.
  const progress = (finished: string[], registerTime = Date.now() - 23 * 3_600_000) =>
    ok({ registerTime, finishStatus: JSON.stringify(finished) })

  test('the award, the rollover and the four tasks; with three done the claim only says so', async ({ page, api }) => {
    await api.override('/activity/registerActivityData', { envelope: progress(['1', '2', '3']) })
    const screen = await openFromPromo(page, api, 'module:task', 'pages/promo/SignupBonus')
    await expect(screen.locator('[data-test="signup-claim"]')).toHaveText('Cliam ₹ 100')
    await expect(screen.locator('[data-test="signup-rollover"]')).toHaveText('Total Rollover: 300')
    // One element per digit, three for the award of 100.
    await expect(screen.locator('[data-test="signup-digit"]')).toHaveCount(3)
    await expect(screen.locator('[data-test="signup-task"]')).toHaveCount(4)
    await expect(screen.locator('[data-test="signup-task"][data-done]')).toHaveCount(3)
    // One hour was left when the answer was built and a little has passed since, so hours and
    // minutes read 00:59; the seconds keep moving and are matched by pattern.
    await expect(screen.locator('[data-test="signup-countdown"]')).toHaveText(/Event countdown: 00:59:\d\d/)
    await expect(screen.locator('[data-test="signup-task"][data-task="3"] .signup__highlight')).toHaveText('30')

    await screen.locator('[data-test="signup-claim"]').click()
    await expect(toast(page, 'After completing all tasks, you can receive rewards')).toBeVisible()
    // The page itself turns the claim down, since three of four tasks are not enough, and no
    // request leaves.
    expect(await api.calls('/activity/registerActivityReward')).toHaveLength(0)
  })

  test('with every task done one claim, the success toast, and back a second later', async ({ page, api }) => {
    const CLAIM = '/activity/registerActivityReward'
    // The claim is held until `release`, so the repeated tap falls before the answer without
    // depending on a delay. Progress is not replaced in this test: the server's default has all
    // four tasks done, as the count below confirms.
    await api.hold(CLAIM, { envelope: ok(100) })
    const screen = await openFromPromo(page, api, 'module:task', 'pages/promo/SignupBonus')
    await expect(screen.locator('[data-test="signup-task"][data-done]')).toHaveCount(4)
    await tapAgainWhileHeld(api, CLAIM, screen.locator('[data-test="signup-claim"]'))
    await api.release(CLAIM)
    await expect(toast(page, 'Reward received successfully')).toBeVisible()
    // Nothing is tapped to get here; the page goes back by itself after the toast.
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
    expect(await api.calls('/activity/registerActivityReward')).toHaveLength(1)
  })

  test('broken task states count as none and leave no mask; an open task leads to its screen', async ({ page, api }) => {
    // '[1,' is not valid JSON and must count as no finished task, even though it seems to begin
    // with task 1. A `registerTime` of 0 puts the end of the event far in the past, where the
    // countdown has to stop at zero and not turn negative.
    await api.override('/activity/registerActivityData', { envelope: ok({ registerTime: 0, finishStatus: '[1,' }) })
    const screen = await openFromPromo(page, api, 'module:task', 'pages/promo/SignupBonus')
    await expect(screen.locator('[data-test="signup-task"]')).toHaveCount(4)
    await expect(screen.locator('[data-test="signup-task"][data-done]')).toHaveCount(0)
    await expect(screen.locator('[data-test="signup-countdown"]')).toHaveText('Event countdown: 00:00:00')
    // Text that can't be parsed must not keep the page from lifting its mask.
    await expect(visibleMask(page)).toHaveCount(0)
    // An unfinished task works as a link to the place where it can be done; for task 4 that is
    // Withdraw.
    await screen.locator('[data-test="signup-task"][data-task="4"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Withdraw')
  })

  test('the play task opens the game view by id and stores no launch address', async ({ page, api }) => {
    // Task 3 is left unfinished so that its row still leads to the game.
    await api.override('/activity/registerActivityData', { envelope: progress(['1']) })
    const screen = await openFromPromo(page, api, 'module:task', 'pages/promo/SignupBonus')
    await screen.locator('[data-test="signup-task"][data-task="3"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/webview/GameWeb')
    await expect.poll(async () => (await api.calls('/labelGame/getGameUrlByGame')).length).toBe(1)
    // The request names the game by a string id. The address it returns must not end up in local
    // storage, which the next check covers.
    expect((await api.calls('/labelGame/getGameUrlByGame'))[0]!.body).toMatchObject({ gameId: '3001' })
    expect(await page.evaluate(() => localStorage.getItem('GAME_URL_KEY'))).toBeNull()
  })
})

test.describe('JILI gift code', () => {
  test('"Get Gift Code" turns into the code with Copy; a game tile opens the game view once', async ({ page, api }) => {
    const screen = await openFromPromo(page, api, 'module:jilipromo', 'pages/promo/Jili')
    await expect(screen.locator('[data-test="jili-recharge"]')).toHaveText('100')
    await expect(screen.locator('[data-test="jili-game"]')).toHaveCount(3)
    // The page has finished loading, so no mask stands between the next tap and the button.
    await expect(visibleMask(page)).toHaveCount(0)
    await screen.locator('[data-test="jili-get"]').click()
    await expect(screen.locator('[data-test="jili-code"]')).toHaveText('JILI0001GC')
    await expect(screen.locator('[data-test="jili-copy"]')).toHaveText('Copy')
    await expect(screen.locator('[data-test="jili-get"]')).toHaveCount(0)
    // One address serves both loading the page and claiming the code. A body with `claimCode` 1 is
    // the claim, so the other calls are filtered out before counting.
    const claims = (await api.calls('/activity/giftCode')).filter((c) => (c.body as { claimCode?: number }).claimCode === 1)
    expect(claims).toHaveLength(1)

    // Noted just before the tap, so that exactly one more call can be expected whatever came
    // earlier.
    const before = (await api.calls('/labelGame/getGameUrlByGame')).length
    await screen.locator('[data-test="jili-game"]').first().click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/webview/GameWeb')
    await expect.poll(async () => (await api.calls('/labelGame/getGameUrlByGame')).length).toBe(before + 1)
    // The last call is the one made by the tap, and it carries the id of the first tile.
    expect((await api.calls('/labelGame/getGameUrlByGame')).at(-1)!.body).toMatchObject({ gameId: '1001' })
    expect(await page.evaluate(() => localStorage.getItem('GAME_URL_KEY'))).toBeNull()
  })

  test('an empty code keeps the button for another try', async ({ page, api }) => {
    // The same answer serves the page load and the claim. It is a success with an empty code,
    // which must not replace the button with a blank one.
    await api.override('/activity/giftCode', { envelope: ok({ canGet: 0, giftCode: '' }) })
    const screen = await openFromPromo(page, api, 'module:jilipromo', 'pages/promo/Jili')
    await screen.locator('[data-test="jili-get"]').click()
    // Waits until the claim has really gone out; the button was there before the tap as well, so
    // its presence alone would prove nothing.
    await expect.poll(async () => (await api.calls('/activity/giftCode')).filter((c) => (c.body as { claimCode?: number }).claimCode === 1).length).toBe(1)
    await expect(visibleMask(page)).toHaveCount(0)
    await expect(screen.locator('[data-test="jili-get"]')).toBeVisible()
  })
})

test.describe('daily sign-in', () => {
  test('today\'s figures, a day\'s claim with its popup, and "Claim All"', async ({ page, api }) => {
    const screen = await openFromPromo(page, api, 'module:signin', 'pages/promo/Signin/Signin')
    await expect(screen.locator('[data-test="signin-day"]')).toHaveCount(7)
    await expect(screen.locator('[data-test="signin-deposit"]')).toHaveText('Required deposit 200/200')
    // The figure may exceed what is required and is shown as it is, 1200 of 1000, without being
    // cut to the limit.
    await expect(screen.locator('[data-test="signin-bets"]')).toHaveText('Required bets 1200/1000')
    await expect(screen.locator('[data-test="rule-title"]')).toHaveText('Event rules')

    await screen.locator('[data-test="signin-day"]').first().locator('[data-test="signin-claim"]').click()
    await expect(page.locator('[data-test="signin-popup-amount"]')).toHaveText('10')
    // A single day is claimed by its own id, counted from 1.
    expect((await api.calls('/signin/recvReward'))[0]!.body).toMatchObject({ signinId: 1 })
    await page.locator('[data-test="signin-popup-close"]').click()
    // The popup has to be gone before the page beneath can be used for "Claim All".
    await expect(page.locator('[data-test="signin-popup"]')).toHaveCount(0)
    await expect(screen.locator('[data-test="signin-day"]').first().locator('[data-test="signin-claimed"]')).toBeVisible()

    await screen.locator('[data-test="signin-claim-all"]').click()
    await expect(toast(page, 'Receive successfully')).toBeVisible()
    // An id of 0 stands for all open days at once. This is the second call, after the one for day
    // 1.
    expect((await api.calls('/signin/recvReward'))[1]!.body).toMatchObject({ signinId: 0 })
    // Two days carry the mark in the end, the first one claimed above among them.
    await expect(screen.locator('[data-test="signin-claimed"]')).toHaveCount(2)
  })

  test('a double tap on "Claim All" while the claim is out sends one request', async ({ page, api }) => {
    const CLAIM = '/signin/recvReward'
    // Held and not merely delayed, so the extra taps below can't lose a race against the answer.
    await api.hold(CLAIM, { envelope: ok(30) })
    const screen = await openFromPromo(page, api, 'module:signin', 'pages/promo/Signin/Signin')
    await expect(screen.locator('[data-test="signin-day"]')).toHaveCount(7)
    // The mask of the page load must be gone before the first tap, or that tap would have to wait
    // for it.
    await expect(visibleMask(page)).toHaveCount(0)
    const claimAll = screen.locator('[data-test="signin-claim-all"]')
    const claimDay = screen.locator('[data-test="signin-claim"]').first()
    // The counters go on before any tap, so the first one on "Claim All" is included in the
    // totals.
    const allTaps = await tapCounter(claimAll)
    const dayTaps = await tapCounter(claimDay)
    await claimAll.click()
    // Goes on once the claim has reached the server and is waiting there, which makes the next
    // taps certain to fall within it.
    await api.waitHeld(CLAIM)
    // while the claim is held, more taps reach the buttons and send nothing
    await tapPastMask(claimAll)
    await tapPastMask(claimDay)
    // "Claim All" was tapped twice and the day once. This proves that the taps reached the
    // buttons; without it a single request could just mean that they had missed.
    expect([await allTaps(), await dayTaps()]).toEqual([2, 1])
    await pageTurn(page)
    // Both buttons use the same address, so one call means that a running claim blocks the day's
    // button as well as a repeat of its own.
    expect(await api.calls(CLAIM)).toHaveLength(1)
    await api.release(CLAIM)
    await expect(toast(page, 'Receive successfully')).toBeVisible()
    // Counted again after the answer, in case a tap made during the hold was kept and sent late.
    expect(await api.calls('/signin/recvReward')).toHaveLength(1)
  })

  test('a broken config shows no days and lifts the mask', async ({ page, api }) => {
    // The settings are JSON text of their own and break off here, while today's figures lie beside
    // them and stay readable. The deposit therefore shows the 7 from the answer against a
    // requirement of 0, and no day is drawn.
    await api.override('/signin/getSigninInfo', {
      envelope: ok({ config: '{items:', signinData: [1], signinIdToday: 0, betAmountToday: 5, rechargeAmountToday: 7 }),
    })
    const screen = await openFromPromo(page, api, 'module:signin', 'pages/promo/Signin/Signin')
    await expect(screen.locator('[data-test="signin-deposit"]')).toHaveText('Required deposit 7/0')
    await expect(screen.locator('[data-test="signin-day"]')).toHaveCount(0)
    await expect(visibleMask(page)).toHaveCount(0)
  })
})

test.describe('Telegram code exchange', () => {
  const openTg = (page: Page, api: ServerControl) => openFromPromo(page, api, 'module:telegram', 'pages/promo/TgExchange')
  // The code is the last part of the path, so calls are found by their prefix. Their paths are
  // kept as sent, which lets a test check the encoding.
  const codeCalls = async (api: ServerControl) => (await api.log()).filter((r) => r.path.startsWith('/unioncode/check'))

  test('an empty or dots-only code is refused before sending; "A/B" goes as one path segment and pays out', async ({ page, api }) => {
    const screen = await openTg(page, api)
    await screen.locator('[data-test="tg-confirm"]').click()
    await expect(toast(page, 'Please enter the code')).toBeVisible()
    // Dots need their own refusal: URL encoding leaves them alone, and a path ending in '..'
    // resolves to its parent, so the request would go to another address.
    await screen.locator('[data-test="tg-code"]').fill('..')
    await screen.locator('[data-test="tg-confirm"]').click()
    expect(await codeCalls(api)).toHaveLength(0)

    await screen.locator('[data-test="tg-code"]').fill('A/B')
    await screen.locator('[data-test="tg-confirm"]').click()
    await expect(page.locator('[data-test="prize-amount"]')).toHaveText('₹ 77')
    // The slash is sent as %2F. Left as it is, it would split the code into two path segments.
    expect((await codeCalls(api)).map((r) => r.path)).toEqual(['/unioncode/check/A%2FB'])
    await page.locator('[data-test="prize-ok"]').click()
    // Closing the prize leaves the typed code in the field.
    await expect(screen.locator('[data-test="tg-code"]')).toHaveValue('A/B')
  })

  test('a refusal that carries data shows no prize, only the reason', async ({ page, api }) => {
    // The refusal carries an amount of 50 on purpose: `state` has to decide, not the presence of
    // data.
    await api.override('/unioncode/check/*', { envelope: { state: '500', resultData: 50, msg: 'This code has expired' } })
    const screen = await openTg(page, api)
    await screen.locator('[data-test="tg-code"]').fill('TG50')
    await screen.locator('[data-test="tg-confirm"]').click()
    // Exactly one toast, so the reason is not reported twice.
    await expect(toast(page, 'This code has expired')).toHaveCount(1)
    await expect(page.locator('[data-test="congratulation"]').filter({ visible: true })).toHaveCount(0)
  })

  test('too small a deposit opens the popup in place of a toast, and "Deposit Now" opens Deposit', async ({ page, api }) => {
    const screen = await openTg(page, api)
    await screen.locator('[data-test="tg-code"]').fill('TGVIP')
    await screen.locator('[data-test="tg-confirm"]').click()
    await expect(page.locator('[data-test="error-msg-text"]')).toHaveText('Your deposit amount is insufficient, please deposit first.')
    // The popup replaces the usual toast for this refusal, so the same reason must not appear in
    // both.
    await expect(page.locator('.van-toast').filter({ hasText: 'insufficient', visible: true })).toHaveCount(0)
    await page.locator('[data-test="error-msg-deposit"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Deposit')
  })

  test('a double "Confirm" sends one request', async ({ page, api }) => {
    // The wildcard covers any code, and the 800 ms delay leaves the first request open while the
    // second tap is made.
    await api.override('/unioncode/check/*', { envelope: ok(50), delayMs: 800 })
    const screen = await openTg(page, api)
    await screen.locator('[data-test="tg-code"]').fill('TG50')
    await screen.locator('[data-test="tg-confirm"]').click()
    await screen.locator('[data-test="tg-confirm"]').click()
    await expect(page.locator('[data-test="prize-amount"]')).toHaveText('₹ 50')
    // Read after the prize is shown, when the first request has been answered.
    expect(await codeCalls(api)).toHaveLength(1)
  })

  test('a player without a phone gets the phone-binding popup and nothing is sent', async ({ page, api }) => {
    // Changed before launch, because the app works with the record it loads then. The phone is
    // checked ahead of the request, so even a proper code is not sent.
    await api.patchPlayer('100001', { mobile: '' })
    const screen = await openTg(page, api)
    await screen.locator('[data-test="tg-code"]').fill('TG50')
    await screen.locator('[data-test="tg-confirm"]').click()
    await expect(page.locator('[data-test="bind-phone"]').filter({ visible: true })).toBeVisible()
    expect(await codeCalls(api)).toHaveLength(0)
  })
})

test('the poster opens the exchange site from its tap areas and goes back from its back area', async ({ page, api }) => {
  // Has to be in place before the app loads. It records the addresses in order and keeps a real
  // tab from opening over the poster.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = ((url?: string | URL) => { w.__opened.push(String(url)); return {} as Window }) as typeof window.open
  })
  const screen = await openFromPromo(page, api, 'module:wallet', 'pages/activity/Poster')
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
  await screen.locator('[data-test="poster-site"]').click()
  await screen.locator('[data-test="poster-site-top"]').click()
  // Both tap areas lead to the same address, so it is listed twice, once per tap.
  await expect.poll(opened).toEqual([`${api.origin}/local/exchange`, `${api.origin}/local/exchange`])
  await screen.locator('[data-test="poster-back"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
})

test.describe('rule-list pages', () => {
  test('first deposit: the store\'s rows under the table head, then the rules with no bare placeholder', async ({ page, api }) => {
    const screen = await openFromPromo(page, api, 'module:firstdeposit', 'pages/promo/FirstDeposit/FirstDeposit')
    await expect(screen.locator('[data-test="header-title"]')).toHaveText('First deposit')
    const rows = screen.locator('[data-test="first-deposit-row"]')
    await expect(rows).toHaveCount(4)
    // The text of neighbouring cells is joined without a space, which is why the row reads as one
    // long figure.
    await expect(rows.first()).toHaveText('≥10050')
    await expect(screen.locator('[data-test="rule-title"]')).toHaveText(['Activity Conditions', 'Reward distribution', 'Activity Terms'])
    // The rule texts contain numbered placeholders for amounts; a '{0}' on screen would mean that
    // a value had not been filled in.
    await expect(screen.locator('[data-test="rules"]')).not.toContainText('{0}')
  })

  test('rebate: seven cards, the first with the claim label, none stamped as claimed', async ({ page, api }) => {
    const screen = await openFromPromo(page, api, 'module:depositrebate', 'pages/promo/RebatePromo/RebatePromo')
    await expect(screen.locator('[data-test="rebate-card"]')).toHaveCount(7)
    await expect(screen.locator('[data-test="rebate-claim-label"]')).toHaveCount(1)
    // The seven cards split into one with the claim label and six that state a minimum deposit.
    await expect(screen.locator('[data-test="rebate-minimum"]')).toHaveCount(6)
    await expect(screen.locator('[data-test="rebate-minimum"]').first()).toHaveText('Minimum deposit:3000')
    // The stamp is an image, so it is looked for by a part of its file name.
    await expect(screen.locator('img[src*="Claimed"]')).toHaveCount(0)
    await expect(screen.locator('[data-test="rule-title"]')).toHaveText(['How to participate:', 'Terms and conditions:'])
  })

  test('cashback record: a period tap moves the underline and the list stays empty', async ({ page, api }) => {
    // keep the launch from switching to Home while the page is looked at
    await api.override('/fbclick/getFbInfo', { delayMs: 15_000 })
    // Opened directly by its route, without the way through Home and the Promo tab that the other
    // pages take.
    await openApp(page, api, { storage: SIGNED_IN, route: 'pages/promo/CashbackRecord/CashbackRecord' })
    const screen = activeScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/promo/CashbackRecord/CashbackRecord', { timeout: 20_000 })
    await screen.locator('[data-test="cashback-period"]', { hasText: '7 Days' }).click()
    // The single match on the attribute shows that the mark has moved and the earlier period has
    // lost it.
    await expect(screen.locator('[data-test="cashback-period"][data-active]')).toHaveText('7 Days')
    await expect(screen.locator('[data-test="no-data"]')).toHaveText('No data available')
    // With no records the summary still appears, with a total of 0.
    await expect(screen.locator('[data-test="cashback-summary"]')).toContainText('Total :0')
  })
})
