/*
 * Checks the plain functions behind the search and category screens, without mounting anything.
 * Tables of input and expected output cover the pager steps, the reading of server answers and
 * route queries, and the games kept on each category. Missing or malformed input has to end in a
 * usable default rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCategoryPage, categoriesOf, categoryGrid, pageCountOf, parseCategoryQuery, searchResultsOf,
} from '@/pages/search/searchLogic'
import { nextPage, previousPage } from '@/components/pageable/pageable'
import type { GameCategory } from '@/api/types/game'

describe('the pager', () => {
  // A null means there is no page to ask for in that direction. The last two rows start outside
  // the range: from page 0 of 3 the pager can still go forward to 1, and from page 5 of 3 it steps
  // back to 4.
  it.each([
    // current, total, "<", ">"
    [1, 3, null, 2],
    [2, 3, 1, 3],
    [3, 3, 2, null],
    [1, 1, null, null],
    [0, 3, null, 1],
    [5, 3, 4, null],
  ])('on %d of %d: "<" asks for %j, ">" for %j', (current, total, prev, next) => {
    expect(previousPage(current, total)).toBe(prev)
    expect(nextPage(current, total)).toBe(next)
  })
})

describe('reading answers', () => {
  // Entries that are not objects are dropped from a list. A null answer stays null instead of
  // becoming an empty list, so a caller can tell "nothing was taken" from "nothing was found".
  it.each([
    ['a list', { data: [{ gameId: 1 }, 'junk', { gameId: 2 }] }, [{ gameId: 1 }, { gameId: 2 }]],
    ['an empty list', { data: [] }, []],
    ['no data', { data: null }, []],
    ['something else', { data: { gameList: [{ gameId: 1 }] } }, []],
    ['nothing taken (failed or overtaken)', null, null],
  ])('a search answering %s', (_name, res, expected) => {
    expect(searchResultsOf(res)).toEqual(expected)
  })

  // The id comes out as a number even when the query holds text; an absent or non-numeric id
  // becomes 0 and an absent name becomes empty text.
  it.each([
    [{ categoryId: 7, categoryName: 'Slots' }, { categoryId: 7, categoryName: 'Slots' }],
    [{ categoryId: '7', categoryName: 'Slots & Fish' }, { categoryId: 7, categoryName: 'Slots & Fish' }],
    [{}, { categoryId: 0, categoryName: '' }],
    [{ categoryId: 'abc' }, { categoryId: 0, categoryName: '' }],
  ])('the category query %j', (query, expected) => {
    expect(parseCategoryQuery(query as Record<string, string>)).toEqual(expected)
  })

  // Numeric text is accepted, and a count that is zero, absent or unreadable becomes 1, so there
  // is at least one page to stand on.
  it.each([[{ totalPage: 3 }, 3], [{ totalPage: '4' }, 4], [{}, 1], [{ totalPage: 0 }, 1], [null, 1], [{ totalPage: 'x' }, 1]])(
    'page count of %j is %d', (data, count) => { expect(pageCountOf(data)).toBe(count) },
  )

  it('a category answer without a list has no categories', () => {
    expect(categoriesOf({ categoryList: 'x' })).toEqual([])
    expect(categoriesOf(null)).toEqual([])
  })
})

describe('the category grid', () => {
  it('puts a page on its category and shows the selected category only', () => {
    // Id 7 appears as a number and as text, and both entries have to receive the page, so ids are
    // matched by their numeric value.
    const categories: GameCategory[] = [{ categoryId: 1 }, { categoryId: 7 }, { categoryId: '7' }]
    applyCategoryPage(categories, 7, { gameList: [{ gameId: 71 }, null] })
    expect(categories.map((c) => c.gameList)).toEqual([undefined, [{ gameId: 71 }], [{ gameId: 71 }]])
    expect(categoryGrid(categories, 7)).toEqual([{ gameId: 71 }])
    expect(categoryGrid(categories, 1)).toEqual([])
    expect(categoryGrid(categories, 99)).toEqual([])
    // An answer without a list clears the games of the earlier page instead of leaving them in
    // place.
    applyCategoryPage(categories, 7, {})
    expect(categoryGrid(categories, 7)).toEqual([])
  })
})
