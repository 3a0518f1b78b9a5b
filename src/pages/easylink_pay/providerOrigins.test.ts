/*
 * Checks which addresses the provider frame may show for a given build setting and backend
 * address, and that a provider address travels as one query value.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedAddress } from '@/kit/webView'
import { providerOrigins, webviewUrl } from './providerOrigins'

describe('the provider frame allow-list', () => {
  // The setting names a plain http host on purpose: being listed does not admit it below, while
  // http on localhost passes with any port. The admin origin comes from the second argument.
  const list = providerOrigins('https://open.provider.example, http://evil.example.com, http://localhost:*', 'https://admin.example.com/')

  it.each([
    ['https://open.provider.example/h5/open?id=1', true],
    ['https://admin.example.com/easylink/test.html', true],
    ['http://localhost:40123/open.html?app=RG1', true],
    ['http://evil.example.com/open', false],
    ['https://open.provider.example.evil.cn/open', false],
    ['javascript:alert(1)', false],
  ])('%s may be shown: %s', (address, ok) => expect(isAllowedAddress(address, list)).toBe(ok))

  it('encodes the address as one query value', () => {
    expect(webviewUrl('https://p.example/open?a=1&b=2')).toBe('/pages/easylink_pay/webview?url=https%3A%2F%2Fp.example%2Fopen%3Fa%3D1%26b%3D2')
  })
})
