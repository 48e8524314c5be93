// Promotions and events.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { RequestIdField } from './types/requestId'
import type {
  GiftCodeRecord, InviteJoinRecordPage, InviteLotteryCycle, InviteLotteryRecordPage, InviteSpinResult, InviteTaskStatus,
  PromoEntry, RechargeActOrder, RechargeActStatus, RedepositSpinRecord, RedepositStatus, RollMessages, SpinActivityReward,
  SpinAwardLogEntry,
} from './types/activity'
import type {
  ActivityTypeDetail, BetRankData, InviteHeadAward, InviteRankData, InviteRankHistoryData, InviteTeamMembers,
  InviteTeamSummary,
} from './types/activityRanks'
import type { RegisterActivityRecord, SigninInfoRecord, UnionCodeBonus } from './types/promoPages'

export const activityPaths = {
  getPromoListUrl: '/activity/list',
  exchangeUrl: '/activity/exchange',
  getBetRankDataUrl: '/activity/betRankData',
  getSigninInfoUrl: '/signin/getSigninInfo',
  recvRewardUrl: '/signin/recvReward',
  canGiftCode: '/activity/giftCode',
  registerActivityData: '/activity/registerActivityData',
  registerActivityReward: '/activity/registerActivityReward',
  inviteRechageRankData: '/activity/inviteRechageRankData',
  inviteRechageRankHeadAwardList: '/activity/inviteRechageRankHeadAwardList',
  inviteRechageRankBelowData: '/activity/inviteRechageRankBelowData',
  inviteRechageRankBelowList: '/activity/inviteRechageRankBelowList',
  inviteRechageRankHeadAwardReceive: '/activity/inviteRechageRankHeadAwardReceive',
  getSpinBigAward: '/activity/getSpinBigAward',
  inviteRechageRankHistroyData: '/activity/inviteRechageRankHistroyData',
  getSpinResult: '/activity/invite/lottery',
  /** followed by the activity id, "?page=" and "&size=" */
  getLotteryRecord: '/activity/invite/lotteryRecord/',
  /** followed by "?page=" and "&size=" */
  getJoinRecord: '/activity/invite/joinRecord',
  getActivity: '/activity/invite/joinAct',
  getPrize: '/activity/invite/getPrize',
  getJoinAct: '/activity/invite/getJoinAct',
  checkTask: '/activity/invite/checkTask',
  /** followed by "/" and the code */
  exchange2Tg: '/unioncode/check',
  /** followed by the activity type */
  getTypeDetail: '/activity/getByType/',
  checkRechargeAct: '/activity/recharge/checkAct',
  createRecharge: '/activity/recharge/createRecharge',
  /** followed by the bonus entry's id */
  getBonusAmount: '/activity/recharge/getAmount/',
  checkRedeposit: '/activity/recharge/lottery/checkAct',
  /** followed by the wheel level */
  getRepositLottery: '/activity/recharge/lottery/lottery/',
  getSpinRecord: '/activity/recharge/lottery/record',
  getLotteryMsg: '/activity/recharge/lottery/rollMsg',
  getRollMsg: '/activity/invite/rollMsg',
} as const

export const activityApi = endpointTable(activityPaths)

/** The lucky-spin addresses that stand outside the table. */
export const spinPaths = {
  getSpinAwardLog: '/activity/getSpinAwardLog',
  getSpinActivityData: '/activity/getSpinActivityData',
  getSpinReward: '/activity/getSpinReward',
  claimSpinAward: '/activity/claimSpinAward',
} as const

export const spinApi = endpointTable(spinPaths)

/** The addresses built from a key and a value, appended directly. */
export const activityAddress = {
  lotteryRecord: (activityId: string | number, page: number, size: number) =>
    `${activityApi.getLotteryRecord}${encodeURIComponent(String(activityId))}?page=${page}&size=${size}`,
  joinRecord: (page: number, size: number) => `${activityApi.getJoinRecord}?page=${page}&size=${size}`,
  exchange2Tg: (code: string) => `${activityApi.exchange2Tg}/${encodeURIComponent(code)}`,
  typeDetail: (type: string | number) => `${activityApi.getTypeDetail}${type}`,
  bonusAmount: (id: string | number) => `${activityApi.getBonusAmount}${id}`,
  repositLottery: (level: string | number) => `${activityApi.getRepositLottery}${encodeURIComponent(String(level))}`,
}

type ActivityId = number | string

export const getPromoListUrl = () => httpClient.post<PromoEntry[]>({ url: activityApi.getPromoListUrl })
/** Redeems a promo code; `data` is the amount credited. */
export const exchangeUrl = (data: { code: string } & RequestIdField) => httpClient.post<number>({ url: activityApi.exchangeUrl, data })
/** 0 the running boards, -1 the last finished ones. */
export const getBetRankDataUrl = (data: { rankOption: 0 | -1 }) => httpClient.post<BetRankData>({ url: activityApi.getBetRankDataUrl, data })
/** The day's number to claim one day, 0 to claim every claimable day; only the code is read. */
export const recvRewardUrl = (data: { signinId: number } & RequestIdField) => httpClient.post<null>({ url: activityApi.recvRewardUrl, data })
/** `claimCode` 1 claims the day's code, 0 only asks. */
export const canGiftCode = (data: { claimCode: 0 | 1 } & RequestIdField) => httpClient.post<GiftCodeRecord>({ url: activityApi.canGiftCode, data })
/** Posts to the address followed by the type, with no fields of its own. */
export const getTypeDetail = (data: { type?: string | number } = {}) =>
  httpClient.post<ActivityTypeDetail>({ url: activityAddress.typeDetail(data.type ?? '') })
export const checkRechargeAct = () => httpClient.post<RechargeActStatus>({ url: activityApi.checkRechargeAct })
/** The first deposit of a continuous-deposit tier; `data` holds the pay page's `url`. */
export const createRecharge = (data: { amount: number; payMethod: string } & RequestIdField) =>
  httpClient.post<RechargeActOrder>({ url: activityApi.createRecharge, data })
/** Collects one bonus day; the answer carries nothing the app reads. */
export const getBonusAmount = (id: string | number, data: RequestIdField = {}) =>
  httpClient.post<null>({ url: activityAddress.bonusAmount(encodeURIComponent(String(id))), data })
export const checkRedeposit = () => httpClient.post<RedepositStatus>({ url: activityApi.checkRedeposit, data: {} })

// The lucky spin.
export const getSpinActivityData = () => httpClient.post<SpinActivityReward[]>({ url: spinApi.getSpinActivityData })
/** `self` 1 the player's own wins, 0 everyone's. */
export const getSpinAwardLog = (data: { activityId: ActivityId; self: 0 | 1; page: number; pageSize: number }) =>
  httpClient.post<SpinAwardLogEntry[]>({ url: spinApi.getSpinAwardLog, data })
export const getSpinBigAward = (data: { activityId: ActivityId }) => httpClient.post<SpinAwardLogEntry[]>({ url: activityApi.getSpinBigAward, data })
/** `data` is the index of the winning segment. */
export const getSpinReward = (data: { activityId: ActivityId } & RequestIdField) => httpClient.post<number>({ url: spinApi.getSpinReward, data })
export const claimSpinAward = (data: { activityId: ActivityId } & RequestIdField) => httpClient.post<boolean>({ url: spinApi.claimSpinAward, data })

/** The invite lottery's rolling messages. */
export const getRollMsg = () => httpClient.post<RollMessages>({ url: activityApi.getRollMsg, data: {} })
/** The re-deposit wheels' rolling messages. */
export const getLotteryMsg = () => httpClient.post<RollMessages>({ url: activityApi.getLotteryMsg, data: {} })

// ---------------------------------------------------------------- invite lottery

/** The running cycle; code 200 without data when the player has none. */
export const getJoinAct = () => httpClient.post<InviteLotteryCycle>({ url: activityApi.getJoinAct, data: {} })
export const checkTask = () => httpClient.post<InviteTaskStatus>({ url: activityApi.checkTask, data: {} })
/** One draw on the wheel. */
export const getSpinResult = (data: RequestIdField = {}) => httpClient.post<InviteSpinResult>({ url: activityApi.getSpinResult, data })
/** Cashes the cycle out. */
export const getPrize = (data: RequestIdField = {}) => httpClient.post<null>({ url: activityApi.getPrize, data })
/** Opens a gift box, which starts a cycle; `data` is the box's amount. */
export const getActivity = (data: RequestIdField = {}) => httpClient.post<number>({ url: activityApi.getActivity, data })
export const getLotteryRecord = (activityId: string | number, page: number, size: number) =>
  httpClient.post<InviteLotteryRecordPage>({ url: activityAddress.lotteryRecord(activityId, page, size), data: {} })
export const getJoinRecord = (page: number, size: number) =>
  httpClient.post<InviteJoinRecordPage>({ url: activityAddress.joinRecord(page, size), data: {} })

// ---------------------------------------------------------------- re-deposit wheels

/** One draw on a tier's wheel; `data` is the prize index. */
export const getRepositLottery = (level: string | number, data: RequestIdField = {}) =>
  httpClient.post<number>({ url: activityAddress.repositLottery(level), data })
export const getSpinRecord = () => httpClient.post<RedepositSpinRecord>({ url: activityApi.getSpinRecord, data: {} })
// ---- invitational ranks

/** The running invitation ranking, one page. */
export const inviteRechageRankData = (data: { page: number; pageSize: number }) =>
  httpClient.post<InviteRankData>({ url: activityApi.inviteRechageRankData, data })
/** The last finished invitation ranking, one page. */
export const inviteRechageRankHistroyData = (data: { page: number; pageSize: number }) =>
  httpClient.post<InviteRankHistoryData>({ url: activityApi.inviteRechageRankHistroyData, data })
/** The player's head awards; `status` -1 lists them all. */
export const inviteRechageRankHeadAwardList = (data: { status: number }) =>
  httpClient.post<InviteHeadAward[]>({ url: activityApi.inviteRechageRankHeadAwardList, data })
/** The invited users; each flag is 1 or 0. */
export const inviteRechageRankBelowList = (data: {
  page: number; pageSize: number; inviteTimeSrot: 0 | 1; rechargeTotalSort: 0 | 1; hideInvalid: 0 | 1
}) => httpClient.post<InviteTeamMembers>({ url: activityApi.inviteRechageRankBelowList, data })
/** The summary of the player's invitations. */
export const inviteRechageRankBelowData = () =>
  httpClient.post<InviteTeamSummary>({ url: activityApi.inviteRechageRankBelowData, data: {} })
/** Claims one head award. */
export const inviteRechageRankHeadAwardReceive = (data: { id: number | string } & RequestIdField) =>
  httpClient.post<null>({ url: activityApi.inviteRechageRankHeadAwardReceive, data })

/** The sign-up bonus: the player's registration time and finished tasks. */
export const registerActivityData = () =>
  httpClient.post<RegisterActivityRecord>({ url: activityApi.registerActivityData, data: {} })
/** The sign-up bonus claim; only the code is read. */
export const registerActivityReward = (data: RequestIdField = {}) => httpClient.post<null>({ url: activityApi.registerActivityReward, data })
/** The daily sign-in's days and today's figures. */
export const getSigninInfoUrl = () => httpClient.post<SigninInfoRecord>({ url: activityApi.getSigninInfoUrl, data: {} })
/**
 * A Telegram bonus code, sent as one path segment. The caller shows the server's refusal itself,
 * so the request layer keeps quiet about it.
 */
export const exchange2Tg = (code: string, data: RequestIdField = {}) =>
  httpClient.post<UnionCodeBonus>({ url: activityAddress.exchange2Tg(code), data, quiet: true })
