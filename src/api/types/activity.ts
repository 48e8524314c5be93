// Answers of the promotion calls (promotion list, gift codes, lucky spin, deposit offers, invite
// lottery and re-deposit wheels).

/**
 * The parsed content of a promotion: each module reads its own keys, and every content may carry
 * the module's popup. Values are read through guards, so they stay `unknown` here.
 */
export interface PromoContent {
  popup?: string
  window_sort?: number | string
  /** sign-up: the tasks, the cash award, the rollover multiple, the task game */
  tasks?: unknown
  award?: unknown
  bet_multi?: unknown
  game_id?: unknown
  /** JILI gift code */
  register_desc?: unknown
  min_recharge_amount?: unknown
  games?: unknown
  /** invitational ranks */
  config?: unknown
  headConfig?: unknown
  headAwardInviteCount?: unknown
  times?: unknown
  /** invite lottery: the wheel's prize amounts, and the tab bar's prize */
  amounts?: unknown
  prizeAmount?: unknown
  tgLink?: unknown
  /** first deposit: rows [amount, _, reward] */
  recharge_items?: unknown
  /** betting leaderboard: day, week and month boards */
  ranks?: unknown
  /** community */
  bonus?: unknown
  customer_service?: unknown
  /** lucky spin: the wheel's awards and the rules */
  spin_award?: unknown
  desc?: unknown
}

/** One promotion of "/activity/list". */
export interface PromoEntry {
  id?: number | string
  name?: string
  /** 12 the invite lottery */
  type?: number
  /** "module:" followed by the module name */
  jumpUrl?: string
  picUrl?: string
  /** JSON text as sent; the parsed record once the entry is shown */
  content?: string | PromoContent
  displayBeginTime?: string
  displayEndTime?: string
  validBeginTime?: string
  validEndTime?: string
  /** 0 hides the entry */
  displayType?: number | string
}

/** "/activity/giftCode" */
export interface GiftCodeRecord {
  canGet?: number
  giftCode?: string
}

/** One entry of "/activity/getSpinActivityData". */
export interface SpinActivityReward {
  activityId?: number | string
  remainTimes?: number
  finishStatus?: number
  yourBonus?: number
}

/** One line of "/activity/getSpinAwardLog" and "/activity/getSpinBigAward". */
export interface SpinAwardLogEntry {
  mobile?: string
  amount?: number | string
  createTime?: string
}

/** One tier of the continuous-deposit offer. */
export interface RechargeBonusTier {
  rechargeAmount?: number
  betCount?: number
  give?: Array<{ name?: string; giveAmount?: number }>
}

/** One day of a joined continuous-deposit offer. */
export interface RechargeBonusDetail {
  id?: number | string
  /** JSON text of the games whose bets count */
  condition?: string
  giveAmount?: number | string
  giveDate?: string | number
  status?: number
  curBets?: number
  maxBets?: number
}

/** "/activity/recharge/checkAct": 1 offered, 2 joined. */
export interface RechargeActRecord {
  state?: number
  /** `content` is the JSON text of the tiers */
  activity?: { content?: string }
  recharge?: { rechargeAmount?: number; createTime?: string } | null
  detailList?: RechargeBonusDetail[]
}

/** "/activity/recharge/lottery/checkAct" */
export interface RedepositStatus {
  /** `content` is the JSON text of the tier configurations */
  activity?: { content?: string }
  /** `lottery` is the JSON text of the spins left per tier */
  lottery?: { rechargeAmount?: number; lottery?: string }
}

/** One segment of the lucky-spin wheel (the content's `spin_award`). */
export interface SpinAward {
  amount?: number | string
}

/** One rule of the lucky spin (the content's `desc`). */
export interface SpinRule {
  head_1?: string
  desc_1?: string
}

/** The rolling messages of a broadcast marquee: one text per line. */
export type RollMessages = string[]
