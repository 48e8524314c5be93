/*
 * Mounts the small parts of the search screens one by one and checks the events they report, the
 * picture they pick and where a tap leads. SearchInput and Pageable only report; their parent owns
 * the value, so tests feed new props back by hand where the next step needs them. SearchGamesItem
 * also depends on the user store, the fake platform and the server, which is why its tests sign a
 * user in and hold back answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import SearchInput from '@/pages/search/components/SearchInput.vue'
import SearchSegment from '@/pages/search/components/SearchSegment.vue'
import SearchGamesItem from '@/pages/search/components/SearchGamesItem.vue'
import Pageable from '@/components/pageable/Pageable.vue'
import CacheImage from '@/ui/CacheImage.vue'
import { useUserStore } from '@/store/user'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../../components/harness'
import { heldQueue, ok, serve, settle } from './harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('SearchInput', () => {
  it('read-only shows the placeholder text and reports a tap', async () => {
    const w = mountWidget(env, SearchInput, { props: { readOnly: true } })
    // In read-only mode there is no input element at all, only text, and a tap on the box is
    // reported so that the parent can react.
    expect(w.find('[data-test="search-field"]').exists()).toBe(false)
    expect(w.find('[data-test="search-placeholder"]').text()).toBe('Search Games')
    await w.find('[data-test="search-box"]').trigger('click')
    expect(w.emitted('searchClick')).toHaveLength(1)
  })

  it('typing reports the text, then a change; confirm reports a search; the clear picture empties it', async () => {
    const w = mountWidget(env, SearchInput, { props: { modelValue: '' } })
    const field = w.find('[data-test="search-field"]')
    expect(field.attributes('maxlength')).toBe('20')
    expect(w.find('[data-test="search-clear"]').exists()).toBe(false)
    await field.setValue('avi')
    // Each inner array holds the arguments of one event, so this also proves that the event fired
    // exactly once.
    expect(w.emitted('update:modelValue')).toEqual([['avi']])
    expect(w.emitted('change')).toEqual([['avi']])

    // No parent is listening here, so the test hands the new text back itself, as v-model would.
    // The search event below carries this value.
    await w.setProps({ modelValue: 'avi' })
    // Enter while an input method is still composing the word is not a search
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    // Browsers report key code 229 for a key the input method is handling, so this is a second
    // sign of composing for events that don't set isComposing.
    await field.trigger('keydown', { key: 'Enter', keyCode: 229 })
    expect(w.emitted('search')).toBeUndefined()
    await field.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toEqual([['avi']])

    await w.find('[data-test="search-clear"]').trigger('click')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([''])
    expect(w.emitted('change')!.at(-1)).toEqual([''])
    // the field row is not a button when editable
    await w.find('[data-test="search-box"]').trigger('click')
    expect(w.emitted('searchClick')).toBeUndefined()
  })
})

describe('SearchSegment', () => {
  it('every tap, also on the chosen entry, reports its index', async () => {
    // Mounted without props, so the segment itself keeps the chosen index, starting at 0.
    const w = mountWidget(env, SearchSegment)
    const items = w.findAll('[data-test="search-segment"]')
    expect(items.map((i) => i.text())).toEqual(['All', 'Hot', 'Recent'])
    expect(items[0]!.attributes('data-active')).toBe('1')
    await items[1]!.trigger('click')
    // The entry is already chosen at this point. A second event is still expected, so the parent
    // hears about the repeated tap.
    await items[1]!.trigger('click')
    expect(w.emitted('change')).toEqual([[1], [1]])
    expect(items[1]!.attributes('data-active')).toBe('1')
    expect(items[0]!.attributes('data-active')).toBe('0')
  })
})

describe('Pageable', () => {
  // The last two columns are the change events expected from the back and forward arrows. An empty
  // list means the arrow does nothing at that end.
  it.each([
    [1, 3, [], [[2]]],
    [2, 3, [[1]], [[3]]],
    [3, 3, [[2]], []],
  ])('on %d of %d', async (current, total, prev, next) => {
    const w = mountWidget(env, Pageable, { props: { current, total } })
    expect(w.find('[data-test="page-text"]').text()).toBe(`${current} / ${total}`)
    await w.find('[data-test="page-prev"]').trigger('click')
    // emitted gives undefined for an event that never fired, which the fallback turns into an
    // empty list.
    expect(w.emitted('change') ?? []).toEqual(prev)
    await w.find('[data-test="page-next"]').trigger('click')
    // Events add up over both clicks. On 2 of 3 the back arrow asks for 1 and the forward arrow
    // then asks for 3, not 2, because the current prop has not changed in between.
    expect(w.emitted('change') ?? []).toEqual([...prev, ...next])
    // the parent moves the page, not the pager
    expect(w.find('[data-test="page-text"]').text()).toBe(`${current} / ${total}`)
  })
})

describe('SearchGamesItem', () => {
  // The large and the small picture have different addresses, so the tests can tell which one the
  // tile uses.
  const game = { id: 11, gameId: 11, name: 'Aviator', imageUrl: 'http://img/g11.png', imageUrlSmall: 'http://img/g11_s.png', iconType: 1, imageSize: 1 }

  it('shows the small picture at once without lazy loading', async () => {
    const w = mountWidget(env, SearchGamesItem, { props: { itemData: game } })
    await nextTick()
    expect(w.findComponent(CacheImage).props('src')).toBe('http://img/g11_s.png')
    expect(w.find('[data-test="lazy-placeholder"]').exists()).toBe(false)
    expect(w.text()).toContain('Aviator')
  })

  it('with lazyImage waits as a placeholder under the search grid container', () => {
    const w = mountWidget(env, SearchGamesItem, { props: { itemData: game, lazyImage: true } })
    expect(w.find('[data-test="lazy-placeholder"]').exists()).toBe(true)
    // While the placeholder is up, the picture must not be in the page at all, otherwise the
    // browser would already be fetching it.
    expect(w.find('img[src="http://img/g11_s.png"]').exists()).toBe(false)
  })

  it('opens the game view when signed in, the sign-in screen when not', async () => {
    const w = mountWidget(env, SearchGamesItem, { props: { itemData: game } })
    await w.find('[data-test="game-tile-picture"]').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/Login/LoginV2')
    // The user signs in after the tile was mounted, so the tile has to look at the store at the
    // moment of the tap. Both sign and uid are filled before the second tap.
    const user = useUserStore()
    user.sign = 'seed-sign-100001'
    user.uid = '100001'
    await w.find('[data-test="game-tile-picture"]').trigger('click')
    // The numeric gameId arrives as text, as route query values do.
    expect(env.platform.nav.current()).toEqual({ route: 'pages/webview/GameWeb', query: { gameId: '11', name: 'Aviator' } })
  })

  it('the star sends one request at a time, masked until its answer, then follows the server list', async () => {
    const held = heldQueue()
    const server = serve({ '/labelGame/favoriteGame': held.answer, '/labelGame/getFavoriteGames': ok([{ gameId: 11 }]) })
    const user = useUserStore()
    user.sign = 'seed-sign-100001'
    user.uid = '100001'
    const w = mountWidget(env, SearchGamesItem, { props: { itemData: game } })
    const star = w.find('[data-test="game-tile-star"]')
    await star.trigger('click')
    // The second tap falls while the first answer is still held, so it must not send another
    // request.
    await star.trigger('click')
    await settle()
    expect(server.of('/labelGame/favoriteGame')).toHaveLength(1)
    expect(env.platform.feedback.loading).not.toBeNull()

    // Even a refused answer has to lift the mask and fetch the favourites. That list contains game
    // 11, so the star ends up lit although the request itself failed: the server's list decides,
    // not the tap.
    held.pending[0]!.release({ state: '500', resultData: null, msg: 'busy' })
    await settle()
    expect(env.platform.feedback.loading).toBeNull()
    expect(server.of('/labelGame/getFavoriteGames')).toHaveLength(1)
    expect(star.attributes('data-favourite')).toBe('1')
  })
})
