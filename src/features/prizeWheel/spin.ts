// Geometry and timing of the canvas prize wheels. A wheel is drawn with segment 0 pointing to
// 3 o'clock and the others following clockwise; a spin turns the drawn canvas as a whole so that
// the middle of the drawn segment ends under the pointer at 12 o'clock.

export const SPIN_STEP_MS = 16.6
const TURN = 2 * Math.PI

/** Angle of one segment for n segments (0 when there are none). */
export function segmentAngle(n: number): number {
  return n > 0 ? TURN / n : 0
}

/** The rotation a segment is drawn with, about the centre, clockwise from 12 o'clock. */
export function segmentRotation(a: number, n: number): number {
  return a * segmentAngle(n) + Math.PI / 2
}

/**
 * The final clockwise turn in radians that leaves the middle of segment i at 12 o'clock: `turns`
 * whole turns (5, 6 or 7) plus the offset. For eight segments this is 2π·turns + π − (i − 2)·θ;
 * written as 3π/2 − i·θ it holds for every count.
 */
export function finalSpinAngle(i: number, n: number, turns: number): number {
  return TURN * turns + (3 * Math.PI) / 2 - i * segmentAngle(n)
}

/** 5, 6 or 7 whole turns from u in [0, 1). */
export function spinTurns(u: number): number {
  return 5 + Math.min(2, Math.max(0, Math.floor(u * 3)))
}

/** The segment a spin stops on: the given one when it lies on the wheel, else a random one. */
export function spinIndex(target: unknown, n: number, random: () => number = Math.random): number {
  if (typeof target === 'number' && Number.isInteger(target) && target >= 0 && target < n) return target
  return Math.min(n - 1, Math.floor(random() * n))
}

/** Ease-out of the given power: 3 for the invite wheel, 5 for the re-deposit wheels. */
export function easeOut(p: number, power: number): number {
  const t = Math.min(1, Math.max(0, p))
  return 1 - (1 - t) ** power
}

export const toDegrees = (radians: number) => (radians * 180) / Math.PI

/** Where the middle of segment i stands after a clockwise turn, clockwise from 12 o'clock, in [0, 2π). */
export function segmentMiddleAfter(turn: number, i: number, n: number): number {
  const at = segmentRotation(i, n) + turn
  return ((at % TURN) + TURN) % TURN
}
