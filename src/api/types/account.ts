// Answer records of the account table: profile, records, feedback and the self-service bot.

/** "/user/profile": the player's profile (the withdraw accounts are read by their own screens). */
export interface UserProfileRecord {
  withdrawAccounts?: unknown[]
  avtar?: string
  /** "YYYYMMDD", or empty */
  birthday?: string
  email?: string
  whatsapp?: string
  facebook?: string
  telegram?: string
  twitter?: string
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
