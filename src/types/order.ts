// Shop orders as the backend sends them: list rows, the detail, the delivery
// address and the pick-up rows.

/** One flag per order action, set by the backend for each order. */
export interface OrderButtons {
  editaddress_btn?: boolean
  content_btn?: boolean
  confirm_pay_btn?: boolean
  cancel_btn?: boolean
  deliver_btn?: boolean
  confirm_btn?: boolean
  delivery_btn?: boolean
  verification_btn?: boolean
}

export interface ShopOrderGoods {
  id: number
  goods_image?: string
  goods_name?: string
  spec_value_str?: string
  /** Price per piece (types 1 to 3). */
  goods_price?: string | number
  /** List price per piece (types 0 and 4). */
  original_price?: string | number
  goods_num?: number
}

export interface ShopOrder {
  id: number
  sn?: string
  /** 0 goods, 1 group buy, 2 flash sale, 3 bargain, 4 virtual goods. */
  order_type?: number
  /** 2: self pick-up at a shop. */
  delivery_type?: number
  order_status_desc?: string
  total_num?: number
  order_amount?: string | number
  order_goods?: ShopOrderGoods[]
  businesse_btn?: OrderButtons
  // Detail fields.
  address?: { contact?: string; mobile?: string }
  delivery_address?: string
  selffetch_shop?: { name?: string; detailed_address?: string; business_start_time?: string; business_end_time?: string }
  user?: { nickname?: string; sn?: string }
  pickup_code?: string
  verification_status?: number
  verification_time?: string
  total_original_price?: string | number
  goods_price?: string | number
  express_price?: string | number
  discount_amount?: string | number
  member_amount?: string | number
  change_price?: string | number
  delivery_content?: string
  user_remark?: string
  order_type_desc?: string
  order_terminal_desc?: string
  delivery_type_desc?: string
  pay_way_desc?: string
  create_time?: string
  pay_time?: string
  confirm_take_time?: string
}

/** The delivery address of one order. */
export interface OrderAddress {
  contact: string
  mobile: string
  province: string
  city: string
  district: string
  province_name: string
  city_name: string
  district_name: string
  address: string
}

export interface PickupOrderGoods {
  id?: number
  goods_image?: string
  goods_name?: string
  spec_value_str?: string
  goods_num?: number
  after_sale_status_desc?: string
}

/** A row of the pick-up list. */
export interface PickupOrder {
  id: number
  consignee?: string
  mobile?: string
  /** 0 to be handed over, 1 handed over. */
  verification_status?: number
  order_goods?: PickupOrderGoods[]
}

/** The pick-up detail: the order with the fields its screen shows. */
export interface PickupDetail {
  id: number
  contact?: string
  mobile?: string
  verification_status?: number
  verification_status_desc?: string
  order_goods?: { id?: number; image?: string; goods_name?: string; spec_value?: string; goods_num?: number }[]
}

export interface ExpressCompany {
  id: number
  name: string
}
