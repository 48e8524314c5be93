import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { BankruptRechargeOrder, BankruptStatus } from './types/home'

export const homePaths = {
  rollMsg: '/home/rollMsg',
  bannerList: '/banner/list',
  getService: '/service/index',
  checkUserBankrupt: '/activity/bankruptcy/checkBankruptcy',
  createBankruptRecharge: '/activity/bankruptcy/createRecharge',
} as const

export const homeApi = endpointTable(homePaths)

type Body = Record<string, unknown>

export const rollMsg = (data: Body = {}) => httpClient.post({ url: homeApi.rollMsg, data })
/** The support channels; on code 200 `data` is a ServiceInfoRecord. */
export const getService = (data: Body = {}) => httpClient.post({ url: homeApi.getService, data })
/** The bankruptcy rescue offer; `data` is a BankruptStatus. */
export const checkUserBankrupt = () => httpClient.post<BankruptStatus>({ url: homeApi.checkUserBankrupt, data: {} })
/** The order of one rescue offer; `data` holds `isSuccess` and the pay page's `url`. */
export const createBankruptRecharge = (data: { amount: number; payMethod: string }) =>
  httpClient.post<BankruptRechargeOrder>({ url: homeApi.createBankruptRecharge, data })
