// The app runtime: the installed version, installing an update, restarting, the native shell.
import { logger } from './logger'
export const APP_VERSION_NAME = '1.6.4'
export const APP_VERSION_CODE = 164

export interface AppInfo { versionName: string; versionCode: number }

export interface RuntimeApi {
  appInfo(): AppInfo
  /** installs a downloaded package; fails where nothing can install it */
  install(path: string): Promise<void>
  restart(): void
  hideNavigationBar(): void
  /** the native shell's host object (`window.Android`), or null */
  host(): Record<string, any> | null
  /** posts a text to the window that embeds the app; nothing when there is none */
  postToParent(text: string, targetOrigin: string): void
}

export class BrowserRuntime implements RuntimeApi {
  appInfo(): AppInfo { return { versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE } }

  async install(path: string): Promise<void> {
    const host = this.host()
    if (host && typeof host.installApk === 'function') {
      host.installApk(path)
      return
    }
    throw new Error('installing a package is not available in this browser')
  }

  restart(): void { window.location.reload() }

  hideNavigationBar(): void {
    // a browser has no system navigation bar of the app's own
  }

  host(): Record<string, any> | null {
    const host = (window as any).Android
    return host && (typeof host === 'object' || typeof host === 'function') ? host : null
  }

  postToParent(text: string, targetOrigin: string): void {
    if (window.parent === window) return
    try {
      window.parent.postMessage(text, targetOrigin || '*')
    } catch (err) {
      logger.warn('could not post to the parent window', err)
    }
  }
}

export class MemoryRuntime implements RuntimeApi {
  installs: string[] = []
  restarts = 0
  hostObject: Record<string, any> | null = null
  /** messages posted to the parent window */
  posted: Array<{ text: string; targetOrigin: string }> = []
  installFails = false

  appInfo(): AppInfo { return { versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE } }
  async install(path: string): Promise<void> {
    if (this.installFails) throw new Error('install failed')
    this.installs.push(path)
  }
  restart(): void { this.restarts++ }
  hideNavigationBar(): void {}
  host(): Record<string, any> | null { return this.hostObject }
  postToParent(text: string, targetOrigin: string): void { this.posted.push({ text, targetOrigin }) }
}
