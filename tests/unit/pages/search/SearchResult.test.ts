/*
 * Mounts the whole search screen against a fake server that answers by path, and checks both what
 * is requested and what is shown. A test calls open to serve the answers and mount the screen,
 * then drives it through the search field or the chips and reads the tiles back. The hooks and
 * helpers share env and wrapper: the first is renewed before each test and open fills the second,
 * so open has to run before a helper touches the field or the results. Answers can be held back or
 * swapped while the screen is up, which is how the failure and overtaking cases are made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SearchResult from '@/pages/search/SearchResult.vue'
import { freshWidgetEnv, type WidgetEnv } from '../../components/harness'
import { failed, heldQueue, mountScreen, ok, serve, settle } from './harness'

const ROUTE = 'pages/search/SearchResult'
/**
 * The name is the text a tile is later recognised by; the number doubles as id and gameId and also
 * goes into the picture address.
 */
const game = (gameId: number, name: string) => ({ gameId, id: gameId, name, iconType: 1, imageUrl: `http://img/g${gameId}.png` })
const SEARCH_DATA = ok({
  recentSearches: ['aviator'],
  popularSearches: ['Mines', 'Teen Patti'],
  recommendGameList: [game(1, 'Recommended One')],
  hotGameList: [], recentGameList: [],
})
/**
 * The words sent come back inside the names, so seeing 'avi A' and 'avi B' proves which search the
 * grid is showing. The overtaking test depends on this.
 */
const found = (words: string) => ok([game(10, `${words} A`), game(11, `${words} B`)])

let env: WidgetEnv
let wrapper: VueWrapper
beforeEach(() => { env = freshWidgetEnv() })
// The optional call covers a first test that fails before anything is mounted. Globals stubbed
// through vi are put back here so that they don't leak into the next test.
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Entries in answers come last in the spread, so a test can replace the answer of one path and
 * keep the default for the other. The server is returned because tests count its requests and
 * change its answers later.
 */
async function open(answers: Parameters<typeof serve>[0] = {}) {
  const server = serve({
    '/labelGame/openGameSearch': SEARCH_DATA,
    '/labelGame/getSearchResults': (body) => found(String(body.words)),
    ...answers,
  })
  wrapper = mountScreen(env, SearchResult, ROUTE).wrapper
  await settle()
  return server
}

/**
 * Looked up on each call, so it follows the wrapper mounted by the current test.
 */
const field = () => wrapper.find('[data-test="search-field"]')
/**
 * setValue also fires the input event, which is how the screen learns of the text. Typing alone
 * sends no search; that takes confirm or a chip.
 */
async function type(text: string) {
  await field().setValue(text)
  await settle()
}
async function confirm() {
  await field().trigger('keydown', { key: 'Enter' })
  await settle()
}
/**
 * Limited to the result grid, because the recommended games stay on the screen below it and must
 * not be counted as results.
 */
const resultNames = () => wrapper.findAll('[data-test="search-result-grid"] [data-test="game-tile"]').map((t) => t.text())

describe('the search screen', () => {
  it('opens on the recent and popular chips with the recommended games', async () => {
    const server = await open()
    expect(server.of('/labelGame/openGameSearch')).toHaveLength(1)
    expect(wrapper.text()).toContain('Recently Searches')
    expect(wrapper.findAll('[data-test="recent-chip"]').map((c) => c.text())).toEqual(['aviator'])
    expect(wrapper.text()).toContain('Popular Searches')
    expect(wrapper.findAll('[data-test="popular-chip"]').map((c) => c.text())).toEqual(['Mines', 'Teen Patti'])
    expect(wrapper.find('[data-test="search-recommend"]').text()).toContain('Recomment Games')
    expect(wrapper.find('[data-test="search-recommend"]').text()).toContain('Recommended One')
  })

  it('confirming an empty box sends nothing', async () => {
    const server = await open()
    await confirm()
    expect(server.of('/labelGame/getSearchResults')).toHaveLength(0)
    expect(wrapper.find('[data-test="search-words"]').exists()).toBe(true)
  })

  it('a search shows its results, then fetches the recent searches again; typing goes back to the chips', async () => {
    const server = await open()
    await type('avi')
    await confirm()
    expect(server.of('/labelGame/getSearchResults')[0]!.body.words).toBe('avi')
    expect(resultNames()).toEqual(['avi A', 'avi B'])
    // One request came from opening the screen and one followed the finished search, hence 2.
    expect(server.of('/labelGame/openGameSearch')).toHaveLength(2)
    // the recommended games stay under the results
    expect(wrapper.find('[data-test="search-recommend"]').exists()).toBe(true)

    await type('avia')
    expect(wrapper.find('[data-test="search-results"]').exists()).toBe(false)
    // The server gives the same single recent word both times, so the refetch must replace the
    // chips; adding to them would show two.
    expect(wrapper.findAll('[data-test="recent-chip"]')).toHaveLength(1)
  })

  // The second row does carry games, but under gameList rather than as the data itself, and that
  // counts as no results too.
  it.each([
    ['an empty list', ok([])],
    ['no list at all', ok({ gameList: [game(1, 'x')] })],
  ])('an answer with %s says there are no results for the words', async (_name, answer) => {
    await open({ '/labelGame/getSearchResults': answer })
    await type('zzz')
    await confirm()
    expect(wrapper.find('[data-test="search-no-results"]').text()).toContain("There are no search results for 'zzz'")
  })

  it('a failed search keeps what was shown', async () => {
    const server = await open()
    await type('avi')
    await confirm()
    // Answers are looked up when a request arrives, so changing the entry here affects the next
    // search of the screen already mounted.
    server.answers['/labelGame/getSearchResults'] = failed('Search is busy')
    await confirm()
    // The count of 2 shows that the second search really went out; without it, unchanged tiles
    // could just mean that nothing was sent.
    expect(server.of('/labelGame/getSearchResults')).toHaveLength(2)
    expect(resultNames()).toEqual(['avi A', 'avi B'])
    expect(env.platform.feedback.titles()).toContain('Search is busy')

    // and from the chips, the chips stay
    await type('x')
    server.answers['/labelGame/getSearchResults'] = failed('Search is busy')
    await confirm()
    expect(wrapper.find('[data-test="search-words"]').exists()).toBe(true)
  })

  it('a chip searches for its word at once', async () => {
    const server = await open()
    // Index 1 is 'Teen Patti'. No confirm follows: the click alone has to fill the field and send
    // the search.
    await wrapper.findAll('[data-test="popular-chip"]')[1]!.trigger('click')
    await settle()
    expect(server.of('/labelGame/getSearchResults')[0]!.body.words).toBe('Teen Patti')
    expect((field().element as HTMLInputElement).value).toBe('Teen Patti')
    expect(resultNames()).toEqual(['Teen Patti A', 'Teen Patti B'])
  })

  it('drops answers overtaken by a newer search or by typing', async () => {
    const queue = heldQueue()
    await open({ '/labelGame/getSearchResults': queue.answer })
    // There is no settle between the clicks, so both searches are waiting at once: pending[0] is
    // for 'Mines' and pending[1] for 'Teen Patti'.
    await wrapper.findAll('[data-test="popular-chip"]')[0]!.trigger('click')
    await wrapper.findAll('[data-test="popular-chip"]')[1]!.trigger('click')
    const [older, newer] = queue.pending
    newer!.release(found('Teen Patti'))
    await settle()
    // The older answer is released last on purpose. A screen that simply took whatever arrived
    // last would now show 'Mines A' and 'Mines B'.
    older!.release(found('Mines'))
    await settle()
    expect(resultNames()).toEqual(['Teen Patti A', 'Teen Patti B'])

    await type('roul')
    await confirm()
    // Typing after the confirm makes the search for 'roul' out of date. It is pending[2], since
    // the two chips took the first two places, and its late answer must not bring the results
    // back.
    await type('rou')
    queue.pending[2]!.release(found('roul'))
    await settle()
    expect(wrapper.find('[data-test="search-results"]').exists()).toBe(false)
  })
})
