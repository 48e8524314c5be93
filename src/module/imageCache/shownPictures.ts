// What the image elements show for an address, settled once per address and shared by every
// element showing it: a game grid shows the same few label icons on hundreds of tiles, and each
// tile asking and hearing every announcement again would be work for nothing.
import type { ImageFileCache } from './ImageCacheApp'
import { logger } from '@/platform/logger'

export interface ShownPicture {
  /** what the element shows */
  url: string
  /** true: the display address of a saved file; false: the remote address itself */
  local: boolean
}
export type ShownWatcher = (picture: ShownPicture) => void

interface Shared {
  address: string
  shown: ShownPicture | null
  /** the saved file behind a local picture */
  path: string
  watchers: Set<ShownWatcher>
  off: () => void
}

export class ShownPictures {
  private byAddress = new Map<string, Shared>()

  constructor(private readonly cache: ImageFileCache) {}

  /**
   * Watches what to show for an address. The first watcher of an address asks the cache; later
   * ones share its answer (at once when it is in). A watcher hears each new picture once.
   * Returns the release; the last release lets the address go.
   */
  watch(address: string, priority: number, watcher: ShownWatcher): () => void {
    let shared = this.byAddress.get(address)
    if (!shared) {
      shared = this.open(address)
      this.ask(shared, priority)
    } else if (shared.shown?.local && this.stale(shared)) {
      // the file went away or expired since: ask again, and show the new one to all
      shared.shown = null
      this.ask(shared, priority)
    }
    const mine = shared
    mine.watchers.add(watcher)
    if (mine.shown) watcher(mine.shown)
    return () => {
      mine.watchers.delete(watcher)
      if (mine.watchers.size === 0) this.close(mine)
    }
  }

  /** addresses watched now (tests check that released ones go) */
  get size(): number {
    return this.byAddress.size
  }

  private open(address: string): Shared {
    const shared: Shared = { address, shown: null, path: '', watchers: new Set(), off: () => {} }
    shared.off = this.cache.onUpdate(address, (path) => this.showPath(shared, path))
    this.byAddress.set(address, shared)
    return shared
  }

  private close(shared: Shared): void {
    shared.off()
    if (this.byAddress.get(shared.address) === shared) this.byAddress.delete(shared.address)
  }

  private live(shared: Shared): boolean {
    return this.byAddress.get(shared.address) === shared
  }

  private stale(shared: Shared): boolean {
    const entry = this.cache.cacheMap[shared.address]
    return !entry || entry.path !== shared.path || this.cache.isCacheExpired(shared.address)
  }

  private ask(shared: Shared, priority: number): void {
    void this.cache.fetchImage(shared.address, priority).then((path) => {
      // nothing cached after all: the remote picture it is
      if (!path && this.live(shared) && !shared.shown?.local) this.show(shared, { url: shared.address, local: false }, '')
    })
  }

  private showPath(shared: Shared, path: string): void {
    void this.cache.displayUrl(path).then((url) => {
      if (!this.live(shared)) return
      if (url) {
        this.show(shared, { url, local: true }, path)
      } else {
        this.cache.dropEntry(shared.address)
        this.show(shared, { url: shared.address, local: false }, '')
      }
    })
  }

  private show(shared: Shared, picture: ShownPicture, path: string): void {
    // the same file announced again (a precache asking for it) changes nothing
    if (shared.shown && shared.shown.url === picture.url && shared.shown.local === picture.local) return
    shared.shown = picture
    shared.path = path
    for (const watcher of [...shared.watchers]) {
      if (!shared.watchers.has(watcher)) continue
      try {
        watcher(picture)
      } catch (err) {
        logger.warn('picture watcher failed: ' + shared.address, err)
      }
    }
  }
}
