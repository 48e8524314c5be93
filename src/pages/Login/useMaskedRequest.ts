// One request of a sign-in screen at a time, under the loading mask "Loading": `busy` holds
// from the tap to the answer, a rejection counts as the given fallback, and the mask always goes.
import { ref } from 'vue'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'

export function useMaskedRequest() {
  const busy = ref(false)

  async function run<T, F>(work: () => Promise<T>, fallback: F): Promise<T | F> {
    busy.value = true
    showLoadingMask('Loading')
    try {
      return await work()
    } catch {
      return fallback
    } finally {
      hideLoadingMask()
      busy.value = false
    }
  }

  return { busy, run }
}
