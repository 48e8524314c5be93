// The deposit history's loading: the range, its date text, the list and the total change together,
// only when an answer arrives; an answer overtaken by a newer range is dropped.
import { ref, shallowRef } from 'vue'
import { getRecordList } from '@/api/recharge'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { HISTORY_PAGE_SIZE, dayRangeOf, periodDateText } from '@/features/wallet/historyPeriods'
import { ordersTotal, readOrders, type DepositOrder } from './depositHistory'

export type HistoryLoad = 'ok' | 'failed' | 'dropped'

export function useDepositHistory() {
  /** the range the list shows */
  const range = ref(0)
  const dateText = ref(periodDateText(0))
  const orders = shallowRef<DepositOrder[]>([])
  const total = ref(0)
  // the mask stays while an older range is still out
  const latest = useLatestRequest({ maskUntilAllIn: true })

  async function load(next: number): Promise<HistoryLoad> {
    let failed = false
    const answer = await latest.run(
      () => getRecordList({ dayRange: dayRangeOf(next), page: 1, pageSize: HISTORY_PAGE_SIZE }),
      { mask: 'Loading', onFailed: () => { failed = true } },
    )
    if (!answer) return failed ? 'failed' : 'dropped'
    orders.value = readOrders(answer.data)
    total.value = ordersTotal(orders.value)
    range.value = next
    dateText.value = periodDateText(next)
    return 'ok'
  }

  return { range, dateText, orders, total, load }
}
