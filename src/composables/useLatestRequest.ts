// A request that may be asked again before its answer comes (a sort, a filter, a page): every call
// goes out, and only the answer to the newest one is handed back; older ones, and any answer
// after the screen went, come back as null.
import { getCurrentScope, onScopeDispose } from 'vue'
import type { ApiResult } from '@/module/request/types'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'
import { logger } from '@/platform/logger'
import { isSuccess } from '@/module/request/success'

export interface LatestRequestOptions {
  /** show the loading mask while the newest call is out: true for a blank title, or the title */
  mask?: boolean | string
  /** the newest call failed (not 200, or it threw); an overtaken or late one never calls this */
  onFailed?: () => void
}

export interface LatestRequestSetup {
  /** the mask stays up until every masked call is in, overtaken ones too, not only the newest */
  maskUntilAllIn?: boolean
}

export function useLatestRequest(setup: LatestRequestSetup = {}) {
  let generation = 0
  // masked calls still out, and whether this runner's mask is up
  let masked = 0
  let maskUp = false

  function liftMask() {
    if (!maskUp) return
    maskUp = false
    hideLoadingMask()
  }

  if (getCurrentScope()) onScopeDispose(() => { generation++; liftMask() })

  /** The newest call's answer when its code is 200; null for a failed, overtaken or late one. */
  async function run<T>(call: () => Promise<ApiResult<T>>, options: LatestRequestOptions = {}): Promise<{ data: T | null } | null> {
    const mine = ++generation
    if (options.mask) {
      masked++
      maskUp = true
      showLoadingMask(typeof options.mask === 'string' ? options.mask : '')
    }
    let result: ApiResult<T> | null = null
    try {
      result = await call()
    } catch (err) {
      logger.error('request failed:', err instanceof Error ? err.message : String(err))
    } finally {
      if (options.mask) {
        masked--
        // by default the mask is the newest call's: an older answer leaves it up while a newer one is out
        if (masked === 0 || (!setup.maskUntilAllIn && mine === generation)) liftMask()
      }
    }
    if (mine !== generation) return null
    if (!isSuccess(result)) {
      options.onFailed?.()
      return null
    }
    return { data: result.data ?? null }
  }

  /** Drops every answer still out (what they would show has been cleared). */
  function drop(): void {
    generation++
  }

  return { run, drop }
}
