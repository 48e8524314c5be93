// The daily sign-in: one row per day from the server's `config`, the day states from
// `signinData`, and today's requirements from today's row.
import { asArray, asNumber, isRecord, parseJson } from '@/utils/guards'

export const DAY_CLAIMABLE = 1
export const DAY_CLAIMED = 2

export interface SigninDayRow {
  rewards: number
  deposit: number
  bet: number
  /** 1 claimable, 2 claimed, anything else not yet */
  status: number
}

export interface SigninView {
  days: SigninDayRow[]
  todayIndex: number
  requiredDeposit: number
  requiredBets: number
  depositToday: number
  betsToday: number
}

export const EMPTY_SIGNIN: SigninView = {
  days: [], todayIndex: -1, requiredDeposit: 0, requiredBets: 0, depositToday: 0, betsToday: 0,
}

/** The answer of "/signin/getSigninInfo"; a broken or missing `config` gives no days. */
export function readSigninInfo(data: unknown): SigninView {
  const d = isRecord(data) ? data : {}
  const config = parseJson<unknown>(d.config, {}, 'signin config')
  const items = asArray(isRecord(config) ? config.items : undefined)
  const states = asArray(d.signinData)
  const days = items.map((item, i): SigninDayRow => {
    const entry = asArray(item)
    return { rewards: asNumber(entry[0]), deposit: asNumber(entry[1]), bet: asNumber(entry[2]), status: asNumber(states[i], 0) }
  })
  const todayIndex = asNumber(d.signinIdToday, -1)
  const today = Number.isInteger(todayIndex) ? days[todayIndex] : undefined
  return {
    days,
    todayIndex,
    requiredDeposit: today?.deposit ?? 0,
    requiredBets: today?.bet ?? 0,
    depositToday: asNumber(d.rechargeAmountToday),
    betsToday: asNumber(d.betAmountToday),
  }
}

/** `signinId` of a claim: the day's number (its position plus 1), or 0 for every claimable day. */
export function signinIdOf(index: number | 'all'): number {
  return index === 'all' ? 0 : index + 1
}
