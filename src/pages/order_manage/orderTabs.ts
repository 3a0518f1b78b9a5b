// The status tabs of the order list and the query each page load sends.
export interface OrderTab {
  name: string
  /** Empty text for "全部": the request layer then sends no `type` at all. */
  type: number | ''
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '待付款', type: 0 },
  { name: '待发货', type: 1 },
  { name: '待收货', type: 2 },
  { name: '已完成', type: 3 },
  { name: '全部', type: '' },
]

export const ORDER_PAGE_SIZE = 10
/** Resets following each other within this wait lead to one request. */
export const ORDER_LOAD_WAIT_MS = 200

export function orderListQuery(tab: OrderTab, keyword: string, page: number, size: number) {
  return { keyword: keyword.trim(), type: tab.type, page_no: page, page_size: size }
}
