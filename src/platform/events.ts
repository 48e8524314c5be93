// The app-wide event bus.
import { logger } from './logger'
export type EventHandler = (payload?: any) => void

export interface EventsApi {
  emit(name: string, payload?: unknown): void
  on(name: string, cb: EventHandler): () => void
  off(name: string, cb: EventHandler): void
}

export class EventBus implements EventsApi {
  /**
   * A name has an entry only while at least one handler listens; `off` drops the emptied set.
   */
  private handlers = new Map<string, Set<EventHandler>>()

  emit(name: string, payload?: unknown): void {
    const set = this.handlers.get(name)
    if (!set) return
    // Loops over a copy, so a handler added during the round waits for the next emit, and one
    // removed during it still runs.
    for (const cb of [...set]) {
      try {
        cb(payload)
      } catch (err) {
        logger.error(`event "${name}" handler failed`, err)
      }
    }
  }

  on(name: string, cb: EventHandler): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    // The set holds a callback once per name: after two `on` calls with it, either returned
    // function ends both.
    set.add(cb)
    return () => this.off(name, cb)
  }

  off(name: string, cb: EventHandler): void {
    const set = this.handlers.get(name)
    if (!set) return
    set.delete(cb)
    if (!set.size) this.handlers.delete(name)
  }

  /** how many handlers listen to a name (tests check that screens unsubscribe) */
  count(name: string): number {
    return this.handlers.get(name)?.size ?? 0
  }
}
