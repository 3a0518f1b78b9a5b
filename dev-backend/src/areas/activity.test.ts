// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any; show: number }

/**
 * Without a body the request is a GET, otherwise a JSON POST. The HTTP status is returned too,
 * because a 409 conflict carries code 0 just like an ordinary refusal.
 */
async function call(token: string, path: string, body?: unknown): Promise<{ status: number; env: Env }> {
  const init: RequestInit = body === undefined ? { headers: { token } } : { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) }
  const r = await fetch(standIn.base + '/businessapi/' + path, init)
  return { status: r.status, env: (await r.json()) as Env }
}

const hour = 3600
/**
 * One value serves all three times: the checks refuse only an end before the start or a closing
 * time after it, so equal times pass.
 */
const info = (start: number) => ({
  name: '测试活动',
  type: 'common',
  min_age: '0',
  max_age: '12',
  min_participants: '5',
  max_participants: '5',
  start_time: start,
  end_time: start,
  close_regist_time: start,
  address: '岳麓书院',
  images: ['http://x/uploads/a.png'],
})
const packages = {
  spec_value: [{ id: '', name: '票种', spec_list: [{ id: '', value: '成人', image: '' }] }],
  spec_value_list: [{ id: '', spec_value_str: '成人', price: '99', open_group_price: '', benefit_price: '', benefit_open_group_price: '' }],
}

describe('events', () => {
  it('seeds every state for the owner, one event without covers, and hides other identities\' events', async () => {
    const t = await standIn.tokenOf('13800000002')
    const states = []
    // Awaiting each request in turn keeps the states in the order of the ids.
    for (const id of [701, 702, 703, 704, 705]) states.push((await call(t, `activity/detail?id=${id}`)).env.data.state)
    expect(states).toEqual([0, 1, 2, 3, -1])
    const bare = (await call(t, 'activity/detail?id=706')).env.data
    expect(bare.images).toBeUndefined()
    // Event 711 belongs to another identity and is not open for joining, so neither lookup finds
    // it.
    expect((await call(t, 'activity/detail?id=711')).env.msg).toBe('活动不存在')
  })

  // Each change breaks one rule, since the checks stop at the first problem. An `end_time` of 1 is
  // still positive, so it passes the time check and fails only against the later start.
  it.each([
    [{ name: '' }, '请输入活动名称'],
    [{ min_age: '13' }, '最小年龄不能大于最大年龄'],
    [{ min_participants: 'x' }, '报名人数不正确'],
    [{ end_time: 1 }, '开始时间不能大于结束时间'],
    [{ address: '' }, '请选择活动地点'],
  ])('refuses a bad information step %j', async (change, msg) => {
    const t = await standIn.tokenOf('13800000002')
    expect((await call(t, 'activity/add', { ...info(2_000_000_000), ...change })).env.msg).toBe(msg)
  })

  it('adds, publishes free to review, answers 409 while in review, and the review decides', async () => {
    const t = await standIn.tokenOf('13800000002')
    const added = await call(t, 'activity/add', info(2_000_000_000))
    const id = added.env.data.id
    expect((await call(t, `activity/detail?id=${id}`)).env.data).toMatchObject({ state: 0, images: [{ uri: 'http://x/uploads/a.png' }], type_text: '普通' })
    // The empty arrays must be sent: leaving out both keys would select the detail page's publish.
    // The refusal comes before any change, so the event is still a draft for the next call.
    expect((await call(t, 'activity/publish', { id, spec_value: [], spec_value_list: [] })).env.code).toBe(0)
    const pub = await call(t, 'activity/publish', { id, ...packages })
    expect(pub.env.data).toEqual({ order_amount: 0, order_id: 0 })
    const again = await call(t, 'activity/publish', { id, ...packages })
    expect(again.status).toBe(409)
    expect(again.env).toMatchObject({ code: 0, show: 1, msg: '活动正在审核中，请勿重复提交' })
    expect((await call(t, 'activity/edit', { id, ...info(2_000_000_000) })).env.msg).toBe('活动审核中，不能修改')
    await standIn.dev('/__dev__/activity/review', { id, approve: false })
    expect((await call(t, `activity/detail?id=${id}`)).env.data.state).toBe(-1)
    // Editing leaves the state at -1, from which publishing is accepted again.
    expect((await call(t, 'activity/edit', { id, ...info(2_000_000_000), name: '改过' })).env.code).toBe(1)
    expect((await call(t, 'activity/publish', { id, ...packages })).env.code).toBe(1)
    await standIn.dev('/__dev__/activity/review', { id, approve: true })
    expect((await call(t, `activity/detail?id=${id}`)).env.data).toMatchObject({ state: 2, name: '改过' })
  })

  it('charges a camp with a fee order the payment result knows', async () => {
    const t = await standIn.tokenOf('13800000002')
    // Event 706 is a winter camp, so publishing creates an order of 199.
    const pub = (await call(t, 'activity/publish', { id: 706, ...packages })).env.data
    expect(pub.order_amount).toBeGreaterThan(0)
    const order = (await call(t, `pay/payResult?order_id=${pub.order_id}&from=order`)).env
    expect(order.data).toMatchObject({ order_id: pub.order_id, pay_status: 0 })
  })

  it('gives limits under data and an estimate', async () => {
    const t = await standIn.tokenOf('13800000002')
    expect((await call(t, 'activity/getActivityLimits?id=706')).env.data.data.publish_fee_text).toContain('¥199.00')
    // The two rates leave 80%: 50 becomes 40.00 and 100 becomes 80.00.
    const est = (await call(t, 'activity/computeIncome', { id: 702, fission_rate: 10, share_rate: 10, spec_value_list: [{ price: '100' }, { price: '50' }] })).env.data
    expect(est).toEqual({ min_profit: '40.00', max_profit: '80.00' })
  })
})
void hour
