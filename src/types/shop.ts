// Records of the merchant shop: goods, their options (规格) and combinations, the wallet.

export interface GoodsRow {
  id: number
  image?: string
  name?: string
  price?: string | number
  total_stock?: number | string
  sales_num?: number | string
  status?: number
}

export interface GoodsListReply {
  lists?: GoodsRow[]
  page_size?: number
  count?: number | string
  extend?: Record<string, number | string | undefined>
}

export interface SpecValue {
  id: number
  value: string
}
export interface SpecGroup {
  name: string
  spec_list: SpecValue[]
}

export interface GoodsSku {
  id: number
  spec_value_ids: string
  spec_value_str?: string
  image?: string
  sell_price?: string | number
  lineation_price?: string | number
  cost_price?: string | number
  stock?: string | number
  [k: string]: unknown
}

export interface GoodsInfo {
  id?: number
  goods_image?: string[]
  video?: string
  video_cover?: string
  image?: string
  min_price?: string | number
  max_price?: string | number
  goods_activity?: number[]
  name?: string
  type?: number
  total_stock?: number | string
  sales_num?: number | string
  code?: string
  delivery_type?: string
  spec_type?: number
  spec_value?: SpecGroup[]
  spec_value_list?: GoodsSku[]
  content?: string
  price?: string | number
  [k: string]: unknown
}

export interface WithdrawAccount {
  id: number
  name?: string
  branch?: string
  account?: string
  nickname?: string
  [k: string]: unknown
}

export interface WithdrawInfo {
  wallet?: number | string
  min_withdrawal_money?: number | string
  max_withdrawal_money?: number | string
  withdrawal_service_charge?: number | string
  bank_list?: WithdrawAccount[]
}

export interface WithdrawLogRow {
  id?: number
  change_amount?: string | number
  status?: number
  create_time?: string
}
