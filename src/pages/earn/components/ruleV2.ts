// The Rules tab's three tables: turnover rebates by agent rating and team level, the first-deposit
// rebate by club star, and what each star requires.
import { trimFixed } from '@/utils/formatters'
import { asNumber, asRecords } from '@/utils/guards'
import { RUPEE, shownValue } from '@/features/earn/referral'
import type { LevelRewardRate } from '@/api/types/agent'
import type { AgentLevelRule } from '@/api/types/agent'

export const STAR_NAMES: Readonly<Record<number, string>> = { 0: 'None-Star', 1: 'One-Star', 2: 'Two-Stars', 3: 'Three-Stars' }
export const starName = (level: unknown): string => STAR_NAMES[asNumber(level, -1)] ?? ''

export const AGENT_RATINGS = [1, 2, 3] as const

const percent = (fraction: unknown): string => `${trimFixed(asNumber(fraction, NaN) * 100, 2)}%`

export interface TableRow { key: string; cells: string[] }

/** One row per agent rating 1 to 3, each with its rates in answer order; other ratings are dropped. */
export function turnoverRows(data: unknown): TableRow[] {
  const rates = asRecords<Partial<LevelRewardRate>>(data)
  return AGENT_RATINGS.map((rating) => ({
    key: `rating${rating}`,
    cells: [`Agent rating ${rating}`, ...rates.filter((r) => asNumber(r.agentLevel, -1) === rating).map((r) => percent(r.rewardRate))],
  }))
}

const levelRows = (levelRule: unknown): AgentLevelRule[] => asRecords<AgentLevelRule>(levelRule)

export function firstDepositRows(levelRule: unknown): TableRow[] {
  return levelRows(levelRule).map((row, i) => ({ key: `fd${i}`, cells: [starName(row.level), percent(row.firstRecharge)] }))
}

/** The fixed None-Star row, then what the first three rows need for the next star. */
export function requirementRows(levelRule: unknown): TableRow[] {
  const rows = levelRows(levelRule).slice(0, 3).map((row, i) => ({
    key: `req${i}`,
    cells: [starName(asNumber(row.level, -2) + 1), shownValue(row.requiredInvites), RUPEE + shownValue(row.requiredBets)],
  }))
  return [{ key: 'req-none', cells: ['None-Star', '1', `${RUPEE} 0`] }, ...rows]
}
