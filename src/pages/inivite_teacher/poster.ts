// The invitation poster: the registration link, its QR picture and the poster drawn
// on a canvas (997 x 1496) with the inviter and the code. Drawing goes through the
// small `PosterCanvas` seam so that the order and the fallbacks can be tested without
// a browser canvas.
import { createLogger } from '@/utils/logger'
import type { PosterDeps } from '@/utils/canvas'

const log = createLogger('pages/inivite_teacher/poster')

export const POSTER = { width: 997, height: 1496, qrX: 600, qrY: 1065, qrSize: 270 } as const
export const FALLBACK_FILL = '#4CAF50'
export const INVITER_FONT = 'bold 32px "PingFang SC", "Helvetica Neue", Arial, sans-serif'
const REGISTER_PATH = '/h5/pages/coach/register'

/** The registration page with the inviter's id (0 when there is none). */
export function registrationLink(baseURL: string, adminId: unknown): string {
  const id = adminId === undefined || adminId === null || adminId === '' || Number(adminId) === 0 ? '0' : String(adminId)
  if (id === '0') log.warn('no inviter id: the link carries invite_id=0')
  try {
    const url = new URL(baseURL.replace(/\/+$/, '') + REGISTER_PATH)
    url.search = new URLSearchParams({ invite_id: id, invite_type: '1' }).toString()
    return url.toString()
  } catch {
    return `${baseURL}${REGISTER_PATH}?invite_id=0&invite_type=1`
  }
}

export type { Ctx2D, PosterCanvas, PosterDeps } from '@/utils/canvas'

export interface Inviter {
  name?: string
  avatar?: string
}

async function tryLoad(deps: PosterDeps, src: string, stage: string): Promise<CanvasImageSource | null> {
  try {
    return await deps.loadImage(src)
  } catch {
    log.warn(stage)
    return null
  }
}

/**
 * Draws the poster. Without the background the whole poster is filled green and no
 * inviter is drawn; a QR picture or avatar that fails to load is left out. The export
 * waits for the avatar (loaded beside the QR picture).
 */
export async function drawPoster(deps: PosterDeps, o: { background: string; qrImage: string; inviter: Inviter | null; avatarSrc?: string }): Promise<string> {
  if (!o.qrImage) throw new Error('二维码未生成')
  const c = deps.canvas(POSTER.width, POSTER.height)
  if (!c) throw new Error('Canvas上下文获取失败')
  const { ctx } = c
  const bg = await tryLoad(deps, o.background, '背景图片加载失败')
  const drawInviter = !!bg && !!o.inviter
  if (!o.inviter) log.warn('no inviter to draw')
  const [avatar, qr] = await Promise.all([
    drawInviter && o.avatarSrc ? tryLoad(deps, o.avatarSrc, '邀请人头像加载失败') : Promise.resolve(null),
    tryLoad(deps, o.qrImage, '二维码图片加载失败'),
  ])
  if (bg) {
    ctx.drawImage(bg, 0, 0, POSTER.width, POSTER.height)
  } else {
    ctx.fillStyle = FALLBACK_FILL
    ctx.fillRect(0, 0, POSTER.width, POSTER.height)
  }
  if (drawInviter) {
    if (avatar) ctx.drawImage(avatar, 80, 800, 60, 60)
    ctx.fillStyle = '#FFFFFF'
    ctx.font = INVITER_FONT
    ctx.textAlign = 'left'
    // Centred on the avatar's middle, which is the middle of the background's name chip:
    // drawn from its top, the name sat high in the chip.
    ctx.textBaseline = 'middle'
    ctx.fillText(o.inviter?.name || '邀请人', 150, 830)
  }
  if (qr) ctx.drawImage(qr, POSTER.qrX, POSTER.qrY, POSTER.qrSize, POSTER.qrSize)
  return c.export()
}

/** Runs one drawing at a time: a call while one runs waits for it and shares its result. */
export function serialise<T>(task: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null
  return () => {
    if (!running) running = task().finally(() => (running = null))
    return running
  }
}
