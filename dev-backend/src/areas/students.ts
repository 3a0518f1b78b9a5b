// Students: the students of a lesson and their refund, a student's profile, reading
// an identity card, adding a student and changing one. Rosters are made on first ask
// per lesson; the last seeded lesson of an account (its finished watercolour lesson)
// has 56 students, more than one page.
import { fail, ok, type Area, type Req, type Session } from '../core'
import { classesOf, findAnyLesson } from './lessons'

interface Student {
  id: number
  name: string
  nickname: string
  gender: string
  avatar_url: string
  birth_date: string
  id_number: string
  ethnic: string
  address: string
  benefit_card?: { benefit_card_id: string; end_time: string }
  user?: { nickname: string; mobile: string }
  /** An added student's own picture paths. */
  id_card_front_url?: string
}

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['沐阳', '梓涵', '一诺', '思远', '可馨', '子墨', '欣怡', '浩宇']
const GENDERS = ['male', 'female', '', 'secret']

let students = new Map<number, Student>()
let rosters = new Map<number, number[]>()
let nextId = 30001

/** Student `n` of the world, the `i`-th of its roster: every second has a benefit card, every fourth from the third no bound user. */
function makeStudent(n: number, i = n): Student {
  const id = nextId++
  const s: Student = {
    id,
    name: SURNAMES[n % SURNAMES.length] + GIVEN[n % GIVEN.length],
    nickname: `小${GIVEN[n % GIVEN.length].slice(0, 1)}${n}`,
    gender: GENDERS[n % GENDERS.length],
    avatar_url: '',
    birth_date: `201${n % 10}-0${(n % 9) + 1}-1${n % 10}`,
    id_number: `43010220${10 + (n % 10)}0${(n % 9) + 1}1${n % 10}${String(1000 + n).slice(-4)}`,
    ethnic: n % 5 === 1 ? '' : n % 3 ? '汉' : '回',
    address: `湖南省长沙市天心区书院路${n + 1}号`,
  }
  if (i % 2 === 1) s.benefit_card = { benefit_card_id: `QC${String(880000 + n)}`, end_time: '2026-12-31' }
  if (i % 4 !== 2) s.user = { nickname: `${s.name}家长`, mobile: `1390000${String(1000 + n).slice(-4)}` }
  students.set(id, s)
  return s
}

/** The lesson's roster, made on first ask: 56 for the account's last seeded lesson, else a few. */
function rosterOf(scheduleId: number, big: boolean): number[] {
  let r = rosters.get(scheduleId)
  if (!r) {
    const size = big ? 56 : 3 + (scheduleId % 4)
    r = Array.from({ length: size }, (_, i) => makeStudent(scheduleId + i, i).id)
    rosters.set(scheduleId, r)
  }
  return r
}

/** The lesson of the session's account, or undefined. */
function ownSchedule(s: Session | null, scheduleId: unknown): { id: number; big: boolean } | undefined {
  const classes = classesOf(s)
  const lesson = findAnyLesson(scheduleId)
  if (!lesson || !classes.some((c) => c.id === lesson.class_id)) return undefined
  const last = Math.max(...classes.filter((c) => c.id >= 9001).map((c) => c.id))
  return { id: lesson.schedule_id, big: lesson.class_id === last }
}

const row = (x: Student) => ({ id: x.id, name: x.name, nickname: x.nickname, gender: x.gender, avatar_url: x.avatar_url })

function list(req: Req, s: Session | null) {
  const size = Math.min(Math.max(Number(req.query.size) || 10, 1), 50)
  const page = Math.max(Number(req.query.page) || 1, 1)
  const keyword = (req.query.keyword ?? '').trim()
  let ids: number[]
  if (req.query.scheduleId !== undefined) {
    const lesson = ownSchedule(s, req.query.scheduleId)
    if (!lesson) return fail('排课不存在')
    ids = rosterOf(lesson.id, lesson.big)
  } else ids = [...students.keys()]
  let rows = ids.map((id) => students.get(id)!).filter((x) => !keyword || x.name.includes(keyword) || x.nickname.includes(keyword))
  if (req.query.order === 'desc') rows = rows.slice().reverse()
  return ok({ list: rows.slice((page - 1) * size, page * size).map(row), total: rows.length, page, size })
}

function removeStudent(req: Req, s: Session | null) {
  const b = req.body
  if (!b.student_id) return fail('缺少学员ID')
  if (!b.schedule_id) return fail('缺少排课ID')
  if (typeof b.reason !== 'string' || !b.reason.trim()) return fail('请输入退款理由')
  const lesson = ownSchedule(s, b.schedule_id)
  if (!lesson) return fail('排课不存在')
  const roster = rosterOf(lesson.id, lesson.big)
  const at = roster.indexOf(Number(b.student_id))
  if (at < 0) return fail('该学员不在本节课中')
  roster.splice(at, 1)
  return ok({ refund_id: 70000 + at, student_id: Number(b.student_id) }, '退款成功')
}

function detail(req: Req) {
  const x = students.get(Number(req.query.student_id))
  if (!x) return fail('学员不存在')
  const { id, name, nickname, gender, avatar_url, birth_date, id_number, ethnic, address, benefit_card, user } = x
  return ok({ id, name, nickname, gender, avatar_url, birth_date, id_number, ethnic, address, benefit_card: benefit_card && { ...benefit_card }, user: user && { ...user } })
}

// ---- identity cards ----

/** The test picture that cannot be read carries this text in its bytes. */
const UNREADABLE = 'BLURRY'

function ocr(req: Req) {
  const b = req.body
  if (b.side !== 'face') return fail('仅支持身份证人像面')
  if (typeof b.image_base64 !== 'string' || !b.image_base64.trim()) return fail('图片不能为空')
  const bytes = Buffer.from(b.image_base64, 'base64')
  if (!bytes.length) return fail('图片格式错误')
  if (bytes.includes(UNREADABLE)) return fail('身份证识别失败，请重新拍摄')
  return ok({
    data: { number: '430102201503070021', sex: '女', birth: '2015-03-07', address: '湖南省长沙市天心区坡子街18号', nationality: '汉', name: '林小雨' },
  })
}

const FORM = ['nickName', 'name', 'idNumber', 'gender', 'birthDate', 'avatarUrl', 'address', 'ethnic', 'idCardFrontUrl'] as const
/** A picture the app stored through the upload endpoint; never a local or inline address. */
const isStoredPath = (v: unknown) => typeof v === 'string' && /^uploads\/[\w.-]+$/.test(v)

function add(req: Req) {
  const b = req.body
  const missing = FORM.find((k) => typeof b[k] !== 'string' || !(b[k] as string).trim())
  if (missing) return fail(`缺少${missing}`)
  if (!isStoredPath(b.avatarUrl) || !isStoredPath(b.idCardFrontUrl)) return fail('图片地址无效，请重新上传')
  const x = makeStudent(students.size)
  Object.assign(x, {
    name: b.name,
    nickname: b.nickName,
    gender: b.gender === '女' ? 'female' : b.gender === '男' ? 'male' : String(b.gender),
    avatar_url: b.avatarUrl,
    birth_date: b.birthDate,
    id_number: b.idNumber,
    ethnic: b.ethnic,
    address: b.address,
    id_card_front_url: b.idCardFrontUrl,
  })
  return ok({ id: x.id }, '添加成功')
}

function update(req: Req) {
  const b = req.body
  const x = students.get(Number(b.id))
  if (!x) return fail('学员不存在')
  if (typeof b.nickName !== 'string' || !b.nickName.trim()) return fail('请输入昵称')
  if (!isStoredPath(b.avatarUrl)) return fail('图片地址无效，请重新上传')
  x.nickname = b.nickName
  x.avatar_url = b.avatarUrl as string
  return ok({ id: x.id }, '修改成功')
}

const area: Area = {
  name: 'students',
  reset() {
    students = new Map()
    rosters = new Map()
    nextId = 30001
  },
  routes(api) {
    const B = '/businessapi/'
    api.get(B + 'student/list', list)
    api.post(B + 'student/removeStudent', removeStudent)
    api.get(B + 'student/detail', detail)
    api.post(B + 'ocr/idcard', ocr)
    api.post(B + 'student/add', add)
    api.post(B + 'student/update', update)
  },
}

export default area
