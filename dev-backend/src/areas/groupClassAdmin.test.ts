// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Drives the administration calls over HTTP as one fixed account, whose token is fetched again
 * before each test. The call helper turns a query or a body into a request and returns the parsed
 * envelope, which the tests judge by code and msg. The cases set a class the account owns against
 * one it does not.
 */
const standIn = useStandIn()
let token = ''

/**
 * A body makes the request a POST, its absence a GET. The default of `as` is read at call time, so
 * it is the token beforeEach stored last.
 */
async function call(path: string, query: Record<string, unknown> | null, body?: unknown, as = token) {
  const qs = query ? '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : ''
  const r = await fetch(standIn.base + '/businessapi/' + path + qs, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: as },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await r.json()) as { code: number; msg: string; data: any }
}

beforeEach(async () => {
  token = await standIn.tokenOf('13800000002')
  // The first call seeds the account's classes (9001..).
  await call('group_class/getGroupClassList', { page: 1, page_size: 10, tab_status: 'all' })
})

it('answers the statistics of an own class and refuses a foreign one', async () => {
  const r = await call('group_class/getStatistics', { class_id: 9001, schedule_id: 0 })
  expect(r.data.statistics).toMatchObject({ total_schedules: 7, finished_schedules: 0 })
  const other = await standIn.tokenOf('13800000004')
  expect((await call('group_class/getStatistics', { class_id: 9001 }, undefined, other)).msg).toBe('拼班不存在')
})

it.each([
  ['group_class/getRefundRecords', null],
  ['group_class/refundClass', {}],
  ['group_class/makeupClass', {}],
])('%s checks the class it names', async (path, body) => {
  // The second column decides where class_id travels: null puts it in the query of a GET, an
  // object in the body of a POST.
  expect((await call(path, body ? null : { class_id: 9001 }, body ? { class_id: 9001 } : undefined)).code).toBe(1)
  expect((await call(path, body ? null : { class_id: 4242 }, body ? { class_id: 4242 } : undefined)).msg).toBe('拼班不存在')
})
