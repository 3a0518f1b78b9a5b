// The figures name icons of another icon set; this maps them onto Vant's. Names
// Vant knows, and picture addresses, pass through unchanged.
const MAP: Record<string, string> = {
  account: 'manager-o',
  'account-fill': 'manager',
  'bookmark-fill': 'bookmark',
  'grid-fill': 'apps-o',
  'tags-fill': 'label',
  'coupon-fill': 'coupon',
  'rmb-circle-fill': 'gold-coin',
  level: 'chart-trending-o',
  order: 'orders-o',
}

export function iconName(name: unknown): string {
  const n = typeof name === 'string' ? name : ''
  return MAP[n] ?? (n || 'circle')
}
