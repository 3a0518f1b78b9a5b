/*
 * Checks step one's rules as plain functions: validation, the picked place, the type options,
 * picked times, the prefill and the cover filter. The validation tests start from one form that
 * passes and change a field or two, so the message returned belongs to that change. The other
 * groups feed in raw input and compare the result, including which keys must be missing from it.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, isPicture, placeUpdate, prefill, timeOf, typeLabel, typeOptions, validateForm, type StepOneForm } from './stepOne'

/**
 * This form passes as it stands: ages 6 to 12, limits 5 to 20, and registration closing at 1000,
 * before the start at 2000 and the end at 3000. A case that overrides one time must be read
 * against the other two.
 */
const valid = (o: Partial<StepOneForm> = {}): StepOneForm => ({
  ...emptyForm(),
  name: '徒步',
  type: 'common',
  min_age: '6',
  max_age: '12',
  min_participants: '5',
  max_participants: '20',
  start_time: 2000,
  end_time: 3000,
  close_regist_time: 1000,
  address: '岳麓书院',
  ...o,
})

describe('the eleven checks', () => {
  it.each([
    [{ name: '' }, '请输入活动名称'],
    [{ name: '   ' }, '请输入活动名称'],
    [{ type: '' }, '请选择活动类型'],
    [{ min_age: '' }, '请输入适用年龄范围'],
    [{ max_age: 'abc' }, '请输入适用年龄范围'],
    [{ min_age: '13' }, '最小年龄不能大于最大年龄'],
    // Compared as numbers, not as text ("9" > "10" as text).
    [{ min_age: '9', max_age: '10' }, null],
    [{ min_participants: '' }, '请输入报名人数限制'],
    [{ max_participants: '十' }, '请输入报名人数限制'],
    [{ min_participants: '21' }, '最小人数不能大于最大人数'],
    [{ min_participants: '20', max_participants: '20' }, null],
    [{ start_time: 0 }, '请选择活动时间'],
    [{ end_time: '' }, '请选择活动时间'],
    [{ start_time: 3001 }, '开始时间不能大于结束时间'],
    [{ start_time: 3000 }, null],
    [{ close_regist_time: 0 }, '请选择报名截止时间'],
    [{ close_regist_time: 2001 }, '报名截止时间不能大于活动开始时间'],
    [{ close_regist_time: 2000 }, null],
    [{ address: '' }, '请选择活动地点'],
    [{ tip: '', rule: '', description: '', images: [], video: '' }, null],
  ])('%j → %s', (change, msg) => {
    // A null message means the form passes. Equal bounds are allowed: limits of 20 and 20, a start
    // at 3000 with the end at 3000, and a closing time of 2000 with the start at 2000.
    expect(validateForm(valid(change as Partial<StepOneForm>))).toBe(msg)
  })

  it.each([
    ['a typed 0', { min_age: '0' }],
    ['a loaded 0', { min_age: 0 }],
    ['a loaded 0 limit', { min_participants: 0 }],
  ])('%s counts as filled', (_l, change) => {
    // For ages and limits, 0 is a value whether typed as text or loaded as a number; for times it
    // means not chosen.
    expect(validateForm(valid(change))).toBeNull()
  })

  it('runs the checks in order', () => {
    expect(validateForm(emptyForm())).toBe('请输入活动名称')
    // Three fields fail here, and the age message wins because ages are checked before times and
    // the address.
    expect(validateForm(valid({ min_age: '', start_time: 0, address: '' }))).toBe('请输入适用年龄范围')
  })
})

describe('the place', () => {
  it.each([
    ['codes kept as they came', { address: '五一广场', province: '湖南省', city: '长沙市', provinceCode: '430000', cityCode: '430100', districtCode: '430102', lng: 112.97, lat: 28.19 }, { province_id: 430000, city_id: 430100, district_id: 430102, longitude: 112.97, latitude: 28.19 }],
    ['长沙 without codes gets Hunan and Changsha', { address: '天心阁', city: '长沙市', location: { lng: '1', lat: '2' } }, { province_id: 430000, city_id: 430100, longitude: '1', latitude: '2' }],
    ['a Hunan city outside 长沙 keeps its own code', { address: '岳阳楼', province: '湖南省', city: '岳阳市', provinceCode: '430000', cityCode: '430600' }, { province_id: 430000, city_id: 430600, longitude: '', latitude: '' }],
    ['a code that is no number reads 0', { address: 'x', provinceCode: 'abc' }, { province_id: 0, longitude: '', latitude: '' }],
    ['only position point', { address: { name: '书院' }, position: { point: { longitude: 3, latitude: 4 } } }, { longitude: 3, latitude: 4 }],
    ['a wrapped selection', { data: { type: 'locationSelected', location: { address: '里面', lng: 5, lat: 6 } } }, { longitude: 5, latitude: 6 }],
  ])('%s', (_l, place, expected) => {
    const u = placeUpdate(place)
    expect(u).toMatchObject(expected)
    // toMatchObject ignores extra keys, so absence needs its own check. A region id written
    // without a code would overwrite the one already in the form when the update is merged.
    // Coordinates differ: they are written even when empty.
    for (const k of ['province_id', 'city_id', 'district_id'] as const) if (!(k in expected)) expect(u).not.toHaveProperty(k)
  })

  it('reads the address text of either shape', () => {
    expect(placeUpdate({ address: { name: '书院' } }).address).toBe('书院')
    expect(placeUpdate({ address: 'x' }).address).toBe('x')
    expect(placeUpdate({}).address).toBe('')
  })
})

describe('types, times and prefill', () => {
  it('offers camps to the city role only', () => {
    expect(typeOptions('city').map((o) => o.value)).toEqual(['winter', 'summer', 'common', 'welfare'])
    expect(typeOptions('act').map((o) => o.value)).toEqual(['common', 'welfare'])
    expect(typeOptions(undefined).map((o) => o.value)).toEqual(['common', 'welfare'])
    // winter is not among the options of this role, so the label falls back to the prompt.
    expect(typeLabel(typeOptions('act'), 'winter')).toBe('请选择')
    expect(typeLabel(typeOptions('city'), 'winter')).toBe('冬令营')
  })

  it('builds the time text with two digits and whole local seconds', () => {
    // The picked month counts from 1 and Date's from 0, so month 7 here matches month 6 in the
    // expected value below.
    const t = timeOf({ year: 2025, month: 7, day: 1, hour: 9, minute: 5 })
    expect(t.text).toBe('2025-07-01 09:05')
    // The expected value is also built in local time, so the test holds in whatever time zone it
    // runs.
    expect(t.seconds).toBe(new Date(2025, 6, 1, 9, 5).getTime() / 1000)
  })

  it('prefills only from a record with an id, passing over empty fields', () => {
    const form = { ...emptyForm(), tip: '自己写的' }
    // Without an id the very same form object comes back, not a copy.
    expect(prefill(form, { name: 'x' })).toBe(form)
    const images = ['a.png']
    // The empty tip must not wipe the typed one, min_age 0 is a real value and is copied, and
    // state is left out because it is not a prefill field.
    const out = prefill(form, { id: 1, name: '徒步', tip: '', min_age: 0, images, state: 0 })
    expect(out).toMatchObject({ name: '徒步', tip: '自己写的', min_age: 0, images: ['a.png'] })
    // The list is copied, so adding or removing covers in the form does not change the loaded
    // record.
    expect(out.images).not.toBe(images)
    expect(out).not.toHaveProperty('state')
  })

  it('takes pictures only as covers', () => {
    // An empty or absent type is refused too, so a file whose type is not reported cannot become a
    // cover.
    expect([{ type: 'image/png' }, { type: 'video/mp4' }, { type: '' }, {}].map(isPicture)).toEqual([true, false, false, false])
  })
})
