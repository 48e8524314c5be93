// The player's wins on the re-deposit wheels, and how the screen shows their amounts.
import type { RedepositSpinEntry } from '@/api/types/activity'
import { asInteger, asRecords, asText, isRecord } from '@/utils/guards'
import { formatMoneyAsGiven, parseMoney, UNKNOWN_MONEY } from '@/utils/money'

/** A win; `amount` is null when the answer's value is no amount (it shows as unknown, not 0). */
export type SpinHistoryEntry = Omit<RedepositSpinEntry, 'amount'> & { amount: number | null }

export interface SpinHistory {
  /** 0 when the answer has none; null when it has one that is no amount */
  totalAmount: number | null
  list: SpinHistoryEntry[]
}

export function readSpinRecord(data: unknown): SpinHistory {
  if (!isRecord(data)) return { totalAmount: 0, list: [] }
  const list: SpinHistoryEntry[] = asRecords(data.list).map((r) => ({
    id: asText(r.id),
    createTime: typeof r.createTime === 'number' ? r.createTime : asText(r.createTime),
    type: asInteger(r.type, -1),
    amount: parseMoney(r.amount),
  }))
  const total = data.totalAmount
  return { totalAmount: total === undefined || total === null ? 0 : parseMoney(total), list }
}

/** A win's amount: rupees as the server wrote them for a money prize, a whole count of spins for the others. */
export function winAmountText(entry: Pick<SpinHistoryEntry, 'type' | 'amount'>): string {
  if (entry.type === 0) return formatMoneyAsGiven(entry.amount)
  return entry.amount !== null && Number.isInteger(entry.amount) && entry.amount >= 0 ? String(entry.amount) : UNKNOWN_MONEY
}
