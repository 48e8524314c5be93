// The decisions behind Home's offers: reading the check answers, the slide-menu entries and
// its geometry, and which popups the one-time promo init queues. Pure; the composable in
// homePopupQueue.ts applies them.
import { asNumber, asRecords, asText, isRecord, parseJson } from '@/utils/guards'
import { parseMoney } from '@/utils/money'
import type { BankruptOption } from '@/api/types/home'
import type { RechargeBonusTier } from '@/api/types/activity'
import type { RouteUrl } from '@/platform/navigation/types'

/** The popups Home mounts and opens by name. */
export type HomePopupName =
  | 'greatRebet' | 'conDeposit' | 'depositBonus' | 'whatsApp' | 'wheel' | 'firstRecharge'
  | 'bindPromo' | 'bindPhone' | 'congratulation'

export interface HomeMenuEntry {
  /** the popup a tap opens, or null to navigate to `path` */
  el: HomePopupName | null
  path: RouteUrl | ''
  icon: string
  doted: boolean
  /** the entry's key, also the storage key a tap stores false under */
  dotName: string
  count: number
}

export const MENU_ICONS = {
  deposit: '@/static/pop_icons/deposit1.gif',
  bankrupt: '@/static/pop_icons/animation_bx.gif',
  bind: '@/static/pop_icons/animation_verify.gif',
  whatsApp: '@/static/pop_icons/icon_WhatsApp.gif',
  wheel: '@/static/pop_icons/animation_zp.gif',
  rank: '@/static/pop_icons/animation_phb.gif',
} as const

export const REDEPOSIT_ROUTE: RouteUrl = '/pages/redeposit/ReDeposit'
export const RANKING_ROUTE: RouteUrl = '/pages/promo/Ranking/Ranking'

/** Channels that never get the phone-binding bonus. */
export const noBindPromoChannels: readonly string[] = Object.freeze(
  Array.from({ length: 10 }, (_, i) => `wujiangli${String(i + 1).padStart(3, '0')}`),
)

/** A stored dot: a key never written means "not seen yet", so the dot is on. */
export function storedDot(value: unknown): boolean {
  return value === '' || value === undefined || value === null ? true : value === true
}

// ------------------------------------------------------------------ bankruptcy

/** An offer as `GreatRebet` gets it: a deposit that can be ordered, and its bonus (null when unreadable). */
export type BankruptOffer = Omit<BankruptOption, 'give'> & { give: number | null }

export interface BankruptCheck {
  state: number
  /** smallest, largest, then the middle one */
  options: BankruptOffer[]
}

/**
 * Sorted by deposit, then shown smallest, largest, middle; fewer offers keep their sorted order.
 * An offer without a readable deposit cannot be bought and is dropped; a missing bonus is none.
 */
export function orderBankruptOptions(details: unknown): BankruptOffer[] {
  const sorted = asRecords(details)
    .map((d) => ({
      recharge: parseMoney(d.recharge),
      give: d.give === undefined || d.give === null || d.give === '' ? 0 : parseMoney(d.give),
      rate: asNumber(d.rate),
    }))
    .filter((o): o is BankruptOffer => o.recharge !== null)
    .sort((a, b) => a.recharge - b.recharge)
  if (sorted.length < 3) return sorted
  return [sorted[0]!, sorted[sorted.length - 1]!, ...sorted.slice(1, -1)]
}

/** The check's answer; null when it carries no usable state. */
export function parseBankruptCheck(data: unknown): BankruptCheck | null {
  if (!isRecord(data)) return null
  const state = asNumber(data.state, NaN)
  if (!Number.isFinite(state)) return null
  return { state, options: orderBankruptOptions(data.details) }
}

// ------------------------------------------------------------------ deposit activity

export type DepositCheck =
  | { state: 0 }
  | { state: 1; tiers: RechargeBonusTier[] | null }
  | { state: 2 }

/** The tiers of an offer; null when `content` is missing or not JSON (the check then stops). */
export function parseRechargeTiers(content: unknown): RechargeBonusTier[] | null {
  if (typeof content !== 'string' || content.trim() === '') return null
  const parsed = parseJson<unknown>(content, null, 'recharge activity content')
  if (!Array.isArray(parsed)) return null
  return asRecords(parsed).map((t) => ({
    ...t,
    // an unreadable amount stays unknown (the popup shows "--" and orders nothing), not 0
    rechargeAmount: parseMoney(t.rechargeAmount) ?? undefined,
    betCount: asNumber(t.betCount),
    give: asRecords(t.give).map((g) => ({ name: asText(g.name), giveAmount: parseMoney(g.giveAmount) ?? undefined })),
  }))
}

/** What the deposit-activity check found: a missing answer, or one without activity or days, is state 0. */
export function classifyDepositCheck(data: unknown): DepositCheck {
  if (!isRecord(data)) return { state: 0 }
  const state = asNumber(data.state)
  if (state === 0 || (!data.activity && !data.detailList)) return { state: 0 }
  if (state === 1) {
    const activity = isRecord(data.activity) ? data.activity : {}
    return { state: 1, tiers: parseRechargeTiers(activity.content) }
  }
  if (state === 2 && Array.isArray(data.detailList)) return { state: 2 }
  return { state: 0 }
}

// ------------------------------------------------------------------ re-deposit wheel

/** Spins left over all tiers of the `lottery` text; broken or missing text counts as none. */
export function spinsLeft(lotteryText: unknown): number {
  const tiers = parseJson<unknown>(lotteryText, [], 're-deposit lottery')
  return asRecords(tiers).reduce((sum, t) => sum + Math.max(0, asNumber(t.curCount)), 0)
}

/** The wheel entry's dot after a check: on again while spins are left, or while never seen. */
export function wheelDot(stored: unknown, spins: number): { dot: boolean; store: boolean } {
  if (stored === '' || stored === undefined || stored === null) return { dot: true, store: true }
  if (stored === false && spins > 0) return { dot: true, store: true }
  return { dot: stored === true, store: false }
}

// ------------------------------------------------------------------ promo init

export interface PromoInitInput {
  promoList: unknown
  totalRecharge: unknown
  firstRecharge: unknown
  mobile: unknown
  channelId: string
  /** native app or the outer web view: only there does the binding popup open by itself */
  nativeOrWebView: boolean
  /** storage "whatsApp" */
  whatsAppStored: unknown
  /** storage "today" */
  todayMark: unknown
  today: string
}

export interface PromoInitPlan {
  /** popups appended to the queue, in order */
  queue: HomePopupName[]
  /** the whatsApp offer applies (storage aside): its menu entry is added */
  whatsAppEntry: boolean
  /** null: leave the binding entry; true add it; false remove it */
  bindEntry: boolean | null
}

function promoContent(entry: Record<string, unknown> | undefined): Record<string, unknown> | null {
  if (!entry) return null
  const content = entry.content
  if (isRecord(content)) return content
  const parsed = parseJson<unknown>(content, null, 'promo content')
  return isRecord(parsed) ? parsed : null
}

export function findPromo(list: unknown, jumpUrl: string): Record<string, unknown> | undefined {
  return asRecords(list).find((e) => e.jumpUrl === jumpUrl)
}

/** A content field of the first promotion with this jump ("" when there is none). */
export function promoField(list: unknown, jumpUrl: string, field: string): string {
  return asText(promoContent(findPromo(list, jumpUrl))?.[field])
}

/** `firstRecharge` as a number; anything unusable is unknown, which never counts as "no deposit yet". */
export function firstRechargeOf(value: unknown): number | null {
  const n = asNumber(value, NaN)
  return Number.isFinite(n) ? n : null
}

/** The WhatsApp offer applies: its promotion has content and the deposits reach its `value`. */
export function whatsAppOfferMet(list: unknown, totalRecharge: unknown): boolean {
  const content = promoContent(findPromo(list, 'module:whatsApp'))
  if (!content) return false
  const value = asNumber(content.value, NaN)
  return Number.isFinite(value) && asNumber(totalRecharge) >= value
}

export function planPromoInit(input: PromoInitInput): PromoInitPlan {
  const queue: HomePopupName[] = []
  const whatsAppMet = whatsAppOfferMet(input.promoList, input.totalRecharge)
  if (whatsAppMet && input.whatsAppStored === '') queue.push('whatsApp')
  if (findPromo(input.promoList, 'module:lottery')) queue.push('wheel')
  if (firstRechargeOf(input.firstRecharge) === 0 && input.todayMark !== input.today) queue.push('firstRecharge')
  let bindEntry: boolean | null = null
  if (asText(input.mobile) !== '') bindEntry = false
  else if (!noBindPromoChannels.includes(input.channelId) && findPromo(input.promoList, 'module:bindMobileAward')) {
    if (input.nativeOrWebView) queue.push('bindPromo')
    bindEntry = true
  }
  return { queue, whatsAppEntry: whatsAppMet, bindEntry }
}

// ------------------------------------------------------------------ the menu

export interface MenuPlacement {
  /** the bar's right offset, rpx */
  right: number
  /** the horizontal shift, rpx */
  shift: number
}

/**
 * Where the bar sits: offset −(112 × columns + 38) rpx, shifted −152 rpx while expanded and
 * +2 rpx while collapsed. One column holds six entries within the box's 870 rpx, so six
 * (the most there can be) still show whole.
 */
export function menuPlacement(_n: number, expanded: boolean): MenuPlacement {
  const columns = 1
  return { right: -(112 * columns + 38), shift: expanded ? -152 : 2 }
}

export function menuEntry(fields: Partial<HomeMenuEntry> & Pick<HomeMenuEntry, 'dotName' | 'icon'>): HomeMenuEntry {
  return { el: null, path: '', doted: true, count: 0, ...fields }
}
