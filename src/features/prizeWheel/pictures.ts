// Pictures drawn on the wheel canvases: each is waited for, and one that fails is skipped
// instead of being drawn broken.
import { canvas } from '@/platform'
import type { LoadedPicture } from '@/platform/canvas'

const loaded = new Map<string, Promise<LoadedPicture | null>>()

/** The picture at `src`, loaded once per address; null when it cannot be loaded. */
export function wheelPicture(src: string): Promise<LoadedPicture | null> {
  if (!src) return Promise.resolve(null)
  let p = loaded.get(src)
  if (!p) {
    p = canvas.loadPicture(src).then((pic) => {
      // a failure is asked again next time instead of being remembered
      if (!pic) loaded.delete(src)
      return pic
    })
    loaded.set(src, p)
  }
  return p
}

export function forgetWheelPictures() {
  loaded.clear()
}
