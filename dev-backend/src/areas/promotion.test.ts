// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Checks the team figures, the member pages and the share records through real HTTP requests.
 * Tokens of two seeded accounts show the difference between a team with direct members only and
 * one with both kinds. The share tests follow one record from its creation to its details and its
 * picture.
 */
const standIn = useStandIn()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Env = { code: number; msg: string; data: any }
/**
 * Without a body this is a GET; with one it is a JSON POST. Query text is part of the path, so
 * callers encode it themselves.
 */
async function call(token: string, path: string, body?: unknown): Promise<Env> {
  const init: RequestInit = body === undefined ? { headers: { token } } : { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) }
  return (await (await fetch(`${standIn.base}/businessapi/${path}`, init)).json()) as Env
}

describe('team figures and members', () => {
  it('45 direct members come in pages of 20, 20, 5, then an empty page; no indirect ones', async () => {
    const t = await standIn.tokenOf('13800000002')
    const sizes = []
    // Page 4 would start at row 60 of 45, which gives an empty list and not a refusal.
    for (const page of [1, 2, 3, 4]) sizes.push((await call(t, `commission/getMemberList?page=${page}&limit=20&type=1`)).data.list.length)
    expect(sizes).toEqual([20, 20, 5, 0])
    expect((await call(t, 'commission/getMemberList?page=1&limit=20&type=2')).data.list).toEqual([])
    const stats = (await call(t, 'commission/getTeamStats')).data
    expect(stats).toMatchObject({ team_count: 45, direct_count: 45, indirect_count: 0 })
    expect(stats.activated_count + stats.not_activated_count).toBe(45)
    // The exact set of keys shows that the activated flag stays on the server. Sorting makes the
    // order of the keys irrelevant.
    expect(Object.keys((await call(t, 'commission/getMemberList?page=1&limit=20&type=1')).data.list[0]).sort()).toEqual(['avatar', 'join_time', 'nickname', 'purchase_desc'])
  })

  it('another account has both kinds', async () => {
    const t = await standIn.tokenOf('13800000001')
    expect((await call(t, 'commission/getMemberList?page=1&limit=20&type=2')).data.list).toHaveLength(7)
    expect((await call(t, 'commission/getTeamPerformance')).data).toEqual({ monthly_performance: '356.80', total_performance: '4210.00' })
  })

  // Checks run in the order page, limit, type, and a missing number is refused like a wrong one.
  it.each([
    ['page=0&limit=20&type=1', '页码错误'],
    ['limit=20&type=1', '页码错误'],
    ['page=1&type=1', '每页条数错误'],
    ['page=1&limit=20&type=3', '成员类型错误'],
  ])('refuses %s', async (q, msg) => {
    const t = await standIn.tokenOf('13800000002')
    expect((await call(t, `commission/getMemberList?${q}`)).msg).toBe(msg)
  })
})

describe('share records', () => {
  const body = { type: '5', source_id: 1, jump_url: '/bundle/pages/user_vip/user_vip' }

  it('makes a new record each call, details it with a nickname holding an emoji, and serves its QR picture to any origin', async () => {
    const t = await standIn.tokenOf('13800000002')
    const a = (await call(t, 'share_poster/manageGenerate', body)).data
    const b = (await call(t, 'share_poster/manageGenerate', body)).data
    expect(a.record_id).not.toBe(b.record_id)
    // The record id holds a space and an ampersand; put into the path unencoded, it would be cut
    // at the ampersand.
    const q = new URLSearchParams({ record_id: a.record_id, invite_code: a.invite_code })
    const detail = (await call(t, `share_poster/manageDetail?${q}`)).data
    expect(detail.user.nickname).toBe('乐乐妈😊好')
    expect(detail.template.title).toBeTruthy()
    // No token is sent here, because the picture route asks for no session.
    const pic = await fetch(detail.record.qrcode_url)
    expect([pic.status, pic.headers.get('content-type'), pic.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', '*'])
  })

  // The second row leaves jump_url out; the first only changes the source.
  it.each([
    [{ ...body, source_id: 2 }, '来源错误'],
    [{ type: '5', source_id: 1 }, '跳转地址错误'],
  ])('generate refuses %j', async (b, msg) => {
    const t = await standIn.tokenOf('13800000002')
    expect((await call(t, 'share_poster/manageGenerate', b)).msg).toBe(msg)
  })

  it("refuses a foreign invite code and another account's record", async () => {
    const mine = await standIn.tokenOf('13800000002')
    const other = await standIn.tokenOf('13800000001')
    const r = (await call(mine, 'share_poster/manageGenerate', body)).data
    expect((await call(mine, `share_poster/manageDetail?${new URLSearchParams({ record_id: r.record_id, invite_code: 'QB9999' })}`)).msg).toBe('邀请码无效')
    // The code fits the record, but the record belongs to the first account, so the answer is the
    // same as for a wrong code.
    expect((await call(other, `share_poster/manageDetail?${new URLSearchParams({ record_id: r.record_id, invite_code: r.invite_code })}`)).msg).toBe('邀请码无效')
  })
})
