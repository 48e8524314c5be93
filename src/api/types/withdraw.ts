// Answers of the withdrawal calls.

/** "/withdraw/getWithdrawInfo": the player's withdrawal limits. */
export interface WithdrawInfoRecord {
  /** 1 typed amount, 2 fixed amounts */
  configType?: number
  /** amounts joined by ",", smallest first */
  amountParam?: string
  balance?: number | string
  freeWithdrawTimes?: number | string
  freeWithdrawFee?: number | string
  remainingWithdrawLimit?: number | string
  vipDailyLimit?: number | string
  withdrawLimit?: number | string
  remainingWithdrawCount?: number | string
}

/** One row of "/withdraw/list". */
export interface WithdrawRecordRow {
  createTime?: string
  orderNo?: string
  withdrawAmount?: number
  successAmount?: number
  /** 0 pending, 1 succeeded, 2 failed */
  status?: number
}

/** "/withdraw/getWithdrawContent": the fees of a withdrawal before it is ordered. */
export interface WithdrawContentRecord {
  arrivalAmount?: number | string
  serviceCharge?: number | string
  withdrawAmount?: number | string
  withdrawFee?: number | string
  usdtAmount?: number | string
}

/** "/withdraw/createWithdrawOrder" */
export interface WithdrawOrderRecord {
  bankNo?: string
  arrivalAmount?: number | string
  orderNo?: string
  withdrawAmount?: number | string
}
