// What a tap on a promotion banner does, decided from the module table alone so the list
// component only carries it out.
import { findPromoModuleRoute } from '@/module/utils/promoRoutes'
import type { PromoEntry } from '@/api/types/activity'

export const CONTENT_MESSAGE = 'getContentInfo'

export type PromoTapAction =
  | { kind: 'none' }
  | { kind: 'phoneBound' }
  | { kind: 'bindPhone' }
  | { kind: 'spin'; id: number | string | undefined }
  | { kind: 'community' }
  | { kind: 'navigate'; url: string; content: string }
  | { kind: 'switchTab'; url: string }

/** Entries without a picture stay in the store but get no banner. */
export function shownPromos(list: unknown): PromoEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is PromoEntry =>
    !!e && typeof e === 'object' && typeof (e as PromoEntry).picUrl === 'string' && (e as PromoEntry).picUrl !== '')
}

export function hasPhone(mobile: unknown): boolean {
  return mobile !== undefined && mobile !== null && String(mobile) !== ''
}

/** The entry's content as JSON text, as the opened screen receives it. */
export function contentMessage(content: unknown): string {
  try {
    return JSON.stringify(content === undefined ? null : content) ?? 'null'
  } catch {
    return 'null'
  }
}

export function promoTapAction(entry: PromoEntry | null | undefined, mobile: unknown): PromoTapAction {
  const row = findPromoModuleRoute(entry?.jumpUrl)
  if (!row) return { kind: 'none' }
  switch (row.value) {
    case 'popup:bindphone':
      return hasPhone(mobile) ? { kind: 'phoneBound' } : { kind: 'bindPhone' }
    case 'popup:spin':
      return { kind: 'spin', id: entry?.id }
    case '-1':
      return { kind: 'none' }
    case '-2':
      return { kind: 'community' }
  }
  if (row.type === 1) return { kind: 'switchTab', url: row.value }
  return { kind: 'navigate', url: row.value, content: contentMessage(entry?.content) }
}

/**
 * The credited amount of a redemption, shown as received; empty, zero or missing reads 0, and
 * anything that is not a number or a text (a record, a list) reads 0 as well.
 */
export function exchangeAmount(data: unknown): number | string {
  if (typeof data === 'number') return Number.isFinite(data) && data !== 0 ? data : 0
  if (typeof data === 'string') return data === '' || Number(data) === 0 ? 0 : data
  return 0
}
