/*
 * Runs the number and money texts of the dashboards through tables of input and expected output.
 * Each row is a test of its own, so a failure names its input. The tables also pin down how absent
 * values differ: a figure reads 0, a counter reads as empty text and a money amount reads 0.00.
 */
import { describe, expect, it } from 'vitest'
import { counterText, figureText, formatMoney, formatNumber } from './format'

describe('formatNumber', () => {
  // A separator needs a digit before it and whole groups of three digits after it, so abc1234 gets
  // one after the 1, while in ab123 the only candidate place follows a letter.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [-1234567, '-1,234,567'],
    [1234.5678, '1,234.5678'],
    ['0.1234', '0.1234'],
    [0.1234, '0.1234'],
    ['12345.000001', '12,345.000001'],
    ['abc1234', 'abc1,234'],
    ['ab123', 'ab123'],
    ['', ''],
  ])('%j reads %j', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})

describe('money and counter texts', () => {
  it.each([
    [1234.5, true, '¥1,234.5'],
    [null, true, '¥0'],
    [1234, false, '1,234'],
    [1234, undefined, '1,234'],
  ])('%j (amount: %j) reads %j', (value, isAmount, text) => {
    expect(figureText(value, isAmount)).toBe(text)
  })

  it.each([
    [12345, '12345'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('counter %j reads %j', (value, text) => {
    expect(counterText(value)).toBe(text)
  })
})

describe('formatMoney (fen to yuan)', () => {
  // The sign is set aside before the split: -5 becomes 5, which gives 0 yuan and cents padded to
  // 05, and the minus goes in front at the end.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [99, '0.99'],
    [100, '1.00'],
    [1234567, '12,345.67'],
    [-150000, '-1,500.00'],
    [100000000000, '1,000,000,000.00'],
    ['1234567', '12,345.67'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [{}, '0.00'],
    // A fraction of a fen is rounded to whole fen, never carried as a float.
    [10.6, '0.11'],
  ])('%j fen reads %j', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })
})
