// @vitest-environment node
// The event calls kept beside recruitment: lists, detail, publish and join.
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }
let token = ''
beforeEach(async () => {
  token = await standIn.tokenOf('13800000002')
})

/**
 * Without a body this is a GET, with one a JSON POST. The HTTP status is returned beside the
 * envelope because a repeated publish is told apart by its 409.
 */
async function call(path: string, body?: unknown): Promise<{ status: number; env: Env }> {
  const init: RequestInit = body === undefined ? { headers: { token } } : { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) }
  const res = await fetch(`${standIn.base}/businessapi/activity/${path}`, init)
  return { status: res.status, env: (await res.json()) as Env }
}

describe('event lists and detail', () => {
  it('the management list holds every fallback case under data', async () => {
    const rows = (await call('myPublishActivity')).env.data.data
    // Keyed by id, so the checks below do not depend on the order of the list.
    const byId = Object.fromEntries(rows.map((r: { id: number }) => [r.id, r]))
    expect(byId[71]).toMatchObject({ signup_count: 10, max_participants: 10, min_age: 3, max_age: 12 })
    expect(byId[72]).toMatchObject({ signup_count: 9, max_participants: 10, min_age: 0 })
    expect(byId[73].coach).toBeUndefined()
    // Compares the complete key set: this record has to arrive with nothing but these three
    // fields, so a default filled in for it would fail here.
    expect(Object.keys(byId[74]).sort()).toEqual(['id', 'name', 'state'])
    // The wizard's events have cards too: type, cheapest package, time range.
    expect(byId[703]).toMatchObject({ type_text: '公益', price: '129.00', signup_count: 0, watch_count: 0, distance: expect.any(Number), time_range: expect.stringMatching(/^\d{2}月\d{2}日 \d{2}:\d{2}-\d{2}月\d{2}日 \d{2}:\d{2}$/) })
  })

  it('the join list answers under lists; details carry coordinates, 0 coordinates, 21 participants', async () => {
    // Order counts in this comparison. Event 74, which the management list does hold, has to be
    // absent.
    expect((await call('lists')).env.data.lists.map((r: { id: number }) => r.id)).toEqual([71, 72, 73, 75])
    expect((await call('detail?id=71')).env.data).toMatchObject({ latitude: 30.2741, longitude: 120.1551, coach: { name: '张晓雨' } })
    expect((await call('detail?id=73')).env.data).toMatchObject({ latitude: 0, longitude: 0 })
    const big = (await call('detail?id=75')).env.data
    expect([big.joinUser.length, big.coach]).toEqual([21, undefined])
    expect((await call('detail?id=999')).env.msg).toBe('活动不存在')
  })
})

describe('one store for the lists and the wizard', () => {
  it('a listed event opens in the wizard with its times as seconds, saves, and the lists show the change', async () => {
    const rec = (await call('detail?id=72')).env.data
    expect(rec).toMatchObject({ id: 72, state: 0, name: '社区篮球嘉年华', start_time_text: '2027-02-12 14:00', end_time_text: '2027-02-12 16:00' })
    // 14:00 at UTC+8 is 06:00 UTC, and month 1 is February; dividing by 1000 turns the
    // milliseconds of `Date.UTC` into the seconds the wizard works with.
    expect(rec.start_time).toBe(Date.UTC(2027, 1, 12, 6) / 1000)
    // Sends the whole detail record back with only images and name replaced, so the save also has
    // to accept the fields that the detail reply adds.
    const saved = await call('edit', { ...rec, images: ['/oss/activity/72.png'], name: '社区篮球嘉年华（周末场）' })
    expect([saved.env.code, saved.env.msg]).toEqual([1, '保存成功'])
    const card = (await call('myPublishActivity')).env.data.data.find((r: { id: number }) => r.id === 72)
    // Start and end fall on the same day, so the range names the date once, unlike that of event
    // 703 above. The 9 signups have to survive the edit.
    expect(card).toMatchObject({ name: '社区篮球嘉年华（周末场）', time_range: '02月12日 14:00-16:00', signup_count: 9 })
    expect((await call('lists')).env.data.lists.find((r: { id: number }) => r.id === 72).name).toBe('社区篮球嘉年华（周末场）')
  })

  it("lists each identity's own events in the management list, the wizard's among them", async () => {
    const ids = (await call('myPublishActivity')).env.data.data.map((r: { id: number }) => r.id)
    expect(ids).toEqual(expect.arrayContaining([71, 72, 73, 74, 75, 701, 702, 703, 704, 705, 706]))
    // Event 711 must not show up for this identity; the containment check above would let it
    // through unnoticed.
    expect(ids).not.toContain(711)
    const platform = await standIn.tokenOf('13800000001', 101)
    const theirs = await fetch(`${standIn.base}/businessapi/activity/myPublishActivity`, { headers: { token: platform } })
    // `sort()` without a comparer orders numbers as text, which gives the same order here because
    // every id has three digits.
    expect(((await theirs.json()) as Env).data.data.map((r: { id: number }) => r.id).sort()).toEqual([741, 742, 743, 744, 745])
  })
})

describe('publish and join', () => {
  it('publish checks id and terminal, answers the pay request, and refuses a second publish with 409', async () => {
    // Event 72 exists, so the refusal comes from the absent terminal; the next call has a terminal
    // but an unknown id.
    expect((await call('publish', { id: 72 })).env.msg).toBe('终端类型错误')
    expect((await call('publish', { id: 999, terminal: 3 })).env.msg).toBe('活动不存在')
    const first = await call('publish', { id: 72, terminal: 3 })
    expect(first.env.data.miniPayRequest).toMatchObject({ package: expect.stringMatching(/^prepay_id=/) })
    const again = await call('publish', { id: 72, terminal: 3 })
    expect([again.status, again.env.msg]).toEqual([409, '活动审核中'])
    // Event 71 answers 409 although this test never published it, so the refusal depends on the
    // event's state and not only on an earlier call.
    expect((await call('publish', { id: 71, terminal: 3 })).status).toBe(409)
  })

  it('join checks id and terminal and refuses a second join', async () => {
    expect((await call('join?id=72')).env.msg).toBe('终端类型错误')
    // Event 74 is in the management list, yet joining treats it as not found, in line with its
    // absence from the join list.
    expect((await call('join?id=74&terminal=3')).env.msg).toBe('活动不存在')
    expect((await call('join?id=72&terminal=3')).env.code).toBe(1)
    expect((await call('join?id=72&terminal=3')).env.msg).toBe('您已参加该活动')
    // The count starts at 9 and only one join succeeded: the two refused before it and the
    // repeated one after it must not add to it.
    expect((await call('detail?id=72')).env.data.signup_count).toBe(10)
  })
})
