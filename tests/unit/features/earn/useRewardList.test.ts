/*
 * Checks what useRewardList shows while a restarted list waits for its first page, and after that
 * page arrives or fails. Deferred promises hold the answers back, so the test can look between
 * request and reply.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import type { RewardDetailPage } from '@/api/types/agent'
import { useRewardList } from '@/features/earn/useRewardList'

/**
 * The Promise constructor runs its callback at once, so resolve is set before the return; the !
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

const answer = (ids: number[], reward?: number): ApiResult<RewardDetailPage> =>
  ({ code: 200, data: { records: { list: ids.map((id) => ({ id, amount: 1 })), pages: 1 }, reward } as RewardDetailPage })

describe('a rewards list restarting (another day or type)', () => {
  // A good answer without a sum clears the old 80 to null, while a failed one keeps both row 1 and
  // the 80.
  it.each([
    ['answers with a sum', answer([2], 30), [2], 30],
    ['answers without a sum', answer([2]), [2], null],
    ['fails', { code: 999, data: null } as ApiResult<RewardDetailPage>, [1], 80],
  ])('keeps the rows and the sum until its first page answers; when that %s the list shows %j and the sum %j', async (_name, second, rows, reward) => {
    installMemoryPlatform()
    const answers: Array<ReturnType<typeof deferred<ApiResult<RewardDetailPage>>>> = []
    // Each request adds its own deferred in call order, so answers[1] belongs to the second
    // restart.
    const list = useRewardList(() => { const d = deferred<ApiResult<RewardDetailPage>>(); answers.push(d); return d.promise })
    const first = list.restart()
    answers[0]!.resolve(answer([1], 80))
    await first
    const again = list.restart()
    expect(list.rows.value.map((r) => r.id)).toEqual([1])
    expect(list.reward.value).toBe(80)
    answers[1]!.resolve(second)
    await again
    expect(list.rows.value.map((r) => r.id)).toEqual(rows)
    expect(list.reward.value).toBe(reward)
  })
})
