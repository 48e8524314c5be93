// Layout units: the window's width is 750 units on every device, one unit being the custom property
// --rpx on the root. Stylesheets write calc(n * var(--rpx)); code that builds styles goes through these helpers.

/** n layout units as a CSS length. */
export function rpx(n: number | string): string {
  return `calc(${n} * var(--rpx))`
}

/**
 * A size given by a screen: a text ending in "rpx" is layout units, any other text ending
 * in "px" is taken as is, and every other value (a number included) is layout units.
 */
export function cssSize(value: number | string | null | undefined): string {
  const text = value === null || value === undefined || value === '' ? '0' : String(value).trim()
  if (text.endsWith('rpx')) return rpx(text.slice(0, -3) || '0')
  if (text.endsWith('px')) return text
  return rpx(text)
}
