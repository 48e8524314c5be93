// Answer records of the sign-up bonus, the daily sign-in and the Telegram code exchange.

/** "/activity/registerActivityData": when the player registered and which tasks are done. */
export interface RegisterActivityRecord {
  /** ms since the epoch */
  registerTime: number
  /** JSON text of the list of finished task keys ("1" to "4") */
  finishStatus: string
}

/** "/signin/getSigninInfo". */
export interface SigninInfoRecord {
  /** JSON text of { items: [[reward, required deposit, required bets], …] }, one entry per day */
  config: string
  /** one state per day: 1 claimable, 2 claimed, anything else not yet */
  signinData: number[]
  /** today's position in the day list, from 0 */
  signinIdToday: number
  betAmountToday: number
  rechargeAmountToday: number
}

/** "/unioncode/check/<code>": the credited bonus when the code is accepted. */
export type UnionCodeBonus = number
