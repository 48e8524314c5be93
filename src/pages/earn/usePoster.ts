// Save Picture: the current banner drawn with the player's details and the QR code on the
// off-screen poster canvas, exported to an image file and kept in the album. Pictures load with
// CORS and are awaited, so the canvas stays exportable. A picture that does not load, or a
// failed drawing or export, saves nothing and says so.
import { canvas as canvasApi, feedback, files } from '@/platform'
import { useRequest } from '@/composables/useRequest'
import { drawPoster, posterAvatarUrl, type PosterContent } from './earnShare'

export const POSTER_SAVED = 'successfully'
export const POSTER_FAILED = 'Failed to make the picture, please try again'

/** A picture ready to draw, or null when it did not load. */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

export interface PosterInput {
  banner: string
  qr: string
  userId: string
  inviteCode: string
  linkBase: string
}

/** A picture that was asked for and did not load: the poster would not be whole. */
class MissingPicture extends Error {}

export function usePoster(canvasRef: () => HTMLCanvasElement | null, load: (src: string) => Promise<CanvasImageSource | null> = loadPicture) {
  // one poster at a time, under the loading indicator
  const maker = useRequest({ mask: true })

  /** The picture, null when none was asked for (no QR code); a failed load fails the poster. */
  async function picture(src: string): Promise<CanvasImageSource | null> {
    if (!src) return null
    const img = await load(src)
    if (!img) throw new MissingPicture(`picture did not load: ${src}`)
    return img
  }

  async function make(el: HTMLCanvasElement, input: PosterInput): Promise<boolean> {
    const [banner, qr, avatar] = await Promise.all([picture(input.banner), picture(input.qr), picture(posterAvatarUrl())])
    const ctx = el.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    const content: PosterContent = { banner, qr, avatar, userId: input.userId, inviteCode: input.inviteCode, linkBase: input.linkBase }
    drawPoster(ctx, content)
    const file = await canvasApi.toTempFile(el)
    // a refused album permission says nothing
    return files.saveToAlbum(file).catch(() => false)
  }

  async function save(input: PosterInput): Promise<void> {
    const el = canvasRef()
    if (!el || maker.busy.value) return
    const outcome = await maker.task(async () => ({ saved: await make(el, input) }), { saved: false, failed: true })
    if (outcome.saved) feedback.toast({ title: POSTER_SAVED, icon: 'success' })
    else if ('failed' in outcome) feedback.toast({ title: POSTER_FAILED, icon: 'none' })
  }

  return { save }
}
