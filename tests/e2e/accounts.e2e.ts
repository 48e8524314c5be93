// Withdraw accounts in the built app: binding a USDT wallet and the bank account form.
import type { Page } from '@playwright/test'
import { test, expect, activeScreen, pausePageClock, type ServerControl } from '../helpers/e2e'
import { openHome } from '../helpers/money'

/**
 * Drives the account screens through the real navigation from Home and checks both what the player
 * sees and what the server received. The wallet tests share one helper that ends on the bind
 * screen, while the bank test walks there through the account page. The recorded calls to the bind
 * endpoint show whether a form was refused or sent. The sample address is 4 + 3 × 10 = 34
 * characters long.
 */
const TRC20 = 'TXYZ' + 'a1B2c3D4e5'.repeat(3)

async function openBindWallet(page: Page, api: ServerControl) {
  const start = await openHome(page, api)
  await start.locator('[data-test="user-withdraw"]').click()
  const withdraw = activeScreen(page)
  await expect(withdraw).toHaveAttribute('data-route', 'pages/wallet/Withdraw')
  await withdraw.locator('[data-test="withdraw-tab"]').filter({ hasText: 'USDT Payment' }).click()
  await expect(withdraw.locator('[data-test="withdraw-edit"]')).toHaveText('Edit Wallet')
  await withdraw.locator('[data-test="withdraw-edit"]').click()
  // Looked up again after the click, since the active screen is now a different one; the route
  // check then confirms the navigation before the form is used.
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/wallet/BindWallet')
  await page.waitForLoadState('networkidle')
  return screen
}

test('an empty wallet address is refused before anything is sent', async ({ page, api }) => {
  const screen = await openBindWallet(page, api)
  await screen.locator('[data-test="wallet-confirm"]').click()
  await expect(page.getByText('Please enter the wallet address.')).toBeVisible()
  // Read only after the message is visible, so the click has been handled by the time the calls
  // are counted.
  expect(await api.calls('/user/bindwithdrawaccount')).toHaveLength(0)
})

test('a TRC20 address binds under withdraw type 3 and the screen goes back 1 s later', async ({ page, api }) => {
  // Installed before the app is opened, so the timers it starts run on the controlled clock.
  await page.clock.install()
  const screen = await openBindWallet(page, api)
  await screen.locator('[data-test="wallet-network"]').click()
  await screen.locator('[data-test="wallet-network-row"]').filter({ hasText: 'USDTTRC20(TRX)' }).click()
  await screen.locator('[data-test="wallet-address"]').fill(TRC20)
  // on the page's clock: the screen stays a second after "Success!"
  await pausePageClock(page)
  await screen.locator('[data-test="wallet-confirm"]').click()
  await expect(page.getByText('Success!')).toBeVisible()
  // 900 ms is still short of the second, so the bind screen must remain; the next 100 ms complete
  // the 1000 and must bring the Withdraw screen back.
  await page.clock.runFor(900)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/BindWallet')
  await page.clock.runFor(100)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Withdraw')
  const [call] = await api.calls('/user/bindwithdrawaccount')
  // The account travels as JSON text inside the body, so its key order and spacing must match
  // exactly, while other body fields may be present without failing the match.
  expect(call!.body).toMatchObject({ withdrawTypeId: 3, withdrawAccount: JSON.stringify({ accountNumber: TRC20, chainType: 1 }) })
  // the Withdraw screen reloads the accounts when it shows again
  await expect(activeScreen(page).locator('[data-test="withdraw-account"]')).toContainText(TRC20)
  await expect(activeScreen(page).locator('[data-test="withdraw-account"]')).toContainText('USDTTRC20(TRX)')
})

test('the bank form refuses an IFSC whose fifth character is not 0', async ({ page, api }) => {
  const start = await openHome(page, api)
  await start.getByText('ACCOUNT', { exact: true }).click()
  const account = activeScreen(page)
  await expect(account).toHaveAttribute('data-route', 'pages/account/Account')
  await account.locator('[data-row="/pages/account/BankCard/BankCardList"]').click()
  const list = activeScreen(page)
  await expect(list).toHaveAttribute('data-route', 'pages/account/BankCard/BankCardList')
  await expect(list.locator('[data-test="account-card"]')).toHaveCount(1)
  await list.locator('[data-test="account-add"]').click()
  const form = activeScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/account/BankCard/BankCard')
  await expect(form.locator('[data-test="bank-type"]')).toHaveText('Bank')
  // adding starts empty
  await expect(form.locator('[data-test="bank-accountName"]')).toHaveValue('')
  await form.locator('[data-test="bank-accountName"]').fill('Asha Rao')
  await form.locator('[data-test="bank-accountNumber"]').fill('1234567890')
  // The fifth character here is 1, in SBIN1234567; the later SBIN0234567 differs only in having 0
  // there, so the refusal can be put down to that character alone.
  await form.locator('[data-test="bank-accountIfsc"]').fill('SBIN1234567')
  await form.locator('[data-test="bank-confirm"]').click()
  await expect(page.getByText('IFSC fifth digit must be 0')).toBeVisible()
  expect(await api.calls('/user/bindwithdrawaccount')).toHaveLength(0)

  // a good IFSC saves every field in the server's key order, the CNIC the rule leaves out as null
  await form.locator('[data-test="bank-accountIfsc"]').fill('SBIN0234567')
  await form.locator('[data-test="bank-confirm"]').click()
  // Polled because the request leaves some time after the click. Expecting exactly one call also
  // proves that the refused attempt sent nothing.
  await expect.poll(async () => (await api.calls('/user/bindwithdrawaccount')).length).toBe(1)
  const body = (await api.calls('/user/bindwithdrawaccount'))[0]!.body as { withdrawAccount: string }
  // Compared as raw text, because comparing parsed objects would let a changed key order pass.
  expect(body.withdrawAccount).toBe('{"accountName":"Asha Rao","accountIfsc":"SBIN0234567","accountNumber":"1234567890","CNIC":null}')
  expect(Object.keys(JSON.parse(body.withdrawAccount) as object)).toEqual(['accountName', 'accountIfsc', 'accountNumber', 'CNIC'])
})
