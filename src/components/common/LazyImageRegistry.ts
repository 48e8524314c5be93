// App-wide registry of lazy images, grouped by the id of their scroll container. A container
// announces a scroll with an app event named after its id; the registry then measures the
// container and its images, at most once per wait (200 ms) with a trailing check, and lets an
// image load once its top edge is within its threshold below the container's bottom edge.
import type { Ref } from 'vue'
import { device, events } from '@/platform'
import { logger } from '@/platform/logger'

export interface LazyImageEntry {
  /** id of the image's element */
  uid: string
  /** px below the container's bottom edge at which the image may start loading */
  threshold?: number
  /** set to true once the image may load */
  load: Ref<boolean>
}

export interface MeasuredRect {
  top: number
  bottom: number
}

export interface LazyImageDeps {
  rectOf(id: string): Promise<MeasuredRect | null>
  rectsOf(ids: string[]): Promise<(MeasuredRect | null)[]>
  subscribe(name: string, handler: () => void): () => void
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const DEFAULT_CHECK_WAIT = 200

const platformDeps: LazyImageDeps = {
  rectOf: (id) => device.rectOf(id),
  rectsOf: (ids) => device.rectsOf(ids),
  subscribe: (name, handler) => events.on(name, handler),
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export class LazyImageRegistryImpl {
  readonly map = new Map<string, LazyImageEntry[]>()
  readonly lastTime = new Map<string, number>()
  readonly timers = new Map<string, unknown>()
  private readonly unsubscribers = new Map<string, () => void>()

  constructor(private readonly deps: LazyImageDeps = platformDeps) {}

  register(containerId: string, entry: LazyImageEntry): void {
    let entries = this.map.get(containerId)
    if (!entries) {
      entries = []
      this.map.set(containerId, entries)
      this.unsubscribers.set(containerId, this.deps.subscribe(containerId, () => this.throttledCheck(containerId)))
    }
    entries.push(entry)
  }

  unregister(containerId: string, entry: Pick<LazyImageEntry, 'uid'>): void {
    const entries = this.map.get(containerId)
    if (!entries) return
    const at = entries.findIndex((e) => e.uid === entry.uid)
    if (at >= 0) entries.splice(at, 1)
    if (entries.length > 0) return
    this.map.delete(containerId)
    this.lastTime.delete(containerId)
    const timer = this.timers.get(containerId)
    if (timer !== undefined) this.deps.clearTimeout(timer)
    this.timers.delete(containerId)
    this.unsubscribers.get(containerId)?.()
    this.unsubscribers.delete(containerId)
  }

  /** Throttle with a trailing call: a burst checks at once, then at most once per wait. */
  throttledCheck(containerId: string, wait = DEFAULT_CHECK_WAIT): void {
    const now = this.deps.now()
    const last = this.lastTime.get(containerId) ?? 0
    if (now - last >= wait) {
      this.lastTime.set(containerId, now)
      void this.checkAll(containerId)
      return
    }
    const pending = this.timers.get(containerId)
    if (pending !== undefined) this.deps.clearTimeout(pending)
    this.timers.set(containerId, this.deps.setTimeout(() => {
      this.timers.delete(containerId)
      this.lastTime.set(containerId, this.deps.now())
      void this.checkAll(containerId)
    }, wait - (now - last)))
  }

  async checkAll(containerId: string): Promise<void> {
    const entries = this.map.get(containerId)
    if (!entries || entries.length === 0) return
    const snapshot = entries.slice()
    try {
      const container = await this.deps.rectOf(containerId)
      if (!container) return
      const rects = await this.deps.rectsOf(snapshot.map((e) => e.uid))
      snapshot.forEach((entry, i) => {
        const rect = rects[i]
        if (!rect || entry.load.value) return
        // Only the top edge counts: an image above the container also counts as near.
        if (rect.top <= container.bottom + (entry.threshold ?? 0)) entry.load.value = true
      })
    } catch (err) {
      logger.warn('lazy image check failed', err)
    }
  }
}

export const LazyImageRegistry = new LazyImageRegistryImpl()
