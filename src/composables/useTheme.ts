// Palette access for widgets: values are read by dotted path ("button.normal") from the active
// palette; a key the palette lacks gives undefined, so the style stays unset.
import { computed } from 'vue'
import { useThemeStore } from '@/store/theme'

export function readPath(source: unknown, path: string): unknown {
  let value: unknown = source
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Record<string, unknown>)[key]
  }
  return value
}

function asCss(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * A palette background as a style: a bare "url('…')" goes in as background-image so that the
 * element's own size and repeat rules stay; anything else (a colour, a gradient, a picture
 * with its placement) as the background shorthand.
 */
export function backgroundStyle(value: string | undefined): Record<string, string> {
  if (!value) return {}
  // only a lone url(): " top / contain no-repeat" after it makes a shorthand
  return /^url\([^)]*\)$/.test(value.trim()) ? { backgroundImage: value } : { background: value }
}

export function useTheme() {
  const store = useThemeStore()
  const palette = computed<unknown>(() => store.theme)
  /** a palette value as CSS text, or undefined */
  const tv = (path: string): string | undefined => asCss(readPath(palette.value, path))
  /** "url('…')" of a theme picture by key, or undefined */
  const cssUrl = (key: string): string | undefined =>
    asCss(readPath(store.imageCssUrl, key))
  /** a palette background by dotted path, as a style record */
  const bg = (path: string): Record<string, string> => backgroundStyle(tv(path))
  return { palette, tv, cssUrl, bg }
}
