// The lucky spin's three lists: everyone's wins, the big awards, and the player's own, asked a
// moment after the others so that a spin just made is in it. Each list shows its newest answer
// only: a reload after a spin may overtake the one before it.
import { ref, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { useLatestRequest } from '@/composables/useLatestRequest'
import type { ApiResult } from '@/module/request/types'
import { getSpinAwardLog, getSpinBigAward } from '@/api/activity'
import type { SpinAwardLogEntry } from '@/api/types/activity'
import { RECORDS_DELAY_MS, emptyBigList, logRows } from './turnplate'

/** A loader that puts the rows of its newest answer into `rows`; each list keeps its own order. */
function latestRows(rows: Ref<SpinAwardLogEntry[]>, call: () => Promise<ApiResult<unknown>>) {
  const latest = useLatestRequest()
  return async () => {
    const answer = await latest.run(call)
    if (answer) rows.value = logRows(answer.data)
  }
}

export function useSpinRecords(activityId: () => number | string) {
  const list = ref<SpinAwardLogEntry[]>([])
  const myList = ref<SpinAwardLogEntry[]>([])
  const bigList = ref<SpinAwardLogEntry[]>(emptyBigList())
  const loadWinners = latestRows(list, () => getSpinAwardLog({ activityId: activityId(), self: 0, page: 1, pageSize: 30 }))
  const loadMyRecords = latestRows(myList, () => getSpinAwardLog({ activityId: activityId(), self: 1, page: 1, pageSize: 30 }))
  const loadBigAwards = latestRows(bigList, () => getSpinBigAward({ activityId: activityId() }))
  const mineLater = useTimeoutFn(() => { void loadMyRecords() }, RECORDS_DELAY_MS, { immediate: false })

  /** Everyone's wins and the big awards now; with `mine`, the player's own shortly after. */
  function reload(mine: boolean) {
    void loadWinners()
    if (mine) mineLater.start()
    void loadBigAwards()
  }

  return { list, myList, bigList, reload, stop: () => mineLater.stop() }
}
