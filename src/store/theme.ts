// Where screens and widgets take their colours and theme pictures from. The app shows the red
// palette only; the other three are carried but never handed out, so they stay out of the
// launch's download until `loadPalettes` asks for them. Nothing here is persisted.
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { red } from '@/palettes/red'
import { themeImages, type ThemeImageKey } from '@/palettes/themeImages'
import { themeImageBase } from '@/palettes/pictures'
import type { ThemePalette } from '@/palettes/red'
import type { WhitePalette } from '@/palettes/white'
import type { GreenPalette } from '@/palettes/green'
import type { BluePalette } from '@/palettes/blue'

/** Addresses by theme-image key; a key outside the table reads as undefined. */
export type ThemeImageUrls = { readonly [K in ThemeImageKey]: string } & {
  readonly [key: string]: string | undefined
}

function addressesOf(paths: Readonly<Record<string, string>>, wrap: (url: string) => string): ThemeImageUrls {
  const out: Record<string, string> = {}
  for (const [key, path] of Object.entries(paths)) out[key] = wrap(themeImageBase + path)
  return Object.freeze(out) as ThemeImageUrls
}

export const useThemeStore = defineStore('theme', () => {
  // Palettes and the table are frozen constants, so shallow refs hand out the records themselves.
  const redPalette = shallowRef(red)
  const whitePalette = shallowRef<WhitePalette | null>(null)
  const greenPalette = shallowRef<GreenPalette | null>(null)
  const bluePalette = shallowRef<BluePalette | null>(null)
  const imagePath = shallowRef(themeImages)

  // Always the red record, whatever the state above holds.
  const theme = computed<ThemePalette>(() => red)

  const imageUrl = computed(() => addressesOf(imagePath.value, (url) => url))
  // No URL encoding: the paths are the files' names on the image server, blanks included.
  const imageCssUrl = computed(() => addressesOf(imagePath.value, (url) => "url('" + url + "')"))

  /** Fills the three palettes that are not shown. */
  async function loadPalettes(): Promise<void> {
    const [w, g, b] = await Promise.all([import('@/palettes/white'), import('@/palettes/green'), import('@/palettes/blue')])
    whitePalette.value = w.white
    greenPalette.value = g.green
    bluePalette.value = b.blue
  }

  /** Kept for the store's interface; there is nothing to fetch. */
  function getInfo(): void {}
  /** Kept for the store's interface; the app has one look. */
  function changeTheme(): void {}

  return {
    red: redPalette,
    white: whitePalette,
    green: greenPalette,
    blue: bluePalette,
    imagePath,
    theme,
    imageUrl,
    imageCssUrl,
    getInfo,
    changeTheme,
    loadPalettes,
  }
})
