// Marquee motion for the notice ticker and the announcement bar. The text moves one pixel per
// fixed tick; the motion is a CSS transform animation whose length comes from the widths, so
// the compositor moves it and the script thread does nothing per frame. The component's style
// block holds the keyframes; this module gives their figures and the run/pause state.
import { computed, onBeforeUnmount, ref, shallowRef, type CSSProperties } from 'vue'
import { onAppHide, onAppShow, onPageHide, onPageShow } from '@/platform'

/** ms per pixel of the notice ticker */
export const NOTICE_TICK_MS = 20
/** ms per pixel of the announcement bar */
export const ANNOUNCEMENT_TICK_MS = 25
/** a pass is over once the text has left the box by this much more than its width */
export const ANNOUNCEMENT_TAIL_PX = 30

export interface MarqueeMetrics {
  textWidth: number
  boxWidth: number
}

/** The figures of one marquee run: shifts in px, times in ms. */
export interface MarqueeMotion {
  /** where a lap starts */
  from: number
  /** where every run ends */
  to: number
  /** one lap from `from` to `to` */
  lapMs: number
  /** how far into its first lap the run starts */
  skipMs: number
}

/**
 * The ticker circles without a pause: it starts with the text's left edge at the box's left
 * edge and, once the text is fully out on the left, re-enters at the right edge, for ever.
 * That start is a lap already `boxWidth` px along, so one endless animation does it all (a
 * second animation of the transform would take the motion off the compositor).
 */
export function noticeMotion(m: MarqueeMetrics, tickMs = NOTICE_TICK_MS): MarqueeMotion {
  return { from: m.boxWidth, to: -m.textWidth, lapMs: (m.boxWidth + m.textWidth) * tickMs, skipMs: m.boxWidth * tickMs }
}

/** One announcement pass: from the right edge until the text is the tail past the left edge. */
export function announcementMotion(m: MarqueeMetrics, tickMs = ANNOUNCEMENT_TICK_MS): MarqueeMotion {
  const to = -(m.textWidth + ANNOUNCEMENT_TAIL_PX)
  return { from: m.boxWidth, to, lapMs: (m.boxWidth - to) * tickMs, skipMs: 0 }
}

/** The custom properties the keyframes read. */
export function motionVars(motion: MarqueeMotion): Record<string, string> {
  return {
    '--marquee-from': `${motion.from}px`,
    '--marquee-to': `${motion.to}px`,
    '--marquee-lap': `${motion.lapMs}ms`,
    // a negative delay starts the animation part-way through
    '--marquee-delay': `${-motion.skipMs}ms`,
  }
}

/**
 * A marquee's run state. `start` begins a fresh run (`pass` changes, so the moving element is
 * built anew and its animation starts from its first frame), `stop` ends it. The run holds
 * while the screen is covered or the app is in the background, and ends with the component.
 */
export function useMarquee() {
  const motion = shallowRef<MarqueeMotion | null>(null)
  const pass = ref(0)
  const pageHidden = ref(false)
  const appHidden = ref(false)
  const running = computed(() => motion.value !== null)
  const paused = computed(() => pageHidden.value || appHidden.value)
  const style = computed<CSSProperties | undefined>(() => (motion.value
    ? { ...motionVars(motion.value), animationPlayState: paused.value ? 'paused' : 'running' }
    : undefined))

  onPageHide(() => { pageHidden.value = true })
  onPageShow(() => { pageHidden.value = false })
  const offHide = onAppHide(() => { appHidden.value = true })
  const offShow = onAppShow(() => { appHidden.value = false })
  onBeforeUnmount(() => {
    offHide()
    offShow()
    motion.value = null
  })

  return {
    pass,
    running,
    paused,
    style,
    start(next: MarqueeMotion) {
      pass.value++
      motion.value = next
    },
    stop() { motion.value = null },
  }
}
