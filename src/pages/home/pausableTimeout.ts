// A one-shot timer that can hold while its screen is hidden and go on with the time it had
// left. It stops with the component that made it.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'

export function usePausableTimeout(cb: () => void) {
  const delay = ref(0)
  let deadline = 0
  let remaining: number | null = null
  const timer = useTimeoutFn(() => { remaining = null; cb() }, delay, { immediate: false })

  function start(ms: number) {
    remaining = null
    delay.value = Math.max(0, ms)
    deadline = Date.now() + delay.value
    timer.start()
  }
  return {
    isPending: timer.isPending,
    start,
    stop() { remaining = null; timer.stop() },
    pause() {
      if (!timer.isPending.value) return
      remaining = Math.max(0, deadline - Date.now())
      timer.stop()
    },
    resume() {
      if (remaining === null) return
      start(remaining)
    },
  }
}
