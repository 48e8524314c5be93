// Game records and balance records in the built app: the first query, filters, paging at the
// bottom and the empty list.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

/**
 * Seeds a signed-in session before the app opens. The id 100001 is the one gameRecords waits to
 * see on Home.
 */
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const GAME = '/balance/getGameRecord'

/**
 * Opens the app signed in and walks Home, ACCOUNT, game records, returning the records screen.
 * Waiting for the user id means the tap on ACCOUNT comes after Home has filled in. Arriving
 * already loads page 1, so an override meant for that first load has to be set before this call,
 * and one meant for a later load after it.
 */
async function gameRecords(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await expect(home.locator('[data-test="user-id"]')).toHaveText(/ID: 100001/, { timeout: 15_000 })
  await home.getByText('ACCOUNT', { exact: true }).click()
  await activeScreen(page).locator('[data-row="/pages/account/GameRecords/GameRecords"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/account/GameRecords/GameRecords')
  return screen
}

/**
 * Narrows a request body to the listed keys so that other fields do not disturb the comparison.
 * The result keeps the order of the body, not of `keys`, because it filters the body's own keys; a
 * key the body lacks is left out rather than set to undefined.
 */
const own = (body: unknown, keys: string[]) => {
  const record = body as Record<string, unknown>
  return Object.fromEntries(Object.keys(record).filter((k) => keys.includes(k)).map((k) => [k, record[k]]))
}
/**
 * The order counts here: the first test compares it with the order of the keys in the sent body.
 */
const QUERY_KEYS = ['dayRange', 'status', 'page', 'pageSize']

/**
 * Scrolls only if the end marker is not already in view. Asking for a further load from the bottom
 * therefore needs scrollTop in between, or nothing moves.
 */
async function reachBottom(screen: Locator) {
  await screen.locator('[data-test="records-end"]').scrollIntoViewIfNeeded()
}
async function scrollTop(screen: Locator) {
  await screen.evaluate((el) => { el.scrollTop = 0 })
}

test('game records start from today, every status, page 1 of 12, and copy a bet id', async ({ page, api, context }) => {
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const screen = await gameRecords(page, api)
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(12)
  const [first] = await api.calls(GAME)
  const query = own(first!.body, QUERY_KEYS)
  expect(query).toEqual({ dayRange: 0, status: null, page: 1, pageSize: 12 })
  // toEqual on objects ignores key order, so the order is checked apart, as an array.
  expect(Object.keys(query)).toEqual(QUERY_KEYS)
  await screen.locator('[data-test="record-copy"]').first().click()
  await expect(page.getByText('Copied successfully')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await screen.locator('[data-test="record-round"]').first().innerText())
})

test('a failed page 2 keeps the rows and is asked again at the next bottom reach', async ({ page, api }) => {
  const screen = await gameRecords(page, api)
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(12)
  // Set once page 1 is on screen, so the single failure falls on page 2; the call after it gets
  // the normal answer.
  await api.override(GAME, { times: 1, envelope: { state: '500', resultData: null, msg: 'Busy, try again' } })
  await reachBottom(screen)
  await expect(page.getByText('Busy, try again')).toBeVisible()
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(12)
  // Moves the end marker out of view so that the next reachBottom really scrolls.
  await scrollTop(screen)
  await reachBottom(screen)
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(24)
  const pages = (await api.calls(GAME)).map((c) => (c.body as { page: number }).page)
  // The failed load does not advance the page number: 2 is asked twice, and the rows go from 12 to
  // 24 without a gap.
  expect(pages).toEqual([1, 2, 2])
})

test('a filter shows only its records from page 1, and Settled sends status 0', async ({ page, api }) => {
  const screen = await gameRecords(page, api)
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(12)
  // Goes to page 2 first, so that the filter has a page number to reset and 24 rows to replace.
  await reachBottom(screen)
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(24)
  await scrollTop(screen)
  await screen.locator('[data-test="records-status"]').click()
  // A plain string would match any option that contains it, in any letter case; the anchored
  // pattern takes the exact label only.
  await screen.locator('[data-test="records-status-option"]').filter({ hasText: /^Settled$/ }).click()
  await expect(screen.locator('[data-test="records-status"]')).toHaveText('Settled')
  // 12 and not 36: the filtered page replaces the 24 rows instead of being added to them.
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(12)
  await screen.locator('[data-test="records-time"]').click()
  await screen.locator('[data-test="records-time-option"]').filter({ hasText: 'Yesterday' }).click()
  // yesterday holds fewer settled bets than a page
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(7)
  const calls = (await api.calls(GAME)).map((c) => own(c.body, QUERY_KEYS))
  // The first two calls are the unfiltered pages 1 and 2. The rest shows that choosing a time
  // keeps the status already chosen, and that each filter change starts again at page 1.
  expect(calls.slice(2)).toEqual([
    { dayRange: 0, status: 0, page: 1, pageSize: 12 },
    { dayRange: 1, status: 0, page: 1, pageSize: 12 },
  ])
})

test('a filter change whose load fails keeps the rows, says so and shows no "No records!"', async ({ page, api }) => {
  const screen = await gameRecords(page, api)
  const rows = screen.locator('[data-test="record-row"]')
  await expect(rows).toHaveCount(12)
  // Kept for comparison after the failure: 12 rows alone could just as well be a freshly loaded
  // page.
  const firstRound = await screen.locator('[data-test="record-round"]').first().innerText()
  // An HTTP failure, with no envelope and so no server message to show; the text expected below is
  // the app's own.
  await api.override(GAME, { status: 502, times: 1 })
  await screen.locator('[data-test="records-time"]').click()
  await screen.locator('[data-test="records-time-option"]').filter({ hasText: 'Yesterday' }).click()
  await expect(page.getByText('The list could not be loaded. Please try again.')).toBeVisible()
  // The first load and the failed one.
  await expect.poll(async () => (await api.calls(GAME)).length).toBe(2)
  await expect(rows).toHaveCount(12)
  await expect(screen.locator('[data-test="record-round"]').first()).toHaveText(firstRound)
  await expect(screen.getByText('No records!')).toHaveCount(0)
  // the mask is gone: the next filter goes through
  await screen.locator('[data-test="records-status"]').click()
  await screen.locator('[data-test="records-status-option"]').filter({ hasText: /^Settled$/ }).click()
  // Seven is yesterday's settled count, as in the filter test, while today's settled bets fill a
  // page of 12. So the time chosen before the failure still applies to this load.
  await expect(rows).toHaveCount(7)
})

test('an empty answer shows "No records!"', async ({ page, api }) => {
  // Set before the app opens and without `times`, so the very first load is already empty.
  await api.override(GAME, { envelope: { state: '200', resultData: [], msg: 'success' } })
  const screen = await gameRecords(page, api)
  await expect(screen.getByText('No records!')).toBeVisible()
  await expect(screen.locator('[data-test="record-row"]')).toHaveCount(0)
})

test('balance records send the chosen type by its server name and page on at the bottom', async ({ page, api }) => {
  // no screen opens this one: it comes from the address, and the launch is held so that its
  // switch to Home does not close it
  await api.override('/fbclick/getFbInfo', { delayMs: 30_000 })
  await openApp(page, api, { storage: SIGNED_IN, route: 'pages/account/BalanceRecords/BalanceRecords' })
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/account/BalanceRecords/BalanceRecords', { timeout: 20_000 })
  await expect(screen.locator('[data-test="balance-type"]')).toHaveText('All')
  await expect(screen.locator('[data-test="balance-row"]').first()).toBeVisible()
  // 26 movements: pages of 10, 10 and 6, the last one short
  await expect.poll(async () => {
    await reachBottom(screen)
    return screen.locator('[data-test="balance-row"]').count()
  }).toBe(26)
  await scrollTop(screen)
  await screen.locator('[data-test="balance-type"]').click()
  // Shows that the sheet is open before an option is picked.
  await expect(page.getByText('Verification Sent')).toBeVisible()
  await screen.locator('[data-test="balance-type-option"]').filter({ hasText: /^Deposit$/ }).click()
  await expect(screen.locator('[data-test="balance-sheet"]')).toHaveCount(0)
  await expect(screen.locator('[data-test="balance-type"]')).toHaveText('Deposit')
  await expect(screen.locator('[data-test="balance-row"]')).toHaveCount(4)
  // The short page 3 ends the paging, so no page 4 is asked. The new type starts at page 1, and
  // its 4 rows fit in one page of 10.
  const bodies = (await api.calls('/balance/getBalanceList')).map((c) => own(c.body, ['balanceType', 'page', 'pageSize']))
  expect(bodies).toEqual([
    { balanceType: 'All', page: 1, pageSize: 10 },
    { balanceType: 'All', page: 2, pageSize: 10 },
    { balanceType: 'All', page: 3, pageSize: 10 },
    { balanceType: 'Deposit', page: 1, pageSize: 10 },
  ])
})
