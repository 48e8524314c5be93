// The Deposit screen in the built app: chips and range, the online order and where its pay page
// opens, refused orders, and the USDT tab.
import type { Page } from '@playwright/test'
import { test, expect, activeScreen, tapAgainWhileHeld, type ServerControl } from '../helpers/e2e'
import { SUCCESS_TEXT, loadingMask, ok, openDeposit as openDepositWith, opened } from '../helpers/depositScreen'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'

/**
 * The merge is shallow: a field that is passed replaces the whole default. A typeA given with only
 * lists and a rechargeType has no gift or content left.
 */
function chargeInfo(fields: Record<string, unknown> = {}) {
  return {
    rechargeOpen: 1,
    giftSwitch: 1,
    fillOrderSwitch: 0,
    typeA: { amountList: [100, 500, 1000], giftList: [5, 30, 70], gift: 1, rechargeType: 'A', content: '' },
    typeB: { amountList: [100, 500, 1000], giftList: [0, 0, 0], gift: 0, rechargeType: 'B', content: 'No bonus on this deposit.' },
    typeC: { amountList: [1000, 5000, 10000], giftList: [0, 0, 0], gift: 0, rechargeType: 'C', content: '' },
    typeD: { amountList: [1000, 5000], giftList: [0, 0], gift: 0, rechargeType: 'D', content: '' },
    rechargeTypeList: [
      { type: 1, name: 'FastPay', payType: '101,102', amountRange: '[100,1000]', isDefault: 1 },
      { type: 3, name: 'USDT', payType: '1,2,3', amountRange: '[1000,100000]', isGuide: 1 },
    ],
    rechargeTypes: [1],
    defaultIndex: 480,
    ...fields,
  }
}

// every test here starts from its own configuration
const openDeposit = (page: Page, api: ServerControl, config: Record<string, unknown> = chargeInfo()) => openDepositWith(page, api, config)

// With a defaultIndex of 480 the chips 100, 500 and 1000 lie 380, 20 and 520 away, so 500 is
// chosen and also fills the input.
test('the chip nearest the preferred amount is chosen and the range shows with commas', async ({ page, api }) => {
  const screen = await openDeposit(page, api)
  await expect(screen.locator('[data-test="deposit-range"]')).toHaveText('Min: 100 Max: 1,000')
  await expect(screen.locator('[data-test="online-deposit"] .amount-chips__chip--active')).toHaveCount(1)
  await expect(screen.locator('[data-test="online-deposit"] .amount-chips__chip--active')).toContainText('500')
  await expect(screen.locator('[data-test="online-deposit"] [data-test="money-input"]')).toHaveValue('500')
})

test('an empty tier asks for an amount and sends nothing', async ({ page, api }) => {
  // With no chips there is nothing to preselect, so the amount is empty when the button is tapped.
  // The message has to come before any request.
  const screen = await openDeposit(page, api, chargeInfo({ typeA: { amountList: [], giftList: [], rechargeType: 'A' } }))
  await screen.locator('[data-test="deposit-now"]').click()
  await expect(page.getByText('Please input deposit amount!')).toBeVisible()
  expect(await api.calls('/recharge/createRechargeOrder')).toHaveLength(0)
})

test('an online order goes out once, its pay page opens outside and the popup confirms it', async ({ page, api }) => {
  const screen = await openDeposit(page, api)
  const ORDER = '/recharge/createRechargeOrder'
  // The hold is set before the first tap, so the order stays unanswered until the test releases
  // it.
  await api.hold(ORDER, { envelope: ok({ url: 'https://pay.example/checkout?order=R1&sum=500' }) })
  // the second tap lands on the button itself (the loading mask may cover it) while the first
  // order is held unanswered
  await tapAgainWhileHeld(api, ORDER, screen.locator('[data-test="deposit-now"]'))
  // While the answer is outstanding neither the popup nor the pay page may appear, since both
  // depend on what the server returns.
  await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0)
  expect(await opened(page)).toEqual([])
  await api.release(ORDER)
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible()
  const calls = await api.calls('/recharge/createRechargeOrder')
  // Two taps were made and one order may reach the server.
  expect(calls).toHaveLength(1)
  // The amount goes out as the input's text, not as a number. Channel 1 is the type of the FastPay
  // entry, and '101' is the first item of its payType list '101,102'.
  expect(calls[0]!.body).toMatchObject({ amount: '500', channelId: 1, rechargeType: 'A', accountType: 1, payType: '101', payMethod: 'PayTM' })
  expect(await opened(page)).toEqual(['https://pay.example/checkout?order=R1&sum=500'])
  await expect(loadingMask(page)).toHaveCount(0)
  await page.locator('[data-test="deposit-success-confirm"]').click()
  await expect(page.getByText(SUCCESS_TEXT)).toBeHidden()
})

test('a business error shows its message, no popup and no mask', async ({ page, api }) => {
  const screen = await openDeposit(page, api)
  // The 500 is the state field inside the envelope. The override sets no HTTP status, so this is a
  // refusal with a message to show and not a transport failure.
  await api.override('/recharge/createRechargeOrder', { envelope: { state: '500', resultData: null, msg: 'Channel busy' } })
  await screen.locator('[data-test="deposit-now"]').click()
  await expect(page.getByText('Channel busy')).toBeVisible()
  await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0)
  await expect(loadingMask(page)).toHaveCount(0)
  expect(await opened(page)).toEqual([])
})

test('the USDT tab sends the chosen network number and "Wallet"', async ({ page, api }) => {
  const screen = await openDeposit(page, api)
  await screen.locator('[data-test="deposit-tab"]').filter({ hasText: 'USDT Payment' }).click()
  // The limits match the ends of typeC's amountList, 1000 and 10000, and not the channel's
  // amountRange, which runs to 100000.
  await expect(screen.locator('[data-test="deposit-range"]')).toHaveText('Min: 1,000 Max: 10,000')
  await screen.locator('[data-test="deposit-chip"]').first().click()
  await screen.locator('[data-test="deposit-network"]').filter({ hasText: 'USDTTRC20(TRX)' }).click()
  await screen.locator('[data-test="deposit-now"]').click()
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible()
  const [call] = await api.calls('/recharge/createRechargeOrder')
  // The first chip of typeC gives '1000'. Here payType is the number 1, the chosen network,
  // whereas an online order sends a string such as '101'.
  expect(call!.body).toMatchObject({ amount: '1000', rechargeType: 'C', accountType: 3, payType: 1, payMethod: 'Wallet' })
})

// The user agent decides where the pay page goes: with this one it opens on a screen inside the
// app, while the default one hands it to the outside opener.
test.describe('on iOS', () => {
  test.use({ userAgent: IPHONE })

  test('the pay page opens in the in-app page with its address encoded', async ({ page, api }) => {
    // The pay page is answered by the test itself, so the iframe loads without reaching the
    // network.
    await page.route('https://pay.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Pay here</p>' }))
    const screen = await openDeposit(page, api)
    // The address has a query of its own. Put unencoded into the route's query, it would be cut at
    // the "&" and arrive ending in order=R1.
    const url = 'https://pay.example/checkout?order=R1&sum=500'
    await api.override('/recharge/createRechargeOrder', { envelope: ok({ url }) })
    await screen.locator('[data-test="deposit-now"]').click()
    const web = activeScreen(page)
    await expect(web).toHaveAttribute('data-route', 'pages/webview/serviceWeb')
    // the whole address arrives, "&" included: it travelled encoded in the route's query
    await expect(web.locator('[data-test="service-web"]')).toHaveAttribute('data-url', url)
    await expect(web.locator('iframe[data-webview="serviceWeb"]')).toHaveAttribute('src', url)
    // The record of outside openings must stay empty, or the page would have opened twice.
    expect(await opened(page)).toEqual([])
  })
})
