/*
 * Runs one table of values through four of the reply readers, then checks the list readers that
 * drop members of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { asArray, asRecord, asRecords, asScalar, asText, asTexts } from './replyShape'

describe('reply field readers', () => {
  // The last column tells absent from wrong: null and undefined read as undefined, while a list,
  // NaN or true reads as empty text.
  const rows: [string, unknown, unknown[], string, Record<string, unknown>, unknown][] = [
    // name, value, asArray, asText, asRecord, asScalar
    ['a list', ['a', 1], ['a', 1], '', {}, ''],
    ['a text', 'uploads/a.png', [], 'uploads/a.png', {}, 'uploads/a.png'],
    ['a number', 7, [], '', {}, 7],
    ['not a number', Number.NaN, [], '', {}, ''],
    ['a record', { 0: 'uploads/a.png' }, [], '', { 0: 'uploads/a.png' }, ''],
    ['null', null, [], '', {}, undefined],
    ['absent', undefined, [], '', {}, undefined],
    ['true', true, [], '', {}, ''],
  ]
  it.each(rows)('%s', (_name, value, list, text, record, scalar) => {
    expect(asArray(value)).toEqual(list)
    expect(asText(value)).toBe(text)
    expect(asRecord(value)).toEqual(record)
    expect(asScalar(value)).toBe(scalar)
  })

  it('keeps only the members of the right shape', () => {
    expect(asRecords([{ id: 1 }, 'x', null, [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    // A lone record is not wrapped into a list: asArray gives an empty list before any member is
    // looked at.
    expect(asRecords({ id: 1 })).toEqual([])
    expect(asTexts(['a.png', 3, { url: 'b.png' }, 'c.png'])).toEqual(['a.png', 'c.png'])
    expect(asTexts('a.png')).toEqual([])
  })
})
