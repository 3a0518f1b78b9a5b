// Companion teachers over the lessons already there: the teacher list of a lesson with
// each teacher's matchings, invitations and answers to applications, favourites, the
// package invitation of a whole class with its clash check, a teacher's profile and
// timetable, and the teachers an account invited. A test control answers a matching
// as the teacher would.
import { fail, normalize, now, ok, routes, type Area, type Envelope, type Req, type Route, type Session } from '../core'
import { devHooks } from '../server'
import { CATEGORIES, COURSES, type Lesson } from './groupClass'
import { chinaParts, chinaText, fromChina } from '../chinaTime'
import { findAnyLesson, lessonsOfClassId } from './lessons'
import {
  BUSY_COACH_ID,
  CLASHING_COACH_ID,
  CLASHING_LESSONS,
  SEED_SCHEDULE,
  seedCoaches,
  seedInvitedCoaches,
  type CoachSeed,
  type InvitedCoachSeed,
} from '../seed/coaches'

export interface Matching {
  matching_id: number
  coach_id: number
  schedule_id: number
  /** 1 invited by the business, 2 applied for by the teacher. */
  matching_type: number
  /** 0 pending, 1 accepted, 2 rejected. */
  matching_status: number
  response_time: number
  assigner_id: number | null
}

/** The lesson fields this area reads and keeps up to date. */
type LessonLike = Pick<Lesson, 'schedule_id' | 'class_id' | 'start_time' | 'course_title' | 'group_status' | 'location'> &
  Partial<Pick<Lesson, 'matching_id' | 'matching_status' | 'matching_type' | 'coach_id' | 'coach_name' | 'coach_phone' | 'coach_avatar'>>

let coaches: CoachSeed[] = []
let ownLessons: LessonLike[] = []
let matchings: Matching[] = []
let favorites = new Map<number, Set<number>>()
let invited: InvitedCoachSeed[] = []
let nextMatchingId = 1

const seconds = () => Math.floor(now() / 1000)
function dayAt(daysAhead: number, h: number, m: number): string {
  const d = chinaParts(now())
  return chinaText(fromChina(d.year, d.month, d.day + daysAhead, h, m, 0))
}

/** The lessons area's (seeded and the wizard's), then this area's own. */
const lessonOf = (id: unknown): LessonLike | undefined => findAnyLesson(id) ?? ownLessons.find((l) => l.schedule_id === Number(id))
const coachOf = (id: unknown): CoachSeed | undefined => coaches.find((c) => c.id === Number(id))
const idLike = (x: unknown) => (typeof x === 'number' && Number.isInteger(x) && x > 0) || (typeof x === 'string' && /^[1-9]\d*$/.test(x))

/** The matchings of one teacher for one lesson, newest first: the first is the one that counts. */
const matchingsOf = (coachId: number, scheduleId: number) =>
  matchings.filter((m) => m.coach_id === coachId && m.schedule_id === scheduleId).sort((a, b) => b.matching_id - a.matching_id)

function addMatching(coachId: number, scheduleId: number, type: number, status: number, assigner: number | null): Matching {
  const m: Matching = { matching_id: nextMatchingId++, coach_id: coachId, schedule_id: scheduleId, matching_type: type, matching_status: status, response_time: seconds(), assigner_id: assigner }
  matchings.push(m)
  mirror(m)
  return m
}

/**
 * The lesson shows its matching and its teacher as the lesson lists read them: the
 * accepted one, else the newest pending one, else the newest refusal (without teacher).
 */
function mirror(m: Matching) {
  const lesson = lessonOf(m.schedule_id)
  if (!lesson) return
  const mine = matchings.filter((x) => x.schedule_id === m.schedule_id).sort((a, b) => b.matching_id - a.matching_id)
  const shown = mine.find((x) => x.matching_status === 1) ?? mine.find((x) => x.matching_status === 0) ?? mine[0]
  const coach = shown && shown.matching_status !== 2 ? coachOf(shown.coach_id) : undefined
  lesson.matching_id = shown?.matching_id ?? 0
  lesson.matching_status = shown?.matching_status ?? null
  lesson.matching_type = shown?.matching_type ?? null
  lesson.coach_id = coach?.id ?? 0
  lesson.coach_name = coach?.name ?? ''
  lesson.coach_phone = coach?.phone ?? ''
  lesson.coach_avatar = coach?.avatar ?? ''
}

/** A record as the backend sends it: statuses as numbers, or as texts on some rows. */
function wire(m: Matching, asText: boolean) {
  return asText ? { ...m, matching_type: String(m.matching_type), matching_status: String(m.matching_status) } : { ...m }
}

function seed() {
  coaches = seedCoaches()
  invited = seedInvitedCoaches()
  matchings = []
  favorites = new Map()
  nextMatchingId = 1
  const loc = { name: '天心阁社区活动室', address: '湖南省长沙市天心区天心路22号', province: '湖南省', city: '长沙市', district: '天心区', longitude: '112.985', latitude: '28.188' }
  ownLessons = [
    { schedule_id: SEED_SCHEDULE.open, class_id: 0, start_time: dayAt(2, 9, 0), course_title: '创意绘画', group_status: 0, location: loc },
    { schedule_id: SEED_SCHEDULE.failed, class_id: 0, start_time: dayAt(-3, 10, 0), course_title: '少儿钢琴', group_status: 9, location: loc },
    { schedule_id: SEED_SCHEDULE.done, class_id: 0, start_time: dayAt(-7, 15, 30), course_title: '少儿篮球', group_status: 5, location: loc },
  ]
  // The open lesson: every status of both types, one teacher with an older rejection under a newer invitation.
  const open = SEED_SCHEDULE.open
  const states: [number, number][] = [
    [1, 0],
    [2, 0],
    [1, 1],
    [2, 1],
    [1, 2],
    [2, 2],
    [0, 0],
    [2, 0],
  ]
  states.forEach(([type, status], i) => addMatching(503 + i, open, type, status, type === 1 ? 1 : null))
  addMatching(512, open, 1, 2, 1)
  addMatching(512, open, 1, 0, 1)
  // The finished lessons had their teachers.
  addMatching(501, SEED_SCHEDULE.failed, 1, 2, 1)
  addMatching(501, SEED_SCHEDULE.done, 2, 1, null)
  addMatching(504, SEED_SCHEDULE.done, 1, 0, 1)
}

// ---- the teacher list of a lesson ----

const SORT_FIELDS = ['rating_average', 'distance', 'experience_years'] as const
type SortField = (typeof SORT_FIELDS)[number]

/** The sort comes as `sort[sort_by]` and `sort[order]`; only three fields and two orders exist. */
function readSort(q: Record<string, string>): { by: SortField; desc: boolean } | null | string {
  const by = q['sort[sort_by]']
  const order = q['sort[order]']
  if (by === undefined && order === undefined) return null
  if (!SORT_FIELDS.includes(by as SortField) || (order !== 'asc' && order !== 'desc')) return '排序参数错误'
  return { by: by as SortField, desc: order === 'desc' }
}

function filtered(q: Record<string, string>): CoachSeed[] | string {
  const sort = readSort(q)
  if (typeof sort === 'string') return sort
  const kw = (q.keyword ?? '').trim()
  let rows = coaches.filter((c) => !kw || c.name.includes(kw) || c.phone.includes(kw) || c.intro.includes(kw))
  if (sort) {
    const v = (c: CoachSeed) => Number(c[sort.by] ?? 0)
    rows = rows.slice().sort((a, b) => (sort.desc ? v(b) - v(a) : v(a) - v(b)) || a.id - b.id)
  }
  return rows
}

function pageOf<T>(rows: T[], q: Record<string, string>, sizeKey = 'size'): { rows: T[]; page: number; size: number } {
  const size = Math.max(1, Math.min(Number(q[sizeKey]) || 10, 100))
  const page = Math.max(1, Number(q.page) || 1)
  return { rows: rows.slice((page - 1) * size, page * size), page, size }
}

function teacherRow(c: CoachSeed, session: Session | null) {
  const { background: _b, hours: _h, ...brief } = c
  void _b
  void _h
  return { ...brief, is_favorite: favorites.get(session?.businessUserId ?? 0)?.has(c.id) ?? false }
}

function list(req: Req, session: Session | null): Envelope {
  const q = req.query
  let lesson: LessonLike | undefined
  if (q.schedule_id !== undefined) {
    lesson = lessonOf(q.schedule_id)
    if (!lesson) return fail('排课不存在')
  }
  const all = filtered(q)
  if (typeof all === 'string') return fail(all)
  const { rows, page, size } = pageOf(all, q)
  const data = rows.map((c, i) => {
    const row: Record<string, unknown> = teacherRow(c, session)
    if (!lesson) return row
    const ms = matchingsOf(c.id, lesson.schedule_id)
    // As the backend sends it: absent, one record, or a list.
    if (ms.length === 1 && c.id % 2 === 1) row.matching_info = wire(ms[0], i % 3 === 0)
    else if (ms.length) row.matching_info = ms.map((m) => wire(m, c.id % 4 === 0))
    return row
  })
  const out: Record<string, unknown> = { list: { data, current_page: page, per_page: size, total: all.length }, total: all.length }
  if (lesson) out.schedule_info = { schedule_id: lesson.schedule_id, class_id: lesson.class_id, start_time: lesson.start_time, group_status: lesson.group_status }
  return ok(out)
}

/** A busy teacher, or one holding another lesson that starts at the same moment. */
function clashes(coachId: number, lesson: LessonLike): boolean {
  if (coachId === BUSY_COACH_ID) return true
  return matchings.some((m) => m.coach_id === coachId && m.schedule_id !== lesson.schedule_id && m.matching_status !== 2 && lessonOf(m.schedule_id)?.start_time === lesson.start_time)
}

function invite(req: Req, session: Session | null): Envelope {
  const b = req.body
  if (!idLike(b.schedule_id)) return fail('排课ID不能为空')
  if (!idLike(b.coach_id)) return fail('陪伴师ID不能为空')
  const lesson = lessonOf(b.schedule_id)
  if (!lesson) return fail('排课不存在')
  const coach = coachOf(b.coach_id)
  if (!coach) return fail('陪伴师不存在')
  if (lesson.group_status !== 0) return fail('该排课已完成或失败，无法邀请陪伴师')
  const current = matchingsOf(coach.id, lesson.schedule_id)[0]
  if (current && current.matching_status !== 2) return fail(current.matching_status === 0 ? '已邀请该陪伴师，请等待确认' : '该陪伴师已确认')
  if (clashes(coach.id, lesson)) return fail('陪伴师该时段已排课', 0, 10)
  const m = addMatching(coach.id, lesson.schedule_id, 1, 0, session?.businessUserId ?? null)
  return ok({ matching_info: { ...m, id: m.matching_id } }, '邀请成功')
}

/**
 * Answers an application of this area's matchings. The lessons area keeps matchings of
 * its own (the applications it seeds, answered from the lesson lists): an id this area
 * does not know is that area's to answer, through its own handler of the same path.
 */
function confirmGrab(req: Req, session: Session | null): Envelope | ReturnType<Route['handler']> {
  const b = req.body
  const m = idLike(b.matching_id) ? matchings.find((x) => x.matching_id === Number(b.matching_id)) : undefined
  if (!m) {
    const other = routes.find((r) => r.path === normalize(req.path) && r.handler !== confirmGrab)
    if (other) return other.handler(req, session)
  }
  if (!idLike(b.matching_id)) return fail('匹配记录ID不能为空')
  if (b.status !== 1 && b.status !== 2 && b.status !== '1' && b.status !== '2') return fail('状态参数错误')
  if (!m) return fail('匹配记录不存在')
  if (m.matching_type !== 2 || m.matching_status !== 0) return fail('该匹配记录无需确认')
  if (lessonOf(m.schedule_id)?.group_status !== 0) return fail('该排课已完成或失败，无法进行确认操作')
  m.matching_status = Number(b.status)
  m.response_time = seconds()
  mirror(m)
  return ok({ matching_info: { ...m, id: m.matching_id } }, m.matching_status === 1 ? '已接受该陪伴师' : '已拒绝该陪伴师')
}

function setFavorite(req: Req, session: Session | null): Envelope {
  const p = req.body.params as Record<string, unknown> | undefined
  if (!p || typeof p !== 'object' || !idLike(p.id) || typeof p.favorite_status !== 'boolean') return fail('参数错误')
  if (!coachOf(p.id)) return fail('陪伴师不存在')
  const who = session?.businessUserId ?? 0
  const set = favorites.get(who) ?? new Set<number>()
  favorites.set(who, set)
  if (p.favorite_status) set.add(Number(p.id))
  else set.delete(Number(p.id))
  return ok([], p.favorite_status ? '收藏成功' : '取消收藏')
}

// ---- the package invitation ----

const lessonsOf = (classId: unknown): Lesson[] => lessonsOfClassId(classId)
const openLessonsOf = (classId: number) => lessonsOf(classId).filter((l) => l.group_status === 0)
/** A class is known by its lessons (seeded classes and the wizard's alike). */
const findClass = (id: unknown): { id: number } | undefined => (lessonsOf(id).length ? { id: Number(id) } : undefined)

/** 0 not invited, 1 done, 2 waiting for the teacher, 3 to be invited again. */
function actionStatus(coachId: number, classId: number): number {
  const firsts = lessonsOf(classId)
    .map((l) => matchingsOf(coachId, l.schedule_id)[0])
    .filter((m): m is Matching => !!m)
  if (!firsts.length) return 0
  if (firsts.some((m) => m.matching_status === 0)) return 2
  if (firsts.every((m) => m.matching_status === 1)) return 1
  return 3
}

function inviteCoachList(req: Req, session: Session | null): Envelope {
  const q = req.query
  if (!idLike(q.class_id)) return fail('拼班ID不能为空')
  const cls = findClass(Number(q.class_id))
  if (!cls) return fail('拼班不存在')
  const all = filtered(q)
  if (typeof all === 'string') return fail(all)
  const { rows } = pageOf(all, q)
  const first = lessonsOf(cls.id)[0]
  const data = rows.map((c) => {
    const row: Record<string, unknown> = { ...teacherRow(c, session), action_status: actionStatus(c.id, cls.id) }
    const ms = first ? matchingsOf(c.id, first.schedule_id) : []
    if (ms.length) row.matching_info = ms.map((m) => wire(m, false))
    return row
  })
  return ok({ list: data, total: all.length })
}

const md = (t: string) => `${t.slice(5, 7)}月${t.slice(8, 10)}日`

function batchInvite(req: Req, session: Session | null): Envelope {
  const b = req.body
  if (!idLike(b.coach_id)) return fail('陪伴师ID不能为空')
  if (!idLike(b.class_id)) return fail('拼班ID不能为空')
  if (b.is_check !== 0 && b.is_check !== 1) return fail('参数错误：is_check')
  const coach = coachOf(b.coach_id)
  if (!coach) return fail('陪伴师不存在')
  const cls = findClass(Number(b.class_id))
  if (!cls) return fail('拼班不存在')
  const open = openLessonsOf(cls.id)
  if (!open.length) return fail('该拼班暂无可邀请的排课', 0, 10)
  if (b.is_check === 1) {
    const conflicts: string[] = []
    if (coach.id === CLASHING_COACH_ID) {
      for (const other of CLASHING_LESSONS) conflicts.push(`${md(open[0].start_time)} ${open[0].start_time.slice(11, 16)} ${open[0].course_title}与「${other.title}」${other.at} 的排课冲突`)
    }
    for (const l of open) if (clashes(coach.id, l)) conflicts.push(`${md(l.start_time)} ${l.start_time.slice(11, 16)} ${l.course_title}与陪伴师已有排课冲突`)
    return ok({ conflicts })
  }
  let count = 0
  for (const l of open) {
    const current = matchingsOf(coach.id, l.schedule_id)[0]
    if (current && current.matching_status !== 2) continue
    addMatching(coach.id, l.schedule_id, 1, 0, session?.businessUserId ?? null)
    count++
  }
  if (!count) return fail('该陪伴师已邀请过本拼班的全部排课', 0, 10)
  return ok([], '邀请成功')
}

// ---- a teacher's profile and timetable ----

function detail(req: Req): Envelope {
  if (!idLike(req.query.id)) return fail('陪伴师ID不能为空')
  const c = coachOf(req.query.id)
  if (!c) return fail('陪伴师不存在')
  const category = (title: string) => {
    const course = COURSES.find((x) => x.title === title)
    return CATEGORIES.find((x) => x.id === course?.category_id)?.name ?? ''
  }
  const held = matchings
    .filter((m) => m.coach_id === c.id && m.matching_status === 1)
    .map((m) => lessonOf(m.schedule_id))
    .filter((l): l is LessonLike => !!l)
    .map((l) => ({
      start_time: l.start_time,
      name: l.course_title,
      course_type: category(l.course_title) ? [{ name: category(l.course_title) }] : [],
      location: l.location?.name ? [{ name: l.location.name }] : [],
    }))
  // Two lessons of its own this month, one without a course type and one without a place.
  const month = chinaParts(now())
  const at = (day: number, h: number) => chinaText(fromChina(month.year, month.month, day, h))
  const own = [
    { start_time: at(8, 8), name: '周末绘画营', course_type: [{ name: '美术' }], location: [] },
    { start_time: at(18, 14), name: '篮球体验课', course_type: [], location: [{ name: '橘洲花园篮球场' }] },
  ]
  return ok({ ...c, schedule_info: [...own, ...held].sort((a, b) => a.start_time.localeCompare(b.start_time)) })
}

function invitedCoaches(req: Req): Envelope {
  const { rows } = pageOf(invited, req.query, 'page_size')
  return ok({ list: rows.map((r) => ({ ...r })), total: invited.length })
}

// ---- the teacher's side, for tests ----

/**
 * Answers pending invitations as the teacher: one matching by `matching_id`, or every
 * pending invitation of `coach_id` for `schedule_id` or `class_id`; `status` 1 accepts, 2 refuses.
 */
function answer(body: Record<string, unknown>) {
  const status = Number(body.status)
  if (status !== 1 && status !== 2) return { error: 'status 1 or 2' }
  const classLessons = body.class_id !== undefined ? new Set(lessonsOf(Number(body.class_id)).map((l) => l.schedule_id)) : null
  const hit = matchings.filter(
    (m) =>
      m.matching_status === 0 &&
      m.matching_type === 1 &&
      (body.matching_id !== undefined
        ? m.matching_id === Number(body.matching_id)
        : m.coach_id === Number(body.coach_id) && (classLessons ? classLessons.has(m.schedule_id) : m.schedule_id === Number(body.schedule_id))),
  )
  for (const m of hit) {
    m.matching_status = status
    m.response_time = seconds()
    mirror(m)
  }
  return { answered: hit.map((m) => m.matching_id) }
}

/** The teacher applies for a lesson (a pending type-2 matching). */
function apply(body: Record<string, unknown>) {
  const lesson = lessonOf(body.schedule_id)
  const coach = coachOf(body.coach_id)
  if (!lesson || !coach) return { error: 'unknown lesson or teacher' }
  return { matching: addMatching(coach.id, lesson.schedule_id, 2, 0, null) }
}

const coach: Area = {
  name: 'coach',
  reset: seed,
  routes(api) {
    api.get('/businessapi/coach/lists', list)
    api.post('/businessapi/course_matching/invite', invite)
    api.post('/businessapi/course_matching/confirmGrab', confirmGrab)
    api.post('/businessapi/coach/setFavorite', setFavorite)
    api.get('/businessapi/coach/inviteCoachList', inviteCoachList)
    api.post('/businessapi/course_matching/batchInvite', batchInvite)
    api.get('/businessapi/coach/detail', detail)
    api.get('/businessapi/coach/getInviteCoach', invitedCoaches)

    devHooks.set('/__dev__/teacher/answer', (_url, body) => answer(body))
    devHooks.set('/__dev__/teacher/apply', (_url, body) => apply(body))
    devHooks.set('/__dev__/teacher/matchings', (url) => ({
      matchings: matchings.filter((m) => !url.searchParams.get('schedule_id') || m.schedule_id === Number(url.searchParams.get('schedule_id'))),
    }))
    // More teachers and invited teachers, for the long-list checks.
    devHooks.set('/__dev__/teacher/grow', (_url, body) => {
      const want = Math.min(Number(body.count) || 0, 2000)
      const base = seedCoaches()
      for (let i = coaches.length; i < want; i++) coaches.push({ ...base[i % base.length], id: 501 + i, name: `${base[i % base.length].name.slice(0, 1)}${i}号老师` })
      const invitedBase = seedInvitedCoaches()
      const wantInvited = Math.min(Number(body.invited) || 0, 2000)
      for (let i = invited.length; i < wantInvited; i++) invited.push({ ...invitedBase[i % invitedBase.length], id: 7001 + i })
      return { count: coaches.length, invited: invited.length }
    })
  },
}

export default coach
