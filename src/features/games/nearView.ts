// The label list holds hundreds of tiles; only those near its visible part draw their
// pictures. One IntersectionObserver per list tells each tile once it comes within a margin
// of the list's box, so scrolling costs no measuring of our own, and a hidden list (another
// segment, another tab) loads nothing until it shows again.
import type { InjectionKey } from 'vue'

export interface NearView {
  /** calls onNear once, when el first comes near the visible part; returns the stop */
  watch(el: Element, onNear: () => void): () => void
}

export const NEAR_VIEW: InjectionKey<NearView> = Symbol('nearView')

/** how far below (and above) the visible part a tile already counts as near */
export const NEAR_MARGIN_PX = 400

type ObserverCtor = new (cb: IntersectionObserverCallback, opts?: IntersectionObserverInit) => IntersectionObserver

export function createNearView(
  root: () => Element | null,
  marginPx: number = NEAR_MARGIN_PX,
  Observer: ObserverCtor | null = typeof IntersectionObserver === 'function' ? IntersectionObserver : null,
): NearView & { stop(): void } {
  const waiting = new Map<Element, () => void>()
  let observer: IntersectionObserver | null = null

  function ensure(): IntersectionObserver | null {
    if (observer || !Observer) return observer
    observer = new Observer((entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const cb = waiting.get(e.target)
        if (!cb) continue
        waiting.delete(e.target)
        observer?.unobserve(e.target)
        cb()
      }
    }, { root: root(), rootMargin: `${marginPx}px 0px ${marginPx}px 0px` })
    return observer
  }

  return {
    watch(el, onNear) {
      const o = ensure()
      // without an observer there is nothing to wait for
      if (!o) {
        onNear()
        return () => {}
      }
      waiting.set(el, onNear)
      o.observe(el)
      return () => {
        if (waiting.delete(el)) o.unobserve(el)
      }
    },
    stop() {
      observer?.disconnect()
      observer = null
      waiting.clear()
    },
  }
}
