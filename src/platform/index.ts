// The phone runtime the app stands on. Screens and stores use these modules instead of the
// browser's own APIs, so tests can run them in memory and a native shell can replace them.
export {
  nav, storage, feedback, device, events, webview, files, runtime, plugins, links, canvas, address,
  installMemoryPlatform, installBrowserPlatform, installPlatform, memoryPlatform, configurePages,
  pageNavigator, currentPlatform, createMemoryPlatform, createBrowserPlatform,
} from './registry'
export type { Platform, MemoryPlatform } from './registry'

// navigation
export type { NavApi, NavOp, NavInterceptor, NavConfig, RouteInfo, RouteQuery } from './navigation/types'
export type { EventChannel, ChannelListener } from './navigation/eventChannel'
export { createEventChannel } from './navigation/eventChannel'
export { parseUrl, parseQuery, stringifyQuery, buildUrl, normalizeRoute, describeForLog } from './navigation/url'
export type { ParsedUrl } from './navigation/url'
export { onPageLoad, onPageShow, onPageHide, onPageUnload, usePageChannel, usePage, PAGE_KEY } from './navigation/hooks'
export { PageInstance } from './navigation/page'
export type { PageHookKind, PageState } from './navigation/page'
export { PageNavigator } from './navigation/navigator'
export { MemoryNavigator } from './navigation/memory'
export { PageHost } from './navigation/PageHost'
export type { ScreenLoader } from './navigation/PageHost'
export { PageStackView } from './navigation/PageStackView'

// app lifecycle
export { onAppLaunch, onAppShow, onAppHide, launchApp, launchQuery } from './hooks'
export { readLaunchAddress, AppLifecycle } from './app'
export type { LaunchAddress, LaunchHandler } from './app'

// the other modules
export type { StorageApi } from './storage'
export { MemoryStorage, BrowserStorage } from './storage'
export type { FeedbackApi, ToastOptions, ToastIcon, LoadingOptions, ConfirmOptions } from './feedback'
export { MemoryFeedback, BrowserFeedback, DEFAULT_TOAST_MS } from './feedback'
export type { DeviceApi, SystemInfo, SafeAreaInsets, Rect, MeasureRoot } from './device'
export { MemoryDevice, BrowserDevice, describeAgent, DEVICE_ID_KEY } from './device'
export type { EventsApi, EventHandler } from './events'
export { EventBus } from './events'
export type { WebviewApi, WebviewOptions, MemoryWebviewEntry } from './webview'
export { MemoryWebview, BrowserWebview, isWebviewUrl } from './webview'
export type { FilesApi, DownloadOptions, DownloadResult, MemoryResponse } from './files'
export { MemoryFiles, BrowserFiles } from './files'
export type { RuntimeApi, AppInfo } from './runtime'
export { MemoryRuntime, BrowserRuntime, APP_VERSION_NAME, APP_VERSION_CODE } from './runtime'
export type { PluginsApi, PluginOperation } from './plugins'
export { PluginRegistry } from './plugins'
export type { LinksApi, ShareOptions } from './links'
export { MemoryLinks, BrowserLinks, isAllowedExternalUrl, schemeForLog, EXTERNAL_SCHEMES } from './links'
export type { CanvasApi } from './canvas'
export { MemoryCanvas, BrowserCanvas } from './canvas'
export type { AddressApi } from './address'
export { MemoryAddress, BrowserAddress } from './address'
export { digestText } from './digest'
export { logger, setLogLevel } from './logger'
export type { LogLevel } from './logger'
