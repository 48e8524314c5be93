// The bank account form: which types it offers, which fields a type's rule asks for, the
// checks of a save and the details it sends.
import type { AppConfigRecord, WithdrawTypeConfig } from '@/api/types/app'
import { logger } from '@/platform/logger'

export type BankField = 'accountName' | 'accountNumber' | 'CNIC' | 'accountIfsc'

/** The rows of the form, always in this order. */
export const BANK_FIELDS: readonly BankField[] = ['accountName', 'accountNumber', 'CNIC', 'accountIfsc']

/** The order of the keys in the details sent. */
const DETAIL_ORDER: readonly BankField[] = ['accountName', 'accountIfsc', 'accountNumber', 'CNIC']

export type BankForm = Record<BankField, string>

export const emptyBankForm = (): BankForm => ({ accountName: '', accountNumber: '', accountIfsc: '', CNIC: '' })

/** The types a bank account may be bound under: the configured ones named "Bank". */
export function offeredBankTypes(config: AppConfigRecord | null | undefined): WithdrawTypeConfig[] {
  const list = config && Array.isArray(config.withdrawTypes) ? config.withdrawTypes : []
  return list.filter((t) => typeof t === 'object' && t !== null && t.name === 'Bank')
}

/** The field names of a type's rule (its JSON text read in a guard; unknown names dropped). */
export function readRule(type: WithdrawTypeConfig | null | undefined): BankField[] {
  const text = type?.withdrawAccountRule
  let names: unknown = text
  if (typeof text === 'string') {
    try {
      names = JSON.parse(text)
    } catch (err) {
      logger.warn('bank form: the account rule is not valid JSON', err instanceof Error ? err.message : err)
      return []
    }
  }
  if (!Array.isArray(names)) return []
  return BANK_FIELDS.filter((field) => names.includes(field))
}

const NAME = /^[A-Za-z\s]+$/
const DIGITS = /^\d+$/

/** An account number as sent: blanks (a pasted "5010 0234 5678", a trailing space) and invisible characters go. */
export function accountNumberOf(text: unknown): string {
  return String(text ?? '').replace(/[\s\u200b-\u200d\u2060\ufeff]/g, '')
}

export type BankFormProblem = 'type' | 'accountName' | 'accountNumber' | 'CNIC' | 'accountIfsc'

/** The first check a save fails, or null. Only the fields the rule names are checked. */
export function checkBankForm(form: BankForm, rule: readonly BankField[], hasType: boolean): BankFormProblem | null {
  if (!hasType) return 'type'
  if (rule.includes('accountName') && !NAME.test(form.accountName)) return 'accountName'
  if (rule.includes('accountNumber') && !DIGITS.test(accountNumberOf(form.accountNumber))) return 'accountNumber'
  if (rule.includes('CNIC') && form.CNIC === '') return 'CNIC'
  if (rule.includes('accountIfsc') && (form.accountIfsc === '' || form.accountIfsc.charAt(4) !== '0')) return 'accountIfsc'
  return null
}

export function bankProblemText(problem: BankFormProblem, t: (key: string) => string): string {
  switch (problem) {
    case 'type': return t('account.bankCard.tips.typeRequired')
    case 'accountName': return t('account.bankCard.tips.accountName')
    case 'accountNumber': return t('account.bankCard.tips.accountNumber')
    case 'CNIC': return t('account.bankCard.tips.cnicRequired')
    case 'accountIfsc': return t('account.bankCard.tips.ifscTips')
  }
}

/**
 * The details sent for a save: every field, named by the rule or not (a CNIC taken over from
 * another account still goes), in the server's key order; an empty name, IFSC or CNIC goes as
 * null, the account number without blanks.
 */
export function bankDetail(form: BankForm): Record<string, string | null> {
  const detail: Record<string, string | null> = {}
  for (const field of DETAIL_ORDER) {
    detail[field] = field === 'accountNumber' ? accountNumberOf(form.accountNumber) : form[field] === '' ? null : form[field]
  }
  return detail
}

/** The form filled from the details of the account being edited (missing values empty). */
export function formFromDetail(detail: Record<string, unknown> | null | undefined): BankForm {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return {
    accountName: text(detail?.accountName),
    accountNumber: text(detail?.accountNumber),
    accountIfsc: text(detail?.accountIfsc),
    CNIC: text(detail?.CNIC),
  }
}
