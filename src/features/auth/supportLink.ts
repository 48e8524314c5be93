// Which support channel the sign-in header's support icon opens: VIP players above the
// "VipCS" threshold get the VIP channel (its web fallback when it has no number), everyone
// else the ordinary web support.

export interface SupportContact {
  mobileName?: string
  mobileNumber?: unknown
  minVipLevel?: unknown
}

function firstNumber(contact: SupportContact | undefined): string {
  const list = contact?.mobileNumber
  if (!Array.isArray(list) || list.length === 0) return ''
  const first = list[0]
  return typeof first === 'string' ? first : ''
}

function threshold(contact: SupportContact | undefined): number | null {
  const raw = contact?.minVipLevel
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/** The link for a player of `level`, or "" when the answer offers none. */
export function pickSupportLink(serviceInfo: unknown, level: unknown): string {
  const contacts = (serviceInfo as { mobile?: unknown } | null | undefined)?.mobile
  if (!Array.isArray(contacts) || contacts.length === 0) return ''
  const entries = contacts.filter((c): c is SupportContact => !!c && typeof c === 'object')
  const named = (name: string) => entries.find((c) => c.mobileName === name)
  const vip = named('VipCS')
  const vipWeb = named('VipWebCS')
  const web = named('WebCS')
  const playerLevel = Number(level) || 0
  const min = threshold(vip)
  if (vip && min !== null && playerLevel > min) {
    return firstNumber(vip) || firstNumber(vipWeb)
  }
  return firstNumber(web)
}
