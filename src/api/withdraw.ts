import { httpClient } from '@/module/request'
import { endpointTable } from './config'

export const withdrawPaths = {
  getWithdrawInfoUrl: '/withdraw/getWithdrawInfo',
  getIsSetWithdrawalPasswordUrl: '/withdraw/hasSetPwd',
  createWithdrawOrderUrl: '/withdraw/createWithdrawOrder',
  getWithdrawContentUrl: '/withdraw/getWithdrawContent',
  getWithdrawListUrl: '/withdraw/list',
} as const

export const withdrawApi = endpointTable(withdrawPaths)

/** The withdrawal limits; { withdrawType: 3 } asks for the USDT ones. */
export const getWithdrawInfoUrl = (data: Record<string, unknown> = {}) =>
  httpClient.post({ url: withdrawApi.getWithdrawInfoUrl, data })
