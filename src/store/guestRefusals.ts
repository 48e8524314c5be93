// Guest pairs the server refuses before they ever worked. Each refusal would sign out and
// relaunch, and the launch would make another guest, without end: after the second such pair,
// the sign-in screen takes over instead. A pair the server has served is in use: its end is an
// ordinary sign-out and starts the count afresh.
export const GUEST_REFUSALS_BEFORE_SIGN_IN = 2

export interface GuestRefusals {
  /** a guest pair was just made */
  made(sign: string): void
  /** the server answered a request that needs the sign-in under this pair */
  worked(sign: string): void
  /** the server asked for a sign-in under this pair; true when the launch should stop making guests */
  refused(sign: string): boolean
  reset(): void
}

export function createGuestRefusals(): GuestRefusals {
  // each sign-in counts once, even when the server hands out the same pair again
  let made = 0
  const madeAs = new Map<string, { n: number; worked: boolean }>()
  const refused = new Set<number>()
  return {
    made(sign) { madeAs.set(sign, { n: ++made, worked: false }) },
    worked(sign) {
      const entry = madeAs.get(sign)
      if (entry) entry.worked = true
    },
    refused(sign) {
      const entry = madeAs.get(sign)
      if (!entry || entry.worked) {
        refused.clear()
        return false
      }
      refused.add(entry.n)
      return refused.size >= GUEST_REFUSALS_BEFORE_SIGN_IN
    },
    reset() {
      madeAs.clear()
      refused.clear()
    },
  }
}
