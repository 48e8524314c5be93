// Calls back when an element at the end of a list comes into view: the list's "bottom reach".
// It fires again only after the element has left the view, so a failed page is asked for again
// on the next reach rather than in a loop. When `after` changes (a page arrived) while the
// element is still in view, as with a list shorter than the window, it fires once more.
// Stops with its component.
import { useIntersectionObserver } from '@vueuse/core'
import { watch, type Ref, type WatchSource } from 'vue'

/** Whether the element is inside the window now (measured, not as last reported). */
function inWindow(el: HTMLElement | null): boolean {
  if (!el || !el.isConnected) return false
  const box = el.getBoundingClientRect()
  return box.bottom >= 0 && box.top <= window.innerHeight
}

export function useReachBottom(sentinel: Ref<HTMLElement | null>, onReach: () => void, after?: WatchSource<unknown>) {
  const { stop } = useIntersectionObserver(sentinel, (entries) => {
    if (entries.some((e) => e.isIntersecting)) onReach()
  })
  // after the new rows are drawn
  if (after) watch(after, () => { if (inWindow(sentinel.value)) onReach() }, { flush: 'post' })
  return { stop }
}
