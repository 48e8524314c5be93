// Turns a banner's or a mail's jump into an action: a screen by page key (kind 1), a game by
// its id (kind 3), or an address outside the app (any other kind).
import { feedback, nav } from '@/platform'
import { getGameUrlByGame } from '@/api/game'
import { succeeded } from '@/composables/useRequest'
import { useAppStore } from '@/store/app'
import { navigateToPage, openExternalUrl } from '@/module/utils/links'
import { toRouteUrl } from '@/config/appConfig'

export interface JumpTarget {
  /** kind 1: the page key; kind 3: the game id */
  pageKey?: number | string | null
  /** opened outside the app for any other kind */
  webUrl?: string | null
}

export type PageKeyAction =
  | { action: 'navigate'; url: string }
  | { action: 'switchTab'; url: string }
  | { action: 'faq' }

/** Kind 1, by page key; keys not listed (10, 11, 16 and the rest) do nothing. */
export const pageKeyRoutes: Readonly<Record<number, PageKeyAction>> = Object.freeze({
  1: { action: 'navigate', url: '/pages/wallet/Deposit' },
  2: { action: 'switchTab', url: '/pages/earn/Earn' },
  3: { action: 'faq' },
  4: { action: 'faq' },
  5: { action: 'switchTab', url: '/pages/account/Account' },
  6: { action: 'faq' },
  7: { action: 'navigate', url: '/pages/vip/Vip' },
  8: { action: 'navigate', url: '/pages/promo/Ranking/Ranking' },
  9: { action: 'navigate', url: '/pages/promo/Ranking/Ranking' },
  12: { action: 'navigate', url: '/pages/promo/SignupBonus' },
  13: { action: 'navigate', url: '/pages/promo/Jili' },
  14: { action: 'navigate', url: '/pages/promo/InvitationalRanks' },
  15: { action: 'navigate', url: '/pages/activity/Activity' },
  17: { action: 'navigate', url: '/pages/activity/Poster' },
  18: { action: 'navigate', url: '/pages/promo/TgExchange' },
  19: { action: 'navigate', url: '/pages/redeposit/ReDeposit' },
})

/** Kinds and page keys compare as numbers: the text "1" matches nothing. */
function asNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

function runPageKey(pageKey: unknown): void {
  const key = asNumber(pageKey)
  const route = key === null ? undefined : pageKeyRoutes[key]
  if (!route) return
  if (route.action === 'navigate') navigateToPage(route.url)
  else if (route.action === 'switchTab') nav.switchTab(toRouteUrl(route.url))
  else openExternalUrl(useAppStore().FAQ)
}

async function openGame(pageKey: unknown): Promise<void> {
  if (pageKey === null || pageKey === undefined || pageKey === '') return
  feedback.showLoading({ title: 'Loading', mask: false })
  let res
  try {
    res = await getGameUrlByGame({ gameId: pageKey as number | string })
  } finally {
    feedback.hideLoading()
  }
  // the launch address carries a session: it is checked here but kept out of storage and the
  // route; the game view fetches its own by the game id
  if (!succeeded(res) || typeof res.data !== 'string' || !res.data) return
  navigateToPage('/pages/webview/GameWeb?gameId=' + encodeURIComponent(String(pageKey)))
}

export async function dispatchJump(kind: unknown, target: JumpTarget | null | undefined): Promise<void> {
  const t = target ?? {}
  const k = asNumber(kind)
  if (k === 1) return runPageKey(t.pageKey)
  if (k === 3) return openGame(t.pageKey)
  openExternalUrl(t.webUrl ?? '')
}
