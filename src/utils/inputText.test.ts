/*
 * Runs text as typed or pasted through the cleaning functions, first as plain values in tables,
 * then through a real input element. The element cases check the returned text together with what
 * the box shows or where its caret stands, because readInput writes back to the box.
 */
import { describe, expect, it } from 'vitest'
import { digitsOf, readInput, trimName, typedDigits } from './inputText'

describe('digitsOf', () => {
  it.each([
    ['full-width digits', '１３８００００００００', undefined, '13800000000'],
    ['leading blank of a paste', ' 13800000000', 11, '13800000000'],
    ['blanks between groups', '138 0000 0000', undefined, '13800000000'],
    ['card number in groups of four', '6222 0212 3456 7890 128', 19, '6222021234567890128'],
    ['zero-width space', '138\u200B00000000', undefined, '13800000000'],
    ['zero-width non-joiner', '\u200C13800000000', undefined, '13800000000'],
    ['zero-width joiner', '1380000\u200D0000', undefined, '13800000000'],
    ['byte-order mark', '\uFEFF13800000000\uFEFF', undefined, '13800000000'],
    ['ideographic blank, tab and line end', '\u3000138\t0000\n0000\u00A0', undefined, '13800000000'],
    ['mixed: full-width, blanks and joiners', ' １３８\u200B ００００\uFEFF0000 ', 11, '13800000000'],
    ['full-width X of an ID number', '11010519491231002Ｘ', undefined, '11010519491231002X'],
    ['cut to the limit after the blanks go', '\u200B 1380000000012', 11, '13800000000'],
    ['SMS code', ' １２３４５６ ', 6, '123456'],
    ['letters stay for the checks to refuse', '138abc', undefined, '138abc'],
    ['empty', '', 11, ''],
  ])('%s', (_name, input, max, out) => {
    expect(digitsOf(input, max)).toBe(out)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [13800000000, '13800000000'],
    [{}, ''],
  ])('reads %s as %j', (input, out) => {
    expect(digitsOf(input)).toBe(out)
  })
})

describe('trimName', () => {
  it.each([
    ['blanks around', '  张三 ', '张三'],
    ['ideographic blanks', '\u3000张三\u3000', '张三'],
    ['zero-width inside and around', '\u200B张\u200D三\uFEFF', '张三'],
    ['inner blank of a Latin name kept', ' Li Ming\u200C ', 'Li Ming'],
    ['only invisible', '\u200B \uFEFF', ''],
    ['not text', null, ''],
  ])('%s', (_name, input, out) => {
    expect(trimName(input)).toBe(out)
  })
})

describe('readInput', () => {
  function typed(value: string, caret = value.length) {
    const input = document.createElement('input')
    input.type = 'tel'
    document.body.append(input)
    // The value is set before the caret, since assigning a value moves the caret itself.
    input.value = value
    input.setSelectionRange(caret, caret)
    return { input, event: { target: input } as unknown as Event }
  }

  // The paste has eleven characters but ten digits, so the limit of 11 cuts nothing once the blank
  // is gone.
  it('a pasted " 1380000000" keeps all ten digits and the box shows them', () => {
    const { input, event } = typed(' 1380000000')
    expect(typedDigits(event, 11)).toBe('1380000000')
    expect(input.value).toBe('1380000000')
  })

  it('an eleventh digit is kept, a twelfth is cut from box and value', () => {
    const { input, event } = typed('138000000001')
    expect(typedDigits(event, 11)).toBe('13800000000')
    expect(input.value).toBe('13800000000')
  })

  // The text before the caret, '138 ', is cleaned on its own and gives three characters, so the
  // caret moves from 4 to 3.
  it('keeps the caret after the same digits when a blank is typed in the middle', () => {
    const { input, event } = typed('138 00000000', 4)
    expect(typedDigits(event)).toBe('13800000000')
    expect(input.selectionStart).toBe(3)
  })

  // When the cleaned text equals the raw one, readInput skips the write, and the caret stays at 2
  // instead of being moved.
  it('leaves an already clean box untouched', () => {
    const { input, event } = typed('1380', 2)
    expect(readInput(event, (t) => digitsOf(t, 11))).toBe('1380')
    expect(input.selectionStart).toBe(2)
  })
})
