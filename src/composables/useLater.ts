// One-off delayed calls owned by a component: any number may wait at once, and those still
// waiting are dropped when the component's scope ends.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useLater() {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let ended = false

  function later(fn: () => void, ms: number): void {
    if (ended) return
    const handle = setTimeout(() => {
      waiting.delete(handle)
      fn()
    }, ms)
    waiting.add(handle)
  }

  function clear(): void {
    for (const handle of waiting) clearTimeout(handle)
    waiting.clear()
  }

  if (getCurrentScope()) onScopeDispose(() => { ended = true; clear() })
  return { later, clear }
}
