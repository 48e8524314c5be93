// The profile's shown texts: each field shows its value, or the "set up" text when it has none.
import type { UserProfileRecord } from '@/api/types/account'
import type { ProfileField } from '@/features/account/accountTables'
import { birthdayParts, isEmptyValue } from '@/utils/formatters'
import { asText, isRecord } from '@/utils/guards'

export interface ProfileTexts {
  userId: string
  avtar: string
  nikeName: string
  phone: string
  birthday: string
  email: string
  whatsapp: string
  facebook: string
  telegram: string
  twitter: string
  /** the birthday as the server holds it, "YYYYMMDD", or the "set up" text */
  birthdayInt: string
}

export function initialTexts(setUp: string): ProfileTexts {
  return {
    userId: '', avtar: setUp, nikeName: '', phone: setUp, birthday: setUp, email: setUp, whatsapp: setUp,
    facebook: setUp, telegram: setUp, twitter: setUp, birthdayInt: '',
  }
}

const CONTACT_FIELDS = ['avtar', 'email', 'facebook', 'telegram', 'twitter', 'whatsapp'] as const

/** The texts a profile answer gives; null when the answer holds no profile (the texts stay). */
export function textsFromProfile(data: unknown, setUp: string): Partial<ProfileTexts> | null {
  if (!isRecord(data)) return null
  const profile = data as UserProfileRecord & Record<string, unknown>
  const texts: Partial<ProfileTexts> = {}
  for (const key of CONTACT_FIELDS) texts[key] = isEmptyValue(profile[key]) ? setUp : asText(profile[key], setUp)
  const birthday = asText(profile.birthday)
  texts.birthday = birthday ? birthdayParts(birthday).birthdayText : setUp
  texts.birthdayInt = birthday || setUp
  return texts
}

/** The texts the refreshed user record gives. */
export function textsFromUser(user: unknown, setUp: string): Pick<ProfileTexts, 'userId' | 'nikeName' | 'phone'> {
  const u = isRecord(user) ? user : {}
  const mobile = asText(u.mobile)
  return { userId: asText(u.id), nikeName: asText(u.nikeName), phone: mobile || setUp }
}

/** What the editor gets for a row: the current value, empty while the row shows "set up". */
export function editorValue(field: ProfileField, texts: ProfileTexts, setUp: string): string {
  const value = field.fieldName === 'birthday' ? texts.birthdayInt : asText(texts[field.fieldName as keyof ProfileTexts])
  return value === setUp ? '' : value
}
