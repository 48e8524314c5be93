// Opening the web customer service.
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'
import { openExternalUrl } from '@/module/utils/links'
import { appSettings } from '@/config/appSettings'
import { logger } from '@/platform/logger'

/** app ids whose support is the FAQ link */
const FAQ_APP_IDS = ['103']

/**
 * An id in FAQ_APP_IDS, such as '103', returns before the contacts are read; for other ids, false
 * means either no usable link or that openExternalUrl itself returned false.
 */
export function openWebCustomerService(appId: string = appSettings.appId): boolean {
  if (FAQ_APP_IDS.includes(appId)) {
    return openExternalUrl(useAppStore().FAQ)
  }
  const info = useUserStore().serviceInfo
  const contacts = Array.isArray(info?.mobile) ? info.mobile : []
  // Only the first WebCS entry counts, and of it only the first number: ['', 'x'] ends in the
  // error log without trying 'x'.
  const webCs = contacts.find((c) => c && c.mobileName === 'WebCS')
  const first = Array.isArray(webCs?.mobileNumber) ? webCs.mobileNumber[0] : undefined
  if (typeof first === 'string' && first) return openExternalUrl(first)
  logger.error('customer service link is not usable')
  return false
}
