// App-level hooks (the page hooks live with the navigation).
import type { LaunchHandler } from './app'
import { currentPlatform } from './registry'

/** Runs once per process when the app launches, with the launch query. */
export function onAppLaunch(cb: LaunchHandler) {
  currentPlatform().app.onLaunch(cb)
}

/** The app came to the foreground (also right after launch). */
export function onAppShow(cb: () => void): () => void {
  return currentPlatform().app.onShow(cb)
}

/** The app went to the background. */
export function onAppHide(cb: () => void): () => void {
  return currentPlatform().app.onHide(cb)
}

/** Fires the launch handlers (App does this once at start). */
export function launchApp(launchQuery: Record<string, string>) {
  currentPlatform().app.launch(launchQuery)
}

/** The launch query, once the app has launched. */
export function launchQuery(): Record<string, string> {
  return currentPlatform().app.launchQuery ?? {}
}
