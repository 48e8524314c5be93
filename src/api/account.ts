import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type {
  BalanceRecordRow, BalanceTypeRecord, CustomerIndexRecord, GameRecordRow, UserProfileRecord,
} from './types/account'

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
export const getProfileUrl = (data: Body = {}) => httpClient.post<UserProfileRecord>({ url: accountApi.getProfileUrl, data })
/** Given { mobile, verificationCode, referralCode }; `data` is the binding bonus. */
export const bindPhoneUrl = (data: Body = {}) => httpClient.post({ url: accountApi.bindPhoneUrl, data })
export const bindWithdrawAccountUrl = (data: Body = {}) => httpClient.post({ url: accountApi.bindWithdrawAccountUrl, data })
/** The self-service question tree, from the root when no id is given. */
export const questionIndex = (questionId: string | number = '') =>
  httpClient.post<CustomerIndexRecord>({ url: accountApi.questionIndex, data: { questionId, languageType: 'EN' } })
/** A thumb up on an answer. */
export const questionSuccess = (questionId: string | number) =>
  httpClient.post({ url: accountApi.questionSuccess, data: { questionId } })
/** A thumb down on an answer. */
export const questionFail = (questionId: string | number) =>
  httpClient.post({ url: accountApi.questionFail, data: { questionId } })

/** The nickname: { nikeName }. */
export const editNickNameUrl = (data: { nikeName: string }) => httpClient.post({ url: accountApi.editNickNameUrl, data })
/** One profile field by its name, e.g. { email } or { birthday: "YYYYMMDD" }. */
export const editProfileUrl = (data: Record<string, string>) => httpClient.post({ url: accountApi.editProfileUrl, data })

export type FeedbackBody = {
  type: number
  userId: unknown
  email: string
  mobile: string
  content: string
  appPackageName: string
}
export const updateFeedbackUrl = (data: FeedbackBody) =>
  httpClient.post({ url: accountApi.updateFeedbackUrl, data })

/** `data` is a list of GameRecordRow; `status` null is every status. */
export const getGameListUrl = (data: { dayRange: number; status: number | null; page: number; pageSize: number }) =>
  httpClient.post<GameRecordRow[]>({ url: accountApi.getGameListUrl, data })
export const getBalanceTypeUrl = () => httpClient.post<BalanceTypeRecord>({ url: accountApi.getBalanceTypeUrl, data: {} })
/** `data` is a list of BalanceRecordRow. */
export const getBalanceListUrl = (data: { balanceType: string; page: number; pageSize: number }) =>
  httpClient.post<BalanceRecordRow[]>({ url: accountApi.getBalanceListUrl, data })
