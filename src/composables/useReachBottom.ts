// Calls back each time an element at the end of a list comes into view: the list's "bottom
// reach". It fires again only after the element has left the view, so a failed page is asked
// for again on the next reach rather than in a loop. Stops with its component.
import { useIntersectionObserver } from '@vueuse/core'
import type { Ref } from 'vue'

export function useReachBottom(sentinel: Ref<HTMLElement | null>, onReach: () => void) {
  const { stop } = useIntersectionObserver(sentinel, (entries) => {
    if (entries.some((e) => e.isIntersecting)) onReach()
  })
  return { stop }
}
