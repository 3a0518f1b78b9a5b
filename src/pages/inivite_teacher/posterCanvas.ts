// The QR picture from `qrcode`, loaded only when the poster page draws.
import { createLogger, describeError } from '@/utils/logger'
import { POSTER } from './poster'

const log = createLogger('pages/inivite_teacher/posterCanvas')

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
