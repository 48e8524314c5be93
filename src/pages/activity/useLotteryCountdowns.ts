// The invite lottery's two countdowns: the cycle's time left and the next free spin. Both hold
// while the screen is covered or the app is away; the screen's return hands over to `onReturn`.
import { ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { useScreenPresence } from '@/composables/useScreenPoll'
import { COUNTDOWN_MS, cycleTimeLeft, freeSpinText } from './activity'

export function useLotteryCountdowns(opts: { endTime: () => unknown; onFreeDue: () => void; onReturn: () => void }) {
  const timeLeft = ref('')
  const freeText = ref('00:00:00')

  const cycleTimer = useIntervalFn(refreshTimeLeft, COUNTDOWN_MS, { immediate: false })
  let freeFrom = 0
  let freeStartedAt = 0
  const freeTimer = useIntervalFn(tickFree, COUNTDOWN_MS, { immediate: false })
  let freeWasRunning = false
  const presence = useScreenPresence({
    hide: () => {
      freeWasRunning = freeTimer.isActive.value
      freeTimer.pause()
      cycleTimer.pause()
    },
    back: () => {
      if (freeWasRunning) freeTimer.resume()
      // the cycle's clock goes on even when the reload on return gets no answer
      startCycle()
      opts.onReturn()
    },
  })

  function refreshTimeLeft() {
    const left = cycleTimeLeft(opts.endTime(), Date.now())
    timeLeft.value = left.text
    if (left.done) cycleTimer.pause()
  }

  /** The cycle's text at once, then every second until it runs out. */
  function startCycle() {
    refreshTimeLeft()
    cycleTimer.pause()
    if (timeLeft.value && timeLeft.value !== '0:0:0') cycleTimer.resume()
  }

  function clearCycle() {
    cycleTimer.pause()
    timeLeft.value = ''
  }

  function startFree(ms: number) {
    freeTimer.pause()
    freeFrom = ms
    freeStartedAt = Date.now()
    freeTimer.resume()
  }

  function tickFree() {
    const left = freeFrom - (Date.now() - freeStartedAt)
    freeText.value = freeSpinText(left)
    if (left > 0) return
    // run out: the next cycle load may schedule a new one
    freeTimer.pause()
    opts.onFreeDue()
  }

  return { timeLeft, freeText, startCycle, clearCycle, startFree, visible: presence.visible }
}
