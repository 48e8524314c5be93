// The lucky-spin wheel's arithmetic and decisions, kept apart from the overlay so they can be
// tested directly. Angles are degrees, clockwise from the top; the server alone picks the prize.
import type { SpinAward, SpinAwardLogEntry } from '@/api/types/activity'

/** Five whole turns: the extra spin of every run. */
export const BASE_RUN_ANGLE = 1800
/** How long a run turns, and the transition that turns it. */
export const SPIN_MS = 4000
export const SPIN_TRANSITION = 'all 4s ease'
/** The own records load a moment after the other lists. */
export const RECORDS_DELAY_MS = 200
/** The disc's diameter in layout units. */
export const DISC_RPX = 450
const SEGMENT_COLOURS = ['#ffffff', '#FFE08D'] as const

export const SPINS_USED_UP = 'Your number of spins has been used up.'
export const SPINS_NOT_MET = 'You have not yet met the spin requirements. Please review the rules to complete the requirements.'
export const WIN_PREFIX = 'Congratulations on winning bonus '
export const CLAIMED = 'The bonus has been successfully received, please check the balance.'

export function segmentAngle(count: number): number {
  return count > 0 ? 360 / count : 0
}

/** Where a run that wins segment `index` stops: its middle under the top pointer after six turns. */
export function stopAngle(index: number, count: number, base = BASE_RUN_ANGLE): number {
  const s = segmentAngle(count)
  return base + 360 - index * s - s / 2
}

/** The same look as the stop angle without the extra turns; the disc rests there until the next run. */
export function restAngle(index: number, count: number, base = BASE_RUN_ANGLE): number {
  return stopAngle(index, count, base) - base
}

/** A label spans the chord of its segment at the rim. */
export function labelWidthRpx(count: number): number {
  return DISC_RPX * Math.sin((segmentAngle(count) / 2) * Math.PI / 180)
}

/** A label turns about the disc's centre into the middle of its segment. */
export function labelRotation(k: number, count: number): number {
  const s = segmentAngle(count)
  return s * k + s / 2
}

/** The disc's background: alternate white and gold segments from the top. */
export function discGradient(count: number): string {
  if (count <= 0) return 'none'
  const s = segmentAngle(count)
  const stops = Array.from({ length: count }, (_, k) => `${SEGMENT_COLOURS[k % 2]} ${s * k}deg ${s * (k + 1)}deg`)
  return `conic-gradient(from 0deg, ${stops.join(', ')})`
}

/** The winning index the server answered, or null when it names no segment of the wheel. */
export function prizeIndexOf(data: unknown, count: number): number | null {
  if (typeof data !== 'number' && !(typeof data === 'string' && /^\s*\d+\s*$/.test(data))) return null
  const index = Number(data)
  return Number.isInteger(index) && index >= 0 && index < count ? index : null
}

const numberOr0 = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The tip for a spin that is refused before any request, or null when the spin may go. */
export function spinRefusal(remainTimes: unknown, finishStatus: unknown): string | null {
  if (numberOr0(remainTimes) > 0) return null
  return numberOr0(finishStatus) === 1 ? SPINS_USED_UP : SPINS_NOT_MET
}

const amountText = (amount: unknown): string => (amount === undefined || amount === null ? '' : String(amount))

export function winText(spinList: readonly SpinAward[], index: number): string {
  return WIN_PREFIX + amountText(spinList[index]?.amount)
}

/** A winners' row's bonus column. */
export function gotText(row: SpinAwardLogEntry): string {
  return ' Got ' + amountText(row.amount) + ' bonus '
}

/** A list answer as rows; anything but a list gives none. */
export function logRows(data: unknown): SpinAwardLogEntry[] {
  return Array.isArray(data) ? data.filter((x) => x && typeof x === 'object') as SpinAwardLogEntry[] : []
}

/** Until the first big-award answer the list holds three empty rows. */
export function emptyBigList(): SpinAwardLogEntry[] {
  return [{}, {}, {}]
}
