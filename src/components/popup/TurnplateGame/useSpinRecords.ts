// The lucky spin's three lists: everyone's wins, the big awards, and the player's own, asked a
// moment after the others so that a spin just made is in it. Each list shows its newest answer
// only: a reload after a spin may overtake the one before it.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { getSpinAwardLog, getSpinBigAward } from '@/api/activity'
import type { SpinAwardLogEntry } from '@/api/types/activity'
import { RECORDS_DELAY_MS, emptyBigList, logRows } from './turnplate'

export function useSpinRecords(activityId: () => number | string) {
  const list = ref<SpinAwardLogEntry[]>([])
  const myList = ref<SpinAwardLogEntry[]>([])
  const bigList = ref<SpinAwardLogEntry[]>(emptyBigList())
  const mineLater = useTimeoutFn(() => { void loadMyRecords() }, RECORDS_DELAY_MS, { immediate: false })
  const winners = useLatestRequest()
  const mine = useLatestRequest()
  const bigAwards = useLatestRequest()

  async function loadWinners() {
    const answer = await winners.run(() => getSpinAwardLog({ activityId: activityId(), self: 0, page: 1, pageSize: 30 }))
    if (answer) list.value = logRows(answer.data)
  }

  async function loadMyRecords() {
    const answer = await mine.run(() => getSpinAwardLog({ activityId: activityId(), self: 1, page: 1, pageSize: 30 }))
    if (answer) myList.value = logRows(answer.data)
  }

  async function loadBigAwards() {
    const answer = await bigAwards.run(() => getSpinBigAward({ activityId: activityId() }))
    if (answer) bigList.value = logRows(answer.data)
  }

  /** Everyone's wins and the big awards now; with `mine`, the player's own shortly after. */
  function reload(mine: boolean) {
    void loadWinners()
    if (mine) mineLater.start()
    void loadBigAwards()
  }

  return { list, myList, bigList, reload, stop: () => mineLater.stop() }
}
