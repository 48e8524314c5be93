// A screen's recovery from an outage: its reads that got no answer run again with back-off, at
// once when the screen is shown again or the browser says it is back online, and the player is
// told once per outage. Everything stops when the screen unloads.
import { getCurrentScope, onScopeDispose } from 'vue'
import { useEventListener } from '@vueuse/core'
import { feedback, onPageShow, onPageUnload } from '@/platform'
import { translate } from '@/catalogue'
import { claimOutageNotice, lastOutcome, onOutcome } from '@/module/request/reachability'
import { defaultRequestManager } from '@/module/request/http-request'
import { createRecovery, type Recovery, type RecoveryJob } from './recovery'

const NETWORK_NOTICE_MS = 3000

function tellNetworkFailed(): void {
  if (!claimOutageNotice()) return
  // no mask: the player may go on using what is on screen
  feedback.toast({ title: translate('app.reliability.networkFailed'), icon: 'none', duration: NETWORK_NOTICE_MS, mask: false })
}

/**
 * Follows the screen's reads from now on; call it in the screen's setup. The jobs that already
 * got no answer (the launch's, say) wait from the start.
 */
export function useRecovery(jobs: readonly RecoveryJob[]): Recovery {
  const recovery = createRecovery(jobs, {
    lastOutcome,
    onOutcome,
    notify: tellNetworkFailed,
    inFlight: (url) => defaultRequestManager.taskList.some((task) => task.key === url),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  })
  // a refused connection leaves navigator.onLine as it was, so this only hurries things
  useEventListener(typeof window === 'undefined' ? undefined : window, 'online', () => recovery.retryNow())
  onPageShow(() => recovery.retryNow())
  onPageUnload(() => recovery.stop())
  if (getCurrentScope()) onScopeDispose(() => recovery.stop())
  recovery.start()
  return recovery
}
