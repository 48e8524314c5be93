// The launch's guest sign-in: made when nobody is signed in, shared by the start-up task and a
// relaunched launch screen, and asked again while no answer comes at all.
import { reactive } from 'vue'
import { nav } from '@/platform'
import { toastMessage } from '@/module/request/feedback'
import { LOGIN_ROUTE } from '@/module/request/response'
import { onOutcome } from '@/module/request/reachability'
import { backoffDelay, RECOVERY_BACKOFF } from '@/composables/recovery'
import { translate } from '@/catalogue'
import { GUEST_NO_ANSWER, useUserStore } from '@/store/user'
import { logger } from '@/platform/logger'

/** What the launch screen shows of the guest sign-in. */
export const guestSignInState = reactive({
  /** the sign-in got no answer at all: the screen says the network failed while it asks again */
  waitingForNetwork: false,
})

/** Guest sign-ins tried in a row when the server ends each one as soon as it is made. */
const GUEST_ATTEMPTS = 2

/**
 * Resolves after the back-off wait for retry number `attempt`, or sooner when a request is
 * answered again after the outage.
 */
function waitToRetry(attempt: number): Promise<void> {
  return new Promise((resolve) => {
    let stop: () => void = () => {}
    const timer = setTimeout(() => { stop(); resolve() }, backoffDelay(attempt, RECOVERY_BACKOFF, Math.random))
    stop = onOutcome((_url, outcome, back) => {
      if (outcome !== 'answered' || !back) return
      clearTimeout(timer)
      stop()
      resolve()
    })
  })
}

/**
 * Signs in a guest when nobody is; false when the server refused (the sign-in screen is open
 * then) or ended every new sign-in at once. A pair the server refuses on its first use signs
 * out and relaunches the launch screen while the launch is still running; one more guest
 * sign-in then carries the launch on instead of leaving it on the splash. A sign-in that got no
 * answer refused nothing: it is asked again, with back-off, until the server answers.
 */
export function signInGuestIfNeeded(): Promise<boolean> {
  // the launch task and a relaunched launch screen may ask at once: one guest sign-in serves both
  if (!guestSignIn) {
    guestSignIn = signInGuest().finally(() => {
      guestSignIn = null
      guestSignInState.waitingForNetwork = false
    })
  }
  return guestSignIn
}

let guestSignIn: Promise<boolean> | null = null

async function signInGuest(): Promise<boolean> {
  const user = useUserStore()
  if (user.storedPairBroken && !user.isLogin) {
    // a pair that could not be read may belong to a player with money: never swap in a guest
    nav.relaunch(LOGIN_ROUTE)
    toastMessage(translate('app.reliability.signInAgain'), 'none', 3000)
    return false
  }
  let answered = 0
  let unanswered = 0
  while (answered < GUEST_ATTEMPTS && !user.isLogin) {
    try {
      await user.guestLogin()
      answered++
    } catch (why) {
      if (why !== GUEST_NO_ANSWER) return false
      guestSignInState.waitingForNetwork = true
      logger.warn('guest sign-in got no answer, asking again', unanswered + 1)
      await waitToRetry(unanswered++)
    }
  }
  return user.isLogin
}
