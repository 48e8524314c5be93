// One action's request at a time: `busy` holds from the tap to the answer, an optional loading
// mask is always lifted (at the latest when the screen goes, so it never covers the next one),
// code 200 is checked, and an answer that lands after the screen has gone is dropped. The
// request layer has already shown the server's message for a failure.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { CODE_FAILED, type ApiResult } from '@/module/request/types'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'
import { logger } from '@/platform/logger'

export interface RequestOptions {
  /** show the loading mask while the request is out: true for a blank title, or the title */
  mask?: boolean | string
}

export type RequestOutcome<T> =
  /** code 200; `data` is the answer's data (null when the server sent none) */
  | { ok: true; data: T | null; result: ApiResult<T> }
  /**
   * not done: `result` is the failed answer; `skipped` when a request of this action was
   * already out; `gone` when the screen went before the answer came
   */
  | { ok: false; result: ApiResult<T> | null; skipped?: boolean; gone?: boolean }

export interface RequestRunner {
  busy: Ref<boolean>
  /** One API call: code 200 checked, typed data or a failure. */
  run<T>(call: () => Promise<ApiResult<T>>, options?: RequestOptions): Promise<RequestOutcome<T>>
  /**
   * Work that is not a single API call (a store's sign-in, a chain of calls) under the same rules:
   * one at a time, the mask always lifted; a rejection, or a tap while one is out, gives `fallback`.
   */
  task<T, F>(work: () => Promise<T>, fallback: F, options?: RequestOptions): Promise<T | F>
}

export function useRequest(defaults: RequestOptions = {}): RequestRunner {
  const busy = ref(false)
  let gone = false
  // this runner's mask is up
  let masked = false
  const raise = (mask: RequestOptions['mask']) => {
    if (!mask) return
    showLoadingMask(typeof mask === 'string' ? mask : '')
    masked = true
  }
  const lift = () => {
    if (!masked) return
    masked = false
    hideLoadingMask()
  }
  if (getCurrentScope()) onScopeDispose(() => { gone = true; lift() })

  async function run<T>(call: () => Promise<ApiResult<T>>, options: RequestOptions = {}): Promise<RequestOutcome<T>> {
    if (busy.value) return { ok: false, result: null, skipped: true }
    busy.value = true
    raise(options.mask ?? defaults.mask)
    let result: ApiResult<T>
    try {
      result = await call()
    } catch (err) {
      logger.error('request failed:', err instanceof Error ? err.message : String(err))
      result = { code: CODE_FAILED, data: null }
    } finally {
      lift()
      busy.value = false
    }
    if (gone) return { ok: false, result, gone: true }
    if (result.code !== 200) return { ok: false, result }
    return { ok: true, data: result.data ?? null, result }
  }

  async function task<T, F>(work: () => Promise<T>, fallback: F, options: RequestOptions = {}): Promise<T | F> {
    if (busy.value) return fallback
    busy.value = true
    raise(options.mask ?? defaults.mask)
    try {
      return await work()
    } catch (err) {
      logger.warn('request work failed:', err instanceof Error ? err.message : String(err))
      return fallback
    } finally {
      lift()
      busy.value = false
    }
  }

  return { busy, run, task }
}
