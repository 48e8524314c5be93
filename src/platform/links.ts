// Clipboard, the share sheet and opening addresses outside the app.
import { logger } from './logger'
export interface ShareOptions { title?: string; text?: string; url?: string }

export interface LinksApi {
  copy(text: string): Promise<boolean>
  share(options: ShareOptions): Promise<boolean>
  /** opens an allowed address outside the app; false (and a log line) for anything else */
  openExternal(url: string): boolean
  isAllowedExternalUrl(url: string): boolean
  isAppInstalled(packageName: string): boolean
}

/** Schemes that may leave the app: the web and the chat apps the app hands links to. */
export const EXTERNAL_SCHEMES = ['http', 'https', 'tg', 'whatsapp'] as const

export function isAllowedExternalUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  // no trimming: a link with blanks or control characters in front is not taken
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  if (!match) return false
  const scheme = match[1].toLowerCase()
  if (!(EXTERNAL_SCHEMES as readonly string[]).includes(scheme)) return false
  if (scheme === 'http' || scheme === 'https') {
    try {
      return !!new URL(url).host
    } catch {
      return false
    }
  }
  // eslint-disable-next-line no-control-regex
  return !/[\s\u0000-\u001f]/.test(url)
}

/** The scheme of an address, for log lines: the rest of it may carry a session or a token. */
export function schemeForLog(url: unknown): string {
  return /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(String(url))?.[1]?.toLowerCase() ?? '(none)'
}

function refuse(url: string) {
  logger.warn(`refused to open an address with the scheme ${schemeForLog(url)}: only ${EXTERNAL_SCHEMES.join(', ')} links leave the app`)
}

export class BrowserLinks implements LinksApi {
  constructor(private host: () => Record<string, any> | null = () => null) {}

  async copy(text: string): Promise<boolean> {
    const value = String(text ?? '')
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(value)
        return true
      }
    } catch {}
    // older web views: a hidden text area and the copy command
    try {
      const area = document.createElement('textarea')
      area.value = value
      area.setAttribute('readonly', '')
      area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      return ok
    } catch {
      return false
    }
  }

  async share(options: ShareOptions): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false
    const data: ShareData = {}
    if (options.title !== undefined) data.title = options.title
    if (options.text !== undefined) data.text = options.text
    if (options.url) data.url = options.url
    try {
      await navigator.share(data)
      return true
    } catch {
      return false
    }
  }

  openExternal(url: string): boolean {
    if (!isAllowedExternalUrl(url)) {
      refuse(url)
      return false
    }
    const opened = window.open(url, '_blank')
    if (opened) {
      try {
        opened.opener = null
      } catch {}
      return true
    }
    // a blocked pop-up: chat-app links can still take over this tab
    if (!/^https?:/i.test(url)) {
      window.location.href = url
      return true
    }
    return false
  }

  isAllowedExternalUrl(url: string): boolean { return isAllowedExternalUrl(url) }

  isAppInstalled(packageName: string): boolean {
    const host = this.host()
    if (host && typeof host.isAppInstalled === 'function') {
      try {
        return !!host.isAppInstalled(packageName)
      } catch {
        return false
      }
    }
    // a browser cannot tell
    return false
  }
}

export class MemoryLinks implements LinksApi {
  clipboard = ''
  copyFails = false
  shareResult = true
  readonly shared: ShareOptions[] = []
  readonly opened: string[] = []
  readonly refused: string[] = []
  readonly installed = new Set<string>()

  async copy(text: string): Promise<boolean> {
    if (this.copyFails) return false
    this.clipboard = String(text ?? '')
    return true
  }
  async share(options: ShareOptions): Promise<boolean> {
    this.shared.push(options)
    return this.shareResult
  }
  openExternal(url: string): boolean {
    if (!isAllowedExternalUrl(url)) {
      this.refused.push(url)
      refuse(url)
      return false
    }
    this.opened.push(url)
    return true
  }
  isAllowedExternalUrl(url: string): boolean { return isAllowedExternalUrl(url) }
  isAppInstalled(packageName: string): boolean { return this.installed.has(packageName) }
}
