// The player's profile, phone, withdraw accounts and withdrawal password.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { FbInfoRecord, QuestionIndexRecord, UserProfileRecord } from './types/account'

export const accountPaths = {
  getProfileUrl: '/user/profile',
  editNickNameUrl: '/user/rename',
  editProfileUrl: '/user/editprofile',
  bindPhoneUrl: '/user/bind-phone',
  setWithdrawalPasswordUrl: '/withdraw/setPwd',
  updateFeedbackUrl: '/service/feedback',
  getBalanceTypeUrl: '/balance/getBalanceType',
  getBalanceListUrl: '/balance/getBalanceList',
  getGameListUrl: '/balance/getGameRecord',
  bindWithdrawAccountUrl: '/user/bindwithdrawaccount',
  /** a GET */
  getFbInfo: '/fbclick/getFbInfo',
  questionFail: '/customer/fail',
  questionSuccess: '/customer/success',
  questionIndex: '/customer/index',
} as const

export const accountApi = endpointTable(accountPaths)

type UserId = number | string | undefined

/** `data` is the player's profile with the saved withdraw accounts. */
export const getProfileUrl = (data: { userId: UserId }) => httpClient.post<UserProfileRecord>({ url: accountApi.getProfileUrl, data })
/** `data` is the bonus for binding, 0 or absent when none. */
export const bindPhoneUrl = (data: { mobile: string; verificationCode: string; referralCode: string }) =>
  httpClient.post<number | string>({ url: accountApi.bindPhoneUrl, data })
/** `withdrawAccount` is the JSON text of the account's details; callers read the code only. */
export const bindWithdrawAccountUrl = (data: { withdrawAccount: string; withdrawTypeId?: number }) =>
  httpClient.post<null>({ url: accountApi.bindWithdrawAccountUrl, data })
/** `mobile` travels only when the password is being changed. */
export const setWithdrawalPasswordUrl = (data: {
  withdrawPasswd: string
  withdrawPasswdRepeat: string
  mobile: string | null
  verificationCode: string
}) => httpClient.post<null>({ url: accountApi.setWithdrawalPasswordUrl, data })
/** A GET: the device's advertising channel. */
export const getFbInfo = () => httpClient.get<FbInfoRecord>({ url: accountApi.getFbInfo, data: {} })
/** The self-service question tree, from the root when no id is given. */
export const questionIndex = (questionId: string | number = '') =>
  httpClient.post<QuestionIndexRecord>({ url: accountApi.questionIndex, data: { questionId, languageType: 'EN' } })
