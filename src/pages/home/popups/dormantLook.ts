// What the dormant popups share: theme pictures as backgrounds and app pictures by source.
import { useTheme } from '@/composables/useTheme'
import { resolveCacheImageSrc } from '@/module/imageCache'

export function useDormantLook() {
  const { cssUrl } = useTheme()
  const bgOf = (key: string) => {
    const url = cssUrl(key)
    return url ? { backgroundImage: url } : {}
  }
  return { bgOf, src: resolveCacheImageSrc }
}
