// Marquee motion for the notice ticker and the announcement bar. The text moves one pixel
// per fixed tick; we run on animation frames and advance by the ticks that elapsed, so the
// speed holds whatever the frame rate and nothing runs while the page is not drawn.
import { useRafFn } from '@vueuse/core'
import { ref } from 'vue'

/** ms per pixel of the notice ticker */
export const NOTICE_TICK_MS = 20
/** ms per pixel of the announcement bar */
export const ANNOUNCEMENT_TICK_MS = 25
/** a pass is over once the text has left the box by this much more than its width */
export const ANNOUNCEMENT_TAIL_PX = 30
// A long gap (a hidden tab, a debugger pause) must not make the text jump.
const MAX_FRAME_MS = 100

/** Moves a marquee's text; a transform only, so nothing is laid out again. */
export function applyShift(el: HTMLElement | null | undefined, px: number): void {
  if (el) el.style.transform = `translateX(${px}px)`
}

export interface MarqueeMetrics {
  textWidth: number
  boxWidth: number
}

/**
 * The ticker circles without a pause: once the text is fully out on the left it re-enters
 * at the right edge. Only the left exit wraps: testing the shift's absolute value would
 * pin a text narrower than the box at the right edge for ever.
 */
export function advanceNotice(shift: number, ticks: number, m: MarqueeMetrics): number {
  let s = shift
  let left = ticks
  while (left > 0) {
    const step = Math.min(1, left)
    if (s < -m.textWidth) s = m.boxWidth
    s -= step
    left -= step
  }
  return s
}

/** One announcement pass: from the right edge until the text has gone past the left edge. */
export function advanceAnnouncement(shift: number, ticks: number, m: MarqueeMetrics): { shift: number; over: boolean } {
  let s = shift
  let left = ticks
  while (left > 0) {
    if (s < -(m.textWidth + ANNOUNCEMENT_TAIL_PX)) return { shift: s, over: true }
    const step = Math.min(1, left)
    s -= step
    left -= step
  }
  return { shift: s, over: s < -(m.textWidth + ANNOUNCEMENT_TAIL_PX) }
}

/**
 * A frame loop that turns elapsed time into ticks of `tickMs`. Starts stopped; `pause` and
 * `resume` keep the position, and the loop stops with the component that made it.
 */
export function useTickLoop(tickMs: number, onTicks: (ticks: number) => void) {
  const running = ref(false)
  const raf = useRafFn(({ delta }) => {
    if (!running.value) return
    const ms = Math.min(Math.max(delta, 0), MAX_FRAME_MS)
    if (ms > 0) onTicks(ms / tickMs)
  }, { immediate: false })
  return {
    running,
    start() { running.value = true; raf.resume() },
    stop() { running.value = false; raf.pause() },
    /** hold while the page is hidden */
    pause() { raf.pause() },
    resume() { if (running.value) raf.resume() },
  }
}
