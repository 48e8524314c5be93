// The timed system broadcast over the Home page: which broadcast to keep from a
// "/home/rollMsg" answer, and whether now lies inside its window. Broadcast times are
// India wall-clock times (the server runs on Asia/Kolkata), so a device in another zone
// still opens the window at the same instant as a phone in India.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

dayjs.extend(utc)
dayjs.extend(timezone)

export const BROADCAST_ZONE = 'Asia/Kolkata'

export type BroadcastTime = string | number | null | undefined

export interface BroadcastState {
  /** [beginTime, endTime] of the first broadcast, as the server sent them; empty when none */
  times: BroadcastTime[]
  /** pause between two passes, seconds */
  interval: number
  /** every broadcast's text joined in order */
  content: string
}

export const emptyBroadcast = (): BroadcastState => ({ times: [], interval: 0, content: '' })

// A text that names its own offset ("Z", "+05:30", "-0800") is an instant; anything else is
// read as the wall clock of India.
const HAS_ZONE = /(?:[zZ]|[+-]\d{2}:?\d{2})$/

// India keeps one offset all year (+05:30, no summer time), so the usual server text is read
// without the zone database: a zone lookup costs the phone tens of milliseconds per check.
const INDIA_OFFSET_MS = 330 * 60_000
const WALL_CLOCK = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/

function indiaWallClock(text: string): number | null {
  const m = WALL_CLOCK.exec(text)
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1, 7).map((p) => Number(p ?? 0))
  const ms = Number((m[7] ?? '').padEnd(3, '0') || 0)
  const utc = Date.UTC(y!, mo! - 1, d!, h, mi, sec, ms)
  const back = new Date(utc)
  // a date that does not exist (the 31st of April, 25 o'clock) is left to the full parser
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo! - 1 || back.getUTCDate() !== d || back.getUTCHours() !== h || back.getUTCMinutes() !== mi) return null
  return utc - INDIA_OFFSET_MS
}

/** Milliseconds since the epoch, or null when the value is empty or unreadable. */
export function broadcastInstant(value: BroadcastTime): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  if (!HAS_ZONE.test(text)) {
    const fast = indiaWallClock(text)
    if (fast !== null) return fast
  }
  const d = HAS_ZONE.test(text) ? dayjs(text) : dayjs.tz(text, BROADCAST_ZONE)
  const ms = d.valueOf()
  return d.isValid() && Number.isFinite(ms) ? ms : null
}

/** begin ≤ now ≤ end, both ends inside; empty or unreadable times answer false. */
export function inBroadcastWindow(times: readonly BroadcastTime[], now: number = Date.now()): boolean {
  if (!Array.isArray(times) || times.length < 2) return false
  const begin = broadcastInstant(times[0])
  const end = broadcastInstant(times[1])
  if (begin === null || end === null) return false
  return begin <= now && now <= end
}

export type BroadcastDecision =
  /** the answer was not usable: leave everything as it is */
  | { kind: 'keep' }
  /** the server lists no broadcast: end the one on screen and forget it */
  | { kind: 'end' }
  /** the broadcasts carry no text: forget the kept one, let a running pass finish */
  | { kind: 'reset' }
  /** keep `state`; `restart` when its end time or text changed */
  | { kind: 'update'; state: BroadcastState; restart: boolean }

function field(entry: unknown, name: string): unknown {
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined
}

function asTime(v: unknown): BroadcastTime {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined
}

/**
 * What a rollMsg answer means for the kept broadcast. `ok` is false for a failed request,
 * which never changes the announcement.
 */
export function decideBroadcast(kept: BroadcastState, ok: boolean, data: unknown): BroadcastDecision {
  if (!ok) return { kind: 'keep' }
  const list = field(data, 'sysList')
  if (!Array.isArray(list) || list.length === 0) return { kind: 'end' }
  const content = list
    .map((e) => {
      const c = field(e, 'msgContent')
      return typeof c === 'string' ? c : c == null ? '' : String(c)
    })
    .join('')
  if (!content) return { kind: 'reset' }
  const first = list[0]
  const interval = Number(field(first, 'intervalSeconds'))
  const state: BroadcastState = {
    times: [asTime(field(first, 'beginTime')), asTime(field(first, 'endTime'))],
    interval: Number.isFinite(interval) && interval > 0 ? interval : 0,
    content,
  }
  const restart = state.times[1] !== kept.times[1] || state.content !== kept.content
  return { kind: 'update', state, restart }
}
