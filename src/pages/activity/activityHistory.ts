// The joined lottery cycles: reading the answer and the state texts.
import type { InviteJoinRecord } from '@/api/types/activity'
import { asInteger, asNumber, asRecords, asText, isRecord } from '@/utils/guards'

export const JOIN_RECORD_SIZE = 100

export const joinRecordStateTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '0',
  1: 'In Progress',
  2: 'Withdrawable',
  3: 'Ended',
  4: 'Success',
})

export function stateText(status: unknown): string {
  // The fallback -1 has no entry in the table, so a status that does not read gives '' like an
  // unknown code such as 7; a fallback of 0 would show '0'.
  return joinRecordStateTexts[asInteger(status, -1)] ?? ''
}

export function readJoinRecords(data: unknown): InviteJoinRecord[] {
  if (!isRecord(data)) return []
  // A missing status becomes -1 here, not 0, so stateText leaves it blank.
  return asRecords(data.list).map((r) => ({
    firstTime: typeof r.firstTime === 'number' ? r.firstTime : asText(r.firstTime),
    curAmount: asNumber(r.curAmount),
    status: asInteger(r.status, -1),
  }))
}
