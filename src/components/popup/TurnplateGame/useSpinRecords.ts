// The lucky spin's three lists: everyone's wins, the big awards, and the player's own, asked a
// moment after the others so that a spin just made is in it.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getSpinAwardLog, getSpinBigAward } from '@/api/activity'
import type { SpinAwardLogEntry } from '@/api/types/activity'
import { RECORDS_DELAY_MS, emptyBigList, logRows } from './turnplate'

export function useSpinRecords(activityId: () => number | string) {
  const list = ref<SpinAwardLogEntry[]>([])
  const myList = ref<SpinAwardLogEntry[]>([])
  const bigList = ref<SpinAwardLogEntry[]>(emptyBigList())
  const mineLater = useTimeoutFn(() => { void loadMyRecords() }, RECORDS_DELAY_MS, { immediate: false })

  async function loadWinners() {
    const res = await getSpinAwardLog({ activityId: activityId(), self: 0, page: 1, pageSize: 30 })
    if (res.code === 200) list.value = logRows(res.data)
  }

  async function loadMyRecords() {
    const res = await getSpinAwardLog({ activityId: activityId(), self: 1, page: 1, pageSize: 30 })
    if (res.code === 200) myList.value = logRows(res.data)
  }

  async function loadBigAwards() {
    const res = await getSpinBigAward({ activityId: activityId() })
    if (res.code === 200) bigList.value = logRows(res.data)
  }

  /** Everyone's wins and the big awards now; with `mine`, the player's own shortly after. */
  function reload(mine: boolean) {
    void loadWinners()
    if (mine) mineLater.start()
    void loadBigAwards()
  }

  return { list, myList, bigList, reload, stop: () => mineLater.stop() }
}
