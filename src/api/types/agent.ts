// Answers of the referral programme's calls.

/** "/agentV2/home" */
export interface AgentHomeRecord {
  inviteCode?: string
  inviteLink?: string
}

/** "/invite/agent/info" */
export interface AgentInviteInfo {
  referralUrl?: string
  inviteCode?: string
}

export interface AgentSummary {
  level?: number
  totalInvite?: number
  totalVaildInvite?: number
  totalBets?: number
}

export interface AgentRewardBalance {
  withdrawable?: number
  total?: number
  today?: number
}

export interface AgentLevelRule {
  level: number
  requiredInvites?: number
  requiredBets?: number
  betRebate?: number
  firstRecharge?: number
  inviteRewards?: number
}

/** "/agent/inviteRule" */
export interface InviteRuleRecord {
  inviteReward?: number
  userReward?: number
  dailyLimit?: number
  minRecharge?: number
}

/** "/agent/myRewards" */
export interface MyRewardRecord {
  agent?: AgentSummary
  withdrawable?: AgentRewardBalance
  levelRule?: AgentLevelRule[]
}

/** One share link of "/agent/shareLinkRule". */
export interface ShareLinkRule {
  shareType?: string
  shareLink?: string
}
