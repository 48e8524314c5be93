/*
 * Asks the server for the player's VIP levels and progress with one POST that sends no body.
 */
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { VipInfoRecord } from './types/user'

export const vipPaths = {
  VipInfo: '/vip/getVipInfo',
} as const

export const vipApi = endpointTable(vipPaths)

export const getVipInfo = () => httpClient.post<VipInfoRecord>({ url: vipApi.VipInfo })
