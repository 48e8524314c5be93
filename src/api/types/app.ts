// Answers of the app's own calls.

/** One withdraw type of the app configuration. */
export interface WithdrawTypeConfig {
  id?: number
  name?: string
  iconUrl?: string
  /** JSON text: the account fields this type asks for */
  withdrawAccountRule?: string
}

/** The app configuration. */
export interface AppConfigRecord {
  agentVersionV2?: boolean | number
  /** JSON text with manual_recharge_url and faq_url */
  config?: string
  feedbackAward?: number | string
  manualPendingMaxCount?: number
  withdrawTypes?: WithdrawTypeConfig[]
}

/** The update check. */
export interface AppUpdateRecord {
  version?: string
  /** 0 none, 1 optional, 2 forced */
  updateType: number
  downloadUrl?: string
  updateText: string
}
