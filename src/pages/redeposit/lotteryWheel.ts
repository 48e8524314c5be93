// The stand-alone demo wheel of turned wedges.

export interface DemoPrize { name: string; value: string }

/** Eight placeholder prizes. */
export function defaultDemoPrizes(): DemoPrize[] {
  return Array.from({ length: 8 }, (_v, i) => ({ name: `奖品${i + 1}`, value: String((i + 1) * 100) }))
}

/** Each wedge is a fixed 45-degree cut whose middle stands 22.5 degrees past its turn. */
export const WEDGE_MIDDLE_DEG = 22.5
export const IDLE_STEP_MS = 16
export const RESUME_IDLE_MS = 1000

export const normaliseDeg = (deg: number) => ((deg % 360) + 360) % 360

/**
 * The clockwise turn, in degrees, that brings the middle of wedge i of n under the pointer at
 * 12 o'clock from the angle `from`: `turns` whole turns plus what is left to that stop. From 0
 * with eight wedges it is 360·turns + 360 − i·45 − 22.5.
 */
export function demoSpinTurn(i: number, n: number, from: number, turns: number): number {
  const step = n > 0 ? 360 / n : 0
  const rest = normaliseDeg(-(WEDGE_MIDDLE_DEG + i * step) - from)
  return 360 * turns + (rest === 0 ? 360 : rest)
}

/** Where the middle of wedge i stands, clockwise from 12 o'clock, with the wheel turned by `angle`. */
export function wedgeMiddleAt(angle: number, i: number, n: number): number {
  return normaliseDeg(angle + i * (360 / n) + WEDGE_MIDDLE_DEG)
}
