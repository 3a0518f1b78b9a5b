/*
 * Feeds one table of replies to the refusal helpers, so that recognition, message text and toast
 * are checked together for each shape of reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', () => ({ showToast: vi.fn() }))
import { showToast } from '@/kit'
import { isRefusal, refusalMessage, refused, showRefusal } from './refusal'

// The mock collects calls across rows, and the exact call list compared below would otherwise
// include those of earlier rows.
beforeEach(() => vi.mocked(showToast).mockClear())

describe('the backend refusal', () => {
  // Text "10" passes through `Number`. A blank reason is still a refusal but trims to an empty
  // text, so nothing is toasted; the extra `nickname` key makes a reply plain data.
  it.each([
    ['code 10 with its reason', { code: 10, msg: '该区域已被绑定' }, true, '该区域已被绑定'],
    ['code "10" as text', { code: '10', msg: '余额不足' }, true, '余额不足'],
    ['code 10 without a reason', { code: 10, msg: '' }, true, ''],
    ['code 10, blank reason', { code: 10, msg: '  ' }, true, ''],
    ['code 10, no msg member', { code: 10 }, false, ''],
    ['a record of data with a code of 10', { code: '10', nickname: '店', msg: '' }, false, ''],
    ['code 1', { code: 1, msg: '成功' }, false, ''],
    ['code 0', { code: 0, msg: '失败' }, false, ''],
    ['a record whose msg is no text', { code: 10, msg: { text: 'x' } }, false, ''],
    ['a list', [{ code: 10, msg: 'x' }], false, ''],
    ['the reason alone', '该区域已被绑定', false, ''],
    ['nothing', undefined, false, ''],
    ['null', null, false, ''],
    ['0', 0, false, ''],
  ])('%s', (_d, reply, refusal, text) => {
    expect(isRefusal(reply)).toBe(refusal)
    expect(refusalMessage(reply)).toBe(text)
    expect(refused(reply)).toBe(refusal)
    showRefusal(reply)
    const shown = text ? [[{ title: text, icon: 'none' }]] : []
    // refused and showRefusal each show it once
    expect(vi.mocked(showToast).mock.calls).toEqual([...shown, ...shown])
  })
})
