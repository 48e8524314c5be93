// The one navigation guard: while deposits are closed in India, the Deposit screen is not opened
// and the deposit-closed popup shows on the current screen instead.
import { describeForLog, type NavApi, type NavOp } from '@/platform'
import { useAppStore } from '@/store/app'
import { useDepositStore } from '@/store/deposit'
import { logger } from '@/platform/logger'

/** Exact targets (query included) the guard checks. */
export const PROTECTED_ROUTES = ['/pages/wallet/Deposit'] as const

export function depositGuard(_op: NavOp, url: string): boolean {
  if (!(PROTECTED_ROUTES as readonly string[]).includes(url)) {
    logger.info('jump to the page:', describeForLog(url))
    return true
  }
  const app = useAppStore()
  const deposit = useDepositStore()
  // The store's switch reads 0, false, null, missing, "0" and "false" all as closed.
  if (app.phoneNumberPrefix === '+91' && !deposit.rechargeOpen) {
    deposit.showDepositClosePopup = true
    return false
  }
  logger.info('jump to the page:', describeForLog(url))
  return true
}

/**
 * Installs the guard for navigate, redirect, relaunch and switch tab (back is never guarded).
 * A guard that fails refuses: Deposit never opens because the check itself broke.
 */
export function installNavigationInterceptor(navApi: Pick<NavApi, 'addInterceptor'>): () => void {
  return navApi.addInterceptor(depositGuard, { failClosed: true })
}
