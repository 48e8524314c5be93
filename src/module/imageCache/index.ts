// The app's one image cache and precache.
import { ImageFileCache } from './ImageCacheApp'
import { ImagePrecacher, type PrecacheOptions } from './ImagePrecache'
import { ShownPictures } from './shownPictures'

export * from './ImageCacheApp'
export * from './ImagePrecache'
export * from './shownPictures'
export { resolveCacheImageSrc } from './source'

/** The shared image cache. */
export const ImageCacheApp = new ImageFileCache()
/** The shared precache, on the shared image cache. */
export const ImagePrecache = new ImagePrecacher(ImageCacheApp)
/** What the image elements show, shared per address, on the shared image cache. */
export const CacheImagePictures = new ShownPictures(ImageCacheApp)

export function precacheImages(imageUrls: unknown, options?: PrecacheOptions): Promise<void> {
  return ImagePrecache.precacheImages(imageUrls, options)
}

/**
 * Longest wait for one picture of a quiet precache: a slow image server must not hold the lobby.
 * The game store waits twice in a row (the rail's icons, then the first label's selected one),
 * so together they hold the launch no longer than the start pictures do.
 */
export const SILENT_WAIT_MS = 2000

/** Precaches quietly at priority 10; the game store waits on it for the label icons. */
export function precacheSilently(imageUrls: unknown): Promise<void> {
  return ImagePrecache.precacheImages(imageUrls, { priority: 10, silent: true, waitMs: SILENT_WAIT_MS })
}
