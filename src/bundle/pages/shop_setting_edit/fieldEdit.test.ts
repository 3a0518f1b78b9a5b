/*
 * Checks the two steps of a one-field edit: the type selects an entry with its field, label and
 * placeholder, and that entry then decides how the typed value is cleaned and under which key it
 * is sent.
 */
import { describe, expect, it } from 'vitest'
import { fieldEditBody, fieldEditOf } from './fieldEdit'

describe('the one-field edit', () => {
  // Types are compared as text, so '1' and 2 both match. undefined and '9' match no entry and fall
  // back to the first.
  it.each([
    ['1', 'nickname', '联系人'],
    [2, 'mobile', '联系电话'],
    ['3', 'intro', '店铺简介'],
    [undefined, 'nickname', '联系人'],
    ['9', 'nickname', '联系人'],
  ])('type %j edits %s', (type, field, label) => {
    expect(fieldEditOf(type)).toMatchObject({ field, label })
  })

  it('sends the one field and nothing else', () => {
    expect(fieldEditBody(fieldEditOf(2), '13800000009')).toEqual({ body: { mobile: '13800000009' } })
  })

  // The introduction keeps its outer blanks, since cleaning applies to the phone and the contact
  // name only.
  it.each([
    [2, ' １３８0000\u200B0009 ', { mobile: '13800000009' }],
    [1, '\u3000陈志远\uFEFF', { nickname: '陈志远' }],
    [3, ' 周末也营业 ', { intro: ' 周末也营业 ' }],
  ])('type %j sends %j as %j', (type, typed, body) => {
    expect(fieldEditBody(fieldEditOf(type), typed)).toEqual({ body })
  })

  // For the introduction, trimming serves just the emptiness test, so '   ' is refused although
  // its blanks would otherwise be sent.
  it.each(['', '   ', undefined])('refuses the empty value %j with its placeholder', (v) => {
    expect(fieldEditBody(fieldEditOf(3), v)).toEqual({ refuse: '请输入店铺简介' })
  })

  it('a phone of blanks and joiners alone is refused', () => {
    expect(fieldEditBody(fieldEditOf(2), ' \u200B ')).toEqual({ refuse: '请输入联系电话' })
  })
})
