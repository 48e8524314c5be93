// Deposits: the configuration and the orders.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { ChargeInfoRecord, RechargeOrderRecord } from './types/recharge'

export const rechargePaths = {
  getChargeInfo: '/recharge/getChargeInfo',
  createTransferOrder: '/recharge/createTransferOrder',
  createRechargeOrder: '/recharge/createRechargeOrder',
  getRecordList: '/recharge/record',
  orderDetail: '/recharge/orderDetail',
  getPayChannel: '/recharge/getPayChannel',
} as const

export const rechargeApi = endpointTable(rechargePaths)

/** The body of an online order, fields in the server's order. */
export interface RechargeOrderBody {
  amount: string
  channelId: number
  rechargeType: string
  accountType: number | string
  payType: number | string
  payMethod: string
  rechargeName?: string
}

export const getChargeInfo = () => httpClient.post<ChargeInfoRecord>({ url: rechargeApi.getChargeInfo })
export const getPayChannel = () => httpClient.post<unknown>({ url: rechargeApi.getPayChannel })
export const createRechargeOrder = (data: RechargeOrderBody) => httpClient.post<RechargeOrderRecord>({ url: rechargeApi.createRechargeOrder, data })
/** Posts the body unchanged; `data` holds `url` for orders that open a pay page. */
export const createTransferOrder = (data: Record<string, unknown> = {}) =>
  httpClient.post<RechargeOrderRecord>({ url: rechargeApi.createTransferOrder, data })
