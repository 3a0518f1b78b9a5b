// The promotion team ("commission/"): its figures and its direct and indirect members;
// and the benefit-card share records ("share_poster/manage*") with their QR pictures.
// One account has 45 direct members and no indirect ones, another has both.
import QRCode from 'qrcode'
import { fail, ok, type Area, type Envelope, type Reply, type Req, type Session } from '../core'
import { devHooks } from '../server'
import { identityOf, originOf } from './account'

/**
 * Keeps two stores in memory, teams by account mobile and share records by record id, and reset
 * empties both. The team handlers reach their lists through teamOf, which seeds them on first use.
 * Sharing takes three steps: manageGenerate stores a record, manageDetail gives it to its owner
 * with a picture link, and qrPicture draws the code behind that link.
 */
interface Member {
  avatar: string
  nickname: string
  purchase_desc: string
  join_time: string
  activated: boolean
}

/**
 * Used twice: manageGenerate accepts no other target, and shareLink builds the web address from
 * it.
 */
const JUMP_URL = '/bundle/pages/user_vip/user_vip'
const MAX_LIMIT = 100

/**
 * Two of three members are activated, so 45 give 30 activated and 15 not. Days stay within 1 to 28
 * and so exist in every month. The from number sets the first avatar, which keeps direct and
 * indirect pictures apart.
 */
function seedMembers(n: number, kind: string, from: number): Member[] {
  return Array.from({ length: n }, (_, i) => {
    const activated = i % 3 !== 2
    const day = String(1 + (i % 28)).padStart(2, '0')
    return {
      avatar: `/oss/avatar/m${from + i}.png`,
      nickname: `${kind}会员${i + 1}`,
      purchase_desc: activated ? '已开通会员卡' : '未购买',
      join_time: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${day} 10:${String(i % 60).padStart(2, '0')}`,
      activated,
    }
  })
}

/** Members by account mobile. */
const SEED: Record<string, { direct: number; indirect: number; monthly: string; total: string }> = {
  '13800000002': { direct: 45, indirect: 0, monthly: '1280.00', total: '23650.50' },
  '13800000001': { direct: 12, indirect: 7, monthly: '356.80', total: '4210.00' },
}

let members = new Map<string, { direct: Member[]; indirect: Member[] }>()

interface ShareRecord {
  record_id: string
  invite_code: string
  accountId: number
  type: unknown
}
let records = new Map<string, ShareRecord>()
let nextRecord = 1

/**
 * Builds a team once and then returns the same lists. An account without a seed gets two empty
 * ones.
 */
function teamOf(session: Session | null) {
  const { account } = identityOf(session)
  let team = members.get(account.mobile)
  if (!team) {
    const s = SEED[account.mobile]
    team = { direct: seedMembers(s?.direct ?? 0, '直推', 1), indirect: seedMembers(s?.indirect ?? 0, '间推', 500) }
    members.set(account.mobile, team)
  }
  return { account, team }
}

function teamStats(_req: Req, session: Session | null): Envelope {
  const { team } = teamOf(session)
  const all = [...team.direct, ...team.indirect]
  const activated = all.filter((m) => m.activated).length
  return ok({ team_count: all.length, direct_count: team.direct.length, indirect_count: team.indirect.length, activated_count: activated, not_activated_count: all.length - activated })
}

/**
 * The amounts come from the seed and not from the member lists, so replacing a team in bulk leaves
 * them as they are.
 */
function teamPerformance(_req: Req, session: Session | null): Envelope {
  const { account } = teamOf(session)
  const s = SEED[account.mobile]
  return ok({ monthly_performance: s?.monthly ?? '0.00', total_performance: s?.total ?? '0.00' })
}

/**
 * Only plain digits pass; a sign, a decimal point, empty text or a missing value gives NaN.
 */
const wholeNumber = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN)

function memberList(req: Req, session: Session | null): Envelope {
  const page = wholeNumber(req.query.page)
  const limit = wholeNumber(req.query.limit)
  const type = req.query.type
  // The negated form matters: NaN fails every comparison, so page < 1 would let it through.
  if (!(page >= 1)) return fail('页码错误')
  if (!(limit >= 1 && limit <= MAX_LIMIT)) return fail('每页条数错误')
  if (type !== '1' && type !== '2') return fail('成员类型错误')
  const { team } = teamOf(session)
  // Page 3 with limit 20 slices rows 40 to 60, the last 5 of 45. The activated flag is taken off
  // each row.
  const rows = type === '1' ? team.direct : team.indirect
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const list = rows.slice((page - 1) * limit, page * limit).map(({ activated, ...m }) => m)
  return ok({ list, page, limit })
}

/**
 * Fixed per account: id 101 gives QB0101, whichever record is shared.
 */
const inviteCodeOf = (accountId: number) => `QB${String(accountId).padStart(4, '0')}`

function manageGenerate(req: Req, session: Session | null): Envelope {
  const { account } = identityOf(session)
  if (Number(req.body.source_id) !== 1) return fail('来源错误')
  if (req.body.jump_url !== JUMP_URL) return fail('跳转地址错误')
  // Record ids are opaque texts; these carry characters that must be encoded in a link.
  const record_id = `rc ${nextRecord++}&${account.id}`
  const record = { record_id, invite_code: inviteCodeOf(account.id), accountId: account.id, type: req.body.type }
  records.set(record_id, record)
  return ok({ record_id, invite_code: record.invite_code })
}

/** The web link a benefit-card QR code leads to. */
export function shareLink(origin: string, recordId: string): string {
  const url = new URL('/mobile' + JUMP_URL, origin)
  // searchParams does the encoding, so the ampersand in a record id does not start a new
  // parameter.
  url.searchParams.set('rcid', recordId)
  return url.toString()
}

function manageDetail(req: Req, session: Session | null): Envelope {
  const { account } = identityOf(session)
  const record = records.get(String(req.query.record_id ?? ''))
  if (!record) return fail('分享记录不存在')
  // A wrong owner and a wrong code get the same message.
  if (record.accountId !== account.id || req.query.invite_code !== record.invite_code) return fail('邀请码无效')
  // Absolute link on the origin derived from the request, as the picture is fetched separately.
  const qr = new URL('/share_poster/qrcode', originOf(req))
  qr.searchParams.set('record_id', record.record_id)
  return ok({
    user: { nickname: account.mobile === '13800000002' ? '乐乐妈😊好' : account.name },
    record: { record_id: record.record_id, qrcode_url: qr.toString() },
    template: { title: '邀您开通启宝会员卡，尊享课程权益' },
  })
}

/**
 * Runs without a session; the record id alone selects the picture, and an unknown one gives a 404.
 */
async function qrPicture(req: Req): Promise<Reply> {
  const record = records.get(String(req.query.record_id ?? ''))
  if (!record) return { status: 404, body: '' }
  const png = await QRCode.toBuffer(shareLink(originOf(req), record.record_id), { width: 280, margin: 1 })
  // Served to any origin, so a canvas that draws it can still be exported.
  return { headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*', 'cache-control': 'no-store' }, body: png }
}

const area: Area = {
  name: 'promotion',
  reset() {
    members = new Map()
    records = new Map()
    nextRecord = 1
  },
  routes(api) {
    api.get('/businessapi/commission/getTeamStats', teamStats)
    api.get('/businessapi/commission/getTeamPerformance', teamPerformance)
    api.get('/businessapi/commission/getMemberList', memberList)
    api.post('/businessapi/share_poster/manageGenerate', manageGenerate)
    api.get('/businessapi/share_poster/manageDetail', manageDetail)
    // An image element cannot send a token header, so this route must work without one.
    api.get('/share_poster/qrcode', qrPicture, { auth: false })
    // Many members, to try the lists' scrolling: { mobile, direct, indirect }.
    devHooks.set('/__dev__/promotion/bulk', (_url, body) => {
      const mobile = String(body.mobile ?? '')
      // Replaces the whole team of that mobile, seeded or not, until the next reset.
      members.set(mobile, { direct: seedMembers(Number(body.direct ?? 0), '直推', 1), indirect: seedMembers(Number(body.indirect ?? 0), '间推', 5000) })
      return { ok: true }
    })
  },
}

export default area
