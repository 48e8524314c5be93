// Records of the lobby and the naming of its tiles.
import type { GameCategory, GameItem, GameLabel, NamingGame } from '@/api/types/game'
import { isRecord } from '@/utils/guards'

/** A server list as an array of records (anything else gives an empty list). */
export function recordList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
}

/**
 * Names the tiles from the naming lists (an active game names a game tile, a category names a
 * category tile; the last match wins) and keeps the tiles that have a picture. Changes the tiles in place.
 */
export function fillLabelItemNames(tiles: unknown, games?: unknown, categories?: unknown): GameItem[] {
  const list = recordList<GameItem>(tiles)
  const gameList = recordList<NamingGame>(games)
  const categoryList = recordList<GameCategory>(categories)
  // by id, the last match winning: a label may hold thousands of tiles and games
  const gameNames = new Map<unknown, NamingGame['gameName']>()
  for (const g of gameList) if (g.status) gameNames.set(g.gameId, g.gameName)
  const categoryNames = new Map<unknown, GameCategory['categoryName']>()
  for (const c of categoryList) categoryNames.set(c.categoryId, c.categoryName)
  for (const tile of list) {
    if (tile.iconType === 1 && gameNames.has(tile.id)) tile.name = gameNames.get(tile.id) as GameItem['name']
    else if (tile.iconType === 2 && categoryNames.has(tile.id)) tile.name = categoryNames.get(tile.id) as GameItem['name']
  }
  return list.filter((tile) => !!tile.imageUrl)
}

/** The labels of a lobby answer, each with a game list. */
export function labelsOf(v: unknown): GameLabel[] {
  return recordList<GameLabel>(v).map((l) => ({ ...l, gameList: recordList<GameItem>(l.gameList) }))
}
