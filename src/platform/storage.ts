// Synchronous key-value storage holding JSON values: what is set reads back with its type
// (false stays false); a missing key reads "".
import { logger } from './logger'
export interface StorageApi {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

function decode(text: string | null): unknown {
  if (text === null || text === undefined) return ''
  try {
    return JSON.parse(text)
  } catch {
    // written by something else as plain text
    return text
  }
}

class MapStorage implements StorageApi {
  protected data = new Map<string, string>()
  get(key: string): unknown {
    return this.data.has(key) ? decode(this.data.get(key)!) : ''
  }
  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key)
      return
    }
    this.data.set(key, JSON.stringify(value))
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  has(key: string): boolean {
    return this.data.has(key)
  }
}

/** In-memory storage for tests; values still travel through JSON like the real one. */
export class MemoryStorage extends MapStorage {
  /** every stored value, decoded */
  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.data.keys()].map((k) => [k, this.get(k)]))
  }
  /** the stored text of a key, or null */
  raw(key: string): string | null {
    return this.data.get(key) ?? null
  }
  clear() {
    this.data.clear()
  }
}

/** localStorage; when the browser refuses it (private mode, sandboxed frame) values live in memory. */
export class BrowserStorage implements StorageApi {
  private fallback = new MapStorage()
  private area: Storage | null

  constructor(area?: Storage | null) {
    this.area = area === undefined ? BrowserStorage.probe() : area
  }

  private static probe(): Storage | null {
    try {
      const area = window.localStorage
      const probe = '__storage_probe__'
      area.setItem(probe, '1')
      area.removeItem(probe)
      return area
    } catch (err) {
      logger.warn('local storage is not available; values are kept in memory', err)
      return null
    }
  }

  get(key: string): unknown {
    // a value the browser refused to write lives on in memory for this session
    if (!this.area || this.fallback.has(key)) return this.fallback.get(key)
    try {
      return decode(this.area.getItem(key))
    } catch {
      return this.fallback.get(key)
    }
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key)
      return
    }
    const text = JSON.stringify(value)
    if (this.area) {
      try {
        this.area.setItem(key, text)
        this.fallback.remove(key)
        return
      } catch (err) {
        logger.error(`storage: could not write "${key}"`, err)
      }
    }
    this.fallback.set(key, value)
  }

  remove(key: string): void {
    try {
      this.area?.removeItem(key)
    } catch {}
    this.fallback.remove(key)
  }
}
