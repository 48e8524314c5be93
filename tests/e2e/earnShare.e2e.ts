// The share screen in the built app: Copy Link, the share text, Save Picture's poster download
// and a failed export.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })
/**
 * A toast that has been closed can stay in the document while hidden, so only visible ones count
 * as a mask.
 */
const loadingMask = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true })

/**
 * Both browser features are replaced before the app starts, and what the app hands them is
 * recorded in the page. The share stub resolves at once, as if the user had completed the sheet.
 */
async function openShare(page: Page, api: ServerControl) {
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[]; __shared: ShareData[] }
    w.__copied = []
    w.__shared = []
    // navigator.clipboard is a getter without a setter, so a plain assignment would not replace
    // it; defining a property on the navigator object itself hides the built-in one.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => { w.__copied.push(t) } }, configurable: true })
    Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => { w.__shared.push(d) }, configurable: true })
  })
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-3"]').click()
  await expect(activeScreen(page).locator('[data-test="invite-picture"]')).toBeVisible()
  // Taken right before the picture is tapped, so requests for the invite link made by earlier
  // screens do not count as the share screen's own.
  const homeCalls = (await api.calls('/agentV2/home')).length
  await activeScreen(page).locator('[data-test="invite-picture"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/earn/EarnShare')
  // the screen's own invite-link answer has landed
  await expect.poll(async () => (await api.calls('/agentV2/home')).length).toBe(homeCalls + 1)
  return screen
}

const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)

// The sample link already has a query to show the two treatments apart: the banner drops the
// scheme and "?ch=7", while the copied text keeps both and appends the code with "&" instead of a
// second "?".
test('Copy Link puts the invite link on the clipboard and says "Share copied"; the banners show host and path', async ({ page, api }) => {
  await api.override('/agentV2/home', { envelope: ok({ inviteCode: 'RAVI8K', inviteLink: 'https://tuvelo.example/r/?ch=7' }) })
  const screen = await openShare(page, api)
  await expect(screen.locator('[data-test="banner-code"]').first()).toHaveText('RAVI8K')
  await expect(screen.locator('[data-test="banner-link"]').first()).toHaveText('tuvelo.example/r/')
  await expect(screen.locator('[data-test="banner-qr"]').first()).toHaveAttribute('src', /^data:image\/png/)
  await screen.locator('[data-test="share-copy"]').click()
  await expect(page.getByText('Share copied')).toBeVisible()
  // the code joins the link's own query
  expect(await copied(page)).toEqual(['https://tuvelo.example/r/?ch=7&invite_code=RAVI8K'])
})

// The two failures differ in kind: the invite link is refused inside an envelope with its own
// message, and the rule request fails at HTTP level. The share text must still be complete, with 0
// in place of the missing reward.
test('with no invite link Copy Link reports no success; a missing rule reads ₹0 in the share text', async ({ page, api }) => {
  await api.override('/agentV2/home', { envelope: { state: '500', resultData: null, msg: 'Agent closed' } })
  await api.override('/agent/inviteRule', { status: 500 })
  const screen = await openShare(page, api)
  await expect(page.getByText('Agent closed')).toBeVisible()
  await screen.locator('[data-test="share-copy"]').click()
  await screen.locator('[data-test="share-telegram"]').click()
  // Sharing is tapped after copying, so once the sheet has been recorded the copy tap has had its
  // turn, and the empty clipboard list below means something.
  await expect.poll(async () => (await shared(page)).length).toBe(1)
  const [sheet] = await shared(page)
  expect(sheet!.text).toContain('Your friend has sent you ₹0. Claim an additional ₹4477')
  expect(sheet!.text).not.toContain('undefined')
  expect(await copied(page)).toEqual([])
  await expect(page.getByText('Share copied')).toHaveCount(0)
})

test('Save Picture downloads the poster and says "successfully"', async ({ page, api }) => {
  const screen = await openShare(page, api)
  await expect(screen.locator('[data-test="banner-qr"]').first()).toBeVisible()
  // The wait starts before the tap and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await screen.locator('[data-test="share-save"]').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('successfully')).toBeVisible()
  await expect(loadingMask(page)).toHaveCount(0)
})

test('a poster that cannot be exported lifts the loading mask and says so', async ({ page, api }) => {
  await page.addInitScript(() => {
    // A null blob is how the platform reports that a canvas could not be encoded. The 300 ms delay
    // leaves the export pending for a while, so the loading mask has something to wait for and
    // must be lifted on this path as well.
    HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) { setTimeout(() => callback(null), 300) }
  })
  const screen = await openShare(page, api)
  await screen.locator('[data-test="share-save"]').click()
  await expect(page.getByText('Failed to make the picture, please try again')).toBeVisible()
  await expect(loadingMask(page)).toHaveCount(0)
  // the screen stays usable
  await screen.locator('[data-test="share-copy"]').click()
  await expect(page.getByText('Share copied')).toBeVisible()
})

test('a poster whose banner does not load says it failed and saves nothing', async ({ page, api }) => {
  // Registered before the app opens, so the banner is refused even if it is fetched ahead of the
  // tap on Save Picture.
  await page.route('**/earn/share_banner.jpg', (route) => route.fulfill({ status: 404, body: '' }))
  const downloads: string[] = []
  // A listener is used here because the download must not happen, and waiting for an event that
  // never comes would only end in a timeout. The list is read after the failure message, when the
  // export is over.
  page.on('download', (d) => { downloads.push(d.suggestedFilename()) })
  const screen = await openShare(page, api)
  await screen.locator('[data-test="share-save"]').click()
  await expect(page.getByText('Failed to make the picture, please try again')).toBeVisible()
  await expect(loadingMask(page)).toHaveCount(0)
  await expect(page.getByText('successfully')).toHaveCount(0)
  expect(downloads).toEqual([])
})
