// Answers of the account table: profile, withdraw accounts, records, feedback and the self-service bot.

/** A saved withdraw account as the server sends it: its details are a JSON text. */
export interface WithdrawAccountRecord {
  id?: number
  /** 1 bank account, 3 USDT wallet */
  withdrawType?: number
  /** the withdraw type configuration it was bound under */
  withdrawTypeId?: number
  withdrawAccount?: string
}

/** "/user/profile": the player's profile with the saved withdraw accounts. */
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

/** One bet of "/balance/getGameRecord". */
export interface GameRecordRow {
  gameName?: string
  validBet?: number | string
  winLost?: number | string
  /** the bet id */
  roundNo?: string
  betTime?: string
}

/** "/balance/getBalanceType". */
export interface BalanceTypeRecord {
  typeList?: string[]
}

/** One movement of "/balance/getBalanceList". */
export interface BalanceRecordRow {
  orderType?: string
  amount?: number | string
  gameName?: string
  orderedOn?: string
}

/** "/customer/index": `data` is the JSON text of a question list or of a single value. */
export interface CustomerIndexRecord {
  data?: string
}

/** One entry of the self-service question tree. */
export interface CustomerQuestion {
  id: number | string
  /** 2 a question, 1 an answer, 7 the online service, 6 inert */
  type: number
  display?: string
  /** rich text of an answer (type 1) */
  text?: string
  /** 2 on an answer: it can be rated */
  solveType?: number
}
