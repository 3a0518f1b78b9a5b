/*
 * Drives useFormSave with navigateBack and toast replaced by mocks, on fake timers so the delay
 * before going back is stepped by hand. The refused saves must stop before send. The double tap
 * keeps a reply pending so that the second save meets a busy form, and the rejected send must
 * release the form and schedule no navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/utils/tools', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }))

import { navigateBack } from '@/kit'
import { toast } from '@/utils/tools'
import { NO_ORDER_TEXT, useFormSave } from './useFormSave'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // Only recorded calls are cleared: navigateBack must keep returning a promise, since save chains
  // catch on its result.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('saving an order form', () => {
  it.each([
    ['no order id', '', null, NO_ORDER_TEXT],
    ['order id 0', 0, null, NO_ORDER_TEXT],
    ['a failing check', '7', '请选择地区', '请选择地区'],
  ])('%s sends nothing and says why', async (_n, id, fault, text) => {
    const send = vi.fn()
    expect(await useFormSave().save(id, () => fault, send)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('one request on a double tap, held after success, back 1000 ms later', async () => {
    const f = useFormSave()
    const reply = deferred()
    const send = vi.fn(() => reply.promise)
    // Not awaited, so the reply is still pending when the second tap comes.
    const first = f.save('7', () => null, send)
    expect(await f.save('7', () => null, send)).toBe(false)
    reply.resolve()
    expect(await first).toBe(true)
    // holdOnSuccess keeps the form busy after the reply, so a tap during the wait sends nothing
    // either.
    expect(await f.save('7', () => null, send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(f.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal stays on the page and frees the button', async () => {
    const f = useFormSave()
    expect(await f.save('7', () => null, () => Promise.reject('收货地址信息不完整'))).toBe(false)
    expect(f.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
