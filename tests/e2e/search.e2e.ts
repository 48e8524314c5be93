/*
 * Drives the search screen and the category screen in a browser and compares what is shown with
 * the requests the test server recorded. Tests start from Home through the two helpers below,
 * which wait for the route of the active screen before handing it over. Search tests type,
 * confirm, and then check both the visible result and the words that were sent. Category tests
 * enter through the "Slots" tile and follow the paging and the picture loading. Server overrides
 * are set before the action that triggers the request, because an answer already given is not
 * changed by them.
 */
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import type { Page } from '@playwright/test'

const HOME = 'pages/home/Home'
const SEARCH = 'pages/search/SearchResult'
const CATEGORY = 'pages/search/Search'

/**
 * Nothing is passed as storage here, so the launch uses the helper's own defaults. The returned
 * locator stands for whichever screen is active when it is used, so it should not be kept across a
 * change of screen.
 */
async function openHome(page: Page, api: ServerControl) {
  await openApp(page, api)
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  return home
}

async function openSearch(page: Page, api: ServerControl) {
  const home = await openHome(page, api)
  await home.locator('[data-test="header-search"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', SEARCH)
  return screen
}

test('confirming an empty search box sends nothing', async ({ page, api }) => {
  const screen = await openSearch(page, api)
  // The chips are awaited before Enter is pressed, so the empty confirmation reaches a screen that
  // has finished loading its first content.
  await expect(screen.locator('[data-test="popular-chip"]').first()).toBeVisible()
  await screen.locator('[data-test="search-field"]').press('Enter')
  // a real search afterwards shows the first request is the one that counts
  await screen.locator('[data-test="search-field"]').fill('Mines')
  await screen.locator('[data-test="search-field"]').press('Enter')
  await expect(screen.locator('[data-test="search-result-grid"]')).toBeVisible()
  const calls = await api.calls('/labelGame/getSearchResults')
  // Comparing the whole list catches an empty search as well: had the first Enter sent a request,
  // its words would stand before "Mines".
  expect(calls.map((c) => (c.body as Record<string, unknown>).words)).toEqual(['Mines'])
})

test('"zzz" answered with an empty list says there are no results for it', async ({ page, api }) => {
  const screen = await openSearch(page, api)
  const field = screen.locator('[data-test="search-field"]')
  await field.fill('zzz')
  await field.press('Enter')
  await expect(screen.getByText("There are no search results for 'zzz'")).toBeVisible()
  // typing again goes back to the chips
  await field.fill('zz')
  await expect(screen.locator('[data-test="search-words"]')).toBeVisible()
  // Changing the text has to take the message away too, otherwise it would name "zzz" while the
  // box holds "zz".
  await expect(screen.getByText("There are no search results for 'zzz'")).toHaveCount(0)
})

test('a failed search leaves the earlier results', async ({ page, api }) => {
  const screen = await openSearch(page, api)
  const field = screen.locator('[data-test="search-field"]')
  await field.fill('Aviator')
  await field.press('Enter')
  const tiles = screen.locator('[data-test="search-result-grid"] [data-test="game-tile"]')
  await expect(tiles.first()).toContainText('Aviator')
  // The number of tiles is kept so that the failed search can be checked against the full earlier
  // result, not just its first tile.
  const shown = await tiles.count()

  // The failure is a state of 500 inside the answer's envelope, along with a message that the
  // screen is expected to show.
  await api.override('/labelGame/getSearchResults', { envelope: { state: '500', resultData: null, msg: 'Search is resting' } })
  await field.press('Enter')
  await expect(page.getByText('Search is resting')).toBeVisible()
  await expect(tiles).toHaveCount(shown)
  await expect(tiles.first()).toContainText('Aviator')
  // Two recorded calls prove that the second search was really sent, so the tiles stayed in spite
  // of a failed answer and not for lack of a request.
  expect(await api.calls('/labelGame/getSearchResults')).toHaveLength(2)
})

test('the category screen for "Slots" carries that title and pages with ">"', async ({ page, api }) => {
  const home = await openHome(page, api)
  // the seeded first label holds the "Slots" category tile (id 1) among its first tiles
  const slots = home.locator('[data-test="label-section"]').first().locator('[data-test="game-tile"][data-game-id="1"]')
  await expect(slots).toContainText('Slots')
  await slots.locator('[data-test="game-tile-picture"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', CATEGORY)
  await expect(screen.getByText('Slots', { exact: true })).toBeVisible()
  // The tile's id has to arrive as the selected category. The title alone would not show that the
  // right list is being asked for.
  await expect(screen.locator('[data-test="search-category"][data-selected="1"]')).toHaveAttribute('data-category-id', '1')

  const pageText = screen.locator('[data-test="page-text"]')
  await expect(pageText).toHaveText('1 / 5')
  const firstTile = screen.locator('[data-test="search-grid"] [data-test="game-tile"]').first()
  const firstOnPage1 = await firstTile.getAttribute('data-game-id')
  // Going back from page 1 must do nothing. If it sent a request or changed the page, the list of
  // pages below would not be exactly 1 and then 2.
  await screen.locator('[data-test="page-prev"]').click()
  await screen.locator('[data-test="page-next"]').click()
  await expect(pageText).toHaveText('2 / 5')
  // A different first tile shows that the grid itself was replaced, not just the page text.
  await expect(firstTile).not.toHaveAttribute('data-game-id', firstOnPage1!)
  const pages = (await api.calls('/labelGame/getGameByCategoryAndPage')).map((c) => (c.body as Record<string, unknown>).page)
  expect(pages).toEqual([1, 2])
})

test('only the tiles near the visible part of the grid ask for their pictures', async ({ page, api }) => {
  const origin = api.origin
  // Forty tiles on a single page are enough to reach well past the visible part of the grid. The
  // number in each file name equals the tile's index, which lets a request be matched to its tile.
  const gameList = Array.from({ length: 40 }, (_, i) => ({
    gameId: 9000 + i, id: 9000 + i, name: `Lazy ${i}`, gameName: `Lazy ${i}`, iconType: 1, imageSize: 1, categoryId: 1,
    imageUrl: `${origin}/frontimg/images/red/game/lazy${i}.png`, imageUrlSmall: `${origin}/frontimg/images/red/game/lazy${i}_s.png`,
  }))
  await api.override('/labelGame/getGameByCategoryAndPage', { envelope: { state: '200', resultData: { totalPage: 1, gameList }, msg: 'success' } })
  const asked = new Set<number>()
  // The listener is attached before the app opens so that no early request is missed. It counts
  // small pictures: "/game/lazy12_s.png" adds 12, while "lazy12.png" is ignored. The set keeps
  // repeated requests from counting twice.
  page.on('request', (r) => {
    const m = /\/game\/lazy(\d+)_s\.png/.exec(r.url())
    if (m) asked.add(Number(m[1]))
  })

  const home = await openHome(page, api)
  // the seeded first label holds the "Slots" category tile (id 1) among its first tiles
  const slots = home.locator('[data-test="label-section"]').first().locator('[data-test="game-tile"][data-game-id="1"]')
  await slots.locator('[data-test="game-tile-picture"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', CATEGORY)
  const grid = screen.locator('#searchGamesScroll')
  await expect(grid.locator('[data-test="game-tile"]')).toHaveCount(40)
  await expect.poll(() => asked.size).toBeGreaterThan(0)

  const box = (await grid.boundingBox())!
  const tops = await grid.locator('[data-test="game-tile"]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top))
  // Tiles count as near when their top lies at most 400 pixels below the grid's lower edge. For a
  // grid starting at 100 with a height of 600 the limit is 1100, so a tile at 1090 is near and one
  // at 1110 is not.
  const limit = box.y + box.height + 400
  const near = tops.flatMap((top, i) => (top <= limit ? [i] : []))
  expect(near.length).toBeGreaterThan(0)
  // With all 40 tiles near, the comparison below could not tell lazy loading from loading
  // everything, so the layout has to leave some out.
  expect(near.length).toBeLessThan(40)
  // every near tile is asked for, and no far one
  await expect.poll(() => [...asked].sort((a, b) => a - b)).toEqual(near)

  // scrolling to the end brings the rest
  await grid.evaluate((el) => { el.style.scrollBehavior = 'auto'; el.scrollTop = el.scrollHeight })
  // The set still holds the first batch, so reaching 40 means indexes 0 to 39 have all been asked
  // for, including the rows the jump to the end passed over.
  await expect.poll(() => asked.size, { message: 'every tile asked for its picture', timeout: 15_000 }).toBe(40)
})
