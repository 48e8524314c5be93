// Answers of the lobby's calls. Server records name one thing in two ways (gameId/id,
// name/gameName, imageUrl/imageUrlSmall); the tile helpers pick once.

/** A tile of the lobby: a game or a game category. */
export interface GameItem {
  id?: number | string
  gameId?: number | string
  name?: string
  gameName?: string
  imageUrl?: string
  imageUrlSmall?: string
  /** 2 a category tile, anything else a game */
  iconType?: number | string
  categoryId?: number | string
  /** 1 "new", 2 "best" */
  cornerMark?: number | string
  /** tile size class 1..3; 2 a wide banner tile without caption */
  imageSize?: number | string
  /** 0 a switched-off game */
  status?: number | string
}

export interface GameLabel {
  labelId?: number | string
  labelName?: string
  imageUrlSelected?: string
  imageUrlUnselected?: string
  /** filled by the lobby as each label's tiles load */
  gameList?: GameItem[]
  /** measured by the lobby, never sent */
  offsetTop?: number
  offbottom?: number
}

export interface GameCategory {
  categoryId?: number | string
  categoryName?: string
  imageUrlSelected?: string
  imageUrlUnselected?: string
  gameList?: GameItem[]
}

/** The games whose names fill a label's tiles. */
export interface NamingGame {
  gameId?: number | string
  gameName?: string
  status?: number | string
}

/** "/labelGame/list" */
export interface GameLobbyRecord {
  labelList?: GameLabel[]
  gameAndCategoryList?: GameItem[]
  firstLabelGameList?: NamingGame[]
  categoryList?: GameCategory[]
}

/** "/labelGame/getGameAndCategoryByLabel" */
export interface LabelGamesRecord {
  gameAndCategoryList?: GameItem[]
  gameList?: NamingGame[]
}

/** "/labelGame/getGameByCategoryAndPage" */
export interface CategoryPageRecord {
  totalPage?: number
  page?: number
  gameList?: GameItem[]
}

/** "/labelGame/openGameSearch" */
export interface GameSearchData {
  recentSearches?: string[]
  popularSearches?: string[]
  recentGameList?: GameItem[]
  hotGameList?: GameItem[]
  recommendGameList?: GameItem[]
}
