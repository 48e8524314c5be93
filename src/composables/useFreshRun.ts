// Merging overlapping calls, where a runner of useRequest would refuse them.
/**
 * Work whose callers each need an answer that is no older than their call (a reload after a
 * spin, the check before a cash-out). A call while a run is out waits for it, then a new run
 * goes out; the calls that meet during that wait share it. Nothing is refused.
 */
export function useFreshRun<T>(work: () => Promise<T>): { run(): Promise<T> } {
  let current: Promise<T> | null = null
  let queued: Promise<T> | null = null

  function start(): Promise<T> {
    const mine: Promise<T> = Promise.resolve().then(work)
    current = mine
    const clear = () => { if (current === mine) current = null }
    mine.then(clear, clear)
    return mine
  }

  function run(): Promise<T> {
    if (!current) return start()
    if (!queued) {
      const settle = () => { queued = null; return start() }
      queued = current.then(settle, settle)
    }
    return queued
  }

  return { run }
}
