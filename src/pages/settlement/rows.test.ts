/*
 * Checks the pure text functions of the settlement tab with plain values, without mocks or shared
 * state. The row cases cover both known business types, their missing fields and the fallback for
 * other types.
 */
import { describe, expect, it } from 'vitest'
import { describeRow, formatYuan, normaliseKeyword } from './rows'

describe('formatYuan', () => {
  // Strings are parsed like numbers and rounded to two decimals, so "1234.567" ends in .57;
  // whatever gives no finite number reads as zero.
  it.each([
    [12.5, '12.50'],
    ['1234.567', '1234.57'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%j reads %j', (v, text) => {
    expect(formatYuan(v)).toBe(text)
  })
})

describe('describeRow', () => {
  it('shows a settlement with its class, lessons and income', () => {
    expect(
      describeRow({
        business_type: 'settlement',
        display_sharing_no: 'JS01',
        group_name: '篮球体验班',
        total_classes: 8,
        class_no: 'PB7',
        latest_create_time_format: '2024-05-01 10:00',
        total_settlement_amount_yuan: '120.50',
      }),
    ).toEqual({
      kind: 'settlement',
      tag: '结算',
      number: 'JS01',
      title: '篮球体验班',
      subtitle: '共8节课 班级号：PB7',
      time: '2024-05-01 10:00',
      amountLabel: '结算金额',
      amount: '+¥120.50',
    })
  })

  // Without `total_classes` the count falls back to 0, and the subtitle ends after the lessons
  // instead of showing an empty class number label.
  it('counts 0 lessons and leaves out an absent class number', () => {
    expect(describeRow({ business_type: 'settlement', group_name: 'x' }).subtitle).toBe('共0节课')
  })

  it('shows a share with its bank and expense', () => {
    const v = describeRow({
      business_type: 'sharing_task',
      display_sharing_no: '',
      bank_info: { bank_name: '招商银行', bank_account_no: '6225 **** 4465', account_type_name: '对私' },
      total_sharing_amount_yuan: '88.00',
    })
    // The empty `display_sharing_no` counts as missing, hence "无单号". `toMatchObject` compares only
    // the listed keys, so `kind` and `time` are not checked here.
    expect(v).toMatchObject({ tag: '分账', number: '无单号', title: '招商银行', subtitle: '6225 **** 4465（对私）', amountLabel: '分账金额', amount: '-¥88.00' })
  })

  it('gives a share without a bank name no title', () => {
    // The subtitle hangs on the bank name too: without a name both are null.
    expect(describeRow({ business_type: 'sharing_task', bank_info: {} })).toMatchObject({ title: null, subtitle: null })
  })

  it.each([['adjustment'], [undefined]])('shows a row of type %j as unknown, with no title and no amount', (type) => {
    // `toEqual` covers the whole view, which proves that the given `group_name` does not leak into
    // the title of an unknown row.
    expect(describeRow({ business_type: type, display_sharing_no: 'TZ1', latest_create_time_format: 't', group_name: 'g' })).toEqual({
      kind: 'unknown',
      tag: '未知',
      number: 'TZ1',
      title: null,
      subtitle: null,
      time: 't',
      amountLabel: null,
      amount: null,
    })
  })
})

describe('normaliseKeyword', () => {
  // Only a keyword made entirely of blanks is emptied; " PB7 " keeps its outer blanks.
  it.each([
    ['   ', ''],
    ['', ''],
    [' PB7 ', ' PB7 '],
  ])('%j searches for %j', (k, sent) => {
    expect(normaliseKeyword(k)).toBe(sent)
  })
})
