// Device and window information, resize notifications, vibration and element measurement.
import { nextTick, type ComponentPublicInstance } from 'vue'
import { APP_VERSION_NAME } from './runtime'
import type { StorageApi } from './storage'

export interface SafeAreaInsets { top: number; bottom: number; left: number; right: number }

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** "app" inside an installed app runtime; this build always runs as "web" */
  appPlatform: 'app' | 'web'
  osName: string
  /** e.g. "Android 13", "iOS 16.4" */
  system: string
  model: string
  deviceModel: string
  language: string
  deviceId: string
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  SDKVersion: string
  appVersion: string
}

export interface Rect { id: string; top: number; bottom: number; left: number; right: number; width: number; height: number }

/**
 * Where measuring looks for an id: inside a component's element, inside a given element, or, when
 * null or undefined, in the active screen first and then the whole document.
 */
export type MeasureRoot = Element | ComponentPublicInstance | null | undefined

export interface DeviceApi {
  /**
   * In the browser each call reads everything afresh, adds and removes a probe element for the
   * insets, and may write a new device id to storage.
   */
  info(): SystemInfo
  /** random, kept in storage */
  deviceId(): string
  /**
   * Returns the function that stops the notifications; the caller has to keep it and call it.
   */
  onResize(cb: (size: { windowWidth: number; windowHeight: number }) => void): () => void
  vibrateShort(): void
  rectOf(elementId: string, root?: MeasureRoot): Promise<Rect | null>
  rectsOf(ids: string[], root?: MeasureRoot): Promise<Array<Rect | null>>
}

export const DEVICE_ID_KEY = '__deviceId'

/**
 * Sixteen random bytes as 32 lowercase hex digits. The padding keeps two digits per byte (10
 * becomes "0a"); without it a small byte would shorten the id and DEVICE_ID_SHAPE would reject it
 * on the next read.
 */
function randomId(): string {
  const bytes = new Uint8Array(16)
  try {
    crypto.getRandomValues(bytes)
  } catch {
    // Reached when `crypto` is missing or throws; the id keeps the same shape.
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

// the shape randomId writes; anything else stored under the key (a cut or bloated value) is replaced
const DEVICE_ID_SHAPE = /^[0-9a-f]{32}$/

function storedDeviceId(storage: () => StorageApi): string {
  const known = storage().get(DEVICE_ID_KEY)
  if (typeof known === 'string' && DEVICE_ID_SHAPE.test(known)) return known
  const id = randomId()
  storage().set(DEVICE_ID_KEY, id)
  return id
}

/** Reads the OS and model from a user-agent text. */
export function describeAgent(ua: string): Pick<SystemInfo, 'platform' | 'osName' | 'system' | 'model'> {
  // Tested before the desktop names because Android agents also contain "Linux".
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    // Takes the text after the Android version, skipping a locale such as "en-us;", up to "
    // Build/" or the closing bracket: "(Linux; Android 13; Pixel 7 Build/X)" gives "Pixel 7".
    // Chrome's reduced agent puts "K" in place of the model, so that counts as unknown.
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i.exec(ua)?.[1]?.trim() ?? ''
    return { platform: 'android', osName: 'android', system: `Android ${android[1] || ''}`.trim(), model: model === 'K' ? '' : model }
  }
  // Has to come before the "Mac OS" test, since iPhone agents say "like Mac OS X". "iPhone OS
  // 16_4" gives model "iPhone" and system "iOS 16.4".
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua)
  if (ios) return { platform: 'ios', osName: 'ios', system: `iOS ${ios[2].replace(/_/g, '.')}`, model: ios[1] }
  const osName = /Windows/i.test(ua) ? 'windows' : /Mac OS/i.test(ua) ? 'macos' : /Linux/i.test(ua) ? 'linux' : 'unknown'
  return { platform: 'web', osName, system: osName, model: '' }
}

function safeArea(doc: Document): SafeAreaInsets {
  // Script can't read env() values directly, so a hidden element takes them as padding and the
  // computed padding is read back in px.
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;'
    + 'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  doc.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Math.round(parseFloat(v) || 0)
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  // Removed only after the four reads: the computed style is live and no longer gives the paddings
  // once the element is detached.
  probe.remove()
  return insets
}

function rootElement(root: MeasureRoot): ParentNode {
  if (root && (root as ComponentPublicInstance).$el) return (root as ComponentPublicInstance).$el as Element
  if (root && (root as Element).querySelector) return root as Element
  // the visible screen first: hidden screens may hold elements with the same ids
  return document.querySelector('[data-route][data-active]') ?? document
}

/**
 * Gives null for an empty id or an element that isn't found. The numbers are relative to the
 * viewport, so they change as the page scrolls.
 */
function measure(id: string, root: MeasureRoot): Rect | null {
  if (!id) return null
  const scope = rootElement(root)
  let el: Element | null
  try {
    // Escaping lets ids such as "1a" work in a selector. Only descendants of the scope match, not
    // the root itself. With a root given, a miss stays null, so a same-named element of another
    // screen isn't measured by mistake.
    el = scope.querySelector(`#${CSS.escape(id)}`) ?? (root ? null : document.getElementById(id))
  } catch {
    // Reached when `CSS.escape` is missing or the scope has no `querySelector`, as when a
    // component's `$el` is a text node.
    el = document.getElementById(id)
  }
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { id, top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

/**
 * Waits for Vue to flush pending changes to the DOM, then for the next frame. Browsers pause
 * frames in a background tab, so there the wait lasts until the page is visible again.
 */
async function laidOut() {
  await nextTick()
  await new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

export class BrowserDevice implements DeviceApi {
  constructor(private storage: () => StorageApi) {}

  info(): SystemInfo {
    const agent = describeAgent(navigator.userAgent || '')
    const insets = safeArea(document)
    return {
      ...agent,
      appPlatform: 'web',
      deviceModel: agent.model,
      language: navigator.language || 'en',
      deviceId: this.deviceId(),
      statusBarHeight: insets.top,
      safeAreaInsets: insets,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      SDKVersion: '',
      appVersion: APP_VERSION_NAME,
    }
  }

  deviceId(): string { return storedDeviceId(this.storage) }

  onResize(cb: (size: { windowWidth: number; windowHeight: number }) => void): () => void {
    // Kept in a constant because removal needs the very function that was added.
    const handler = () => cb({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
    window.addEventListener('resize', handler)
    return () => window.removeEventListener('resize', handler)
  }

  vibrateShort(): void {
    try {
      navigator.vibrate?.(15)
    } catch {}
  }

  async rectOf(elementId: string, root?: MeasureRoot): Promise<Rect | null> {
    await laidOut()
    return measure(elementId, root)
  }

  async rectsOf(ids: string[], root?: MeasureRoot): Promise<Array<Rect | null>> {
    // One wait serves the whole list; results keep the order of `ids`, with null where nothing was
    // found.
    await laidOut()
    return ids.map((id) => measure(id, root))
  }
}

const MEMORY_INFO: SystemInfo = {
  platform: 'android', appPlatform: 'web', osName: 'android', system: 'Android 13', model: 'Test Phone',
  deviceModel: 'Test Phone', language: 'en-IN', deviceId: '', statusBarHeight: 24,
  safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 }, windowWidth: 390, windowHeight: 844,
  screenWidth: 390, screenHeight: 844, pixelRatio: 3, SDKVersion: '', appVersion: APP_VERSION_NAME,
}

/** A 390x844 phone; tests change `systemInfo`, fire `resize()` and place `rects`. */
export class MemoryDevice implements DeviceApi {
  /**
   * The insets are copied too, so a test changing them doesn't alter MEMORY_INFO for the next
   * device.
   */
  systemInfo: SystemInfo = { ...MEMORY_INFO, safeAreaInsets: { ...MEMORY_INFO.safeAreaInsets } }
  vibrations = 0
  readonly rects = new Map<string, Omit<Rect, 'id'>>()
  private resizeHandlers = new Set<(size: { windowWidth: number; windowHeight: number }) => void>()

  constructor(private storage: () => StorageApi) {}

  /**
   * The stored id replaces `systemInfo.deviceId`, so setting that field has no effect here.
   */
  info(): SystemInfo { return { ...this.systemInfo, deviceId: this.deviceId(), safeAreaInsets: { ...this.systemInfo.safeAreaInsets } } }
  deviceId(): string { return storedDeviceId(this.storage) }
  onResize(cb: (size: { windowWidth: number; windowHeight: number }) => void): () => void {
    // A Set holds a callback once: registering the same one twice gives one call per resize, and
    // either stop function removes it.
    this.resizeHandlers.add(cb)
    return () => { this.resizeHandlers.delete(cb) }
  }
  /** changes the window size and tells the listeners */
  resize(windowWidth: number, windowHeight: number) {
    // Updated before the callbacks run, so one that calls info() sees the new size; the screen
    // size stays as it was.
    this.systemInfo = { ...this.systemInfo, windowWidth, windowHeight }
    // Loops over a copy, so callbacks may add or remove listeners meanwhile; one removed during
    // the round is still called in it.
    for (const cb of [...this.resizeHandlers]) cb({ windowWidth, windowHeight })
  }
  resizeListeners(): number { return this.resizeHandlers.size }
  vibrateShort(): void { this.vibrations++ }
  /**
   * Answers from `rects` without waiting for layout and takes no root.
   */
  async rectOf(elementId: string): Promise<Rect | null> {
    const r = this.rects.get(elementId)
    return r ? { id: elementId, ...r } : null
  }
  async rectsOf(ids: string[]): Promise<Array<Rect | null>> {
    return Promise.all(ids.map((id) => this.rectOf(id)))
  }
}
