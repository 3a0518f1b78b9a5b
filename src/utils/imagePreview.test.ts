/*
 * Checks that a tap opens the viewer with the options unchanged, and that a viewer that fails to
 * load ends in a toast instead of a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('vant/es/image-preview/style', () => ({}))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

describe('previewImages', () => {
  // Without the reset, the second test would get the modules already loaded with the first test's
  // viewer.
  beforeEach(() => vi.resetModules())

  it('opens the viewer with the options as given', async () => {
    const show = vi.fn()
    vi.doMock('vant/es/image-preview', () => ({ showImagePreview: show }))
    const { previewImages } = await import('./imagePreview')
    await previewImages({ images: ['a.png', 'b.png'], startPosition: 1 })
    expect(show).toHaveBeenCalledWith({ images: ['a.png', 'b.png'], startPosition: 1 })
  })

  it('says "加载失败" when the viewer cannot be loaded, and throws nothing at the tap', async () => {
    vi.doMock('vant/es/image-preview', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { previewImages } = await import('./imagePreview')
    // No reset lies between the two imports, so this is the same showToast the code called.
    const { showToast } = await import('@/kit')
    await expect(previewImages({ images: ['a.png'] })).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
  })
})
