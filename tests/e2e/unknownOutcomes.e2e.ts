// Money actions whose server acted but answered with an error status, or was still working when
// the app gave up: the outcome is unknown, what the screen shows is read again, and no second
// order goes out.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import { REQUEST_TIMEOUT_MS, realAnswer } from '../helpers/faults'
import { SIGNED_IN, loadingMask, openDeposit, opened } from '../helpers/depositScreen'
import { UNKNOWN_TEXT, balanceOf, openEarnRewards, openHome, openWithdraw } from '../helpers/money'

/**
 * Used in both directions below: it must stay absent when the claim's outcome is unknown, and must
 * appear when the server plainly refuses the claim.
 */
const CLAIM_FAILED = 'Claim failed, please try again later'
const ORDER = '/withdraw/createWithdrawOrder'

/**
 * Distinct ids among the recorded calls to one path. The Set drops repeats, so two calls that
 * carry the same requestId give a length of 1, which is how the tests tell a repeated order from a
 * second one.
 */
const requestIds = async (api: ServerControl, path: string) =>
  [...new Set((await api.calls(path)).map((c) => (c.body as { requestId?: string }).requestId))]

/** The amount typed, the preview asked, the sheet open with the password typed. */
async function sheetFor(page: Page, screen: ReturnType<typeof activeScreen>, amount: string) {
  // The amount has to be in the field before the submit, and the sheet must be visible before the
  // password is typed into it. The returned locator is looked up afresh at each use and matches
  // only a visible sheet, so once the sheet closes it matches nothing.
  await screen.locator('[data-test="money-input"]').fill(amount)
  await screen.locator('[data-test="withdraw-submit"]').click()
  const sheet = page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="confirm-password"]').fill('123456')
  return sheet
}

/**
 * Counts the orders in the server's own record instead of what the screen lists. An answer without
 * a list gives -1, which keeps it apart from 0 for an empty history. One page of 100 is asked for,
 * so comparing counts before and after relies on the history fitting in it.
 */
async function depositOrders(api: ServerControl): Promise<number> {
  const answer = await realAnswer(api, '/recharge/record', { dayRange: 0, page: 1, pageSize: 100 })
  return Array.isArray(answer?.resultData) ? answer.resultData.length : -1
}

test.describe('the server acted, then answered HTTP 500', () => {
  test('withdrawal: the result is unknown and re-read; the same amount again reuses the id; one debit', async ({ page, api }) => {
    const screen = await openWithdraw(page, api)
    const sheet = await sheetFor(page, screen, '200')
    // Set only now, with the sheet ready, and before the confirm tap, so the first order is the
    // one that meets the fault.
    await api.failAfterHandling(ORDER)
    // The wait starts before the tap and is awaited later. Started after the tap, it could miss a
    // quick re-read; started here, it also cannot be met by the load that opened the screen.
    const reread = page.waitForResponse((r) => r.url().endsWith('/withdraw/getWithdrawInfo'))
    await sheet.locator('[data-test="confirm-withdraw"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    await reread
    // 1,520.50 less the 200 withdrawn: the debit took place although the answer was an error, and
    // the screen learned it from the re-read.
    await expect(screen.locator('[data-test="withdraw-balance"]')).toContainText('1,320.50')
    await expect(page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })).toHaveCount(0)

    // With the fault lifted, the same amount goes through the sheet once more and this time gets a
    // normal answer.
    await api.clear(ORDER)
    const again = await sheetFor(page, screen, '200')
    await again.locator('[data-test="confirm-withdraw"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/WithdrawWait')
    // Two requests went out but they share one id, and the balance is 1320.5, not the 1120.5 that
    // a second debit of 200 would leave.
    expect(await api.calls(ORDER)).toHaveLength(2)
    expect(await requestIds(api, ORDER)).toHaveLength(1)
    expect(await balanceOf(api)).toBe(1320.5)
  })

  test('deposit order: the result is unknown, the history is re-read, the retry opens the one order\'s pay page', async ({ page, api }) => {
    const screen = await openDeposit(page, api)
    await screen.locator('[data-test="deposit-chip"]').first().click()
    // Taken before the tap so the final check can ask for exactly one more order, whatever the
    // history already holds.
    const before = await depositOrders(api)
    await api.failAfterHandling('/recharge/createRechargeOrder')
    // Registered ahead of the tap for the same reason as in the withdrawal test: the re-read may
    // follow the error at once.
    const reread = page.waitForResponse((r) => r.url().endsWith('/recharge/record'))
    await screen.locator('[data-test="deposit-now"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    await reread
    // An unknown outcome opens no pay page. This is checked after the re-read has arrived, so the
    // app has had its chance to open one.
    expect(await opened(page)).toEqual([])
    await expect(loadingMask(page)).toHaveCount(0)

    await api.clear('/recharge/createRechargeOrder')
    await screen.locator('[data-test="deposit-now"]').click()
    // Opening the page follows the answer to the retry, so the list is polled until it holds one
    // entry. The calls then number two, with one id between them and one new order on the server.
    await expect.poll(async () => (await opened(page)).length).toBe(1)
    expect(await api.calls('/recharge/createRechargeOrder')).toHaveLength(2)
    expect(await requestIds(api, '/recharge/createRechargeOrder')).toHaveLength(1)
    expect(await depositOrders(api)).toBe(before + 1)
  })

  test('referral claim: the result is unknown, not "failed"; the re-read shows nothing left; credited once', async ({ page, api }) => {
    const screen = await openEarnRewards(page, api)
    // Read from the server so that the last line can check the exact gain of 125.5 without fixing
    // the starting balance.
    const before = await balanceOf(api)

    await api.failAfterHandling('/agent/claim')
    await screen.locator('[data-test="claim"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    // Waiting for the re-read amount first gives the next check its meaning: a count of 0 passes
    // at once, so it must come after the failure text would have had time to show.
    await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹0')
    await expect(page.getByText(CLAIM_FAILED)).toHaveCount(0)

    await api.clear('/agent/claim')
    // Nothing is left to claim, so this tap is answered on the screen alone: the call count below
    // stays at 1 even though the fault has been cleared.
    await screen.locator('[data-test="claim"]').click()
    await expect(page.getByText('No rewards to claim')).toBeVisible()
    expect(await api.calls('/agent/claim')).toHaveLength(1)
    expect(await balanceOf(api)).toBe(before + 125.5)
  })
})

test('a withdrawal the server still works on at the time-out: no new order of any amount until a later re-read', async ({ page, api }) => {
  // Installed before the app opens, so the timers the page sets, the request time-out among them,
  // run on the clock that the test moves forward.
  await page.clock.install()
  const screen = await openWithdraw(page, api)
  const sheet = await sheetFor(page, screen, '200')
  await api.hold(ORDER)
  await sheet.locator('[data-test="confirm-withdraw"]').click()
  // The order must have gone out before the clock jumps; otherwise the jump could pass before
  // there is a request to time out.
  await expect.poll(async () => (await api.calls(ORDER)).length).toBe(1)
  // while it is out the sheet's button says so
  await expect(sheet.locator('[data-test="confirm-withdraw"]')).toHaveAttribute('aria-busy', 'true')

  // The count while the order is still out. Any re-read caused by the time-out has to raise it.
  const rereads = (await api.calls('/withdraw/getWithdrawInfo')).length
  // One second beyond the limit, so the time-out is surely due. The order stays held: the app has
  // given up, the server has not yet acted.
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000)
  await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
  // the re-read at once still sees the old balance: that settles nothing
  await expect.poll(async () => (await api.calls('/withdraw/getWithdrawInfo')).length).toBeGreaterThan(rereads)
  // Still the full 1,520.50, since the held order has debited nothing. The app may not take this
  // as proof that the order failed.
  await expect(screen.locator('[data-test="withdraw-balance"]')).toContainText('1,520.50')
  await expect(page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })).toHaveCount(0)

  // 5 s later, another amount: refused with the same text, no preview and no order
  await page.clock.fastForward(5000)
  // The first message has to be gone before the next submit, or the check for the second one would
  // be met by the text still on screen.
  await expect(page.getByText(UNKNOWN_TEXT)).toBeHidden()
  // A submit normally asks for a preview, so an unchanged count shows that the amount of 300 was
  // stopped before any request.
  const previews = (await api.calls('/withdraw/getWithdrawContent')).length
  await screen.locator('[data-test="money-input"]').fill('300')
  await screen.locator('[data-test="withdraw-submit"]').click()
  await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
  expect(await api.calls('/withdraw/getWithdrawContent')).toHaveLength(previews)

  // the server acts at last; a re-read 30 s after the time-out sees it and lets the player on
  expect(await api.release(ORDER)).toBe(1)
  // The debit of 200 must be on the server before the clock moves on, so that the next re-read
  // finds 1,320.50 and not the old balance.
  await expect.poll(() => balanceOf(api)).toBe(1320.5)
  await page.clock.fastForward(30_000)
  await screen.locator('[data-test="withdraw-submit"]').click()
  await expect(screen.locator('[data-test="withdraw-balance"]')).toContainText('1,320.50')
  // The sheet opens again but is left unconfirmed, so the single order counted below is still the
  // one that timed out.
  await expect(page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })).toBeVisible()
  expect(await api.calls(ORDER)).toHaveLength(1)
  expect(await balanceOf(api)).toBe(1320.5)
})

test('a lucky spin whose answer is dropped: the overlay shows the server\'s spin count', async ({ page, api }) => {
  await openApp(page, api)
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 15_000 })
  await expect(home.locator('[data-test="header-spin"]')).toBeVisible()
  await home.locator('[data-test="header-spin"]').tap()
  const overlay = home.locator('[data-test="turnplate"]')
  // A known start of one spin. Without it, the 0 at the end would not show that the count had
  // changed.
  await expect(overlay.locator('[data-test="turnplate-remain"]')).toHaveText('1 times')

  // The spin is used up on the server while the page gets no answer, so the later 0 has to come
  // from a fresh read.
  await api.dropAfterHandling('/activity/getSpinReward')
  await overlay.locator('[data-test="turnplate-spin"]').click()
  await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
  await expect(overlay.locator('[data-test="turnplate-remain"]')).toHaveText('0 times')
})

test('a deposit order held past the time-out, then back: Home answers taps at once', async ({ page, api }) => {
  const screen = await openDeposit(page, api)
  await screen.locator('[data-test="deposit-chip"]').first().click()
  await api.hold('/recharge/createRechargeOrder')
  await screen.locator('[data-test="deposit-now"]').click()
  // The mask is up while the order is out. Going back must take it away although the order is
  // still unanswered.
  await expect(loadingMask(page)).toHaveCount(1)
  await expect.poll(async () => (await api.calls('/recharge/createRechargeOrder')).length).toBe(1)
  await page.goBack()
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home')
  await expect(loadingMask(page)).toHaveCount(0)
  // A click waits until the tab can receive it, so a leftover mask would block it. The short limit
  // of 3 s turns such a wait into a failure.
  await home.locator('[data-test="tab-4"]').click({ timeout: 3000 })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
  // Lets the held request finish so it is not left hanging at the end of the test.
  await api.release('/recharge/createRechargeOrder')
})

test('a referral claim refused with a message: that message, then "Claim failed, please try again later"', async ({ page, api }) => {
  const screen = await openEarnRewards(page, api)
  // The envelope carries state 500 with a message, a plain refusal rather than a lost answer. The
  // outcome is therefore known, and the unknown-result text has no place here.
  await api.override('/agent/claim', { envelope: { state: '500', msg: 'Claims are closed today', resultData: null } })
  await screen.locator('[data-test="claim"]').click()
  await expect(page.getByText('Claims are closed today')).toBeVisible()
  // The two texts come in turn: the server's message first, then the general one, with the first
  // gone. The amount stays at ₹125.5 because nothing was credited.
  await expect(page.getByText(CLAIM_FAILED)).toBeVisible()
  await expect(page.getByText('Claims are closed today')).toBeHidden()
  await expect(page.locator('[data-test="congratulation"]').filter({ visible: true })).toHaveCount(0)
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹125.5')
})

test.describe('a reward whose answer was lost re-reads what its screen shows', () => {
  test('mail Receive answered HTTP 500 after paying: not "receive error"; the re-read mail shows its mark and no Receive', async ({ page, api }) => {
    const home = await openHome(page, api)
    await home.locator('[data-test="header-mail"]').click()
    await activeScreen(page).locator('[data-test="mail-row"]').filter({ hasText: 'Weekly bonus' }).click()
    const detail = activeScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/mail/MailDetail')
    // The server's balance before the tap; the reward of 50 must be added to it exactly once.
    const before = await balanceOf(api)
    await api.failAfterHandling('/mail/receive')
    await detail.locator('[data-test="mail-receive"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    // The mark appears only after the mail is read again, so the checks for the missing button and
    // error text come after it.
    await expect(detail.locator('[data-test="mail-claimed"]')).toBeVisible()
    await expect(detail.locator('[data-test="mail-receive"]')).toHaveCount(0)
    await expect(page.getByText('receive error')).toHaveCount(0)
    expect(await balanceOf(api)).toBe(before + 50)
  })

  test('a daily sign-in claim whose answer is dropped: the re-read grid shows the day claimed', async ({ page, api }) => {
    await openApp(page, api, { storage: SIGNED_IN })
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
    await activeScreen(page).locator('[data-test="tab-1"]').click()
    await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:signin"]').click()
    const screen = activeScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/promo/Signin/Signin')
    // The first day stays the same grid cell through the test: its claim button is seen first,
    // then its claimed mark once the grid is re-read.
    const first = screen.locator('[data-test="signin-day"]').first()
    await expect(first.locator('[data-test="signin-claim"]')).toBeVisible()
    await api.dropAfterHandling('/signin/recvReward')
    await first.locator('[data-test="signin-claim"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    await expect(first.locator('[data-test="signin-claimed"]')).toBeVisible()
    // The reward popup belongs to a claim whose answer arrived; here the claimed mark alone tells
    // the player.
    await expect(page.locator('[data-test="signin-popup"]')).toHaveCount(0)
    // whatever the browser sent again after the cut, one claim
    expect(await requestIds(api, '/signin/recvReward')).toHaveLength(1)
  })
})
