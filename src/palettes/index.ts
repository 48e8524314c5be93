// The built-in colour schemes and theme pictures. Screens read the red palette through the
// theme store; this module also gives them `themeBackground` for picture values.
import { placements, type Placement } from './pictures'

export { red, type ThemePalette } from './red'
export { white, type WhitePalette } from './white'
export { green, type GreenPalette } from './green'
export { blue, type BluePalette } from './blue'
export { themeImages, type ThemeImageKey } from './themeImages'
export { themeImageBase, picture, placements, type Placement } from './pictures'
export type { PaletteGroup, PaletteValue, DeepReadonly } from './types'

export interface ThemeBackgroundStyle {
  background?: string
  backgroundImage?: string
}

const barePicture = /^url\((['"]?)[^'"()]*\1\)$/

/**
 * The inline style for a palette background value.
 *
 * A picture that carries its placement ("top / contain no-repeat url('…')") is a whole
 * `background` shorthand and is invalid as `background-image`, so only a bare "url('…')" goes
 * to `background-image` (keeping the style sheet's size and position); colours, gradients and
 * placed pictures go to `background`. Pass `placement` to put a bare picture in place here.
 * A missing or empty value gives no style, so the element keeps its style-sheet look.
 */
export function themeBackground(value: unknown, placement?: Placement): ThemeBackgroundStyle {
  if (typeof value !== 'string') return {}
  const text = value.trim()
  if (!text) return {}
  if (placement) {
    return { background: placement === 'a' ? text + placements.a : placements[placement] + text }
  }
  return barePicture.test(text) ? { backgroundImage: text } : { background: text }
}
