/*
 * Checks how the game store turns lobby, favourite, recent and search answers into its lists, and
 * how tiles get their names. Requests go to a mock that looks up the path in the answers map and
 * fails with code 999 when the path has no entry. Icon downloads go through the in-memory
 * platform, which records them and can be told to refuse them. Timers are faked, so the tests move
 * time forward themselves to let the lobby loading finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'
import { httpClient, type ApiResult } from '@/module/request'
import { fillLabelItemNames, useGameStore } from '@/store/game'

let platform: MemoryPlatform
/**
 * Keyed by the path of the URL. Deleting an entry turns that request into a failure again, which
 * the tests use to follow a success with an error.
 */
const answers = new Map<string, ApiResult>()
beforeEach(() => {
  platform = installMemoryPlatform()
  setActivePinia(createPinia())
  answers.clear()
  vi.useFakeTimers()
  vi.spyOn(httpClient, 'post').mockImplementation(async ({ url }) => answers.get(new URL(url).pathname) ?? { code: 999, data: null })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Fake timers would otherwise stay installed after the test and stall code that waits on a real
// timer.
afterEach(() => vi.useRealTimers())

describe('fillLabelItemNames', () => {
  it('names game tiles from active games and category tiles from categories; the last match wins', () => {
    // Ids 1 to 3 are games and id 7 is a category, told apart by iconType. Game 2 has status 0, so
    // its tile keeps the name it came with.
    const tiles = [
      { id: 1, iconType: 1, name: 'own', imageUrl: 'a' },
      { id: 2, iconType: 1, name: 'inactive keeps', imageUrl: 'b' },
      { id: 7, iconType: 2, imageUrl: 'c' },
      { id: 3, iconType: 1, name: 'no picture' },
    ]
    const out = fillLabelItemNames(tiles, [
      { gameId: 1, gameName: 'Aviator', status: 1 },
      { gameId: 2, gameName: 'Hidden', status: 0 },
      { gameId: 3, gameName: 'Mines', status: 1 },
    ], [{ categoryId: 7, categoryName: 'Slots' }, { categoryId: 7, categoryName: 'Slots 2' }])
    // Three of the four tiles come back, as the one without an imageUrl is left out. Category 7
    // occurs twice and the later name, 'Slots 2', is the one kept.
    expect(out.map((t) => t.name)).toEqual(['Aviator', 'inactive keeps', 'Slots 2'])
    // The names are written into the tiles passed in, even into the one dropped from the result,
    // so a caller's own array changes.
    expect(tiles[3]!.name).toBe('Mines')
  })

  it('no tiles give an empty list', () => {
    expect(fillLabelItemNames(undefined)).toEqual([])
  })
})

describe('useGameStore', () => {
  const lobby = {
    labelList: [
      { labelId: 1, imageUrlSelected: 'http://img/l1s.png', imageUrlUnselected: 'http://img/l1.png' },
      { labelId: 2, imageUrlSelected: 'http://img/l2s.png', imageUrlUnselected: 'http://img/l2.png' },
    ],
    gameAndCategoryList: [{ id: 11, iconType: 1, imageUrl: 'http://img/g11.png' }, { id: 12, iconType: 1 }],
    firstLabelGameList: [{ gameId: 11, gameName: 'Teen Patti', status: 1 }],
    categoryList: [],
  }

  it('loads the labels, names the first label and waits for the rail icons', async () => {
    answers.set('/labelGame/list', { code: 200, data: lobby })
    const s = useGameStore()
    let done = false
    const p = s.getHomeHotAllGames().then((v) => { done = true; return v })
    // Advancing by 0 settles the mocked request but not the icon downloads, so the action must
    // still be waiting here.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    const labels = await p
    expect(labels.map((l) => l.labelId)).toEqual([1, 2])
    // Tile 12 has no picture and is dropped; tile 11 takes its name from firstLabelGameList. Only
    // the first label gets games at this point.
    expect(labels[0]!.gameList).toEqual([{ id: 11, iconType: 1, imageUrl: 'http://img/g11.png', name: 'Teen Patti' }])
    expect(labels[1]!.gameList).toEqual([])
    // The order matters: the unselected icon of both labels comes first, then the selected icon of
    // the first label alone. The second label's selected icon is not fetched.
    expect(platform.files.downloads).toEqual(['http://img/l1.png', 'http://img/l2.png', 'http://img/l1s.png'])
  })

  it('finishes even when the icons cannot be downloaded', async () => {
    // Each of the three icons the loading waits for is refused, so the promise must settle on
    // failures too, or the lobby would never open.
    for (const u of ['http://img/l1.png', 'http://img/l2.png', 'http://img/l1s.png']) platform.files.responses.set(u, { status: 404 })
    answers.set('/labelGame/list', { code: 200, data: lobby })
    const p = useGameStore().getHomeHotAllGames()
    await vi.advanceTimersByTimeAsync(50)
    expect(await p).toHaveLength(2)
  })

  it.each([
    ['an empty label list', { code: 200, data: { labelList: [] } }],
    ['a failed request', { code: 999, data: null }],
  ])('%s leaves the labels and yields an empty list', async (_name, res) => {
    const s = useGameStore()
    // A label that no answer contains, so its survival shows that the list was not overwritten.
    s.homeHotGameList = [{ labelId: 9, gameList: [] }]
    answers.set('/labelGame/list', res as ApiResult)
    expect(await s.getHomeHotAllGames()).toEqual([])
    expect(s.homeHotGameList).toHaveLength(1)
  })

  it('favourites and recent games replace their lists; failures keep them', async () => {
    const s = useGameStore()
    answers.set('/labelGame/getFavoriteGames', { code: 200, data: [{ gameId: 1 }] })
    // Code 200 with null data is a success with nothing in it, so the recent list becomes empty
    // rather than being kept.
    answers.set('/labelGame/getRecentGames', { code: 200, data: null })
    expect(await s.getFavoriteGames()).toEqual([{ gameId: 1 }])
    expect(await s.getRecentGames()).toEqual([])
    answers.delete('/labelGame/getFavoriteGames')
    // The return value and the store part ways on failure: the caller gets an empty list while the
    // favourites loaded earlier stay.
    expect(await s.getFavoriteGames()).toEqual([])
    expect(s.favoriteGameList).toEqual([{ gameId: 1 }])
  })

  it('search data fills five lists; a failure still yields true and changes nothing', async () => {
    const s = useGameStore()
    expect(await s.getGameSearchData()).toBe(true)
    expect(s.popularSearches).toEqual([])
    // recommendGameList is a text and recentGameList is absent; both must end as empty lists, so
    // that code looping over them does not break.
    answers.set('/labelGame/openGameSearch', { code: 200, data: { recentSearches: ['ab'], popularSearches: ['x', 'y'], hotGameList: [{ id: 1 }], recommendGameList: 'bad' } })
    expect(await s.getGameSearchData()).toBe(true)
    expect(s.recentSearches).toEqual(['ab'])
    expect(s.popularSearches).toEqual(['x', 'y'])
    expect(s.hotGameList).toEqual([{ id: 1 }])
    expect(s.recommendGameList).toEqual([])
    expect(s.recentGameList).toEqual([])
  })
})
