// Setting up a square wheel canvas: sharp on dense screens, sized in px of the layout.
import { device } from '@/platform'

/** n layout units (750 to the window's width) in px. */
export function layoutToPx(n: number): number {
  const width = Number(device.info().windowWidth) || 375
  return (n * width) / 750
}

/**
 * Sizes the canvas to `side` px and hands back its 2D context drawing in px, cleared; null when
 * the canvas cannot draw (then the wheel shows without its disk).
 */
export function prepareCanvas(el: HTMLCanvasElement | null, side: number): CanvasRenderingContext2D | null {
  if (!el || !(side > 0)) return null
  const ratio = Math.max(1, Number(device.info().pixelRatio) || 1)
  el.width = Math.round(side * ratio)
  el.height = Math.round(side * ratio)
  el.style.width = `${side}px`
  el.style.height = `${side}px`
  let ctx: CanvasRenderingContext2D | null
  try {
    ctx = el.getContext('2d')
  } catch {
    ctx = null
  }
  if (!ctx) return null
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.clearRect(0, 0, side, side)
  return ctx
}

/** A label cut into lines of `width` characters. */
export function labelLines(text: string, width = 16): string[] {
  if (text.length <= width) return [text]
  const out: string[] = []
  for (let i = 0; i < text.length; i += width) out.push(text.slice(i, i + width))
  return out
}
