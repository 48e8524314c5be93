// Amount text and count-up of ActivityNumberScroll.

export const COUNT_UP_STEP_MS = 16.6

/** 0 (or an empty text) is a single "0"; anything else is written with exactly `digits` decimals. */
export function formatScrollAmount(value: unknown, digits: number): string {
  if (value === 0 || value === '') return '0'
  const n = Number(value)
  const safe = Number.isFinite(n) ? n : 0
  const places = Number.isInteger(digits) && digits >= 0 && digits <= 20 ? digits : 2
  return safe.toFixed(places)
}

export const GLYPH_BASE = '/static/activity/sz'
export const RUPEE_GLYPH = `${GLYPH_BASE}/sz_lubi.png`

/** The picture of one character, or "" for a character without a glyph (it keeps its cell). */
export function glyphOf(ch: string): string {
  if (ch >= '0' && ch <= '9' && ch.length === 1) return `${GLYPH_BASE}/sz_${ch}.png`
  if (ch === '.') return `${GLYPH_BASE}/sz_jh.png`
  return ''
}

export interface CountUpTimers {
  now(): number
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const globalTimers: CountUpTimers = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

/**
 * One count-up at a time: starting a new one, or cancel(), ends the running one, so a value
 * that changes again mid-count never has two runs writing over each other.
 */
export class CountUp {
  private handle: unknown = undefined

  constructor(private readonly timers: CountUpTimers = globalTimers) {}

  get running(): boolean {
    return this.handle !== undefined
  }

  start(from: number, to: number, duration: number, onValue: (value: number) => void): void {
    this.cancel()
    const started = this.timers.now()
    const length = Number.isFinite(duration) && duration > 0 ? duration : 0
    this.handle = this.timers.setInterval(() => {
      const p = length === 0 ? 1 : Math.min((this.timers.now() - started) / length, 1)
      if (p >= 1) {
        this.cancel()
        onValue(to)
        return
      }
      onValue(from + (to - from) * p)
    }, COUNT_UP_STEP_MS)
  }

  cancel(): void {
    if (this.handle === undefined) return
    this.timers.clearInterval(this.handle)
    this.handle = undefined
  }
}
