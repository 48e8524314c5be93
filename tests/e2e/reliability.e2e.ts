// Money actions whose answer is lost, launches through an outage, slow pictures and broken storage.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import { SIGNED_IN, loadingMask, opened, recordOpener } from '../helpers/depositScreen'
import { UNKNOWN_TEXT, balanceOf, openEarnRewards, openHome, openWithdraw } from '../helpers/money'


/** Opens Deposit from Home with window.open recorded and the first chip chosen. */
async function depositWithChipChosen(page: Page, api: ServerControl) {
    // The recorder goes in before the app is opened, so opened(page) can later tell that no pay
    // page was asked for from the launch onwards.
    await recordOpener(page)
    const home = await openHome(page, api)
    await home.locator('[data-test="user-deposit"]').click()
    const screen = activeScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/wallet/Deposit')
    await expect(screen.locator('[data-test="deposit-range"]')).toBeVisible({ timeout: 15_000 })
    // The chip is chosen once the loading mask has gone, because a mask over the screen would take
    // the click instead of the chip.
    await expect(loadingMask(page)).toHaveCount(0)
    await screen.locator('[data-test="deposit-chip"]').first().click()
  return screen
}

test.describe('a lost answer of a money action', () => {
  test('withdrawal: debited once, the result is unknown, no new order before the re-read has answered', async ({ page, api }) => {
    const screen = await openWithdraw(page, api)

    await screen.locator('[data-test="money-input"]').fill('200')
    await screen.locator('[data-test="withdraw-submit"]').click()
    // A locator is looked up anew at each use, so this one also finds the sheet when it is opened
    // a second time further down.
    const sheet = page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="confirm-password"]').fill('123456')

    // The faults are set just before the confirming tap. The order is carried out and its answer
    // is lost, which is why the balance falls although the player is told the result is unknown.
    await api.dropAfterHandling('/withdraw/createWithdrawOrder')
    // the re-read is held so a tap can land while it is out
    await api.override('/withdraw/getWithdrawInfo', { delayMs: 4000, times: 1 })
    // The number of preview requests is noted before confirming. An equal number after the re-read
    // shows that the extra tap did not start another order.
    const previews = (await api.calls('/withdraw/getWithdrawContent')).length
    // The wait is set up before the tap that leads to the re-read, since waitForResponse does not
    // see answers that came before it was called.
    const reread = page.waitForResponse((r) => r.url().endsWith('/withdraw/getWithdrawInfo'))
    await sheet.locator('[data-test="confirm-withdraw"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    // a tap while the re-read is out sends nothing
    await screen.locator('[data-test="withdraw-submit"]').dispatchEvent('click')
    await reread
    await expect(page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })).toHaveCount(0)
    // One debit of 200 takes 1,520.50 to 1,320.50. A second one would show 1,120.50.
    await expect(screen.locator('[data-test="withdraw-balance"]')).toContainText('1,320.50')
    expect((await api.calls('/withdraw/getWithdrawContent')).length).toBe(previews)

    // whatever the browser sent again, one request id and one debit
    const orders = await api.calls('/withdraw/createWithdrawOrder')
    // The number of sends is left open because the browser may repeat a request whose connection
    // broke. What has to hold is that the repeats share one id.
    expect(orders.length).toBeGreaterThanOrEqual(1)
    const ids = new Set(orders.map((o) => (o.body as { requestId?: string }).requestId))
    expect(ids.size).toBe(1)
    expect([...ids][0]).toMatch(/^[0-9a-f]{32}$/)
    // JSON parsing keeps the order of such keys, so this pins requestId as the last field of the
    // body.
    expect(Object.keys(orders[0]!.body as object).at(-1)).toBe('requestId')
    expect(await balanceOf(api)).toBe(1320.5)

    // the same order again, now answered: the server's first answer, no second debit
    await api.clear('/withdraw/createWithdrawOrder')
    // The amount is not typed again, so the form still holds 200 and the order is the same one.
    // The reused id lets the server recognise it and leave the balance at 1320.5.
    await screen.locator('[data-test="withdraw-submit"]').click()
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="confirm-password"]').fill('123456')
    await sheet.locator('[data-test="confirm-withdraw"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/WithdrawWait')
    expect(await balanceOf(api)).toBe(1320.5)
    // The newest call is the one made after the fault was cleared. It has to carry the id
    // collected from the lost attempt, or the server would take it for a new withdrawal.
    const last = (await api.calls('/withdraw/createWithdrawOrder')).at(-1)!
    expect((last.body as { requestId: string }).requestId).toBe([...ids][0])
  })

  test('deposit order: the result is unknown, no pay page, one order, no new order before the re-read', async ({ page, api }) => {
    const screen = await depositWithChipChosen(page, api)

    await api.dropAfterHandling('/recharge/createRechargeOrder')
    // For a deposit the re-read is the account request, so that is the one held back while the
    // second tap is made.
    await api.override('/user/getUserInfo', { delayMs: 4000, times: 1 })
    const reread = page.waitForResponse((r) => r.url().endsWith('/user/getUserInfo'))
    await screen.locator('[data-test="deposit-now"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    // dispatchEvent hands over the click without Playwright's checks for a covered or disabled
    // button, so it is the screen's own guard that has to stop the second order.
    await screen.locator('[data-test="deposit-now"]').dispatchEvent('click')
    await reread
    const sent = await api.calls('/recharge/createRechargeOrder')
    const ids = new Set(sent.map((o) => (o.body as { requestId?: string }).requestId))
    expect(ids.size).toBe(1)
    // An order exists on the server by now, but its pay address was in the lost answer, so nothing
    // may have been opened.
    expect(await opened(page)).toEqual([])

    await api.clear('/recharge/createRechargeOrder')
    await expect(loadingMask(page)).toHaveCount(0)
    await screen.locator('[data-test="deposit-now"]').click()
    // The chip is still chosen, so this tap repeats the same order. With its answer delivered,
    // exactly one pay page opens, and the check below finds a single id over the lost and the
    // answered attempts.
    await expect.poll(async () => (await opened(page)).length).toBe(1)
    const all = await api.calls('/recharge/createRechargeOrder')
    expect(new Set(all.map((o) => (o.body as { requestId?: string }).requestId)).size).toBe(1)
  })
})

test.describe('a money screen that has gone', () => {
  test('going back while a deposit order is out opens no pay page and no popup on Home', async ({ page, api }) => {
    const screen = await depositWithChipChosen(page, api)

    // Three seconds leave room to go back to Home while the order is still unanswered.
    await api.override('/recharge/createRechargeOrder', { delayMs: 3000, times: 1 })
    const answered = page.waitForResponse((r) => r.url().endsWith('/recharge/createRechargeOrder'))
    await screen.locator('[data-test="deposit-now"]').click()
    // Going back waits until the server has the order. Leaving earlier could mean that no answer
    // ever arrives for the gone screen to react to.
    await expect.poll(async () => (await api.calls('/recharge/createRechargeOrder')).length).toBe(1)
    await page.goBack()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    await (await answered).finished()
    // past the answer: its mask is lifted, and once the page has run its next tasks nothing of
    // the gone screen has acted
    await expect(loadingMask(page)).toHaveCount(0)
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0))))
    // A check that something is absent passes at once if made too early, so these come after the
    // answer has been read in full and the page has had two timer turns to handle it.
    expect(await opened(page)).toEqual([])
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    await expect(page.locator('[data-test="deposit-success"]').filter({ visible: true })).toHaveCount(0)
    await expect(loadingMask(page)).toHaveCount(0)
  })
})

test.describe('a lost answer of a reward claim', () => {
  test('referral claim: credited once, the result is unknown, the re-read shows nothing left to claim', async ({ page, api }) => {
    const screen = await openEarnRewards(page, api)
    // The balance is read first and the credit is checked relative to it: 125.5 more means one
    // credit, 251 more would mean two.
    const before = await balanceOf(api)

    await api.dropAfterHandling('/agent/claim')
    // the re-read is held so a tap can land while it is out
    await api.override('/user/getUserInfo', { delayMs: 3000, times: 1 })
    const reread = page.waitForResponse((r) => r.url().endsWith('/user/getUserInfo'))
    await screen.locator('[data-test="claim"]').click()
    await expect(page.getByText(UNKNOWN_TEXT)).toBeVisible()
    await screen.locator('[data-test="claim"]').dispatchEvent('click')
    await reread
    await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹0')
    // A lost answer is neither a failure nor a success, so both the failure message and the
    // congratulation popup have to stay away.
    await expect(page.getByText('Claim failed, please try again later')).toHaveCount(0)
    await expect(page.locator('[data-test="congratulation"]').filter({ visible: true })).toHaveCount(0)

    const claims = await api.calls('/agent/claim')
    expect(claims.length).toBeGreaterThanOrEqual(1)
    const ids = new Set(claims.map((c) => (c.body as { requestId?: string }).requestId))
    expect(ids.size).toBe(1)
    expect([...ids][0]).toMatch(/^[0-9a-f]{32}$/)
    expect(Object.keys(claims[0]!.body as object).at(-1)).toBe('requestId')
    expect(await balanceOf(api)).toBe(before + 125.5)

    // the answer is back: nothing is left, so a tap sends nothing and credits nothing
    await api.clear('/agent/claim')
    await screen.locator('[data-test="claim"]').click()
    await expect(page.getByText('No rewards to claim')).toBeVisible()
    // Clearing the fault keeps the calls recorded so far, so an unchanged count means the tap sent
    // no claim.
    expect(await api.calls('/agent/claim')).toHaveLength(claims.length)
    expect(await balanceOf(api)).toBe(before + 125.5)
  })
})

test.describe('stored values read at launch', () => {
  test('a corrupted uid beside a valid sign opens the sign-in screen, not a new guest', async ({ page, api }) => {
    // The sign is a normal string while the uid is an object, so one half of the stored pair can
    // be used and the other cannot.
    await openApp(page, api, { storage: { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: { broken: '\u0000' } } })
    await expect(activeScreen(page)).toHaveAttribute('data-route', /pages\/Login\/Login/, { timeout: 20_000 })
    await expect(page.getByText('Your sign-in could not be read')).toBeVisible()
    expect(await api.calls('/sso/guest')).toHaveLength(0)
    const stored = await page.evaluate(() => [localStorage.getItem('APP_SIGN_STORE_KEY'), localStorage.getItem('APP_UID_STORE_KEY')])
    // Both halves have to go together. A removed key reads as null, and a key emptied by the app
    // reads as a JSON empty string; either counts as cleared.
    expect(stored.every((v) => v === null || v === '""')).toBe(true)
  })

  test('a 1 MB device id is replaced before the first request', async ({ page, api }) => {
    const huge = 'f'.repeat(1024 * 1024)
    await openApp(page, api, { storage: { ...SIGNED_IN, __deviceId: huge, DEVICE_INFO: JSON.stringify({ androidId: huge, s: 'a_' }) } })
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
    // The first POST with an object body is the earliest request that could carry the device
    // fields, so a replacement made after the launch began sending would fail here.
    const first = (await api.log()).find((r) => r.method === 'POST' && r.body && typeof r.body === 'object')
    expect(first).toBeTruthy()
    const body = first!.body as { deviceNumber: string; androidId: string }
    expect(body.androidId.length).toBeLessThan(100)
    expect(body.deviceNumber.length).toBeLessThan(100)
    const kept = await page.evaluate(() => localStorage.getItem('__deviceId') ?? '')
    expect(kept.length).toBeLessThan(100)
  })
})
