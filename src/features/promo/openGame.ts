// A promotion's game tile opens the game view by the game's id; the game view fetches the launch
// address itself, so nothing is fetched or stored here.
import { buildUrl, nav } from '@/platform'
import type { RouteUrl } from '@/platform/navigation/types'
import { openUnderMask } from '@/composables/openingMask'

export const GAME_VIEW_ROUTE = 'pages/webview/GameWeb'

export function gameViewAddress(gameId: unknown, name: unknown = ''): RouteUrl {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return buildUrl(GAME_VIEW_ROUTE, { gameId: text(gameId), name: text(name) })
}

/** Opens the game view, masked until it has the game's address; nothing for a missing id. */
export function openPromoGame(gameId: unknown, name: unknown = ''): boolean {
  if (gameId === undefined || gameId === null || gameId === '') return false
  return openUnderMask(() => nav.navigate(gameViewAddress(gameId, name)))
}
