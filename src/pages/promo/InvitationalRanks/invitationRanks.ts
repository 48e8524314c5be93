// The invitational ranks' answers and the texts built from them.
import type { InviteHeadAward, InviteRankEntry, InviteTeamMember, InviteTeamSummary } from '@/api/types'
import { formatFloat, formatThousandDot, trimFixed } from '@/utils/formatters'
import { asNumber, asRecords, asText, isRecord } from '@/utils/guards'

export const RANK_PAGE = { page: 1, pageSize: 20 } as const
export const HISTORY_PAGE = { page: 1, pageSize: 50 } as const
export const MEMBER_PAGE = { page: 1, pageSize: 50 } as const

/** The code behind "invite_code=" in the link's query; the last such part wins. */
export function inviteCodeOf(link: string): string {
  if (!link) return ''
  const query = link.split('?')[1]
  if (query === undefined) return ''
  let code = ''
  for (const part of query.split('&')) if (part.includes('invite_code=')) code = part.replace('invite_code=', '')
  return code
}

/** "1st", "2nd", "3rd", "4th", "11th", "12th", "13th", "21st"; "" for no number. */
export function ordinal(value: unknown): string {
  const n = asNumber(value, Number.NaN)
  if (!Number.isFinite(n)) return ''
  const whole = Math.trunc(n)
  const tens = Math.abs(whole) % 100
  const ones = Math.abs(whole) % 10
  const suffix = tens >= 11 && tens <= 13 ? 'th' : ones === 1 ? 'st' : ones === 2 ? 'nd' : ones === 3 ? 'rd' : 'th'
  return `${whole}${suffix}`
}

/** The player's own place: ">10000th" while unranked. */
export function myPlaceText(rank: number): string {
  return rank < 1 ? '>10000th' : ordinal(rank)
}

function readEntry(e: Record<string, unknown>): InviteRankEntry {
  return {
    rank: asNumber(e.rank),
    mobile: asText(e.mobile),
    inviteCount: asNumber(e.inviteCount),
    ...(e.award === undefined ? {} : { award: asText(e.award) }),
  }
}

export interface RankView {
  first: InviteRankEntry | null
  second: InviteRankEntry | null
  third: InviteRankEntry | null
  /** the entries from the fourth on */
  list: InviteRankEntry[]
  myRank: number
  myInviteCount: number
}

export function readRanking(data: unknown): RankView {
  const d = isRecord(data) ? data : {}
  const ranks = asRecords(d.ranks).map(readEntry)
  return {
    first: ranks[0] ?? null,
    second: ranks[1] ?? null,
    third: ranks[2] ?? null,
    list: ranks.slice(3),
    myRank: asNumber(d.rank),
    myInviteCount: asNumber(d.inviteCount),
  }
}

export function readHistory(data: unknown): InviteRankEntry[] {
  return isRecord(data) ? asRecords(data.ranks).map(readEntry) : []
}

/** A claim key goes back as the server sent it: a number stays a number. */
function keyOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

export function readHeadAwards(data: unknown): InviteHeadAward[] {
  return asRecords(data).map((a) => ({
    id: keyOf(a.id),
    userId: asText(a.userId),
    award: asNumber(a.award),
    status: asNumber(a.status, -1) as InviteHeadAward['status'],
  }))
}

export function readMembers(data: unknown): InviteTeamMember[] {
  if (!isRecord(data)) return []
  return asRecords(data.belows).map((m) => ({
    userId: asText(m.userId),
    inviteTimeFormat: asText(m.inviteTimeFormat),
    rechargeTotal: asNumber(m.rechargeTotal),
  }))
}

/** Missing counts read 0; a summary answer without data is null (the shown one stays). */
export function readSummary(data: unknown): InviteTeamSummary | null {
  if (!isRecord(data)) return null
  return {
    inviteCountTotal: asNumber(data.inviteCountTotal),
    inviteCount: asNumber(data.inviteCount),
    award: asNumber(data.award),
    auditHeadAward: asNumber(data.auditHeadAward),
    nextAward: asNumber(data.nextAward),
    nextInviteRequired: asNumber(data.nextInviteRequired),
  }
}

export const emptySummary = (): InviteTeamSummary => ({
  inviteCountTotal: 0, inviteCount: 0, award: 0, auditHeadAward: 0, nextAward: 0, nextInviteRequired: 0,
})

export type AwardAction = 'claim' | 'reclaim' | 'pass' | 'review' | null

/** What the status cell of a head award offers. */
export function awardAction(status: unknown): AwardAction {
  switch (asNumber(status, -1)) {
    case 0: return 'claim'
    case 3: return 'reclaim'
    case 1:
    case 4: return 'pass'
    case 2: return 'review'
    default: return null
  }
}

export interface TeamSorting { sortByTime: boolean; sortByDeposit: boolean; hideInvalid: boolean }

/** A tap on one sort icon: it flips, and turning one on turns the other off. */
export function toggleSort(s: TeamSorting, which: 'time' | 'deposit'): TeamSorting {
  if (which === 'time') {
    const on = !s.sortByTime
    return { ...s, sortByTime: on, sortByDeposit: on ? false : s.sortByDeposit }
  }
  const on = !s.sortByDeposit
  return { ...s, sortByDeposit: on, sortByTime: on ? false : s.sortByTime }
}

export function memberListBody(s: TeamSorting) {
  return {
    ...MEMBER_PAGE,
    inviteTimeSrot: (s.sortByTime ? 1 : 0) as 0 | 1,
    rechargeTotalSort: (s.sortByDeposit ? 1 : 0) as 0 | 1,
    hideInvalid: (s.hideInvalid ? 1 : 0) as 0 | 1,
  }
}

/** The filters of the Rewards segment: title key and the status sent. */
export const inviteAwardStatusFilters: readonly { title: string; status: number }[] = Object.freeze([
  { title: 'promo.invitationRanks.all', status: -1 },
  { title: 'promo.invitationRanks.underReview', status: 2 },
  { title: 'promo.invitationRanks.pass', status: 1 },
  { title: 'promo.invitationRanks.claimable', status: 0 },
])

/** The "UP to" amount: a share of an award, so at most two decimals, trailing zeros dropped. */
export function uptoRewardsText(value: unknown): string {
  return formatThousandDot(trimFixed(asNumber(value)))
}

/** An award cell of the rules table: two decimals, a zero or missing award too. */
export function awardCellText(value: unknown): string {
  const n = asNumber(value)
  return n === 0 ? formatFloat(0, 2) : formatThousandDot(n, 2)
}
