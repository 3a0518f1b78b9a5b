// The session's shop record for the pages that start from it; loaded when the store has none.
import type { ShopInfo } from '@/types/session'

/** The shop settings page, which opens the field and opening-hours edits. */
export const SHOP_SETTING_PATH = '/bundle/pages/shop_setting/shop_setting'

interface ShopStore {
  shopInfoRecord: ShopInfo
  getUser(): Promise<ShopInfo>
}

export async function shopRecord(store: ShopStore): Promise<ShopInfo> {
  const held = store.shopInfoRecord
  if (held && Object.keys(held).length) return held
  try {
    const fresh = await store.getUser()
    return fresh && typeof fresh === 'object' ? fresh : {}
  } catch {
    return {}
  }
}
