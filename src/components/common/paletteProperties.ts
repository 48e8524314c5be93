// Publishes the active palette's plain colours on the document root (see customProperties.ts).
import { watchEffect } from 'vue'
import { useThemeStore } from '@/store/theme'
import { paletteCustomProperties } from '@/palettes/customProperties'

export function usePaletteProperties(root: HTMLElement = document.documentElement): void {
  const store = useThemeStore()
  // Names the last run set; a plain variable, not a ref, so writing it inside the effect triggers
  // nothing.
  let previous: string[] = []
  watchEffect(() => {
    const props = paletteCustomProperties(store.theme)
    // Without this, a name only the former palette had would keep its old value on the root.
    for (const name of previous) if (!(name in props)) root.style.removeProperty(name)
    for (const [name, value] of Object.entries(props)) root.style.setProperty(name, value)
    previous = Object.keys(props)
  })
}
