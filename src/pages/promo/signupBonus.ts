// The sign-up bonus: the task rows of the promotion's content, the player's finished tasks,
// the 24-hour countdown from registration and the award written out in digit pictures.
import { appSettings } from '@/config/appSettings'
import type { RouteUrl } from '@/platform/navigation/types'
import { asNumber, asText, isRecord, parseJson } from '@/utils/guards'

export const SIGNUP_WINDOW_MS = 86_400_000

export interface SignupTaskRow {
  /** "1" bind a phone, "2" deposit, "3" play a game, "4" withdraw */
  task: string
  desc: string
  /**
   * task "3" only: the description split round its "%d", whose place the task's amount takes
   * (drawn highlighted); null for the other tasks and when there is no "%d"
   */
  parts: { before: string; amount: string; after: string } | null
}

export function buildTaskRows(descList: unknown): SignupTaskRow[] {
  const rows: SignupTaskRow[] = []
  for (const entry of Array.isArray(descList) ? descList : []) {
    if (!isRecord(entry)) continue
    const task = Object.keys(entry)[0]
    if (task === undefined) continue
    const value = isRecord(entry[task]) ? entry[task] : {}
    const desc = asText(value.desc)
    let parts: SignupTaskRow['parts'] = null
    const at = desc.indexOf('%d')
    if (task === '3' && at >= 0) {
      parts = { before: desc.slice(0, at), amount: asText(value.amount), after: desc.slice(at + 2) }
    }
    rows.push({ task, desc, parts })
  }
  return rows
}

/** The finished task keys of `finishStatus`; broken, empty or odd values count as none. */
export function parseFinished(finishStatus: unknown): string[] {
  const list = parseJson<unknown>(finishStatus, [], 'finishStatus')
  return Array.isArray(list) ? list.map((k) => asText(k)).filter((k) => k !== '') : []
}

/** The time left of the 24 hours, never below 0; an unusable registration time leaves none. */
export function timeLeft(registerTime: number, now: number): number {
  if (!(registerTime > 0)) return 0
  return Math.max(0, registerTime + SIGNUP_WINDOW_MS - now)
}

/** Every row's task is among the finished ones (an empty list passes). */
export function allTasksDone(rows: readonly SignupTaskRow[], finished: readonly string[]): boolean {
  return rows.every((row) => finished.includes(row.task))
}

/** The award's characters, each with its picture ("" for a character without one). */
export function awardDigits(award: unknown): Array<{ char: string; src: string }> {
  return asText(award).split('').map((char) => ({
    char,
    src: /^[0-9]$/.test(char) ? `${appSettings.appImagePrefix()}/promo/signupbonus/${char}.png` : '',
  }))
}

/** `award` × `bet_multi`, or nothing when either is missing. */
export function totalRollover(award: unknown, betMulti: unknown): string {
  const a = asNumber(award, NaN)
  const m = asNumber(betMulti, NaN)
  if (!Number.isFinite(a) || !Number.isFinite(m)) return ''
  return String(Math.round(a * m * 100) / 100)
}

export const TASK_ROUTES: Record<string, RouteUrl> = {
  '1': '/pages/account/PhoneBinding/PhoneBinding',
  '2': '/pages/wallet/Deposit',
  '4': '/pages/wallet/Withdraw',
}
