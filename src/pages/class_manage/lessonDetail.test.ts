/*
 * Checks how a backend record turns into the lesson detail, one fallback chain at a time. The
 * cases pass small partial records, so the defaults for absent fields are exercised as well. The
 * description is also parsed into a real element, because what counts is what the browser builds
 * from the markup, not the exact text.
 */
import { describe, expect, it } from 'vitest'
import { emptyLessonDetail, isCustomClass, toLessonDetail } from './lessonDetail'

/**
 * Passed in explicitly and ending in a slash, so an expected picture address is this text plus the
 * file name.
 */
const OSS = 'https://oss.test/'

describe('toLessonDetail', () => {
  // An empty image counts as not given, so the cover is tried next. With no picture left the
  // result is empty text, not the bare domain.
  it.each([
    ['own picture first', { image: 'a.png', cover_image: 'b.png', course_type_icon: 'c.png' }, OSS + 'a.png'],
    ['the cover next', { image: '', cover_image: 'b.png', course_type_icon: 'c.png' }, OSS + 'b.png'],
    ['the course-type icon last', { course_type_icon: 'c.png' }, OSS + 'c.png'],
    ['none at all', {}, ''],
  ])('picture: %s', (_n, reply, image) => {
    expect(toLessonDetail(1, reply, OSS).image).toBe(image)
  })

  // Zero is treated like a missing age: min_age 0 gives 3 and max_age 0 gives 12. Numeric text is
  // converted, so "6" gives 6.
  it.each([
    [{ min_age: 0 }, 3, 12],
    [{ min_age: 5, max_age: 9 }, 5, 9],
    [{ min_age: '6', max_age: 0 }, 6, 12],
  ])('ages of %o', (reply, min, max) => {
    expect(toLessonDetail(1, reply)).toMatchObject({ min_age: min, max_age: max })
  })

  // The first row also shows that a plain paragraph passes the sanitizer unchanged.
  it.each([
    [{ description: '<p>d</p>', brief_intro: 'b', course_title: 't' }, '<p>d</p>'],
    [{ brief_intro: 'b', course_title: 't' }, 'b'],
    [{ course_title: 't' }, 't'],
  ])('description falls back: %o', (reply, desc) => {
    expect(toLessonDetail(1, reply).description).toBe(desc)
  })

  it('a hostile description renders inert, its formatting and pictures kept', () => {
    const hostile =
      '<p onclick="x()">课<b>程</b></p><script>window.__bad=1</script><img src="p.png" onerror="window.__bad=2"><a href="javascript:alert(1)">链接</a><iframe src="//evil"></iframe><form><input></form>'
    const box = document.createElement('div')
    box.innerHTML = toLessonDetail(1, { description: hostile }).description
    expect(box.querySelector('script, iframe, form, input, [onclick], [onerror]')).toBeNull()
    // Holds whether the link is removed or merely loses its href, because a missing value is
    // compared as empty text.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    expect(box.querySelector('b')?.textContent).toBe('程')
    // The attribute gives the source as written; the src property would resolve it to a full
    // address.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('p.png')
  })

  // With id 0 the name is ignored and there is no teacher at all. An id sent as text counts once
  // converted, as "7" shows.
  it('a teacher only with an id above 0; level 3 by default', () => {
    expect(toLessonDetail(1, { coach_id: 0, coach_name: '某人' }).coach).toBeNull()
    expect(toLessonDetail(1, { coach_id: 601, coach_name: '周', coach_avatar: 'v.png' }, OSS).coach).toEqual({ name: '周', avatar: OSS + 'v.png', intro: '', level: 3 })
    expect(toLessonDetail(1, { coach_id: '7', coach_name: '吴', coach_level_id: 5 }).coach?.level).toBe(5)
  })

  // normal_price wins over price, and text prices stay text. A zero matching id or type becomes
  // null, while matching_status passes through untouched, so its 0 survives.
  it('prices, status and the matching', () => {
    expect(toLessonDetail(1, { price: '30' })).toMatchObject({ normal_price: '30', group_status: 0 })
    expect(toLessonDetail(1, { normal_price: '50', price: '30', group_status: 2 })).toMatchObject({ normal_price: '50', group_status: 2 })
    expect(toLessonDetail(1, { matching_id: 0, matching_type: 0, matching_status: 0 })).toMatchObject({ matching_id: null, matching_type: null, matching_status: 0 })
    expect(toLessonDetail(1, { matching_id: 9, matching_type: 2 })).toMatchObject({ matching_id: 9, matching_type: 2 })
  })

  it('the empty record is an open lesson without teacher aged 3 to 12', () => {
    expect(emptyLessonDetail(5)).toMatchObject({ id: 5, group_status: 0, coach: null, normal_price: 0, min_age: 3, max_age: 12 })
  })

  // Either condition is enough: status 3, or class type 4 as number or text.
  it.each([
    [{ group_status: 3 }, true],
    [{ class_type: 4 }, true],
    [{ class_type: '4' }, true],
    [{ group_status: 0, class_type: 3 }, false],
  ])('custom class %o', (d, yes) => {
    expect(isCustomClass(d)).toBe(yes)
  })
})
