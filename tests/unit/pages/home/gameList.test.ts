/*
 * Mounts a single game tile and the whole home list, with a stubbed server and a test platform
 * that records navigation, loading masks and vibrations. Tests fill the game store before
 * mounting; fake timers then drive the delayed label loads and the frame on which a scroll is
 * read. Each label gets a top and bottom offset, and the scroll position decides which label is
 * selected and which tiles are built. Rows are sized in layout units, 750 to the window's width,
 * so tests convert them to px before scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HomeGamesItem from '@/features/games/HomeGamesItem.vue'
import HomeGamesAll from '@/pages/home/components/HomeGamesAll.vue'
import { useUserStore } from '@/store/user'
import { useGameStore } from '@/store/game'
import { useAppStore } from '@/store/app'
import { freshWidgetEnv, mountWidget, stubServer, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => {
  // Fake timers left on would stall the real waits of the next test.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

function signIn() {
  const user = useUserStore()
  user.sign = 'seed-sign-100001'
  user.uid = '100001'
}

/**
 * `&` and `#` have a meaning of their own in a URL. The name reaches the game view whole only if
 * it is encoded on the way.
 */
const game = { id: 11, gameId: 11, name: 'Tom & Jerry #1', imageUrl: 'http://img/g11.png', iconType: 1, cornerMark: 1, imageSize: 1 }
/**
 * `iconType` 2 where the game has 1: this tile opens a search and has no star.
 */
const category = { id: 5, categoryId: 5, name: 'Slots & Fish', imageUrl: 'http://img/c5.png', iconType: 2, imageSize: 1 }

describe('HomeGamesItem', () => {
  it('signed out, the picture and the star lead to sign-in', async () => {
    const w = mountWidget(env, HomeGamesItem, { props: { itemData: game } })
    await w.find('[data-test="game-tile-star"]').trigger('click')
    await w.find('[data-test="game-tile-picture"]').trigger('click')
    // Each of the two taps pushes its own sign-in page, so the route appears twice.
    expect(env.platform.nav.stackRoutes()).toEqual(['pages/Login/LoginV2', 'pages/Login/LoginV2'])
  })

  it('a game tile shows "Loading" and opens the game view with encoded values', async () => {
    signIn()
    const w = mountWidget(env, HomeGamesItem, { props: { itemData: game } })
    await w.find('[data-test="game-tile-picture"]').trigger('click')
    expect(env.platform.feedback.loading?.title).toBe('Loading')
    expect(env.platform.nav.current()).toEqual({ route: 'pages/webview/GameWeb', query: { gameId: '11', name: 'Tom & Jerry #1' } })
  })

  it('a category tile has no star and opens the category search by name', async () => {
    signIn()
    const w = mountWidget(env, HomeGamesItem, { props: { itemData: category } })
    expect(w.find('[data-test="game-tile-star"]').exists()).toBe(false)
    await w.find('[data-test="game-tile-picture"]').trigger('click')
    expect(env.platform.nav.current()).toEqual({ route: 'pages/search/Search', query: { categoryId: '5', categoryName: 'Slots & Fish' } })
  })

  // Opt 1 adds a favourite and 2 removes it: the first row starts without the game and ends with
  // it, the second goes the other way.
  it.each([[false, 1], [true, 2]])('starring (favourite %s) posts opt %d, hides the mask and follows the server list', async (isFav, opt) => {
    signIn()
    const store = useGameStore()
    store.favoriteGameList = isFav ? [{ gameId: 11 }] : []
    // The favourite call is answered with state 500, yet the list is requested and the star flips.
    // What the tile shows therefore comes from the server's list, not from the answer to the tap.
    const calls = stubServer({
      '/labelGame/favoriteGame': { state: '500', msg: 'busy' },
      '/labelGame/getFavoriteGames': { state: '200', resultData: isFav ? [] : [{ gameId: 11 }], msg: 'success' },
    })
    const w = mountWidget(env, HomeGamesItem, { props: { itemData: game } })
    expect(w.find('[data-test="game-tile-star"]').attributes('data-favourite')).toBe(isFav ? '1' : '0')
    await w.find('[data-test="game-tile-star"]').trigger('click')
    await w.find('[data-test="game-tile-star"]').trigger('click') // a second tap while busy sends nothing
    await vi.waitFor(() => expect(calls.some((c) => c.path === '/labelGame/getFavoriteGames')).toBe(true))
    // The wait above ends once the list request is sent; this lets its answer reach the store and
    // the tile.
    await flushPromises()
    const fav = calls.filter((c) => c.path === '/labelGame/favoriteGame')
    expect(fav).toHaveLength(1)
    expect(fav[0]!.body).toMatchObject({ gameId: 11, opt })
    expect(env.platform.feedback.loading).toBe(null)
    expect(w.find('[data-test="game-tile-star"]').attributes('data-favourite')).toBe(isFav ? '0' : '1')
  })

  it('canClick false disables the star only', async () => {
    signIn()
    const calls = stubServer({})
    const w = mountWidget(env, HomeGamesItem, { props: { itemData: game, canClick: false } })
    await w.find('[data-test="game-tile-star"]').trigger('click')
    await flushPromises()
    // Checked before the picture is tapped, so the zero belongs to the star alone.
    expect(calls).toHaveLength(0)
    await w.find('[data-test="game-tile-picture"]').trigger('click')
    expect(env.platform.nav.current()?.route).toBe('pages/webview/GameWeb')
  })
})

describe('HomeGamesAll', () => {
  const label = (labelId: number, gameList: unknown[] = []) => ({ labelId, imageUrlSelected: `http://img/l${labelId}s.png`, imageUrlUnselected: `http://img/l${labelId}.png`, gameList })

  // the list reads its offset on the next frame, not in the scroll event
  async function scrollList(list: { element: Element; trigger(e: string): Promise<void> }, top: number | null) {
    // Null sends the event without moving the list, for a test that wants the present offset read
    // again.
    if (top !== null) list.element.scrollTop = top
    await list.trigger('scroll')
    // 20 ms covers one frame of the fake clock. The calling test must have switched fake timers
    // on, or this call fails.
    await vi.advanceTimersByTimeAsync(20)
  }

  function place(id: string, top: number, height: number) {
    // Sets the rectangle the platform reports for this id, as the test layout has no sizes of its
    // own to measure.
    env.platform.device.rects.set(id, { top, bottom: top + height, left: 0, right: 280, width: 280, height })
  }

  it('loads the other labels one by one, names their tiles, then measures and syncs the rail with the scroll', async () => {
    vi.useFakeTimers()
    signIn()
    const store = useGameStore()
    // Only label 1 comes with a game; labels 2 and 3 are empty and have to be loaded.
    store.homeHotGameList = [label(1, [game]), label(2), label(3)] as never
    // For label 2 the reply lists ids 22 and 99 but names only game 22. The stored list then holds
    // 22 alone, with 'Game 2' in place of 'old': an entry without a matching game is dropped.
    const calls = stubServer({
      '/labelGame/getGameAndCategoryByLabel': (body) => ({
        state: '200', msg: 'success',
        resultData: {
          gameAndCategoryList: [{ id: 20 + Number(body.labelId), iconType: 1, imageUrl: 'http://img/x.png', name: 'old' }, { id: 99, iconType: 1 }],
          gameList: [{ gameId: 20 + Number(body.labelId), gameName: `Game ${body.labelId}`, status: 1 }],
        },
      }),
    })
    place('category1', 300, 400)
    place('category2', 700, 250)
    place('category3', 950, 550)
    const w = mountWidget(env, HomeGamesAll)
    await flushPromises()
    expect(w.find('[data-selected="1"]').attributes('data-label-id')).toBe('1')
    // Nothing is requested during the first 1400 ms, and 200 ms later there is exactly one
    // request. It names label 2, not label 1, whose game is already in the store.
    await vi.advanceTimersByTimeAsync(1400)
    expect(calls.filter((c) => c.path === '/labelGame/getGameAndCategoryByLabel')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(calls.filter((c) => c.path === '/labelGame/getGameAndCategoryByLabel')).toHaveLength(1))
    expect(calls.find((c) => c.path === '/labelGame/getGameAndCategoryByLabel')!.body).toMatchObject({ labelId: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(store.homeHotGameList[1]!.gameList).toEqual([{ id: 22, iconType: 1, imageUrl: 'http://img/x.png', name: 'Game 2' }])

    // Offsets count from the top of the first label, at 300. Label 2 lies at 700 - 300 = 400 and
    // ends at 400 + 250 = 650, where label 3 begins and runs to 650 + 550 = 1200.
    expect(store.homeHotGameList.map((l) => [l.offsetTop, l.offbottom])).toEqual([[0, 400], [400, 650], [650, 1200]])

    const list = w.find('[data-test="label-list"]')
    const before = env.platform.device.vibrations
    // 700 falls within label 3 (650 to 1200). The change of selection brings exactly one
    // vibration.
    await scrollList(list, 700)
    expect(w.find('[data-selected="1"]').attributes('data-label-id')).toBe('3')
    expect(env.platform.device.vibrations).toBe(before + 1)
    await scrollList(list, 0)
    expect(w.find('[data-selected="1"]').attributes('data-label-id')).toBe('1')
  })

  it('a rail tap selects at once and holds the selection for 300 ms of animated scrolling', async () => {
    vi.useFakeTimers()
    const store = useGameStore()
    // The offsets are given outright, so the tap has a target without any measuring.
    store.homeHotGameList = [
      { ...label(1), offsetTop: 0, offbottom: 400 }, { ...label(2), offsetTop: 400, offbottom: 650 }, { ...label(3), offsetTop: 650, offbottom: 1200 },
    ] as never
    const w = mountWidget(env, HomeGamesAll)
    await flushPromises()
    // `scrollTo` is replaced by a spy that moves nothing, so the test plays the animation itself
    // by setting `scrollTop`.
    const list = w.find('[data-test="label-list"]')
    ;(list.element as HTMLElement).scrollTo = vi.fn()
    await w.findAll('[data-test="label-rail-item"]')[2]!.trigger('click')
    // The third rail item is label 3, whose top offset is 650.
    expect((list.element as HTMLElement).scrollTo).toHaveBeenCalledWith({ top: 650, behavior: 'smooth' })
    // 100 lies within label 1, but the tapped label stays selected during the hold.
    await scrollList(list, 100) // mid-animation
    expect(w.find('[data-selected="1"]').attributes('data-label-id')).toBe('3')
    await vi.advanceTimersByTimeAsync(300)
    // The list still stands at 100. Now that the hold is over, the same offset selects label 1.
    await scrollList(list, null)
    expect(w.find('[data-selected="1"]').attributes('data-label-id')).toBe('1')
  })

  it('builds only the tiles near the visible part of a label of 10 000 games, and scrolling brings the right ones', async () => {
    vi.useFakeTimers()
    const store = useGameStore()
    // Three tiles fill a row, so 10 000 games need 3334 rows, the last with a single tile.
    const games = Array.from({ length: 10_000 }, (_, i) => ({ id: i, gameId: i, iconType: 1, imageUrl: 'http://img/g.png', name: `G${i}`, imageSize: 1 }))
    store.homeHotGameList = [label(1, games), label(2, games.slice(0, 6))] as never
    const w = mountWidget(env, HomeGamesAll)
    await flushPromises()
    const ids = () => w.findAll('[data-test="game-tile"]').map((t) => Number(t.attributes('data-game-id')))
    expect(ids()[0]).toBe(0)
    // `ids` collects the tiles of both labels, so the limit covers the whole list.
    expect(ids().length).toBeLessThanOrEqual(60)
    // the section keeps the height of all its rows: 3334 rows of 224 units
    expect(w.find('[data-label-id="1"].label-section').attributes('style')).toContain('height: calc(746816 * var(--rpx))')
    // scroll to row 1000 (the list counts 750 units to the window's width)
    await scrollList(w.find('[data-test="label-list"]'), (224 * 1000 * env.platform.device.info().windowWidth) / 750)
    // Row 1000 starts with game 3 * 1000 = 3000.
    expect(ids()).toContain(3000)
    // Label 2 repeats ids 0 to 5, so this also proves that its section, far below, is not built.
    expect(ids()).not.toContain(0)
    expect(ids().length).toBeLessThanOrEqual(60)
    // The padding moves the few built tiles down to where their rows belong.
    expect(w.find('[data-label-id="1"].label-section').attributes('style')).toContain('padding-top: calc(')
  })

  it('redraws on a scroll only the sections whose built tiles change, and only per step of the window', async () => {
    vi.useFakeTimers()
    const store = useGameStore()
    const games = Array.from({ length: 3000 }, (_, i) => ({ id: i, gameId: i, iconType: 1, imageUrl: 'http://img/g.png', name: `G${i}`, imageSize: 1 }))
    store.homeHotGameList = [label(1, games), label(2, games.slice(0, 6))] as never
    const redraws: string[] = []
    // A global mixin runs in every component, so the hook filters by component name and notes the
    // label's id. `updated` does not fire on the first render, so the record holds redraws only.
    const w = mountWidget(env, HomeGamesAll, { global: { mixins: [{
      updated(this: { $options: { __name?: string }; $props: { label?: { labelId: number } } }) {
        if (this.$options.__name === 'HomeLabelSection') redraws.push(String(this.$props.label?.labelId))
      },
    }] } })
    await flushPromises()
    const list = w.find('[data-test="label-list"]')
    const px = (rpx: number) => (rpx * env.platform.device.info().windowWidth) / 750
    // pixel by pixel inside one step of the window: nothing redraws
    for (let y = 1; y <= 20; y++) await scrollList(list, px(y))
    expect(redraws).toEqual([])
    // far down the first label: that section redraws, the second, still beyond the window, does not
    await scrollList(list, px(224 * 300))
    // A single entry: the jump of 300 rows costs one redraw of the first label, not one for each
    // row passed.
    expect(redraws).toEqual(['1'])
  })

  it.each([750, 375])('counts the scroll offset in layout units of the window width the app keeps (%i px)', async (windowWidth) => {
    vi.useFakeTimers()
    // The width is set in the app store, where the list has to take it from. Row 500 is 112000 px
    // down at a width of 750 and 56000 px at 375, and both must show game 1500.
    useAppStore().windowInfo = { windowWidth }
    const store = useGameStore()
    const games = Array.from({ length: 3000 }, (_, i) => ({ id: i, gameId: i, iconType: 1, imageUrl: 'http://img/g.png', name: `G${i}`, imageSize: 1 }))
    store.homeHotGameList = [label(1, games)] as never
    const w = mountWidget(env, HomeGamesAll)
    await flushPromises()
    // row 500 (224 units a row) in px of this window
    await scrollList(w.find('[data-test="label-list"]'), (224 * 500 * windowWidth) / 750)
    const ids = w.findAll('[data-test="game-tile"]').map((t) => Number(t.attributes('data-game-id')))
    expect(ids).toContain(1500)
    expect(ids).not.toContain(0)
  })

  it('emits the list scroll for lazy images', async () => {
    const store = useGameStore()
    store.homeHotGameList = [label(1)] as never
    const seen = vi.fn()
    // Subscribed before the mount, so no event can be missed.
    env.platform.events.on('homeGamesScroll', seen)
    const w = mountWidget(env, HomeGamesAll)
    // Triggered directly under real timers, with no frame awaited: the event goes out with the
    // scroll itself, while the offset is read a frame later.
    await w.find('[data-test="label-list"]').trigger('scroll')
    expect(seen).toHaveBeenCalledTimes(1)
  })
})
