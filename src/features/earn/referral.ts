// What the referral screens share: the fixed rupee sign, server values shown as they come, and
// the invite rule and milestone answers read once at the boundary.
import { asNumber, asRecords, isRecord } from '@/utils/guards'
import type { InviteMilestoneRule, InviteRuleRecord, InviteStatistics } from '@/api/types/agent'

/** the referral screens show money with this sign whatever the app's currency setting */
export const RUPEE = '₹'

/** A finite number or numeric text as it comes; anything else (missing, NaN, a word) shows nothing. */
export function shownValue(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v
  return ''
}

/** `shownValue`, or 0 when there is nothing to show. */
export const valueOrZero = (v: unknown): string => shownValue(v) || '0'

/** "₹" and the value, or "₹" alone while it is unknown. */
export const rupee = (v: unknown): string => RUPEE + shownValue(v)
/** "₹" and the value, or "₹0" while it is unknown. */
export const rupeeOrZero = (v: unknown): string => RUPEE + valueOrZero(v)

/** The product of two server values, or "" when either is unknown (never "NaN"). */
export function productText(a: unknown, b: unknown): string {
  const x = shownValue(a)
  const y = shownValue(b)
  if (!x || !y) return ''
  return String(Math.round(Number(x) * Number(y) * 100) / 100)
}

/** The invite rule record; anything else is no rule. */
export function readInviteRule(data: unknown): InviteRuleRecord {
  return isRecord(data) ? (data as InviteRuleRecord) : {}
}

/** Milestone rows with numbers; rows without a threshold are dropped. */
export function readMilestones(data: unknown): InviteMilestoneRule[] {
  return asRecords(data)
    .filter((r) => shownValue(r.requiredInvites) !== '')
    .map((r) => ({ requiredInvites: asNumber(r.requiredInvites), awardAmount: asNumber(r.awardAmount) }))
}

/** The invitation statistics; missing counts stay missing (shown as 0). */
export function readInviteStatistics(data: unknown): InviteStatistics {
  if (!isRecord(data)) return {}
  const out: InviteStatistics = {}
  if (shownValue(data.total) !== '') out.total = asNumber(data.total)
  if (shownValue(data.today) !== '') out.today = asNumber(data.today)
  return out
}
