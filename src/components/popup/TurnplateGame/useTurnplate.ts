// The lucky-spin overlay's steps: opening (the activity, its content and the lists), the spin
// with the wheel's run to the server's segment, and the claim. The activity itself lives in the
// promotion store and changes only through its actions; this holds what the overlay shows.
import { computed, nextTick, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { onPageUnload } from '@/platform'
import { logger } from '@/platform/logger'
import { claimSpinAward, getSpinReward } from '@/api/activity'
import type { SpinAward, SpinRule } from '@/api/types/activity'
import { useMoneyAction } from '@/composables/useMoneyAction'
import { usePromoStore } from '@/store/promo'
import { useUserStore } from '@/store/user'
import { CLAIMED, SPIN_MS, prizeIndexOf, restAngle, spinRefusal, stopAngle, winText } from './turnplate'
import { useSpinRecords } from './useSpinRecords'

export function useTurnplate(showTip: (text: string) => void) {
  const promo = usePromoStore()
  const user = useUserStore()
  const turnplate = computed(() => promo.turnplate)

  const visible = ref(false)
  const activityId = ref<number | string | null>(null)
  const myBonus = ref(0)
  const finishStatus = ref(0)
  const isRunning = ref(false)
  // from the tap to the answer, so a second tap sends nothing; spins and claims carry a request
  // id; an unknown outcome re-reads what the overlay shows (spins left and the bonus), and for a
  // claim the balance too
  const spinning = useMoneyAction({ reread: rereadActivity })
  const claiming = useMoneyAction({
    reread: async () => (await Promise.all([rereadActivity(), user.getUserInfo()])).every(Boolean),
  })
  const prizeId = ref(0)
  const { list, myList, bigList, ...records } = useSpinRecords(() => turnplate.value.id)
  const rotation = ref(0)
  const turning = ref(false)

  const spinList = computed(() => (turnplate.value.spinList ?? []) as SpinAward[])
  const rules = computed(() => (turnplate.value.rules ?? []) as SpinRule[])
  const segmentCount = computed(() => spinList.value.length)

  // the wheel's stop runs on while the overlay is closed; it and the record timers end with the host screen
  const stopTimer = useTimeoutFn(() => stopRun(), SPIN_MS, { immediate: false })

  function show(id?: number | string) {
    visible.value = true
    // only an id: a handler bound straight to a click would hand over its event
    activityId.value = typeof id === 'number' || typeof id === 'string' ? id : null
    void openSteps()
  }

  // Closing only hides the overlay: a run under way still stops on time (and shows its win when
  // the overlay is open again by then); the timers end only with the host screen.
  function hide() {
    visible.value = false
  }

  function stopTimers() {
    stopTimer.stop()
    records.stop()
    isRunning.value = false
  }

  function resetDisc() {
    turning.value = false
    rotation.value = 0
  }

  async function openSteps() {
    myBonus.value = 0
    void nextTick(resetDisc)
    const opened = await promo.openSpinActivity(activityId.value)
    if (opened) {
      myBonus.value = opened.myBonus
      finishStatus.value = opened.finishStatus
    }
    void promo.loadSpinContent()
    records.reload(visible.value)
  }

  async function spin() {
    if (isRunning.value || spinning.busy.value) return
    const count = segmentCount.value
    if (count === 0) return
    const refusal = spinRefusal(turnplate.value.remainTimes, finishStatus.value)
    if (refusal) {
      showTip(refusal)
      return
    }
    const won = await spinning.run({ activityId: turnplate.value.id }, getSpinReward)
    // the request layer has shown the server's message where there is one
    if (!won.ok || !visible.value) return
    const index = prizeIndexOf(won.data, count)
    if (index === null) {
      // the server spent a spin on a segment this wheel does not have: show the fresh state, no prize
      logger.warn('spin answer names no segment of the wheel', won.data)
      refreshAfterSpin()
      return
    }
    isRunning.value = true
    prizeId.value = index
    turning.value = true
    rotation.value = stopAngle(index, count)
    stopTimer.start()
  }

  function stopRun() {
    isRunning.value = false
    if (!visible.value) return
    turning.value = false
    rotation.value = restAngle(prizeId.value, segmentCount.value)
    showTip(winText(spinList.value, prizeId.value))
    refreshAfterSpin()
  }

  async function rereadActivity(): Promise<boolean> {
    const fresh = await promo.refreshSpinActivity()
    if (fresh) myBonus.value = fresh.myBonus
    return fresh !== null
  }

  function refreshAfterSpin() {
    void rereadActivity()
    records.reload(true)
  }

  async function claim() {
    if (myBonus.value <= 0) return
    const claimed = await claiming.run({ activityId: turnplate.value.id }, claimSpinAward)
    if (!claimed.ok) return
    showTip(CLAIMED)
    void openSteps()
  }

  onPageUnload(stopTimers)

  return {
    turnplate, visible, myBonus, rotation, turning, spinList, rules, segmentCount, list, myList, bigList,
    show, hide, spin, claim, spinBusy: spinning.busy, claimBusy: claiming.busy,
  }
}
