// A list loaded page by page: one page in flight, a restart (filter, date, tab) drops every
// answer from before it, the page number moves on only when its page arrived, and pages are
// appended in order. A failed page is asked again on the next `loadMore`.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { ApiResult } from '@/module/request/types'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'
import { logger } from '@/platform/logger'

export interface ListPage<Row> {
  rows: Row[]
  /** no page follows this one */
  last: boolean
}

export interface PagedListOptions<Row> {
  /** asks the server for one page (pages count from 1) */
  fetchPage: (page: number) => Promise<ApiResult<unknown>>
  /** reads one answer's data into rows; `pageSize` rows or more usually means more follow */
  readPage: (data: unknown, page: number) => ListPage<Row>
  /** loading mask title while a page is out (none when missing) */
  mask?: string
}

export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const rows = shallowRef<Row[]>([])
  /** the last page that arrived; 0 before the first */
  const page = ref(0)
  const loading = ref(false)
  /** the last page has arrived */
  const finished = ref(false)
  /** the first page of the current run has been answered (success or not) */
  const settled = ref(false)
  let generation = 0

  if (getCurrentScope()) onScopeDispose(() => { generation++ })

  async function fetch(next: number, gen: number): Promise<boolean> {
    loading.value = true
    if (options.mask !== undefined) showLoadingMask(options.mask)
    let result: ApiResult<unknown> | null = null
    try {
      result = await options.fetchPage(next)
    } catch (err) {
      logger.error('page request failed:', err instanceof Error ? err.message : String(err))
    } finally {
      if (options.mask !== undefined) hideLoadingMask()
      if (gen === generation) loading.value = false
    }
    if (gen !== generation) return false
    if (next === 1) settled.value = true
    if (!result || result.code !== 200) return false
    const answer = options.readPage(result.data, next)
    rows.value = next === 1 ? answer.rows : [...rows.value, ...answer.rows]
    page.value = next
    finished.value = answer.last
    return true
  }

  /** Starts over from page 1; the rows go at once, so old rows never show under a new filter. */
  function restart(): Promise<boolean> {
    generation++
    rows.value = []
    page.value = 0
    finished.value = false
    settled.value = false
    return fetch(1, generation)
  }

  /** The next page, unless one is already out or the last has arrived. */
  function loadMore(): Promise<boolean> {
    if (loading.value || finished.value) return Promise.resolve(false)
    return fetch(page.value + 1, generation)
  }

  return { rows, page, loading, finished, settled, restart, loadMore }
}

/** The usual page reader: the answer's list (or the list under `key`), last when short of a page. */
export function listPageReader<Row>(pageSize: number, read: (data: unknown) => Row[]) {
  return (data: unknown): ListPage<Row> => {
    const rows = read(data)
    return { rows, last: rows.length < pageSize }
  }
}
