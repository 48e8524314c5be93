// The sign-up bonus claim: one at a time under the "Loading" mask, with a client request id kept
// across its retries. Once paid, the success toast and back one screen a second later (a leaving
// screen drops the wait); a lost answer re-reads the balance before another claim may go.
import { useTimeoutFn } from '@vueuse/core'
import { nav, onPageUnload } from '@/platform'
import { registerActivityReward } from '@/api/activity'
import { toastSuccess } from '@/module/request/feedback'
import { useMoneyAction } from '@/composables/useMoneyAction'

export const SIGNUP_CLAIMED_TEXT = 'Reward received successfully'

export function useSignupClaim() {
  const money = useMoneyAction({ mask: 'Loading' })
  const goBackLater = useTimeoutFn(() => nav.back(1), 1000, { immediate: false })
  onPageUnload(() => goBackLater.stop())

  /** a claim or its re-read is out, or the screen is about to go back */
  const blocked = () => money.busy.value || goBackLater.isPending.value

  async function claim(): Promise<boolean> {
    if (blocked()) return false
    const outcome = await money.run({}, registerActivityReward)
    if (!outcome.ok) return false
    toastSuccess(SIGNUP_CLAIMED_TEXT)
    goBackLater.start()
    return true
  }

  return { blocked, claim }
}
