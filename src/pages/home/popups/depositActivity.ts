// The continuous-deposit offer and its bonus days as the two popups draw them, and the sums of
// the bankruptcy offers. Pure.
import { asNumber, asText } from '@/utils/guards'
import { trimFixed } from '@/utils/formatters'
import { formatMoneyAsGiven, parseMoney } from '@/utils/money'
import { localTimeOf, type DepositBonusDay } from '@/store/promoLogic'
import type { RechargeBonusTier } from '@/api/types/activity'

export interface TierDay {
  name: string
  giveAmount: number
  /** the amount after "₹": as the server wrote it, "--" when it is none */
  giveText: string
}

function tierDay(name: string, amount: unknown): TierDay {
  return { name, giveAmount: asNumber(amount), giveText: formatMoneyAsGiven(amount) }
}

/** A tier's days: the deposit itself as "Day 1", then the server's later days. */
export function tierDays(tier: RechargeBonusTier | undefined): TierDay[] {
  if (!tier) return []
  const later = (Array.isArray(tier.give) ? tier.give : []).map((g) => tierDay(asText(g?.name), g?.giveAmount))
  return [tierDay('Day 1', tier.rechargeAmount), ...later]
}

/** A tier's deposit after "₹", as the server wrote it; "" with no tier, "--" for a broken amount. */
export function tierAmountText(tier: RechargeBonusTier | undefined): string {
  return tier ? formatMoneyAsGiven(tier.rechargeAmount) : ''
}

/** The deposit an order of the tier asks for; null when the tier carries no amount. */
export function tierOrderAmount(tier: RechargeBonusTier | undefined): number | null {
  return tier ? parseMoney(tier.rechargeAmount) : null
}

/** Deposit plus every later bonus. */
export function tierTotal(tier: RechargeBonusTier | undefined): number {
  return tierDays(tier).reduce((sum, d) => sum + d.giveAmount, 0)
}

/** The later bonuses as a percentage of the deposit, one decimal, zeros dropped; 0 for no deposit. */
export function extraPercent(tier: RechargeBonusTier | undefined): string | 0 {
  const days = tierDays(tier)
  const base = days[0]?.giveAmount ?? 0
  if (base <= 0) return 0
  const later = days.slice(1).reduce((sum, d) => sum + d.giveAmount, 0)
  return trimFixed((later / base) * 100, 1)
}

/** The coin of a day: the smallest amount gets the small pile, the largest the big one. */
export function coinOf(amount: number, amounts: number[]): string {
  if (amounts.length === 0) return 'icon_jb03.png'
  if (amount === Math.min(...amounts)) return 'icon_jb03.png'
  if (amount === Math.max(...amounts)) return 'icon_jb01.png'
  return 'icon_jb02.png'
}

/** Betting progress, rounded up to a whole percent, full once the target is met. */
export function progressPercent(cur: unknown, max: unknown): number {
  const c = asNumber(cur)
  const m = asNumber(max)
  if (c >= m) return 100
  if (m <= 0 || c <= 0) return 0
  return Math.ceil((c / m) * 100)
}

export type DayButton = 'noReach' | 'expired' | 'pending' | 'collect' | 'collected' | null

function dayKey(ms: number): number {
  const d = new Date(ms)
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()
}

/** The state button of a day, by its status and its day against today's (local calendar). */
export function dayButton(status: unknown, giveDate: unknown, now: number): DayButton {
  const s = asNumber(status, NaN)
  if (s === 1) return 'collect'
  if (s === 2) return 'collected'
  if (s !== 0) return null
  const at = typeof giveDate === 'number' ? giveDate : localTimeOf(giveDate)
  if (!Number.isFinite(at)) return null
  const day = dayKey(at)
  const today = dayKey(now)
  if (day > today) return 'noReach'
  if (day < today) return 'expired'
  return 'pending'
}

export interface BonusRow {
  /** position in the list, so a repeated id still marks the tapped row */
  index: number
  id: string | number
  position: number
  conditions: string
  conditionLine: string
  giveAmount: number
  /** the reward after "₹": as the server wrote it, "--" when it is none */
  giveText: string
  curBets: number
  maxBets: number
  /** the bets of the tip after "₹ ": as the server wrote them, "--" when they are none */
  maxBetsText: string
  percent: number
  button: DayButton
}

export function bonusRows(days: DepositBonusDay[], now: number): BonusRow[] {
  return (Array.isArray(days) ? days : []).map((d, index) => {
    const conditions = asText(d.conditions)
    const giveAmount = asNumber(d.giveAmount)
    return {
      index,
      id: typeof d.id === 'number' || typeof d.id === 'string' ? d.id : '',
      position: index + 1,
      conditions,
      conditionLine: conditions
        ? 'Need to complete the following games including ' + conditions
        : 'Deposit ' + formatMoneyAsGiven(d.giveAmount),
      giveAmount,
      giveText: formatMoneyAsGiven(d.giveAmount),
      curBets: asNumber(d.curBets),
      maxBets: asNumber(d.maxBets),
      maxBetsText: formatMoneyAsGiven(d.maxBets),
      percent: progressPercent(d.curBets, d.maxBets),
      button: dayButton(d.status, d.giveDate, now),
    }
  })
}

/** An offer's fields as the check or the popup holds them: numbers, or anything the server sent. */
export type OfferFields = { recharge?: unknown; give?: unknown; rate?: unknown } | null | undefined

/**
 * What an offer's box shows: the deposit and its bonus, added in paise so 0.1 + 0.2 stays 0.3.
 * A missing bonus adds nothing; a broken deposit or bonus (null is how the check keeps one) gives
 * null, and the box shows "--".
 */
export function offerTotal(option: OfferFields): number | null {
  const recharge = parseMoney(option?.recharge)
  const give = option?.give === undefined ? 0 : parseMoney(option.give)
  if (recharge === null || give === null) return null
  return (Math.round(recharge * 100) + Math.round(give * 100)) / 100
}

export interface OfferView {
  /** what a buy button orders; null for a broken deposit, whose button orders nothing */
  recharge: number | null
  rechargeText: string
  totalText: string
  rate: number
}

/** An offer as `GreatRebet` draws it: amounts after "₹" as the server wrote them, "--" when broken. */
export function offerView(option: OfferFields): OfferView {
  return {
    recharge: parseMoney(option?.recharge),
    rechargeText: formatMoneyAsGiven(option?.recharge),
    totalText: formatMoneyAsGiven(offerTotal(option)),
    rate: asNumber(option?.rate),
  }
}
