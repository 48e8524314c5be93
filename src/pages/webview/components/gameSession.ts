// One game run in the game view: fetch the launch address, open it in a native web view,
// report presence while it runs, and on leaving close it and log out of the provider.
// Everything outside (requests, the web view, timers) comes in through `GameSessionDeps`.
import { succeeded } from '@/composables/useRequest'

export const GAME_WEBVIEW_ID = 'game-web'
export const PRESENCE_EVERY_MS = 180_000

export interface GameViewGeometry {
  top: number
  left: number
  width: number
  height: number
}

export interface GameWebview {
  /** false when the platform refused the address */
  create(opts: { id: string; url: string; host?: Element | null } & GameViewGeometry): boolean | void
  show(id: string): void
  hide(id: string): void
  close(id: string): void
  evalJs(id: string, script: string): void
}

export interface GameSessionDeps {
  /** POST getGameUrlByGame; never rejects */
  fetchUrl(gameId: string): Promise<{ code: number; data: unknown }>
  reportOnline(gameId: string): void
  /** POST the provider logout; its answer is not read */
  logout(): void
  hideLoading(): void
  webview: GameWebview
  /** repeat fn every ms; returns the stop */
  every(fn: () => void, ms: number): () => void
  geometry(): GameViewGeometry
  /** the origin the app itself is served from */
  appOrigin: string
  /** no playable address: leave the screen */
  onRefused(): void
  /** whether the game screen is the one on top now */
  isOnTop(): boolean
  /** the game screen's own element, which the view is attached to */
  host(): Element | null
}

export type GameSessionState = 'idle' | 'loading' | 'playing' | 'refused' | 'closed'

/**
 * A launch address we are willing to load: http or https, and never the app's own origin
 * (a page of ours inside the game frame could act as the app).
 */
export function playableGameUrl(result: { code: number; data: unknown } | null | undefined, appOrigin: string): string | null {
  if (!succeeded(result) || typeof result.data !== 'string') return null
  const text = result.data.trim()
  if (!text) return null
  let url: URL
  try { url = new URL(text) } catch { return null }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.origin === originOf(appOrigin)) return null
  return url.href
}

function originOf(address: string): string {
  try { return new URL(address).origin } catch { return address }
}

// Games must not take the phone out of the app's frame into full screen.
export const FULLSCREEN_BLOCK_SCRIPT = `(function () {
  var blocked = function () {
    var event = window.event;
    if (event && event.preventDefault) event.preventDefault();
    if (event && event.stopPropagation) event.stopPropagation();
    return false;
  };
  var el = document.documentElement;
  ['requestFullscreen', 'webkitRequestFullscreen', 'mozRequestFullScreen', 'msRequestFullscreen'].forEach(function (name) {
    try { el[name] = blocked; } catch (e) {}
  });
  ['fullscreenchange', 'webkitfullscreenchange', 'mozfullscreenchange', 'MSFullscreenChange'].forEach(function (name) {
    document.addEventListener(name, function (event) { event.preventDefault(); event.stopImmediatePropagation(); }, true);
  });
  var off = function (name, value) {
    try { Object.defineProperty(document, name, { get: function () { return value; }, configurable: false }); } catch (e) {}
  };
  off('fullscreenElement', null); off('webkitFullscreenElement', null); off('mozFullScreenElement', null); off('msFullscreenElement', null);
  off('fullscreenEnabled', false); off('webkitFullscreenEnabled', false); off('mozFullScreenEnabled', false); off('msFullscreenEnabled', false);
  off('fullscreen', false); off('webkitIsFullScreen', false); off('mozFullScreen', false);
  try {
    Element.prototype.requestFullscreen = function () {
      console.log('Fullscreen request blocked');
      return Promise.reject(new Error('Fullscreen is disabled'));
    };
  } catch (e) {}
  console.log('Fullscreen prevention script injected');
})();`

export class GameSession {
  state: GameSessionState = 'idle'
  url = ''
  private viewOpen = false
  private stopPresence: (() => void) | null = null
  private loggedOut = false
  private started = false

  constructor(private readonly gameId: string, private readonly deps: GameSessionDeps) {}

  async open(): Promise<void> {
    if (this.state !== 'idle') return
    this.started = true
    this.state = 'loading'
    let result: { code: number; data: unknown } | null
    try {
      result = await this.deps.fetchUrl(this.gameId)
    } finally {
      // the tile showed "Loading" before pushing us; it goes whatever happened meanwhile
      this.deps.hideLoading()
    }
    if (this.state !== 'loading') return // left while the address was on its way
    if (!this.deps.isOnTop()) {
      // covered meanwhile (Deposit): no game drawn over another screen, no presence for a game
      // nobody sees; the next show asks again
      this.state = 'idle'
      return
    }
    const url = playableGameUrl(result, this.deps.appOrigin)
    if (!url) {
      this.state = 'refused'
      this.deps.onRefused()
      return
    }
    const { webview } = this.deps
    if (webview.create({ id: GAME_WEBVIEW_ID, url, host: this.deps.host(), ...this.deps.geometry() }) === false) {
      this.state = 'refused'
      this.deps.onRefused()
      return
    }
    this.url = url
    this.state = 'playing'
    this.viewOpen = true
    webview.show(GAME_WEBVIEW_ID)
    webview.evalJs(GAME_WEBVIEW_ID, FULLSCREEN_BLOCK_SCRIPT)
    this.startPresence()
  }

  /** the screen came to the front again (back from Deposit); an address dropped meanwhile is asked again */
  show(): void {
    if (this.viewOpen) this.deps.webview.show(GAME_WEBVIEW_ID)
    else if (this.state === 'idle' && this.started) void this.open()
  }

  /** covered by another screen: the game keeps running underneath */
  hide(): void {
    if (this.viewOpen) this.deps.webview.hide(GAME_WEBVIEW_ID)
  }

  closeView(): void {
    if (!this.viewOpen) return
    this.viewOpen = false
    this.deps.webview.close(GAME_WEBVIEW_ID)
  }

  /** the screen unloads: close, stop reporting and log out of the provider, once */
  leave(): void {
    this.state = 'closed'
    this.closeView()
    this.stopPresence?.()
    this.stopPresence = null
    if (!this.loggedOut) {
      this.loggedOut = true
      this.deps.logout()
    }
  }

  private startPresence(): void {
    this.stopPresence?.()
    this.deps.reportOnline(this.gameId)
    this.stopPresence = this.deps.every(() => this.deps.reportOnline(this.gameId), PRESENCE_EVERY_MS)
  }
}
