// One action's request at a time: `busy` holds from the tap to the answer, an optional loading
// mask is always lifted (at the latest when the screen goes, so it never covers the next one),
// code 200 is checked, and an answer that lands after the screen has gone is dropped. The
// request layer has already shown the server's message for a failure.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { CODE_FAILED, type ApiResult } from '@/module/request/types'
import { isSuccess } from '@/module/request/success'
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

/** One API call of a task, under the task's hold: its own mask, code 200 checked. */
export type RequestStep = <T>(call: () => Promise<ApiResult<T>>, options?: RequestOptions) => Promise<RequestOutcome<T>>

/** The request layer's success test, under the name screens read beside the runners. */
export { isSuccess as succeeded }

export interface RequestRunner {
  busy: Ref<boolean>
  /** One API call: code 200 checked, typed data or a failure. */
  run<T>(call: () => Promise<ApiResult<T>>, options?: RequestOptions): Promise<RequestOutcome<T>>
  /**
   * Work that is not a single API call (a store's sign-in, a chain of calls) under the same rules:
   * one at a time, the mask always lifted; a rejection, or a tap while one is out, gives `fallback`.
   * `step` sends one call of the chain under the task's hold, with a mask of its own.
   */
  task<T, F>(work: (step: RequestStep) => Promise<T>, fallback: F, options?: RequestOptions): Promise<T | F>
  /** The action is done for good (its screen is leaving): every later run or task is skipped. */
  finish(): void
}

export function useRequest(defaults: RequestOptions = {}): RequestRunner {
  const busy = ref(false)
  let gone = false
  let finished = false
  // how many of this runner's masks are up (a task's and its step's)
  let masks = 0
  const raise = (mask: RequestOptions['mask']): boolean => {
    if (!mask) return false
    showLoadingMask(typeof mask === 'string' ? mask : '')
    masks += 1
    return true
  }
  // the platform shows one mask: a step's lift must not close the one its task still holds
  const lift = (raised: boolean) => {
    if (!raised || masks === 0) return
    masks -= 1
    if (masks === 0) hideLoadingMask()
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      if (masks > 0) { masks = 0; hideLoadingMask() }
    })
  }

  async function send<T>(call: () => Promise<ApiResult<T>>, mask: RequestOptions['mask']): Promise<RequestOutcome<T>> {
    const raised = raise(mask)
    let result: ApiResult<T>
    try {
      result = await call()
    } catch (err) {
      logger.error('request failed:', err instanceof Error ? err.message : String(err))
      result = { code: CODE_FAILED, data: null }
    } finally {
      lift(raised)
    }
    if (gone) return { ok: false, result, gone: true }
    if (!isSuccess(result)) return { ok: false, result }
    return { ok: true, data: result.data ?? null, result }
  }

  async function run<T>(call: () => Promise<ApiResult<T>>, options: RequestOptions = {}): Promise<RequestOutcome<T>> {
    if (busy.value || finished) return { ok: false, result: null, skipped: true }
    busy.value = true
    try {
      return await send(call, options.mask ?? defaults.mask)
    } finally {
      busy.value = false
    }
  }

  const step: RequestStep = (call, options = {}) => send(call, options.mask)

  async function task<T, F>(work: (step: RequestStep) => Promise<T>, fallback: F, options: RequestOptions = {}): Promise<T | F> {
    if (busy.value || finished) return fallback
    busy.value = true
    const raised = raise(options.mask ?? defaults.mask)
    try {
      return await work(step)
    } catch (err) {
      logger.warn('request work failed:', err instanceof Error ? err.message : String(err))
      return fallback
    } finally {
      lift(raised)
      busy.value = false
    }
  }

  return { busy, run, task, finish: () => { finished = true } }
}
