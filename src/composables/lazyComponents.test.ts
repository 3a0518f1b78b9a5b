import { describe, expect, it, vi } from 'vitest'
import { lazyComponents } from './lazyComponents'

describe('lazyComponents', () => {
  const Panel = { template: '<p>panel</p>' }

  it('loads a type once, shares a load on its way, and tries a failed one again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Panel })
    const r = lazyComponents({ picker: load })
    await expect(r.load('picker')).rejects.toThrow('offline')
    expect(r.loaded.picker).toBeUndefined()
    const [a, b] = [r.load('picker'), r.load('picker')]
    expect(a).toBe(b)
    await a
    await r.load('picker')
    expect(load).toHaveBeenCalledTimes(2)
    expect(r.loaded.picker).toStrictEqual(Panel)
    expect([r.load('cell'), r.isLazy('cell'), r.isLazy('toString')]).toEqual([undefined, false, false])
  })
})
