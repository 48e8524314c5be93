// Answer records of the promotion endpoints (invite lottery, re-deposit wheels, the Home offers).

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

/** Spins left on one re-deposit wheel tier. */
export interface RedepositTierCount {
  curCount: number
}

/** "/activity/recharge/lottery/checkAct": `activity` only while a re-deposit wheel runs. */
export interface RedepositStatus {
  /** `content`: JSON text of the tier configurations */
  activity: { content: string } | null
  /** `lottery`: JSON text of a RedepositTierCount list, one per tier */
  lottery: { rechargeAmount: number; lottery: string } | null
}
