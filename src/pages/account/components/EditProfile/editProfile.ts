// The profile editor's save: which call, with which one-key body; the birthday's checks.
import { birthdayParts } from '@/utils/formatters'

export interface BirthdayForm {
  day: string
  monthIndex: number
  year: string
}

/** The form a stored birthday opens with; none opens on January with no day and no year. */
export function birthdayForm(value: string): BirthdayForm & { month: string } {
  if (!value) return { day: '', monthIndex: 0, year: '', month: '' }
  const parts = birthdayParts(value)
  return { day: parts.day, monthIndex: parts.monthIndex >= 0 && parts.monthIndex < 12 ? parts.monthIndex : 0, year: parts.year, month: parts.month }
}

/**
 * The birthday text: the year, the month as two digits, then the day as typed ("2000" March "5"
 * gives "2000035"); null without a day of the month or a four-digit year.
 */
export function birthdayText(form: BirthdayForm): string | null {
  const year = form.year.trim()
  const day = form.day.trim()
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(day)) return null
  const n = Number(day)
  if (n < 1 || n > 31) return null
  const month = Math.trunc(form.monthIndex) + 1
  if (month < 1 || month > 12) return null
  return `${year}${month < 10 ? '0' : ''}${month}${day}`
}

export type SaveRequest =
  | { kind: 'rename'; body: { nikeName: string } }
  | { kind: 'profile'; body: Record<string, string> }

/** The request of a save; null when the birthday form is incomplete. */
export function saveRequest(fieldName: string, value: string, birthday: BirthdayForm): SaveRequest | null {
  if (fieldName === 'nikeName') return { kind: 'rename', body: { nikeName: value } }
  if (fieldName === 'birthday') {
    const text = birthdayText(birthday)
    return text === null ? null : { kind: 'profile', body: { birthday: text } }
  }
  return { kind: 'profile', body: { [fieldName]: value } }
}
