// The shop's settings and figures.
import request from '@/utils/request'
import type { ShopInfo } from '@/types/session'

/**
 * The argument is accepted and dropped, so passing one changes nothing in the request. This read
 * goes out as a POST without a body, unlike the figures below.
 */
export const apiGetShopInfo = (_ignored?: unknown) => request.post<ShopInfo>('Setting/getShopConfig')
export const apiSetShopInfo = (data: Record<string, unknown>) => request.post('Setting/setShopConfig', data)
export const apiStatisticsTrading = () => request.get('finance/dealCenter')
export const apiStatisticsGoodslist = () => request.get('finance/goodsCenter')
export const apiStatisticsVisit = () => request.get('finance/visitCenter')
export const apiIndex = () => request.get('workbench/index')
