/*
 * Pins how the camp and trial-lesson forms turn detail replies into editable fields, check them
 * and build the body to send. The camp and trial helpers each supply a form that passes its
 * checks, and a case overrides just the fields it is about. The round-trip tests read a detail,
 * change little or nothing and compare the body, which guards stored data against being altered by
 * an edit. Time and picture parsing are tested on their own because both forms rely on them.
 */
import { describe, expect, it } from 'vitest'
import { joinTime, splitTime } from './times'
import { campBody, campFormFromDetail, checkCampForm, emptyCampForm, platformIndex, platformName, type CampForm } from './campForm'
import { checkTrialForm, emptyTrialForm, placeFromPicked, storedLocation, trialBody, trialFormFromDetail, type TrialForm } from './trialForm'
import { readPictures, readPictureTexts } from './pictures'

// Splitting and joining are tested apart, as they are not exact inverses: the seconds read are
// dropped and always written back as 00.
describe('time parts', () => {
  // Only a text with exactly one blank is split. The "T" form yields one part and the trailing "x"
  // makes three, so both give empty parts instead of a half-filled time.
  it.each([
    ['2027-01-05 14:05:00', { date: '2027-01-05', time: '14:05' }],
    ['2027-01-05 14:05', { date: '2027-01-05', time: '14:05' }],
    ['2027-01-05T14:05:00', { date: '', time: '' }],
    ['2027-01-05 14:05:00 x', { date: '', time: '' }],
    ['', { date: '', time: '' }],
    [null, { date: '', time: '' }],
  ])('splits %j', (v, parts) => expect(splitTime(v)).toEqual(parts))

  // The time part holds hours and minutes only, so joinTime has to supply the seconds.
  it('joins with the seconds as :00', () => expect(joinTime({ date: '2027-01-05', time: '14:05' })).toBe('2027-01-05 14:05:00'))
})

/**
 * Passes every check as it stands, so a message in a case below comes from the fields that case
 * overrides. The end lies a day before the start, which shows that checkCampForm tests the times
 * for presence and not for their order.
 */
const camp = (o: Partial<CampForm> = {}): CampForm => ({
  ...emptyCampForm(),
  title: '沟通技巧',
  start: { date: '2027-01-05', time: '14:05' },
  end: { date: '2027-01-04', time: '09:00' },
  platform: 1,
  training_teacher: '王老师',
  training_teacher_phone: '13900000000',
  training_content: '内容',
  ...o,
})

describe('camp form', () => {
  // Several rows break two fields at once, and the expected message belongs to the one checked
  // first; swapping two checks makes such a row fail. The phone rows also show that blanks and
  // zero-width characters don't count towards the 11, while letters do and 15 digits are accepted.
  it.each([
    [{ title: '', training_teacher_phone: '' }, '请输入培训主题'],
    [{ start: { date: '2027-01-05', time: '' } }, '请选择培训时间'],
    [{ end: { date: '', time: '09:00' } }, '请选择培训时间'],
    [{ training_teacher: '', platform: -1 }, '请输入主讲老师姓名'],
    [{ platform: -1, training_teacher_phone: '' }, '请选择直播平台'],
    [{ training_teacher_phone: '' }, '请输入主讲老师电话'],
    [{ training_teacher_phone: '1390000000' }, '请输入正确的电话号码'],
    [{ training_teacher_phone: '139 0000 000' }, '请输入正确的电话号码'],
    [{ training_teacher_phone: '\u200B \uFEFF' }, '请输入主讲老师电话'],
    [{ training_teacher: ' \u200B' }, '请输入主讲老师姓名'],
    [{ training_teacher_phone: 'abcdefghijk', training_content: '' }, '请输入培训内容'],
    [{ training_teacher_phone: '139000000001234' }, null],
  ] as [Partial<CampForm>, string | null][])('checks %j in order', (o, msg) => expect(checkCampForm(camp(o))).toBe(msg))

  // Columns are the wire value, the index and the name. Zero and a missing value both land on -1,
  // whose name is empty.
  it.each([
    [1, 0, '抖音'],
    [2, 1, '视频号'],
    ['3', 2, '其他'],
    [0, -1, ''],
    [undefined, -1, ''],
  ])('platform %j is index %i (%s)', (type, index, name) => {
    // The name is looked up from the expected index, so the two functions are tested independently
    // of each other.
    expect(platformIndex(type)).toBe(index)
    expect(platformName(index)).toBe(name)
  })

  // Platform 2 is read as index 1 and must leave as 2 again; a shift applied on one side only
  // would change the stored platform on every save.
  it('an unchanged edit sends what it read, the platform as the index plus one', () => {
    const f = campFormFromDetail({
      title: 't',
      start_time: '2027-02-01 08:30:00',
      end_time: '2027-02-01',
      live_platform_type: 2,
      training_teacher: 'a',
      training_teacher_phone: '13900000000',
      training_content: 'c',
      training_pic: [{ url: 'uploads/a.png' }],
    })
    // The stored end has a date but no time, so splitTime leaves both parts empty and the form
    // can't be sent until an end is chosen.
    expect(f.end).toEqual({ date: '', time: '' })
    expect(checkCampForm(f)).toBe('请选择培训时间')
    f.end = { date: '2027-02-01', time: '10:00' }
    // toEqual compares the whole body, so an extra or a lost key fails here too.
    expect(campBody(f, '5')).toEqual({
      title: 't',
      training_teacher: 'a',
      training_teacher_phone: '13900000000',
      training_content: 'c',
      training_pic: [{ url: 'uploads/a.png' }],
      live_platform_type: 2,
      start_time: '2027-02-01 08:30:00',
      end_time: '2027-02-01 10:00:00',
      id: '5',
    })
    // A new camp has no id, and the key itself must be absent, not merely empty.
    expect(campBody(f, '')).not.toHaveProperty('id')
    // An ideographic space around the name, and full-width digits with a blank and a zero-width
    // space in the phone, must all be normalised in the body.
    f.training_teacher = ' a\u3000'
    f.training_teacher_phone = '１３９ 0000\u200B0000'
    expect(campBody(f, '')).toMatchObject({ training_teacher: 'a', training_teacher_phone: '13900000000' })
  })
})

/**
 * The valid starting form for the trial cases. Its location stays null, yet checkTrialForm accepts
 * it, because the check looks at the address text and not at the place.
 */
const trial = (o: Partial<TrialForm> = {}): TrialForm => ({
  ...emptyTrialForm(),
  title: '试课',
  total_num: '12',
  start: { date: '2027-01-05', time: '14:05' },
  end: { date: '2027-01-05', time: '16:00' },
  teacher_name: '李考官',
  class_content: '内容',
  address: '天心路22号',
  ...o,
})

describe('trial form', () => {
  // As with the camp form, rows with two empty fields fix which message wins. The empty override
  // in the last row proves that the starting form itself passes.
  it.each([
    [{ title: '', address: '' }, '请输入标题'],
    [{ total_num: '' }, '请输入总人数'],
    [{ end: { date: '2027-01-05', time: '' } }, '请选择试课时间'],
    [{ address: '' }, '请选择地址'],
    [{ teacher_name: '', class_content: '' }, '请输入老师名称'],
    [{ class_content: '' }, '请输入试课内容'],
    [{}, null],
  ] as [Partial<TrialForm>, string | null][])('checks %j in order', (o, msg) => expect(checkTrialForm(trial(o))).toBe(msg))

  // Each row is a different shape of picked place, followed by the expected address text and the
  // expected location. Coordinates may be numbers or texts and sit at different depths, but always
  // come out as text.
  it.each([
    ['an address record', { address: { name: '天心阁' }, name: '天心阁公园', location: { lng: 112.98, lat: 28.18 } }, '天心阁', { name: '天心阁公园', address: '天心阁', longitude: '112.98', latitude: '28.18' }],
    ['a name only', { name: '橘子洲', province: '湖南省' }, '橘子洲', { name: '橘子洲', address: '', province: '湖南省', longitude: '', latitude: '' }],
    ['coordinates under position.point', { address: 'x路', position: { point: { longitude: '112.9', latitude: '28.1' } } }, 'x路', { name: 'x路', longitude: '112.9', latitude: '28.1' }],
    ['a wrapped place', { data: { type: 'locationSelected', location: { address: 'y路', lng: 1, lat: 2 } } }, 'y路', { address: 'y路', longitude: '1', latitude: '2' }],
  ])('reads %s', (_n, picked, address, loc) => {
    // With a name only, the address row falls back to that name while location.address stays
    // empty.
    const out = placeFromPicked(picked)
    expect(out.address).toBe(address)
    // toMatchObject compares only the fields a row names, so the rows needn't spell out the whole
    // location.
    expect(out.location).toMatchObject(loc)
  })

  // An edit that sent an empty place would overwrite the stored one, so the key is either complete
  // or absent.
  it('an edit keeps a stored place with coordinates, and leaves location out without one', () => {
    const stored = { name: 'n', address: 'a', province: 'p', city: 'c', district: 'd', longitude: 112.9, latitude: '28.1' }
    // The pictures arrive here as a JSON text, which the form must hold as a list.
    const f = trialFormFromDetail({ title: 't', address: 'a', location: stored, class_pic: '[{"url":"uploads/x.png"}]' })
    expect(f.class_pic).toEqual([{ url: 'uploads/x.png' }])
    // The numeric longitude 112.9 goes out as the text "112.9"; everything else is unchanged.
    expect(trialBody(f, '3').location).toEqual({ ...stored, longitude: '112.9' })
    // None of these has usable coordinates: zero counts as missing just like an empty text, and
    // null or a plain text is no record at all.
    for (const location of [{}, { longitude: '', latitude: '' }, { longitude: 0, latitude: 0 }, null, 'x']) {
      expect(storedLocation(location)).toBeNull()
      expect(trialBody(trialFormFromDetail({ location }), '3')).not.toHaveProperty('location')
    }
  })

  // total_num stays the text that was typed; trialBody does not convert it to a number.
  it('sends the times with :00 and the pictures as url records', () => {
    const body = trialBody(trial({ class_pic: [{ url: 'uploads/a.png' }] }), '')
    expect(body).toMatchObject({ start_time: '2027-01-05 14:05:00', end_time: '2027-01-05 16:00:00', class_pic: [{ url: 'uploads/a.png' }], total_num: '12' })
    expect(body).not.toHaveProperty('id')
  })
})

describe('picture lists', () => {
  // A JSON text counts only when it parses to a list, so a quoted text and a single record both
  // give nothing. Inside a list, bad entries are dropped one by one, and a plain text such as "c"
  // becomes a record with that url.
  it.each([
    [[{ url: 'a' }, { url: 'b' }], ['a', 'b']],
    ['[{"url":"a"}]', ['a']],
    ['"a"', []],
    ['not json', []],
    ['{"url":"a"}', []],
    [null, []],
    [[{ url: '' }, { nope: 1 }, 'c'], ['c']],
  ])('reads %j', (raw, urls) => expect(readPictures(raw).map((p) => p.url)).toEqual(urls))

  // Here the result is a list of texts, not url records; the number and the empty text are
  // dropped.
  it('takes plain addresses for an applicant', () => expect(readPictureTexts(['a', 3, '', 'b'])).toEqual(['a', 'b']))
})
