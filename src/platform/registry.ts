// Which implementation each platform module uses. The app runs on the browser one; unit tests
// install the in-memory one before every test.
import { BrowserAddress, MemoryAddress, type AddressApi } from './address'
import { AppLifecycle, BrowserAppLifecycle } from './app'
import { BrowserCanvas, MemoryCanvas, type CanvasApi } from './canvas'
import { BrowserDevice, MemoryDevice, type DeviceApi } from './device'
import { EventBus, type EventsApi } from './events'
import { BrowserFeedback, MemoryFeedback, type FeedbackApi } from './feedback'
import { BrowserFiles, MemoryFiles, type FilesApi } from './files'
import { BrowserLinks, MemoryLinks, type LinksApi } from './links'
import { createBrowserNavigator } from './navigation/browser'
import { MemoryNavigator } from './navigation/memory'
import type { PageNavigator } from './navigation/navigator'
import type { NavApi, NavConfig } from './navigation/types'
import { PluginRegistry, type PluginsApi } from './plugins'
import { BrowserRuntime, MemoryRuntime, type RuntimeApi } from './runtime'
import { BrowserStorage, MemoryStorage, type StorageApi } from './storage'
import { BrowserWebview, MemoryWebview, type WebviewApi } from './webview'

/**
 * Each key is also the name forward() looks up, so a new module needs its key here, a value in
 * both factories and an export at the end.
 */
export interface Platform {
  nav: PageNavigator
  app: AppLifecycle
  storage: StorageApi
  feedback: FeedbackApi
  device: DeviceApi
  events: EventsApi
  webview: WebviewApi
  files: FilesApi
  runtime: RuntimeApi
  plugins: PluginsApi
  links: LinksApi
  canvas: CanvasApi
  address: AddressApi
}

/**
 * Narrows the fields to the concrete classes, so a test can read extras such as nav.titles or
 * nav.lifecycle without a cast.
 */
export interface MemoryPlatform extends Platform {
  nav: MemoryNavigator
  storage: MemoryStorage
  feedback: MemoryFeedback
  device: MemoryDevice
  events: EventBus
  webview: MemoryWebview
  files: MemoryFiles
  runtime: MemoryRuntime
  plugins: PluginRegistry
  links: MemoryLinks
  canvas: MemoryCanvas
  address: MemoryAddress
}

/**
 * Stays null until something first uses or installs a platform; importing this module builds none.
 */
let current: Platform | null = null
let isMemory = false
/**
 * The last route table given, kept here because each new platform brings a navigator without one.
 */
let navConfig: NavConfig | null = null

/**
 * The device, links and canvas modules get functions that return the same storage, runtime and
 * files objects the platform exposes. Building the navigator acts on the window at once: it adds a
 * popstate listener and may mark the current history entry.
 */
export function createBrowserPlatform(): Platform {
  const storage = new BrowserStorage()
  const runtime = new BrowserRuntime()
  const files = new BrowserFiles()
  return {
    nav: createBrowserNavigator(),
    app: new BrowserAppLifecycle(),
    storage,
    feedback: new BrowserFeedback(),
    device: new BrowserDevice(() => storage),
    events: new EventBus(),
    webview: new BrowserWebview(),
    files,
    runtime,
    plugins: new PluginRegistry(),
    links: new BrowserLinks(() => runtime.host()),
    canvas: new BrowserCanvas(() => files),
    address: new BrowserAddress(),
  }
}

/**
 * As in the browser version, device and canvas share the storage and files that the test sees on
 * the platform.
 */
export function createMemoryPlatform(): MemoryPlatform {
  const storage = new MemoryStorage()
  const files = new MemoryFiles()
  return {
    nav: new MemoryNavigator(),
    app: new AppLifecycle(),
    storage,
    feedback: new MemoryFeedback(),
    device: new MemoryDevice(() => storage),
    events: new EventBus(),
    webview: new MemoryWebview(),
    files,
    runtime: new MemoryRuntime(),
    plugins: new PluginRegistry(),
    links: new MemoryLinks(),
    canvas: new MemoryCanvas(() => files),
    address: new MemoryAddress(),
  }
}

/**
 * Builds the browser platform on first use. A test that installs its own platform earlier
 * therefore never triggers that.
 */
export function currentPlatform(): Platform {
  if (!current) {
    current = createBrowserPlatform()
    if (navConfig) current.nav.configure(navConfig)
  }
  return current
}

/**
 * Replaces whatever is in use. `memory` must be true only for a MemoryPlatform, since
 * memoryPlatform() relies on that flag for its cast.
 */
export function installPlatform(platform: Platform, memory = false): Platform {
  current = platform
  isMemory = memory
  if (navConfig) platform.nav.configure(navConfig)
  return platform
}

/**
 * Unlike currentPlatform(), this builds a new platform even when one is already in use.
 */
export function installBrowserPlatform(): Platform {
  return installPlatform(createBrowserPlatform())
}

/** A fresh in-memory platform (tests). */
export function installMemoryPlatform(): MemoryPlatform {
  // The cast holds because installPlatform returns the very object it was given.
  return installPlatform(createMemoryPlatform(), true) as MemoryPlatform
}

/** The in-memory platform in use; throws when the app runs on the browser one. */
export function memoryPlatform(): MemoryPlatform {
  if (!current || !isMemory) throw new Error('the in-memory platform is not installed')
  return current as MemoryPlatform
}

/** The route table the navigator checks targets against; kept across platform swaps. */
export function configurePages(config: NavConfig) {
  // Stored first, so this can run before any platform exists: the table is then applied when one
  // is created or installed.
  navConfig = config
  current?.nav.configure(config)
}

/** The page stack behind `nav` (the app's stack view renders it). */
export function pageNavigator(): PageNavigator {
  // Returns the navigator itself, not a forwarding proxy, so a caller that keeps it stays on that
  // platform after a swap.
  return currentPlatform().nav
}

/**
 * Looks the module up again on every property read, so an export imported once follows later
 * platform swaps. Only reads are forwarded.
 */
function forward<K extends keyof Platform, T>(key: K): T {
  return new Proxy({}, {
    get(_target, prop) {
      const target = currentPlatform()[key] as any
      const value = target[prop]
      // Binding makes `this` the real module instead of the proxy. Each read gives a new function,
      // so nav.back === nav.back is false, and a method taken out earlier stays with the platform
      // it was read from.
      return typeof value === 'function' ? value.bind(target) : value
    },
  }) as T
}

/**
 * Typed as NavApi, which leaves out openRoot, configure and the stack; code that needs those takes
 * pageNavigator().
 */
export const nav = forward<'nav', NavApi>('nav')
export const storage = forward<'storage', StorageApi>('storage')
export const feedback = forward<'feedback', FeedbackApi>('feedback')
export const device = forward<'device', DeviceApi>('device')
export const events = forward<'events', EventsApi>('events')
export const webview = forward<'webview', WebviewApi>('webview')
export const files = forward<'files', FilesApi>('files')
export const runtime = forward<'runtime', RuntimeApi>('runtime')
export const plugins = forward<'plugins', PluginsApi>('plugins')
export const links = forward<'links', LinksApi>('links')
export const canvas = forward<'canvas', CanvasApi>('canvas')
export const address = forward<'address', AddressApi>('address')
