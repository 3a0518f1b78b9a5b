import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
  unload: [] as (() => void)[],
  onUnload: vi.fn((fn: () => void) => void kit.unload.push(fn)),
}))
vi.mock('@/kit', () => kit)

import { BACK_AFTER_MS, useSaveAndBack } from './useSaveAndBack'

beforeEach(() => {
  vi.useFakeTimers()
  kit.navigateBack.mockClear()
  kit.showToast.mockClear()
  kit.unload.length = 0
})
afterEach(() => vi.useRealTimers())

describe('useSaveAndBack', () => {
  it('sends once for a double tap, toasts, goes back after 1000 ms and stays held', async () => {
    const save = useSaveAndBack()
    let finish!: () => void
    const task = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = save.run(task, '提现成功')
    const second = save.run(task, '提现成功')
    finish()
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(task).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '提现成功', icon: 'success' })
    expect(await save.run(task, '提现成功')).toBe(false)
    vi.advanceTimersByTime(BACK_AFTER_MS - 1)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
    expect(save.busy.value).toBe(true)
  })

  it('a refusal says nothing of its own, stays and frees the action', async () => {
    const save = useSaveAndBack()
    expect(await save.run(() => Promise.reject('余额不足'), '提现成功')).toBe(false)
    expect(kit.showToast).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(save.busy.value).toBe(false)
  })

  it('a page left during the success toast is not taken back a second time', async () => {
    const save = useSaveAndBack()
    expect(await save.run(() => Promise.resolve({}), '设置成功')).toBe(true)
    kit.unload.forEach((fn) => fn())
    vi.runAllTimers()
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('a code-10 reply is no success: its message, no back, the action free again', async () => {
    const save = useSaveAndBack()
    expect(await save.run(() => Promise.resolve({ code: 10, msg: '提现金额超出限制' }), '提现成功')).toBe(false)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '提现金额超出限制', icon: 'none' })
    expect(kit.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提现成功' }))
    vi.runAllTimers()
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(save.busy.value).toBe(false)
  })
})
