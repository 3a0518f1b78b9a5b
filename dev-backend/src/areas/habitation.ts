// Community owners ("主理人") and communities: "business/getActList",
// "business/habitationList", "business/habitationDetail" and "business/addHabitation",
// which adds a community without `id` and updates the one of its `id` otherwise.
import { fail, now, ok, type Area, type Req } from '../core'
import { devHooks } from '../server'
import { chinaText } from '../chinaTime'
import { COMMUNITIES } from './groupClass'

/**
 * Holds owners and communities in two module arrays linked by principal_id, which reset rebuilds
 * from the seeds and the current clock. The reads join the arrays at request time, so a changed
 * owner shows at once in both lists. A save runs its checks before it touches the arrays, then
 * either merges into an existing community or puts a new one first. The bulk hook appends
 * generated rows to the same arrays, and they stay until the next reset.
 */
interface Owner {
  id: number
  name: string
  mobile: string
  create_time: string
}

/**
 * A null principal_id means no owner. Coordinates may be absent or strings because a save stores
 * what the client posts, and the index signature lets further posted fields stay on the record.
 */
interface Habitation {
  id: number
  name: string
  address: string
  province: string
  city: string
  district: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  lng?: number | string
  lat?: number | string
  principal_id: number | null
  create_time: string
  [k: string]: unknown
}

// The point distances are measured from (五一广场).
const ORIGIN = { lng: 112.977, lat: 28.196 }

/**
 * The creation date is left out because reset derives it from the clock. Names matter as well as
 * ids: seeded communities find their owner by name.
 */
const OWNER_SEED: Omit<Owner, 'create_time'>[] = [
  { id: 31, name: '李主理', mobile: '13800000001' },
  { id: 32, name: '王主理', mobile: '13800000002' },
  { id: 33, name: '张主理', mobile: '13800000004' },
  { id: 34, name: '赵主理', mobile: '13900000021' },
  { id: 35, name: '陈主理', mobile: '13900000022' },
  { id: 36, name: '刘主理', mobile: '13900000023' },
  // An owner with no community yet.
  { id: 37, name: '周新人', mobile: '13900000024' },
]

let owners: Owner[] = []
let habitations: Habitation[] = []
/**
 * The last id handed out; a save increments it first, so the first added community gets 101.
 */
let seq = 100

const dateText = (t: number) => chinaText(t, 'YYYY-MM-DD')

function reset() {
  const base = now()
  // Dates step by five days: owner 31 was created 40 days before the reset, owner 37 (i = 6) 10
  // days before.
  owners = OWNER_SEED.map((o, i) => ({ ...o, create_time: dateText(base - (40 - i * 5) * 86_400_000) }))
  const byName = new Map(owners.map((o) => [o.name, o.id]))
  habitations = COMMUNITIES.map((c) => ({
    id: c.id,
    name: c.name,
    address: c.address,
    province: c.province,
    city: c.city,
    district: c.district,
    provinceCode: '430000',
    cityCode: '430100',
    lng: c.lng,
    lat: c.lat,
    principal_id: byName.get(c.principal.name) ?? null,
    create_time: dateText(base - c.id * 86_400_000),
  }))
  // 李主理 runs a second community.
  const second = habitations.find((h) => h.id === 16)
  // Has to follow the mapping above, which would otherwise set this owner again from the seed's
  // name.
  if (second) second.principal_id = 31
  // Communities without an owner.
  habitations.push(
    { id: 17, name: '雨花苑', address: '韶山中路18号', province: '湖南省', city: '长沙市', district: '雨花区', lng: 113.0, lat: 28.17, principal_id: null, create_time: dateText(base) },
    { id: 18, name: '星沙新城', address: '开元东路5号', province: '湖南省', city: '长沙市', district: '长沙县', principal_id: null, create_time: dateText(base) },
  )
  seq = 100
}

/**
 * Flat-plane distance, adequate within one city: a degree of longitude is 111.32 km at the equator
 * and shrinks with the cosine of the latitude. For 113.0, 28.17 this gives about 2.26 km east and
 * 2.87 km south, so "3.65". Missing coordinates become NaN and answer "0".
 */
function distanceKm(h: Habitation): string {
  const lng = Number(h.lng)
  const lat = Number(h.lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return '0'
  const dx = (lng - ORIGIN.lng) * 111.32 * Math.cos((ORIGIN.lat * Math.PI) / 180)
  const dy = (lat - ORIGIN.lat) * 110.57
  return Math.hypot(dx, dy).toFixed(2)
}

function ownerOf(h: Habitation): Owner | undefined {
  return h.principal_id === null ? undefined : owners.find((o) => o.id === h.principal_id)
}

function row(h: Habitation) {
  const o = ownerOf(h)
  const out: Record<string, unknown> = { id: h.id, name: h.name, distance: distanceKm(h), province: h.province, city: h.city, district: h.district }
  // Without an owner the key is left out altogether rather than sent as null.
  if (o) out.principal = { name: o.name, mobile: o.mobile }
  return out
}

const keywordOf = (req: Req) => String(req.query.keyword ?? '').trim()

function ownerList(req: Req) {
  const k = keywordOf(req)
  const list = owners
    .filter((o) => !k || o.name.includes(k) || o.mobile.includes(k))
    .map((o) => ({ ...o, businessHabitation: habitations.filter((h) => h.principal_id === o.id).map((h) => ({ id: h.id, name: h.name })) }))
  return ok({ list })
}

function habitationList(req: Req) {
  const k = keywordOf(req)
  return ok({ list: habitations.filter((h) => !k || h.name.includes(k)).map(row) })
}

function detail(req: Req) {
  const id = Number(req.query.id)
  const h = habitations.find((x) => x.id === id)
  if (!h) return fail('小区不存在')
  return ok({ ...h })
}

/**
 * Anything but a string or number becomes '', which the required-field checks then refuse.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function save(req: Req) {
  const body = req.body
  // The form sends flat fields only; a nested record (the map page's own shapes) is refused.
  const nested = Object.entries(body).find(([, v]) => v !== null && typeof v === 'object')
  // Arrays count as nested too, while null passes. The reply names the first offending field.
  if (nested) return fail(`参数格式错误：${nested[0]}`)
  const name = text(body.name)
  const address = text(body.address)
  if (!name) return fail('请填写小区名称')
  if (!address) return fail('请选择小区位置')
  // A missing or null owner turns into NaN or 0, which no owner has, so the same refusal covers
  // both.
  const principal = Number(body.principal_id)
  if (!owners.some((o) => o.id === principal)) return fail('主理人不存在')
  // The posted id is taken out so that it cannot travel into the record with the other fields.
  const { id: rawId, ...fields } = body
  const record = { ...fields, name, address, principal_id: principal }
  if (rawId !== undefined) {
    const h = habitations.find((x) => x.id === Number(rawId))
    if (!h) return fail('小区不存在')
    // A merge: fields that were not posted keep their old values, and the id stays the stored
    // number even if it was posted as a string.
    Object.assign(h, record, { id: h.id })
    return ok([], '操作成功')
  }
  // The spread order matters: blank place names give way to posted ones, while id and create_time
  // come last and override whatever the client sent.
  const h: Habitation = { province: '', city: '', district: '', ...record, id: ++seq, create_time: dateText(now()) } as Habitation
  habitations.unshift(h)
  return ok({ id: h.id }, '操作成功')
}

/** `{ owners?, communities? }`: adds that many rows, for the long-list checks. */
function bulk(body: Record<string, unknown>) {
  // Absent or non-numeric counts become 0, and larger ones are cut to 2000.
  const no = Math.min(Number(body.owners) || 0, 2000)
  const nc = Math.min(Number(body.communities) || 0, 2000)
  // Ids start at 1000 in each call, so they are distinct only with one bulk call per reset.
  for (let i = 0; i < no; i++) owners.push({ id: 1000 + i, name: `批量主理人${i + 1}`, mobile: `137${String(i).padStart(8, '0')}`, create_time: dateText(now()) })
  // Every third row, starting with the first, has no owner; row i = 4 belongs to owner 35.
  for (let i = 0; i < nc; i++)
    habitations.push({ id: 5000 + i, name: `批量小区${i + 1}`, address: `测试路${i + 1}号`, province: '湖南省', city: '长沙市', district: '岳麓区', lng: 112.9 + (i % 50) / 1000, lat: 28.18, principal_id: i % 3 ? 31 + (i % 6) : null, create_time: dateText(now()) })
  return { owners: owners.length, communities: habitations.length }
}

const area: Area = {
  name: 'habitation',
  reset,
  routes(api) {
    api.get('/businessapi/business/getActList', ownerList)
    api.get('/businessapi/business/habitationList', habitationList)
    api.get('/businessapi/business/habitationDetail', detail)
    api.post('/businessapi/business/addHabitation', save)
    devHooks.set('/__dev__/habitation/bulk', (_url, body) => bulk(body))
  },
}

export default area
