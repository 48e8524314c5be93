// The withdrawal road in the built app: password and account checks, amount limits, the fee
// preview, the order, the wait screen and the history.
import type { Page } from '@playwright/test'
import { test, expect, activeScreen, type ServerControl } from '../helpers/e2e'
import { loadingMask } from '../helpers/depositScreen'
import { openHome } from '../helpers/money'

/** Signed in as the seeded player, from the Home shortcut to the Withdraw screen. */
async function tapWithdraw(page: Page, api: ServerControl) {
  // the phone check of the Withdraw shortcut needs the player's record, which openHome waits for
  const home = await openHome(page, api)
  await home.locator('[data-test="user-withdraw"]').click()
  // This locator looks the page up again at each use, so after a navigation it means whichever
  // screen is active then. The route check on the next line is what waits for Withdraw to take
  // over from Home.
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/wallet/Withdraw')
  return screen
}

/**
 * Opens Withdraw for a player with the seeded account. Tests that take the password or the account
 * away call tapWithdraw instead, because the account check here would have nothing to find.
 */
async function openWithdraw(page: Page, api: ServerControl) {
  const screen = await tapWithdraw(page, api)
  // A count of zero also passes before the mask has appeared, so the account number on the next
  // line is the real sign that the data has arrived.
  await expect(loadingMask(page)).toHaveCount(0)
  await expect(screen.locator('[data-test="withdraw-account"]')).toContainText('50100234567812')
  return screen
}

/**
 * Types the amount, submits it and waits for the confirm sheet. The amount must be within the
 * limits, or no sheet opens. The sheet is looked up in the whole page and filtered by visibility,
 * so a hidden copy does not match.
 */
async function previewFor(page: Page, screen: ReturnType<typeof activeScreen>, amount: string) {
  await screen.locator('[data-test="money-input"]').fill(amount)
  await screen.locator('[data-test="withdraw-submit"]').click()
  const sheet = page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })
  await expect(sheet).toBeVisible()
  return sheet
}

test('without a withdrawal password the screen asks to set one', async ({ page, api }) => {
  // The record is patched before tapWithdraw opens the app, so the player is loaded with this
  // state already in place.
  await api.patchPlayer('100001', { withdrawPwd: '' })
  const screen = await tapWithdraw(page, api)
  await expect(screen.getByText('Set Withdrawal Password')).toBeVisible()
  await screen.locator('[data-test="popup-password"] [data-test="notice-action"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/WithdrawalPassword/WithdrawalPassword')
})

test('without an account WITHDRAW shows "Bank Account Required"', async ({ page, api }) => {
  await api.patchPlayer('100001', { withdrawAccounts: [] })
  const screen = await tapWithdraw(page, api)
  await expect(loadingMask(page)).toHaveCount(0)
  await screen.locator('[data-test="withdraw-submit"]').click()
  await expect(screen.getByText('Bank Account Required')).toBeVisible()
  // Read after the popup is visible, when the tap has been handled, so an empty log means the
  // missing account stopped the preview request.
  expect(await api.calls('/withdraw/getWithdrawContent')).toHaveLength(0)
  await screen.locator('[data-test="popup-account"] [data-test="notice-cancel"]').click()
  await expect(screen.getByText('Bank Account Required')).toBeHidden()
})

test('limits, preview, password, order and the wait screen, back to the Account tab', async ({ page, api }) => {
  const screen = await openWithdraw(page, api)
  // 50 is below the minimum of 100, so the page refuses it itself and the server is not asked for
  // a preview.
  await screen.locator('[data-test="money-input"]').fill('50')
  await screen.locator('[data-test="withdraw-submit"]').click()
  await expect(page.getByText('Min: 100 Max: 5000')).toBeVisible()
  expect(await api.calls('/withdraw/getWithdrawContent')).toHaveLength(0)

  const sheet = await previewFor(page, screen, '200')
  // The refused 50 left no call behind, so the first logged preview belongs to the 200.
  const [preview] = await api.calls('/withdraw/getWithdrawContent')
  // The amount travels as text and the type id as a number; toMatchObject tells '200' from 200 but
  // lets further body fields pass.
  expect(preview!.body).toMatchObject({ withdrawAmount: '200', withdrawTypeId: 1 })
  // 200 less the charge of 6 gives 194; the wait screen must repeat the same three figures after
  // the order.
  await expect(sheet.locator('[data-test="confirm-arrival"]')).toHaveText('₹194')
  await expect(sheet.locator('[data-test="confirm-account"]')).toContainText('50100234567812')

  // Tapped with the password still unfilled: the message shows, no order goes out, and the sheet
  // stays open for the second try below.
  await sheet.locator('[data-test="confirm-withdraw"]').click()
  await expect(page.getByText('Please enter your withdrawal password')).toBeVisible()
  expect(await api.calls('/withdraw/createWithdrawOrder')).toHaveLength(0)

  await sheet.locator('[data-test="confirm-password"]').fill('123456')
  await sheet.locator('[data-test="confirm-withdraw"]').click()
  await expect(page.getByText('Application successful, please wait')).toBeVisible()
  const wait = activeScreen(page)
  await expect(wait).toHaveAttribute('data-route', 'pages/wallet/WithdrawWait')
  await expect(wait.getByText('Withdraw in progress')).toBeVisible()
  await expect(wait.locator('[data-test="wait-amount"]')).toHaveText('200')
  await expect(wait.locator('[data-test="wait-arrival"]')).toHaveText('194')
  await expect(wait.locator('[data-test="wait-charge"]')).toHaveText('6')
  await expect(wait.locator('[data-test="wait-account"]')).toHaveText('50100234567812')
  const [order] = await api.calls('/withdraw/createWithdrawOrder')
  expect(order!.body).toMatchObject({ withdrawAmount: '200', withdrawPasswd: '123456', withdrawTypeId: 1 })
  await expect(wait.locator('[data-test="wait-order"]')).toHaveText(/^W\d+/)
  // the account number never lands in the address
  expect(page.url()).not.toContain('50100234567812')

  // Back from the wait screen leads to Account, not to the Withdraw screen the order was made on.
  await wait.locator('[data-test="wait-back"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
})

test('without a tab bar the order carries withdraw type 1, whatever configuration the account was bound under', async ({ page, api }) => {
  // The account's two type numbers differ, so the request bodies show which one was sent: the
  // preview carries withdrawTypeId 7, the order carries 1.
  const bank = {
    id: 1, withdrawType: 1, withdrawTypeId: 7,
    withdrawAccount: JSON.stringify({ accountName: 'Ravi Kumar', accountNumber: '50100234567812', accountIfsc: 'HDFC0001234' }),
  }
  // a deposit configuration without USDT: no tab bar on Withdraw
  const charge = (await (await fetch(`${api.origin}/recharge/getChargeInfo`, { method: 'POST', body: '{}' })).json()) as { resultData: { rechargeTypeList: { type: number }[] } }
  // Drops the type 3 entries and keeps the rest of the server's own answer. The overrides must be
  // in place before openWithdraw, since the app asks for this configuration while Home loads.
  charge.resultData.rechargeTypeList = charge.resultData.rechargeTypeList.filter((m) => m.type !== 3)
  await api.override('/recharge/getChargeInfo', { envelope: { state: '200', resultData: charge.resultData, msg: 'success' } })
  await api.override('/user/profile', { envelope: { state: '200', resultData: { withdrawAccounts: [bank] }, msg: 'success' } })
  // Fixed figures for the preview, whatever type id is sent: 3% of 200 is 6, which leaves 194.
  await api.override('/withdraw/getWithdrawContent', { envelope: { state: '200', resultData: { withdrawAmount: 200, serviceCharge: 6, arrivalAmount: 194, withdrawFee: '3%', usdtAmount: 2.2 }, msg: 'success' } })
  const screen = await openWithdraw(page, api)
  await expect(screen.locator('[data-test="withdraw-tab"]')).toHaveCount(0)
  const sheet = await previewFor(page, screen, '200')
  expect((await api.calls('/withdraw/getWithdrawContent'))[0]!.body).toMatchObject({ withdrawTypeId: 7 })
  await sheet.locator('[data-test="confirm-password"]').fill('123456')
  await sheet.locator('[data-test="confirm-withdraw"]').click()
  // The click returns before the order is sure to be logged, and this test does not wait for the
  // next screen, so the log is polled before its first entry is read.
  await expect.poll(async () => (await api.calls('/withdraw/createWithdrawOrder')).length).toBe(1)
  expect((await api.calls('/withdraw/createWithdrawOrder'))[0]!.body).toMatchObject({ withdrawAmount: '200', withdrawTypeId: 1 })
})

test('a double tap on the order sends one request', async ({ page, api }) => {
  const screen = await openWithdraw(page, api)
  const sheet = await previewFor(page, screen, '300')
  // The 600 ms delay keeps the first order unanswered while the second click lands.
  await api.override('/withdraw/createWithdrawOrder', { delayMs: 600 })
  await sheet.locator('[data-test="confirm-password"]').fill('123456')
  const button = sheet.locator('[data-test="confirm-withdraw"]')
  await button.dblclick()
  // Reaching the wait screen means the order was answered; a count of one then rules out both a
  // lost order and a doubled one.
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/WithdrawWait')
  expect(await api.calls('/withdraw/createWithdrawOrder')).toHaveLength(1)
})

test('history rows read Pending, Succeeded and Failed by status', async ({ page, api }) => {
  const screen = await openWithdraw(page, api)
  await screen.locator('[data-test="withdraw-history"]').click()
  const history = activeScreen(page)
  await expect(history).toHaveAttribute('data-route', 'pages/wallet/WithdrawHistory')
  await expect(history.locator('[data-test="history-row"]')).toHaveCount(1)
  // nth counts from zero, so this is the third segment; it widens the list from one row to three.
  await history.locator('[data-test="segment"]').nth(2).click()
  await expect(history.locator('[data-test="history-row"]')).toHaveCount(3)
  // Given a list, toHaveText checks the number of rows and their order as well as the texts.
  await expect(history.locator('[data-test="history-status"]')).toHaveText(['Pending', 'Succeeded', 'Failed'])
  await expect(history.locator('[data-test="history-total"]')).toHaveText('Total :2,500')
  const calls = await api.calls('/withdraw/list')
  // Opening the history asks with dayRange 0 and the third segment with 30. The exact list also
  // fails on a repeated or additional request.
  expect(calls.map((c) => (c.body as Record<string, unknown>).dayRange)).toEqual([0, 30])
})
