/*
 * Checks the helpers that turn a game record into what a tile needs: id, caption, picture,
 * favourite state, corner mark, shape and the address to open. A record may carry the same value
 * under either of two names, so the cases cover which name wins and when the other is used.
 */
import { describe, it, expect } from 'vitest'
import { gameViewUrl, categorySearchUrl, isFavouriteTile, tileCaption, tileImage, tileGameId, cornerMarkIcon, tileShape, isCategoryTile } from '@/features/games/gameTile'

describe('game tiles', () => {
  it('picks gameId/id, name/gameName and imageUrl/imageUrlSmall', () => {
    // gameId wins over id, and the result is text even for a number. An empty name counts as
    // missing, so gameName is used.
    expect(tileGameId({ gameId: 12, id: 99 })).toBe('12')
    expect(tileGameId({ id: 99 })).toBe('99')
    expect(tileCaption({ name: '', gameName: 'Crash' })).toBe('Crash')
    expect(tileCaption({})).toBe('')
    expect(tileImage({ imageUrlSmall: 's.png' })).toBe('s.png')
  })

  // Ids match across number and text, so 5 equals '5'. Two missing ids must not count as equal, or
  // tiles without an id would show as favourites.
  it.each([
    ['matches the tile gameId', { gameId: 5 }, [{ gameId: '5' }], true],
    ['matches the tile id', { id: 7 }, [{ gameId: 7 }], true],
    ['no match', { gameId: 5, id: 6 }, [{ gameId: 8 }], false],
    ['two records without ids are not the same game', {}, [{}], false],
    ['no favourites', { gameId: 5 }, null, false],
  ])('favourite: %s', (_n, tile, favs, expected) => {
    expect(isFavouriteTile(tile, favs as never)).toBe(expected)
  })

  it('encodes the query values of the game view and the category search', () => {
    // Unencoded, the & would end the name value and the # would begin a fragment, so the game view
    // would receive only part of the name.
    expect(gameViewUrl({ gameId: 101, name: 'Tom & Jerry #1 100%' }))
      .toBe('/pages/webview/GameWeb?gameId=101&name=Tom%20%26%20Jerry%20%231%20100%25')
    expect(gameViewUrl({ id: 3, gameName: 'Aviator' })).toBe('/pages/webview/GameWeb?gameId=3&name=Aviator')
    expect(categorySearchUrl({ categoryId: 4, name: 'Slots & Fish' })).toBe('/pages/search/Search?categoryId=4&categoryName=Slots%20%26%20Fish')
    expect(categorySearchUrl({ categoryId: 4 })).toBe('/pages/search/Search?categoryId=4&categoryName=')
  })

  it('corner marks, shapes and kinds', () => {
    expect([1, 2, 3, undefined].map((m) => cornerMarkIcon({ cornerMark: m }))).toEqual([
      '1@/static/common/icon-new.png', '1@/static/common/icon-best.png', '', '',
    ])
    // Shape 2 has no caption, whereas shapes 1 and 3 are identical and do have one.
    expect(tileShape(2)).toEqual({ width: 560, height: 208, sidePadding: 10, caption: false })
    expect(tileShape(1)).toEqual(tileShape(3))
    expect(tileShape(1).caption).toBe(true)
    expect(isCategoryTile({ iconType: 2 })).toBe(true)
    expect(isCategoryTile({ iconType: 1 })).toBe(false)
  })
})
