// Records of the lobby and the naming of its tiles.

export interface GameItem {
  id?: number | string
  gameId?: number | string
  name?: string
  gameName?: string
  imageUrl?: string
  imageUrlSmall?: string
  /** 1 a game, 2 a category tile */
  iconType?: number
  categoryId?: number | string
  /** 1 "new", 2 "best" */
  cornerMark?: number
  /** tile size class 1..3; 2 a wide tile without caption */
  imageSize?: number
  status?: unknown
  [key: string]: unknown
}

export interface GameLabel {
  labelId?: number | string
  imageUrlSelected?: string
  imageUrlUnselected?: string
  gameList: GameItem[]
  offsetTop?: number
  offbottom?: number
  [key: string]: unknown
}

export interface GameCategory {
  categoryId?: number | string
  categoryName?: string
  imageUrlSelected?: string
  imageUrlUnselected?: string
  gameList?: GameItem[]
  [key: string]: unknown
}

export interface NamingGame {
  gameId?: number | string
  gameName?: string
  status?: unknown
}

export interface GameLobbyRecord {
  labelList?: GameLabel[]
  gameAndCategoryList?: GameItem[]
  firstLabelGameList?: NamingGame[]
  categoryList?: GameCategory[]
}

export interface GameSearchData {
  recentSearches?: string[]
  popularSearches?: string[]
  recentGameList?: GameItem[]
  hotGameList?: GameItem[]
  recommendGameList?: GameItem[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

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
  for (const tile of list) {
    if (tile.iconType === 1 && gameList.length > 0) {
      for (const g of gameList) if (g.status && g.gameId === tile.id) tile.name = g.gameName
    } else if (tile.iconType === 2 && categoryList.length > 0) {
      for (const c of categoryList) if (c.categoryId === tile.id) tile.name = c.categoryName
    }
  }
  return list.filter((tile) => !!tile.imageUrl)
}

/** The labels of a lobby answer, each with a game list. */
export function labelsOf(v: unknown): GameLabel[] {
  return recordList<GameLabel>(v).map((l) => ({ ...l, gameList: recordList<GameItem>(l.gameList) }))
}
