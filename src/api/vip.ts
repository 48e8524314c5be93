import { endpointTable } from './config'

export const vipPaths = {
  VipInfo: '/vip/getVipInfo',
} as const

export const vipApi = endpointTable(vipPaths)
