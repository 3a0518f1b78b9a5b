// The browser's side of the poster: canvases, pictures that cannot taint them, and the
// QR picture from `qrcode`, loaded only when the poster page draws.
import { createLogger, describeError } from '@/utils/logger'
import { POSTER, type PosterCanvas, type PosterDeps } from './poster'

const log = createLogger('pages/inivite_teacher/posterCanvas')

function exportCanvas(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvas export failed'))), 'image/png')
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

export const browserPosterDeps: PosterDeps = {
  canvas(width, height): PosterCanvas | null {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    return ctx ? { ctx, export: () => exportCanvas(canvas) } : null
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => (drawable(img) ? resolve(img) : reject(new Error('picture would taint the canvas')))
      img.onerror = () => reject(new Error('picture failed to load'))
      img.src = src
    })
  },
}

/** The QR picture of `text` (270 x 270, the generator's defaults otherwise), or `fallback`. */
export async function generateQRCode(text: string, fallback: string): Promise<string> {
  try {
    const QR = await import('qrcode')
    const canvas = document.createElement('canvas')
    await QR.toCanvas(canvas, text, { width: POSTER.qrSize })
    return canvas.toDataURL('image/png')
  } catch (e) {
    log.warn('二维码导出失败:', describeError(e))
    return fallback
  }
}
