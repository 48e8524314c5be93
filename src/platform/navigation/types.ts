import type { EventChannel } from './eventChannel'
import type { RouteQuery } from './url'

export type NavOp = 'navigate' | 'redirect' | 'relaunch' | 'switchTab'
/** Answers false to refuse the call. */
export type NavInterceptor = (op: NavOp, url: string) => boolean

export interface NavApi {
  /** Pushes a screen; null when refused. */
  navigate(url: string): EventChannel | null
  /** Replaces the top screen. */
  redirect(url: string): boolean
  /** Closes every screen, tab instances included, and opens one. */
  relaunch(url: string): boolean
  /** Closes every non-tab screen and shows the tab (created once, then kept alive). */
  switchTab(url: string): boolean
  /** Pops up to `delta` screens, never past the root; false when there is nothing to pop. */
  back(delta?: number): boolean
  depth(): number
  current(): { route: string; query: RouteQuery } | null
  addInterceptor(fn: NavInterceptor): () => void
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
