// The back arrow of the sub-header: a pushed screen goes back one; a screen that is alone in the
// stack (opened by relaunch) has nothing to go back to and goes to the Home tab instead.
import { nav } from '@/platform'

export const HOME_ROUTE = '/pages/home/Home'

export function goBackFromHeader(): void {
  if (nav.depth() > 1) {
    if (!nav.back(1)) nav.relaunch(HOME_ROUTE)
    return
  }
  nav.switchTab(HOME_ROUTE)
}
