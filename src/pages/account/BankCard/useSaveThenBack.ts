// The save of the bank-account and USDT-wallet forms: one request at a time; once the server
// takes it, a success toast and back one screen a second later (a leaving screen drops the wait).
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { nav, onPageUnload } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { hideLoadingMask, showLoadingMask, toastSuccess } from '@/module/request/feedback'

export function useSaveThenBack(opts: { mask?: boolean } = {}) {
  const busy = ref(false)
  const goBackLater = useTimeoutFn(() => nav.back(1), 1000, { immediate: false })
  onPageUnload(() => goBackLater.stop())

  /** a save is on its way, or the screen is about to go back */
  const blocked = () => busy.value || goBackLater.isPending.value

  async function save(request: () => Promise<ApiResult>): Promise<boolean> {
    busy.value = true
    if (opts.mask) showLoadingMask('Loading')
    let done: boolean
    try {
      const res = await request()
      done = res.code === 200
    } finally {
      if (opts.mask) hideLoadingMask()
      busy.value = false
    }
    if (!done) return false
    toastSuccess()
    goBackLater.start()
    return true
  }

  return { busy, blocked, save }
}
