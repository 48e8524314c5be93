// A request that may be asked again before its answer comes (a sort, a filter): every call
// goes out, and only the answer to the newest one is handed back; older ones, and any answer
// after the screen went, come back as null.
import { getCurrentScope, onScopeDispose } from 'vue'
import type { ApiResult } from '@/module/request/types'
import { logger } from '@/platform/logger'

export function useLatestRequest() {
  let generation = 0
  if (getCurrentScope()) onScopeDispose(() => { generation++ })

  /** The newest call's answer when its code is 200; null for a failed, overtaken or late one. */
  async function run<T>(call: () => Promise<ApiResult<T>>): Promise<{ data: T | null } | null> {
    const mine = ++generation
    let result: ApiResult<T>
    try {
      result = await call()
    } catch (err) {
      logger.error('request failed:', err instanceof Error ? err.message : String(err))
      return null
    }
    if (mine !== generation || result.code !== 200) return null
    return { data: result.data ?? null }
  }

  return { run }
}
