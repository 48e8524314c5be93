// The Invitation Rewards tab worked out: the milestone bar (its segment, fill and labels), the
// reward box lines and the invitations tip.
import { asNumber } from '@/utils/guards'
import { RUPEE, shownValue, valueOrZero } from '@/features/earn/referral'
import type { InviteMilestoneRule, InviteRuleRecord, InviteStatistics } from '@/api/types/agent'
import type { AgentSummary } from '@/api/types/agent'

/** Length of each segment on the bar's scale: the first from the start, each later from the dot before. */
export const SEGMENT_LENGTHS = [45, 83, 86, 104, 112, 112] as const
export const BAR_SCALE = 560
/** the box is laid out for this many milestones */
export const MILESTONE_SLOTS = SEGMENT_LENGTHS.length

/** Where each dot stands on the bar's scale: 45, 128, 214, 318, 430, 542. */
export const DOT_PLACES: readonly number[] = SEGMENT_LENGTHS.map((_, i) => SEGMENT_LENGTHS.slice(0, i + 1).reduce((a, b) => a + b, 0))

export interface MilestoneRow extends InviteMilestoneRule {
  /** the threshold once reached, else the total so far */
  progress: number
}

export interface MilestoneModel {
  rows: MilestoneRow[]
  thresholds: number[]
  lastThreshold: number
  awardSum: number
  currentSegment: number
}

/** The box's data from the milestone rows (the first six; the box has six places) and the total. */
export function milestoneModel(all: readonly InviteMilestoneRule[], totalInvites: unknown): MilestoneModel {
  const rules = all.slice(0, MILESTONE_SLOTS)
  const total = asNumber(totalInvites)
  const thresholds = rules.map((r) => r.requiredInvites)
  const first = thresholds.findIndex((t) => t > total)
  return {
    rows: rules.map((r) => ({ ...r, progress: total >= r.requiredInvites ? r.requiredInvites : total })),
    thresholds,
    lastThreshold: thresholds.length ? thresholds[thresholds.length - 1]! : 0,
    // in cents, so 0.1 + 0.2 reads 0.3
    awardSum: Math.round(rules.reduce((sum, r) => sum + Math.round(r.awardAmount * 100), 0)) / 100,
    currentSegment: first < 0 ? Math.max(0, thresholds.length - 1) : first,
  }
}

/**
 * The bar's filled width: it reaches dot i when the total equals threshold i, moves linearly
 * between dots, and past the last threshold keeps the last slope until the bar is full.
 */
export function milestoneFill(totalInvites: unknown, thresholds: readonly number[], segment: number): string {
  const total = asNumber(totalInvites)
  if (total <= 0 || !thresholds.length) return '0%'
  const g = Math.min(Math.max(0, Math.trunc(segment)), thresholds.length - 1, MILESTONE_SLOTS - 1)
  const prev = g === 0 ? 0 : thresholds[g - 1]!
  const span = thresholds[g]! - prev
  const length = SEGMENT_LENGTHS[g]!
  // equal or falling thresholds have no span to divide by
  const partial = span > 0 ? ((total - prev) / span) * length : total >= thresholds[g]! ? length : 0
  const position = SEGMENT_LENGTHS.slice(0, g).reduce((a, b) => a + b, 0) + Math.max(0, partial)
  if (position > BAR_SCALE) return '100%'
  return `${((position / BAR_SCALE) * 100).toFixed(4)}%`
}

/** A place on the bar's scale as a share of its width. */
export const placePercent = (place: number): string => `${((place / BAR_SCALE) * 100).toFixed(4)}%`

export const dailyTimesText = (stats: InviteStatistics, rule: InviteRuleRecord): string =>
  `Daily invitation times: ${valueOrZero(stats.today)} / ${shownValue(rule.dailyLimit)}`

export const invitesTipText = (agent: AgentSummary | null | undefined): string =>
  `You have invited a total of ${valueOrZero(agent?.totalInvite)} friends,of which ${valueOrZero(agent?.totalVaildInvite)} are valid users.`

export const INVITES_TIP_POSITION = { left: '15%', top: 80 } as const

const NBSP = '\u00a0'
/** The tip's two highlighted parts, each framed by no-break spaces. */
export function milestoneTip(model: MilestoneModel): { invites: string; award: string } {
  return { invites: `${NBSP}${model.lastThreshold}${NBSP}`, award: `${NBSP}${RUPEE}${model.awardSum}${NBSP}` }
}
