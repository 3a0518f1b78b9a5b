// Rules of the option editing: the batch fields, applying a batch value, the save body.
import type { SpecEditItem } from '@/api/goods'
import type { GoodsSku } from '@/types/shop'

export type SpecField = 'sell_price' | 'lineation_price' | 'cost_price' | 'stock'

export const BATCH_FIELDS: { field: SpecField; button: string; before: string; after: string; numeric: boolean }[] = [
  { field: 'sell_price', button: '价格', before: '价格：', after: '元', numeric: true },
  { field: 'lineation_price', button: '划线价', before: '划线价', after: '元', numeric: false },
  { field: 'cost_price', button: '成本价', before: '成本价：', after: '元', numeric: false },
  { field: 'stock', button: '库存', before: '库存：', after: '', numeric: false },
]

export const SKU_ROWS: { field: SpecField; label: string; required: boolean; numeric: boolean; placeholder: string; unit: string }[] = [
  { field: 'sell_price', label: '价格:', required: true, numeric: true, placeholder: '请输入价格', unit: '元' },
  { field: 'lineation_price', label: '划线价:', required: false, numeric: false, placeholder: '请输入划线价', unit: '元' },
  { field: 'cost_price', label: '成本价:', required: false, numeric: false, placeholder: '请输入成本价', unit: '元' },
  { field: 'stock', label: '库存:', required: true, numeric: false, placeholder: '请输入库存', unit: '' },
]

/** Every combination with `field` set to the same value; a new list, the others untouched. */
export function applyBatch(skus: readonly GoodsSku[], field: SpecField, value: string): GoodsSku[] {
  return skus.map((s) => ({ ...s, [field]: value }))
}

/** Exactly the five fields of each combination, as they stand. */
export function specEditBody(skus: readonly GoodsSku[] | null | undefined): SpecEditItem[] {
  return (skus ?? []).map((s) => ({ id: s.id, lineation_price: s.lineation_price, sell_price: s.sell_price, cost_price: s.cost_price, stock: s.stock }))
}

export const specTypeLine = (specType: unknown) => (Number(specType) === 1 ? '规格型号（统一规格）' : '规格型号（多规格）')
