// The resend countdown of every code-send button: the label shows the seconds left followed
// by "s", drops by one each tick, shows "0s" for one tick and then the end label. A new start
// replaces a running count, so a screen or popup never runs two timers. The interval belongs
// to the calling component's scope and stops when it unmounts.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useIntervalFn } from '@vueuse/core'

export interface CountdownOptions {
  /** label before the first send (and after `reset`) */
  idleLabel: MaybeRefOrGetter<string>
  /** label once a count has run out; the idle label when not given */
  endLabel?: MaybeRefOrGetter<string>
  /** tick length in ms */
  intervalMs?: number
}

/** The server's cool-down as whole seconds; anything unusable counts as 0. */
export function countdownSeconds(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.floor(n)
}

type Phase = 'idle' | 'counting' | 'ended'

export function useCountdown(options: CountdownOptions) {
  const seconds = ref(0)
  const phase = ref<Phase>('idle')

  const label = computed(() => {
    if (phase.value === 'counting') return `${seconds.value}s`
    if (phase.value === 'ended') return toValue(options.endLabel ?? options.idleLabel)
    return toValue(options.idleLabel)
  })

  const timer = useIntervalFn(tick, options.intervalMs ?? 1000, { immediate: false, immediateCallback: false })

  function tick() {
    if (seconds.value > 0) {
      seconds.value -= 1
      return
    }
    phase.value = 'ended'
    timer.pause()
  }

  /** Starts a count of `value` seconds (the send answer's data), replacing any running one. */
  function start(value: unknown) {
    timer.pause()
    seconds.value = countdownSeconds(value)
    phase.value = 'counting'
    timer.resume()
  }

  /** Stops the count and shows the idle label again. */
  function reset() {
    timer.pause()
    seconds.value = 0
    phase.value = 'idle'
  }

  /** A send is accepted only while no seconds are left (also while "0s" shows). */
  const ready = computed(() => seconds.value <= 0)

  return { seconds, label, ready, running: timer.isActive, start, reset }
}

export type Countdown = ReturnType<typeof useCountdown>
