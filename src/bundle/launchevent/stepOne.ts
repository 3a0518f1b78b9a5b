// Step one's rules: the types a role may choose, the picked times, the place taken
// from the map page, the prefill from the record and the checks before saving.
import { addressText, coordinatesOf, unwrapPlace } from '@/components/web-view/pickedLocation'
import { fillChangshaCodes, normalizeCode } from '@/components/map/place'

export interface StepOneForm {
  name: string
  type: string
  min_age: string | number
  max_age: string | number
  min_participants: string | number
  max_participants: string | number
  start_time: number | string
  start_time_text: string
  end_time: number | string
  end_time_text: string
  close_regist_time: number | string
  close_regist_time_text: string
  address: string
  description: string
  tip: string
  rule: string
  images: string[]
  video: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  longitude: number | string
  latitude: number | string
  location: string
}

export function emptyForm(): StepOneForm {
  return {
    name: '',
    type: '',
    min_age: '',
    max_age: '',
    min_participants: '',
    max_participants: '',
    start_time: '',
    start_time_text: '',
    end_time: '',
    end_time_text: '',
    close_regist_time: '',
    close_regist_time_text: '',
    address: '',
    description: '',
    tip: '',
    rule: '',
    images: [],
    video: '',
    province_id: '',
    city_id: '',
    district_id: '',
    longitude: '',
    latitude: '',
    location: '',
  }
}

export interface TypeOption {
  value: string
  text: string
}

const CAMPS: TypeOption[] = [
  { value: 'winter', text: '冬令营' },
  { value: 'summer', text: '夏令营' },
]
const EVERYONE: TypeOption[] = [
  { value: 'common', text: '普通' },
  { value: 'welfare', text: '公益' },
]

/** The city sub-company may also launch camps. */
export function typeOptions(roleCode: unknown): TypeOption[] {
  return roleCode === 'city' ? [...CAMPS, ...EVERYONE] : [...EVERYONE]
}

export function typeLabel(options: TypeOption[], type: string): string {
  return options.find((o) => o.value === type)?.text ?? '请选择'
}

export interface PickedTime {
  year: string | number
  month: string | number
  day: string | number
  hour: string | number
  minute: string | number
}

const two = (v: string | number) => String(v).padStart(2, '0')

/** A picked date and time as its text (2025-07-01 09:30) and its whole Unix seconds, read as local time. */
export function timeOf(p: PickedTime): { seconds: number; text: string } {
  const text = `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}`
  const ms = new Date(Number(p.year), Number(p.month) - 1, Number(p.day), Number(p.hour), Number(p.minute)).getTime()
  return { seconds: Math.floor(ms / 1000), text }
}

const codeNumber = (code: string) => {
  const n = Number(code)
  return Number.isFinite(n) ? n : 0
}

/**
 * What a picked place changes in the form. Region codes stand as they came; a
 * place in 长沙 whose province or city code is missing gets Hunan's and Changsha's
 * (as the shared picker does). A code that is absent leaves its field as it was.
 */
export function placeUpdate(raw: unknown): Partial<StepOneForm> {
  const p = unwrapPlace(raw)
  const has = (k: string) => p[k] !== undefined && p[k] !== null && p[k] !== ''
  const codes = fillChangshaCodes({
    city: typeof p.city === 'string' ? p.city : '',
    provinceCode: normalizeCode(p.provinceCode),
    cityCode: normalizeCode(p.cityCode),
  })
  const out: Partial<StepOneForm> = { address: addressText(p) }
  if (has('provinceCode') || codes.provinceCode !== '0') out.province_id = codeNumber(codes.provinceCode)
  if (has('cityCode') || codes.cityCode !== '0') out.city_id = codeNumber(codes.cityCode)
  if (has('districtCode')) out.district_id = codeNumber(normalizeCode(p.districtCode))
  const { longitude, latitude } = coordinatesOf(p)
  out.longitude = longitude
  out.latitude = latitude
  return out
}

const PREFILL_FIELDS = [
  'name', 'type', 'min_age', 'max_age', 'min_participants', 'max_participants', 'start_time', 'start_time_text', 'end_time', 'end_time_text',
  'close_regist_time', 'close_regist_time_text', 'address', 'description', 'tip', 'rule', 'images', 'video', 'province_id', 'city_id',
  'district_id', 'longitude', 'latitude',
] as const

/** The record's fields over the form, only for a record with an `id`; absent and empty ones are passed over. */
export function prefill(form: StepOneForm, record: Record<string, unknown>): StepOneForm {
  if (record.id === undefined || record.id === null || record.id === '') return form
  const out = { ...form } as Record<string, unknown>
  for (const k of PREFILL_FIELDS) {
    const v = record[k]
    if (v === undefined || v === null || v === '') continue
    out[k] = k === 'images' ? (Array.isArray(v) ? [...v] : []) : v
  }
  return out as unknown as StepOneForm
}

const isBlank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
/** Times: a 0 is no time. */
const noTime = (v: unknown) => isBlank(v) || Number(v) === 0 || !Number.isFinite(Number(v))
/** Ages and limits: 0 is a value, but text that is no number is none. */
const noNumber = (v: unknown) => isBlank(v) || !Number.isFinite(Number(v))

/** The first failing check's message, in the step's order, or null. */
export function validateForm(f: StepOneForm): string | null {
  if (isBlank(f.name)) return '请输入活动名称'
  if (isBlank(f.type)) return '请选择活动类型'
  if (noNumber(f.min_age) || noNumber(f.max_age)) return '请输入适用年龄范围'
  if (Number(f.min_age) > Number(f.max_age)) return '最小年龄不能大于最大年龄'
  if (noNumber(f.min_participants) || noNumber(f.max_participants)) return '请输入报名人数限制'
  if (Number(f.min_participants) > Number(f.max_participants)) return '最小人数不能大于最大人数'
  if (noTime(f.start_time) || noTime(f.end_time)) return '请选择活动时间'
  if (Number(f.start_time) > Number(f.end_time)) return '开始时间不能大于结束时间'
  if (noTime(f.close_regist_time)) return '请选择报名截止时间'
  if (Number(f.close_regist_time) > Number(f.start_time)) return '报名截止时间不能大于活动开始时间'
  if (isBlank(f.address)) return '请选择活动地点'
  return null
}

export const MAX_COVERS = 5

/** Only pictures become covers. */
export function isPicture(file: { type?: string }): boolean {
  return typeof file.type === 'string' && file.type.startsWith('image/')
}
