// A poll that runs once at start() and then every `intervalMs`: a tick is skipped while the
// last one is still out, the timer pauses while the screen is hidden (one run on return), and
// it stops with the component that owns it.
import { useIntervalFn } from '@vueuse/core'
import { onPageHide, onPageShow } from '@/platform'

export function useScreenPoll(task: () => Promise<unknown>, intervalMs: number) {
  let out = false
  let started = false
  let hidden = false

  async function tick() {
    if (out) return
    out = true
    try {
      await task()
    } finally {
      out = false
    }
  }

  const timer = useIntervalFn(() => { void tick() }, intervalMs, { immediate: false, immediateCallback: false })

  function start() {
    started = true
    void tick()
    if (!hidden) timer.resume()
  }

  onPageHide(() => {
    hidden = true
    timer.pause()
  })
  onPageShow(() => {
    if (!hidden) return
    hidden = false
    if (!started) return
    void tick()
    timer.resume()
  })

  return { start, stop: () => { started = false; timer.pause() }, isActive: timer.isActive }
}
