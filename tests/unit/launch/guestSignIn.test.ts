/*
 * Checks how signInGuestIfNeeded signs a guest in at launch: how many tries it makes, when it
 * gives up and when it waits for the network. Each test replaces the store's guestLogin with one
 * that consumes a scripted list of outcomes, so the returned boolean and the number of calls
 * reveal the retry policy. The scripted login also reports to the request layer through
 * noteOutcome, because waiting ends when an answer is noted there. A fresh Pinia and a reset of
 * that reachability record before each test keep one script from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { guestSignInState, signInGuestIfNeeded } from '@/launch/guestSignIn'
import { noteOutcome, resetReachability } from '@/module/request'
import { GUEST_NO_ANSWER, useUserStore } from '@/store/user'

type User = ReturnType<typeof useUserStore>

type Outcome = 'kept' | 'ended' | 'refused' | 'noAnswer'

/** Each call of the guest sign-in ends as scripted: the pair kept, ended at once by the server, refused, or unanswered. */
function scriptGuest(user: User, outcomes: Outcome[]) {
  // Takes outcomes off the array it was given, so a caller with a shared list must pass a copy.
  // Once the list is used up, further calls are refused, which ends the sign-in instead of
  // looping.
  const guestLogin = vi.fn(async () => {
    const next = outcomes.shift() ?? 'refused'
    if (next === 'refused') return Promise.reject(false)
    if (next === 'noAnswer') {
      noteOutcome('guest', 'noAnswer')
      // The rejection value separates the two failures: false is final, while GUEST_NO_ANSWER
      // leads to another try.
      return Promise.reject(GUEST_NO_ANSWER)
    }
    noteOutcome('guest', 'answered')
    // An 'ended' call resolves like a good one but leaves sign and uid empty, so success cannot be
    // judged by the promise alone.
    user.sign = next === 'kept' ? 'sign-1' : ''
    user.uid = next === 'kept' ? '1' : ''
    return {}
  })
  user.guestLogin = guestLogin as unknown as User['guestLogin']
  return guestLogin
}

describe('the launch\'s guest sign-in', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    resetReachability()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['someone is signed in already', [], true, 0, true],
    ['a guest sign-in that holds', ['kept'], false, 1, true],
    ['a refused one: no second try', ['refused', 'kept'], false, 1, false],
    ['one the server ends at once, then one that holds', ['ended', 'kept'], false, 2, true],
    ['the server ends every one: two tries, then give up', ['ended', 'ended', 'kept'], false, 2, false],
  ] as const)('%s', async (_name, outcomes, signedIn, calls, result) => {
    const user = useUserStore()
    if (signedIn) { user.sign = 's'; user.uid = 'u' }
    const guest = scriptGuest(user, [...outcomes])
    expect(await signInGuestIfNeeded()).toBe(result)
    expect(guest).toHaveBeenCalledTimes(calls)
  })

  it('the launch and a relaunched launch screen asking at once share one guest sign-in', async () => {
    const user = useUserStore()
    const guest = scriptGuest(user, ['kept'])
    const [a, b] = await Promise.all([signInGuestIfNeeded(), signInGuestIfNeeded()])
    expect([a, b]).toEqual([true, true])
    expect(guest).toHaveBeenCalledTimes(1)
  })

  it('no answer at all is asked again with back-off, saying the network failed, until it is answered', async () => {
    vi.useFakeTimers()
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const user = useUserStore()
    const guest = scriptGuest(user, ['noAnswer', 'noAnswer', 'noAnswer', 'kept'])
    let result: boolean | undefined
    // Not awaited, since the promise settles only after the timers below have been advanced.
    void signInGuestIfNeeded().then((r) => { result = r })
    await vi.advanceTimersByTimeAsync(0)
    // At 0 ms the first try has already failed and the waiting flag is up.
    expect([guest.mock.calls.length, guestSignInState.waitingForNetwork]).toEqual([1, true])
    // 1 s, then 2 s, then 4 s
    await vi.advanceTimersByTimeAsync(1250)
    expect(guest).toHaveBeenCalledTimes(2)
    // The checks fall at 1250, 2750, 3750 and 8650 ms, so the third try must come between 2750 and
    // 3750 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(guest).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(guest).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(4900)
    expect([guest.mock.calls.length, result, guestSignInState.waitingForNetwork]).toEqual([4, true, false])
  })

  it('an answer to any request after the outage asks again at once; a refusal then ends it', async () => {
    vi.useFakeTimers()
    const user = useUserStore()
    const guest = scriptGuest(user, ['noAnswer', 'refused'])
    const result = signInGuestIfNeeded()
    await vi.advanceTimersByTimeAsync(0)
    // An answer to an unrelated request is enough: the second try follows with the clock advanced
    // by 0 ms, so no back-off delay has passed.
    noteOutcome('/activity/list', 'answered')
    await vi.advanceTimersByTimeAsync(0)
    expect(guest).toHaveBeenCalledTimes(2)
    expect(await result).toBe(false)
  })
})
