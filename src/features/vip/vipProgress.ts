// What a VIP level card shows against the player's own level: the bar (clamped to a whole
// bar, never negative) and the "Continue to deposit" line with the amount still to go.

export interface VipCardLevel {
  level?: unknown
  name?: unknown
  picUrl?: unknown
  expLimit?: unknown
}

export interface VipCardPlayer {
  /** the player's current level (`currentVipConfig.level`) */
  level: unknown
  exp: unknown
  nextLevel: unknown
}

export interface VipCardView {
  /** 0–100, the filled share of the bar */
  percent: number
  /** the highlighted amount in the progress line, or null when the card shows no line */
  amount: string | null
  /** what follows " to reach " */
  target: string
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** An amount to go: at least 0, rounded to paise, written without trailing zeros. */
export function amountToGo(value: number): string {
  const rounded = Math.round(Math.max(0, value) * 100) / 100
  return String(rounded === 0 ? 0 : rounded)
}

export function barPercent(value: number, limit: number): number {
  if (!(limit > 0)) return 0
  const p = (value / limit) * 100
  if (!Number.isFinite(p)) return 0
  return Math.min(100, Math.max(0, p))
}

const hasLevel = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

export function vipCardView(card: VipCardLevel | null | undefined, player: VipCardPlayer): VipCardView {
  const empty: VipCardView = { percent: 0, amount: null, target: '' }
  if (!card || !hasLevel(card.level)) return empty
  const cardLevel = num(card.level)
  const limit = num(card.expLimit)
  if (!hasLevel(player.level)) return empty
  const playerLevel = num(player.level)

  if (cardLevel === playerLevel) {
    const exp = num(player.exp)
    const next = player.nextLevel
    return {
      percent: barPercent(exp, limit),
      amount: amountToGo(limit - exp),
      target: next === undefined || next === null ? '' : String(next),
    }
  }
  if (cardLevel > playerLevel) {
    return { percent: 0, amount: amountToGo(limit), target: 'VIP' + (cardLevel + 1) }
  }
  return { percent: barPercent(limit, limit), amount: null, target: '' }
}
