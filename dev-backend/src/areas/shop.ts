// Shop settings (written into the account's shop record that "Setting/getShopConfig"
// serves) and the shop's figures of the last seven days.
import { fail, now, ok, type Area, type Req, type Session } from '../core'
import { shopConfigOf } from './account'
import { chinaText, DAY_MS } from '../chinaTime'
import { goodsOfSession, media } from './goods'

/**
 * Validates and saves shop settings, and computes the figures of the week. A save gathers checked
 * values in a separate object and writes them to the shop record only when all have passed, so a
 * refused request changes nothing. The trade and visit figures come from a formula over the
 * account id and the day, while the goods ranking reads the session's goods.
 */
const TEXT_FIELDS = [
  'name',
  'logo',
  'nickname',
  'mobile',
  'intro',
  'mall_contact',
  'mall_contact_mobile',
  'return_contact',
  'return_contact_mobile',
  'return_province',
  'return_city',
  'return_district',
  'return_address',
  'region_address',
] as const
/**
 * These are also text fields and are checked after conversion to text. An empty number fails the
 * pattern, so a save cannot clear one.
 */
const MOBILE_FIELDS = ['mobile', 'mall_contact_mobile', 'return_contact_mobile'] as const

/** A time of day: Unix seconds (stored as their hour and minute in China) or the stored "HH:MM". */
function timeOfDay(v: unknown): string | null {
  // Seconds become milliseconds and the date is dropped: 5400 is 01:30 UTC and is stored as
  // "09:30".
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return chinaText(v * 1000, 'HH:mm')
  // Two digits are needed on both sides, so "9:30" and "24:00" are refused.
  if (typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v)) return v
  return null
}

/**
 * Returns the array as sent, numbers and texts mixed, or null if a day is bad or repeated. An
 * empty array is valid.
 */
function weekdays(v: unknown): (number | string)[] | null {
  if (!Array.isArray(v)) return null
  // Blank texts are ruled out first because Number('') is 0 and would pass as a day. The local ok
  // hides the imported reply helper inside this function.
  const ok = v.every((d) => (typeof d === 'number' || (typeof d === 'string' && d.trim() !== '')) && Number.isInteger(Number(d)) && Number(d) >= 0 && Number(d) <= 6)
  if (!ok || new Set(v.map(Number)).size !== v.length) return null
  return v as (number | string)[]
}

function setShopConfig(req: Req, s: Session | null) {
  const shop = shopConfigOf(s)
  if (!shop) return fail('店铺不存在')
  const b = req.body
  const next: Record<string, unknown> = {}
  for (const k of TEXT_FIELDS) {
    // A field left out keeps its stored value; null is not "left out" and fails the type check.
    if (b[k] === undefined) continue
    if (typeof b[k] !== 'string' && typeof b[k] !== 'number') return fail('参数错误')
    next[k] = String(b[k])
  }
  for (const k of MOBILE_FIELDS) if (next[k] !== undefined && !/^1\d{10}$/.test(String(next[k]))) return fail('请输入正确的手机号码')
  if (next.name !== undefined && String(next.name).trim() === '') return fail('请填写店铺名称')
  if (b.status !== undefined) {
    if (typeof b.status !== 'boolean' && b.status !== 0 && b.status !== 1) return fail('参数错误')
    next.status = !!b.status
  }
  if (b.weekdays !== undefined) {
    const w = weekdays(b.weekdays)
    if (!w) return fail('营业日只能是周日到周六')
    next.weekdays = w
  }
  for (const k of ['run_start_time', 'run_end_time'] as const) {
    if (b[k] === undefined) continue
    const t = timeOfDay(b[k])
    if (t === null) return fail('营业时间格式错误')
    next[k] = t
  }
  // Unknown keys never reach next, so a body with nothing else ends here too.
  if (Object.keys(next).length === 0) return fail('没有要保存的内容')
  // The only write to the record; keep it after the last check.
  Object.assign(shop, next)
  return ok([], '保存成功')
}

/** The last seven days, oldest first, as "MM-DD". */
function lastWeek(): string[] {
  const out: string[] = []
  for (let i = 6; i >= 0; i--) {
    out.push(chinaText(now() - i * DAY_MS, 'MM-DD'))
  }
  return out
}

function seedOf(s: Session | null): number {
  return s?.accountId ?? 1
}

function dealCenter(_req: Req, s: Session | null) {
  const k = seedOf(s)
  // Between 2 and 10 orders a day. Account 1 starts with 5 % 9 + 2 = 7, then 8 % 9 + 2 = 10.
  const deals = lastWeek().map((_, i) => ((k * 5 + i * 3) % 9) + 2)
  // Orders times an average of 48 to 87: the first day of account 1 gives 7 * 49 = 343.
  const turnover = deals.map((n, i) => Math.round(n * (48 + ((i * 17 + k) % 40)) * 100) / 100)
  return ok({
    order_num: deals.reduce((a, b) => a + b, 0),
    order_sum: (turnover.reduce((a, b) => a + b, 0)).toFixed(2),
    date: lastWeek(),
    list: [
      { name: '营业额', data: turnover },
      { name: '成交订单', data: deals },
    ],
  })
}

/**
 * The ten goods with the most units sold. Unsold goods are left out, so the list can be empty; the
 * amount values all units at the first spec's price, or at 0 without a spec.
 */
function goodsCenter(req: Req, s: Session | null) {
  const rows = goodsOfSession(s)
    .filter((g) => g.sales_num > 0)
    .slice()
    .sort((a, b) => b.sales_num - a.sales_num)
    .slice(0, 10)
    .map((g) => ({ id: g.id, image: media(req, g.image), name: g.name, total_num: g.sales_num, total_pay_price: (g.sales_num * Number(g.spec_value_list[0]?.sell_price ?? 0)).toFixed(2) }))
  return ok(rows)
}

function visitCenter(_req: Req, s: Session | null) {
  const k = seedOf(s)
  // Between 20 and 79 visits a day; account 1 starts with 31, then 60.
  const visits = lastWeek().map((_, i) => 20 + ((k * 11 + i * 29) % 60))
  return ok({ count: visits.reduce((a, b) => a + b, 0), date: lastWeek(), list: [{ name: '进店人数', data: visits }] })
}

const area: Area = {
  name: 'shop',
  reset() {
    // The shop records are the account area's; it resets them.
  },
  routes(api) {
    const B = '/businessapi/'
    api.post(B + 'Setting/setShopConfig', setShopConfig)
    api.get(B + 'finance/dealCenter', dealCenter)
    api.get(B + 'finance/goodsCenter', goodsCenter)
    api.get(B + 'finance/visitCenter', visitCenter)
    api.get(B + 'workbench/index', (_req, s) => ok({ shop: shopConfigOf(s)?.name ?? '' }))
  },
}

export default area
