// The deposit guide: which tab opens first, its pictures and the tutorial video's address.

export const GUIDE_TABS = ['View Video Tutorials', 'View Graphic Tutorials'] as const
export const VIDEO_WEBVIEW_ID = 'videoWebview'
export const VIDEO_PATH = '/app/video/index.html'

/** The first tab from the `index` query: 1 is the graphic tab; anything else the video tab. */
export function guideTabOf(index: unknown): 0 | 1 {
  const text = typeof index === 'number' ? String(index) : typeof index === 'string' ? index.trim() : ''
  // plain decimals only: "0x1" or "1e0" are no tab number
  return /^\d+(\.\d+)?$/.test(text) && Number(text) === 1 ? 1 : 0
}

/** The seven step pictures of the video tab and the six of the graphic tab. */
export const STEP_PICTURES = Array.from({ length: 7 }, (_, i) => `1@/static/pay_guide/p${i + 1}.png`)
export const GRAPHIC_PICTURES = Array.from({ length: 6 }, (_, i) => `1@/static/pay_guide/${i + 1}.jpg`)

/** The tutorial video page under the product's site address (a trailing "/" is dropped). */
export function videoPageUrl(siteUrl: string): string {
  return siteUrl.replace(/\/+$/, '') + VIDEO_PATH
}
