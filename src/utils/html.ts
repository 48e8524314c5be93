// Server HTML as the app may show it: DOMPurify's clean copy, "" for anything that is not text.
// Beyond DOMPurify's defaults, a mail or an answer may not bring a style sheet (it would restyle
// the whole app) nor a form of its own (a fake sign-in or payment box inside a message). This is
// the app's one sanitiser, so the rule is set on DOMPurify once.
import DOMPurify from 'dompurify'

DOMPurify.setConfig({ FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'] })

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html)
}
