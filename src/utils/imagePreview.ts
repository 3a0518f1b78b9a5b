// The full-screen picture viewer opens only on a tap: it loads then, not with the page.
import type { ImagePreviewOptions } from 'vant/es/image-preview'
import { toastFailure } from './failure'

export async function previewImages(options: ImagePreviewOptions): Promise<void> {
  try {
    const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    showImagePreview(options)
  } catch (e) {
    toastFailure(e, '加载失败')
  }
}
