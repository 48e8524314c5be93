// Server HTML as the app may show it: DOMPurify's clean copy, "" for anything that is not text.
import DOMPurify from 'dompurify'

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html)
}
