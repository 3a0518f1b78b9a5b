// The goods detail record as the pages read it (the detail and the option editing): each
// nested field in its own shape, so a picture list sent as text, options sent as a record
// or a number for the video cost that field alone, never the whole screen.
import type { GoodsInfo, GoodsSku, SpecGroup } from '@/types/shop'
import { asArray, asRecord, asRecords, asScalar, asText, asTexts } from '@/utils/replyShape'

const TEXTS = ['video', 'video_cover', 'image', 'name', 'code', 'delivery_type', 'content'] as const
const SCALARS = ['min_price', 'max_price', 'price', 'total_stock', 'sales_num'] as const
const SKU_SCALARS = ['sell_price', 'lineation_price', 'cost_price', 'stock'] as const

/** A scalar field laid over a copy: kept when absent, emptied when of the wrong shape. */
function scalars(out: Record<string, unknown>, keys: readonly string[]) {
  for (const k of keys) if (k in out) out[k] = asScalar(out[k])
}

function readSpecGroup(g: Record<string, unknown>): SpecGroup {
  return {
    ...g,
    name: asText(g.name),
    spec_list: asRecords(g.spec_list).map((v) => ({ ...v, id: v.id as number, value: String(asScalar(v.value) ?? '') })),
  }
}

function readSku(s: Record<string, unknown>): GoodsSku {
  const out: Record<string, unknown> = { ...s, spec_value_ids: asText(s.spec_value_ids) }
  if ('spec_value_str' in s) out.spec_value_str = asText(s.spec_value_str)
  if ('image' in s) out.image = asText(s.image)
  scalars(out, SKU_SCALARS)
  return out as GoodsSku
}

/** The record of a detail reply; a reply that is no record reads as the empty one. */
export function readGoodsInfo(reply: unknown): GoodsInfo {
  const r = asRecord(reply)
  if (!Object.keys(r).length) return {}
  const out: Record<string, unknown> = { ...r }
  for (const k of TEXTS) if (k in r) out[k] = asText(r[k])
  scalars(out, SCALARS)
  for (const k of ['type', 'spec_type', 'id'] as const) if (k in r && typeof r[k] !== 'number' && typeof r[k] !== 'string') delete out[k]
  out.goods_image = asTexts(r.goods_image)
  out.goods_activity = asArray(r.goods_activity).filter((a) => typeof a === 'number' || typeof a === 'string')
  out.spec_value = asRecords(r.spec_value).map(readSpecGroup)
  out.spec_value_list = asRecords(r.spec_value_list).map(readSku)
  return out as GoodsInfo
}
