// The first-recharge offer's countdown. It is kept by Home (not by the popup, whose content
// loads on first open), starts with Home and runs from a deadline, so a slow tick never
// stretches it. The seconds left are stored under "hour" when it starts without a stored value,
// when the popup closes and when it runs out; one Home instance runs at most one timer, stopped
// when Home goes.
import { ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { storage } from '@/platform'
import { asNumber } from '@/utils/guards'
import { padTwo } from '@/utils/formatters'

export const HOUR_KEY = 'hour'
export const FIRST_RECHARGE_SECONDS = 36000

/** "HH : MM : SS", each part at least two digits. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map((n) => String(padTwo(n))).join(' : ')
}

/** The stored seconds; a missing, zero or broken value starts a fresh count. */
export function storedSeconds(value: unknown): number {
  const n = Math.floor(asNumber(value, 0))
  return n > 0 ? n : 0
}

export function useFirstRechargeCountdown(onExpire: () => void) {
  const remaining = ref(FIRST_RECHARGE_SECONDS)
  const text = ref('')
  let deadline = 0
  let started = false
  // paused until start(); stops with the calling component's scope
  const timer = useIntervalFn(tick, 1000, { immediate: false })
  const stop = () => timer.pause()

  function tick() {
    remaining.value = Math.max(0, Math.round((deadline - Date.now()) / 1000))
    text.value = countdownText(remaining.value)
    if (remaining.value > 0) return
    stop()
    storage.set(HOUR_KEY, remaining.value)
    onExpire()
  }

  /** Starts once per Home instance, from the stored seconds or a fresh ten hours. */
  function start() {
    if (started) return
    started = true
    const stored = storedSeconds(storage.get(HOUR_KEY))
    remaining.value = stored || FIRST_RECHARGE_SECONDS
    if (!stored) storage.set(HOUR_KEY, FIRST_RECHARGE_SECONDS)
    deadline = Date.now() + remaining.value * 1000
    timer.resume()
  }

  /** The popup closed: the count stands still and goes on from here at the next start. */
  function halt() {
    if (!started) return
    if (timer.isActive.value) remaining.value = Math.max(0, Math.round((deadline - Date.now()) / 1000))
    stop()
    storage.set(HOUR_KEY, remaining.value)
  }

  return { remaining, text, start, halt, running: timer.isActive }
}
