// Answers of the Home tab's calls: support channels, banners and rolling messages.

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
