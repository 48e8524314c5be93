import { httpClient } from '@/module/request'
import { endpointTable } from './config'

export const rechargePaths = {
  getChargeInfo: '/recharge/getChargeInfo',
  createTransferOrder: '/recharge/createTransferOrder',
  createRechargeOrder: '/recharge/createRechargeOrder',
  getRecordList: '/recharge/record',
  orderDetail: '/recharge/orderDetail',
  getPayChannel: '/recharge/getPayChannel',
} as const

export const rechargeApi = endpointTable(rechargePaths)

/** Posts the body unchanged; `data` holds `url` for orders that open a pay page. */
export const createTransferOrder = (data: Record<string, unknown> = {}) =>
  httpClient.post({ url: rechargeApi.createTransferOrder, data })
