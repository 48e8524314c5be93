// What a deposit order may have changed, read again after an order whose outcome is not known:
// the balance, and the first page of the deposit history, where a new order shows first.
import { getRecordList } from '@/api/recharge'
import { isSuccess } from '@/module/request/success'
import { useUserStore } from '@/store/user'
import { HISTORY_PAGE_SIZE, dayRangeOf } from './historyPeriods'

/** True once the server has answered both reads. */
export async function rereadDeposits(): Promise<boolean> {
  const [balance, history] = await Promise.all([
    useUserStore().getUserInfo(),
    getRecordList({ dayRange: dayRangeOf(0), page: 1, pageSize: HISTORY_PAGE_SIZE }),
  ])
  return balance !== false && isSuccess(history)
}
