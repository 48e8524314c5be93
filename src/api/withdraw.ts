// Withdrawals: limits, the password check, the fee preview, the order and the history.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { RequestIdField } from './types/requestId'
import type { WithdrawContentRecord, WithdrawInfoRecord, WithdrawOrderRecord, WithdrawRecordRow } from './types/withdraw'

export const withdrawPaths = {
  getWithdrawInfoUrl: '/withdraw/getWithdrawInfo',
  getIsSetWithdrawalPasswordUrl: '/withdraw/hasSetPwd',
  createWithdrawOrderUrl: '/withdraw/createWithdrawOrder',
  getWithdrawContentUrl: '/withdraw/getWithdrawContent',
  getWithdrawListUrl: '/withdraw/list',
} as const

export const withdrawApi = endpointTable(withdrawPaths)

export interface WithdrawPreviewBody {
  withdrawAmount: string
  withdrawTypeId: number | undefined
}

export interface WithdrawOrderBody extends WithdrawPreviewBody {
  withdrawPasswd: string
  /** the bound wallet's network number, when one is known */
  payType?: number
}

/** The withdrawal limits; { withdrawType: 3 } asks for the USDT ones. */
export const getWithdrawInfoUrl = (data: { withdrawType?: 3 } = {}) =>
  httpClient.post<WithdrawInfoRecord>({ url: withdrawApi.getWithdrawInfoUrl, data })
/** `data` is true once a withdrawal password is set (some servers send the text "true"). */
export const getIsSetWithdrawalPasswordUrl = () => httpClient.post<boolean | string>({ url: withdrawApi.getIsSetWithdrawalPasswordUrl })
export const getWithdrawContentUrl = (data: WithdrawPreviewBody) =>
  httpClient.post<WithdrawContentRecord>({ url: withdrawApi.getWithdrawContentUrl, data })
export const createWithdrawOrderUrl = (data: WithdrawOrderBody & RequestIdField) =>
  httpClient.post<WithdrawOrderRecord>({ url: withdrawApi.createWithdrawOrderUrl, data })
/** `dayRange` 0 today, else the last so many days. */
export const getWithdrawListUrl = (data: { dayRange: number }) => httpClient.post<WithdrawRecordRow[]>({ url: withdrawApi.getWithdrawListUrl, data })
