// The re-deposit wheels: reading the status, the supreme wheel's lock, the progress bar and
// the prize texts.
import type { RedepositPrize, RedepositTierConfig } from '@/api/types/activity'
import { prizeTypeName } from '@/features/redeposit/prizeTypes'
import { asArray, asInteger, asNumber, asRecords, asText, isRecord, parseJson } from '@/utils/guards'

export const TIER_COUNT = 4
export const SUPREME_TIER = 3
/** The cumulative deposit at which the supreme wheel opens. */
export const SUPREME_DEPOSIT = 1777
export const redepositUptoAmounts: readonly number[] = Object.freeze([377, 777, 1777, 3777])
export const SPIN_MS = 5000
export const SPIN_DELAY_MS = 200
export const IDLE_DELAY_MS = 1000
/** Idle turn per 8 ms, in radians. */
export const IDLE_STEP_RAD = 0.0015
export const TOAST_MS = 3500

export interface TierPictures { background: string; frame: string; pointer: string }
const TIER_NAMES = ['silver', 'gold', 'diamond', 'supreme'] as const

export function tierPictures(tier: number, canvasImage: string): TierPictures {
  const name = TIER_NAMES[tier] ?? TIER_NAMES[0]
  return {
    background: `1@/static/deposit_wheel/bg_${name}.png`,
    frame: `${canvasImage}/deposit_wheel/image_zpwk_${name}.png`,
    pointer: `${canvasImage}/deposit_wheel/image_zhizhen_${name}.png`,
  }
}

/** One rule for the supreme wheel everywhere: a cumulative deposit of 1777 or more opens it. */
export function isSupremeUnlocked(deposit: number): boolean {
  return Number.isFinite(deposit) && deposit >= SUPREME_DEPOSIT
}

/** How many wheels are open: three, or four with the supreme one. */
export function unlockedTierCount(deposit: number): number {
  return isSupremeUnlocked(deposit) ? TIER_COUNT : TIER_COUNT - 1
}

/** A prize picture's name only when it is a plain file name; anything that could leave the folder is dropped. */
export function safeIconName(icon: unknown): string {
  const name = asText(icon).trim()
  if (!name || name.includes('..') || !/^[\w.-]+$/.test(name)) return ''
  return name
}

function readPrize(p: Record<string, unknown>): RedepositPrize {
  return { type: asInteger(p.type), amount: asNumber(p.amount), icon: safeIconName(p.icon) }
}

/** The tier list of the activity's content; null when the text does not read as a list. */
export function readTierConfigs(content: unknown): RedepositTierConfig[] | null {
  const list = parseJson<unknown>(content, null, 'redeposit tiers')
  if (!Array.isArray(list)) return null
  return asRecords(list).slice(0, TIER_COUNT).map((t) => ({
    level: typeof t.level === 'number' ? t.level : asText(t.level),
    prizes: asRecords(t.prizes).map(readPrize),
    amounts: asArray(t.amounts).map((a) => asNumber(a)),
  }))
}

export interface RedepositState {
  /** null when the answer holds no readable activity: the tiers shown stay */
  configs: RedepositTierConfig[] | null
  /** null when the answer holds no lottery */
  deposit: number | null
  /** spins left per tier; null when the answer holds no readable list: the counts shown stay */
  counts: number[] | null
}

/** The status answer: the tiers of its activity, the deposit and the spins left per tier. */
export function readRedepositStatus(data: unknown): RedepositState {
  const d = isRecord(data) ? data : {}
  const activity = isRecord(d.activity) ? d.activity : null
  const lottery = isRecord(d.lottery) ? d.lottery : null
  const configs = activity ? readTierConfigs(activity.content) : null
  const tierCounts = lottery ? parseJson<unknown>(lottery.lottery, null, 'redeposit counts') : null
  const rows = Array.isArray(tierCounts) ? asRecords(tierCounts) : null
  const counts = rows ? Array.from({ length: TIER_COUNT }, (_v, i) => Math.max(0, asInteger(rows[i]?.curCount))) : null
  return { configs, deposit: lottery ? Math.max(0, asNumber(lottery.rechargeAmount)) : null, counts }
}

/** The filled share of the bar: the deposit against the tier's last threshold, the next whole per cent, 100 at most. */
export function progressPercent(deposit: number, amounts: readonly number[]): number {
  const last = amounts.length ? amounts[amounts.length - 1]! : 0
  if (!(last > 0) || !(deposit > 0)) return 0
  return Math.min(100, Math.ceil((deposit / last) * 100))
}

export interface ThresholdStep { amount: number; left: number }

/** Each threshold's place on the bar in per cent: its share of the last, 95 for the last itself. */
export function thresholdSteps(amounts: readonly number[]): ThresholdStep[] {
  const last = amounts.length ? amounts[amounts.length - 1]! : 0
  if (!(last > 0)) return []
  return amounts.map((amount) => {
    const x = (amount / last) * 100
    return { amount, left: x >= 100 ? 95 : Math.max(0, Math.floor(x)) }
  })
}

/** The popup's prize: a money prize is its amount, a spin prize names its wheel ("Gold Spin x 1"). */
export function prizeText(prize: RedepositPrize | undefined): string | number {
  if (!prize) return ''
  if (prize.type === 0) return prize.amount
  return `${prizeTypeName(prize.type)} x ${prize.amount}`
}

/** The drawn segment, or null when the answer names none on this wheel. */
export function drawnPrizeIndex(data: unknown, segments: number): number | null {
  const n = typeof data === 'string' && /^\d+$/.test(data.trim()) ? Number(data) : data
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n >= segments) return null
  return n
}
