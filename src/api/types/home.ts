// Answers of the home endpoint table (types only: the local server imports them too).

/** One offer of the bankruptcy rescue: deposit `recharge` and get `give` on top, `rate` percent. */
export interface BankruptOption {
  recharge: number
  give: number
  rate: number
}

/** "/activity/bankruptcy/checkBankruptcy": 0 no offer, 1 offer open, 2 offer taken. */
export interface BankruptStatus {
  state: number
  details: BankruptOption[]
}

/** "/activity/bankruptcy/createRecharge": the pay page of the order. */
export interface BankruptRechargeOrder {
  isSuccess: boolean
  url: string
}
