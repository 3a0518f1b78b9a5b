/*
 * Checks the masking, the gender texts and signs, and the building of a profile from full and
 * partial replies.
 */
import { describe, expect, it } from 'vitest'
import { emptyProfile, genderSign, maskIdNumber, profileGenderText, toProfile } from './profile'

describe('student profile', () => {
  // Of 18 characters the first 3 and last 4 stay and 11 are starred. With 8 a single one is
  // hidden; at 7 nothing lies between the kept ends, so the text is unchanged.
  it.each([
    ['430102201503070021', '430***********0021'],
    ['11010519491231002X', '110***********002X'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (v, shown) => {
    expect(maskIdNumber(v)).toBe(shown)
  })

  it.each([
    ['female', '女'],
    ['male', '男'],
    ['secret', '保密'],
    ['', ''],
    [undefined, ''],
  ])('gender %s reads %s', (g, t) => {
    expect(profileGenderText(g)).toBe(t)
  })

  // The input is the displayed text from profileGenderText, not the backend's word.
  it.each([
    ['男', '♂'],
    ['女', '♀'],
    ['保密', ''],
    ['', ''],
  ])('gender %j is drawn with %j', (t, sign) => expect(genderSign(t)).toBe(sign))

  it('the benefit card only when the reply has one; a missing user leaves both binding values empty', () => {
    expect(toProfile({ id: 3, name: '林', gender: 'female' })).toMatchObject({ id: 3, gender: '女', benefit_card: null, user: { nickname: '', mobile: '' } })
    expect(toProfile({ benefit_card: { benefit_card_id: 'QC1', end_time: '2026-12-31' }, user: { nickname: '家长', mobile: '139' } })).toMatchObject({
      benefit_card: { benefit_card_id: 'QC1', end_time: '2026-12-31' },
      user: { nickname: '家长', mobile: '139' },
    })
    // An empty object here, unlike the null of a reply without a card.
    expect(emptyProfile().benefit_card).toEqual({})
  })
})
