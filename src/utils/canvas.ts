// Posters drawn on a canvas: the small drawing seam the poster pages draw through (so
// their order and fallbacks can be tested without a browser canvas), and its browser
// side: canvases, pictures that cannot taint them, and the export to a local address.
import { createLogger, describeError } from './logger'

const log = createLogger('utils/canvas')

export interface Ctx2D {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  drawImage(img: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

/** A context that also draws lines and scales (for a poster drawn at the pixel ratio). */
export interface LineCtx2D extends Ctx2D {
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  setLineDash(segments: number[]): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  scale(x: number, y: number): void
  measureText(text: string): { width: number }
}

export interface PosterCanvas<C extends Ctx2D = Ctx2D> {
  ctx: C
  /** The picture as a local address (a blob: or data: address). */
  export(): Promise<string>
}

export interface PosterDeps<C extends Ctx2D = Ctx2D> {
  canvas(width: number, height: number): PosterCanvas<C> | null
  /** Resolves with a picture that can be drawn without tainting the canvas, or rejects. */
  loadImage(src: string): Promise<CanvasImageSource>
}

/** The height in pixels of a loaded picture. */
export function imageHeight(img: CanvasImageSource): number {
  const i = img as { naturalHeight?: number; height?: unknown }
  if (typeof i.naturalHeight === 'number' && i.naturalHeight > 0) return i.naturalHeight
  return typeof i.height === 'number' ? i.height : 0
}

function exportCanvas(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvas export failed'))), type, quality)
    } catch (e) {
      reject(e)
    }
  })
}

/** A picture from another origin without permission would block the export: it is refused here. */
function drawable(img: HTMLImageElement): boolean {
  try {
    const probe = document.createElement('canvas')
    probe.width = probe.height = 1
    const ctx = probe.getContext('2d')
    if (!ctx) return false
    ctx.drawImage(img, 0, 0, 1, 1)
    ctx.getImageData(0, 0, 1, 1)
    return true
  } catch {
    return false
  }
}

export const browserPosterDeps: PosterDeps<CanvasRenderingContext2D> = {
  canvas(width, height) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    return ctx ? { ctx, export: () => exportCanvas(canvas) } : null
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      // Asked with CORS, so that a picture of another origin that allows it keeps the canvas exportable.
      img.crossOrigin = 'anonymous'
      img.onload = () => (drawable(img) ? resolve(img) : reject(new Error('picture would taint the canvas')))
      img.onerror = () => reject(new Error('picture failed to load'))
      img.src = src
    })
  },
}

/** The picture at `src` redrawn at `width` x `height` as a JPEG of `quality` (0 to 1). */
export async function compressImage(src: string, o: { width: number; height: number; quality: number }): Promise<string> {
  const img = await browserPosterDeps.loadImage(src)
  const canvas = document.createElement('canvas')
  canvas.width = o.width
  canvas.height = o.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas context')
  ctx.drawImage(img, 0, 0, o.width, o.height)
  try {
    return await exportCanvas(canvas, 'image/jpeg', o.quality)
  } catch (e) {
    log.warn('compression failed', describeError(e))
    throw e
  }
}
