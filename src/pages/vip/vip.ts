// What the VIP screen shows for the level on the carousel: the bonus tiles, the rights rows and
// whether the VIP support contact applies.
import { formatFloat } from '@/utils/formatters'
import { asNumber, asText, isRecord } from '@/utils/guards'

/** The fields of one level the screen reads; each may be missing or of the wrong type. */
export interface VipLevelView {
  upgradeReward?: unknown
  betRebateRate?: unknown
  weekReward?: unknown
  birthdayReward?: unknown
  withdrawLimit?: unknown
  freeWithdrawFee?: unknown
  withdrawFee?: unknown
  withdrawCountLimit?: unknown
  relegationRechargeAmount?: unknown
  [key: string]: unknown
}

export interface BonusTile {
  key: 'upgrade' | 'rebate' | 'weekly' | 'birthday'
  icon: string
  titleKey: string
  value: string
}

/** A fraction as a percentage with two decimals: 0.015 → "1.50%"; no value → "0.00%". */
export function percentText(fraction: unknown): string {
  return `${formatFloat(asNumber(fraction) * 100, 2)}%`
}

/** A value shown as the server sent it; nothing for a missing or odd value. */
export const shown = (value: unknown): string => asText(value)

/** Present and not zero (a text "0" counts as zero). */
function nonZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return asNumber(value, NaN) !== 0
}

export function bonusTiles(level: VipLevelView | null | undefined): BonusTile[] {
  const l = level ?? {}
  const tiles: BonusTile[] = [
    { key: 'upgrade', icon: '1@/static/vip/UpGrade-icon.png', titleKey: 'vip.upGradeBouns', value: shown(l.upgradeReward) },
    { key: 'rebate', icon: '1@/static/vip/bet-icon.png', titleKey: 'vip.betRebate', value: percentText(l.betRebateRate) },
  ]
  if (nonZero(l.weekReward)) {
    tiles.push({ key: 'weekly', icon: '1@/static/vip/weekly-icon.png', titleKey: 'vip.weeklyBouns', value: shown(l.weekReward) })
  }
  if (nonZero(l.birthdayReward)) {
    tiles.push({ key: 'birthday', icon: '1@/static/vip/Birthday-icon.png', titleKey: 'vip.birthdayBouns', value: shown(l.birthdayReward) })
  }
  return tiles
}

export interface RightRow {
  /** a catalogue key, or the fixed label itself when `fixed` */
  label: string
  fixed?: boolean
  value: string
  /** the value is "Deposit", a blank and the amount */
  deposit?: boolean
}

export function rightRows(level: VipLevelView | null | undefined): RightRow[] {
  const l = level ?? {}
  return [
    { label: 'vip.withdrawDailyLimited', value: shown(l.withdrawLimit) },
    { label: 'Withdrawal fee reduction:', fixed: true, value: shown(l.freeWithdrawFee) },
    { label: 'vip.withdrawFee', value: percentText(l.withdrawFee) },
    { label: 'vip.withdrawDailyTimes', value: shown(l.withdrawCountLimit) },
    { label: 'vip.relegationRequirements', value: shown(l.relegationRechargeAmount), deposit: true },
  ]
}

/**
 * Whether the card at `index` (counted from 0) offers the VIP contact: its position counted
 * from 1 and the player's own level must both reach the threshold.
 */
export function offersVipContact(index: number, minVipLevel: number, currentVipLevel: number): boolean {
  const position = index + 1
  return position >= minVipLevel && currentVipLevel >= minVipLevel
}

/** The level list of the VIP information; one empty card until there is one. */
export function levelList(vipInfo: unknown): VipLevelView[] {
  const list = isRecord(vipInfo) && Array.isArray(vipInfo.vipConfigList)
    ? vipInfo.vipConfigList.filter(isRecord) as VipLevelView[]
    : []
  return list.length ? list : [{}]
}

/** The index `step` places on from `index` in a ring of `count` cards. */
export function wrapIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0
  return (((index + step) % count) + count) % count
}
