/*
 * Pins both directions of the opening-hours data. Stored weekdays become seven slots through
 * weekdaySlots, toggleDay flips one slot, and chosenDays drops the empty ones to give the list to
 * send. Times go from text to two padded parts, and from parts to Unix seconds of a given day.
 */
import { describe, expect, it } from 'vitest'
import { chosenDays, secondsOfDay, splitTime, toggleDay, weekdaySlots } from './runTime'

describe('weekday slots', () => {
  it('marks the stored days, texts kept as texts', () => {
    expect(weekdaySlots([1, 2, 3, 4, 5])).toEqual(['', 1, 2, 3, 4, 5, ''])
    expect(weekdaySlots(['0', '6'])).toEqual(['0', '', '', '', '', '', '6'])
  })
  // In the last list '' matters most: Number('') is 0, so without the blank-text check an empty
  // entry would count as day 0. 7 and -1 match no slot, and 'x' becomes NaN.
  it.each([[undefined], [null], ['1,2'], [[]], [[7, -1, '', 'x']]])('reads %j as no day', (w) => {
    expect(weekdaySlots(w)).toEqual(['', '', '', '', '', '', ''])
  })
  it('unchoosing 三 sends 1, 2, 4, 5; a chosen day goes back as a number', () => {
    const slots = toggleDay(weekdaySlots([1, 2, 3, 4, 5]), 3)
    expect(chosenDays(slots)).toEqual([1, 2, 4, 5])
    // Slot 0 was empty, so the toggle writes its index, the number 0, while the stored '1' stays
    // text. The filter compares with '' strictly; a truthiness test would lose day 0.
    expect(chosenDays(toggleDay(weekdaySlots(['1']), 0))).toEqual([0, '1'])
    expect(chosenDays(weekdaySlots([]))).toEqual([])
  })
})

describe('times', () => {
  // '25:00' fits the pattern but fails the hour limit of 23, and a number is refused before any
  // matching; both fall back to midnight.
  it.each([
    ['09:30', ['09', '30']],
    ['9:05', ['09', '05']],
    [undefined, ['00', '00']],
    ['', ['00', '00']],
    ['25:00', ['00', '00']],
    [1700000000, ['00', '00']],
  ])('%j shows %j', (v, parts) => {
    expect(splitTime(v)).toEqual(parts)
  })

  it('counts the seconds from the local midnight of the day given', () => {
    const day = new Date(2027, 0, 5, 15, 45, 10).getTime()
    const midnight = new Date(2027, 0, 5).getTime() / 1000
    expect(secondsOfDay('09', '30', day)).toBe(midnight + 9 * 3600 + 30 * 60)
    expect(secondsOfDay(0, 0, day)).toBe(midnight)
    // The same opening time saved on another day is that time of that day.
    expect(secondsOfDay('09', '30', day + 86_400_000) - secondsOfDay('09', '30', day)).toBe(86_400)
  })
})
