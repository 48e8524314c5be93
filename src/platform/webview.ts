// Native web views as positioned iframes, managed by id. They are sandboxed and never share the
// app's origin: a page from the app's own origin loses allow-same-origin.
import { schemeForLog } from './links'
import { logger } from './logger'

export interface WebviewOptions {
  id: string
  url: string
  /** px in the window */
  top: number
  left: number
  width: number
  height: number
  /** the screen the view belongs to (it hides and goes with it); the visible screen when missing */
  host?: Element | null
  /** whether the page may take the phone into full screen (videos); never for games */
  fullscreen?: boolean
}

export interface WebviewApi {
  /** false when the address may not be shown (only http and https) */
  create(options: WebviewOptions): boolean
  show(id: string): void
  hide(id: string): void
  close(id: string): void
  /** runs a script in the view where its origin allows it; false otherwise */
  evalJs(id: string, script: string): boolean
  has(id: string): boolean
}

export function isWebviewUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  if (/^https?:\/\//i.test(url)) {
    try {
      return !!new URL(url).host
    } catch {
      return false
    }
  }
  // a page of the app's own server
  return url.startsWith('/')
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-orientation-lock allow-pointer-lock'

export class BrowserWebview implements WebviewApi {
  private frames = new Map<string, HTMLIFrameElement>()

  create(options: WebviewOptions): boolean {
    if (!isWebviewUrl(options.url)) {
      logger.warn(`web view ${options.id}: refused an address with the scheme ${schemeForLog(options.url)}`)
      return false
    }
    this.close(options.id)
    const target = new URL(options.url, location.href)
    const frame = document.createElement('iframe')
    const crossOrigin = target.origin !== location.origin
    // a foreign page keeps its own origin (games need their storage); ours never gets it
    frame.setAttribute('sandbox', crossOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX)
    // leaving fullscreen out of the frame's permissions is what refuses the page the Fullscreen API
    frame.setAttribute('allow', options.fullscreen ? 'autoplay; fullscreen; clipboard-write' : 'autoplay; clipboard-write')
    frame.setAttribute('referrerpolicy', 'no-referrer-when-downgrade')
    frame.dataset.webview = options.id
    frame.style.cssText = [
      'position:fixed', 'border:0', 'margin:0', 'padding:0', 'z-index:97', 'background:#000',
      `top:${options.top}px`, `left:${options.left}px`, `width:${options.width}px`, `height:${options.height}px`,
    ].join(';')
    frame.src = target.href
    // in its screen, so it hides and goes with it
    const host = options.host ?? document.querySelector('[data-route][data-active]') ?? document.body
    host.appendChild(frame)
    this.frames.set(options.id, frame)
    return true
  }

  show(id: string): void {
    const f = this.frames.get(id)
    if (f) f.style.display = 'block'
  }

  hide(id: string): void {
    const f = this.frames.get(id)
    if (f) f.style.display = 'none'
  }

  close(id: string): void {
    const f = this.frames.get(id)
    if (!f) return
    this.frames.delete(id)
    f.src = 'about:blank'
    f.remove()
  }

  evalJs(id: string, script: string): boolean {
    const f = this.frames.get(id)
    if (!f?.contentWindow) return false
    try {
      ;(f.contentWindow as any).eval(script)
      return true
    } catch {
      return false
    }
  }

  has(id: string): boolean {
    const f = this.frames.get(id)
    if (f && !f.isConnected) {
      // its screen was closed and took the frame with it
      this.frames.delete(id)
      return false
    }
    return !!f
  }
}

export interface MemoryWebviewEntry extends WebviewOptions { visible: boolean; scripts: string[] }

export class MemoryWebview implements WebviewApi {
  readonly views = new Map<string, MemoryWebviewEntry>()
  readonly closed: string[] = []

  create(options: WebviewOptions): boolean {
    if (!isWebviewUrl(options.url)) return false
    this.views.set(options.id, { ...options, visible: true, scripts: [] })
    return true
  }
  show(id: string): void { const v = this.views.get(id); if (v) v.visible = true }
  hide(id: string): void { const v = this.views.get(id); if (v) v.visible = false }
  close(id: string): void {
    if (this.views.delete(id)) this.closed.push(id)
  }
  evalJs(id: string, script: string): boolean {
    const v = this.views.get(id)
    if (!v) return false
    v.scripts.push(script)
    return true
  }
  has(id: string): boolean { return this.views.has(id) }
}
