// The withdrawal history: the summary line and how a row reads.
import { isRecord } from '@/utils/guards'
import { formatDateTime } from '@/utils/formatters'
import { parseMoney, UNKNOWN_MONEY } from '@/utils/money'
import type { WithdrawRecordRow } from '@/api/types/withdraw'

export function readHistoryRows(data: unknown): WithdrawRecordRow[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** The sum of the asked amounts; a row without a numeric amount adds nothing. */
export function historyTotal(rows: readonly WithdrawRecordRow[]): number {
  let cents = 0
  for (const row of rows) {
    const n = Number(row.withdrawAmount)
    if (Number.isFinite(n)) cents += Math.round(n * 100)
  }
  return cents / 100
}

export function statusText(status: unknown): string {
  const s = Number(status)
  if (s === 1) return 'Succeeded'
  if (s === 2) return 'Failed'
  return 'Pending'
}

const STATUS_PICTURES: Record<number, string> = {
  0: '1@/static/common/icon-pending.png',
  1: '1@/static/common/icon-succeed.png',
  2: '1@/static/common/icon-fail.png',
}

export function statusPicture(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return STATUS_PICTURES[Number(status)] ?? ''
}

/** An amount as the server wrote it when it is one, "--" when it is not. */
function amountAsGiven(value: unknown): string {
  return parseMoney(value) === null ? UNKNOWN_MONEY : String(value).trim()
}

/** "+500", or "+500/480" with the paid amount in India once something was paid; "--" for a broken amount. */
export function rowAmountText(row: WithdrawRecordRow, phonePrefix: string): string {
  const asked = amountAsGiven(row.withdrawAmount)
  if (asked === UNKNOWN_MONEY) return UNKNOWN_MONEY
  const paid = parseMoney(row.successAmount)
  const showPaid = phonePrefix === '+91' && paid !== null && paid !== 0
  return `+${asked}${showPaid ? `/${amountAsGiven(row.successAmount)}` : ''}`
}

/** A row's time: ms since the epoch as a local date and time, a date text as given, "--" when broken. */
export function rowDateText(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,13}$/.test(value.trim()))) {
    const n = Number(value)
    // ten digits are seconds
    const text = Number.isFinite(n) ? formatDateTime(String(value).trim().length === 10 ? n * 1000 : n) : ''
    return text || UNKNOWN_MONEY
  }
  if (typeof value !== 'string' || value.trim() === '') return UNKNOWN_MONEY
  return Number.isNaN(new Date(value.trim().replace(' ', 'T')).getTime()) ? UNKNOWN_MONEY : value.trim()
}

/** A row's order number, "--" when it has none. */
export function rowOrderText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : UNKNOWN_MONEY
}
