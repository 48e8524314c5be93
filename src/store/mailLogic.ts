// Mail records as the inbox shows them. Mail bodies are server HTML: they are sanitised here,
// once, so no screen ever shows unsanitised markup. Long words wrap through the container's CSS.
import { sanitizeHtml } from '@/utils/html'
import { recordList } from './gameLogic'
import { asNumber } from '@/utils/guards'
import type { MailItem } from '@/api/types/mail'

export function sanitizeMailHtml(html: unknown): string {
  return sanitizeHtml(html)
}

/**
 * The mails with their bodies sanitised and the jump kind read as the number it denotes (a
 * server may send "1"; missing or unreadable is 0, no jump), and whether any is unread.
 */
export function prepareMailList(data: unknown): { list: MailItem[]; hasUnread: boolean } {
  const list = recordList<MailItem>(data).map((m) => ({ ...m, content: sanitizeMailHtml(m.content), pageType: asNumber(m.pageType) }))
  const hasUnread = list.some((m) => !m.isRead)
  return { list, hasUnread }
}

/** The attachment's record when `attaches` is one JSON object, else null. */
export function parseAttaches(attaches: unknown): { amount?: number | string } | null {
  if (typeof attaches !== 'string' || !attaches.trim().startsWith('{')) return null
  try {
    const v = JSON.parse(attaches) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as { amount?: number | string }) : null
  } catch {
    return null
  }
}
