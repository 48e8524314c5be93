// The inbox and the mail detail in the built app: opening, marking read, claiming, deleting
// and a hostile link in a mail body.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

/**
 * The storage for a signed-in start; the id in it is the one inbox() waits to see on Home.
 */
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }

/**
 * Goes from a signed-in start to the inbox. It waits for the user id on Home before tapping, so
 * the mail button is used only once the account is shown. It also waits for a first row, so it
 * can't serve a test with an empty list.
 */
async function inbox(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await expect(home.locator('[data-test="user-id"]')).toHaveText(/ID: 100001/, { timeout: 15_000 })
  await home.locator('[data-test="header-mail"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/mail/Mail')
  await expect(screen.getByText('InBox')).toBeVisible()
  await expect(screen.locator('[data-test="mail-row"]').first()).toBeVisible()
  return screen
}

/**
 * Opens one mail by its title and returns the detail screen. hasText matches part of a row's text,
 * and click refuses several matches, so the title must fit a single row. A test that replaces the
 * mail list has to do so before calling this.
 */
async function openMail(page: Page, api: ServerControl, title: string) {
  const screen = await inbox(page, api)
  await screen.locator('[data-test="mail-row"]').filter({ hasText: title }).click()
  const detail = activeScreen(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/mail/MailDetail')
  await expect(detail.getByText('Mail details')).toBeVisible()
  return detail
}

test('a mail opens its detail and is marked read once, with the id as the inbox gave it', async ({ page, api }) => {
  const detail = await openMail(page, api, 'Weekly bonus')
  await expect(detail.locator('[data-test="mail-detail-title"]')).toHaveText('Weekly bonus')
  await expect(detail.locator('[data-test="mail-tip"]')).toHaveText('Send you 50 free bonus!')
  // The read call goes out on its own after the detail opens, so the count is polled.
  await expect.poll(async () => (await api.calls('/mail/read')).length).toBe(1)
  const [read] = await api.calls('/mail/read')
  // The id is expected as the text '2'; a number 2 would fail. toMatchObject leaves room for other
  // fields in the body.
  expect(read!.body).toMatchObject({ mailId: '2' })
  // the hostile markup of this body was cleaned by the real sanitiser: the picture and the text
  // stay, the handlers and the script are gone, and nothing of it ran
  const content = detail.locator('[data-test="mail-content"]')
  await expect(content.locator('img')).toHaveCount(1)
  await expect(content).toContainText('Averyveryveryvery')
  // Counts elements of the forbidden kind and elements with a handler attribute in one query;
  // either would make the result more than 0.
  expect(await content.evaluate((el) => el.querySelectorAll('script, [onload], [onerror]').length)).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __mailXss?: number }).__mailXss)).toBeUndefined()
  // back in the inbox, the reload shows it read
  await detail.locator('[data-test="header-back"]').click()
  const screen = activeScreen(page)
  await expect(screen.locator('[data-test="mail-row"]').filter({ hasText: 'Weekly bonus' })).toHaveAttribute('data-read', '1')
  // a double tap opens one detail
  await screen.locator('[data-test="mail-row"]').filter({ hasText: 'VIP privileges' }).dblclick()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/mail/MailDetail')
  // The lookup covers the whole page and not just the active screen, because a second detail
  // stacked over the first would still look like one active detail.
  await expect(page.locator('[data-route="pages/mail/MailDetail"]')).toHaveCount(1)
})

test('Receive shows the prize and two taps while the answer is held send one claim', async ({ page, api }) => {
  const detail = await openMail(page, api, 'Weekly bonus')
  // Set after the mail is open and before the first tap. The 800 ms keep the claim unanswered long
  // enough for the second tap to fall into the wait.
  await api.override('/mail/receive', { delayMs: 800, times: 1, envelope: { state: '200', resultData: 50, msg: 'success' } })
  const receive = detail.locator('[data-test="mail-receive"]')
  await receive.click()
  await receive.click()
  await expect(page.locator('[data-test="congratulation"]')).toBeVisible()
  await expect(page.getByText('Congratulations!')).toBeVisible()
  // The amount comes from the claim's answer, whose resultData is 50.
  await expect(page.locator('[data-test="prize-amount"]')).toContainText('50')
  // Counted after the prize is shown, when both taps are over and the held answer has arrived.
  expect(await api.calls('/mail/receive')).toHaveLength(1)
  await page.locator('[data-test="prize-ok"]').click()
  // the list reloads after the answer
  await expect.poll(async () => (await api.calls('/mail/list')).length).toBeGreaterThan(1)
})

// Nothing is overridden here: the server itself has to remember the claim, and the open detail has
// to follow the reloaded list from Receive to the claimed mark.
test('a claimed mail shows its mark and no Receive after the list reloads', async ({ page, api }) => {
  const detail = await openMail(page, api, 'Weekly bonus')
  await detail.locator('[data-test="mail-receive"]').click()
  await expect(page.getByText('Congratulations!')).toBeVisible()
  await page.locator('[data-test="prize-ok"]').click()
  await expect(detail.locator('[data-test="mail-claimed"]')).toBeVisible()
  await expect(detail.locator('[data-test="mail-receive"]')).toHaveCount(0)
})

test('a failed claim shows the fixed text when the server gives no message, and the screen stays', async ({ page, api }) => {
  const detail = await openMail(page, api, 'Weekly bonus')
  // State 500 in place of 200 marks the claim as failed, though the request itself is answered.
  // With no message to pass on, the app has to fall back to its own text.
  await api.override('/mail/receive', { envelope: { state: '500', resultData: null, msg: '' } })
  await detail.locator('[data-test="mail-receive"]').click()
  await expect(page.getByText('receive error')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/mail/MailDetail')
  // Receive has to remain after a failure, so that the player can try again.
  await expect(detail.locator('[data-test="mail-receive"]')).toBeVisible()
})

test('Delete asks first: Cancel sends nothing, Confirm deletes, shows "Success!" and goes back to the reloaded inbox', async ({ page, api }) => {
  const detail = await openMail(page, api, 'Try Aviator')
  await detail.locator('[data-test="mail-delete"]').click()
  await expect(page.getByText('Confirm whether to delete all mails')).toBeVisible()
  await page.getByRole('button', { name: 'Cancel' }).click()
  // The question must be gone before the calls are counted, so that the zero describes the
  // finished Cancel and not a dialog still open.
  await expect(page.getByText('Confirm whether to delete all mails')).toBeHidden()
  expect(await api.calls('/mail/del')).toHaveLength(0)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/mail/MailDetail')

  await detail.locator('[data-test="mail-delete"]').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  // the inbox's reload leaves the toast to be read
  await expect(page.getByText('Success!')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/mail/Mail')
  // One call in total: the cancelled round sent none and the confirmed one sent a single request.
  expect(await api.calls('/mail/del')).toHaveLength(1)
  await expect(activeScreen(page).locator('[data-test="mail-row"]').filter({ hasText: 'Try Aviator' })).toHaveCount(0)
  // The question speaks of all mails, but only the opened one may go: five other rows are still
  // listed.
  await expect(activeScreen(page).locator('[data-test="mail-row"]')).toHaveCount(5)
})

// Repeats the way into the inbox by hand, because inbox() would wait in vain for a first row.
test('an empty inbox shows "No mail"', async ({ page, api }) => {
  await api.override('/mail/list', { envelope: { state: '200', resultData: [], msg: 'success' } })
  await openApp(page, api, { storage: SIGNED_IN })
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await home.locator('[data-test="header-mail"]').click()
  await expect(activeScreen(page).getByText('No mail')).toBeVisible()
})

test('a javascript: link in a mail body opens nothing and runs nothing', async ({ page, api }) => {
  // Two ways to carry an address: a link's href, and a data-href on a plain paragraph that the app
  // handles itself. Each would set the same window field to its own number, 1 or 2, so a failure
  // tells which one ran.
  const body = '<p><a data-test="bad-link" href="javascript:window.__mailJs=1">Claim here</a></p>' +
    '<p data-href="javascript:window.__mailJs=2">or here</p>'
  await api.override('/mail/list', {
    envelope: {
      state: '200', msg: 'success', resultData: [{
        id: 77, title: 'Bad link', createTime: '2025-03-20 10:00:00', isRead: false, content: body,
        attaches: '', attachesStatus: 0, pageType: 0, pageKey: 0, webUrl: '',
      }],
    },
  })
  const detail = await openMail(page, api, 'Bad link')
  const popups: unknown[] = []
  // Listens on the context, as a new tab is a page of the context and not of the current page. It
  // is registered before the taps, so that no tab is missed.
  page.context().on('page', (p) => popups.push(p))
  await detail.getByText('Claim here').click()
  await detail.getByText('or here').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/mail/MailDetail')
  // The field is undefined unless one of the two scripts ran. The checks around it cover the other
  // effects: no tab opened, and the app still at its own address.
  expect(await page.evaluate(() => (window as unknown as { __mailJs?: number }).__mailJs)).toBeUndefined()
  expect(popups).toHaveLength(0)
  expect(page.url()).toContain(api.origin)
})

test('a link in a mail body opens outside and leaves the app where it was', async ({ page, api }) => {
  // The link points at the test server itself, so the new tab has something to load without
  // outside access.
  await api.override('/mail/list', {
    envelope: {
      state: '200', msg: 'success', resultData: [{
        id: 78, title: 'Good link', createTime: '2025-03-20 10:00:00', isRead: true,
        content: `<p><a href="${api.origin}/local/exchange">Open the site</a></p>`,
        attaches: '', attachesStatus: 0, pageType: 0, pageKey: 0, webUrl: '',
      }],
    },
  })
  const detail = await openMail(page, api, 'Good link')
  // The wait for the new tab starts before the tap; otherwise the tab could open before anyone
  // listens.
  const opened = page.context().waitForEvent('page')
  await detail.getByText('Open the site').click()
  expect((await opened).url()).toContain('/local/exchange')
  // The app's own screen has to stay on the mail, which shows that the link did not replace the
  // app.
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/mail/MailDetail')
})

test('a tap on a body with a data-href opens its decoded address', async ({ page, api }) => {
  // The address has a query on purpose. encodeURIComponent turns its ? into %3F and its = into
  // %3D, so only a properly decoded address can equal the target.
  const target = `${api.origin}/local/exchange?from=mail`
  await api.override('/mail/list', {
    envelope: {
      state: '200', msg: 'success', resultData: [{
        id: 79, title: 'Notice', createTime: '2025-03-20 10:00:00', isRead: true,
        content: `<p data-href='${encodeURIComponent(target)}'>Tap the notice</p>`,
        attaches: '', attachesStatus: 0, pageType: 0, pageKey: 0, webUrl: '',
      }],
    },
  })
  const detail = await openMail(page, api, 'Notice')
  const opened = page.context().waitForEvent('page')
  await detail.getByText('Tap the notice').click()
  // Compares the full address, where the link test above only looks for a part of it; a lost query
  // would fail here.
  expect((await opened).url()).toBe(target)
})

test('"Go to" follows the mail\'s jump; a mail without one has no "Go to"', async ({ page, api }) => {
  const detail = await openMail(page, api, 'Join our Telegram')
  // the outside address is not reachable here: the request for it is what counts
  const asked = page.context().waitForEvent('request', (r) => r.url().includes('t.me/tuvelo_official'))
  await detail.locator('[data-test="mail-goto"]').click()
  // The request event fires when the request is issued, so it is enough even if the address never
  // answers.
  await asked
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/mail/MailDetail')
  await detail.locator('[data-test="header-back"]').click()
  await activeScreen(page).locator('[data-test="mail-row"]').filter({ hasText: 'Deposit reward credited' }).click()
  const plain = activeScreen(page)
  // The title is checked first so that the checks for absent buttons apply to the second mail. On
  // a screen not yet filled, a count of 0 would pass at once and prove nothing.
  await expect(plain.locator('[data-test="mail-detail-title"]')).toHaveText('Deposit reward credited')
  await expect(plain.locator('[data-test="mail-goto"]')).toHaveCount(0)
  // This mail is already claimed in the server's data, so the mark is there without any tap and
  // Receive is left out.
  await expect(plain.locator('[data-test="mail-claimed"]')).toBeVisible()
  await expect(plain.locator('[data-test="mail-receive"]')).toHaveCount(0)
})

test('a mail body brings no style sheet and no form of its own', async ({ page, api }) => {
  // The style sheet would hide the whole app if it took effect, and the form asks for input. The
  // plain paragraph between them has to survive, so that an emptied body does not pass.
  const body = '<style>#app, body { display: none !important }</style><p>Read me</p>' +
    '<form action="https://evil.test/steal"><input name="password" placeholder="Your password"><button>Verify</button></form>'
  await api.override('/mail/list', {
    envelope: {
      state: '200', msg: 'success', resultData: [{
        id: 79, title: 'Restyled', createTime: '2025-03-20 10:00:00', isRead: true, content: body,
        attaches: '', attachesStatus: 0, pageType: 0, pageKey: 0, webUrl: '',
      }],
    },
  })
  const detail = await openMail(page, api, 'Restyled')
  const content = detail.locator('[data-test="mail-content"]')
  await expect(content).toContainText('Read me')
  // Covers the form and its parts separately: removing only the form tag would leave its input and
  // button behind.
  expect(await content.evaluate((el) => el.querySelectorAll('style, form, input, button').length)).toBe(0)
  // Checks the effect as well as the markup: the body's computed display would be none if the rule
  // had reached the page by any route.
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none')
  await expect(detail.getByText('Mail details')).toBeVisible()
})
