// A list loaded page by page: one page in flight, a restart (filter, date, tab) drops every
// answer from before it, the page number moves on only when its page arrived, and pages are
// appended in order. A failed page is asked again on the next `loadMore`.
// The rows on screen stay until the new first page answers: a failed reload keeps them (and says
// so) rather than showing an empty history.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { ApiResult } from '@/module/request/types'
import { isSuccess } from '@/module/request/success'
import { messageShown } from '@/module/request/response'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'
import { translate } from '@/catalogue'
import { feedback } from '@/platform'
import { logger } from '@/platform/logger'

const FAILED_NOTICE_MS = 2000

export interface ListPage<Row> {
  rows: Row[]
  /** no page follows this one */
  last: boolean
}

/** `T` is the answer's page record as the call function types it; `Row` one shown row. */
export interface PagedListOptions<T, Row> {
  /** asks the server for one page (pages count from 1) */
  fetchPage: (page: number) => Promise<ApiResult<T>>
  /** reads one answer's data into rows (the server may still send anything); `pageSize` rows or more usually means more follow */
  readPage: (data: T | null, page: number) => ListPage<Row>
  /** loading mask title while a page is out (none when missing) */
  mask?: string
}

export function usePagedList<T, Row>(options: PagedListOptions<T, Row>) {
  const rows = shallowRef<Row[]>([])
  /** the last page of the current query that arrived; 0 before its first */
  const page = ref(0)
  const loading = ref(false)
  /** the last page has arrived */
  const finished = ref(false)
  /** the rows shown answer a query: false before a first page arrived and after a failed one */
  const settled = ref(false)
  let generation = 0
  let gone = false
  // loads still out, overtaken ones included: the mask stays until the last of them answers
  let outstanding = 0

  if (getCurrentScope()) onScopeDispose(() => { generation++; gone = true })

  function maskUp() {
    outstanding++
    if (options.mask !== undefined) showLoadingMask(options.mask)
  }

  function maskDown() {
    outstanding--
    if (options.mask === undefined) return
    if (outstanding === 0 || gone) hideLoadingMask()
    // the request layer lifts the mask on a failed answer: put it back for the loads still out
    else showLoadingMask(options.mask)
  }

  async function fetch(next: number, gen: number): Promise<boolean> {
    loading.value = true
    maskUp()
    let result: ApiResult<T> | null = null
    try {
      result = await options.fetchPage(next)
    } catch (err) {
      logger.error('page request failed:', err instanceof Error ? err.message : String(err))
    } finally {
      maskDown()
      if (gen === generation) loading.value = false
    }
    if (gen !== generation) return false
    if (!isSuccess(result)) {
      if (next === 1) settled.value = false
      // no mask: what is on screen stays usable
      if (!messageShown(result)) feedback.toast({ title: translate('app.reliability.listFailed'), icon: 'none', duration: FAILED_NOTICE_MS, mask: false })
      return false
    }
    const answer = options.readPage(result.data ?? null, next)
    rows.value = next === 1 ? answer.rows : [...rows.value, ...answer.rows]
    page.value = next
    finished.value = answer.last
    settled.value = true
    return true
  }

  /** Starts over from page 1; the rows shown stay until its answer replaces them. */
  function restart(): Promise<boolean> {
    generation++
    page.value = 0
    finished.value = false
    return fetch(1, generation)
  }

  /** The next page, unless one is already out or the last has arrived. */
  function loadMore(): Promise<boolean> {
    if (loading.value || finished.value) return Promise.resolve(false)
    return fetch(page.value + 1, generation)
  }

  return { rows, page, loading, finished, settled, restart, loadMore }
}

/** What a paged list hands its screen (the rows' type is all a view needs). */
export type PagedList<Row> = ReturnType<typeof usePagedList<unknown, Row>>

/** The usual page reader: the answer's list (or the list under `key`), last when short of a page. */
export function listPageReader<Row>(pageSize: number, read: (data: unknown) => Row[]) {
  return (data: unknown): ListPage<Row> => {
    const rows = read(data)
    return { rows, last: rows.length < pageSize }
  }
}
