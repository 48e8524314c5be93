// The profile and its editor in the built app.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

/**
 * Stored before the app starts so that it launches signed in. The uid has to be the seeded player
 * that `patchPlayer` changes.
 */
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }

/**
 * Reaches the profile through Home, as a player would, and returns its screen. Changes to the
 * player's record have to be made before this is called. Home must show the id first, which proves
 * that the record has loaded before the avatar is tapped.
 */
async function profile(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await expect(home.locator('[data-test="user-id"]')).toHaveText(/ID: 100001/, { timeout: 15_000 })
  await home.locator('[data-test="user-avatar"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/account/Profile/Profile')
  await expect(screen.locator('[data-test="profile-id"]')).toHaveText('100001')
  return screen
}

/**
 * Rows are found by the field name of the player's record, for example `nikeName`, spelled as the
 * save request spells it too.
 */
const row = (screen: ReturnType<typeof activeScreen>, field: string) => screen.locator(`[data-field="${field}"]`)

test('the id row copies the id', async ({ page, api, context }) => {
  // Without these permissions the browser may refuse the read that checks the clipboard below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const screen = await profile(page, api)
  await row(screen, 'userId').click()
  await expect(page.getByText('Copy Success')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001')
})

test('a server birthday of 20000315 shows as March15,2000 and opens the editor on it', async ({ page, api }) => {
  // The date splits into 2000, 03 and 15, which the row shows as March15,2000. An empty text field
  // reads 'set up' in place of a value.
  await api.patchPlayer('100001', { birthday: '20000315', twitter: '' })
  const screen = await profile(page, api)
  await expect(row(screen, 'birthday').locator('[data-test="profile-value"]')).toHaveText('March15,2000')
  await expect(row(screen, 'twitter').locator('[data-test="profile-value"]')).toHaveText('set up')
  await row(screen, 'birthday').click()
  const editor = activeScreen(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/account/components/EditProfile/EditProfile')
  await expect(editor.locator('[data-test="header-title"]')).toHaveText('Birthday')
  await expect(editor.locator('[data-test="birthday-month"]')).toHaveText('March')
  // Day and year are inputs and are read by value; the month is chosen from a list and is read as
  // text.
  await expect(editor.locator('[data-test="birthday-day"]')).toHaveValue('15')
  await expect(editor.locator('[data-test="birthday-year"]')).toHaveValue('2000')
})

test('a birthday is saved as year, two-digit month and the day; an incomplete one is not sent', async ({ page, api }) => {
  await api.patchPlayer('100001', { birthday: '' })
  const screen = await profile(page, api)
  await row(screen, 'birthday').click()
  const editor = activeScreen(page)
  // With no stored birthday the editor starts on January, with day and year left to fill in.
  await expect(editor.locator('[data-test="birthday-month"]')).toHaveText('January')
  await editor.locator('[data-test="birthday-day"]').fill('5')
  // The day is filled but the year is still empty, so the save must stop before any request.
  await editor.locator('[data-test="profile-save"]').click()
  expect(await api.calls('/user/editprofile')).toHaveLength(0)
  await editor.locator('[data-test="birthday-month"]').click()
  await editor.locator('[data-test="month-option"]').filter({ hasText: 'March' }).click()
  await editor.locator('[data-test="birthday-year"]').fill('1999')
  await editor.locator('[data-test="profile-save"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Profile/Profile')
  const [call] = await api.calls('/user/editprofile')
  // The body joins '1999', the month padded to '03' and the day as typed, '5', giving seven
  // characters. This is the first call logged, so an incomplete birthday sent earlier would turn
  // up here and fail. The row below has to read the seven-character form back as March5,1999.
  expect(call!.body).toMatchObject({ birthday: '1999035' })
  await expect(row(activeScreen(page), 'birthday').locator('[data-test="profile-value"]')).toHaveText('March5,1999')
})

test('a nickname save posts "/user/rename" once for two taps and the profile is on top afterwards', async ({ page, api }) => {
  const screen = await profile(page, api)
  await row(screen, 'nikeName').click()
  const editor = activeScreen(page)
  await expect(editor.locator('[data-test="header-title"]')).toHaveText('Nickname')
  await expect(editor.locator('[data-test="profile-input"]')).toHaveValue('Ravi')
  await editor.locator('[data-test="profile-input"]').fill('Ravi K')
  // `times: 1` limits the replacement to one answer, and its 600 ms delay leaves the first save
  // pending when the second tap comes.
  await api.override('/user/rename', { delayMs: 600, times: 1, envelope: { state: '200', resultData: null, msg: 'success' } })
  const save = editor.locator('[data-test="profile-save"]')
  await save.click()
  await save.click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Profile/Profile')
  const calls = await api.calls('/user/rename')
  expect(calls).toHaveLength(1)
  // One request, carrying the new name under the record's own field name.
  expect(calls[0]!.body).toMatchObject({ nikeName: 'Ravi K' })
  // one step back only: the profile stays on top
  await page.waitForLoadState('networkidle')
  // Checked a second time once the network is quiet, because a second step back would arrive late
  // and leave the profile after the first check had already passed.
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Profile/Profile')
})

test('a refused save keeps the editor open with the typed value', async ({ page, api }) => {
  const screen = await profile(page, api)
  await row(screen, 'email').click()
  const editor = activeScreen(page)
  // The refusal comes in the envelope, and its `msg` is the text the player sees.
  await api.override('/user/editprofile', { envelope: { state: '500', resultData: null, msg: 'Email is invalid' } })
  await editor.locator('[data-test="profile-input"]').fill('not-an-email')
  await editor.locator('[data-test="profile-save"]').click()
  await expect(page.getByText('Email is invalid')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/components/EditProfile/EditProfile')
  await expect(editor.locator('[data-test="profile-input"]')).toHaveValue('not-an-email')
  const [call] = await api.calls('/user/editprofile')
  // The value went out exactly as typed, so it is the server that judges the address here and not
  // the editor.
  expect(call!.body).toMatchObject({ email: 'not-an-email' })
})
