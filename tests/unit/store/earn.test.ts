/*
 * Runs the earn store against a mocked HTTP client and checks what an answer may write into it.
 * The pure helper that turns answer data into a store patch is tested first, then the store action
 * that fetches and applies it. The tests steer the mock through the shared variable res, which is
 * set back to a failing answer before each one. The later tests bring in the user store, because
 * signing in or out has to clear the rewards and also cancel the effect of a request still on its
 * way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { installMemoryPlatform } from '@/platform'
import { httpClient, type ApiResult } from '@/module/request'
import { earnPatchOf, useEarnStore } from '@/store/earn'
import { useUserStore } from '@/store/user'

let res: ApiResult
beforeEach(() => {
  installMemoryPlatform()
  setActivePinia(createPinia())
  // Code 999 is the failing default, so a test that forgets to set an answer cannot pass on
  // leftover data. The mock below reads res when it is called, which is why a test can swap the
  // answer between two requests.
  res = { code: 999, data: null }
  vi.spyOn(httpClient, 'post').mockImplementation(async () => res)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('earnPatchOf', () => {
  // A part is taken when it is truthy. An empty object or array therefore stays in the patch and
  // can clear the store, while null, 0 and '' are left out and the store keeps its value.
  it.each([
    ['agent and levels only', { agent: { level: 1 }, levelRule: [{ level: 0 }] }, { agent: { level: 1 }, levelRule: [{ level: 0 }] }],
    ['a balance', { withdrawable: { withdrawable: 12.5, total: 300, today: 0 } }, { withdrawInfo: { withdrawable: 12.5, total: 300, today: 0 }, totalReward: 300 }],
    ['empty parts are held', { agent: {}, levelRule: [] }, { agent: {}, levelRule: [] }],
    ['missing, null, 0, false and empty text are not', { agent: null, withdrawable: 0, levelRule: '' }, {}],
    ['no data', null, {}],
  ])('%s', (_name, data, patch) => {
    expect(earnPatchOf(data)).toEqual(patch)
  })
})

describe('useEarnStore', () => {
  it('copies an answer on code 200 only', async () => {
    const s = useEarnStore()
    res = { code: 200, data: { agent: { level: 2 }, withdrawable: { total: 300 } } }
    await s.getMyRewardApi()
    expect(s.agent).toEqual({ level: 2 })
    expect(s.totalReward).toBe(300)
    // The refused answer carries data that differs from what is stored (level 0, total 1), so a
    // store that ignored the code would show up in the next checks.
    res = { code: 500, data: { agent: { level: 0 }, withdrawable: { total: 1 } } }
    await s.getMyRewardApi()
    expect(s.agent).toEqual({ level: 2 })
    expect(s.totalReward).toBe(300)
    expect(httpClient.post).toHaveBeenCalledWith(expect.objectContaining({ data: {} }))
  })

  it('an answer without a balance keeps the balance', async () => {
    const s = useEarnStore()
    // These values are set by hand; the answer below has no withdrawable part, so its patch must
    // hold neither withdrawInfo nor totalReward.
    s.withdrawInfo = { withdrawable: 5, total: 50 }
    s.totalReward = 50
    res = { code: 200, data: { agent: { level: 1 }, levelRule: [{ level: 0 }, { level: 1 }] } }
    await s.getMyRewardApi()
    expect(s.levelRule).toHaveLength(2)
    expect(s.withdrawInfo).toEqual({ withdrawable: 5, total: 50 })
    expect(s.totalReward).toBe(50)
  })

  it('is reset when the player signs out or another signs in', async () => {
    const user = useUserStore()
    const s = useEarnStore()
    s.agent = { level: 3 }
    // 3 differs from the starting value 1, so the check after the sign-in proves a real reset.
    s.active = 3
    res = { code: 200, data: { sign: 's-2', uid: '100002' } }
    await user.passwordLogin({ phoneNumber: '9876543210', password: 'p' })
    expect(s.agent).toEqual({})
    expect(s.active).toBe(1)
    s.agent = { level: 1 }
    user.logout()
    expect(s.agent).toEqual({})
  })

  it('an answer that lands after the player signed out writes nothing', async () => {
    const user = useUserStore()
    user.uid = '100001'
    // Lets whatever reacts to the new uid run before the request starts, so that the sign-out is
    // the one change of player during it.
    await nextTick()
    const s = useEarnStore()
    let answer!: (r: ApiResult) => void
    // The promise stays open until the test calls answer, which fixes the order: request,
    // sign-out, answer.
    vi.mocked(httpClient.post).mockImplementationOnce(() => new Promise<ApiResult>((r) => { answer = r }))
    const pending = s.getMyRewardApi()
    user.logout()
    await nextTick()
    answer({ code: 200, data: { agent: { level: 4 }, withdrawable: { total: 90 } } })
    await pending
    expect(s.agent).toEqual({})
    expect(s.totalReward).toBe(0)
  })
})
