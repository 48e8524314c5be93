// Answers of the profile and account calls.

/** A saved withdraw account as the server sends it: its details are a JSON text. */
export interface WithdrawAccountRecord {
  id?: number
  /** 1 bank account, 3 USDT wallet */
  withdrawType?: number
  /** the withdraw type configuration it was bound under */
  withdrawTypeId?: number
  withdrawAccount?: string
}

/** "/user/profile" */
export interface UserProfileRecord {
  withdrawAccounts?: WithdrawAccountRecord[]
  avtar?: string
  /** "YYYYMMDD" */
  birthday?: string
  email?: string
  whatsapp?: string
  facebook?: string
  telegram?: string
  twitter?: string
}

/** "/fbclick/getFbInfo": the device's advertising channel. */
export interface FbInfoRecord {
  /** the channel id */
  name?: string
  pixelH5?: string | number
}

/** "/customer/index": `data` is the JSON text of the question entries. */
export interface QuestionIndexRecord {
  data?: string
}
