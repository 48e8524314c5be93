import type { EventChannel } from './eventChannel'

/** A screen's query: decoded text values by name. */
export type RouteQuery = Record<string, string>

/**
 * The app's route paths, filled in by the route table through module augmentation, so that a
 * navigation to a path the table lacks fails to compile. Unaugmented, any text passes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}
export type KnownRoute = RouteRegistry extends { path: infer P extends string } ? P : string
/** A route path, with or without its leading "/", optionally followed by "?" and a query. */
export type RouteUrl = KnownRoute | `/${KnownRoute}` | `${KnownRoute}?${string}` | `/${KnownRoute}?${string}`

export type NavOp = 'navigate' | 'redirect' | 'relaunch' | 'switchTab'
/** Answers false to refuse the call. */
export type NavInterceptor = (op: NavOp, url: string) => boolean

export interface NavApi {
  /** Pushes a screen; null when refused. */
  navigate(url: RouteUrl): EventChannel | null
  /** Replaces the top screen. */
  redirect(url: RouteUrl): boolean
  /** Closes every screen, tab instances included, and opens one. */
  relaunch(url: RouteUrl): boolean
  /** Closes every non-tab screen and shows the tab (created once, then kept alive). */
  switchTab(url: RouteUrl): boolean
  /** Pops up to `delta` screens, never past the root; false when there is nothing to pop. */
  back(delta?: number): boolean
  depth(): number
  current(): { route: string; query: RouteQuery } | null
  /**
   * An interceptor that throws is logged and let pass, unless it is `failClosed` (a guard that
   * must hold: then a throw refuses the call).
   */
  addInterceptor(fn: NavInterceptor, options?: { failClosed?: boolean }): () => void
  setTitle(text: string): void
  hideTabBar(): void
}

export interface RouteInfo {
  path: string
  title?: string
}

export interface NavConfig {
  routes: RouteInfo[]
  tabs: string[]
  /** window title when a screen has none */
  defaultTitle?: string
}
