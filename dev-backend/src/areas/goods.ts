// The shop's goods: lists by stock state with the counts of every tab, the
// on-sale/warehouse switch, one item with its options (规格) and combinations, and the
// price and stock editing of the combinations. Goods belong to the session's account.
import { fail, ok, type Area, type Req, type Session } from '../core'
import { squarePng } from '../png'
import { perAccount } from '../perAccount'
import { positiveInt } from '../paging'

interface Sku {
  id: number
  /**
   * Ids of the chosen options, joined by commas. In the seeded ball they run in ascending order,
   * not in the order of the options: '9,10' belongs to '5号,橙色', where 10 is 5号 and 9 is 橙色.
   */
  spec_value_ids: string
  spec_value_str: string
  image: string
  /**
   * Prices are text with two decimals. The two optional ones below can become '' after an edit
   * that leaves them blank.
   */
  sell_price: string
  lineation_price: string
  cost_price: string
  stock: number
}

interface Goods {
  id: number
  name: string
  image: string
  /** 1 on sale, 0 in the warehouse; 2 waits for review (no switch). */
  status: number
  code: string
  type: number
  delivery_type: string
  goods_activity: number[]
  video: string
  video_cover: string
  goods_image: string[]
  content: string
  sales_num: number
  spec_type: number
  spec_value: { name: string; spec_list: { id: number; value: string }[] }[]
  spec_value_list: Sku[]
}

/** At or below this stock an item on sale is a stock warning. */
const WARNING_STOCK = 10
/** Generated items on sale in the big shop of account 2 (long-list scrolling). */
const BIG_SHOP_ITEMS = 500

const money = (n: number) => n.toFixed(2)

/**
 * Builds an item with one default option and one combination. The prices derive from the selling
 * price: 59 gives '76.70' struck through and '35.40' as cost. Because extra is spread last, a
 * field in it replaces the whole generated field and is not merged into it.
 */
function single(id: number, name: string, price: number, stock: number, extra: Partial<Goods> = {}): Goods {
  return {
    id,
    name,
    image: `goods-media/${id}.png`,
    status: 1,
    code: `SP${String(id).padStart(6, '0')}`,
    type: 1,
    delivery_type: '快递发货',
    goods_activity: [],
    video: '',
    video_cover: '',
    goods_image: [`goods-media/${id}.png`, `goods-media/${id}-2.png`],
    content: `<p>${name}，适合3-12岁儿童社区运动课使用。</p>`,
    sales_num: (id * 7) % 120,
    spec_type: 1,
    spec_value: [{ name: '默认', spec_list: [{ id: id * 10, value: '默认' }] }],
    spec_value_list: [
      {
        id: id * 10,
        spec_value_ids: String(id * 10),
        spec_value_str: '默认',
        image: '',
        sell_price: money(price),
        lineation_price: money(price * 1.3),
        cost_price: money(price * 0.6),
        stock,
      },
    ],
    ...extra,
  }
}

const NAMES = ['儿童跳绳', '护膝护肘套装', '运动水壶', '速干运动T恤', '足球训练背心', '轮滑头盔', '羽毛球', '乒乓球拍', '体操垫', '训练标志桶', '儿童运动袜', '拉力带']

/**
 * Ids start at ten thousand times the account id and the generated ones stay below base + 1500, so
 * the id ranges of two accounts do not overlap.
 */
function catalogue(accountId: number): Goods[] {
  const base = accountId * 10000
  // The stock of 0 passed to single has no effect, since spec_value_list is replaced below. The
  // three combinations add up to 40 + 25 + 12 = 77 and give the price range ¥59.00~¥69.00. 7号 with
  // 蓝色 has no combination, so not every pairing of options can be bought.
  const ball: Goods = {
    ...single(base + 1, '儿童训练篮球', 59, 0),
    code: `SP${base + 1}`,
    goods_activity: [3, 1, 2],
    video: `goods/${base + 1}.mp4`,
    video_cover: `goods-media/${base + 1}-cover.png`,
    goods_image: [`goods-media/${base + 1}-a.png`, `goods-media/${base + 1}-b.png`, `goods-media/${base + 1}-c.png`],
    // The description as merchants paste it, markup that must never run included.
    content:
      '<p><strong>防滑耐磨</strong>的儿童篮球。</p><img src="x.png" onerror="window.__goodsHit=1"><script>window.__goodsHit=2</script><a href="javascript:window.__goodsHit=3">详情</a>',
    spec_type: 2,
    delivery_type: '',
    spec_value: [
      { name: '尺码', spec_list: [{ id: 10, value: '5号' }, { id: 11, value: '7号' }] },
      { name: '颜色', spec_list: [{ id: 9, value: '橙色' }, { id: 8, value: '蓝色' }] },
    ],
    spec_value_list: [
      { id: base + 11, spec_value_ids: '9,10', spec_value_str: '5号,橙色', image: `goods-media/${base + 1}-o5.png`, sell_price: '59.00', lineation_price: '79.00', cost_price: '30.00', stock: 40 },
      { id: base + 12, spec_value_ids: '8,10', spec_value_str: '5号,蓝色', image: '', sell_price: '59.00', lineation_price: '79.00', cost_price: '30.00', stock: 25 },
      { id: base + 13, spec_value_ids: '9,11', spec_value_str: '7号,橙色', image: '', sell_price: '69.00', lineation_price: '89.00', cost_price: '36.00', stock: 12 },
    ],
  }
  // The hand-written rows fill the tabs: stock 6 is a warning, stock 0 is sold out, and status 0
  // goes to the warehouse.
  const rows: Goods[] = [
    ball,
    single(base + 2, '花式跳绳（计数款）', 29.9, 6, { goods_activity: [2] }),
    single(base + 3, '儿童羽毛球拍', 88, 0),
    single(base + 4, '专业游泳镜', 45, 30, { status: 0 }),
    single(base + 5, '体能课次卡（10次）', 399, 100, { type: 2, status: 2, delivery_type: '无需快递' }),
    single(base + 6, '轮滑护具六件套', 129, 3, { status: 0 }),
  ]
  // Stock starts at 20 here, above WARNING_STOCK, so these items raise the on-sale count without
  // touching the warning or sold-out counts.
  for (let i = 0; i < 22; i++) {
    const id = base + 100 + i
    rows.push(single(id, `${NAMES[i % NAMES.length]} ${i + 1}号款`, 19 + ((i * 13) % 80), 20 + ((i * 17) % 90)))
  }
  // Ids from base + 1000 stay clear of the 22 above. Before any change account 2 has 525 items in
  // the on-sale tab: these 500, the 22, and three of the hand-written ones.
  if (accountId === 2) {
    for (let i = 0; i < BIG_SHOP_ITEMS; i++) rows.push(single(base + 1000 + i, `${NAMES[i % NAMES.length]} 批次${i + 1}`, 10 + (i % 90), 50 + (i % 40)))
  }
  return rows
}

const shops = perAccount(catalogue)
const goodsOf = (session: Session | null): Goods[] => shops.of(session)

/**
 * An item has no stock of its own; its total is summed from the combinations on each read, so an
 * edit of one combination needs no second update.
 */
const stockOf = (g: Goods) => g.spec_value_list.reduce((s, k) => s + k.stock, 0)

/** Tab of the list: 1 on sale, 2 stock warning, 3 sold out, 4 warehouse. */
function inTab(g: Goods, type: number): boolean {
  // The tabs overlap: stock 6 on sale counts in both tab 1 and tab 2, so the four counts need not
  // add up to the number of items. The warehouse test comes before the stock tests, which keeps a
  // warehoused item out of the other three tabs whatever its stock.
  const stock = stockOf(g)
  if (type === 4) return g.status === 0
  if (g.status === 0) return false
  if (type === 1) return stock > 0
  if (type === 2) return stock > 0 && stock <= WARNING_STOCK
  return stock === 0
}

function prices(g: Goods) {
  // With no usable price both ends become '0.00', because Math.min and Math.max of nothing would
  // give infinities.
  const all = g.spec_value_list.map((k) => Number(k.sell_price)).filter((n) => Number.isFinite(n))
  const min = all.length ? Math.min(...all) : 0
  const max = all.length ? Math.max(...all) : 0
  return { min_price: money(min), max_price: money(max) }
}

/** The display price of a goods row, formatted here with its sign: "¥59.00" or "¥59.00~¥69.00". */
export function priceText(g: Goods): string {
  const { min_price, max_price } = prices(g)
  return min_price === max_price ? `¥${min_price}` : `¥${min_price}~¥${max_price}`
}

/** Pictures come as full addresses on this server, as a backend with its own image store gives them. */
export function media(req: Req, path: string): string {
  // Other paths, such as the video's 'goods/…' path or an empty cover, come back unchanged.
  return path.startsWith('goods-media/') ? `http://${req.headers.host ?? '127.0.0.1'}/${path}` : path
}

function row(req: Req, g: Goods) {
  return { id: g.id, image: media(req, g.image), name: g.name, price: priceText(g), total_stock: stockOf(g), sales_num: g.sales_num, status: g.status }
}

function lists(req: Req, s: Session | null) {
  const type = Number(req.query.type ?? 1)
  if (![1, 2, 3, 4].includes(type)) return fail('参数错误')
  const page = positiveInt(req.query.page_no, 1)
  const size = positiveInt(req.query.page_size, 10)
  if (page === null || size === null || size > 100) return fail('分页参数错误')
  const keyword = (req.query.keyword ?? '').trim()
  // The keyword narrows the goods before the tabs are split, so all four counts follow the search
  // and not only the open tab.
  const all = goodsOf(s).filter((g) => !keyword || g.name.includes(keyword))
  const tab = all.filter((g) => inTab(g, type))
  const count = (t: number) => all.filter((g) => inTab(g, t)).length
  // Page 3 of size 10 takes rows 20 to 29. A page past the end gives an empty list with the same
  // counts, not an error.
  return ok({
    lists: tab.slice((page - 1) * size, page * size).map((g) => row(req, g)),
    page_no: page,
    page_size: size,
    count: tab.length,
    extend: { sales_count: count(1), warning_count: count(2), sellout_count: count(3), storage_count: count(4) },
  })
}

function find(s: Session | null, id: unknown): Goods | undefined {
  // Text and number ids both match. A missing id turns into NaN and finds nothing, and an id of
  // another account is not found either, because only the session's goods are searched.
  const n = Number(id)
  return Number.isInteger(n) ? goodsOf(s).find((g) => g.id === n) : undefined
}

function status(req: Req, s: Session | null) {
  const g = find(s, req.body.id)
  if (!g) return fail('商品不存在')
  if (g.status !== 0 && g.status !== 1) return fail('商品审核中，不能上下架')
  // The request names no target state: the same call sent twice puts the item back where it was.
  g.status = g.status === 1 ? 0 : 1
  return ok([], '操作成功')
}

function detail(req: Req, s: Session | null) {
  const g = find(s, req.query.id)
  if (!g) return fail('商品不存在')
  // The spreads come first so that the fields after them win. Pictures are rewritten on copies;
  // the stored item keeps its short paths, and an empty combination picture stays empty.
  return ok({
    ...g,
    ...prices(g),
    image: media(req, g.image),
    video_cover: media(req, g.video_cover),
    goods_image: g.goods_image.map((p) => media(req, p)),
    spec_value_list: g.spec_value_list.map((k) => ({ ...k, image: k.image && media(req, k.image) })),
    total_stock: stockOf(g),
    price: priceText(g),
  })
}

/**
 * Accepts '59', '59.9' and '59.90'; refuses '.5', '-1' and '59.999'.
 */
const PRICE = /^\d+(\.\d{1,2})?$/
const STOCK = /^\d+$/

function edit(req: Req, s: Session | null) {
  const g = find(s, req.body.id)
  if (!g) return fail('商品不存在')
  const list = req.body.spec_value_list
  if (!Array.isArray(list)) return fail('规格数据错误')
  // Holds only this item's combinations, so an id from another item is refused. Combinations the
  // request leaves out keep their values, and an empty list succeeds without changing anything.
  const byId = new Map(g.spec_value_list.map((k) => [k.id, k]))
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  for (const item of list as Record<string, unknown>[]) {
    const sku = byId.get(Number(item?.id))
    if (!sku) return fail('规格不存在')
    if (!PRICE.test(text(item.sell_price))) return fail(`${sku.spec_value_str}：价格必须是数字`)
    if (!STOCK.test(text(item.stock))) return fail(`${sku.spec_value_str}：库存必须是整数`)
    // These two may be blank, unlike the selling price, which the pattern above refuses when
    // empty.
    for (const [k, label] of [['lineation_price', '划线价'], ['cost_price', '成本价']] as const) {
      const v = text(item[k])
      if (v !== '' && !PRICE.test(v)) return fail(`${sku.spec_value_str}：${label}必须是数字`)
    }
  }
  // Checked whole before any change: a refused edit changes nothing.
  for (const item of list as Record<string, unknown>[]) {
    // The lookup cannot miss, as the loop above has returned for any unknown id. If an id occurs
    // twice, the later entry wins.
    const sku = byId.get(Number(item.id))!
    sku.sell_price = money(Number(text(item.sell_price)))
    sku.stock = Number(text(item.stock))
    // Blank or left out clears the price to '' instead of storing '0.00'; '79.9' is stored as
    // '79.90'.
    sku.lineation_price = text(item.lineation_price) === '' ? '' : money(Number(text(item.lineation_price)))
    sku.cost_price = text(item.cost_price) === '' ? '' : money(Number(text(item.cost_price)))
  }
  return ok([], '设置成功')
}

const PALETTE: [number, number, number][] = [
  [214, 96, 77],
  [230, 145, 56],
  [201, 170, 60],
  [106, 168, 79],
  [69, 160, 140],
  [61, 133, 198],
  [103, 78, 167],
  [166, 77, 121],
]
/**
 * Keyed by palette index, not by name, so it holds at most one picture per colour. It depends on
 * no shop data and therefore survives reset.
 */
const pictures = new Map<number, Buffer>()

/** A picture per name, in one of a few colours (each made once). */
function picture(req: Req) {
  const name = req.path.replace(/^.*\//, '')
  // A rolling hash, kept small by the modulo, so that a name gets the same colour each time. For
  // the name 'a': 7 * 31 + 97 = 314, and 314 % 8 = 2 picks the third colour.
  const k = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 9973, 7) % PALETTE.length
  let png = pictures.get(k)
  if (!png) {
    png = squarePng(160, PALETTE[k])
    pictures.set(k, png)
  }
  return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' }, body: png }
}

/** For the figures of the shop's statistics. */
export function goodsOfSession(s: Session | null): readonly Goods[] {
  // Readonly covers the array only; the items in it are the same objects that status and edit
  // write to.
  return goodsOf(s)
}

const area: Area = {
  name: 'goods',
  reset() {
    shops.reset()
  },
  routes(api) {
    const B = '/businessapi/'
    api.get(B + 'goods/lists', lists)
    api.post(B + 'goods/status', status)
    api.get(B + 'goods/detail', detail)
    api.post(B + 'goods/edit', edit)
    // Needs no session, since a browser loading an image by its address sends no token header.
    api.get('/goods-media/*', picture, { auth: false })
  },
}

export default area
