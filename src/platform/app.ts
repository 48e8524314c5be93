// The application's own lifecycle: launch (once per process, with the launch query), then show
// and hide as the page becomes visible or goes to the background.
import { parseQuery, normalizeRoute } from './navigation/url'
import type { RouteQuery } from './navigation/types'
import { logger } from './logger'

export type LaunchHandler = (launchQuery: RouteQuery) => void

export interface LaunchAddress {
  /** the query of the address plus the query of its hash ("#/pages/x/Y?a=1"); the hash wins */
  query: RouteQuery
  /** the route named in the hash, "" when none */
  route: string
}

/** Reads what the page address asks of the launch. */
export function readLaunchAddress(loc: { search: string; hash: string } = location): LaunchAddress {
  const hash = (loc.hash || '').replace(/^#/, '')
  const q = hash.indexOf('?')
  const hashPath = q < 0 ? hash : hash.slice(0, q)
  const hashQuery = q < 0 ? '' : hash.slice(q + 1)
  const route = /^\/?pages\//.test(hashPath) ? normalizeRoute(hashPath) : ''
  return { query: { ...parseQuery(loc.search || ''), ...parseQuery(hashQuery) }, route }
}

export class AppLifecycle {
  private launchHandlers: LaunchHandler[] = []
  private showHandlers = new Set<() => void>()
  private hideHandlers = new Set<() => void>()
  private launched: RouteQuery | null = null
  private visible = false

  get launchQuery(): RouteQuery | null { return this.launched ? { ...this.launched } : null }

  onLaunch(cb: LaunchHandler) {
    if (this.launched) {
      // launched already: a late handler still hears it, once
      this.call(() => cb({ ...this.launched! }), 'launch')
      return
    }
    this.launchHandlers.push(cb)
  }

  onShow(cb: () => void): () => void {
    this.showHandlers.add(cb)
    return () => { this.showHandlers.delete(cb) }
  }

  onHide(cb: () => void): () => void {
    this.hideHandlers.add(cb)
    return () => { this.hideHandlers.delete(cb) }
  }

  private call(fn: () => void, what: string) {
    try {
      fn()
    } catch (err) {
      logger.error(`app ${what} handler failed`, err)
    }
  }

  /** Runs the launch handlers once, then shows the app. */
  launch(query: RouteQuery = {}) {
    if (this.launched) return
    this.launched = { ...query }
    const handlers = this.launchHandlers.splice(0)
    for (const cb of handlers) this.call(() => cb({ ...query }), 'launch')
    this.show()
  }

  show() {
    if (this.visible || !this.launched) return
    this.visible = true
    for (const cb of [...this.showHandlers]) this.call(cb, 'show')
  }

  hide() {
    if (!this.visible) return
    this.visible = false
    for (const cb of [...this.hideHandlers]) this.call(cb, 'hide')
  }
}

export class BrowserAppLifecycle extends AppLifecycle {
  override launch(query: RouteQuery = {}) {
    if (this.launchQuery) return
    super.launch(query)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.hide()
      else this.show()
    })
  }
}
