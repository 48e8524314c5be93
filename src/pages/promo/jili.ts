// The JILI gift-code screen's game tiles, read from the promotion's `games`.
import { asText, isRecord } from '@/utils/guards'

export interface JiliGameTile {
  gameid: string
  url: string
  name: string
}

export function jiliGameTiles(gameList: unknown): JiliGameTile[] {
  return (Array.isArray(gameList) ? gameList : []).filter(isRecord).map((g) => ({
    gameid: asText(g.gameid),
    url: asText(g.url),
    name: asText(g.name),
  }))
}
