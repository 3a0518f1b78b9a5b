/*
 * Mounts NumberInput and checks that typed text is reduced to plain digits, with full-width １２
 * becoming 12, both in the emitted value and in the box itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberInput from './NumberInput.vue'

describe('NumberInput', () => {
  it.each([
    ['12', '12'],
    ['１２', '12'],
    [' 1\u200B2人', '12'],
    ['abc', ''],
  ])('typed %j keeps %j, in the box too', async (typed, kept) => {
    const w = mount(NumberInput, { props: { modelValue: '', label: '人数' } })
    await w.find('input').setValue(typed)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    expect((w.find('input').element as HTMLInputElement).value).toBe(kept)
  })
})
