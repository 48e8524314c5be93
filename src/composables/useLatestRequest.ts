// A request that may be asked again before its answer comes (a sort, a filter, a page): every call
// goes out, and only the answer to the newest one is handed back; older ones, and any answer
// after the screen went, come back as null.
import { getCurrentScope, onScopeDispose } from 'vue'
import type { ApiResult } from '@/module/request/types'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'
import { logger } from '@/platform/logger'

export interface LatestRequestOptions {
  /** show the loading mask while the newest call is out: true for a blank title, or the title */
  mask?: boolean | string
  /** the newest call failed (not 200, or it threw); an overtaken or late one never calls this */
  onFailed?: () => void
}

export function useLatestRequest() {
  let generation = 0
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => { gone = true; generation++ })

  /** The newest call's answer when its code is 200; null for a failed, overtaken or late one. */
  async function run<T>(call: () => Promise<ApiResult<T>>, options: LatestRequestOptions = {}): Promise<{ data: T | null } | null> {
    const mine = ++generation
    if (options.mask) showLoadingMask(typeof options.mask === 'string' ? options.mask : '')
    let result: ApiResult<T> | null = null
    try {
      result = await call()
    } catch (err) {
      logger.error('request failed:', err instanceof Error ? err.message : String(err))
    } finally {
      // the mask is the newest call's: an older answer leaves it up while a newer one is out
      if (options.mask && (mine === generation || gone)) hideLoadingMask()
    }
    if (mine !== generation) return null
    if (!result || result.code !== 200) {
      options.onFailed?.()
      return null
    }
    return { data: result.data ?? null }
  }

  return { run }
}
