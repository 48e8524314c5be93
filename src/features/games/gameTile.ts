// One tile of the lobby: a game or a game category. Server records name the same thing in
// two ways (gameId/id, name/gameName, imageUrl/imageUrlSmall); these helpers pick once.
import type { GameItem } from '@/api/types/game'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function tileGameId(tile: GameItem): string {
  return text(tile.gameId ?? tile.id)
}

export function tileCaption(tile: GameItem): string {
  return text(tile.name) || text(tile.gameName)
}

export function tileImage(tile: GameItem): string {
  return text(tile.imageUrl) || text(tile.imageUrlSmall)
}

export function isCategoryTile(tile: GameItem): boolean {
  return Number(tile.iconType) === 2
}

/** A favourite when some favourite's gameId equals the tile's gameId or its id. */
export function isFavouriteTile(tile: GameItem, favourites: readonly GameItem[] | null | undefined): boolean {
  if (!Array.isArray(favourites)) return false
  const ids = [text(tile.gameId), text(tile.id)].filter(Boolean)
  if (!ids.length) return false
  return favourites.some((f) => {
    const fav = text(f?.gameId)
    return fav !== '' && ids.includes(fav)
  })
}

export function cornerMarkIcon(tile: GameItem): string {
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
export function gameViewUrl(tile: GameItem): string {
  return `/pages/webview/GameWeb?gameId=${encodeURIComponent(tileGameId(tile))}&name=${encodeURIComponent(tileCaption(tile))}`
}

export function categorySearchUrl(tile: GameItem): string {
  return `/pages/search/Search?categoryId=${encodeURIComponent(text(tile.categoryId))}&categoryName=${encodeURIComponent(text(tile.name))}`
}

/** opt 1 adds a favourite, 2 removes it */
export function favouriteOpt(isFavourite: boolean): 1 | 2 {
  return isFavourite ? 2 : 1
}
