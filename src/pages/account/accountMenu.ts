// What a tap on an Account menu row does. Rows are told apart by their kind and markers, never
// by their (translated) names, so every language behaves the same.

export interface AccountMenuRow {
  name: string
  type: number
  router?: string
  icon: string
  routerType?: string
  typeName?: string
}

export type AccountRowAction =
  | { kind: 'bindPhone' }
  | { kind: 'setPassword' }
  | { kind: 'bindPhoneFirst' }
  | { kind: 'customService' }
  | { kind: 'navigate'; url: string; isAccountRouter: boolean }
  | { kind: 'none' }

export const BANK_CARD_LIST_ROUTE = '/pages/account/BankCard/BankCardList'
export const CUSTOM_SERVICE_ROUTE = '/pages/account/CustomService'

export const isPhoneRow = (row: AccountMenuRow) => row.typeName === 'phoneBinding'
export const isPasswordRow = (row: AccountMenuRow) => row.type === 4

/** A phone counts as bound when the user record's `mobile` is a non-empty text. */
export function hasBoundPhone(mobile: unknown): boolean {
  return (typeof mobile === 'string' && mobile !== '') || (typeof mobile === 'number' && mobile > 0)
}

export function accountRowAction(row: AccountMenuRow, phoneBound: boolean): AccountRowAction {
  if (isPhoneRow(row)) return phoneBound ? { kind: 'none' } : { kind: 'bindPhone' }
  if (isPasswordRow(row)) return phoneBound ? { kind: 'setPassword' } : { kind: 'bindPhoneFirst' }
  if (row.routerType === 'FAQ') return { kind: 'customService' }
  if (row.router) return { kind: 'navigate', url: row.router, isAccountRouter: row.router === BANK_CARD_LIST_ROUTE }
  return { kind: 'none' }
}

/** Whether a row draws its arrow: not on version rows, not on the phone row once a phone is bound. */
export function showsArrow(row: AccountMenuRow, phoneBound: boolean): boolean {
  if (row.type === 3) return false
  if (isPhoneRow(row) && phoneBound) return false
  return true
}

/** The free withdrawals left, from a withdrawal-limits answer of any shape. */
export function freeWithdrawCount(data: unknown): number {
  const raw = (data as { freeWithdrawTimes?: unknown } | null | undefined)?.freeWithdrawTimes
  const n = Number(raw)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
