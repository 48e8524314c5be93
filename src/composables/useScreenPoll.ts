// Background work of a screen that holds only while the player can see it: it stops when
// another screen covers this one or the app goes to the background, and resumes when both
// are over. Stops with the component that owns it.
import { getCurrentScope, onScopeDispose } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { onAppHide, onAppShow, onPageHide, onPageShow } from '@/platform'

export interface ScreenPresence {
  /** the screen is the top one and the app is in the foreground */
  visible(): boolean
}

/** `hide` when the screen stops being seen, `back` when it is seen again (not at its first show). */
export function useScreenPresence(handlers: { hide?: () => void; back?: () => void }): ScreenPresence {
  let covered = false
  let appHidden = false
  const visible = () => !covered && !appHidden

  function change(apply: () => void) {
    const was = visible()
    apply()
    const now = visible()
    if (was && !now) handlers.hide?.()
    else if (!was && now) handlers.back?.()
  }

  onPageHide(() => change(() => { covered = true }))
  onPageShow(() => change(() => { covered = false }))
  const offHide = onAppHide(() => change(() => { appHidden = true }))
  const offShow = onAppShow(() => change(() => { appHidden = false }))
  if (getCurrentScope()) onScopeDispose(() => { offHide(); offShow() })
  return { visible }
}

/**
 * A poll that runs once at start() and then every `intervalMs`: a tick is skipped while the
 * last one is still out; the timer pauses while the screen is not seen (one run on return).
 */
export function useScreenPoll(task: () => Promise<unknown>, intervalMs: number) {
  let out = false
  let started = false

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

  const presence = useScreenPresence({
    hide: () => timer.pause(),
    back: () => {
      if (!started) return
      void tick()
      timer.resume()
    },
  })

  function start() {
    started = true
    void tick()
    if (presence.visible()) timer.resume()
  }

  return { start, stop: () => { started = false; timer.pause() }, isActive: timer.isActive }
}
