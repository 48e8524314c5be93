// The self-service chat in the built app: asking down the tree, rating an answer once, and
// free text with its fixed reply.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, pausePageClock, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const FREE_TEXT_REPLY = "Sorry, I'm unable to answer your question. Please click the online customer service at the top right corner."

/**
 * Opens the chat from Home as the signed-in user and returns its screen once a first question is
 * visible. An override of /customer/index set after this call therefore changes the answer to a
 * question and not the opening of the chat.
 */
async function chat(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await home.locator('[data-test="service-button"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/account/CustomService')
  await expect(screen.getByText('Self-service Customer')).toBeVisible()
  await expect(screen.getByText('My deposit has not arrived')).toBeVisible()
  return screen
}

/**
 * The prefix takes in asking and both ratings, so an unchanged count means that none of them was
 * posted.
 */
const customerCalls = async (api: ServerControl) => (await api.log()).filter((r) => r.path.startsWith('/customer/'))

test('a question gets its answers, and a thumb up rates the answer once', async ({ page, api }) => {
  const screen = await chat(page, api)
  await screen.getByText('My deposit has not arrived').click()
  const rows = screen.locator('[data-test="chat-row"]')
  // Side 1 is the user's own row; replies carry side 2, as the free-text test checks.
  await expect(rows.nth(0)).toHaveAttribute('data-side', '1')
  await expect(rows.nth(0)).toHaveText('My deposit has not arrived')
  await expect(rows.nth(1)).toContainText('Deposits usually arrive within 5 minutes')
  const [asked] = (await api.calls('/customer/index')).slice(-1)
  expect(asked!.body).toMatchObject({ questionId: 1, languageType: 'EN' })

  await rows.nth(1).locator('[data-test="thumb-up"]').click()
  await expect(screen.getByText("I'm glad that I could help you.!")).toBeVisible()
  // Both taps come after the rating and must change nothing: the log has to end with one success
  // call and no fail call.
  await rows.nth(1).locator('[data-test="thumb-down"]').click()
  await rows.nth(1).locator('[data-test="thumb-up"]').click()
  await expect(screen.getByText('Sorry, please contact online customer service.')).toHaveCount(0)
  const success = await api.calls('/customer/success')
  expect(success).toHaveLength(1)
  // The rating names the answer, 11, and not the question that was asked, 1.
  expect(success[0]!.body).toMatchObject({ questionId: 11 })
  expect(await api.calls('/customer/fail')).toHaveLength(0)
})

test('nested questions ask further; a single-text answer and an empty one read as plain replies', async ({ page, api }) => {
  const screen = await chat(page, api)
  await screen.getByText('What is the VIP bonus?').click()
  await expect(screen.getByText('VIP bonuses are credited every week to players from VIP1 upwards.')).toBeVisible()
  await screen.getByText('Account and security').click()
  // The nested question is looked for inside the chat rows, because the reply to the previous tap
  // puts it there.
  await screen.locator('[data-test="chat-row"]').getByText('I forgot my password').click()
  // The exact match matters: the free-text reply holds this same sentence after "Sorry, " and
  // would also satisfy a substring match.
  await expect(screen.getByText("I'm unable to answer your question. Please click the online customer service at the top right corner.", { exact: true })).toBeVisible()
})

test('an answer that is no JSON counts as no answer', async ({ page, api }) => {
  const screen = await chat(page, api)
  // The envelope itself is well formed and reports success. Only the string in data fails to
  // parse, so the test reaches the inner JSON step and not the handling of a refused request.
  await api.override('/customer/index', { envelope: { state: '200', resultData: { data: '{not json' }, msg: 'success' } })
  await screen.getByText('How do I withdraw?').click()
  await expect(screen.getByText("I'm unable to answer your question. Please click the online customer service at the top right corner.", { exact: true })).toBeVisible()
})

test('free text gets the fixed reply a second later and posts nothing', async ({ page, api }) => {
  // The clock is installed before the app loads, so that the timers the app sets run on it. Time
  // still flows by itself until the test pauses it.
  await page.clock.install()
  const screen = await chat(page, api)
  // Counted once the chat is open, so calls made while opening it don't disturb the comparison at
  // the end.
  const before = (await customerCalls(api)).length
  // Sending with an empty input must add no row.
  await screen.locator('[data-test="service-send"]').click()
  await expect(screen.locator('[data-test="chat-row"]')).toHaveCount(0)
  await screen.locator('[data-test="service-input"]').fill('Where is my bonus?')
  // the page's time moves only as the test says from here
  await pausePageClock(page)
  await screen.locator('[data-test="service-send"]').click()
  await expect(screen.locator('[data-test="chat-row"]')).toHaveCount(1)
  await expect(screen.locator('[data-test="service-input"]')).toHaveValue('')
  // 900 ms is just short of the delay and the next 100 ms complete it at 1000, which pins the
  // reply to one second.
  await page.clock.runFor(900)
  await expect(screen.getByText(FREE_TEXT_REPLY)).toHaveCount(0)
  await page.clock.runFor(100)
  await expect(screen.getByText(FREE_TEXT_REPLY)).toBeVisible()
  await expect(screen.locator('[data-test="chat-row"]').nth(1)).toHaveAttribute('data-side', '2')
  expect(await customerCalls(api)).toHaveLength(before)
})

test('an answer\'s rich text is cleaned before it shows', async ({ page, api }) => {
  const screen = await chat(page, api)
  // The two parts set different values, 1 from the image's error handler and 2 from the script, so
  // a failing check shows which of them ran.
  const hostile = [{ id: 5, type: 1, solveType: 0, text: '<p>Safe part</p><img src="x" onerror="window.__csXss=1"><script>window.__csXss=2</script>' }]
  await api.override('/customer/index', { envelope: { state: '200', resultData: { data: JSON.stringify(hostile) }, msg: 'success' } })
  await screen.getByText('How do I withdraw?').click()
  await expect(screen.getByText('Safe part')).toBeVisible()
  // The error handler could run only after the image request has failed, so the flag is read once
  // the network is quiet.
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as unknown as { __csXss?: number }).__csXss)).toBeUndefined()
  await expect(screen.locator('[data-test="chat-row"] img[onerror]')).toHaveCount(0)
})
