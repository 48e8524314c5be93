// Source rule of ThemeImage (a plain image that never goes through the image file cache).
import { appSettings } from '@/config/appSettings'

export function themeImageBase(): string {
  return appSettings.appImagePrefix()
}

/**
 * "http…" stays as is; "@/static…" moves under the red theme folder; "/static…" is a picture
 * packaged with the app; anything else (a cache-only form such as "1@/static/…" included)
 * gives no source.
 */
export function themeImageSrc(src: string | null | undefined, base = themeImageBase()): string {
  if (!src) return ''
  if (src.startsWith('http')) return src
  if (src.startsWith('@/static')) return base + src.slice('@/static'.length)
  if (src.startsWith('/static')) return src
  return ''
}
