// The search screens' decisions: reading the server's answers and the category grid.
import type { RouteQuery } from '@/platform'
import { recordList } from '@/store/game'
import type { GameCategory, GameItem } from '@/api/types/game'

/** The category grid's scroll view: its element id and the app event its scrolls raise. */
export const SEARCH_SCROLL_ID = 'searchGamesScroll'

export interface CategoryQuery {
  categoryId: number
  categoryName: string
}

export function parseCategoryQuery(query: RouteQuery | null | undefined): CategoryQuery {
  const id = Number(query?.categoryId)
  return {
    categoryId: Number.isFinite(id) ? id : 0,
    categoryName: typeof query?.categoryName === 'string' ? query.categoryName : '',
  }
}

/** The results of a search answer: null for none taken (keep what is shown), a list otherwise. */
export function searchResultsOf(answer: { data: unknown } | null): GameItem[] | null {
  return answer ? recordList<GameItem>(answer.data) : null
}

export function categoriesOf(data: unknown): GameCategory[] {
  const list = data && typeof data === 'object' ? (data as { categoryList?: unknown }).categoryList : undefined
  return recordList<GameCategory>(list)
}

const sameCategory = (category: GameCategory, id: number) => Number(category.categoryId) === id

/** The page count of a page answer: a whole number of at least 1. */
export function pageCountOf(data: unknown): number {
  const total = Math.floor(Number(data && typeof data === 'object' ? (data as { totalPage?: unknown }).totalPage : NaN))
  return Number.isFinite(total) && total >= 1 ? total : 1
}

/** Puts a page's games on every category of that id. Changes the categories in place. */
export function applyCategoryPage(categories: GameCategory[], categoryId: number, data: unknown): void {
  const games = recordList<GameItem>(data && typeof data === 'object' ? (data as { gameList?: unknown }).gameList : undefined)
  for (const category of categories) if (sameCategory(category, categoryId)) category.gameList = games
}

/** The games the grid shows: those of the selected category, none when it is not listed. */
export function categoryGrid(categories: readonly GameCategory[], selectedId: number): GameItem[] {
  return categories.find((c) => sameCategory(c, selectedId))?.gameList ?? []
}
