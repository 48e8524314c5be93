// One money or reward action (an order, a claim, a collect, a cash-out, a redeem). On top of the
// request composable: every send carries a client `requestId` after the action's own fields, and
// the same fields sent again (a retry) carry the same id, so the server can answer a repeat with
// its first answer instead of acting twice. When the outcome is not known (no answer, a cut
// answer, a time-out, a server error) the player is told, what the screen shows is read again,
// and no new send goes out until that re-read has answered. After a time-out the server may
// still be working, so only a re-read sent a while later settles it.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { CODE_BUSINESS, type ApiResult } from '@/module/request/types'
import { isSuccess } from '@/module/request/success'
import { toastMessage } from '@/module/request/feedback'
import { translate } from '@/catalogue'
import { logger } from '@/platform/logger'
import type { RequestIdField } from '@/api/types/requestId'
import { useUserStore } from '@/store/user'
import { newRequestId } from '@/utils/requestId'
import { useRequest, type RequestOptions, type RequestOutcome } from './useRequest'

/** How long after a time-out a re-read must go out before it can say the server did not act. */
export const TIMEOUT_SETTLE_MS = 30_000

/**
 * Whether the server may have acted without the app learning of it: the request failed on the
 * way (no answer, a cut body, a time-out) or the server broke down (an HTTP 5xx answer). A
 * business refusal (in an HTTP 200 envelope), a 401 or another 4xx answer means it did not act.
 */
export function isUnknownOutcome(result: ApiResult | null | undefined): boolean {
  if (!result || isSuccess(result)) return false
  const status = result.httpStatus
  if (status !== undefined) return !(status >= 400 && status < 500)
  return result.code !== CODE_BUSINESS && !(result.code >= 400 && result.code < 500)
}

/** The body with the request id laid after the action's own fields. */
export function withRequestId<T extends object>(fields: T, requestId: string): T & { requestId: string } {
  const { requestId: _old, ...own } = fields as T & RequestIdField
  void _old
  return { ...(own as T), requestId }
}

export interface MoneyActionOptions {
  /**
   * Reads what the screen shows (the balance, the spins left, the claim state) again after an
   * unknown outcome; resolves true once the server has answered it. The player's account record
   * by default.
   */
  reread?: () => Promise<boolean | void>
  mask?: RequestOptions['mask']
}

/** The request composable's outcome; a failure says `unknown` when the server may have acted. */
export type MoneyOutcome<T> =
  | Extract<RequestOutcome<T>, { ok: true }>
  | (Extract<RequestOutcome<T>, { ok: false }> & { unknown?: boolean })

export interface MoneyAction {
  /** a send or a re-read is out */
  busy: Ref<boolean>
  /** the last send's outcome is not known and no re-read has settled it since */
  unknown: Ref<boolean>
  /**
   * Before a step that leads to a new send (opening a confirm sheet): false while a send or
   * re-read is out, or when an unknown outcome is still not settled (it is read again, and the
   * player told).
   */
  ready(): Promise<boolean>
  run<F extends object, T>(
    fields: F,
    call: (body: F & { requestId: string }) => Promise<ApiResult<T>>,
    options?: RequestOptions,
  ): Promise<MoneyOutcome<T>>
}

const tellUnknown = () => toastMessage(translate('app.reliability.outcomeUnknown'), 'none', 3000)

export function useMoneyAction(options: MoneyActionOptions = {}): MoneyAction {
  const request = useRequest({ mask: options.mask })
  const rereading = ref(false)
  const unknown = ref(false)
  const busy = ref(false)
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => { gone = true })
  // the id of the fields last sent without a known outcome; the same fields again reuse it
  let pending: { key: string; id: string } | null = null
  // a re-read sent before this moment cannot tell that the server did not act
  let settlesAt = 0

  const syncBusy = () => { busy.value = request.busy.value || rereading.value }

  async function reread(): Promise<void> {
    rereading.value = true
    syncBusy()
    const sentAt = Date.now()
    let answered = false
    try {
      answered = (await (options.reread ?? (() => useUserStore().getUserInfo()))()) !== false
    } catch (err) {
      logger.warn('re-read failed', err instanceof Error ? err.message : String(err))
    } finally {
      rereading.value = false
      syncBusy()
    }
    if (answered && !gone && sentAt >= settlesAt) unknown.value = false
  }

  /** Reads again; true when the earlier outcome is still not known (the player is told). */
  async function stillUnknown(): Promise<boolean> {
    await reread()
    if (unknown.value && !gone) tellUnknown()
    return unknown.value
  }

  async function ready(): Promise<boolean> {
    if (busy.value) return false
    if (unknown.value && (await stillUnknown())) return false
    return !gone
  }

  async function run<F extends object, T>(
    fields: F,
    call: (body: F & { requestId: string }) => Promise<ApiResult<T>>,
    runOptions: RequestOptions = {},
  ): Promise<MoneyOutcome<T>> {
    if (busy.value) return { ok: false, result: null, skipped: true }
    if (unknown.value) {
      // the earlier outcome is still not known: read again first, send nothing
      return { ok: false, result: null, skipped: true, unknown: await stillUnknown() }
    }
    const key = JSON.stringify(fields)
    if (!pending || pending.key !== key) pending = { key, id: newRequestId() }
    const id = pending.id
    busy.value = true
    let outcome: RequestOutcome<T>
    try {
      outcome = await request.run(() => call(withRequestId(fields, id)), runOptions)
    } finally {
      syncBusy()
    }
    if (gone || (!outcome.ok && outcome.gone)) return { ok: false, result: outcome.result, gone: true }
    if (!outcome.ok && isUnknownOutcome(outcome.result)) {
      unknown.value = true
      if (outcome.result?.timedOut) settlesAt = Date.now() + TIMEOUT_SETTLE_MS
      tellUnknown()
      await reread()
      return { ...outcome, unknown: true }
    }
    // a known answer ends this id; the next send is a new action
    if (pending?.id === id) pending = null
    return outcome
  }

  return { busy, unknown, ready, run }
}
