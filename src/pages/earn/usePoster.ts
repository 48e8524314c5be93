// Save Picture: the current banner drawn with the player's details and the QR code on the
// off-screen poster canvas, exported to an image file and kept in the album. Pictures load with
// CORS and are awaited, so the canvas stays exportable; a failed export hides the loading
// indicator and says so.
import { canvas as canvasApi, feedback, files, logger } from '@/platform'
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'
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

export function usePoster(canvasRef: () => HTMLCanvasElement | null, load: (src: string) => Promise<CanvasImageSource | null> = loadPicture) {
  let making = false

  async function save(input: PosterInput): Promise<void> {
    const el = canvasRef()
    if (!el || making) return
    making = true
    showLoadingMask('')
    let saved = false
    let failed = false
    try {
      const [banner, qr, avatar] = await Promise.all([load(input.banner), load(input.qr), load(posterAvatarUrl())])
      const ctx = el.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      const content: PosterContent = { banner, qr, avatar, userId: input.userId, inviteCode: input.inviteCode, linkBase: input.linkBase }
      drawPoster(ctx, content)
      const file = await canvasApi.toTempFile(el)
      // a refused album permission says nothing
      saved = await files.saveToAlbum(file).catch(() => false)
    } catch (err) {
      // drawing or export failed (a tainted canvas among others)
      failed = true
      logger.warn('poster failed:', err instanceof Error ? err.message : String(err))
    } finally {
      hideLoadingMask()
      making = false
    }
    if (saved) feedback.toast({ title: POSTER_SAVED, icon: 'success' })
    else if (failed) feedback.toast({ title: POSTER_FAILED, icon: 'none' })
  }

  return { save }
}
