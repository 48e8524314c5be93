// Turning a drawn canvas into an image file (the share poster).
import type { BrowserFiles, MemoryFiles } from './files'

export interface CanvasApi {
  /** a temporary image file of the canvas, for files.saveToAlbum or displayUrl */
  toTempFile(canvas: HTMLCanvasElement, type?: string): Promise<string>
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
}

export class MemoryCanvas implements CanvasApi {
  readonly exported: HTMLCanvasElement[] = []
  constructor(private files: () => MemoryFiles) {}
  async toTempFile(canvas: HTMLCanvasElement): Promise<string> {
    this.exported.push(canvas)
    return this.files().addTemp('image')
  }
}
