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
  /** what the inviter gets per valid invitation */
  inviteReward?: number
  /** what the invited friend gets */
  userReward?: number
  /** invitations rewarded per day */
  dailyLimit?: number
  /** cumulative deposit that makes an invited player valid */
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

/** "/agent/statisticInvites" */
export interface InviteStatistics {
  total?: number
  today?: number
}

/** a row of "/agent/inviteTotalRule" */
export interface InviteMilestoneRule {
  requiredInvites: number
  awardAmount: number
}

/** a row of "/agent/levelRewardRule" */
export interface LevelRewardRate {
  /** 1, 2 or 3 */
  agentLevel: number
  /** a fraction: 0.003 is 0.3 % */
  rewardRate: number
}

/** the body of "/agent/rewardDetail", fields in the order the server expects */
export interface RewardDetailQuery {
  date: string
  type: string
  /** subordinate screen only: 1, 2, 3 or "" for every tier */
  level?: number | ''
  /** "" or "create_time asc" / "amount desc" and the like */
  order: string
  /** subordinate screen only */
  suserId?: string
  pageNum: number
  pageSize: number
}

export interface RewardDetailEntry {
  id: number | string
  createTime: string | number
  /** 0 pending, 1 withdrawal available, 2 completed, 3 retract */
  status: number
  amount: number | string
  sourceUserId: number | string
}

/** "/agent/rewardDetail" */
export interface RewardDetailPage {
  records?: { list?: RewardDetailEntry[]; pages?: number }
  reward?: number
}

/** a row of "/agent/claimRecord" */
export interface ClaimRecordEntry {
  id: number | string
  createTime: string | number
  /** 1 in review, 2 completed, 3 rejected */
  state: number
  amount: number | string
}

/** "/agent/statisticAwardAmount" */
export interface AwardAmountStatistics {
  today: number
  yesterday: number
  month: number
}

/** a row of "/agent/subAgentStatistic" */
export interface SubAgentTierCount {
  level: number
  count: number
}
