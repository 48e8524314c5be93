// The sign-up bonus's progress: the finished tasks and the 24-hour countdown. The time left is
// worked out from the registration time on every tick, so a slow or paused timer never drifts.
import { computed, ref, shallowRef } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { registerActivityData } from '@/api/activity'
import { useRequest } from '@/composables/useRequest'
import { formatCountdown } from '@/module/utils/dates'
import { onPageUnload } from '@/platform'
import { asNumber, isRecord } from '@/utils/guards'
import { parseFinished, timeLeft } from './signupBonus'

export function useSignupProgress(now: () => number = Date.now) {
  const registerTime = ref(0)
  const finished = shallowRef<string[]>([])
  const left = ref(0)
  const countdownText = computed(() => formatCountdown(left.value))
  const { run } = useRequest()

  const ticker = useIntervalFn(tick, 1000, { immediate: false, immediateCallback: false })
  onPageUnload(() => ticker.pause())

  function tick() {
    left.value = timeLeft(registerTime.value, now())
    if (left.value <= 0) ticker.pause()
  }

  async function load(): Promise<boolean> {
    const outcome = await run(registerActivityData)
    if (!outcome.ok) return false
    const data: Record<string, unknown> = isRecord(outcome.data) ? outcome.data : {}
    registerTime.value = asNumber(data.registerTime)
    finished.value = parseFinished(data.finishStatus)
    ticker.pause()
    tick()
    if (left.value > 0) ticker.resume()
    return true
  }

  return { registerTime, finished, left, countdownText, load, ticking: ticker.isActive }
}
