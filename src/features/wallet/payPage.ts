// An order's pay page: every deposit road reports the order as submitted only once its page is
// open, and otherwise tells the player it could not be opened (a refused address, a blocked
// window, an answer without one).
import { translate } from '@/catalogue'
import { logger } from '@/platform'
import { toastMessage } from '@/module/request/feedback'
import { openExternalUrl } from '@/module/utils/links'

/** Opens the pay page (outside the app unless `open` says otherwise); true once it is open. */
export function openPayPage(url: string, open: (url: string) => boolean = openExternalUrl): boolean {
  const opened = url !== '' && open(url)
  if (!opened) {
    logger.warn(url === '' ? 'deposit order: no pay page in the answer' : 'deposit order: the pay page could not be opened')
    toastMessage(translate('deposit.toast.payPageFailed'))
  }
  return opened
}
