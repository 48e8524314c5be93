// One tile of the lobby: a game or a game category. Server records name the same thing in
// two ways (gameId/id, name/gameName, imageUrl/imageUrlSmall); these helpers pick once.

export interface GameTile {
  gameId?: string | number
  id?: string | number
  name?: string
  gameName?: string
  imageUrl?: string
  imageUrlSmall?: string
  /** 2 = category tile, anything else a game */
  iconType?: number | string
  categoryId?: string | number
  /** 1 new, 2 best */
  cornerMark?: number | string
  /** 1 or 3 a square tile, 2 a wide banner tile without caption */
  imageSize?: number | string
  [key: string]: unknown
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function tileGameId(tile: GameTile): string {
  return text(tile.gameId ?? tile.id)
}

export function tileCaption(tile: GameTile): string {
  return text(tile.name) || text(tile.gameName)
}

export function tileImage(tile: GameTile): string {
  return text(tile.imageUrl) || text(tile.imageUrlSmall)
}

export function isCategoryTile(tile: GameTile): boolean {
  return Number(tile.iconType) === 2
}

/** A favourite when some favourite's gameId equals the tile's gameId or its id. */
export function isFavouriteTile(tile: GameTile, favourites: readonly GameTile[] | null | undefined): boolean {
  if (!Array.isArray(favourites)) return false
  const ids = [text(tile.gameId), text(tile.id)].filter(Boolean)
  if (!ids.length) return false
  return favourites.some((f) => {
    const fav = text(f?.gameId)
    return fav !== '' && ids.includes(fav)
  })
}

export function cornerMarkIcon(tile: GameTile): string {
  const mark = Number(tile.cornerMark)
  if (mark === 1) return '1@/static/common/icon-new.png'
  if (mark === 2) return '1@/static/common/icon-best.png'
  return ''
}

export interface TileShape {
  /** rpx */
  width: number
  height: number
  sidePadding: number
  caption: boolean
}

export function tileShape(imageSize: unknown): TileShape {
  if (Number(imageSize) === 2) return { width: 560, height: 208, sidePadding: 10, caption: false }
  return { width: 182, height: 200, sidePadding: 4, caption: true }
}

/** The game view for a tile; the values are encoded so names with "&", "#" or "%" survive. */
export function gameViewUrl(tile: GameTile): string {
  return `/pages/webview/GameWeb?gameId=${encodeURIComponent(tileGameId(tile))}&name=${encodeURIComponent(tileCaption(tile))}`
}

export function categorySearchUrl(tile: GameTile): string {
  return `/pages/search/Search?categoryId=${encodeURIComponent(text(tile.categoryId))}&categoryName=${encodeURIComponent(text(tile.name))}`
}

/** opt 1 adds a favourite, 2 removes it */
export function favouriteOpt(isFavourite: boolean): 1 | 2 {
  return isFavourite ? 2 : 1
}
