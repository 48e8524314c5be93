/*
 * Mounts the category screen against a stubbed server and checks its title, category choice,
 * paging, the Hot and Recent panels and the late loading of pictures. One helper serves the
 * answers, mounts the screen with a query and waits for the first requests, then returns the
 * server so that tests can read its log or change later answers. Tests about overlapping requests
 * swap in a queue of held answers after that first load. The mounted screen is shared and taken
 * down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Search from '@/pages/search/Search.vue'
import MobileSubLayout from '@/components/common/MobileSubLayout.vue'
import CacheImage from '@/ui/CacheImage.vue'
import { events } from '@/platform'
import { freshWidgetEnv, type WidgetEnv } from '../../components/harness'
import { failed, heldQueue, mountScreen, ok, serve, settle, waitFor } from './harness'

const ROUTE = 'pages/search/Search'
/**
 * The two picture addresses differ by "_on", which lets a test tell a selected category from the
 * rest.
 */
const category = (categoryId: number) => ({
  categoryId, categoryName: `Cat ${categoryId}`,
  imageUrlSelected: `http://img/cat${categoryId}_on.png`, imageUrlUnselected: `http://img/cat${categoryId}.png`,
})
const CATEGORIES = ok({ labelList: [], categoryList: [category(1), category(7), category(9)] })
/**
 * Ids and names carry the category, page and position, so a tile's text tells which answer it came
 * from: G7-2-0 is the first game on page 2 of category 7.
 */
const games = (categoryId: number, page: number, count = 4) =>
  Array.from({ length: count }, (_, i) => ({ gameId: categoryId * 1000 + page * 100 + i, name: `G${categoryId}-${page}-${i}`, iconType: 1, imageUrlSmall: `http://img/g${categoryId}${page}${i}_s.png` }))
/**
 * Builds the answer from the request's own category and page, so paging needs no further setup.
 * Tests with held requests also call it directly.
 */
const pageAnswer = (body: Record<string, unknown>) => ok({ totalPage: 3, gameList: games(Number(body.categoryId), Number(body.page)) })

let env: WidgetEnv
let wrapper: VueWrapper
beforeEach(() => { env = freshWidgetEnv() })
// The optional call covers a test that fails before anything was mounted.
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * The given answers are spread last and replace the defaults for the same path.
 */
async function open(answers: Parameters<typeof serve>[0] = {}, query = { categoryId: '7', categoryName: 'Slots' }) {
  const server = serve({ '/labelGame/list': CATEGORIES, '/labelGame/getGameByCategoryAndPage': pageAnswer, ...answers })
  wrapper = mountScreen(env, Search, ROUTE, query).wrapper
  await settle()
  return server
}

const pageText = () => wrapper.find('[data-test="page-text"]').text()
const gridNames = () => wrapper.findAll('[data-test="search-grid"] [data-test="game-tile"]').map((t) => t.text())
const selectedCategory = () => wrapper.find('[data-test="search-category"][data-selected="1"]')

describe('the category screen', () => {
  it('opened for Slots (7): titled Slots, category 7 chosen, its page 1 loaded, search lists fetched', async () => {
    const server = await open()
    expect(wrapper.findComponent(MobileSubLayout).props('title')).toBe('Slots')
    expect(selectedCategory().attributes('data-category-id')).toBe('7')
    // The chosen category shows its selected picture, while category 1 below keeps the plain one.
    expect(selectedCategory().findComponent(CacheImage).props('src')).toBe('http://img/cat7_on.png')
    expect(wrapper.find('[data-test="search-category"][data-category-id="1"]').findComponent(CacheImage).props('src')).toBe('http://img/cat1.png')
    const pages = server.of('/labelGame/getGameByCategoryAndPage')
    expect(pages).toHaveLength(1)
    expect(pages[0]!.body).toMatchObject({ categoryId: 7, page: 1 })
    expect(server.of('/labelGame/openGameSearch')).toHaveLength(1)
    expect(gridNames()).toEqual(['G7-1-0', 'G7-1-1', 'G7-1-2', 'G7-1-3'])
    expect(pageText()).toBe('1 / 3')
    // Null means the loading indicator was taken down again after the first requests.
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('without a name it is titled Search', async () => {
    await open({}, { categoryId: '1', categoryName: '' })
    expect(wrapper.findComponent(MobileSubLayout).props('title')).toBe('Search')
  })

  it('pages with ">" and "<" and stops at either end', async () => {
    const server = await open()
    // A function, because the log grows with each request and has to be read anew.
    const pages = () => server.of('/labelGame/getGameByCategoryAndPage').map((c) => c.body.page)
    await wrapper.find('[data-test="page-prev"]').trigger('click')
    await settle()
    // On page 1 a step back sends nothing.
    expect(pages()).toEqual([1])
    await wrapper.find('[data-test="page-next"]').trigger('click')
    await settle()
    expect(pageText()).toBe('2 / 3')
    expect(gridNames()[0]).toBe('G7-2-0')
    await wrapper.find('[data-test="page-next"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="page-next"]').trigger('click')
    await settle()
    // Three steps forward from page 1 of 3 give just two more requests; the last click is stopped
    // at the end.
    expect(pages()).toEqual([1, 2, 3])
    expect(pageText()).toBe('3 / 3')
  })

  it('choosing another category resets the pager to 1 / 1 until its first page answers', async () => {
    const queue = heldQueue()
    const server = await open()
    // Swapped in after opening, so the first page was answered normally and the queue holds later
    // requests alone.
    server.answers['/labelGame/getGameByCategoryAndPage'] = queue.answer
    await wrapper.find('[data-test="page-next"]').trigger('click')
    // Taking the request out of the queue makes the one for category 9 the first entry further
    // down.
    queue.pending.shift()!.release(pageAnswer({ categoryId: 7, page: 2 }))
    await settle()
    expect(pageText()).toBe('2 / 3')

    await wrapper.find('[data-test="search-category"][data-category-id="9"]').trigger('click')
    await settle()
    // The old total of 3 must not stay: category 9 turns out to have 2 pages, so the pager could
    // otherwise step past its end.
    expect(pageText()).toBe('1 / 1')
    expect(selectedCategory().attributes('data-category-id')).toBe('9')
    expect(queue.pending[0]!.body).toMatchObject({ categoryId: 9, page: 1 })
    queue.pending.shift()!.release(ok({ totalPage: 2, gameList: games(9, 1, 2) }))
    await settle()
    expect(pageText()).toBe('1 / 2')
    expect(gridNames()).toEqual(['G9-1-0', 'G9-1-1'])
  })

  it('drops a page answer that a newer page request overtook', async () => {
    const queue = heldQueue()
    const server = await open()
    server.answers['/labelGame/getGameByCategoryAndPage'] = queue.answer
    await wrapper.find('[data-test="page-next"]').trigger('click') // asks for 2
    await wrapper.find('[data-test="search-category"][data-category-id="1"]').trigger('click') // asks for category 1, page 1
    expect(queue.pending.map((p) => p.body.categoryId)).toEqual([7, 1])
    const [stale, fresh] = queue.pending
    // The newer request is answered first, and that alone takes the loading indicator down
    // although the older one is still open.
    fresh!.release(ok({ totalPage: 5, gameList: games(1, 1, 1) }))
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    // The overtaken answer may change neither the pager, which would read 2 / 3, nor the grid, nor
    // the loading indicator.
    stale!.release(pageAnswer({ categoryId: 7, page: 2 }))
    await settle()
    expect(pageText()).toBe('1 / 5')
    expect(gridNames()).toEqual(['G1-1-0'])
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('a failed page keeps the grid; a failed category list leaves the screen empty without a page request', async () => {
    const server = await open()
    server.answers['/labelGame/getGameByCategoryAndPage'] = failed('busy')
    await wrapper.find('[data-test="page-next"]').trigger('click')
    await settle()
    // The pager has moved to 2 and stays there, while the four tiles of page 1 remain in the grid.
    expect(pageText()).toBe('2 / 3')
    expect(gridNames()).toHaveLength(4)
    expect(env.platform.feedback.loading).toBeNull()
    // The next open replaces the shared wrapper, so the cleanup after the test would no longer
    // reach this first screen.
    wrapper.unmount()

    const second = await open({ '/labelGame/list': failed('down') })
    expect(wrapper.findAll('[data-test="search-category"]')).toHaveLength(0)
    expect(gridNames()).toEqual([])
    // Games are asked for by category, so without a category list no page request goes out.
    expect(second.of('/labelGame/getGameByCategoryAndPage')).toHaveLength(0)
    expect(env.platform.feedback.loading).toBeNull()
  })

  it('Hot and Recent show the store lists or their empty texts', async () => {
    await open({
      '/labelGame/openGameSearch': ok({ hotGameList: games(3, 1, 2), recentGameList: [], recentSearches: [], popularSearches: [] }),
    })
    const segments = wrapper.findAll('[data-test="search-segment"]')
    await segments[1]!.trigger('click')
    const hot = wrapper.find('[data-test="search-panel-hot"]')
    // Visibility is checked, not mere presence, because the panel that is not chosen may stay in
    // the page while hidden.
    expect(hot.isVisible()).toBe(true)
    expect(wrapper.find('[data-test="search-panel-all"]').isVisible()).toBe(false)
    expect(hot.findAll('[data-test="game-tile"]').map((t) => t.text())).toEqual(['G3-1-0', 'G3-1-1'])
    // hot tiles show their pictures at once
    expect(hot.find('[data-test="lazy-placeholder"]').exists()).toBe(false)
    // A second tap on the chosen segment must not close it.
    await segments[1]!.trigger('click')
    expect(hot.isVisible()).toBe(true)
    await segments[2]!.trigger('click')
    expect(wrapper.find('[data-test="search-panel-recent"]').text()).toContain("You haven't played the game yet")
  })

  it('Hot with nothing says "No Records!"', async () => {
    // No search lists are served here, so the Hot panel has nothing to show.
    await open()
    await wrapper.findAll('[data-test="search-segment"]')[1]!.trigger('click')
    expect(wrapper.find('[data-test="search-panel-hot"]').text()).toContain('No Records!')
  })

  it('the search box opens the search screen', async () => {
    await open()
    await wrapper.find('[data-test="search-box"]').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/search/SearchResult')
  })

  it('grid tiles load their pictures only once near the visible area, checked on scroll', async () => {
    await open({ '/labelGame/getGameByCategoryAndPage': ok({ totalPage: 1, gameList: games(7, 1, 6) }) })
    const device = env.platform.device
    // A simulated page has no layout, so positions come from this map, keyed by element id. It is
    // filled after mounting, which is why the tiles start without pictures.
    device.rects.set('searchGamesScroll', { top: 100, bottom: 900, left: 0, right: 300, width: 300, height: 800 })
    const tiles = wrapper.findAll('[data-test="search-grid"] .easy-load-image')
    expect(tiles).toHaveLength(6)
    // rows of two with tops at 100, 1300 and 1301: the container's bottom (900) plus 400 is the limit
    tiles.forEach((t, i) => {
      // Tiles 0 and 1 form the first row, 2 and 3 the second, 4 and 5 the third.
      const top = [100, 1300, 1301][Math.floor(i / 2)]!
      device.rects.set(t.attributes('id')!, { top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100 })
    })
    // nothing was measurable when they mounted
    expect(tiles.map((t) => t.find('img').exists())).toEqual(Array(6).fill(false))
    // The event bears the scroll container's id, and emitting it stands in for real scrolling.
    events.emit('searchGamesScroll')
    // the scroll check runs once the scrolling pauses; all tiles are decided in that one check
    await waitFor(() => tiles[0]!.find('img').exists())
    const loaded = tiles.map((t) => t.find('img').exists())
    // The limit is inclusive: a top of 1300 equals 900 + 400 and loads, while 1301 is one pixel
    // too far.
    expect(loaded).toEqual([true, true, true, true, false, false])
  })
})
