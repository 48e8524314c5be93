import { httpClient } from '@/module/request'
import { endpointTable } from './config'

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

type Body = Record<string, unknown>

/** Given { userId }; `data` is a UserProfileRecord. */
export const getProfileUrl = (data: Body = {}) => httpClient.post({ url: accountApi.getProfileUrl, data })
/** Given { mobile, verificationCode, referralCode }; `data` is the binding bonus. */
export const bindPhoneUrl = (data: Body = {}) => httpClient.post({ url: accountApi.bindPhoneUrl, data })
export const bindWithdrawAccountUrl = (data: Body = {}) => httpClient.post({ url: accountApi.bindWithdrawAccountUrl, data })
/** The self-service question tree, from the root when no id is given. */
export const questionIndex = (questionId: string | number = '') =>
  httpClient.post({ url: accountApi.questionIndex, data: { questionId, languageType: 'EN' } })
