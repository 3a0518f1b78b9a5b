/*
 * Pins the display rules for event records by calling the helpers directly, without mounting a
 * screen. Most tables sit on the edges: a limit just reached, a 0 that means "not set", figures
 * sent as text, and missing people or coordinates. The expected texts are the exact labels the
 * screens show, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { ageText, avatarRow, DEFAULT_AVATAR, eventPlace, personAvatar, progressPercent, rowsOf, shownTime, statusLabel, teacherOf } from './event'

describe('statusLabel', () => {
  // A maximum of 0 counts as none, so 0 of 0 stays open although 0 >= 0 would hold. The texts '10'
  // and '10' are turned into numbers before they are compared.
  it.each([
    ['equal', 10, 10, '满员'],
    ['one place below', 9, 10, '报名中'],
    ['above', 12, 10, '满员'],
    ['no maximum', 3, undefined, '报名中'],
    ['a maximum of 0', 0, 0, '报名中'],
    ['figures as texts', '10', '10', '满员'],
  ])('%s', (_, signup_count, max_participants, label) => {
    expect(statusLabel({ signup_count, max_participants })).toBe(label)
  })
})

describe('ageText', () => {
  // Both ends must be set and above nothing: 0 to 12 drops the 12 as well and reads as no limit,
  // rather than as "up to 12".
  it.each([
    [3, 12, '适龄:3~12岁'],
    [0, 12, '适龄:年龄不限'],
    [6, 0, '适龄:年龄不限'],
    [undefined, 12, '适龄:年龄不限'],
    ['3', '12', '适龄:3~12岁'],
  ])('%s to %s', (min_age, max_age, text) => {
    expect(ageText({ min_age, max_age })).toBe(text)
  })
})

describe('teacherOf', () => {
  it('shows the teacher with a picture from the image store', () => {
    const t = teacherOf({ id: 501, name: '张晓雨', avatar: 'teacher/501.png' })
    expect(t).toMatchObject({ id: '501', name: '张晓雨' })
    // Only the end of the address is checked, so the test does not depend on what the image store
    // puts before the path.
    expect(t.avatar).toMatch(/teacher\/501\.png$/)
  })
  it.each([
    ['no teacher', undefined],
    ['a teacher without name and avatar', { id: 7 }],
  ])('%s: "待定" and the default picture', (_, coach) => {
    // The id is left out because the two cases differ there: no teacher gives null, while the
    // nameless one keeps '7'.
    expect(teacherOf(coach)).toMatchObject({ name: '待定', avatar: DEFAULT_AVATAR })
  })
  it('has no id without a teacher, so the avatar is no control', () => {
    expect(teacherOf(null).id).toBeNull()
  })
})

describe('avatars', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ user: { avatar: `https://img.example/${i}.png` } }))
  // The limit is inclusive: 20 entries are not more than 20, so nothing is cut and no toggle is
  // needed.
  it('a row of 20 shows all and has no toggle', () => {
    expect(avatarRow(people(20), false)).toMatchObject({ toggle: null })
    expect(avatarRow(people(20), false).avatars).toHaveLength(20)
  })
  it('a row of 21 shows 20 with "展开", and all 21 with "收起" once expanded', () => {
    expect(avatarRow(people(21), false).avatars).toHaveLength(20)
    expect(avatarRow(people(21), false).toggle).toBe('展开')
    expect(avatarRow(people(21), true).avatars).toHaveLength(21)
    expect(avatarRow(people(21), true).toggle).toBe('收起')
  })
  it('an entry without user or avatar shows the default picture; no list shows none', () => {
    expect([personAvatar({}), personAvatar({ user: { avatar: '' } })]).toEqual([DEFAULT_AVATAR, DEFAULT_AVATAR])
    expect(avatarRow(null, false)).toEqual({ avatars: [], toggle: null })
  })
})

describe('progressPercent', () => {
  // 12 of 10 would be 120% and is capped at 100; with a maximum of 0 or none the result is 0
  // before any division takes place.
  it.each([
    [5, 10, 50],
    [12, 10, 100],
    [0, 10, 0],
    [3, 0, 0],
    [3, undefined, 0],
  ])('%s of %s fills %s%%', (signup_count, max_participants, pct) => {
    expect(progressPercent({ signup_count, max_participants })).toBe(pct)
  })
})

describe('eventPlace', () => {
  it('opens the event at its own coordinates, named with its address, zoom 18', () => {
    // The latitude goes in as text and must come out as a number, like the longitude.
    expect(eventPlace({ latitude: '30.29', longitude: 120.11, address: '古墩路88号' })).toEqual({ latitude: 30.29, longitude: 120.11, name: '古墩路88号', scale: 18 })
  })
  // Empty texts read as missing and a 0 is refused too; one bad coordinate is enough to lose the
  // place.
  it.each([
    ['0 coordinates', 0, 0],
    ['empty coordinates', '', ''],
    ['one missing', 30.2, undefined],
  ])('%s: no map', (_, latitude, longitude) => {
    expect(eventPlace({ latitude, longitude, address: 'x' })).toBeNull()
  })
})

describe('rowsOf', () => {
  it('takes the list under its key, else none', () => {
    expect(rowsOf({ data: [{ id: 1 }] }, 'data')).toEqual([{ id: 1 }])
    expect(rowsOf({ lists: null }, 'lists')).toEqual([])
    expect(rowsOf(undefined, 'data')).toEqual([])
  })
})

describe('shownTime', () => {
  // Month 1 is February, since months count from 0, and the parts are read in local time.
  // `getTime` gives milliseconds, hence the division.
  const seconds = new Date(2027, 1, 12, 14, 0).getTime() / 1000
  // A number counts as seconds from 1e8 up, a text when it is 9 to 11 digits, so 42 is shown as it
  // is and the dashed text is untouched. A 0 is an unset time and shows nothing.
  it.each([
    ['a text as the backend wrote it', '2027-02-06 09:30', '2027-02-06 09:30'],
    ['Unix seconds as a number', seconds, '2027-02-12 14:00'],
    ['Unix seconds as digits', String(seconds), '2027-02-12 14:00'],
    ['0 seconds', 0, ''],
    ['nothing', undefined, ''],
    ['a short number stays a number', 42, '42'],
  ])('%s', (_name, value, text) => {
    expect(shownTime(value)).toBe(text)
  })
})
