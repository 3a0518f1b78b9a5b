// A money or publish action whose call got no answer is re-read before it is sent again.
import { describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { useOneTap } from './useOneTap'

// The whole kit module is replaced by this one stub, so code under test that reads another export
// of it fails here.
vi.mock('@/kit', () => ({ showToast: vi.fn() }))

/**
 * Each call builds a fresh error carrying a time-out code and no response, which is what the hook
 * has to take as an unknown outcome for the re-read to start.
 */
const timeOut = () => new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')

/**
 * A promise settled from outside, so a test can look at the hook while a call is still open. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useOneTap recheck', () => {
  it('after a time-out the action stays held until the re-read has answered, and the next tap sends again', async () => {
    const tap = useOneTap()
    const reread = deferred()
    const recheck = vi.fn(() => reread.promise)
    const task = vi.fn().mockRejectedValueOnce(timeOut()).mockResolvedValueOnce('paid')
    const first = tap.run(task, { recheck })
    // The first run is not awaited, since it cannot settle before `reread` does; this waits until
    // the rejection has led to the re-read.
    await vi.waitFor(() => expect(recheck).toHaveBeenCalledTimes(1))
    // A tap while the backend is asked again sends nothing.
    expect(await tap.run(task, { recheck })).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    expect(tap.busy.value).toBe(true)
    reread.resolve()
    // A re-read that succeeds does not turn the run into a success: the original time-out is still
    // thrown to the caller.
    await expect(first).rejects.toBeInstanceOf(AxiosError)
    expect(tap.busy.value).toBe(false)
    expect(await tap.run(task, { recheck })).toBe('paid')
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('a re-read that fails too leaves the next tap to re-read, not to send', async () => {
    const tap = useOneTap()
    const recheck = vi.fn().mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK')).mockResolvedValue(undefined)
    const task = vi.fn().mockRejectedValueOnce(timeOut()).mockResolvedValue('paid')
    await expect(tap.run(task, { recheck })).rejects.toBeInstanceOf(AxiosError)
    // The failed re-read stayed pending, so this tap runs it in place of the task and resolves
    // with undefined. Having succeeded, it is forgotten, and the third tap sends.
    expect(await tap.run(task, { recheck })).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    expect(recheck).toHaveBeenCalledTimes(2)
    expect(tap.busy.value).toBe(false)
    expect(await tap.run(task, { recheck })).toBe('paid')
  })

  it.each([
    ['a refusal with the backend message', '可提现余额不足'],
    ['an HTTP error the backend answered', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500 } as never)],
  ])('%s is a known outcome: no re-read', async (_d, error) => {
    const tap = useOneTap()
    const recheck = vi.fn(async () => undefined)
    await expect(tap.run(() => Promise.reject(error), { recheck })).rejects.toBe(error)
    expect(recheck).not.toHaveBeenCalled()
    expect(tap.busy.value).toBe(false)
  })

  it('without the option a time-out only frees the action', async () => {
    const tap = useOneTap()
    await expect(tap.run(() => Promise.reject(timeOut()))).rejects.toBeInstanceOf(AxiosError)
    expect(await tap.run(async () => 'again')).toBe('again')
  })
})
