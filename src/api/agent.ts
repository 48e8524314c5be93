// The referral programme.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { AgentHomeRecord, AgentInviteInfo, InviteRuleRecord, MyRewardRecord, ShareLinkRule } from './types/agent'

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

export const getAgentInfoUrl = () => httpClient.post<AgentInviteInfo>({ url: agentApi.getAgentInfoUrl })
export const agentV2Home = () => httpClient.post<AgentHomeRecord>({ url: agentApi.agentV2Home })
export const getInviteRule = (data: Body = {}) => httpClient.post<InviteRuleRecord>({ url: agentApi.inviteRule, data })
export const inviteTotalRule = (data: Body = {}) => httpClient.post<unknown>({ url: agentApi.inviteTotalRule, data })
export const rewardDetail = (data: Body = {}) => httpClient.post<unknown>({ url: agentApi.rewardDetail, data })
export const myReward = () => httpClient.post<MyRewardRecord>({ url: agentApi.myReward, data: {} })
export const agentShare = () => httpClient.post<ShareLinkRule[]>({ url: agentApi.agentShare, data: {} })
/** Claims the withdrawable reward; `data` is the amount credited. */
export const agentClaim = () => httpClient.post<number>({ url: agentApi.agentClaim, data: {} })
