// One channel per navigation: the opener and the opened screen talk over it. A record sent
// before anyone listens waits for the first listener of its event.
import { logger } from '../logger'
export type ChannelListener = (data: any) => void

export interface EventChannel {
  emit(event: string, data?: unknown): void
  on(event: string, cb: ChannelListener): () => void
  off(event: string, cb?: ChannelListener): void
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Set<ChannelListener>>()
  const pending = new Map<string, unknown[]>()

  function deliver(cb: ChannelListener, data: unknown) {
    try {
      cb(data)
    } catch (err) {
      logger.error('event channel listener failed', err)
    }
  }

  return {
    emit(event, data) {
      const set = listeners.get(event)
      if (set && set.size) {
        for (const cb of [...set]) deliver(cb, data)
        return
      }
      const queue = pending.get(event) ?? []
      queue.push(data)
      pending.set(event, queue)
    },
    on(event, cb) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(cb)
      const queue = pending.get(event)
      if (queue) {
        pending.delete(event)
        for (const data of queue) deliver(cb, data)
      }
      return () => { set.delete(cb) }
    },
    off(event, cb) {
      if (!cb) listeners.delete(event)
      else listeners.get(event)?.delete(cb)
    },
  }
}
