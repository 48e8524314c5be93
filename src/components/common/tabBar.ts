// Slots of the custom tab bar and the choice of the centre button's target.
import { logger } from '@/platform/logger'
import { formatMoneyAsGiven } from '@/utils/money'

export interface TabSlot {
  route: string
  labelKey: string
  icon: string
  selectedIcon: string
}

/** index 2 is the placeholder under the centre button */
export const TAB_SLOTS: (TabSlot | null)[] = [
  { route: '/pages/home/Home', labelKey: 'app.tabbar.home', icon: '1@/static/tabbar/tabbar_1.png', selectedIcon: '1@/static/tabbar/tabbar_select_1.png' },
  { route: '/pages/promo/Promo', labelKey: 'app.tabbar.promo', icon: '1@/static/tabbar/tabbar_2.png', selectedIcon: '1@/static/tabbar/tabbar_select_2.png' },
  null,
  { route: '/pages/earn/Earn', labelKey: 'app.tabbar.earnMoney', icon: '1@/static/tabbar/tabbar_4.png', selectedIcon: '1@/static/tabbar/tabbar_select_4.png' },
  { route: '/pages/account/Account', labelKey: 'app.tabbar.account', icon: '1@/static/tabbar/tabbar_5.png', selectedIcon: '1@/static/tabbar/tabbar_select_5.png' },
]

export const EARN_SLOT = 3
export const LOTTERY_ROUTE = '/pages/activity/Activity'
export const VIP_ROUTE = '/pages/vip/Vip'
export const LOTTERY_PROMO_TYPE = 12
export const DEFAULT_CENTRE_AMOUNT = 200

export interface CentreChoice {
  route: string
  promo: Record<string, unknown> | null
}

function asList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((e) => e && typeof e === 'object') : []
}

export function findLotteryPromo(list: unknown): Record<string, unknown> | null {
  return asList(list).find((e) => Number(e.type) === LOTTERY_PROMO_TYPE) ?? null
}

/** The promotion's `content` record (the store parses it in place; a text is parsed here). */
function contentOf(promo: Record<string, unknown> | null): Record<string, unknown> {
  const content = promo?.content
  if (content && typeof content === 'object') return content as Record<string, unknown>
  if (typeof content === 'string' && content) {
    try {
      const parsed: unknown = JSON.parse(content)
      if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>
    } catch { /* not JSON: no amount */ }
  }
  return {}
}

/** Only a missing amount gives 200; 0 stays 0. */
export function centreAmount(promo: Record<string, unknown> | null): unknown {
  const amount = contentOf(promo).prizeAmount
  return amount === undefined || amount === null || amount === '' ? DEFAULT_CENTRE_AMOUNT : amount
}

/** What follows "Get ₹": the amount as the server wrote it, "--" for one that is no amount. */
export function centreAmountText(promo: Record<string, unknown> | null): string {
  return formatMoneyAsGiven(centreAmount(promo))
}

export interface PromoSource {
  promoList?: unknown
  getPromoList?: () => Promise<unknown>
}

/** Looks in the loaded promotion list, loading it first when it is empty. */
export async function chooseCentreTarget(store: PromoSource): Promise<CentreChoice> {
  if (asList(store.promoList).length === 0 && typeof store.getPromoList === 'function') {
    try {
      await store.getPromoList()
    } catch (err) {
      logger.warn('promotion list failed', err)
    }
  }
  const promo = findLotteryPromo(store.promoList)
  return promo ? { route: LOTTERY_ROUTE, promo } : { route: VIP_ROUTE, promo: null }
}
