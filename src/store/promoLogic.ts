// The live promotions and the module states derived from them in one pass.
import type { DepositBonusDayRecord, PromoContent, PromoEntry, RechargeActStatus, SpinActivityReward } from '@/api/types/activity'
import { isRecord } from '@/utils/guards'
import { logger } from '@/platform/logger'

/**
 * One rank range with its reward on each of three boards; `week` and `month` stay undefined where
 * that board has no row at the same index.
 */
export interface BetRankRow {
  rank: number | string
  day: unknown
  week: unknown
  month: unknown
}

export interface FirstDepositRow {
  amount: unknown
  reward: unknown
}

/** A day of the continuous-deposit offer as the popups show it. */
export interface DepositBonusDay extends Partial<DepositBonusDayRecord> {
  /** the names of the games whose bets count */
  conditions: string
  /** today's day */
  show: boolean
}

/**
 * `now` is in epoch milliseconds, since it is compared with `getTime()` values; the other three
 * fields only decide whether the `module:bigvip` entry stays.
 */
export interface PromoContext {
  now: number
  dedicatedCS: number
  vipLevel: number
  minVipLevel: number
}

export interface CommunityState { content: PromoContent; rewordBonus: number; joinNowLink: string }
export interface SignupState { title: string; content: PromoContent | string; descList?: unknown }
export interface JiliPartial { title: string; content: PromoContent; gameList: unknown[] }
export interface TurnplatePartial { title: string; content: PromoContent; spinList: unknown[]; rules: unknown[]; id: number | string; isOpen: true }
export interface InviteRankPartial {
  title: string
  content: PromoContent
  startTime: string
  endTime: string
  isActivityEnd: boolean
  uptoRewards?: number
  topRewards?: number
}

/**
 * An optional field stays absent when no entry with readable content supplied it.
 */
export interface PromoDerivation {
  /** the shown entries, without those of displayType 0 */
  promoList: PromoEntry[]
  /** popup contents in popup order (the gift-code record is put in front by the store) */
  popupList: PromoContent[]
  firstdepositList?: FirstDepositRow[]
  betrankList?: BetRankRow[]
  community?: CommunityState
  signup?: SignupState
  /** a shown JILI entry exists (the gift-code check depends on it) */
  jiliFound: boolean
  jili?: JiliPartial
  turnplate?: TurnplatePartial
  inviterank?: InviteRankPartial
}

/** A "YYYY-MM-DD HH:mm:ss" text read as local time (dashes taken as slashes); NaN when unreadable. */
export function localTimeOf(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  // Text with slashes and no zone is read in the device's time zone, while a dashed date without a
  // time would be read as UTC.
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Listed strictly inside its window: begin < now < end. */
export function isInDisplayWindow(entry: PromoEntry, now: number): boolean {
  // A missing or unreadable time gives NaN, and every comparison with NaN is false, so such an
  // entry is not listed.
  return localTimeOf(entry.displayBeginTime) < now && now < localTimeOf(entry.displayEndTime)
}

/** A content text parsed in a guard; an already-decoded record passes; anything else is null. */
export function parseContent<T extends object = PromoContent>(content: unknown, label = ''): T | null {
  // The same object is returned, not a copy, so later writes to it also reach the entry. `T` is
  // only asserted, which is why callers check each field they read.
  if (isRecord(content)) return content as T
  if (typeof content !== 'string' || !content) return null
  try {
    const v = JSON.parse(content) as unknown
    if (isRecord(v)) return v as T
    logger.warn('promo: content of ' + label + ' is not a record')
  } catch (err) {
    logger.warn('promo: content of ' + label + ' is not valid JSON', err instanceof Error ? err.message : err)
  }
  return null
}

function sortKey(v: unknown): number {
  // Blank text is caught first because `Number('')` is 0 and would sort to the front; it becomes
  // Infinity and goes last, so "10", "" and 9 come out as 9, "10", "".
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** Ascending by window_sort read as a number; equal values keep their order. */
export function sortPopups<T extends { window_sort?: unknown }>(list: T[]): T[] {
  // `map` builds a new array, so the caller's list keeps its order. Equal keys are compared by
  // index because Infinity - Infinity is NaN, which gives no order.
  return list
    .map((item, i) => ({ item, i, key: sortKey(item.window_sort) }))
    .sort((a, b) => (a.key === b.key ? a.i - b.i : a.key - b.key))
    .map((x) => x.item)
}

export function rankText(from: unknown, to: unknown): number | string {
  // Ends 1 and 1 give 1, and 4 and 10 give "4-10". The comparison is strict, so 3 and "3" give
  // "3-3".
  return from === to ? (from as number | string) : `${from}-${to}`
}

export function buildBetRankRows(content: PromoContent): BetRankRow[] {
  const ranks = Array.isArray(content.ranks) ? content.ranks : []
  // Boards are told apart by position alone: 0 daily, 1 weekly, 2 monthly. A missing one reads as
  // empty.
  const board = (i: number): unknown[] => (isRecord(ranks[i]) && Array.isArray(ranks[i].rank_awards) ? ranks[i].rank_awards : [])
  const [daily, weekly, monthly] = [board(0), board(1), board(2)]
  // The daily board sets the row count and the rank texts. Weekly and monthly rows are matched by
  // index without comparing their ranges, and their extra rows are dropped.
  return daily.map((row, i) => {
    const r = Array.isArray(row) ? row : []
    const w = weekly[i]
    const m = monthly[i]
    return {
      rank: rankText(r[0], r[1]),
      day: r[2],
      week: Array.isArray(w) ? w[2] : undefined,
      month: Array.isArray(m) ? m[2] : undefined,
    }
  })
}

export function buildFirstDepositRows(content: PromoContent): FirstDepositRow[] {
  const items = Array.isArray(content.recharge_items) ? content.recharge_items : []
  return items.map((row: unknown) => {
    const r = Array.isArray(row) ? row : []
    return { amount: r[0], reward: r[2] }
  })
}

/**
 * Differs from `sortKey` in its fallback: unreadable values become 0, so sums and quotients stay
 * finite.
 */
function toNum(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Writes `rankRangeShow` into the rows of `c` itself, so everything else holding this content,
 * such as the popup list, sees the added field.
 */
export function deriveInviteRank(entry: PromoEntry, c: PromoContent, now: number): InviteRankPartial {
  const out: InviteRankPartial = {
    title: entry.name ?? '',
    content: c,
    startTime: entry.validBeginTime ?? '',
    endTime: entry.validEndTime ?? '',
    isActivityEnd: false,
  }
  if (Array.isArray(c.config)) {
    for (const row of c.config) {
      if (isRecord(row)) {
        const range = Array.isArray(row.rank_range) ? row.rank_range : []
        row.rankRangeShow = rankText(range[0], range[1])
      }
    }
    const head = Array.isArray(c.headConfig) ? c.headConfig : []
    if (head.length > 0) {
      const count = toNum(c.headAwardInviteCount)
      // The last head row's award is spread over the invite count: award 500 with a count of 10
      // gives 50.
      const last = head[head.length - 1]
      // a zero or missing invite count gives no per-invite figure rather than Infinity
      out.uptoRewards = count > 0 ? toNum(isRecord(last) ? last.award : undefined) / count : 0
    }
    if (c.config.length > 0) out.topRewards = toNum(isRecord(c.config[0]) ? c.config[0].award : undefined)
  }
  // The end comes from the validity time, not the display window. At exactly the end time the
  // activity still runs, and an unreadable end never closes it.
  const end = localTimeOf(out.endTime)
  out.isActivityEnd = Number.isFinite(end) ? now > end : false
  return out
}

/** displayType 0, "0" and the empty text hide an entry; a missing displayType does not. */
export function isHiddenByDisplayType(entry: PromoEntry): boolean {
  const v = entry.displayType
  // Must come before the conversion, because `Number(null)` is 0 and would hide the entry.
  if (v === undefined || v === null) return false
  return Number(v) === 0
}

/**
 * Works in a fixed order: window filter, parsing, popups, module states, then `promoList`. It
 * replaces `content` on the entries of `data` in place, so the caller's records change too.
 */
export function derivePromos(data: unknown, ctx: PromoContext): PromoDerivation {
  const all = (Array.isArray(data) ? data : []).filter(isRecord) as PromoEntry[]
  let shown = all.filter((e) => isInDisplayWindow(e, ctx.now))
  // Either condition alone removes the entry: level 5 with a minimum of 6 does, and so does any
  // positive `dedicatedCS`.
  if (ctx.dedicatedCS > 0 || ctx.vipLevel < ctx.minVipLevel) shown = shown.filter((e) => e.jumpUrl !== 'module:bigvip')

  const popups: PromoContent[] = []
  // Keyed by the entry object; being in this map means the entry is in its window and its content
  // was readable.
  const parsed = new Map<PromoEntry, PromoContent>()
  for (const entry of shown) {
    if (entry.content === undefined || entry.content === null || entry.content === '') continue
    const c = parseContent(entry.content, String(entry.jumpUrl ?? entry.id ?? ''))
    // a broken text still leaves a record behind, so screens reading its keys do not fail
    entry.content = c ?? {}
    if (!c) continue
    parsed.set(entry, c)
    // A community popup stays out of the popup list but remains in `parsed`, so it can still fill
    // `community` below.
    if (c.popup && c.popup !== 'community') popups.push(c)
  }
  const popupList = sortPopups(popups)
  const out: PromoDerivation = { promoList: [], popupList, jiliFound: false }

  // Runs in sorted order and overwrites, so of two betrank popups with sorts 1 and 5 the rows of 5
  // remain.
  for (const p of popupList) {
    if (p.popup === 'firstdeposit') out.firstdepositList = buildFirstDepositRows(p)
    else if (p.popup === 'betrank') out.betrankList = buildBetRankRows(p)
  }

  // Skips entries with unreadable content and takes the next match, so `parsed.get` on its result
  // always finds a record.
  const firstShown = (jumpUrl: string) => shown.find((e) => e.jumpUrl === jumpUrl && parsed.has(e))

  const community = firstShown('module:community')
  if (community) {
    const c = parsed.get(community)!
    out.community = { content: c, rewordBonus: toNum(c.bonus), joinNowLink: typeof c.customer_service === 'string' ? c.customer_service : '' }
  }

  // Searched in `all`, so the sign-up content is found even outside its display window.
  const task = all.find((e) => e.jumpUrl === 'module:task' && e.content !== undefined && e.content !== null && e.content !== '')
  if (task) {
    // An entry outside its window was not parsed above, so its content is read here.
    const c = parsed.get(task) ?? parseContent(task.content, 'module:task')
    if (c) out.signup = { title: task.name ?? '', content: c, descList: c.tasks }
  }

  // Readable content is not required here: `jiliFound` turns true on the entry alone, while `jili`
  // is set only when the content parsed.
  const jili = shown.find((e) => e.jumpUrl === 'module:jilipromo')
  if (jili) {
    out.jiliFound = true
    const c = parsed.get(jili)
    if (c) out.jili = { title: jili.name ?? '', content: c, gameList: Array.isArray(c.games) ? c.games : [] }
  }

  const spin = firstShown('module:spin')
  if (spin) {
    const c = parsed.get(spin)!
    out.turnplate = {
      title: spin.name ?? '',
      content: c,
      spinList: Array.isArray(c.spin_award) ? c.spin_award : [],
      rules: Array.isArray(c.desc) ? c.desc : [],
      id: spin.id ?? 0,
      isOpen: true,
    }
  }

  const rank = firstShown('module:inviterank')
  if (rank) out.inviterank = deriveInviteRank(rank, parsed.get(rank)!, ctx.now)

  // Applied last and only here, so an entry hidden by displayType can still feed popups and module
  // states.
  out.promoList = shown.filter((e) => !isHiddenByDisplayType(e))
  return out
}

/** Spins left over all spin activities, and whether one is new (unfinished with no spin left). */
export function deriveSpinData(data: unknown): { activityRewardList: SpinActivityReward[]; totalRemainTimes: number; isNew: boolean } {
  const list = (Array.isArray(data) ? data : []).filter(isRecord) as SpinActivityReward[]
  const totalRemainTimes = list.reduce((sum, a) => sum + toNum(a.remainTimes), 0)
  // Missing fields read as 0, so an activity with neither field counts as new.
  const isNew = list.some((a) => toNum(a.finishStatus) === 0 && toNum(a.remainTimes) === 0)
  return { activityRewardList: list, totalRemainTimes, isNew }
}

/**
 * Compares calendar days, not elapsed time: 23:59 and 00:01 are different days.
 */
function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

function dateOf(v: unknown): Date | null {
  // Numbers are taken as epoch milliseconds; a NaN makes an invalid date, which matches no day.
  if (typeof v === 'number') return new Date(v)
  if (typeof v !== 'string' || !v) return null
  const t = localTimeOf(v)
  return Number.isFinite(t) ? new Date(t) : null
}

function conditionsText(condition: unknown): string {
  const parsed = parseContent<{ typeVal?: unknown }>(condition, 'condition')
  // Unreadable conditions give an empty text, and unnamed items are dropped, so names A, none and
  // B give "A、B".
  const list = parsed && Array.isArray(parsed.typeVal) ? parsed.typeVal : []
  return list
    .map((x: unknown) => (isRecord(x) && x.name ? String(x.name) : ''))
    .filter(Boolean)
    .join('、')
}

/** The deposit-bonus days of a check answer, with the day-one entry in front; null without a list. */
export function buildDepositDays(data: unknown, now: number): DepositBonusDay[] | null {
  if (!isRecord(data) || !Array.isArray(data.detailList)) return null
  // The spread copies each record, so setting `show` later leaves the answer untouched.
  const days: DepositBonusDay[] = data.detailList
    .filter(isRecord)
    .map((d) => ({ ...d, conditions: conditionsText(d.condition), show: false }) as DepositBonusDay)
  const recharge = (isRecord(data.recharge) ? data.recharge : {}) as Partial<NonNullable<RechargeActStatus["recharge"]>>
  // Put in front before the search below, so the day-one entry can itself be today's. Without a
  // recharge record its date is undefined and it never matches.
  days.unshift({
    id: 1,
    giveAmount: recharge.rechargeAmount,
    giveDate: recharge.createTime,
    status: 2,
    curBets: 1,
    maxBets: 1,
    conditions: '',
    show: false,
  })
  const today = new Date(now)
  const current = days.find((d) => {
    const date = dateOf(d.giveDate)
    return !!date && sameLocalDay(date, today)
  })
  // `find` stops at the first match, so at most one day is shown even if two share a date.
  if (current) current.show = true
  return days
}
