// Deposit history, order detail and the manual transfer screens, in the built app.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import { SIGNED_IN, SUCCESS_TEXT, copied, loadingMask, ok, openDeposit, opened, recordOpener } from '../helpers/depositScreen'

// No screen opens the manual transfer screens: they open from the address, and the launch, which
// would switch to Home when it ends, is held back meanwhile.
const holdLaunch = (api: ServerControl) => api.override('/fbclick/getFbInfo', { delayMs: 60_000 })

/** Back-dated orders through the local server's test control. */
async function seedOrders(api: ServerControl, orders: Array<Record<string, unknown>>, replace = false) {
  // With replace left false the new orders join those the user already has. With true they take
  // their place, which lets the order detail tests count on a single row.
  const res = await fetch(`${api.origin}/__test/depositOrders`, { method: 'POST', body: JSON.stringify({ uid: '100001', orders, replace }) })
  return (await res.json()) as Array<{ id: number; orderNo: string }>
}

/**
 * Reaches the history through the Deposit screen and returns when the loading mask is gone, that
 * is, after the first load. An override of /recharge/record meant for that first load must be set
 * before this call; one set afterwards affects only later loads.
 */
async function openHistory(page: Page, api: ServerControl) {
  await openDeposit(page, api)
  await activeScreen(page).locator('[data-test="deposit-history"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/wallet/DepositHistory')
  await expect(loadingMask(page)).toHaveCount(0)
  return screen
}

// the date line is the phone's own date
const today = (page: Page) => page.evaluate(() => {
  // This runs inside the page, so the browser's time zone decides the day and not that of the test
  // process. Months count from 0, hence the + 1, and padding turns 5 March into 03-05.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
})

test.describe('deposit history', () => {
  test('loads today first, then each range, with the total and the self-service filter', async ({ page, api }) => {
    // 12 * 24 * 60 minutes is twelve days, so this order falls outside Today and 7 Days and is
    // counted only under 30 Days, where the rows grow from 4 to 6.
    await seedOrders(api, [{ amount: 700, status: 1, giftAmount: 35, rechargeType: 'FastPay', minutesAgo: 12 * 24 * 60 }])
    const screen = await openHistory(page, api)
    const rows = screen.locator('[data-test="history-row"]')
    await expect(rows).toHaveCount(2)
    // The first logged call is the load made on opening the screen: dayRange 0 stands for today.
    const first = (await api.calls('/recharge/record'))[0]!.body as Record<string, unknown>
    expect(first).toMatchObject({ dayRange: 0, page: 1, pageSize: 100 })
    await expect(screen.locator('[data-test="history-date"]')).toHaveText(await today(page))
    // 1000 + 70 and 500
    await expect(screen.locator('[data-test="history-total"]')).toHaveText('Total :1,570')
    // newest first: the pending 500 of ten minutes ago, then the paid 1000 with its bonus
    await expect(rows.first()).toContainText('+500.00')
    await expect(rows.nth(1)).toContainText('+1,000.00')
    await expect(rows.nth(1)).toContainText('Bonus: +70')

    await screen.getByText('7 Days').click()
    await expect(rows).toHaveCount(4)
    // The last call in the log is the one the tap caused, and the range travels as a number of
    // days.
    expect(((await api.calls('/recharge/record')).at(-1)!.body as Record<string, unknown>).dayRange).toBe(7)
    // A range of several days shows two dates joined by " ~ ", where Today shows one.
    await expect(screen.locator('[data-test="history-date"]')).toContainText(' ~ ')
    await expect(screen.locator('[data-test="history-self-mark"]')).toHaveCount(2)

    await screen.getByText('30 Days').click()
    await expect(rows).toHaveCount(6)
    // The total is read before the filter is switched on, so that it can be compared afterwards:
    // the rows drop from 6 to 2 while the total must not move.
    const total = await screen.locator('[data-test="history-total"]').textContent()
    // only the orders with a self-service application; the total stays
    await screen.locator('[data-test="history-self-filter"]').click()
    await expect(rows).toHaveCount(2)
    await expect(screen.locator('[data-test="history-total"]')).toHaveText(total!)
  })

  test('a failed answer leaves the range label, the switch and the list in agreement', async ({ page, api }) => {
    const screen = await openHistory(page, api)
    const rows = screen.locator('[data-test="history-row"]')
    await expect(rows).toHaveCount(2)
    // Set after the first load, so today's two rows are already on the screen and only the change
    // of range fails.
    await api.override('/recharge/record', { envelope: { state: '500', resultData: null, msg: 'Busy, try later' } })
    await screen.getByText('7 Days').click()
    await expect(page.getByText('Busy, try later')).toBeVisible()
    await expect(loadingMask(page)).toHaveCount(0)
    // The tap on 7 Days must leave no half-made change. The rows, the date line and the active
    // segment all still belong to Today; otherwise the label would describe a list that was never
    // loaded.
    await expect(rows).toHaveCount(2)
    await expect(screen.locator('[data-test="history-date"]')).toHaveText(await today(page))
    await expect(screen.locator('.segment-control__item--active')).toHaveText('Today')
    // the screen stays usable
    await api.clear('/recharge/record')
    // After a failure the same range can be tapped again, and this time it loads its four rows.
    await screen.getByText('7 Days').click()
    await expect(rows).toHaveCount(4)
    await expect(screen.locator('.segment-control__item--active')).toHaveText('7 Days')
  })

  test('an empty list shows "No record!"', async ({ page, api }) => {
    // The override comes first because the history loads as soon as the screen opens.
    await api.override('/recharge/record', { envelope: ok([]) })
    const screen = await openHistory(page, api)
    await expect(screen.getByText('No record!')).toBeVisible()
    // The total is drawn for an empty list too, as 0.
    await expect(screen.locator('[data-test="history-total"]')).toHaveText('Total :0')
  })

  test('copy puts the order number on the clipboard without opening the row', async ({ page, api }) => {
    const screen = await openHistory(page, api)
    const row = screen.locator('[data-test="history-row"]').first()
    await row.locator('[data-test="history-copy"]').click()
    await expect(page.getByText('Copy Success')).toBeVisible()
    // The first recorded copy must be the bare order number, a D followed by digits, without any
    // label.
    expect((await copied(page))[0]).toMatch(/^D\d+/)
    // The copy button sits inside a row that opens the order when tapped, so the route shows that
    // the tap did not reach the row.
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/DepositHistory')
  })
})

test.describe('order detail', () => {
  test('a row opens its order; a young pending order offers the self-service form', async ({ page, api }) => {
    // Replacing the user's orders leaves one row to tap, and the returned id tells later whether
    // the right order was requested.
    const [seeded] = await seedOrders(api, [{ amount: 500, status: 0, rechargeType: 'IMPS', minutesAgo: 10 }], true)
    const screen = await openHistory(page, api)
    // 7 Days holds it even just after midnight
    await screen.getByText('7 Days').click()
    await expect(screen.locator('[data-test="history-row"]')).toHaveCount(1)
    await screen.locator('[data-test="history-row"]').first().click()
    const detail = activeScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/wallet/DepositOrderDetail')
    await expect(detail.locator('[data-test="order-status"]')).toContainText('Pending')
    const call = (await api.calls('/recharge/orderDetail'))[0]!
    // Both ids are turned into strings, so the check holds whether the id travels as a number or
    // as text.
    expect(String((call.body as Record<string, unknown>).id)).toBe(String(seeded!.id))
    await expect(detail.locator('[data-test="order-amount"]')).toHaveText('₹ 500')
    // A pending order has not arrived, so no arrival line may be drawn.
    await expect(detail.locator('[data-test="order-arrived"]')).toHaveCount(0)
    // The label is cut off so that the bare number can be compared with the orderNo in the opened
    // address.
    const orderNo = ((await detail.locator('[data-test="order-no"]').textContent()) ?? '').replace('Order No: ', '')
    await detail.locator('[data-test="self-utr"]').click()
    // Parsing the opened address lets each parameter be checked by itself, decoded and whatever
    // its order.
    const url = new URL((await opened(page))[0]!)
    expect(url.pathname).toBe('/local/utr')
    expect(url.searchParams.get('userId')).toBe('100001')
    expect(url.searchParams.get('orderNo')).toBe(orderNo)
  })

  test('a paid order shows its arrival and no self-service card', async ({ page, api }) => {
    // 2 * 24 * 60 minutes is two days, so the order is missing from Today and the test has to
    // switch to 7 Days before it can tap it.
    await seedOrders(api, [{ amount: 800, status: 1, rechargeType: 'FastPay', minutesAgo: 2 * 24 * 60 }], true)
    const screen = await openHistory(page, api)
    await screen.getByText('7 Days').click()
    await expect(screen.locator('[data-test="history-row"]')).toHaveCount(1)
    await screen.locator('[data-test="history-row"]').first().click()
    const detail = activeScreen(page)
    await expect(detail.locator('[data-test="order-status"]')).toContainText('Success')
    await expect(detail.locator('[data-test="order-arrived"]')).toContainText('Arrival Time: ')
    await expect(detail.locator('[data-test="deposit-service"]')).toBeVisible()
    // The self-service form is offered for the pending order in the test above and must be gone
    // once an order is paid.
    await expect(detail.locator('[data-test="self-utr"]')).toHaveCount(0)
  })

  test('a failed load draws no status', async ({ page, api }) => {
    const screen = await openHistory(page, api)
    // This is an HTTP failure with no envelope, set after the history has loaded so that there is
    // still a row to tap.
    await api.override('/recharge/orderDetail', { status: 502 })
    await screen.locator('[data-test="history-row"]').first().click()
    const detail = activeScreen(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/wallet/DepositOrderDetail')
    await expect(loadingMask(page)).toHaveCount(0)
    // Seeing the service button proves that the screen has been drawn; without it the two absence
    // checks below could pass on a blank page.
    await expect(detail.locator('[data-test="deposit-service"]')).toBeVisible()
    await expect(detail.locator('[data-test="order-status"]')).toHaveCount(0)
    // Status 0 reads as Pending, so a missing status treated as 0 would show a state the server
    // never reported.
    await expect(detail.getByText('Pending')).toHaveCount(0)
  })
})

test.describe('manual IMPS transfer', () => {
  // The recorder and the launch hold are set up before the app opens, so both are in place from
  // its first request. The function returns once the payee's name shows, which means the transfer
  // details have loaded. The query sets the amount: the default fills in 1000, and 'amount='
  // leaves the input empty.
  async function openImps(page: Page, api: ServerControl, query = 'amount=1000') {
    await recordOpener(page)
    await holdLaunch(api)
    await openApp(page, api, { storage: SIGNED_IN, route: `pages/wallet/DepositImpsDetail?${query}` })
    const screen = activeScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/wallet/DepositImpsDetail', { timeout: 20_000 })
    await expect(screen.locator('[data-test="copy-value"]').first()).toHaveText('Tuvelo Gaming Pvt Ltd', { timeout: 15_000 })
    return screen
  }

  test('asks for the UTR, confirms the order and never sends the same UTR twice', async ({ page, api }) => {
    const screen = await openImps(page, api)
    await expect(screen.locator('[data-test="money-input"]')).toHaveValue('1000')
    // The amount is already filled from the route, so the missing UTR is what stops this tap.
    await screen.locator('[data-test="transfer-completed"]').click()
    await expect(page.getByText('Please input UTR!')).toBeVisible()

    // The space and the hyphen are dropped and the letters kept, so '12 34-ab' becomes '1234ab'
    // both in the popup and in the request.
    await screen.locator('[data-test="utr-input"] input').fill('12 34-ab')
    await screen.locator('[data-test="transfer-completed"]').click()
    const popup = page.locator('[data-test="deposit-confirm"]')
    await expect(popup).toContainText('Order Confirmation')
    await expect(popup.locator('[data-test="confirm-amount"]')).toHaveText('₹ 1,000')
    await expect(popup.locator('[data-test="confirm-utr"]')).toHaveText('1234ab')
    await popup.locator('[data-test="confirm-button"]').click()
    await expect(page.getByText(SUCCESS_TEXT)).toBeVisible()
    // After a successful order the confirmation popup is removed, leaving only the success popup.
    await expect(popup).toHaveCount(0)
    const calls = await api.calls('/recharge/createTransferOrder')
    expect(calls).toHaveLength(1)
    const body = calls[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ amount: '1000', rechargeType: 'C', utr: '1234ab' })
    // toMatchObject ignores the order of keys, so this line checks it: the three fields must be
    // sent as amount, rechargeType, utr. Other fields are filtered out and may stand anywhere.
    expect(Object.keys(body).filter((k) => ['amount', 'rechargeType', 'utr'].includes(k))).toEqual(['amount', 'rechargeType', 'utr'])

    await page.locator('[data-test="deposit-success-confirm"]').click()
    // Success empties the UTR input, so another tap asks for a UTR again and the count of orders
    // stays at one.
    await screen.locator('[data-test="transfer-completed"]').click()
    await expect(page.getByText('Please input UTR!')).toBeVisible()
    expect(await api.calls('/recharge/createTransferOrder')).toHaveLength(1)
  })

  test('checks the amount before the UTR and keeps the popup open after a refused order', async ({ page, api }) => {
    const screen = await openImps(page, api, 'amount=')
    // The UTR is filled in, so the message that follows can only come from the empty amount.
    await screen.locator('[data-test="utr-input"] input').fill('UTR123456789')
    await screen.locator('[data-test="transfer-completed"]').click()
    await expect(page.getByText('Please input deposit amount!')).toBeVisible()
    await screen.locator('[data-test="money-input"]').fill('1000')
    // The order is refused after the popup has been confirmed. The popup must stay open so that
    // the user can try again without entering everything anew.
    await api.override('/recharge/createTransferOrder', { envelope: { state: '500', resultData: null, msg: 'UTR not found' } })
    await screen.locator('[data-test="transfer-completed"]').click()
    const popup = page.locator('[data-test="deposit-confirm"]')
    await popup.locator('[data-test="confirm-button"]').click()
    await expect(page.getByText('UTR not found')).toBeVisible()
    await expect(loadingMask(page)).toHaveCount(0)
    await expect(popup).toBeVisible()
    await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0)
  })

  test('copies a payee detail', async ({ page, api }) => {
    const screen = await openImps(page, api)
    await screen.locator('[data-test="copy-button"]').nth(2).click()
    await expect(page.getByText('Copy Success')).toBeVisible()
    // Comparing the whole list also proves that one tap copies one value, here that of the third
    // copy button.
    expect(await copied(page)).toEqual(['HDFC0001234'])
  })
})

test('manual UPI transfer sends "F" and shows the QR code enlarged', async ({ page, api }) => {
  await recordOpener(page)
  await holdLaunch(api)
  await openApp(page, api, { storage: SIGNED_IN, route: 'pages/wallet/DepositUpiDetail?amount=500' })
  const screen = activeScreen(page)
  // Waiting for the payee's UPI address makes sure the details have loaded before the QR code is
  // tapped.
  await expect(screen.locator('[data-test="copy-value"]').nth(1)).toHaveText('tuvelo@hdfcbank', { timeout: 20_000 })
  await screen.locator('[data-test="upi-qrcode"]').click()
  const popup = page.locator('[data-test="upi-popup"]')
  await expect(popup).toBeVisible()
  await page.locator('[data-test="popup-close"]').click()
  // The enlarged code has to be gone before the form beneath it is used.
  await expect(popup).toHaveCount(0)
  await screen.locator('[data-test="utr-input"] input').fill('UPI998877')
  await screen.locator('[data-test="transfer-completed"]').click()
  await page.locator('[data-test="confirm-button"]').click()
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible()
  // The amount comes from the route's query and is sent as text. The UPI screen sends 'F' where
  // the IMPS screen sends 'C' to the same endpoint.
  expect((await api.calls('/recharge/createTransferOrder'))[0]!.body).toMatchObject({ amount: '500', rechargeType: 'F', utr: 'UPI998877' })
})
