// Recruitment of companion teachers ("coach_audit/"): training camps, trial lessons,
// the enrolments of teachers in them with their two-stage review, and applicant
// profiles. The event calls ("activity/") are the activity area's.
import { fail, now, ok, type Area, type Envelope, type Req } from '../core'
import { devHooks } from '../server'
import { chinaText } from '../chinaTime'

// ---- records ----

interface Pic {
  url: string
}

/**
 * Times are China-style text, normally with seconds. state is 0 or 1; a new camp starts at 0 and
 * only campSwitch changes it afterwards.
 */
interface Camp {
  id: number
  title: string
  start_time: string
  end_time: string
  live_platform_type: number
  training_teacher: string
  training_teacher_phone: string
  training_content: string
  training_pic: Pic[]
  state: number
}

/**
 * Coordinates are kept as text. A place saved through readPlace has both of them filled and
 * numeric.
 */
interface Place {
  name: string
  address: string
  province: string
  city: string
  district: string
  longitude: string
  latitude: string
}

/**
 * location is null while no place is chosen. is_star_class starts at 0 and moves once, to 1 for a
 * lesson that formed or 2 for one that failed to.
 */
interface Trial {
  id: number
  title: string
  start_time: string
  end_time: string
  total_num: string
  address: string
  location: Place | null
  teacher_name: string
  class_content: string
  class_pic: Pic[]
  is_open: number
  is_star_class: number
}

/**
 * Profiles are fixed data that no handler changes; missing texts are stored as empty strings and
 * missing pictures as an empty list.
 */
interface Applicant {
  id: number
  name: string
  phone: string
  remark: string
  teacher_desc: string
  teacher_pic: string[]
  province: string
  city: string
}

/**
 * Camps and trial lessons share this one list, so kind must be checked together with target: it
 * tells which of the two the id belongs to.
 */
interface Enrolment {
  id: number
  kind: 'training' | 'trial'
  /** The camp or the trial lesson. */
  target: number
  /**
   * Must be an id from APPLICANTS, because the lists look the person up without handling a miss.
   */
  teacher: number
  create_time: string
  /**
   * Review moves 0 to 1 or 2. For trial lessons a second stage moves 1 to 3 or 4.
   */
  audit_status: number
}

// ---- seed ----

const APPLICANTS: Applicant[] = [
  { id: 501, name: '张晓雨', phone: '13700000501', remark: '周末全天可排课', teacher_desc: '师范大学学前教育专业，三年托管经验。', teacher_pic: ['/oss/teacher/501-1.png', '/oss/teacher/501-2.png', '/oss/teacher/501-3.png'], province: '湖南省', city: '长沙市' },
  { id: 502, name: '李明轩', phone: '13700000502', remark: '', teacher_desc: '', teacher_pic: [], province: '湖南省', city: '株洲市' },
  { id: 503, name: '王可欣', phone: '13700000503', remark: '擅长美术手工', teacher_desc: '美术专业在读研究生。', teacher_pic: [], province: '湖南省', city: '长沙市' },
  { id: 504, name: '陈思远', phone: '13700000504', remark: '', teacher_desc: '体育教练，持有篮球二级裁判证。', teacher_pic: ['/oss/teacher/504-1.png'], province: '湖南省', city: '湘潭市' },
  { id: 505, name: '刘佳怡', phone: '13700000505', remark: '工作日晚上可排课', teacher_desc: '', teacher_pic: [], province: '湖北省', city: '武汉市' },
  { id: 506, name: '赵子豪', phone: '13700000506', remark: '', teacher_desc: '编程教育从业两年。', teacher_pic: [], province: '湖南省', city: '长沙市' },
]

/**
 * Builds new objects on each call, so edits to the live camps never reach the next seed. The id
 * picks the teacher by remainder, so camp 1 gets the second name and camp 3 the first; the phone
 * ends in the id padded to four digits.
 */
function seedCamps(): Camp[] {
  const base = (id: number, title: string, day: string, state: number, type: number): Camp => ({
    id,
    title,
    start_time: `${day} 09:30:00`,
    end_time: `${day} 11:30:00`,
    live_platform_type: type,
    training_teacher: ['周老师', '吴老师', '郑老师'][id % 3],
    training_teacher_phone: `1390000${String(id).padStart(4, '0')}`,
    training_content: '陪伴师上岗前的服务规范、课堂组织与安全须知。',
    training_pic: [],
    state,
  })
  const camps = [
    base(1, '陪伴师服务规范培训', '2027-01-10', 1, 1),
    base(2, '课堂组织与互动技巧', '2027-01-17', 0, 2),
    base(3, '儿童安全与急救常识', '2027-01-24', 1, 3),
    base(4, '家长沟通实务', '2027-02-07', 0, 2),
  ]
  camps[0].training_pic = [{ url: '/oss/training/1-1.png' }, { url: '/oss/training/1-2.png' }, { url: '/oss/training/1-3.png' }]
  // An older record whose end was stored without a time.
  camps[3].end_time = '2027-02-07'
  return camps
}

/**
 * Capacity is 8 plus the id, so lesson 11 has 19 places. Lesson 14 has no location, which
 * exercises the empty place in the detail reply.
 */
function seedTrials(): Trial[] {
  const place = (name: string, address: string, district: string, lng: string, lat: string): Place => ({ name, address, province: '湖南省', city: '长沙市', district, longitude: lng, latitude: lat })
  const t = (id: number, title: string, day: string, is_open: number, is_star_class: number, where: Place | null, address: string): Trial => ({
    id,
    title,
    start_time: `${day} 14:00:00`,
    end_time: `${day} 16:00:00`,
    total_num: String(8 + id),
    address,
    location: where,
    teacher_name: ['孙考官', '钱考官', '冯考官'][id % 3],
    class_content: '试讲一节二十分钟的绘本课，考官现场点评。',
    class_pic: [],
    is_open,
    is_star_class,
  })
  const trials = [
    t(11, '天心区周六试课', '2027-01-16', 1, 0, place('天心阁', '天心路22号', '天心区', '112.985', '28.188'), '天心路22号'),
    t(12, '岳麓区试课第一场', '2027-01-09', 1, 1, place('橘洲花园', '潇湘中路66号', '岳麓区', '112.963', '28.18'), '潇湘中路66号'),
    t(13, '开福区试课', '2027-01-02', 0, 2, place('开福家园', '开福寺路160号', '开福区', '112.988', '28.229'), '开福寺路160号'),
    t(14, '芙蓉区试课（筹备中）', '2027-01-23', 0, 0, null, '五一大道118号'),
  ]
  trials[1].class_pic = [{ url: '/oss/trial/12-1.png' }, { url: '/oss/trial/12-2.png' }]
  return trials
}

function seedEnrolments(): Enrolment[] {
  const out: Enrolment[] = []
  // Starts far above nextId, because the bulk hook adds enrolments with nextId to the same list.
  let id = 9001
  // The id is raised before create_time is worked out: the first row has id 9001 but its minute
  // comes from 9002 % 60, giving 10:02.
  const add = (kind: Enrolment['kind'], target: number, teacher: number, audit_status: number, day: number) =>
    out.push({ id: id++, kind, target, teacher, audit_status, create_time: `2026-12-${String(day).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}:00` })
  // Camp 1 and trial 11 have enrolments in every state; the others a few.
  ;[0, 1, 2, 3, 4, 0].forEach((s, i) => add('training', 1, APPLICANTS[i].id, s, 10 + i))
  ;[0, 1].forEach((s, i) => add('training', 3, APPLICANTS[i + 2].id, s, 20 + i))
  ;[0, 1, 2, 3, 4, 1].forEach((s, i) => add('trial', 11, APPLICANTS[i].id, s, 12 + i))
  ;[0, 1, 3].forEach((s, i) => add('trial', 12, APPLICANTS[i + 1].id, s, 18 + i))
  ;[0, 1].forEach((s, i) => add('trial', 13, APPLICANTS[i + 3].id, s, 22 + i))
  return out
}

/**
 * These lists stay empty until reset fills them. Handlers read the variables on each call, so
 * reset can swap in whole new arrays.
 */
let camps: Camp[] = []
let trials: Trial[] = []
let enrolments: Enrolment[] = []
/**
 * One counter for new camps, lessons and bulk enrolments. 100 lies above the seeded camp and
 * lesson ids, which end at 14.
 */
let nextId = 100

// ---- checks ----

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Turns body values into trimmed text. Missing values, null and objects become an empty string, so
 * one emptiness test covers them all; the number 0 becomes "0" and counts as filled.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/**
 * Returns the refusal to send, or null when the handler may go on.
 */
function needsChannel(req: Req): Envelope | null {
  return req.query.channel === 'act' ? null : fail('缺少渠道参数')
}

/**
 * Null means a malformed list and makes the caller refuse; an absent one is valid and gives an
 * empty list. Only url is copied, so other keys sent with a picture are not stored.
 */
function pictures(v: unknown): Pic[] | null {
  if (v === undefined) return []
  if (!Array.isArray(v)) return null
  const out: Pic[] = []
  for (const p of v) {
    if (!p || typeof p !== 'object' || typeof (p as Pic).url !== 'string' || !(p as Pic).url) return null
    out.push({ url: (p as Pic).url })
  }
  return out
}

/**
 * Page 2 of size 10 slices rows 10 to 20. total counts the rows before slicing, and a page past
 * the end gives an empty list. Without withSize the size is fixed at 10 and page_size is ignored.
 */
function page<T>(req: Req, rows: T[], withSize: boolean) {
  const p = Number(req.query.page ?? 1)
  const size = withSize ? Number(req.query.page_size ?? 10) : 10
  // isInteger also turns away NaN, which is what a non-numeric page becomes.
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(size) || size < 1 || size > 50) return fail('分页参数错误')
  return ok({ list: rows.slice((p - 1) * size, p * size), total: rows.length, page: p })
}

/**
 * A blank keyword matches every row; otherwise one field containing it, in any letter case, is
 * enough.
 */
function matches(keyword: string, ...fields: string[]): boolean {
  const k = keyword.trim().toLowerCase()
  return !k || fields.some((f) => f.toLowerCase().includes(k))
}

/**
 * Converts the id first, so "11" from a query and 11 from a body find the same record. A missing
 * id becomes NaN, which equals nothing.
 */
function findById<T extends { id: number }>(rows: T[], id: unknown): T | undefined {
  const n = Number(id)
  return rows.find((r) => r.id === n)
}

const stamp = () => chinaText(now())

// ---- training camps ----

function campLists(req: Req) {
  const bad = needsChannel(req)
  if (bad) return bad
  // training_num is counted on every request, so it follows the enrolments without a stored
  // counter that could drift.
  const rows = camps
    .filter((c) => matches(req.query.keyword ?? '', c.title, c.training_teacher))
    .map((c) => ({
      id: c.id,
      title: c.title,
      start_time: c.start_time,
      training_teacher: c.training_teacher,
      training_num: enrolments.filter((e) => e.kind === 'training' && e.target === c.id).length,
      state: c.state,
    }))
  return page(req, rows, true)
}

function campDetail(req: Req) {
  const c = findById(camps, req.query.id)
  if (!c) return fail('培训不存在')
  // state is left out of the detail; only the list shows it.
  const { state: _state, ...detail } = c
  return ok(detail)
}

/**
 * Creates a camp, or edits one when the body has an id. All field checks come before the first
 * write, so a refused body changes nothing.
 */
function campCreate(req: Req) {
  const b = req.body
  const fields = ['title', 'training_teacher', 'training_teacher_phone', 'training_content'] as const
  for (const f of fields) if (!text(b[f])) return fail('请填写完整的培训信息')
  // Seconds are required: "2027-03-01 09:00" is refused.
  if (!TIME.test(text(b.start_time)) || !TIME.test(text(b.end_time))) return fail('培训时间格式错误')
  const type = Number(b.live_platform_type)
  if (![1, 2, 3].includes(type)) return fail('直播平台错误')
  const pics = pictures(b.training_pic)
  if (!pics) return fail('图片格式错误')
  const record = {
    title: text(b.title),
    start_time: text(b.start_time),
    end_time: text(b.end_time),
    live_platform_type: type,
    training_teacher: text(b.training_teacher),
    training_teacher_phone: text(b.training_teacher_phone),
    training_content: text(b.training_content),
    training_pic: pics,
  }
  if (b.id !== undefined) {
    const c = findById(camps, b.id)
    // An unknown id is refused and does not turn into a new camp.
    if (!c) return fail('培训不存在')
    // record holds neither id nor state, so an edit keeps both, and the object stays at its
    // position in the list.
    Object.assign(c, record)
    return ok({ id: c.id }, '保存成功')
  }
  const c: Camp = { id: nextId++, ...record, state: 0 }
  // Goes to the front, so a new camp shows on the first page.
  camps.unshift(c)
  return ok({ id: c.id }, '创建成功')
}

/**
 * Sets the state that was sent instead of flipping it, so repeating a request changes nothing.
 */
function campSwitch(req: Req) {
  const c = findById(camps, req.body.id)
  if (!c) return fail('培训不存在')
  const status = Number(req.body.status)
  if (status !== 0 && status !== 1) return fail('状态错误')
  c.state = status
  return ok([])
}

// ---- trial lessons ----

function trialLists(req: Req) {
  const bad = needsChannel(req)
  if (bad) return bad
  const rows = trials
    .filter((t) => matches(req.query.keyword ?? '', t.title, t.teacher_name))
    .map((t) => ({
      id: t.id,
      title: t.title,
      start_time: t.start_time,
      teacher_name: t.teacher_name,
      enroll_num: enrolments.filter((e) => e.kind === 'trial' && e.target === t.id).length,
      is_open: t.is_open,
      is_star_class: t.is_star_class,
    }))
  return page(req, rows, true)
}

function trialDetail(req: Req) {
  const t = findById(trials, req.query.id)
  if (!t) return fail('试课不存在')
  // Asked with the channel the pictures come as a JSON text, else as the list.
  const class_pic = req.query.channel === 'act' ? JSON.stringify(t.class_pic) : t.class_pic
  // Spreads into a new object, so the text form of class_pic never reaches the stored lesson. A
  // null location goes out as an empty object.
  return ok({ ...t, location: t.location ?? {}, class_pic })
}

/**
 * Reads a place from the body, or gives null when it is no object or its coordinates are unusable.
 * The other texts may be empty.
 */
function readPlace(v: unknown): Place | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const lng = Number(text(r.longitude))
  const lat = Number(text(r.latitude))
  // The emptiness tests are needed because Number("") is 0 and would pass as a coordinate. A
  // single 0 is accepted, but 0 for both means no place was picked.
  if (!text(r.longitude) || !text(r.latitude) || !Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return null
  return { name: text(r.name), address: text(r.address), province: text(r.province), city: text(r.city), district: text(r.district), longitude: text(r.longitude), latitude: text(r.latitude) }
}

function trialCreate(req: Req) {
  const b = req.body
  for (const f of ['title', 'total_num', 'address', 'teacher_name', 'class_content'] as const) if (!text(b[f])) return fail('请填写完整的试课信息')
  if (!/^\d+$/.test(text(b.total_num))) return fail('总人数格式错误')
  if (!TIME.test(text(b.start_time)) || !TIME.test(text(b.end_time))) return fail('试课时间格式错误')
  const pics = pictures(b.class_pic)
  if (!pics) return fail('图片格式错误')
  // Stays undefined when the body has no location, which an edit allows and a new lesson does not.
  let place: Place | null | undefined
  // A location sent as null is not undefined, so it is read and refused.
  if (b.location !== undefined) {
    place = readPlace(b.location)
    if (!place) return fail('请选择试课地点')
  }
  // Leaves out the location and both marks, so an edit cannot change is_open or is_star_class.
  const record = {
    title: text(b.title),
    total_num: text(b.total_num),
    start_time: text(b.start_time),
    end_time: text(b.end_time),
    address: text(b.address),
    teacher_name: text(b.teacher_name),
    class_content: text(b.class_content),
    class_pic: pics,
  }
  if (b.id !== undefined) {
    const t = findById(trials, b.id)
    if (!t) return fail('试课不存在')
    // Without a place in the body the stored one stays.
    Object.assign(t, record, place ? { location: place } : {})
    return ok({ id: t.id }, '保存成功')
  }
  // Reached only for new lessons, as edits have returned by now.
  if (!place) return fail('请选择试课地点')
  // A new lesson starts closed and unmarked; trialOpen and trialStar change that later.
  const t: Trial = { id: nextId++, ...record, location: place, is_open: 0, is_star_class: 0 }
  trials.unshift(t)
  return ok({ id: t.id }, '创建成功')
}

function trialOpen(req: Req) {
  const t = findById(trials, req.body.id)
  if (!t) return fail('试课不存在')
  const v = Number(req.body.is_open)
  if (v !== 0 && v !== 1) return fail('状态错误')
  // A failed lesson is blocked in both directions, closing as well as opening.
  if (t.is_star_class === 2) return fail('成班失败的试课不能上下架')
  t.is_open = v
  return ok([])
}

/**
 * Makes the handler for one mark, so both routes share the same checks and differ only in the
 * value they accept.
 */
const trialStar = (value: 1 | 2) => (req: Req) => {
  const t = findById(trials, req.body.id)
  if (!t) return fail('试课不存在')
  // The body must repeat the route's own value: 1 sent to classNotStar is refused.
  if (Number(req.body.is_star_class) !== value) return fail('状态错误')
  // Only an unmarked lesson can be marked, so neither mark can be undone or swapped here.
  if (t.is_star_class !== 0) return fail('该试课已标记过成班状态')
  t.is_star_class = value
  return ok([])
}

// ---- enrolments and review ----

function enrolList(kind: Enrolment['kind']) {
  // Serves both enrolment lists; kind is fixed when the route is registered and picks the allowed
  // filters and the row shape.
  return (req: Req) => {
    const bad = needsChannel(req)
    if (bad) return bad
    // A missing filter becomes empty text, which is not allowed, so callers must send "all" to see
    // everything.
    const filter = req.query.audit_status ?? ''
    const allowed = kind === 'trial' ? ['all', '0', '1', '2', '3'] : ['all', '0', '1', '2']
    if (!allowed.includes(filter)) return fail('审核状态错误')
    const target = Number(req.query.id)
    // Filters by lesson or camp and status first, then joins the applicant, because the keyword is
    // matched against the person's name and phone. Paging comes last, so total counts the matches.
    const rows = enrolments
      .filter((e) => e.kind === kind && e.target === target && (filter === 'all' || e.audit_status === Number(filter)))
      .map((e) => ({ e, who: APPLICANTS.find((a) => a.id === e.teacher)! }))
      .filter(({ who }) => matches(req.query.keyword ?? '', who.name, who.phone))
      .map(({ e, who }) => (kind === 'training' ? trainingRow(e, who) : trialRow(e, who)))
    return page(req, rows, false)
  }
}

/**
 * A camp that cannot be found gives an empty title, and the row still shows.
 */
function trainingRow(e: Enrolment, who: Applicant) {
  const camp = findById(camps, e.target)
  return { id: e.id, coach: { name: who.name, phone: who.phone }, training: { title: camp?.title ?? '' }, create_time: e.create_time, audit_status: e.audit_status }
}

/**
 * Each row carries its lesson's mark, the same value auditPass checks before a second-stage
 * decision.
 */
function trialRow(e: Enrolment, who: Applicant) {
  const t = findById(trials, e.target)
  return {
    id: e.id,
    teacher: { id: who.id, name: who.name, phone: who.phone, remark: who.remark },
    coach: { province: who.province, city: who.city },
    class: { is_star_class: t?.is_star_class ?? 0 },
    create_time: e.create_time,
    audit_status: e.audit_status,
  }
}

/**
 * Which rules apply is decided by the stored kind, not by the request. Every refusal returns
 * before the single write at the end.
 */
function auditPass(req: Req) {
  const e = findById(enrolments, req.body.id)
  if (!e) return fail('报名记录不存在')
  const to = Number(req.body.audit_status)
  if (e.kind === 'training') {
    if (req.body.channel !== 'act') return fail('缺少渠道参数')
    // Camps have one stage, so any status other than 0 is final.
    if (e.audit_status !== 0) return fail('该报名已审核')
    if (to !== 1 && to !== 2) return fail('审核状态错误')
  } else {
    // The lesson's mark gates both stages: 2 stops the first, and the second needs 1. A lesson
    // that is not found counts as unmarked.
    const star = findById(trials, e.target)?.is_star_class ?? 0
    if (to === 1 || to === 2) {
      if (e.audit_status !== 0) return fail('该报名已审核')
      if (star === 2) return fail('试课成班失败，不能审核')
    } else if (to === 3 || to === 4) {
      // A waiting enrolment at 0 fails here, and so does one already decided at 3 or 4.
      if (e.audit_status !== 1) return fail('只有审核通过的老师可以录用')
      if (star !== 1) return fail('需先成班')
    } else return fail('审核状态错误')
  }
  e.audit_status = to
  return ok([])
}

function teacherDetail(req: Req) {
  const a = findById(APPLICANTS, req.query.id)
  if (!a) return fail('老师不存在')
  // The picture list is copied, so the reply does not share its array with the fixed profiles.
  return ok({ name: a.name, phone: a.phone, remark: a.remark, teacher_desc: a.teacher_desc, teacher_pic: [...a.teacher_pic] })
}

const area: Area = {
  name: 'recruitment',
  // Rebuilds everything from the seed functions and restarts the ids, which makes new records get
  // the same ids after each reset.
  reset() {
    camps = seedCamps()
    trials = seedTrials()
    enrolments = seedEnrolments()
    nextId = 100
  },
  routes(api) {
    const p = '/businessapi/coach_audit/'
    api.get(p + 'lists', campLists)
    api.get(p + 'detail', campDetail)
    api.post(p + 'create', campCreate)
    api.post(p + 'changeTraining', campSwitch)
    api.get(p + 'getTrainingEnrollList', enrolList('training'))
    api.get(p + 'classLists', trialLists)
    api.get(p + 'classDetail', trialDetail)
    api.post(p + 'createClass', trialCreate)
    api.post(p + 'classOpen', trialOpen)
    api.post(p + 'classStar', trialStar(1))
    api.post(p + 'classNotStar', trialStar(2))
    api.get(p + 'getClassEnrollList', enrolList('trial'))
    api.post(p + 'auditPass', auditPass)
    api.get(p + 'teacherDetail', teacherDetail)

    // Many rows, to try the lists' scrolling: { camps, trials, enrolments } counts.
    devHooks.set('/__dev__/recruitment/bulk', (_url, body) => {
      // seedCamps runs again for each row, so the copies do not share picture lists. The remainder
      // cycles through the four camps, and state alternates between 0 and 1.
      for (let i = 0; i < Number(body.camps ?? 0); i++) camps.push({ ...seedCamps()[i % 4], id: nextId++, title: `批量培训 ${i + 1}`, state: i % 2 })
      // Uses only the first three lessons, all of which have a place. The marks cycle through 0, 1
      // and 2.
      for (let i = 0; i < Number(body.trials ?? 0); i++) trials.push({ ...seedTrials()[i % 3], id: nextId++, title: `批量试课 ${i + 1}`, is_star_class: i % 3, is_open: i % 2 })
      // Each step adds two rows, one for camp 1 and one for lesson 11, so a count of 100 adds 200
      // enrolments.
      for (let i = 0; i < Number(body.enrolments ?? 0); i++) {
        enrolments.push({ id: nextId++, kind: 'training', target: 1, teacher: APPLICANTS[i % 6].id, create_time: stamp(), audit_status: i % 5 })
        enrolments.push({ id: nextId++, kind: 'trial', target: 11, teacher: APPLICANTS[i % 6].id, create_time: stamp(), audit_status: i % 5 })
      }
      // Returns the sizes of the whole lists, seeded rows included, not the numbers added.
      return { camps: camps.length, trials: trials.length, enrolments: enrolments.length }
    })
  },
}

export default area
