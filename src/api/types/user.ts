// Answers of the player's account and VIP calls.

/** "/user/getUserInfo" */
export interface UserInfoRecord {
  id?: number | string
  mobile?: string
  nikeName?: string
  totalAssets?: number
  totalRecharge?: number
  /** null until the first deposit is known */
  firstRecharge?: number | null
  pwdStatus?: number | boolean
  regChannel?: string
}

/** One VIP level as "/vip/getVipInfo" lists it. */
export interface VipLevelConfig {
  level?: number
  name?: string
  picUrl?: string
  expLimit?: number
  upgradeReward?: number
  weekReward?: number
  birthdayReward?: number
  betRebateRate?: number
  withdrawFee?: number
  withdrawLimit?: number
  freeWithdrawFee?: number
  withdrawCountLimit?: number
  relegationRechargeAmount?: number
}

/** "/vip/getVipInfo" */
export interface VipInfoRecord {
  currentVipConfig?: VipLevelConfig
  nextVipConfig?: VipLevelConfig
  vipConfigList?: VipLevelConfig[]
  exp?: number
  expMax?: number
  nextLevel?: number | string
  vipLevel?: number
  phoneNumber?: string
}
