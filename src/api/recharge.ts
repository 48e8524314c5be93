// Deposits: the configuration and the orders.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { RequestIdField } from './types/requestId'
import type { ChargeInfoRecord, DepositOrderRecord, DepositRecordQuery, PayChannelRecord, PayPageAnswer, TransferOrderRequest } from './types/recharge'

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
export const getPayChannel = () => httpClient.post<PayChannelRecord>({ url: rechargeApi.getPayChannel })
export const createRechargeOrder = (data: RechargeOrderBody & RequestIdField) => httpClient.post<PayPageAnswer>({ url: rechargeApi.createRechargeOrder, data })
/** Transfer, crypto and manual-transfer orders; the body goes as given, its fields in order. */
export const createTransferOrder = (data: TransferOrderRequest & RequestIdField) =>
  httpClient.post<PayPageAnswer>({ url: rechargeApi.createTransferOrder, data })

/** The player's deposit orders of the last `dayRange` days (0 today). */
export const getRecordList = (data: DepositRecordQuery) =>
  httpClient.post<DepositOrderRecord[]>({ url: rechargeApi.getRecordList, data })

/** One deposit order by its `id`. */
export const getOrderDetail = (id: number | string) =>
  httpClient.post<DepositOrderRecord>({ url: rechargeApi.orderDetail, data: { id } })
