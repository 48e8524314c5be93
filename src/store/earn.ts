// The referral programme's summary for the Earn tab and its detail and rule screens. In memory
// only; cleared when the player signs out or another player signs in.
import { defineStore } from 'pinia'
import { onScopeDispose, ref } from 'vue'
import { myReward } from '@/api/agent'
import { earnPatchOf } from './earnLogic'
import { isCurrentPlayer, onPlayerChange, playerGeneration } from './playerGeneration'
import type { AgentLevelRule, AgentRewardBalance, AgentSummary, InviteRuleRecord } from '@/api/types/agent'
import { logger } from '@/platform/logger'

export * from './earnLogic'

export const useEarnStore = defineStore('earn', () => {
  const agent = ref<AgentSummary>({})
  const earnInfo = ref<Record<string, unknown>>({})
  const totalReward = ref(0)
  const totalInvite = ref(0)
  const levelRule = ref<AgentLevelRule[]>([])
  const withdrawInfo = ref<AgentRewardBalance>({})
  const inviteRule = ref<InviteRuleRecord>({})
  /** the Earn tab's view: 1 my rewards, 2 invitation rewards, 3 rules */
  const active = ref(1)

  /** Reloads the summary; true when the answer came back for this player and was kept. */
  async function getMyRewardApi(): Promise<boolean> {
    const at = playerGeneration()
    const res = await myReward()
    logger.info('getMyReward:', res.data)
    // an answer for a player who has signed out meanwhile must not show for the next one
    if (res.code !== 200 || !isCurrentPlayer(at)) return false
    const patch = earnPatchOf(res.data)
    if (patch.agent) agent.value = patch.agent
    if (patch.withdrawInfo) {
      withdrawInfo.value = patch.withdrawInfo
      totalReward.value = patch.totalReward ?? 0
    }
    if (patch.levelRule) levelRule.value = patch.levelRule
    return true
  }

  function setEarnInfo(record: Record<string, unknown>) {
    earnInfo.value = record ?? {}
  }

  /** Back to the defaults (another player's rewards must not show). */
  function reset() {
    agent.value = {}
    earnInfo.value = {}
    totalReward.value = 0
    totalInvite.value = 0
    levelRule.value = []
    withdrawInfo.value = {}
    inviteRule.value = {}
    active.value = 1
  }

  onScopeDispose(onPlayerChange(reset))

  return { agent, earnInfo, totalReward, totalInvite, levelRule, withdrawInfo, inviteRule, active, getMyRewardApi, setEarnInfo, reset }
})
