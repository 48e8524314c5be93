import { httpClient } from '@/module/request'
import { endpointTable } from './config'

export const userPaths = {
  getUserInfo: '/user/getUserInfo',
  reportOnline: '/user/reportOnline',
} as const

export const userApi = endpointTable(userPaths)

export const getUserInfoApi = (data: Record<string, unknown> = {}) => httpClient.post({ url: userApi.getUserInfo, data })
