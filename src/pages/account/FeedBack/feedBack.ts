// The feedback form: its topics (sent by place), the bound phone as shown, and the body.
import type { FeedbackBody } from '@/api/account'

/** Catalogue keys of the topics; a topic's place in the list is the `type` sent. */
export const FEEDBACK_TOPICS: readonly string[] = Object.freeze([
  'account.feedBack.screen.game',
  'account.feedBack.screen.deposit',
  'account.feedBack.screen.withdraw',
  'account.feedBack.screen.vip',
  'account.feedBack.screen.invite',
  'account.feedBack.screen.account',
  'account.feedBack.screen.other',
])

/** "+91 9876543210" for a bound "919876543210": the prefix, a blank, the number without its country digits. */
export function boundPhoneText(mobile: string, prefix: string): string {
  const digits = prefix.replace(/^\+/, '')
  const rest = digits && mobile.startsWith(digits) ? mobile.slice(digits.length) : mobile
  return `${prefix} ${rest}`
}

export interface FeedbackForm {
  userId: unknown
  phone: string
  email: string
  content: string
  appPackageName: string
}

export function feedbackBody(form: FeedbackForm, type: number): FeedbackBody {
  return {
    type, userId: form.userId, email: form.email, mobile: form.phone, content: form.content, appPackageName: form.appPackageName,
  }
}
