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

/** One segment of the lucky-spin wheel (the content's `spin_award`). */
export interface SpinAward {
  amount?: number | string
}

/** One rule of the lucky spin (the content's `desc`). */
export interface SpinRule {
  head_1?: string
  desc_1?: string
}

/** The player's running invite-lottery cycle ("/activity/invite/getJoinAct"); no data without one. */
export interface InviteLotteryCycle {
  id: number | string
  /** spins left in the cycle */
  leftCount: number
  /** rupees won so far in the cycle */
  curAmount: number
  /** the cycle's target in rupees */
  prizeAmount: number
  /** when the cycle ends: a date-time text or a timestamp */
  endTime: string | number
}

/** The cash-out task check ("/activity/invite/checkTask"). */
export interface InviteTaskStatus {
  /** 2: the player may cash out now */
  status: number
  /** ms until the next free spin; negative or absent when none is scheduled */
  nextFreeTime?: number
  prizeAmount: number
  curAmount: number
  /** friends to invite */
  validCount: number
  /** invited friends that count so far */
  curValidCount: number
  /** deposit each invited friend must make */
  validAmount: number
  /** deposit the player must make */
  rechargeTotal: number
  /** deposit the player has made */
  curRechargeAmount: number
}

/** One draw ("/activity/invite/lottery"). */
export interface InviteSpinResult {
  /** index into the wheel's prize list */
  prizeIndex: number
  prizeAmount: number
}

export interface InviteLotteryRecord {
  id: number | string
  userId: number | string
  sendAmount: number
  sendTime: string | number
}

/** One page of a cycle's draws ("/activity/invite/lotteryRecord/<id>?page=&size="). */
export interface InviteLotteryRecordPage {
  list: InviteLotteryRecord[]
  pageNum: number
  hasNextPage: boolean
}

/** One joined cycle of the history. */
export interface InviteJoinRecord {
  firstTime: string | number
  curAmount: number
  /** 1 in progress, 2 withdrawable, 3 ended, 4 success */
  status: number
}

/** The joined cycles ("/activity/invite/joinRecord?page=&size="). */
export interface InviteJoinRecordPage {
  list: InviteJoinRecord[]
}

/** One segment of a re-deposit wheel. */
export interface RedepositPrize {
  /** 0 money; 1 to 4 spins on the silver, gold, diamond, supreme wheel */
  type: number
  /** rupees for type 0, else the number of spins */
  amount: number
  /** file name of the segment's picture */
  icon: string
}

/** One tier's wheel: its prizes in clockwise order and its deposit thresholds. */
export interface RedepositTierConfig {
  /** the tier's value in the draw's path */
  level: number | string
  prizes: RedepositPrize[]
  /** cumulative-deposit thresholds, each worth one spin; the last is the full mark */
  amounts: number[]
}

export interface RedepositTierCount {
  /** spins left on the tier */
  curCount: number
}

/** The re-deposit status ("/activity/recharge/lottery/checkAct"). */
export interface RedepositStatus {
  /** `content`: JSON text of the RedepositTierConfig list, silver to supreme */
  activity?: { content?: string } | null
  lottery?: {
    /** the player's cumulative deposit */
    rechargeAmount?: number
    /** JSON text of the RedepositTierCount list, silver to supreme */
    lottery?: string
  } | null
}

export interface RedepositSpinEntry {
  id: number | string
  createTime: string | number
  type: number
  amount: number
}

/** The player's wins on the wheels ("/activity/recharge/lottery/record"). */
export interface RedepositSpinRecord {
  totalAmount: number
  list: RedepositSpinEntry[]
}

/** A continuous-deposit tier as read from the content text: any field, a day's too, may be missing. */
export type RechargeBonusTier = Partial<Omit<RechargeBonusTierRecord, 'give'>> & { give?: Partial<RechargeBonusGive>[] }

/** The rolling messages of a broadcast marquee: one text per line. */
export type RollMessages = string[]

/** One later day of a continuous-deposit tier. */
export interface RechargeBonusGive {
  name: string
  giveAmount: number
}

/** One tier of the continuous-deposit offer (a JSON list of these is `activity.content`). */
export interface RechargeBonusTierRecord {
  rechargeAmount: number
  betCount: number
  give: RechargeBonusGive[]
}

/** One bonus day of a joined continuous-deposit activity, as the server sends it. */
export interface DepositBonusDayRecord {
  id: number
  /** JSON text of { typeVal: [{ name }] }: the games the day's bets must be made on */
  condition: string
  giveAmount: number
  giveDate: string
  /** 0 not yet collectable, 1 collectable, 2 collected */
  status: number
  curBets: number
  maxBets: number
}

/** "/activity/recharge/checkAct": 0 nothing, 1 an offer (tiers in `activity`), 2 joined. */
export interface RechargeActStatus {
  state: number
  activity: { content: string } | null
  detailList: DepositBonusDayRecord[]
  recharge: { rechargeAmount: number; createTime: string } | null
}

/** "/activity/recharge/createRecharge": the pay page of the first deposit of a tier. */
export interface RechargeActOrder {
  url: string
}
