// The one origin whose pages the app's web views may show: the backend's.
import { envConfig } from '@/config/env'
import { originOf } from '@/kit/webView'

export function backendOrigins(baseURL: string = envConfig.baseURL): string[] {
  const o = originOf(baseURL)
  return o ? [o] : []
}
