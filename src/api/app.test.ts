// The calls whose endpoints the app chose: they must match what the stand-in backend serves.
import { beforeEach, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the mock object is built with vi.hoisted to exist by
 * the time the factory below uses it.
 */
const request = vi.hoisted(() => ({ get: vi.fn(() => Promise.resolve('r')), post: vi.fn(() => Promise.resolve('r')) }))
vi.mock('@/utils/request', () => ({ default: request, request }))

import { apiAccountLogin, apiCheckMobile, apiLoginCaptcha, apiPayResult, apiSilentLogin, apiUnionPrepay } from './app'

beforeEach(() => vi.clearAllMocks())

// Rows hold a label, a deferred call, the verb and the full argument list; as const keeps the verb
// a literal, so request[verb] type-checks.
it.each([
  ['apiCheckMobile', () => apiCheckMobile({ mobile: '13800000001' }), 'post', ['login/checkMobile', { mobile: '13800000001' }]],
  ['apiLoginCaptcha', () => apiLoginCaptcha({ mobile: '13800000001' }), 'post', ['sms/sendCode', { mobile: '13800000001', scene: 'YZMDL' }]],
  ['apiPayResult', () => apiPayResult({ order_id: 12, from: 'order' }), 'get', ['pay/payResult', { params: { order_id: 12, from: 'order' } }]],
  ['apiSilentLogin', () => apiSilentLogin({ code: 'wx-1' }), 'post', ['login/silentLogin', { code: 'wx-1' }]],
] as const)('%s', async (_name, call, verb, args) => {
  await expect(call()).resolves.toBe('r')
  expect(request[verb]).toHaveBeenCalledWith(...args)
})

it('apiAccountLogin posts a copy of its arguments', async () => {
  const body = { account: '13800000001', code: '1234', terminal: 2 }
  await apiAccountLogin(body)
  // Index 0 is the first post call and index 1 its second argument, the body. Equal content with a
  // different identity shows that the fields were spread into a new object.
  const sent = (request.post.mock.calls[0] as unknown[])[1]
  expect(sent).toEqual(body)
  expect(sent).not.toBe(body)
})

it('apiUnionPrepay adds the client and passes the token given as a header', async () => {
  await apiUnionPrepay({ order_id: 1 }, 'caller-token')
  // getClient is not mocked here, so the 3 is what it returns under the test environment.
  expect(request.post).toHaveBeenCalledWith('unionPay/prepay', { order_id: 1, order_source: 3 }, { headers: { token: 'caller-token' } })
})
