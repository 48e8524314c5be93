// The mail detail: which mail it shows, its attachment, its bottom buttons and the addresses a
// tap in its body opens. Derivations only; nothing here writes to the store.
import type { ApiResult } from '@/module/request/types'
import { messageShown } from '@/module/request/response'
import { parseAttaches } from '@/store/mailLogic'
import type { MailItem } from '@/api/types/mail'
import { asNumber, asText } from '@/utils/guards'

/** The store entry of the query's id (a number compared with the query's text), else an empty mail. */
export function findMail(list: readonly MailItem[], id: string): MailItem {
  if (!id) return {}
  return list.find((m) => m.id !== undefined && m.id !== null && String(m.id) === id) ?? {}
}

export interface MailAttachment {
  amount: number | string
  claimed: boolean
}

/** The mail's bonus, or null when it carries none (or its attachment text is no JSON record). */
export function attachmentOf(mail: MailItem): MailAttachment | null {
  const record = parseAttaches(mail.attaches)
  if (!record) return null
  const raw = record.amount
  const amount = typeof raw === 'number' || typeof raw === 'string' ? raw : ''
  return { amount, claimed: asNumber(mail.attachesStatus) === 1 }
}

export interface MailButtons {
  goTo: boolean
  receive: boolean
}

/** "Go to" for a jump kind other than 0 (the store has read the kind as a number). */
export function mailButtons(mail: MailItem): MailButtons {
  const attachment = attachmentOf(mail)
  return { goTo: typeof mail.pageType === 'number' && mail.pageType !== 0, receive: !!attachment && !attachment.claimed }
}

/** The values of every data-href attribute of the HTML, in double or single quotes, in order. */
export function dataHrefs(html: unknown): string[] {
  const text = asText(html)
  return [...text.matchAll(/data-href\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((m) => m[1] ?? m[2] ?? '')
}

/** The first data-href, URI-decoded; null when there is none or it does not decode. */
export function firstDataHref(html: unknown): string | null {
  const first = dataHrefs(html)[0]
  if (!first) return null
  try {
    return decodeURIComponent(first)
  } catch {
    return null
  }
}

/**
 * What to toast after a failed delete or claim: nothing when the request layer already showed
 * the server's message (a business error with a plain message), else the fixed fallback.
 */
export function failureToast(result: ApiResult<unknown> | null, fallback: string): string {
  if (!result || messageShown(result)) return ''
  return fallback
}

/** The text of a (sanitised) mail body without its markup, for the compact popup. */
export function plainTextOf(html: unknown): string {
  const text = asText(html)
  if (!text) return ''
  // a parsed document runs no script and loads no picture
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? ''
}
