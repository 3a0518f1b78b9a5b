// Where the provider's pages may come from: the build setting's origins and the backend's own.
import { envConfig } from '@/config/env'
import { originOf, parseOriginList } from '@/kit/webView'

export function providerOrigins(setting: string = envConfig.providerOrigins, baseURL: string = envConfig.baseURL): string[] {
  const backend = originOf(baseURL)
  return [...parseOriginList(setting), ...(backend ? [backend] : [])]
}

export const WEBVIEW_PATH = '/pages/easylink_pay/webview'

/** The monitor's address for a provider page, the page's address encoded as a query value. */
export function webviewUrl(address: string): string {
  return `${WEBVIEW_PATH}?url=${encodeURIComponent(address)}`
}
