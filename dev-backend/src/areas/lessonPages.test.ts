// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
let token = ''

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }

async function get(path: string, query: Record<string, unknown> = {}): Promise<Env> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const r = await fetch(`${standIn.base}/businessapi/${path}?${qs}`, { headers: { token } })
  return (await r.json()) as Env
}

const NOW = new Date(2026, 2, 4, 10, 0, 0).getTime()
// The coding class's lessons of the first account that asks.
const CODING_FIRST = 90013
const CODING_APPLIED = 90015

beforeEach(async () => {
  await standIn.dev('/__dev__/clock', { now: NOW })
  token = await standIn.tokenOf('13800000002')
})

describe('lesson detail', () => {
  it('answers an own lesson, with the gaps and the hostile description seeded', async () => {
    const first = await get('courseSchedule/detail', { schedule_id: CODING_FIRST })
    expect(first.data).toMatchObject({ image: '', cover_image: '', min_age: 0, coach_id: 0, coach_name: '未绑定的名字', description: '' })
    expect(first.data.course_type_icon).toBeTruthy()
    const applied = await get('courseSchedule/detail', { schedule_id: CODING_APPLIED })
    expect(applied.data).toMatchObject({ group_status: 0, matching_type: 2, matching_status: 0 })
    expect(applied.data.description).toContain('<script>')
  })

  it.each([
    [{}, '缺少排课ID'],
    [{ schedule_id: 4242 }, '排课不存在'],
  ])('refuses %o', async (q, msg) => {
    expect(await get('courseSchedule/detail', q)).toMatchObject({ code: 0, msg })
  })

  it("another account's lesson is not found", async () => {
    await get('courseSchedule/detail', { schedule_id: CODING_FIRST })
    token = await standIn.tokenOf('13800000004')
    expect((await get('courseSchedule/detail', { schedule_id: CODING_FIRST })).msg).toBe('排课不存在')
  })
})
