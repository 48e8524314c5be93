// The referral programme's summary as the Earn tab reads it.
import type { AgentLevelRule, AgentRewardBalance, AgentSummary, MyRewardRecord } from '@/api/types/agent'

export interface EarnPatch {
  agent?: AgentSummary
  withdrawInfo?: AgentRewardBalance
  totalReward?: number
  levelRule?: AgentLevelRule[]
}

/** A part that is missing, null, 0, false or empty text is not held; an empty record or list is. */
function held(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== ''
}

/** What a rewards answer changes; parts it lacks keep their state. */
export function earnPatchOf(data: unknown): EarnPatch {
  const patch: EarnPatch = {}
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return patch
  const d = data as MyRewardRecord
  if (held(d.agent) && typeof d.agent === 'object') patch.agent = d.agent
  if (held(d.withdrawable) && typeof d.withdrawable === 'object') {
    patch.withdrawInfo = d.withdrawable
    patch.totalReward = Number(d.withdrawable.total) || 0
  }
  if (held(d.levelRule) && Array.isArray(d.levelRule)) patch.levelRule = d.levelRule
  return patch
}
