// The player's account, VIP state and presence.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { UserInfoRecord } from './types/user'

export const userPaths = {
  getUserInfo: '/user/getUserInfo',
  reportOnline: '/user/reportOnline',
} as const

export const userApi = endpointTable(userPaths)

/** Callers pass {} or nothing. */
export const getUserInfoApi = (data: Record<string, never> = {}) => httpClient.post<UserInfoRecord>({ url: userApi.getUserInfo, data })
/** Presence: where the player is; the answer is not read. */
export const reportOnline = (data: { placeId: number | string }) => httpClient.post<null>({ url: userApi.reportOnline, data })
