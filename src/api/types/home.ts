// Answers of the home endpoint table: support channels, banners, rolling messages and the
// bankruptcy rescue.

/** One support channel of "/service/index". */
export interface ServiceContact {
  mobileName?: string
  mobileNumber?: string[]
  minVipLevel?: number
}

/** "/service/index" */
export interface ServiceInfoRecord {
  mobile?: ServiceContact[]
  dedicatedCS?: number
}

/** One entry of "/banner/list". */
export interface HomeBanner {
  imageUrl?: string
  /** jump kind for the jump dispatcher (a number; the dispatcher matches numbers only) */
  type?: number | string
  /** in-app page key of the jump; 16 with kind 1 means phone binding */
  pageKey?: number | string
  webUrl?: string
}

/** "/banner/list" */
export interface BannerListRecord {
  bannerList?: HomeBanner[]
}

/** One line of "/home/rollMsg". */
export interface RollMsgEntry {
  msgContent?: string
  beginTime?: string | number
  endTime?: string | number
  intervalSeconds?: number
}

/** "/home/rollMsg": the winners' marquee and the system announcements. */
export interface RollMsgRecord {
  msgList?: RollMsgEntry[]
  sysList?: RollMsgEntry[]
}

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
