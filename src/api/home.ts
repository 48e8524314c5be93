// The Home tab: rolling messages, banners, support channels and the bankruptcy offer.
import { httpClient } from '@/module/request'
import type { ApiResult } from '@/module/request/types'
import { endpointTable } from './config'
import type { RequestIdField } from './types/requestId'
import type { BankruptRechargeOrder, BankruptStatus, BannerListRecord, RollMsgRecord, ServiceInfoRecord } from './types/home'

export const homePaths = {
  rollMsg: '/home/rollMsg',
  bannerList: '/banner/list',
  getService: '/service/index',
  checkUserBankrupt: '/activity/bankruptcy/checkBankruptcy',
  createBankruptRecharge: '/activity/bankruptcy/createRecharge',
} as const

export const homeApi = endpointTable(homePaths)

// The notice ticker and the announcement bar both read the rolling messages and ask at the same
// moment when Home opens: a read already on its way answers the second caller too.
let rollMsgOnItsWay: Promise<ApiResult<RollMsgRecord>> | null = null
export const rollMsg = (): Promise<ApiResult<RollMsgRecord>> => {
  if (!rollMsgOnItsWay) {
    const read = httpClient.post<RollMsgRecord>({ url: homeApi.rollMsg })
    rollMsgOnItsWay = read
    void read.finally(() => { if (rollMsgOnItsWay === read) rollMsgOnItsWay = null }).catch(() => undefined)
  }
  return rollMsgOnItsWay
}
export const bannerList = () => httpClient.post<BannerListRecord>({ url: homeApi.bannerList })
/** The support channels. */
export const getService = () => httpClient.post<ServiceInfoRecord>({ url: homeApi.getService })
/** The bankruptcy rescue offer; `data` is a BankruptStatus. */
export const checkUserBankrupt = () => httpClient.post<BankruptStatus>({ url: homeApi.checkUserBankrupt, data: {} })
/** The order of one rescue offer; `data` holds `isSuccess` and the pay page's `url`. */
export const createBankruptRecharge = (data: { amount: number; payMethod: string } & RequestIdField) =>
  httpClient.post<BankruptRechargeOrder>({ url: homeApi.createBankruptRecharge, data })
