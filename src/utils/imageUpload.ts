// The one picture upload the pages use: a picked or cropped local picture to the image endpoint.
import type { UploadResult } from '@/types/upload'
import Cache from './cache'
import { uploadFile as postUpload, uploadHeaders } from './upload'

/** The image upload endpoint. */
export const IMAGE_UPLOAD_PATH = '/businessapi/Upload/image'

// Only in-page addresses are read back into a file: a picked or cropped picture
// is a blob: or data: address, never somebody else's web address.
const LOCAL_ADDRESS = /^(?:blob|data):/i

async function localFile(path: string | Blob): Promise<Blob> {
  if (path instanceof Blob) return path
  if (typeof path !== 'string' || !LOCAL_ADDRESS.test(path)) throw new Error('不是本地图片')
  const res = await fetch(path)
  const blob = await res.blob()
  // Rewrapped so the form always gets this page's own kind of Blob.
  return new Blob([await blob.arrayBuffer()], { type: blob.type })
}

/** Uploads a local picture (its blob: or data: address, or the file) and resolves with the reply's `data`. */
export async function uploadFile(path: string | Blob): Promise<UploadResult['data']> {
  const file = await localFile(path)
  const sub = /^image\/([a-z0-9.-]+)/i.exec(file.type)?.[1]?.toLowerCase()
  const name = file instanceof File && file.name ? file.name : `image.${sub === 'jpeg' ? 'jpg' : sub || 'png'}`
  const result = await postUpload({ url: IMAGE_UPLOAD_PATH, file, name: 'file', filename: name, headers: uploadHeaders(Cache.getToken()) })
  return result.data
}
