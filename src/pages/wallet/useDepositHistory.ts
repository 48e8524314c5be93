// The deposit history's loading: the range, its date text, the list and the total change together,
// only when an answer arrives; an answer overtaken by a newer range is dropped.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { getRecordList } from '@/api/recharge'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'
import { logger } from '@/platform'
import { dayRangeOf, periodDateText } from '@/features/wallet/historyPeriods'
import { HISTORY_PAGE_SIZE, ordersTotal, readOrders, type DepositOrder } from './depositHistory'

export type HistoryLoad = 'ok' | 'failed' | 'dropped'

export function useDepositHistory() {
  /** the range the list shows */
  const range = ref(0)
  const dateText = ref(periodDateText(0))
  const orders = shallowRef<DepositOrder[]>([])
  const total = ref(0)
  let generation = 0
  let pending = 0

  if (getCurrentScope()) onScopeDispose(() => {
    generation++
    if (pending > 0) hideLoadingMask()
    pending = 0
  })

  async function load(next: number): Promise<HistoryLoad> {
    const gen = ++generation
    if (pending++ === 0) showLoadingMask('Loading')
    let result: Awaited<ReturnType<typeof getRecordList>> | null = null
    try {
      result = await getRecordList({ dayRange: dayRangeOf(next), page: 1, pageSize: HISTORY_PAGE_SIZE })
    } catch (err) {
      logger.error('deposit history request failed:', err instanceof Error ? err.message : String(err))
    } finally {
      // the mask stays while a newer range is still out
      if (pending > 0 && --pending === 0) hideLoadingMask()
    }
    if (gen !== generation) return 'dropped'
    if (!result || result.code !== 200) return 'failed'
    orders.value = readOrders(result.data)
    total.value = ordersTotal(orders.value)
    range.value = next
    dateText.value = periodDateText(next)
    return 'ok'
  }

  return { range, dateText, orders, total, load }
}
