// Opening the web customer service.
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'
import { openExternalUrl } from '@/module/utils/util'

/**
 * Picks one support link, either the app store's FAQ link or the first number of the user store's
 * WebCS contact, and returns what the external opener reports for it. When the contact path finds
 * no usable text, it logs an error and returns false.
 */
const APP_ID = '101'
/** app ids whose support is the FAQ link */
const FAQ_APP_IDS = ['103']

interface ServiceContact { mobileName?: string; mobileNumber?: unknown }

export function openWebCustomerService(appId: string = APP_ID): boolean {
  if (FAQ_APP_IDS.includes(appId)) {
    return openExternalUrl((useAppStore() as unknown as { FAQ?: string }).FAQ ?? '')
  }
  const info = (useUserStore() as unknown as { serviceInfo?: { mobile?: unknown } }).serviceInfo
  // Missing service info becomes an empty list, so the search finds nothing and the call ends in
  // false instead of throwing.
  const contacts = Array.isArray(info?.mobile) ? (info!.mobile as ServiceContact[]) : []
  const webCs = contacts.find((c) => c && c.mobileName === 'WebCS')
  const first = Array.isArray(webCs?.mobileNumber) ? webCs!.mobileNumber[0] : undefined
  if (typeof first === 'string' && first) return openExternalUrl(first)
  console.error('客服链接异常')
  return false
}
