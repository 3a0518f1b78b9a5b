// The avatar cropper's contract: the page is opened with `destWidth` (the side of the
// square picture it delivers), `rectWidth` (the side of the frame the user moves the
// picture under) and `fileType`; on confirmation it broadcasts the cropped picture's
// local address (a blob: address) as the app-wide event "uAvatarCropper" and goes back.
import { buildUrl } from '@/kit/url'
import { AVATAR_CROPPER_PATH } from '@/router/routes'

export const AVATAR_CROPPER_EVENT = 'uAvatarCropper'

export type CropFileType = 'jpg' | 'png'

export interface CropOptions {
  destWidth: number
  rectWidth: number
  fileType: CropFileType
}

export const DEFAULT_CROP: CropOptions = { destWidth: 300, rectWidth: 200, fileType: 'jpg' }
// Bounds keep a hand-edited address from asking for a canvas the phone cannot hold.
const MAX_DEST = 2048
const MIN_SIDE = 40

function side(v: unknown, fallback: number, max: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n) || n < MIN_SIDE) return fallback
  return Math.min(Math.round(n), max)
}

/** The page's options from its query; anything unreadable takes the default. */
export function readCropOptions(query: Record<string, unknown>, frameLimit = Number.POSITIVE_INFINITY): CropOptions {
  const fileType = String(query.fileType ?? '').toLowerCase()
  return {
    destWidth: side(query.destWidth, DEFAULT_CROP.destWidth, MAX_DEST),
    // The frame must fit on the screen, whatever was asked.
    rectWidth: Math.min(side(query.rectWidth, DEFAULT_CROP.rectWidth, MAX_DEST), Math.max(MIN_SIDE, Math.floor(frameLimit))),
    fileType: fileType === 'png' ? 'png' : fileType === 'jpg' || fileType === 'jpeg' ? 'jpg' : DEFAULT_CROP.fileType,
  }
}

export function mimeOf(t: CropFileType): 'image/jpeg' | 'image/png' {
  return t === 'png' ? 'image/png' : 'image/jpeg'
}

/** The cropper page's address with its options, for `navigateTo`. */
export function avatarCropperUrl(o: Partial<CropOptions> = {}): string {
  const opts = { ...DEFAULT_CROP, ...o }
  return buildUrl(AVATAR_CROPPER_PATH, { destWidth: opts.destWidth, rectWidth: opts.rectWidth, fileType: opts.fileType })
}
