// Sign-in and SMS.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'

export const authPaths = {
  login: '/sso/v2/login',
  guestLogin: '/sso/guest',
  getOtp: '/sms/send',
  passwordLoginApi: '/sso/login',
  registerApiUrl: '/sso/register',
  changePasswordUrl: '/sso/modify',
  googleLogin: '/sso/googleLogin',
} as const

export const authApi = endpointTable(authPaths)

type Body = Record<string, unknown>

/** Sends a code to {tel}; on code 200 `data` is the resend countdown in seconds. */
export const getOtp = (data: Body = {}) => httpClient.post({ url: authApi.getOtp, data })
export const passwordLoginApi = (data: Body = {}) => httpClient.post({ url: authApi.passwordLoginApi, data })
export const changePasswordUrl = (data: Body = {}) => httpClient.post({ url: authApi.changePasswordUrl, data })
