// Sign-in and SMS.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { SignInRecord } from './types/auth'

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

/** What the installed app tells the server about itself at a sign-in. */
export interface DeviceFields {
  deviceName?: string
  systemVersion?: string
  appVersion?: string
  referralCode?: string
}

export interface CodeSignIn extends DeviceFields {
  mobile: string
  verificationCode: string
}

export interface PasswordSignIn {
  referralCode?: string
  /** the id sign-in sends its own adid and the id */
  adid?: string
  userId?: string
  mobile: string
  password: string
}

export interface GoogleSignIn {
  referralCode?: string
  googleToken?: string
  googleId: string
  email?: string
  name?: string
  familyName?: string
  givenName?: string
  avatar?: string
}

export interface Registration {
  mobile: string
  password: string
  verificationCode: string
}

export interface PasswordChange {
  mobile: string
  verificationCode: string
  /** the sign-in popup's change sends the invite code too */
  referralCode?: string
  password: string
}

/** Signs in with a phone and an SMS code. */
export const login = (data: CodeSignIn) => httpClient.post<SignInRecord>({ url: authApi.login, data })
export const guestLogin = (data: DeviceFields) => httpClient.post<SignInRecord>({ url: authApi.guestLogin, data })
/** Sends a code to {tel}; on code 200 `data` is the resend countdown in seconds. */
export const getOtp = (data: { tel: string }) => httpClient.post<number>({ url: authApi.getOtp, data })
export const passwordLoginApi = (data: PasswordSignIn) =>
  httpClient.post<SignInRecord>({ url: authApi.passwordLoginApi, data })
export const registerApiUrl = (data: Registration) => httpClient.post<null>({ url: authApi.registerApiUrl, data })
export const changePasswordUrl = (data: PasswordChange) => httpClient.post<null>({ url: authApi.changePasswordUrl, data })
export const googleLogin = (data: GoogleSignIn) => httpClient.post<SignInRecord>({ url: authApi.googleLogin, data })
