// Loads a list of addresses through the image cache and reports progress. It always ends with
// a final report, whatever the image server answers, so nothing that waits on it can hang.
import type { ImageFileCache } from './ImageCacheApp'
import { logger } from '@/platform/logger'

export interface PrecacheProgress {
  total: number
  completed: number
  progress: number
  current?: string
  status: 'success' | 'completed'
  /** final report only, when some addresses failed: those addresses */
  error?: string[]
}

export interface PrecacheOptions {
  priority?: number
  silent?: boolean
  onProgress?: (p: PrecacheProgress) => void
  /**
   * Longest wait for one picture (ms); past it the precache goes on without it, and the picture
   * is still cached when it arrives. No bound when missing.
   */
  waitMs?: number
}

export class ImagePrecacher {
  constructor(readonly imageCache: ImageFileCache) {}

  async precacheImages(imageUrls: unknown, options: PrecacheOptions = {}): Promise<void> {
    const { priority = 5, silent = false, onProgress, waitMs } = options
    const report = (p: PrecacheProgress) => {
      if (!onProgress) return
      try {
        onProgress(p)
      } catch (err) {
        logger.warn('precacheImages: onProgress failed', err)
      }
    }
    const finalReport = (total: number) => report({ total, completed: total, progress: 100, status: 'completed' })

    if (!Array.isArray(imageUrls)) {
      if (!silent) logger.warn('precacheImages: imageUrls must be a list')
      finalReport(0)
      return
    }
    const urls = imageUrls.filter((u): u is string => typeof u === 'string' && u.startsWith('http'))
    if (urls.length === 0) {
      if (!silent) logger.warn('precacheImages: no valid picture address to cache')
      finalReport(0)
      return
    }
    const total = urls.length
    if (!silent) logger.info('precaching ' + total + ' pictures')

    const counted = new Set<string>()
    const failed = new Set<string>()
    const waiters = new Map<string, Array<() => void>>()
    const offs = new Map<string, () => void>()

    const announced = (address: string) => {
      if (!counted.has(address)) {
        counted.add(address)
        failed.delete(address)
        report({ total, completed: counted.size, progress: Math.floor((counted.size / total) * 100), current: address, status: 'success' })
        if (!silent) logger.info('precached: ' + address)
      }
      // the first announcement of an address ends the waits of all its entries
      for (const done of waiters.get(address) ?? []) done()
      waiters.set(address, [])
    }

    // every wait starts now, so one timer bounds them all
    const cutOffs: Array<() => void> = []
    const waits = urls.map((address) => new Promise<void>((resolve) => {
      let ended = false
      const end = () => {
        if (ended) return
        ended = true
        resolve()
      }
      cutOffs.push(() => {
        if (ended) return
        if (!counted.has(address) && !silent) logger.warn('precache: going on without ' + address)
        end()
      })
      if (!offs.has(address)) offs.set(address, this.imageCache.onUpdate(address, () => announced(address)))
      if (counted.has(address)) { end(); return }
      const list = waiters.get(address) ?? []
      list.push(end)
      waiters.set(address, list)
      void this.imageCache.fetchImage(address, priority).then((path) => {
        if (!path && !counted.has(address)) {
          if (!failed.has(address) && !silent) logger.warn('precache failed: ' + address)
          failed.add(address)
        }
        end()
      })
    }))

    const timer = waitMs !== undefined && waitMs > 0
      ? setTimeout(() => { for (const cut of cutOffs) cut() }, waitMs)
      : undefined
    await Promise.all(waits)
    if (timer !== undefined) clearTimeout(timer)
    for (const off of offs.values()) off()

    if (!silent) logger.info('precache finished')
    if (failed.size > 0) {
      if (!silent) logger.warn('some pictures could not be precached')
      report({ total, completed: total, progress: 100, status: 'completed', error: [...failed] })
    } else {
      finalReport(total)
    }
  }
}
