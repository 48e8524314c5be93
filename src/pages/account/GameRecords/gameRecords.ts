// Game records: the query of a page and how a row reads.
import type { GameRecordRow } from '@/api/types/account'
import type { GameRecordStatusFilter } from '@/features/account/accountTables'
import { asNumber, asRecords } from '@/utils/guards'

export const GAME_RECORDS_PAGE_SIZE = 12

export interface GameRecordQuery {
  dayRange: number
  status: number | null
  page: number
  pageSize: number
}

/** The body of one page; "All Status" (the empty code) goes as null. */
export function gameRecordQuery(dayRange: number, code: GameRecordStatusFilter['code'], page: number): GameRecordQuery {
  return { dayRange, status: code === '' ? null : code, page, pageSize: GAME_RECORDS_PAGE_SIZE }
}

export function readGameRecords(data: unknown): GameRecordRow[] {
  return asRecords<GameRecordRow>(data)
}

/** A win shows in the bet colour; a loss or a draw in the W/L colour. */
export function isWin(winLost: unknown): boolean {
  return asNumber(winLost) > 0
}
