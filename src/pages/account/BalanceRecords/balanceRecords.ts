// Balance records: the type filter and the query of a page.
import type { BalanceRecordRow } from '@/api/types/account'
import { asRecords, asText, isRecord } from '@/utils/guards'

export const BALANCE_RECORDS_PAGE_SIZE = 10
/** the server's name of every type; shown under its catalogue text */
export const ALL_BALANCE_TYPES = 'All'

/** The server's type names, as sent back in the query. */
export function readBalanceTypes(data: unknown): string[] {
  const list = isRecord(data) && Array.isArray(data.typeList) ? data.typeList : []
  return list.map((v) => asText(v)).filter((v) => v !== '')
}

export function readBalanceRows(data: unknown): BalanceRecordRow[] {
  return asRecords<BalanceRecordRow>(data)
}

/** The shown name of a type: "All" in the player's language, the others as the server names them. */
export function balanceTypeLabel(type: string, allText: string): string {
  return type === ALL_BALANCE_TYPES ? allText : type
}

export function balanceQuery(balanceType: string, page: number) {
  return { balanceType, page, pageSize: BALANCE_RECORDS_PAGE_SIZE }
}
