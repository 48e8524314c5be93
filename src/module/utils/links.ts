// Clipboard, share and outside links: every address leaves through the allowlisted opener.
import { feedback, links, nav, schemeForLog } from '@/platform'
import { logger } from '@/platform/logger'
import { toRouteUrl } from '@/config/appConfig'

/** Puts a text on the clipboard; "Success!" when that worked. */
export async function copyText(record?: { text?: unknown } | null): Promise<boolean> {
  const text = record?.text == null ? '' : String(record.text)
  if (!text) return false
  const ok = await links.copy(text).catch(() => false)
  if (ok) feedback.toast({ title: 'Success!', icon: 'success', mask: true, duration: 1500 })
  return ok
}

export interface ShareRecord {
  title?: string
  content?: string
  url?: string
}

/**
 * The system share sheet with one text (the title when there is one, else the content) and a link.
 * When sharing is not possible the link goes to the clipboard instead, and the player is told.
 * A link the outside opener would refuse is neither shared nor copied.
 */
export async function systemShare(record?: ShareRecord | null): Promise<boolean> {
  if (!record) return false
  const text = record.title ? String(record.title) : String(record.content ?? '')
  const url = record.url ? String(record.url) : ''
  if (url && !links.isAllowedExternalUrl(url)) {
    logger.warn('systemShare: refused a link with the scheme ' + schemeForLog(url))
    return false
  }
  const ok = await links.share({ text, url: url || undefined }).catch(() => false)
  if (ok) {
    feedback.toast({ title: 'Success!', icon: 'success', mask: true, duration: 1500 })
    return true
  }
  if (url) {
    const copied = await links.copy(url).catch(() => false)
    if (copied) feedback.toast({ title: 'Share copied', icon: 'success', mask: true, duration: 1500 })
  }
  return false
}

/**
 * Opens an address outside the app: the browser, or the app of a deep link. Only http, https and
 * the app's deep-link schemes pass; anything else is refused and logged.
 */
export function openExternalUrl(url?: string | null): boolean {
  // no trimming: an address with blanks in front is refused, as the platform does
  const address = typeof url === 'string' ? url : ''
  if (!address) return false
  if (!links.isAllowedExternalUrl(address)) {
    logger.warn('openExternalUrl: refused an address with the scheme ' + schemeForLog(address))
    return false
  }
  try {
    return links.openExternal(address)
  } catch (err) {
    logger.warn('openExternalUrl: failed', err instanceof Error ? err.message : err)
    return false
  }
}

/** Pushes a screen, e.g. "/pages/vip/Vip?x=1". */
export function navigateToPage(url: string) {
  return nav.navigate(toRouteUrl(url))
}
