// The player's wins on the re-deposit wheels.
import type { RedepositSpinEntry, RedepositSpinRecord } from '@/api/types/activity'
import { asInteger, asNumber, asRecords, asText, isRecord } from '@/utils/guards'

export function readSpinRecord(data: unknown): RedepositSpinRecord {
  if (!isRecord(data)) return { totalAmount: 0, list: [] }
  const list: RedepositSpinEntry[] = asRecords(data.list).map((r) => ({
    id: asText(r.id),
    createTime: typeof r.createTime === 'number' ? r.createTime : asText(r.createTime),
    type: asInteger(r.type, -1),
    amount: asNumber(r.amount),
  }))
  return { totalAmount: asNumber(data.totalAmount), list }
}
