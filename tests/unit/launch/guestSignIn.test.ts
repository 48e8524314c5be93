import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { signInGuestIfNeeded } from '@/launch/startupTask'
import { useUserStore } from '@/store/user'

type User = ReturnType<typeof useUserStore>

/** Each call of the guest sign-in ends as scripted: the pair kept, ended at once by the server, or refused. */
function scriptGuest(user: User, outcomes: Array<'kept' | 'ended' | 'refused'>) {
  const guestLogin = vi.fn(async () => {
    const next = outcomes.shift() ?? 'refused'
    if (next === 'refused') return Promise.reject(false)
    user.sign = next === 'kept' ? 'sign-1' : ''
    user.uid = next === 'kept' ? '1' : ''
    return {}
  })
  user.guestLogin = guestLogin as unknown as User['guestLogin']
  return guestLogin
}

describe('the launch\'s guest sign-in', () => {
  beforeEach(() => setActivePinia(createPinia()))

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
})
