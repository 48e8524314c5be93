// The invite lottery screen's reading of answers, countdown texts and the invite link.
import { readDateTime } from '@/module/utils/dates'
import type {
  InviteLotteryCycle, InviteLotteryRecord, InviteLotteryRecordPage, InviteSpinResult, InviteTaskStatus,
} from '@/api/types/activity'
import { asInteger, asNumber, asRecords, asText, isRecord, parseJson } from '@/utils/guards'
import { formatMoneyAsGiven, parseMoney } from '@/utils/money'

export const INVITE_LOTTERY_TYPE = 12
export const RECORD_PAGE_SIZE = 10
/** The gift boxes' amounts before one is opened, left to right. */
export const giftBoxAmounts: readonly number[] = Object.freeze([179, 139, 199, 219])
export const GIFT_HAND_MS = 3000
export const GIFT_CLOSE_MS = 1500
export const COUNTDOWN_MS = 1000

/** The cycle before the first answer: nothing won, no spins. */
export function emptyCycle(): InviteLotteryCycle {
  return { id: '', leftCount: 0, curAmount: 0, prizeAmount: 0, endTime: '' }
}

/** The running cycle, or null when the answer holds none (the player picks a gift box then). */
export function readCycle(data: unknown): InviteLotteryCycle | null {
  if (!isRecord(data)) return null
  const end = data.endTime
  return {
    id: asText(data.id),
    leftCount: Math.max(0, asInteger(data.leftCount)),
    curAmount: asNumber(data.curAmount),
    prizeAmount: asNumber(data.prizeAmount),
    endTime: typeof end === 'number' && Number.isFinite(end) ? end : asText(end),
  }
}

export function emptyTaskStatus(): InviteTaskStatus {
  return {
    status: 0, prizeAmount: 0, curAmount: 0, validCount: 0, curValidCount: 0, validAmount: 0, rechargeTotal: 0, curRechargeAmount: 0,
  }
}

/** The task check; missing or broken numbers are 0, and `nextFreeTime` stays only when it is a number. */
export function readTaskStatus(data: unknown): InviteTaskStatus {
  const d = isRecord(data) ? data : {}
  const status: InviteTaskStatus = {
    status: asInteger(d.status),
    prizeAmount: asNumber(d.prizeAmount),
    curAmount: asNumber(d.curAmount),
    validCount: asNumber(d.validCount),
    curValidCount: asNumber(d.curValidCount),
    validAmount: asNumber(d.validAmount),
    rechargeTotal: asNumber(d.rechargeTotal),
    curRechargeAmount: asNumber(d.curRechargeAmount),
  }
  const next = asNumber(d.nextFreeTime, Number.NaN)
  if (Number.isFinite(next)) status.nextFreeTime = next
  return status
}

/** The time a cycle ends, in ms since the epoch, or NaN when it does not read as a time. */
export function endTimeMs(endTime: unknown): number {
  if (typeof endTime === 'number') return Number.isFinite(endTime) ? endTime : Number.NaN
  if (typeof endTime !== 'string' || endTime.trim() === '') return Number.NaN
  const text = endTime.trim()
  if (/^\d+$/.test(text)) return Number(text)
  // an unreadable text is an invalid Date, whose time is NaN
  return readDateTime(text).getTime()
}

/**
 * The cycle's time left as hours:minutes:seconds without leading zeros (3:5:9); "0:0:0" once
 * it has run out. `done` tells the countdown to stop.
 */
export function cycleTimeLeft(endTime: unknown, now: number): { text: string; done: boolean } {
  const end = endTimeMs(endTime)
  if (!Number.isFinite(end)) return { text: '', done: true }
  const seconds = Math.floor((end - now) / 1000)
  if (seconds <= 0) return { text: '0:0:0', done: true }
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  return { text: `${h}:${m}:${s}`, done: false }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time to the next free spin as HH:MM:SS, hours not wrapped at 24 (30 hours give 30:00:00). */
export function freeSpinText(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '00:00:00'
  const seconds = Math.floor(ms / 1000)
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

/** The link copied by the invite line: kept when it already holds a query, else the code is added. */
export function inviteLinkOf(inviteLink: unknown, inviteCode: unknown): string {
  const link = asText(inviteLink)
  if (!link) return ''
  if (link.includes('?')) return link
  return `${link}?invite_code=${asText(inviteCode)}`
}

/** The wheel's prizes: the `amounts` of the first promotion of the lottery's type. */
export function lotteryPrizes(promoList: unknown): number[] {
  const entry = asRecords(promoList).find((p) => asNumber(p.type, -1) === INVITE_LOTTERY_TYPE)
  if (!entry) return []
  const content = parseJson<unknown>(entry.content, null, 'lottery content')
  if (!isRecord(content) || !Array.isArray(content.amounts)) return []
  return content.amounts.map((a) => asNumber(a))
}

/** The drawn segment: a whole index inside the wheel, else null (no spin). */
export function drawnIndex(data: unknown, segments: number): number | null {
  if (!isRecord(data)) return null
  const i = data.prizeIndex
  const index = typeof i === 'string' && /^\d+$/.test(i.trim()) ? Number(i) : i
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= segments) return null
  return index
}

export function readSpinResult(data: unknown, segments: number): InviteSpinResult | null {
  const index = drawnIndex(data, segments)
  if (index === null || !isRecord(data)) return null
  return { prizeIndex: index, prizeAmount: asNumber(data.prizeAmount) }
}

/** The amount of an opened gift box, or null when the answer carries none. */
export function giftAmountOf(data: unknown): number | null {
  const n = asNumber(data, Number.NaN)
  return Number.isFinite(n) ? n : null
}

/** A draw as the record list shows it: an unreadable amount stays unknown (null), never 0. */
export type LotteryRecordRow = Omit<InviteLotteryRecord, 'sendAmount'> & { sendAmount: number | null }
export type LotteryRecordPage = Omit<InviteLotteryRecordPage, 'list'> & { list: LotteryRecordRow[] }

export function emptyRecordPage(): LotteryRecordPage {
  return { list: [], pageNum: 1, hasNextPage: false }
}

export function readRecordPage(data: unknown): LotteryRecordPage {
  if (!isRecord(data)) return emptyRecordPage()
  const list: LotteryRecordRow[] = asRecords(data.list).map((r) => ({
    id: asText(r.id),
    userId: asText(r.userId),
    sendAmount: parseMoney(r.sendAmount),
    sendTime: typeof r.sendTime === 'number' ? r.sendTime : asText(r.sendTime),
  }))
  return { list, pageNum: Math.max(1, asInteger(data.pageNum, 1)), hasNextPage: data.hasNextPage === true }
}

/** The rules popup's lines; `amount` is the target of the last task check ("" before it). */
export function lotteryRuleLines(amount: string, brand: string): string[] {
  return [
    ` 1.When the cumulative amount reaches ₹${amount === '' ? '' : formatMoneyAsGiven(amount)}, you can apply for withdrawal. `,
    ' 2.The activity lasts for 3 days. After the activity period ends, accumulated rewards will be reset, and the activity will start anew. ',
    ' 3.After approval of the application, the bonus will be directly deposited into your wallet. ',
    ' 4.The bonus requires a turnover of one time before withdrawal. ',
    " 5.The invitee needs to bind their phone number and link it with the inviter's invitation code for the referral to be considered successful. ",
    ` 6.The interpretation of the activity is reserved by ${brand}. If you have any questions, please contact customer service. `,
  ]
}
