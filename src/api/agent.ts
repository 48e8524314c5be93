// The referral programme.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { RequestIdField } from './types/requestId'
import type {
  AgentHomeRecord, AgentInviteInfo, AwardAmountStatistics, ClaimRecordEntry, InviteMilestoneRule, InviteRuleRecord,
  InviteStatistics, LevelRewardRate, MyRewardRecord, RewardDetailPage, RewardDetailQuery, ShareLinkRule, SubAgentTierCount,
} from './types/agent'

/**
 * Maps the referral programme's server paths to typed request functions. The path table goes
 * through endpointTable once at load, and each function below posts to an address taken from the
 * result. The type argument on a call only describes the expected answer to the compiler; nothing
 * here checks the data at run time.
 */
export const agentPaths = {
  getAgentInfoUrl: '/invite/agent/info',
  agentV2Home: '/agentV2/home',
  agentClaim: '/agent/claim',
  claimRecord: '/agent/claimRecord',
  inviteRule: '/agent/inviteRule',
  inviteTotalRule: '/agent/inviteTotalRule',
  myReward: '/agent/myRewards',
  rewardDetail: '/agent/rewardDetail',
  inviteStatisticByMonth: '/agent/statisticAwardAmount',
  inviteAllStatistic: '/agent/statisticInvites',
  subAgentStatistic: '/agent/subAgentStatistic',
  levelRuleReward: '/agent/levelRewardRule',
  agentQrcode: '/agent/qrcode',
  agentShare: '/agent/shareLinkRule',
} as const

/**
 * Keeps the keys of agentPaths, so renaming a key there means changing the function that reads it.
 * Some keys differ from the function names: statisticInvites uses inviteAllStatistic, and
 * levelRewardRule uses levelRuleReward.
 */
export const agentApi = endpointTable(agentPaths)

/**
 * Leaves the fields open, so the compiler does not catch a misspelt one in the two rule requests
 * that take it.
 */
type Body = Record<string, unknown>

/**
 * Passes no data at all, as agentV2Home does, while the other requests without parameters pass an
 * empty object.
 */
export const getAgentInfoUrl = () => httpClient.post<AgentInviteInfo>({ url: agentApi.getAgentInfoUrl })
export const agentV2Home = () => httpClient.post<AgentHomeRecord>({ url: agentApi.agentV2Home })
export const getInviteRule = (data: Body = {}) => httpClient.post<InviteRuleRecord>({ url: agentApi.inviteRule, data })
export const inviteTotalRule = (data: Body = {}) => httpClient.post<InviteMilestoneRule[]>({ url: agentApi.inviteTotalRule, data })
/**
 * The query has no default, unlike the rule requests above, so the caller must supply it.
 */
export const rewardDetail = (data: RewardDetailQuery) => httpClient.post<RewardDetailPage>({ url: agentApi.rewardDetail, data })
export const myReward = () => httpClient.post<MyRewardRecord>({ url: agentApi.myReward, data: {} })
export const agentShare = () => httpClient.post<ShareLinkRule[]>({ url: agentApi.agentShare, data: {} })
/** Claims the withdrawable reward; `data` is the amount credited. */
export const agentClaim = (data: RequestIdField = {}) => httpClient.post<number>({ url: agentApi.agentClaim, data })
export const statisticInvites = () => httpClient.post<InviteStatistics>({ url: agentApi.inviteAllStatistic, data: {} })
export const levelRewardRule = () => httpClient.post<LevelRewardRate[]>({ url: agentApi.levelRuleReward, data: {} })
export const claimRecord = () => httpClient.post<ClaimRecordEntry[]>({ url: agentApi.claimRecord, data: {} })
/**
 * Posts to the address stored under inviteStatisticByMonth, but sends no month or other filter.
 */
export const statisticAwardAmount = () => httpClient.post<AwardAmountStatistics>({ url: agentApi.inviteStatisticByMonth, data: {} })
/**
 * The date goes out exactly as given; its format is not checked here.
 */
export const subAgentStatistic = (date: string) => httpClient.post<SubAgentTierCount[]>({ url: agentApi.subAgentStatistic, data: { date } })
/** `data` is an image source for the invite QR code. */
export const agentQrcode = () => httpClient.post<string>({ url: agentApi.agentQrcode, data: {} })
