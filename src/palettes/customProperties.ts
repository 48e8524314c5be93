// The palette's plain colours as CSS custom properties, so stylesheets can use them:
// `button.normal` becomes `--palette-button-normal`. Pictures, gradients and other values stay
// with the style bindings that read the palette.

const PLAIN_COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([^()]*\)|transparent)$/i

export function isPlainColour(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_COLOUR.test(value.trim())
}

export function paletteCustomProperties(palette: unknown, prefix = '--palette'): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (value: unknown, name: string) => {
    if (isPlainColour(value)) out[name] = value.trim()
    else if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${name}-${key}`)
    }
  }
  walk(palette, prefix)
  return out
}
