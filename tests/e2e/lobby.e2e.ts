/*
 * Runs the built app's Home screen against a test server and checks its banners, game lists,
 * tickers, user strip and the way into a game and back. Each test enters through openHome, which
 * returns once Home is the active screen. Answers that Home needs while loading are therefore
 * overridden before that call, while the game address, asked for only on a tap, can be overridden
 * after it. Outcomes are read from two sides: what the page shows, and which calls the server
 * recorded. Where a request must happen once, the tests count it instead of trusting the screen.
 */
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import type { Page } from '@playwright/test'

const HOME = 'pages/home/Home'
const GAME = 'pages/webview/GameWeb'

/**
 * Opens the app without any stored sign-in and waits for the Home route. What comes back is a
 * locator, looked up again on each use, so tests can go on using it after leaving Home and
 * returning.
 */
async function openHome(page: Page, api: ServerControl) {
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  return activeScreen(page)
}

/**
 * Shapes a result as the options object that api.override takes, with the success state around it.
 */
const envelope = (resultData: unknown) => ({ envelope: { state: '200', resultData, msg: 'success' } })

test('Home shows the seeded banners with one dot each', async ({ page, api }) => {
  // The test asks for the list itself to learn how many banners the server holds, so the expected
  // counts follow the seed data. This request is recorded too, which is why two calls are expected
  // further down: this one and Home's own.
  const seed = await (await fetch(`${api.origin}/banner/list`, { method: 'POST', body: '{}' })).json() as { resultData: { bannerList: unknown[] } }
  const seeded = seed.resultData.bannerList.length
  // With a single banner, the checks for one dot each and one active dot would prove little.
  expect(seeded).toBeGreaterThan(1)
  const home = await openHome(page, api)
  await expect.poll(async () => (await api.calls('/banner/list')).length, { message: 'the Home load step asks for the banners' }).toBe(2)
  await expect(home.locator('[data-test="home-banner"]')).toHaveCount(seeded)
  await expect(home.locator('[data-test="home-banner"]').first()).toBeVisible()
  await expect(home.locator('[data-test="banner-dot"]')).toHaveCount(seeded)
  await expect(home.locator('[data-test="banner-dot"][data-active="1"]')).toHaveCount(1)
})

// The two entries share a picture but differ in type and target, so the counts show that banners
// are drawn per entry and not per distinct image.
test('Home shows the banners of an answer { bannerList: [two] } with two dots', async ({ page, api }) => {
  const img = `${api.origin}/frontimg/images/red/home/banner_vip.png`
  await api.override('/banner/list', envelope({ bannerList: [
    { imageUrl: img, type: 1, pageKey: 7, webUrl: '' },
    { imageUrl: img, type: 2, pageKey: 0, webUrl: 'https://example.com/' },
  ] }))
  const home = await openHome(page, api)
  await expect(home.locator('[data-test="home-banner"]')).toHaveCount(2)
  await expect(home.locator('[data-test="banner-dot"]')).toHaveCount(2)
})

test('Recent and Favorite start empty, then show a played and a starred game', async ({ page, api }) => {
  const home = await openHome(page, api)
  // The segments go by position: 0 is the label list, 1 Recent, 2 Favorite. The bodies have their
  // own marks, so a check on one cannot be met by content of another.
  const segments = home.locator('[data-test="segment"]')
  const recent = home.locator('[data-test="home-body-recent"]')
  const favorite = home.locator('[data-test="home-body-favorite"]')

  await segments.nth(1).click()
  await expect(recent.locator('[data-test="home-grid-empty"]')).toBeVisible()
  await expect(recent.getByText('No records!')).toBeVisible()
  await segments.nth(2).click()
  await expect(favorite.locator('[data-test="home-grid-empty"]')).toBeVisible()

  // star the first game of the label list
  await segments.nth(0).click()
  // Tiles away from the visible part are built without a star, so the :has filter picks one that
  // is fully drawn. The same game may be listed elsewhere, so its id is read next and used to find
  // it in Favorite and Recent.
  const firstGame = home.locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"])').first()
  const gameId = await firstGame.getAttribute('data-game-id')
  await firstGame.locator('[data-test="game-tile-star"]').click()
  // The star has to show as set before the segment changes, so that the Favorite list is checked
  // after the change and not during it.
  await expect(firstGame.locator('[data-test="game-tile-star"]')).toHaveAttribute('data-favourite', '1')
  await segments.nth(2).click()
  await expect(favorite.locator(`[data-test="game-tile"][data-game-id="${gameId}"]`)).toBeVisible()

  // play it and come back
  await segments.nth(0).click()
  // The picture is tapped and not the tile as a whole, which also holds the star.
  await firstGame.locator('[data-test="game-tile-picture"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', GAME)
  await expect(activeScreen(page).locator('iframe')).toHaveCount(1)
  await activeScreen(page).locator('[data-test="game-back"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
  await segments.nth(1).click()
  await expect(recent.locator(`[data-test="game-tile"][data-game-id="${gameId}"]`)).toBeVisible()
})

test('a game tile opens the game view with the server address, reports presence once, and back logs out once', async ({ page, api }) => {
  const home = await openHome(page, api)
  const tile = home.locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"])').first()
  const gameId = await tile.getAttribute('data-game-id')
  // Logouts may already have been recorded while the app started, so the check at the end compares
  // against this count.
  const logoutsBefore = (await api.calls('/jili/transfer/logout')).length
  // the logouts the page sends, as the browser sees them
  const isLogout = (r: { url(): string }) => r.url().endsWith('/jili/transfer/logout')
  let logoutsSent = 0
  // Registered before the game opens, so that a logout sent too early, while entering, is counted
  // as well.
  page.on('request', (r) => { if (isLogout(r)) logoutsSent += 1 })

  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // answer and hang until the timeout.
  const answer = page.waitForResponse((r) => r.url().endsWith('/labelGame/getGameUrlByGame'))
  await tile.locator('[data-test="game-tile-picture"]').click()
  const answered = await (await answer).json() as { resultData: string }
  const game = activeScreen(page)
  await expect(game).toHaveAttribute('data-route', GAME)
  const frame = game.locator('iframe')
  await expect(frame).toHaveCount(1)

  const urlCalls = await api.calls('/labelGame/getGameUrlByGame')
  expect(urlCalls).toHaveLength(1)
  // The attribute is text while the body may carry a number, so the sent id is turned into text
  // before comparing.
  expect(String((urlCalls[0]!.body as Record<string, unknown>).gameId)).toBe(gameId)
  // the address the server answered is the one the frame loads
  expect(await frame.getAttribute('src')).toBe(new URL(answered.resultData).href)
  // An element inside the frame is looked for, because the frame's presence and address alone do
  // not show that the game page loaded.
  await expect(page.frameLocator('iframe').locator('#game')).toBeVisible()

  // Only reports with this game's id as placeId are counted, so presence reported for other places
  // does not disturb the result.
  await expect.poll(async () => (await api.calls('/user/reportOnline'))
    .filter((c) => String((c.body as Record<string, unknown>).placeId) === gameId).length).toBe(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // Like the wait for the answer above, this one is set up before the tap that causes the request.
  const loggedOut = page.waitForEvent('requestfinished', isLogout)
  await game.locator('[data-test="game-back"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
  await expect(page.locator('iframe')).toHaveCount(0)
  // a second logout (the unload and the back tap both sending one) would leave in the same turn
  // as the first: once the first is answered and the page has run its next task, none followed
  await loggedOut
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
  // The browser's count covers the whole visit, the server's count below is taken against
  // logoutsBefore. Both must show exactly one logout.
  expect(logoutsSent).toBe(1)
  expect((await api.calls('/jili/transfer/logout')).length).toBe(logoutsBefore + 1)
})

test('a refused game address opens no frame and goes back to Home', async ({ page, api }) => {
  const home = await openHome(page, api)
  // Set after Home has loaded, since the address is requested only on the tap. The answer has the
  // success state, so it is the address itself that must be turned down: its scheme is
  // javascript:.
  await api.override('/labelGame/getGameUrlByGame', envelope('javascript:alert(1)'))
  const tile = home.locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"])').first()
  const gameId = await tile.getAttribute('data-game-id')
  await tile.locator('[data-test="game-tile-picture"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // No presence may be reported for a game that never opened. The filter by placeId leaves other
  // reports out.
  const reports = (await api.calls('/user/reportOnline')).filter((c) => String((c.body as Record<string, unknown>).placeId) === gameId)
  expect(reports).toHaveLength(0)
})

test('the notice ticker colours tagged words and shows markup as text', async ({ page, api }) => {
  // One message carries the ticker's own colour tag, the other real HTML. The first has to become
  // a coloured span, the second has to stay readable as plain characters.
  await api.override('/home/rollMsg', envelope({
    msgList: [{ msgContent: '<color=#f00>Big</c> win' }, { msgContent: '<img src=x onerror=alert(1)>' }],
    sysList: [],
  }))
  let dialogs = 0
  // Once a dialog listener is registered, it must answer the dialog itself, or the page stays
  // blocked. Dismissing lets the test run on to the count of 0.
  page.on('dialog', (d) => { dialogs++; void d.dismiss() })
  const home = await openHome(page, api)
  const notice = home.locator('[data-test="notice-text"]')
  // The pattern matches the whole text, so the span must hold just the tagged word, without "
  // win". The tag's #f00 is reported by the browser as rgb(255, 0, 0).
  const big = notice.locator('span span', { hasText: /^Big$/ })
  await expect(big).toHaveCount(1)
  await expect(big).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(notice).toContainText('<img src=x onerror=alert(1)>')
  await expect(notice.locator('img')).toHaveCount(0)
  expect(dialogs).toBe(0)
})

test('the ticker and the announcement move by CSS animation, hold while covered, and a pass ends the bar', async ({ page, api }) => {
  await openHome(page, api)
  // Home's own root, active or covered
  const home = page.locator(`[data-route="${HOME}"]`)
  // Reduces the animations on one element to play state and number of rounds. Comparing the whole
  // array with toEqual also requires that there is exactly one animation. It reads from Home's own
  // root because Home is not the active screen during part of this test.
  const motionOf = (sel: string) => home.locator(sel).evaluate((el) => el.getAnimations().map((a) => ({
    state: a.playState,
    iterations: (a.effect?.getTiming().iterations ?? 0) === Infinity ? 'endless' : a.effect?.getTiming().iterations,
  })))
  await expect.poll(() => motionOf('[data-test="notice-text"]'), { timeout: 10000 }).toEqual([{ state: 'running', iterations: 'endless' }])
  // m41 is the horizontal shift in pixels of the computed transform. If it was 300 at first, it
  // has to drop below 295 for the text to count as moving left.
  const shift = () => home.locator('[data-test="notice-text"]').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
  const before = await shift()
  await expect.poll(shift, { message: 'the ticker moves to the left' }).toBeLessThan(before - 5)
  // Unlike the endless ticker, the announcement runs one round, and its end is what takes the bar
  // away.
  await expect.poll(() => motionOf('[data-test="announcement-text"]'), { timeout: 10000 }).toEqual([{ state: 'running', iterations: 1 }])

  await home.locator('[data-test="user-deposit"]').click()
  await expect(activeScreen(page)).not.toHaveAttribute('data-route', HOME)
  // The paused states are read once, without polling: by the time the other screen is active, both
  // animations must already be held.
  expect(await motionOf('[data-test="notice-text"]')).toEqual([{ state: 'paused', iterations: 'endless' }])
  expect(await motionOf('[data-test="announcement-text"]')).toEqual([{ state: 'paused', iterations: 1 }])
  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
  await expect.poll(() => motionOf('[data-test="notice-text"]')).toEqual([{ state: 'running', iterations: 'endless' }])

  // the end of the pass (brought forward here) hides the bar until the broadcast's interval has passed
  // (the show's check of the server starts a fresh pass: the seeded end time moves on)
  await expect.poll(() => motionOf('[data-test="announcement-text"]'), { timeout: 10000 }).toEqual([{ state: 'running', iterations: 1 }])
  // finish() jumps each animation to its end, which saves waiting for the full pass.
  await home.locator('[data-test="announcement-text"]').evaluate((el) => el.getAnimations().forEach((a) => a.finish()))
  await expect(home.locator('[data-test="announcement"]')).toHaveCount(0)
})

test('the user strip shows the balance with two decimals and the free withdrawals', async ({ page, api }) => {
  // Both overrides come before openHome, as the strip is filled while Home loads. The balance
  // 1520.5 has one decimal on purpose, so that 1520.50 shows the padding.
  await api.override('/withdraw/getWithdrawInfo', envelope({ freeWithdrawTimes: 2 }))
  await api.override('/user/getUserInfo', envelope({ id: 100001, mobile: '919876543210', nikeName: 'Ravi', totalAssets: 1520.5 }))
  const home = await openHome(page, api)
  await expect(home.locator('[data-test="user-balance"]')).toHaveText('1520.50')
  await expect(home.locator('[data-test="free-withdrawals"]')).toHaveText('2 free withdrawals')
})

// No user is set up here, so the test relies on the server's default account having no phone. The
// popup is looked up on the page and not inside Home, while the route must stay unchanged.
test('without a bound phone, Withdraw opens the phone-binding popup and Home stays', async ({ page, api }) => {
  const home = await openHome(page, api)
  await home.locator('[data-test="user-withdraw"]').click()
  await expect(page.locator('[data-test="bind-phone"]')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
})

test('tiles far down the label list are built, and draw their pictures, only once scrolled near', async ({ page, api }) => {
  const home = await openHome(page, api)
  const section = home.locator('[data-test="label-section"]').first()
  const list = home.locator('[data-test="label-list"]')
  const tiles = section.locator('[data-test="game-tile"]')
  // Waiting for the first picture makes sure that the list is drawn before the counts below, which
  // do not wait.
  await expect(tiles.first().locator('img').first()).toBeVisible()
  // the section is as tall as all its rows, but only the rows near the visible part exist
  const sectionHeight = await section.evaluate((el) => el.getBoundingClientRect().height)
  const listHeight = await list.evaluate((el) => el.clientHeight)
  // The section must be more than three times as tall as the visible list, otherwise its end would
  // not be far enough away to test anything.
  expect(sectionHeight).toBeGreaterThan(listHeight * 3)
  const built = await tiles.count()
  expect(built).toBeGreaterThan(3)
  // The upper limit is what shows that rows are left out; the exact number depends on the size of
  // the window.
  expect(built).toBeLessThan(40)
  const firstId = await tiles.first().getAttribute('data-game-id')
  // the last tile built sits below the visible part: no pictures yet
  await expect(tiles.last().locator('img')).toHaveCount(0)
  await expect(tiles.last().locator('[data-test="game-tile-star"]')).toHaveCount(0)
  // to the end of the section: the first rows are gone, the last ones built and drawn
  await section.evaluate((el) => {
    // Moves the list by the distance between the two bottom edges: with the section ending at 5000
    // and the list at 700, it scrolls 4300 further and both edges meet.
    const scroller = el.closest('[data-test="label-list"]') as HTMLElement
    scroller.scrollTop += el.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom
  })
  // tiles.first() is looked up anew, so after the scroll it means the first tile that still
  // exists. A different id shows that the top rows were removed.
  await expect(tiles.first()).not.toHaveAttribute('data-game-id', firstId ?? '')
  await expect(tiles.last().locator('img').first()).toBeVisible()
  // The limit holds at the far end too, so tiles do not pile up while scrolling.
  expect(await tiles.count()).toBeLessThan(40)
})
