// Theme pictures live on the image server under the red folder; every palette and the
// image table share this one base, so a picture has the same address whichever palette names it.
import { settings } from '@/config/settings'

export const themeImageBase = settings.imageBaseUrl + '/frontimg/images/red'

/**
 * How a picture sits in its box. The text is part of the CSS value, so a value that carries
 * one is a whole `background` shorthand.
 */
export const placements = {
  /** "top / contain no-repeat " before the picture */
  c: 'top / contain no-repeat ',
  /** "top / cover no-repeat " before the picture */
  v: 'top / cover no-repeat ',
  /** "left / cover no-repeat " before the picture */
  l: 'left / cover no-repeat ',
  /** " top / contain no-repeat" after the picture */
  a: ' top / contain no-repeat',
} as const

export type Placement = keyof typeof placements

/** The CSS value of a theme picture: "url('<base><path>')", placed when asked. */
export function picture(path: string, placement?: Placement): string {
  const url = `url('${themeImageBase}${path}')`
  if (!placement) return url
  return placement === 'a' ? url + placements.a : placements[placement] + url
}
