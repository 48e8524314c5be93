// Where screens and widgets take their colours and theme pictures from. The app shows the red
// palette only; the other three are carried but never handed out. Nothing here is persisted.
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import {
  blue,
  green,
  red,
  themeImageBase,
  themeImages,
  white,
  type ThemeImageKey,
  type ThemePalette,
} from '@/palettes'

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
  const whitePalette = shallowRef(white)
  const greenPalette = shallowRef(green)
  const bluePalette = shallowRef(blue)
  const imagePath = shallowRef(themeImages)

  // Always the red record, whatever the state above holds.
  const theme = computed<ThemePalette>(() => red)

  const imageUrl = computed(() => addressesOf(imagePath.value, (url) => url))
  // No URL encoding: the paths are the files' names on the image server, blanks included.
  const imageCssUrl = computed(() => addressesOf(imagePath.value, (url) => "url('" + url + "')"))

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
  }
})
