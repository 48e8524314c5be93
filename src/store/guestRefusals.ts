// Guest pairs the server ends as soon as they are made. Each refusal would sign out and relaunch,
// and the launch would make another guest, without end: after the second fresh pair refused, the
// sign-in screen takes over instead.
export const GUEST_REFUSALS_BEFORE_SIGN_IN = 2
/** a guest pair refused later than this after it was made was in use, not refused */
export const FRESH_GUEST_MS = 60_000

export interface GuestRefusals {
  /** a guest pair was just made */
  made(sign: string): void
  /** the server asked for a sign-in under this pair; true when the launch should stop making guests */
  refused(sign: string): boolean
  reset(): void
}

export function createGuestRefusals(now: () => number = Date.now): GuestRefusals {
  // each sign-in counts once, even when the server hands out the same pair again
  let made = 0
  const madeAs = new Map<string, { n: number; at: number }>()
  const refused = new Set<number>()
  return {
    made(sign) { madeAs.set(sign, { n: ++made, at: now() }) },
    refused(sign) {
      const entry = madeAs.get(sign)
      if (!entry || now() - entry.at > FRESH_GUEST_MS) {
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
