// Heights of the detail screens' scrolling lists: the window less the bottom 50 px and a part
// given in layout units.
import { computed } from 'vue'
import { readWindowSize } from '@/ui/layoutMetrics'

export function useListHeight() {
  const windowHeight = computed(() => readWindowSize().windowHeight)
  /** `calc(window − 50 px − units)`; the viewport height stands in while the window is unknown */
  function listHeight(units: number, lessPx = 50): string {
    const h = windowHeight.value
    const base = h > 0 ? `${h - lessPx}px` : `(100vh - ${lessPx}px)`
    return `calc(${base} - ${units} * var(--rpx))`
  }
  return { listHeight }
}
