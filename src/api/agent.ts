// The referral programme.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'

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

export const agentApi = endpointTable(agentPaths)

type Body = Record<string, unknown>

/** `data` is an AgentInviteInfo ({ referralUrl }). */
export const getAgentInfoUrl = (data: Body = {}) => httpClient.post({ url: agentApi.getAgentInfoUrl, data })
/** `data` is an AgentHomeRecord ({ inviteCode, inviteLink }). */
export const agentV2Home = (data: Body = {}) => httpClient.post({ url: agentApi.agentV2Home, data })
export const getInviteRule = (data: Body = {}) => httpClient.post({ url: agentApi.inviteRule, data })
export const inviteTotalRule = (data: Body = {}) => httpClient.post({ url: agentApi.inviteTotalRule, data })
export const rewardDetail = (data: Body = {}) => httpClient.post({ url: agentApi.rewardDetail, data })
