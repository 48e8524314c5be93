// A form's save: one request at a time; once the server takes it, a success toast and back one
// screen a second later (a leaving screen drops the wait, and no second save slips in meanwhile).
import { useTimeoutFn } from '@vueuse/core'
import { nav, onPageUnload } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { toastSuccess } from '@/module/request/feedback'
import { useRequest, type RequestOptions } from './useRequest'

export function useSaveThenBack(options: RequestOptions & { successText?: string } = {}) {
  const { busy, run, task } = useRequest({ mask: options.mask === true ? 'Loading' : options.mask })
  const goBackLater = useTimeoutFn(() => nav.back(1), 1000, { immediate: false })
  onPageUnload(() => goBackLater.stop())

  /** a save is on its way, or the screen is about to go back */
  const blocked = () => busy.value || goBackLater.isPending.value

  /** `afterSaved` runs under the same mask once the server has taken the save (a refresh, say). */
  async function save(request: () => Promise<ApiResult<unknown>>, afterSaved?: () => Promise<unknown>): Promise<boolean> {
    if (blocked()) return false
    const outcome = await run(request)
    if (!outcome.ok) return false
    if (afterSaved) await task(afterSaved, undefined)
    toastSuccess(options.successText)
    goBackLater.start()
    return true
  }

  return { busy, blocked, save }
}
