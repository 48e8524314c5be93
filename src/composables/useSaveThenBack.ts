// A form's save: one request at a time; once the server takes it, a success toast and back one
// screen a second later (a leaving screen drops the wait, and no second save slips in meanwhile).
import { useTimeoutFn } from '@vueuse/core'
import { nav, onPageUnload } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { toastSuccess } from '@/module/request/feedback'
import { useRequest, type RequestOptions } from './useRequest'

export function useSaveThenBack(options: RequestOptions & { successText?: string } = {}) {
  const { busy, run } = useRequest({ mask: options.mask === true ? 'Loading' : options.mask })
  const goBackLater = useTimeoutFn(() => nav.back(1), 1000, { immediate: false })
  onPageUnload(() => goBackLater.stop())

  /** a save is on its way, or the screen is about to go back */
  const blocked = () => busy.value || goBackLater.isPending.value

  async function save(request: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    if (blocked()) return false
    const outcome = await run(request)
    if (!outcome.ok) return false
    toastSuccess(options.successText)
    goBackLater.start()
    return true
  }

  return { busy, blocked, save }
}
