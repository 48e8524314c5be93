// The page stack. Browser and memory navigators share it; they differ only in what they tell the
// window (title, history).
import { shallowReactive } from 'vue'
import type { EventChannel } from './eventChannel'
import { PageInstance } from './page'
import type { NavApi, NavConfig, NavInterceptor, NavOp, RouteQuery } from './types'
import { describeForLog, parseUrl, type ParsedUrl } from './url'
import { logger } from '../logger'

/**
 * All that a navigator tells the outside goes through here. stackChanged is optional, and
 * changed() skips it when a host, such as the in-memory one, leaves it out.
 */
export interface NavHost {
  setTitle(text: string): void
  /** after every change of the stack */
  stackChanged?(depth: number): void
}

export type LifecycleListener = (page: PageInstance, kind: 'load' | 'show' | 'hide' | 'unload') => void

export class PageNavigator implements NavApi {
  /** the stack, bottom first */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** every live instance (the stack plus kept-alive tabs), in creation order */
  readonly alive = shallowReactive<PageInstance[]>([])
  /**
   * One instance per tab route. An entry outlives the tab's place on the stack and goes only when
   * that instance is unloaded, which is how toTab finds a hidden tab again.
   */
  private tabInstances = new Map<string, PageInstance>()
  private interceptors: Array<{ fn: NavInterceptor; failClosed: boolean }> = []
  private listeners = new Set<LifecycleListener>()
  /**
   * Null until configure runs. Till then every non-empty route counts as known and titles read as
   * "".
   */
  private routes: Map<string, string> | null = null
  private tabs = new Set<string>()
  private defaultTitle = ''

  constructor(private host: NavHost) {}

  /**
   * Replaces the tables whole. Pages already open keep the isTab they were created with.
   */
  configure(config: NavConfig) {
    this.routes = new Map(config.routes.map((r) => [r.path, r.title ?? '']))
    this.tabs = new Set(config.tabs)
    this.defaultTitle = config.defaultTitle ?? ''
  }

  isTabRoute(route: string) { return this.tabs.has(route) }
  isKnownRoute(route: string) { return !this.routes || this.routes.has(route) }
  titleOf(route: string) { return this.routes?.get(route) ?? '' }

  /** Hears every lifecycle step as the stack decides it (tests, diagnostics). */
  onLifecycle(fn: LifecycleListener): () => void {
    this.listeners.add(fn)
    return () => { this.listeners.delete(fn) }
  }

  private emit(page: PageInstance, kind: 'load' | 'show' | 'hide' | 'unload') {
    // Loops over a copy, so a listener added during a step first hears the next one.
    for (const fn of [...this.listeners]) fn(page, kind)
  }

  get top(): PageInstance | undefined { return this.stack[this.stack.length - 1] }

  // ---- lifecycle steps -------------------------------------------------------------------

  private create(route: string, query: RouteQuery): PageInstance {
    // The page joins `alive` here, which mounts its screen, but the caller puts it on the stack.
    // page.load() runs hooks only on an attached page; otherwise attach() replays the step after
    // mounting.
    const isTab = this.tabs.has(route)
    const page = new PageInstance(route, query, { isTab })
    if (isTab) this.tabInstances.set(route, page)
    this.alive.push(page)
    this.emit(page, 'load')
    page.load()
    return page
  }

  private showTop() {
    const page = this.top
    // A page already shown gets no second show step and no title reset, as when switching to the
    // tab that is already on top.
    if (!page || page.state === 'shown') return
    this.emit(page, 'show')
    page.show()
    // The route's own title wins, then the default. If both are empty the window title stays as it
    // was.
    const title = this.titleOf(page.route) || this.defaultTitle
    if (title) this.host.setTitle(title)
  }

  private hide(page: PageInstance | undefined) {
    if (!page || page.state !== 'shown') return
    this.emit(page, 'hide')
    page.hide()
  }

  private unload(page: PageInstance) {
    // A shown page goes straight to unloaded with no hide step before it, so cleanup that must run
    // on closing belongs in the unload hook.
    if (page.state === 'unloaded') return
    this.emit(page, 'unload')
    page.unload()
    const i = this.alive.indexOf(page)
    if (i >= 0) this.alive.splice(i, 1)
    // Compares the instance, not just the route, so closing another page with the same route
    // leaves the tab's entry alone.
    if (this.tabInstances.get(page.route) === page) this.tabInstances.delete(page.route)
  }

  private changed() {
    this.host.stackChanged?.(this.stack.length)
  }

  // ---- checks ----------------------------------------------------------------------------

  private admit(op: NavOp, url: string): ParsedUrl | null {
    // Interceptors run before the route check, so they also see addresses that no screen is
    // registered for. For "pages/x/Y?a=1" they get "/pages/x/Y?a=1".
    const parsed = parseUrl(url)
    // interceptors always see the address with its leading "/"
    const shown = `/${parsed.route}${parsed.search ? `?${parsed.search}` : ''}`
    // An interceptor may remove itself while running. Splicing the live array would make the loop
    // skip the next one.
    for (const { fn, failClosed } of [...this.interceptors]) {
      let pass: boolean
      try {
        // Only an exact false refuses; an interceptor that returns nothing lets the call pass.
        pass = fn(op, shown) !== false
      } catch (err) {
        logger.error('navigation interceptor failed', err)
        pass = !failClosed
      }
      if (!pass) return null
    }
    // The empty route needs its own test, because without a table isKnownRoute accepts anything.
    // "/" normalizes to "" and is refused here.
    if (!parsed.route || !this.isKnownRoute(parsed.route)) {
      logger.warn(`${op}: no screen is registered for "${describeForLog(url)}"`)
      return null
    }
    return parsed
  }

  // ---- operations ------------------------------------------------------------------------

  navigate(url: string): EventChannel | null {
    const target = this.admit('navigate', url)
    if (!target) return null
    // a tab has one instance; pushing it means showing it
    if (this.tabs.has(target.route)) return this.toTab(target.route, target.query).channel
    // The order is hide old, load new, show new. The covered page stays in `alive`, so it remains
    // mounted.
    this.hide(this.top)
    const page = this.create(target.route, target.query)
    this.stack.push(page)
    this.showTop()
    this.changed()
    return page.channel
  }

  redirect(url: string): boolean {
    const target = this.admit('redirect', url)
    if (!target) return false
    if (this.tabs.has(target.route)) {
      this.toTab(target.route, target.query)
      return true
    }
    const old = this.stack.pop()
    if (old) {
      // A replaced tab leaves the stack but stays in `alive` and tabInstances, ready for a later
      // switch; other screens are closed for good.
      if (old.isTab) this.hide(old)
      else this.unload(old)
    }
    this.stack.push(this.create(target.route, target.query))
    this.showTop()
    this.changed()
    return true
  }

  relaunch(url: string): boolean {
    const target = this.admit('relaunch', url)
    if (!target) return false
    this.openRoot(target.route, target.query)
    return true
  }

  /** Clears everything and opens one screen, without asking the interceptors (app start). */
  openRoot(route: string, query: RouteQuery = {}) {
    // Closes from the top down. The second pass catches tabs kept alive off the stack, and it
    // needs a copy because unload splices `alive`.
    for (const page of [...this.stack].reverse()) this.unload(page)
    for (const page of [...this.alive].reverse()) this.unload(page)
    this.stack.splice(0)
    this.stack.push(this.create(route, query))
    this.showTop()
    this.changed()
  }

  switchTab(url: string): boolean {
    const target = this.admit('switchTab', url)
    if (!target) return false
    if (!this.tabs.has(target.route)) {
      logger.warn(`switchTab: "${describeForLog(url)}" is not a tab`)
      return false
    }
    this.toTab(target.route, target.query)
    return true
  }

  /**
   * The query counts only when the tab is first created; an existing instance keeps the one it
   * has. Everything else on the stack is closed, or hidden if it is a tab.
   */
  private toTab(route: string, query: RouteQuery): PageInstance {
    const existing = this.tabInstances.get(route)
    for (const page of [...this.stack].reverse()) {
      if (page === existing) continue
      if (page.isTab) this.hide(page)
      else this.unload(page)
    }
    const page = existing ?? this.create(route, query)
    // Swaps the whole stack for the one tab in a single step, so the depth is 1 afterwards.
    this.stack.splice(0, this.stack.length, page)
    this.showTop()
    this.changed()
    return page
  }

  back(delta = 1): boolean {
    // Fractions round down, and zero, negative, NaN or infinite values count as 1. With three
    // screens open, back(5) gives min(5, 2) = 2 and leaves the root.
    const want = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const count = Math.min(want, this.stack.length - 1)
    if (count <= 0) return false
    for (let i = 0; i < count; i++) {
      const page = this.stack.pop()!
      if (page.isTab) this.hide(page)
      else this.unload(page)
    }
    // Runs once after all the pops, so screens passed over on the way down get no show step.
    this.showTop()
    this.changed()
    return true
  }

  depth(): number { return this.stack.length }

  current() {
    const page = this.top
    // Hands out a copy of the query, so a caller's changes don't reach the page.
    return page ? { route: page.route, query: { ...page.query } } : null
  }

  addInterceptor(fn: NavInterceptor, options: { failClosed?: boolean } = {}): () => void {
    // Each call makes its own entry, so one function added twice runs twice, and each remover
    // takes out just its own. Calling a remover again does nothing.
    const entry = { fn, failClosed: options.failClosed === true }
    this.interceptors.push(entry)
    return () => {
      const i = this.interceptors.indexOf(entry)
      if (i >= 0) this.interceptors.splice(i, 1)
    }
  }

  setTitle(text: string) { this.host.setTitle(String(text ?? '')) }

  hideTabBar() {
    // the app draws its own tab bar; there is no system one to hide
  }
}
