// The withdrawal history: the summary line and how a row reads.
import { isRecord } from '@/utils/guards'
import { formatMoneyAsGiven, parseMoney, UNKNOWN_MONEY } from '@/utils/money'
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

/** "+500", or "+500/480" with the paid amount in India once something was paid; "--" for a broken amount. */
export function rowAmountText(row: WithdrawRecordRow, phonePrefix: string): string {
  const asked = formatMoneyAsGiven(row.withdrawAmount)
  if (asked === UNKNOWN_MONEY) return UNKNOWN_MONEY
  const paid = parseMoney(row.successAmount)
  const showPaid = phonePrefix === '+91' && paid !== null && paid !== 0
  return `+${asked}${showPaid ? `/${formatMoneyAsGiven(row.successAmount)}` : ''}`
}
