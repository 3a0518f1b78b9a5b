// The benefit-card share poster: the name cut for it, where each part is drawn, the
// two share links and the drawing itself (through the canvas seam).
import type { LineCtx2D, PosterDeps } from '@/utils/canvas'
import { imageHeight } from '@/utils/canvas'

export const SHARE_JUMP_URL = '/bundle/pages/user_vip/user_vip'
const WEB_BASE_PATH = '/mobile'
const NAME_LENGTH = 4

/** The first four characters of the nickname; a character (an emoji too) is never cut in two. */
export function posterName(nickname: string): string {
  const Seg = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter
  const chars = Seg ? Array.from(new Seg('zh', { granularity: 'grapheme' }).segment(nickname), (s) => s.segment) : Array.from(nickname)
  return chars.slice(0, NAME_LENGTH).join('')
}

export interface Box {
  x: number
  y: number
  w: number
  h: number
}
export interface PosterLayout {
  background: Box
  card: Box
  name: { x: number; y: number }
  star: Box
  title: { x: number; y: number }
  line: { x1: number; x2: number; y: number }
  qr: Box
}

const CARD_HEIGHT = 500
const QR_SIZE = 75
/** The lowest top edge of the QR code that keeps it on the card. */
const QR_LOWEST_OFFSET = 405

/**
 * Where the parts go on a screen of W x H. The QR code lies at 1.2 times its picture's
 * own height h, but never below H/8 + 405, so that a tall picture keeps it on the card.
 */
export function posterLayout(W: number, H: number, h: number): PosterLayout {
  return {
    background: { x: 0, y: 0, w: W, h: H },
    card: { x: 30, y: H / 8, w: W - 60, h: CARD_HEIGHT },
    name: { x: 45, y: H / 5 },
    star: { x: W - 90, y: H / 6, w: 48, h: 64 },
    title: { x: 45, y: H / 4.1 },
    line: { x1: 45, x2: W - 40, y: H / 3.8 },
    qr: { x: 45, y: Math.min(1.2 * h, H / 8 + QR_LOWEST_OFFSET), w: QR_SIZE, h: QR_SIZE },
  }
}

/**
 * The mini-program page and the web page a share leads to; the record id is always
 * encoded. The web page is the configured address followed by the path, so an address
 * with a path of its own ("https://example.cn/h5") keeps it.
 */
export function shareLinks(recordId: unknown, webBase: string): { miniPath: string; webLink: string } {
  const query = new URLSearchParams({ rcid: String(recordId ?? '') }).toString()
  const web = new URL(webBase)
  web.pathname = web.pathname.replace(/\/+$/, '') + WEB_BASE_PATH + SHARE_JUMP_URL
  web.search = query
  web.hash = ''
  return { miniPath: `${SHARE_JUMP_URL}?${query}`, webLink: web.toString() }
}

const FAMILY = '"PingFang SC", "Helvetica Neue", Arial, sans-serif'
export const POSTER_FONT = {
  name: { size: 28, font: (px: number) => `bold ${px}px ${FAMILY}` },
  title: { size: 18, font: (px: number) => `${px}px ${FAMILY}` },
}
/** Room kept between a line of text and the star. */
const STAR_GAP = 8
/** The smallest size a line is set in; a longer one is narrowed by the canvas. */
const MIN_FONT_PX = 12

/**
 * Writes a line that ends before `right`: at its own size where it fits, else in a smaller
 * one. The star stands beside the name and the title, and a line run under it was hidden.
 */
function fitLine(ctx: LineCtx2D, text: string, x: number, y: number, right: number, f: { size: number; font: (px: number) => string }) {
  const room = right - x
  ctx.font = f.font(f.size)
  const width = ctx.measureText(text).width
  if (width > room) ctx.font = f.font(Math.max(MIN_FONT_PX, Math.floor((f.size * room) / width)))
  ctx.fillText(text, x, y, room)
}

export interface PosterPictures {
  background: string
  card: string
  star: string
}

/** The headline on the poster. */
export const headline = (name: string) => `${name}邀请您参加`

/**
 * Draws the poster at the pixel ratio (so the code scans) and exports it. A QR picture
 * that cannot be had makes no poster; a missing decoration is only left out.
 */
export async function drawClassShare(
  deps: PosterDeps<LineCtx2D>,
  o: { width: number; height: number; ratio: number; name: string; title: string; qrUrl: string; pictures: PosterPictures },
): Promise<string> {
  const optional = (src: string) => deps.loadImage(src).catch(() => null)
  const [qr, bg, card, star] = await Promise.all([deps.loadImage(o.qrUrl), optional(o.pictures.background), optional(o.pictures.card), optional(o.pictures.star)])
  const L = posterLayout(o.width, o.height, imageHeight(qr))
  const ratio = o.ratio > 0 ? o.ratio : 1
  const c = deps.canvas(Math.round(o.width * ratio), Math.round(o.height * ratio))
  if (!c) throw new Error('no canvas')
  const { ctx } = c
  ctx.scale(ratio, ratio)
  const box = (img: CanvasImageSource | null, b: Box) => img && ctx.drawImage(img, b.x, b.y, b.w, b.h)
  box(bg, L.background)
  box(card, L.card)
  const right = L.star.x - STAR_GAP
  ctx.fillStyle = '#0a0'
  fitLine(ctx, headline(o.name), L.name.x, L.name.y, right, POSTER_FONT.name)
  box(star, L.star)
  ctx.fillStyle = '#010101'
  fitLine(ctx, o.title, L.title.x, L.title.y, right, POSTER_FONT.title)
  ctx.setLineDash([15, 5])
  ctx.lineWidth = 3
  ctx.strokeStyle = '#000000'
  ctx.beginPath()
  ctx.moveTo(L.line.x1, L.line.y)
  ctx.lineTo(L.line.x2, L.line.y)
  ctx.stroke()
  box(qr, L.qr)
  return c.export()
}
