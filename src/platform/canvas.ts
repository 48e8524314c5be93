// Turning a drawn canvas into an image file (the share poster), and loading the pictures a
// canvas draws.
import type { BrowserFiles, MemoryFiles } from './files'

/** A picture ready to be drawn, with its natural size in px. */
export interface LoadedPicture {
  image: CanvasImageSource
  width: number
  height: number
}

export interface CanvasApi {
  /** a temporary image file of the canvas, for files.saveToAlbum or displayUrl */
  toTempFile(canvas: HTMLCanvasElement, type?: string): Promise<string>
  /** the picture at an address once it has loaded; null when it fails (it is then not drawn) */
  loadPicture(src: string): Promise<LoadedPicture | null>
}

export class BrowserCanvas implements CanvasApi {
  constructor(private files: () => BrowserFiles) {}

  toTempFile(canvas: HTMLCanvasElement, type = 'image/png'): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        canvas.toBlob((blob) => {
          if (!blob) reject(new Error('the canvas gave no image'))
          else resolve(this.files().addTemp(blob, `poster.${type.split('/')[1] || 'png'}`))
        }, type)
      } catch (err) {
        // a canvas tainted by a cross-origin picture cannot be exported
        reject(err)
      }
    })
  }

  loadPicture(src: string): Promise<LoadedPicture | null> {
    return new Promise((resolve) => {
      const img = new Image()
      // the image server sends CORS headers; without them a picture would taint the canvas
      if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve({ image: img, width: img.naturalWidth || img.width, height: img.naturalHeight || img.height })
      img.onerror = () => resolve(null)
      img.src = src
    })
  }
}

export class MemoryCanvas implements CanvasApi {
  readonly exported: HTMLCanvasElement[] = []
  /** the addresses asked for, in order */
  readonly picturesAsked: string[] = []
  /** pictures that load, by address; any other address fails */
  readonly pictures = new Map<string, LoadedPicture>()
  constructor(private files: () => MemoryFiles) {}
  async toTempFile(canvas: HTMLCanvasElement): Promise<string> {
    this.exported.push(canvas)
    return this.files().addTemp('image')
  }
  async loadPicture(src: string): Promise<LoadedPicture | null> {
    this.picturesAsked.push(src)
    return this.pictures.get(src) ?? null
  }
}
