// The feedback and language screens in the built app. No screen opens them: they come from
// the address, with the launch held so that its switch to Home does not close them.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

/**
 * A ready sign-in put into storage before the launch. The tests lean on its values: the id comes
 * back as `userId`, and the mobile keeps its 91 prefix in the request while the screen shows it as
 * +91 9876543210.
 */
const SIGNED_IN = {
  APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001',
  APP_USER_INFO_STORE_KEY: { id: 100001, mobile: '919876543210', nikeName: 'Ravi' },
}

/**
 * The delay has to be set before `openApp`, because the launch itself makes that request. Its 30 s
 * outlasts the 20 s allowed for the route to appear, so the launch is still held when the screen
 * is handed back.
 */
async function openHeld(page: Page, api: ServerControl, route: string) {
  await api.override('/fbclick/getFbInfo', { delayMs: 30_000 })
  await openApp(page, api, { storage: SIGNED_IN, route })
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', route, { timeout: 20_000 })
  return screen
}

test('feedback sends the chosen topic by place with the bound phone, once for two taps', async ({ page, api }) => {
  const screen = await openHeld(page, api, 'pages/account/FeedBack/FeedBack')
  await expect(screen.locator('[data-test="feedback-id"]')).toHaveText('100001')
  await expect(screen.locator('[data-test="feedback-phone"]')).toHaveText('+91 9876543210')
  // The request carries the topic as a number: this choice arrives as `type: 2`, while the next
  // test, which picks no topic, sends 0.
  await screen.locator('[data-test="feedback-topic"]').filter({ hasText: 'Withdraw' }).click()
  await screen.locator('[data-test="feedback-email"]').fill('ravi@example.in')
  await screen.locator('[data-test="feedback-content"]').fill('Faster withdrawals please')
  // The one slow answer keeps the first request open for 600 ms, so the second tap lands while it
  // is pending. With an instant answer the screen could be gone before that tap.
  await api.override('/service/feedback', { delayMs: 600, times: 1, envelope: { state: '200', resultData: null, msg: 'success' } })
  await screen.locator('[data-test="feedback-submit"]').click()
  await screen.locator('[data-test="feedback-submit"]').click()
  // alone in the stack, going back lands on Home
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
  const calls = await api.calls('/service/feedback')
  expect(calls).toHaveLength(1)
  expect(calls[0]!.body).toMatchObject({
    type: 2, userId: 100001, email: 'ravi@example.in', mobile: '919876543210', content: 'Faster withdrawals please', appPackageName: 'com.tuvelo.app',
  })
})

test('a refused feedback keeps the screen and the typed texts', async ({ page, api }) => {
  const screen = await openHeld(page, api, 'pages/account/FeedBack/FeedBack')
  await screen.locator('[data-test="feedback-email"]').fill('ravi@example.in')
  await screen.locator('[data-test="feedback-submit"]').click()
  await expect(page.getByText('Please enter your suggestion')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/FeedBack/FeedBack')
  await expect(screen.locator('[data-test="feedback-email"]')).toHaveValue('ravi@example.in')
  // The empty text does reach the server: the call exists with `content: ''`, so the message on
  // screen does not mean the request was held back.
  const [call] = await api.calls('/service/feedback')
  expect(call!.body).toMatchObject({ type: 0, content: '' })
})

test('Language: Cancel changes nothing; Confirm on Indonesia stores it and restarts in Indonesian', async ({ page, api }) => {
  const screen = await openHeld(page, api, 'pages/account/Language')
  await expect(screen.getByText('Language', { exact: true })).toBeVisible()
  await expect(screen.locator('[data-key="en"] [data-test="language-tick"]')).toHaveCount(1)
  // A mark on `window` survives changes made inside the page but is lost on a full reload. It must
  // still be 1 after Cancel and gone after Confirm.
  await page.evaluate(() => { (window as unknown as { __before?: number }).__before = 1 })

  await screen.locator('[data-key="ind"]').click()
  await expect(page.getByText('Change Language')).toBeVisible()
  await page.locator('[data-test="confirm-cancel"]').click()
  await expect(page.locator('[data-test="confirm-popup"]')).toHaveCount(0)
  // Stored values are JSON, hence the inner quotes. The check is a negative one because the key
  // may hold another language or be absent.
  expect(await page.evaluate(() => localStorage.getItem('LANGUAGE_STORE_KEY'))).not.toBe('"ind"')
  expect(await page.evaluate(() => (window as unknown as { __before?: number }).__before)).toBe(1)

  await screen.locator('[data-key="ind"]').click()
  await page.locator('[data-test="confirm-ok"]').click()
  // `?? 0` turns the missing mark of a freshly loaded page into 0, so the poll ends once the
  // reload has happened.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __before?: number }).__before ?? 0)).toBe(0)
  const after = activeScreen(page)
  await expect(after.getByText('Bahasa', { exact: true })).toBeVisible({ timeout: 20_000 })
  await expect(after.locator('[data-key="ind"] [data-test="language-tick"]')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('LANGUAGE_STORE_KEY'))).toBe('"ind"')
})
