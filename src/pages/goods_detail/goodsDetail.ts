// Rules of the goods detail: which goods a query names, and the texts of its screen.
import { sanitizeHtml } from '@/utils/sanitize'
import { strToParams } from '@/utils/tools'
import type { GoodsInfo } from '@/types/shop'

const ID = /^[1-9]\d{0,15}$/

function validId(v: unknown): string | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return ID.test(s) ? s : null
}

/** The goods id of the query: a `scene` decides over `id`; a scene without a valid id names none. */
export function goodsIdOf(query: Record<string, unknown>): string | null {
  if (typeof query.scene === 'string' && query.scene !== '') return validId(strToParams(query.scene).id)
  return validId(query.id)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "¥12.00", or "¥12.00~30.00" for a range; "¥" alone before the goods came. */
export function priceText(info: Pick<GoodsInfo, 'min_price' | 'max_price'>): string {
  const min = text(info.min_price)
  const max = text(info.max_price)
  return '¥' + min + (max !== '' && max !== min ? '~' + max : '')
}

const LABELS: [number, string][] = [
  [2, '秒杀'],
  [3, '砍价'],
  [1, '拼团'],
]

/** One label per entry, flash sales first, then bargains, then group buys. */
export function promotionLabels(activity: unknown): string[] {
  const list = Array.isArray(activity) ? activity.map(Number) : []
  return LABELS.flatMap(([kind, label]) => list.filter((k) => k === kind).map(() => label))
}

export const typeText = (type: unknown) => (Number(type) === 1 ? '实物商品' : '虚拟商品')
export const deliveryText = (v: unknown) => text(v) || '快递发货'

/**
 * The description, through the one sanitiser: it never runs what it carries. Pictures
 * the merchant left without a text are marked as decoration for screen readers.
 */
export function descriptionHtml(info: Pick<GoodsInfo, 'content'>): string {
  const safe = sanitizeHtml(info.content)
  if (!safe.includes('<img')) return safe
  const box = document.createElement('template')
  box.innerHTML = safe
  for (const img of Array.from(box.content.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '')
  return box.innerHTML
}
