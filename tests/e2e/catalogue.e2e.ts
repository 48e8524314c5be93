/*
 * Follows a language change through the built app: it starts in English, writes a new choice to
 * localStorage, reloads, then reads both the server's call log and the screen. The config calls
 * show which locale the app asked for, and the count taken before the reload separates the new
 * call from the old. Home and then Account are searched for raw keys, so a missing translation has
 * to appear as English text.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

// a catalogue key that reached the screen instead of its text
const rawKey = /\b(?:app|login|account|nodata|noRecord|home|mail|deposit|withdraw|earn|vip|promo|search|redeposit)\.[A-Za-z]|pages\//

async function configCalls(api: ServerControl) {
  return api.calls('/app/config')
}

/**
 * A missing call or body gives undefined, so the comparison fails instead of throwing.
 */
const localeOf = (call: { body?: unknown } | undefined) => (call?.body as { locale?: unknown } | undefined)?.locale

async function toHome(page: Page) {
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 15000 })
}

test('switching to Indonesian and restarting shows Indonesian, English where it has no text, never a key', async ({ page, api }) => {
  await openApp(page, api)
  await toHome(page)
  await expect(page.getByText('HOME', { exact: true })).toBeVisible()
  const before = await configCalls(api)
  expect(localeOf(before.at(-1))).toBe('en')

  // what the language screen's change does: keep the choice, then restart the app
  await page.evaluate(() => localStorage.setItem('LANGUAGE_STORE_KEY', JSON.stringify('ind')))
  await page.reload()
  await toHome(page)
  // The 'en' call is still last in the log until the restarted app asks again, so reading the
  // locale without this wait could return the old one.
  await expect.poll(async () => (await configCalls(api)).length).toBeGreaterThan(before.length)
  expect(localeOf((await configCalls(api)).at(-1))).toBe('id')

  await expect(page.getByText('BERANDA', { exact: true })).toBeVisible()
  expect(await activeScreen(page).innerText()).not.toMatch(rawKey)

  await page.getByText('AKUN', { exact: true }).click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
  const account = activeScreen(page)
  // Indonesian has this menu text ...
  await expect(account.getByText('Tautkan Telepon', { exact: true })).toBeVisible()
  // ... and not this one, which stays English
  await expect(account.getByText('Service', { exact: true })).toBeVisible()
  await expect(account.getByText('GANTI AKUN', { exact: true })).toBeVisible()
  expect(await page.locator('body').innerText()).not.toMatch(rawKey)
})
