// Loads a list of addresses through the image cache and reports progress. It always ends with
// a final report, whatever the image server answers, so nothing that waits on it can hang.
import type { ImageFileCache } from './ImageCacheApp'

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
}

export class ImagePrecacher {
  constructor(readonly imageCache: ImageFileCache) {}

  async precacheImages(imageUrls: unknown, options: PrecacheOptions = {}): Promise<void> {
    const { priority = 5, silent = false, onProgress } = options
    const report = (p: PrecacheProgress) => {
      if (!onProgress) return
      try {
        onProgress(p)
      } catch (err) {
        console.warn('precacheImages: onProgress failed', err)
      }
    }
    const finalReport = (total: number) => report({ total, completed: total, progress: 100, status: 'completed' })

    if (!Array.isArray(imageUrls)) {
      if (!silent) console.warn('precacheImages: 参数 imageUrls 必须是数组')
      finalReport(0)
      return
    }
    const urls = imageUrls.filter((u): u is string => typeof u === 'string' && u.startsWith('http'))
    if (urls.length === 0) {
      if (!silent) console.warn('precacheImages: 没有有效的图片 URL 需要缓存')
      finalReport(0)
      return
    }
    const total = urls.length
    if (!silent) console.log('开始预缓存 ' + total + ' 张图片...')

    const counted = new Set<string>()
    const failed = new Set<string>()
    const waiters = new Map<string, Array<() => void>>()
    const offs = new Map<string, () => void>()

    const announced = (address: string) => {
      if (!counted.has(address)) {
        counted.add(address)
        failed.delete(address)
        report({ total, completed: counted.size, progress: Math.floor((counted.size / total) * 100), current: address, status: 'success' })
        if (!silent) console.log('图片预缓存完成: ' + address)
      }
      // the first announcement of an address ends the waits of all its entries
      for (const done of waiters.get(address) ?? []) done()
      waiters.set(address, [])
    }

    const waits = urls.map((address) => new Promise<void>((resolve) => {
      let ended = false
      const end = () => { if (!ended) { ended = true; resolve() } }
      if (!offs.has(address)) offs.set(address, this.imageCache.onUpdate(address, () => announced(address)))
      if (counted.has(address)) { end(); return }
      const list = waiters.get(address) ?? []
      list.push(end)
      waiters.set(address, list)
      void this.imageCache.fetchImage(address, priority).then((path) => {
        if (!path && !counted.has(address)) {
          if (!failed.has(address) && !silent) console.warn('图片预缓存失败: ' + address)
          failed.add(address)
        }
        end()
      })
    }))

    await Promise.all(waits)
    for (const off of offs.values()) off()

    if (!silent) console.log('图片预缓存完成')
    if (failed.size > 0) {
      if (!silent) console.warn('部分图片预缓存失败')
      report({ total, completed: total, progress: 100, status: 'completed', error: [...failed] })
    } else {
      finalReport(total)
    }
  }
}
