// My Rewards worked out from the earn store: the club-star pages, the amounts, the claim
// decision, the share links and the tip bubble's placement.
import { groupThousands, percentOfTarget, trimFixed } from '@/utils/formatters'
import type { AgentLevelRule, AgentRewardBalance, AgentSummary } from '@/api/types/agent'

export const RUPEE = '₹'
export const TOP_STAR_INDEX = 3
export const STAR_DOTS = 4
export const SHARE_TYPES = ['telegram', 'whatsapp', 'instagram'] as const
export type ShareType = (typeof SHARE_TYPES)[number]

export const CLUB_TIP = [
  'You and all your agents form your',
  '    club. The higher the star lever of',
  '    theclub, the higher the commission rate.',
].join('\n')
export const CLUB_TIP_POSITION = { left: '53%', top: 160 } as const

export const NOTHING_TO_CLAIM = 'No rewards to claim'
export const CLAIM_FAILED = 'Claim failed, please try again later'

function isNumeric(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/** A server amount shown as it comes; missing, zero or unreadable shows 0. */
export function shownAmount(v: unknown): number | string {
  return isNumeric(v) && Number(v) !== 0 ? (v as number | string) : 0
}

export const rupees = (v: unknown): string => RUPEE + shownAmount(v)

export interface StarPage {
  index: number
  /** stars 1..3: star k is lit when index ≥ k */
  lit: [boolean, boolean, boolean]
  /** the highest star club has no progress bars */
  top: boolean
  memberPercent: string
  memberLabel: string
  betPercent: string
  betLabel: string
  betRebate: string
  firstDeposit: string
  inviteRewards: string
}

/** One page per level row, in list order; every page measures the club's present totals. */
export function starPages(levelRule: unknown, agent: AgentSummary | null | undefined): StarPage[] {
  const rows = (Array.isArray(levelRule) ? levelRule : []).filter((r): r is AgentLevelRule => !!r && typeof r === 'object')
  const a = agent ?? {}
  return rows.map((row, index) => ({
    index,
    lit: [index >= 1, index >= 2, index >= 3],
    top: index >= TOP_STAR_INDEX,
    memberPercent: percentOfTarget(a.totalVaildInvite as number, row.requiredInvites as number),
    memberLabel: `${shownAmount(a.totalVaildInvite)} / ${row.requiredInvites ?? 0}`,
    betPercent: percentOfTarget(a.totalBets as number, row.requiredBets as number),
    betLabel: `${rupees(a.totalBets)} / ${RUPEE}${groupThousands(row.requiredBets as number)}`,
    betRebate: `up to ${trimFixed(Number(row.betRebate) * 100, 2)}% `,
    firstDeposit: `up to ${trimFixed(Number(row.firstRecharge) * 100, 2)}%`,
    inviteRewards: `up to ${RUPEE}${groupThousands(row.inviteRewards as number)}`,
  }))
}

/** The page of the club's own level; the first page when no row has it. */
export function pageOfLevel(levelRule: unknown, level: unknown): number {
  if (!Array.isArray(levelRule) || !isNumeric(level)) return 0
  const i = levelRule.findIndex((r) => !!r && typeof r === 'object' && isNumeric((r as AgentLevelRule).level) && Number((r as AgentLevelRule).level) === Number(level))
  return i < 0 ? 0 : i
}

/** What a claim would pay now; 0 when there is nothing (missing, zero, negative, unreadable). */
export function claimableAmount(info: AgentRewardBalance | null | undefined): number {
  const n = Number(info?.withdrawable)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface ProgressRow { key: string; icon: string; name: string; percent: string; label: string }

/** A page's two progress bars: club members and club bets. */
export function progressRowsOf(page: StarPage): ProgressRow[] {
  return [
    { key: 'member', icon: '@/static/earn/icon_clubmember.png', name: 'Club member', percent: page.memberPercent, label: page.memberLabel },
    { key: 'bet', icon: '@/static/earn/icon_cm.png', name: 'Club bet', percent: page.betPercent, label: page.betLabel },
  ]
}

/** A page's three rebate rates, in the order shown. */
export function ratesOf(page: StarPage): { name: string; value: string }[] {
  return [
    { name: 'Bet rebate', value: page.betRebate },
    { name: 'First deposit', value: page.firstDeposit },
    { name: 'Invitate rewards', value: page.inviteRewards },
  ]
}

/** Share links by type; a later entry of a type replaces an earlier one. */
export function shareLinkMap(data: unknown): Record<string, string> {
  const map: Record<string, string> = {}
  if (!Array.isArray(data)) return map
  for (const e of data) {
    if (!e || typeof e !== 'object') continue
    const { shareType, shareLink } = e as { shareType?: unknown; shareLink?: unknown }
    if (typeof shareType !== 'string' || !shareType) continue
    map[shareType] = typeof shareLink === 'string' ? shareLink : ''
  }
  return map
}

export type TrianglePosition = 'top' | 'bottom' | 'left' | 'right'
/** a length: a number in layout units (750 to the screen width) or a percentage text */
export type PopoverLength = number | string

export interface PopoverPosition {
  top: PopoverLength
  left: PopoverLength
  trianglePosition: TrianglePosition
}

export const DEFAULT_POPOVER_POSITION: Readonly<PopoverPosition> = Object.freeze({ top: 100, left: '50%', trianglePosition: 'top' })

/** Fields an opening leaves out keep their last value. */
export function mergePosition(current: PopoverPosition, given?: Partial<PopoverPosition> | null): PopoverPosition {
  const next = { ...current }
  if (!given) return next
  if (given.top !== undefined && given.top !== null) next.top = given.top
  if (given.left !== undefined && given.left !== null) next.left = given.left
  if (given.trianglePosition) next.trianglePosition = given.trianglePosition
  return next
}

/** A length as CSS: a percentage stays, anything numeric is layout units. */
export function cssLength(v: PopoverLength): string {
  if (typeof v === 'string') {
    const s = v.trim()
    if (s.endsWith('%')) return s
    const n = Number(s.replace(/rpx$/, ''))
    return Number.isFinite(n) ? `calc(${n} * var(--rpx))` : '0px'
  }
  return Number.isFinite(v) ? `calc(${v} * var(--rpx))` : '0px'
}
