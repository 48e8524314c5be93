// Which address a CacheImage source names: a full URL as is, "@/static/…" (optionally behind
// one digit 0-3) under the red-theme image folder; anything else shows nothing.
import { appSettings } from '@/config/appSettings'

const STATIC_SOURCE = /^[0-3]?@\/static(?=\/|$)/

export function resolveCacheImageSrc(src: unknown): string {
  if (typeof src !== 'string' || !src) return ''
  if (src.startsWith('http')) return src
  const m = STATIC_SOURCE.exec(src)
  if (m) return appSettings.appImagePrefix() + src.slice(m[0].length)
  return ''
}
