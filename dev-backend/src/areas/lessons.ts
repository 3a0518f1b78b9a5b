// Following group classes and their lessons: the group-class tab's list and tabs,
// cancelling a class, answering a teacher who applied for a class or a lesson, the
// lesson list of a class with its three tabs, moving a lesson and make-up lessons, the
// lesson overview by action state, and the administration calls the API test page uses.
//
// The classes the wizard created (area groupClass) appear here beside a seeded set per
// account: classes in every tab and action state, lessons covering every status.
import { fail, now, ok, type Area, type Envelope, type Req, type Session } from '../core'
import { devHooks } from '../server'
import { identityOf } from './account'
import { chinaParts, chinaText, parseChina } from '../chinaTime'
import { findLesson as findWizardLesson, formatDateTime, lessonsOf as wizardLessonsOf, listClasses, type GroupClassRecord, type Lesson } from './groupClass'

// ---- seed ----

export interface Coach {
  id: number
  name: string
  phone: string
  avatar: string
}

export const COACHES: Coach[] = [
  { id: 601, name: '周雨桐', phone: '13912340601', avatar: '' },
  { id: 602, name: '吴俊杰', phone: '13912340602', avatar: '' },
  { id: 603, name: '郑可欣', phone: '13912340603', avatar: '' },
  { id: 604, name: '冯子豪', phone: '13912340604', avatar: '' },
]
/**
 * Accepts an id as number or text, since ids come from JSON bodies as well as from stored records;
 * an unknown id gives undefined.
 */
const coachById = (id: unknown) => COACHES.find((c) => c.id === Number(id))

/**
 * A seeded class takes 2 to 6 names from the front, so the list must keep at least six entries.
 */
const STUDENT_NAMES = ['李沐阳', '王梓涵', '张一诺', '刘思远', '陈可馨', '杨子墨', '赵欣怡', '黄浩宇']

/** What a class can do next: 0 invite a teacher for it, 2 answer a teacher who applied. */
export type ClassTab = 'wait' | 'doing' | 'end'

/** This area's view of a class, wizard-made or seeded. */
export interface ClassState {
  id: number
  account_id: number
  class_sn: string
  class_type: number
  class_type_text: string
  class_name_tips: string
  course_title: string
  course_type_name: string
  cover_image: string
  original_price: string
  min_users: number
  max_users: number
  address: string
  owner_name: string
  observers: number
  class_time_plan: string
  total_cycles: number
  /**
   * Divides a lesson's sequence number to give its cycle: with 2 lessons per cycle, lesson 3 is in
   * cycle ceil(3 / 2) = 2. It must be at least 1, which is why `classFromWizard` raises an empty
   * weekday list to 1.
   */
  weekdays_per_cycle: number
  /**
   * Set when the class is made and not changed afterwards. Cancelling only sets `cancelled`, and
   * CLASS_TABS derives the visible tab from both.
   */
  tab: ClassTab
  /**
   * Whoever changes this must also set `action_status_text`, because replies send the stored text
   * without deriving it again.
   */
  action_status: number
  action_status_text: string
  /** The teacher who applied for the whole class (0: none). */
  coach_id: number
  /**
   * The matching for the whole class, 0 for none. It can be 0 while `coach_id` names an applicant,
   * and `batchConfirm` still accepts an answer then.
   */
  matching_id: number
  cancelled: boolean
  /** The overview's buttons run through every action state on this class. */
  all_actions: boolean
  students: { id: number; name: string; age: number; mobile: string }[]
}

export interface Matching {
  id: number
  class_id: number
  /** null for an application for the whole class. */
  schedule_id: number | null
  coach_id: number
  /** 1 the business invited, 2 the teacher applied. */
  type: number
  /** 0 pending, 1 accepted, 2 rejected. */
  status: number
}

/**
 * The area's state lives in these variables, declared with `let` because `reset` swaps in new
 * containers. Do not keep a reference to one of them across a reset.
 */
let states = new Map<number, ClassState>()
/**
 * Also holds make-up and bulk lessons, including those added to a class from the wizard.
 */
let seededLessons: Lesson[] = []
/**
 * A lesson points to its latest matching only. Earlier ones stay in this map, where
 * `matching_count` still counts them while they are pending.
 */
let matchings = new Map<number, Matching>()
let seededAccounts = new Set<number>()
let nextSeedClassId = 9001
let nextSeedScheduleId = 90001
let nextMatchingId = 5001
/**
 * Values the overview needs but the `Lesson` record does not carry, keyed by schedule id. A lesson
 * without an entry shows 0 students.
 */
let lessonExtras = new Map<number, { student_num: number; action?: number }>()

const HOUR = 3_600_000

/**
 * The pattern only checks the shape, and a text such as "2026-02-30 10:00:00" passes it.
 * Formatting the parsed moment back and comparing it with the input refuses a date that shifted
 * while being parsed.
 */
function parseDateTime(s: unknown): Date | null {
  if (typeof s !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(s)) return null
  const t = parseChina(s)
  return t !== null && formatDateTime(new Date(t)) === s ? new Date(t) : null
}

const ACTION_TEXT: Record<number, string> = {
  0: '待邀请陪伴师',
  1: '待成班',
  2: '陪伴师申请中',
  3: '进行中',
  4: '已结束',
  9: '已取消',
}

/**
 * Copies a wizard class once, when `allClasses` first meets its id. From then on the copy carries
 * this area's own state, such as cancellation or an applicant, so it must not be rebuilt from the
 * record.
 */
function classFromWizard(c: GroupClassRecord): ClassState {
  return {
    id: c.id,
    account_id: c.account_id,
    class_sn: c.class_sn,
    class_type: c.class_type,
    class_type_text: c.class_type_text,
    class_name_tips: c.class_name,
    course_title: c.course_title,
    course_type_name: c.course_category_name,
    cover_image: c.cover_image,
    original_price: c.original_price,
    min_users: c.min_users,
    max_users: c.max_users,
    address: c.location?.address || c.location_name,
    owner_name: '',
    observers: 0,
    class_time_plan: c.class_time_plan,
    total_cycles: c.total_cycles,
    weekdays_per_cycle: Math.max(1, c.weekdays.length),
    tab: 'wait',
    action_status: c.action_status,
    action_status_text: ACTION_TEXT[c.action_status] ?? '',
    coach_id: 0,
    matching_id: 0,
    cancelled: false,
    all_actions: false,
    students: [],
  }
}

/**
 * Builds a lesson and uses up a schedule id but stores nothing: the caller adds it to
 * `seededLessons` and gives it an entry in `lessonExtras`. For a 15:00 start, `finish_time` is
 * 16:30, while `end_time` (12:00) and `boutique_end_time` (13:00) lie before the start. In
 * `week_day` a weekday of 0 becomes 7, and 1 to 6 stay as they are. `over` is spread last, so its
 * fields win.
 */
function lessonAt(cls: ClassState, seq: number, start: Date, over: Partial<Lesson> = {}): Lesson {
  const s = formatDateTime(start)
  return {
    schedule_id: nextSeedScheduleId++,
    class_id: cls.id,
    class_sn: cls.class_sn,
    class_sequence: seq,
    course_id: 0,
    course_title: cls.course_title,
    image: cls.cover_image,
    class_type: cls.class_type,
    start_time: s,
    finish_time: formatDateTime(new Date(start.getTime() + 1.5 * HOUR)),
    end_time: formatDateTime(new Date(start.getTime() - 3 * HOUR)),
    boutique_end_time: formatDateTime(new Date(start.getTime() - 2 * HOUR)),
    week_day: String(((chinaParts(start.getTime()).weekday + 6) % 7) + 1),
    group_status: 0,
    matching_id: 0,
    matching_status: null,
    matching_type: null,
    coach_id: 0,
    coach_name: '',
    coach_phone: '',
    coach_avatar: '',
    normal_price: cls.original_price,
    price: cls.original_price,
    price_info: { original_price: cls.original_price, new_product_price: '0.00', new_product_price_enabled: false },
    habitation_id: 0,
    location: { address: cls.address },
    ...over,
  }
}

/** A matching on a lesson; the lesson carries its id, status and type. */
export function attachMatching(lesson: Lesson, coachId: number, type: number, status = 0): Matching {
  const m: Matching = { id: nextMatchingId++, class_id: lesson.class_id, schedule_id: lesson.schedule_id, coach_id: coachId, type, status }
  matchings.set(m.id, m)
  lesson.matching_id = m.id
  // Type 0 is kept on the matching but becomes null on the lesson, which is how a matching that
  // names no side reaches the lesson list.
  lesson.matching_type = type || null
  lesson.matching_status = status
  // The teacher's details go onto the lesson only once the matching is accepted; a pending one
  // leaves the coach fields untouched.
  if (status === 1) setCoach(lesson, coachId)
  return m
}

/**
 * Copies the teacher's details onto the lesson, so later changes to COACHES do not reach it. An
 * unknown id clears all four fields.
 */
function setCoach(lesson: Lesson, coachId: number) {
  const c = coachById(coachId)
  lesson.coach_id = c?.id ?? 0
  lesson.coach_name = c?.name ?? ''
  lesson.coach_phone = c?.phone ?? ''
  lesson.coach_avatar = c?.avatar ?? ''
}

interface ClassSeed {
  title: string
  category: string
  type: number
  price: string
  image: string
  tab: ClassTab
  action: number
  /** A teacher who applied for the whole class, with the matching the page answers through. */
  applicant?: number
  allActions?: boolean
  /** Lessons: hours from now and what they carry. */
  lessons: { at: number; g?: number; coach?: number; type?: number; status?: number }[]
}

/**
 * Weekly lessons as hour offsets: `weekly(3, 74)` gives 74, 242 and 410.
 */
const weekly = (n: number, firstAt: number) => Array.from({ length: n }, (_, i) => ({ at: firstAt + i * 24 * 7 }))

/**
 * The order matters: ids are handed out in this order, so the first account seeded after a reset
 * gets 9001 to 9005. Putting an entry in front or in the middle shifts the ids that the tests
 * name.
 */
const CLASS_SEEDS: ClassSeed[] = [
  // Seven open lessons, all in the pending tab.
  { title: '创意绘画', category: '美术', type: 3, price: '80.00', image: 'uploads/course/101.png', tab: 'wait', action: 0, lessons: weekly(7, 50) },
  { title: '少儿钢琴', category: '音乐', type: 3, price: '120.00', image: 'uploads/course/201.png', tab: 'wait', action: 2, applicant: 602, lessons: weekly(3, 74) },
  { title: '少儿篮球', category: '运动', type: 3, price: '60.00', image: 'uploads/course/301.png', tab: 'wait', action: 2, applicant: 603, lessons: weekly(2, 98) },
  {
    title: '图形化编程',
    category: '编程',
    type: 3,
    price: '100.00',
    image: 'uploads/course/401.png',
    tab: 'doing',
    action: 1,
    allActions: true,
    lessons: [
      { at: 30 },
      { at: 54, coach: 604, type: 2, status: 2 },
      { at: 26, coach: 601, type: 2, status: 0 },
      { at: 0.5, coach: 602, type: 2, status: 0 },
      { at: 78, coach: 603, type: 1, status: 0 },
      { at: 102, coach: 601, type: 2, status: 1 },
      { at: -48, g: 1, coach: 601, type: 1, status: 1 },
      { at: -24, g: 9 },
      { at: -72, g: 12, coach: 602, type: 2, status: 1 },
      { at: -2, coach: 604, type: 2, status: 2 },
      { at: -5 },
      { at: -3, coach: 603, type: 2, status: 0 },
      // A matching that names no side, and an invitation the teacher turned down.
      { at: 120, coach: 602, type: 0, status: 0 },
      { at: 130, coach: 603, type: 1, status: 2 },
    ],
  },
  { title: '水彩入门', category: '美术', type: 4, price: '90.00', image: 'uploads/course/102.png', tab: 'end', action: 4, lessons: [{ at: -200, g: 5, coach: 603, type: 1, status: 1 }] },
]

/**
 * Runs once per account, on first use. A second account gets the same classes under the next ids,
 * 9006 to 9010 if nothing else has taken ids in between.
 */
function seedAccount(accountId: number) {
  if (seededAccounts.has(accountId)) return
  seededAccounts.add(accountId)
  // Read once so that all offsets count from the same moment. The resulting times are stored as
  // text, so moving the clock later lets seeded lessons start and pass.
  const at = now()
  for (const seed of CLASS_SEEDS) {
    const id = nextSeedClassId++
    // Numbers that look random are derived from the id, so they repeat after each reset. Class
    // 9001 gets 3 + 9001 % 7 = 9 observers and 2 + 9001 % 5 = 3 students, with ids 90010 to 90012.
    // `total_cycles` can equal the number of lessons because a cycle has one weekday here.
    const cls: ClassState = {
      id,
      account_id: accountId,
      class_sn: `PB${chinaText(at, 'YYYYMMDD')}${String(id).padStart(4, '0')}`,
      class_type: seed.type,
      class_type_text: seed.type === 4 ? '定制班' : '周期班',
      class_name_tips: `${seed.title}${seed.type === 4 ? '定制班' : '周期班'}`,
      course_title: seed.title,
      course_type_name: seed.category,
      cover_image: seed.image,
      original_price: seed.price,
      min_users: 4,
      max_users: 8,
      address: '浙江省杭州市西湖区文三路90号',
      owner_name: '翠苑一区主理人',
      observers: 3 + (id % 7),
      class_time_plan: '每周六 10:00',
      total_cycles: seed.lessons.length,
      weekdays_per_cycle: 1,
      tab: seed.tab,
      action_status: seed.action,
      action_status_text: ACTION_TEXT[seed.action] ?? '',
      coach_id: seed.applicant ?? 0,
      matching_id: 0,
      cancelled: false,
      all_actions: !!seed.allActions,
      students: STUDENT_NAMES.slice(0, 2 + (id % 5)).map((name, i) => ({ id: id * 10 + i, name, age: 6 + i, mobile: `1370000${String(id * 10 + i).slice(-4)}` })),
    }
    if (seed.applicant) {
      // An application for the whole class has no lesson, hence the null `schedule_id`; the class
      // row carries the matching id instead.
      const m: Matching = { id: nextMatchingId++, class_id: id, schedule_id: null, coach_id: seed.applicant, type: 2, status: 0 }
      matchings.set(m.id, m)
      cls.matching_id = m.id
    }
    states.set(id, cls)
    seed.lessons.forEach((l, i) => {
      // The sequence number follows the seed's order, not the start time, so in the class that
      // mixes past and future lessons the two orders differ.
      const lesson = lessonAt(cls, i + 1, new Date(at + l.at * HOUR), { group_status: l.g ?? 0 })
      seededLessons.push(lesson)
      // Gives 0 to 5 students: in class 9001 the first three lessons get 1, 4 and 1.
      lessonExtras.set(lesson.schedule_id, { student_num: (i * 3 + id) % 6 })
      // The type is compared with undefined because 0 is a valid type here; a plain truth test
      // would drop the matching that names no side.
      if (l.coach && l.type !== undefined) attachMatching(lesson, l.coach, l.type, l.status ?? 0)
    })
  }
}

// ---- views ----

/** Every class of the area: the wizard's (kept in step) and the seeded ones. */
function allClasses(): ClassState[] {
  // Wizard classes are picked up on each call, so a new one appears without any notice from its
  // area. Ids already known are skipped, which keeps the changes made here.
  for (const c of listClasses()) if (!states.has(c.id)) states.set(c.id, classFromWizard(c))
  return [...states.values()]
}

/**
 * Returns a new array, which callers may sort in place, but the classes in it are the stored
 * objects, so a handler's change to one lasts.
 */
export function classesOf(session: Session | null): ClassState[] {
  const { account } = identityOf(session)
  seedAccount(account.id)
  return allClasses().filter((c) => c.account_id === account.id)
}

export function ownClass(session: Session | null, id: unknown): ClassState | undefined {
  // The id may be query text or a JSON number. Missing, zero, negative and fractional values end
  // as undefined, just like an id of another account, so callers give one answer for all of them.
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return classesOf(session).find((c) => c.id === n)
}

export function lessonsOfClass(cls: ClassState): Lesson[] {
  // Make-up and seeded lessons live here, the wizard's own in its area.
  const mine = [...(cls.id >= 9001 ? [] : wizardLessonsOf(cls.id)), ...seededLessons.filter((l) => l.class_id === cls.id)]
  // Start times can be compared as text because the format has fixed width and runs from year to
  // second. Lessons with the same start are ordered by id, which keeps paging stable.
  return mine.slice().sort((a, b) => a.start_time.localeCompare(b.start_time) || a.schedule_id - b.schedule_id)
}

/**
 * Does not check who owns the lesson. Handlers that serve an account go through `ownLesson` or
 * check the class themselves.
 */
export function findAnyLesson(scheduleId: unknown): Lesson | undefined {
  const n = Number(scheduleId)
  return seededLessons.find((l) => l.schedule_id === n) ?? findWizardLesson(n)
}

export function ownLesson(session: Session | null, scheduleId: unknown): { lesson: Lesson; cls: ClassState } | undefined {
  const lesson = findAnyLesson(scheduleId)
  if (!lesson) return undefined
  const cls = ownClass(session, lesson.class_id)
  return cls ? { lesson, cls } : undefined
}

/**
 * An unreadable start counts as infinitely far ahead, so such a lesson is treated as not yet
 * started.
 */
export const startOf = (l: Lesson) => parseDateTime(l.start_time)?.getTime() ?? Infinity
/**
 * The comparison is strict: a lesson that starts at this very moment is no longer open.
 */
const isOpen = (l: Lesson) => l.group_status === 0 && startOf(l) > now()

/** The lesson tabs: open lessons without a live matching wait for scheduling; past or scheduled ones are done. */
export function lessonTab(l: Lesson): 'pending' | 'confirming' | 'completed' {
  // Being open is decided first, so a lesson whose start has passed is completed even with an
  // application still pending. A rejected matching (status 2) is not live and puts an open lesson
  // back in the pending tab.
  if (!isOpen(l)) return 'completed'
  const hasLive = l.matching_id > 0 && (l.matching_status === 0 || l.matching_status === 1)
  return hasLive ? 'confirming' : 'pending'
}

/**
 * Not every status has a text: the seeded status 12 is missing here, and replies then show the
 * fallback '未知状态'.
 */
export const GROUP_STATUS_TEXT: Record<number, string> = {
  0: '排课中',
  1: '拼班中',
  2: '待开课',
  3: '精品班拼班中',
  4: '已失败',
  5: '已完成',
  6: '已取消',
  7: '已分账',
  8: '精品班待开课',
  9: '排课失败',
}

/**
 * Builds a lesson row for replies; `price_info` is copied so that the row does not share the
 * stored object. `matching_count` counts all pending matchings of the lesson, including earlier
 * ones it no longer points to: two applications in a row give 2.
 */
export function scheduleItem(l: Lesson, cls: ClassState) {
  return {
    schedule_id: l.schedule_id,
    class_id: l.class_id,
    course_title: l.course_title,
    image: l.image,
    cover_image: cls.cover_image,
    normal_price: l.normal_price,
    price: l.price,
    price_info: { ...l.price_info },
    start_time: l.start_time,
    end_time: l.end_time,
    address: l.location?.address || cls.address,
    group_status: l.group_status,
    group_status_text: GROUP_STATUS_TEXT[l.group_status] ?? '未知状态',
    group_status_text_css: l.group_status === 0 ? 'pending' : 'done',
    class_type: l.class_type,
    class_type_text: cls.class_type_text,
    cycle: Math.ceil(l.class_sequence / cls.weekdays_per_cycle),
    class_sequence: l.class_sequence,
    class_sn: l.class_sn,
    matching_count: [...matchings.values()].filter((m) => m.schedule_id === l.schedule_id && m.status === 0).length,
    matching_id: l.matching_id,
    matching_type: l.matching_type,
    matching_status: l.matching_status,
    coach_id: l.coach_id,
    coach_name: l.coach_name,
    coach_avatar: l.coach_avatar,
    coach_phone: l.coach_phone,
  }
}

/**
 * The number of lessons is counted on each request, so a make-up lesson shows at once: a class
 * with seven lessons then reports 8.
 */
function groupClassRow(c: ClassState) {
  return {
    id: c.id,
    class_sn: c.class_sn,
    action_status: c.action_status,
    action_status_text: c.action_status_text,
    original_price: c.original_price,
    class_type_text: c.class_type_text,
    min_users: c.min_users,
    max_users: c.max_users,
    course: { cover_image: c.cover_image, courseTypeName: c.course_type_name },
    class_name_tips: c.class_name_tips,
    location: { address: c.address },
    act: { name: c.owner_name },
    group_class_observer_count: c.observers,
    class_time_plan: c.class_time_plan,
    total_cycles: c.total_cycles,
    class_schedule_count: lessonsOfClass(c).length,
    coach_id: c.coach_id,
    matching_id: c.matching_id,
  }
}

// ---- checks ----

function positiveInt(v: unknown, fallback: number): number | null {
  // A missing or empty value takes the fallback. Anything else that is not a whole number from 1
  // up, such as "0", "1.5" or "abc", gives null, which callers turn into a refusal.
  if (v === undefined || v === '') return fallback
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * A class is in exactly one of wait, doing and end: cancelling takes it out of the first two and
 * puts it in the last. The title counts and the list share these tests, so they agree.
 */
const CLASS_TABS: Record<string, (c: ClassState) => boolean> = {
  all: () => true,
  wait: (c) => c.tab === 'wait' && !c.cancelled,
  doing: (c) => c.tab === 'doing' && !c.cancelled,
  end: (c) => c.tab === 'end' || c.cancelled,
}

/** A future moment written "YYYY-MM-DD HH:MM:SS"; a record or any other form is refused. */
function futureStart(v: unknown): Date | string {
  const d = parseDateTime(v)
  if (!d) return '上课时间格式错误'
  // A start equal to the current moment is refused too. Both refusals come back as the message
  // text, so the caller tells them from a date by `typeof`.
  if (d.getTime() <= now()) return '上课时间必须晚于当前时间'
  return d
}

// ---- handlers ----

function groupClassTitle(_req: Req, s: Session | null) {
  const mine = classesOf(s)
  const n = (tab: string) => mine.filter(CLASS_TABS[tab]).length
  return ok([
    { name: `全部(${n('all')})`, value: 'all' },
    { name: `待排课(${n('wait')})`, value: 'wait' },
    { name: `进行中(${n('doing')})`, value: 'doing' },
    { name: `已结束(${n('end')})`, value: 'end' },
  ])
}

function groupClassList(req: Req, s: Session | null) {
  const page = positiveInt(req.query.page, 1)
  const size = positiveInt(req.query.page_size, 10)
  // A size above 50 is refused, not cut down to 50.
  if (page === null || size === null || size > 50) return fail('分页参数错误')
  const tab = req.query.tab_status ?? 'all'
  const keep = CLASS_TABS[tab]
  if (!keep) return fail('拼班状态参数错误')
  // Ids count up, so descending order puts the newest class first.
  const all = classesOf(s)
    .filter(keep)
    .sort((a, b) => b.id - a.id)
  // `total` is the number of classes before paging. With a size of 5, page 2 takes positions 5 to
  // 9; a page past the end gives an empty list.
  return ok({ list: all.slice((page - 1) * size, page * size).map(groupClassRow), total: all.length, page, page_size: size })
}

function cancelClass(req: Req, s: Session | null) {
  const cls = ownClass(s, req.query.class_id)
  if (!cls) return fail('拼班不存在')
  // This has to come before the tab check: a cancelled class still has the tab `wait` and would
  // otherwise be cancelled again.
  if (cls.cancelled) return fail('该拼班已取消')
  if (cls.tab !== 'wait') return fail('拼班已开课，无法取消')
  cls.cancelled = true
  cls.action_status = 9
  cls.action_status_text = ACTION_TEXT[9]
  // Only lessons still at status 0 become 6; those with another status keep it. Since they are
  // then no longer open, they move to the completed tab.
  for (const l of lessonsOfClass(cls)) if (l.group_status === 0) l.group_status = 6
  return ok([], '取消成功')
}

function batchConfirm(req: Req, s: Session | null) {
  const b = req.body
  const cls = ownClass(s, b.class_id)
  if (!cls) return fail('拼班不存在')
  // The comparison is strict, so a status sent as the text "1" is refused.
  if (b.status !== 1 && b.status !== 2) return fail('参数错误：status')
  if (cls.action_status !== 2 || !cls.coach_id) return fail('该拼班没有待处理的陪伴师申请')
  if (Number(b.coach_id) !== cls.coach_id) return fail('陪伴师不存在')
  // The matching may be absent, as when a test control has left the row without one. The answer
  // still goes through, because the checks above rely on the class's own applicant.
  const m = matchings.get(cls.matching_id)
  if (m) m.status = Number(b.status)
  if (b.status === 1) {
    // Each open lesson gets a new, already accepted matching that replaces the one it carried.
    // Lessons that have started or were closed are left alone.
    for (const l of lessonsOfClass(cls)) if (isOpen(l)) attachMatching(l, cls.coach_id, 2, 1)
    // Leaving state 2 is what makes a second answer fail. `coach_id` keeps the accepted teacher.
    cls.action_status = 1
  } else {
    // A rejection clears the applicant and the matching, so the class is back to inviting a
    // teacher and can receive a new application.
    cls.action_status = 0
    cls.coach_id = 0
    cls.matching_id = 0
  }
  cls.action_status_text = ACTION_TEXT[cls.action_status]
  return ok([], '操作成功')
}

function matchingInfo(req: Req, s: Session | null) {
  const m = matchings.get(Number(req.query.matching_id))
  // A matching has no account of its own, so ownership is checked through its class; an unknown
  // matching and another account's get the same reply.
  if (!m || !ownClass(s, m.class_id)) return fail('匹配记录不存在')
  const c = coachById(m.coach_id)
  if (!c) return fail('陪伴师不存在')
  return ok({ matching_id: m.id, status: m.status, type: m.type, coach: { ...c } })
}

function confirmGrab(req: Req, s: Session | null) {
  const b = req.body
  if (b.status !== 1 && b.status !== 2) return fail('参数错误：status')
  const m = matchings.get(Number(b.matching_id))
  // Matchings for a whole class have no lesson and are turned away here; `batchConfirm` answers
  // those.
  if (!m || m.schedule_id === null || !ownClass(s, m.class_id)) return fail('匹配记录不存在')
  const lesson = findAnyLesson(m.schedule_id)
  // A newer application replaces the id on the lesson, so an older one can no longer be answered
  // even if it is still pending.
  if (!lesson || lesson.matching_id !== m.id) return fail('匹配记录已失效')
  if (m.type !== 2) return fail('该邀请需由陪伴师确认')
  if (m.status !== 0) return fail('该申请已处理')
  if (lesson.group_status !== 0) return fail('该排课已完成或失败')
  // Exactly one hour ahead still passes: at 10:00 a lesson at 11:00:00 can be answered and one at
  // 10:59:59 cannot. A lesson that has already started is refused here too.
  if (startOf(lesson) - HOUR < now()) return fail('距离开课不足1小时，无法处理')
  m.status = Number(b.status)
  // The lesson keeps its own copy of the status, and `lessonTab` reads that copy. Without this
  // line an answered lesson would stay in its old tab.
  lesson.matching_status = m.status
  if (m.status === 1) setCoach(lesson, m.coach_id)
  return ok([], '操作成功')
}

/**
 * Other areas answer the lesson list's other forms (across classes, a whole class
 * without tabs); the first that returns a reply wins, else the class form below runs.
 */
export const scheduleListForms: ((req: Req, s: Session | null) => Envelope | null)[] = []

function scheduleList(req: Req, s: Session | null) {
  // Forms are tried in the order they were added, before any parameter is checked, so each must
  // return null for requests it does not handle. `reset` leaves this list as it is.
  for (const form of scheduleListForms) {
    const out = form(req, s)
    if (out) return out
  }
  const page = positiveInt(req.query.page, 1)
  const size = positiveInt(req.query.size, 10)
  if (page === null || size === null || size > 50) return fail('分页参数错误')
  const tab = req.query.tab ?? 'pending'
  if (tab !== 'pending' && tab !== 'confirming' && tab !== 'completed') return fail('参数错误：tab')
  const cls = ownClass(s, req.query.class_id)
  if (!cls) return fail('拼班不存在')
  const keyword = (req.query.schedule_keyword ?? '').trim().toLowerCase()
  // A blank keyword keeps all lessons; otherwise it may match the course title or the class
  // number, ignoring case.
  const matches = (l: Lesson) => !keyword || l.course_title.toLowerCase().includes(keyword) || l.class_sn.toLowerCase().includes(keyword)
  const lessons = lessonsOfClass(cls).filter(matches)
  const rows = lessons.filter((l) => lessonTab(l) === tab)
  const data: Record<string, unknown> = {
    list: rows.slice((page - 1) * size, page * size).map((l) => scheduleItem(l, cls)),
    total: rows.length,
    page,
    size,
  }
  // The seeded classes' replies carry the counts; the wizard's leave them to the app.
  if (cls.id >= 9001) {
    // Counts over the lessons left by the keyword but not yet by the tab, so the three numbers are
    // the same whichever tab is asked for.
    const count = (t: string) => lessons.filter((l) => lessonTab(l) === t).length
    data.tab_counts = { pending: count('pending'), confirming: count('confirming'), completed: count('completed') }
  }
  return ok(data)
}

/**
 * Makes the handlers for both routes, so that moving a lesson and adding a make-up lesson refuse
 * the same input with the same messages. Class, lesson and time are checked in that order, and the
 * first failure decides the reply.
 */
function lessonChange(kind: 'change' | 'repair') {
  return (req: Req, s: Session | null): Envelope => {
    const b = req.body
    const cls = ownClass(s, b.class_id)
    if (!cls) return fail('拼班不存在')
    const found = ownLesson(s, b.course_schedule_id)
    // The lesson must belong to the class that was sent; another class of the same account is not
    // enough.
    if (!found || found.cls.id !== cls.id) return fail('排课不存在')
    const start = futureStart(b.start_time)
    if (typeof start === 'string') return fail(start)
    const { lesson } = found
    if (kind === 'change') {
      // Applies to moving only: a make-up lesson may be based on one that has passed or been
      // closed.
      if (!isOpen(lesson)) return fail('该排课已开课或已结束，无法调课')
      // Must be worked out before `start_time` is overwritten. Moving a lesson from 12:00 to 15:30
      // gives 3.5 hours, which takes its finish from 13:30 to 17:00 and its `end_time` from 09:00
      // to 12:30. If the old start cannot be read, the shift is 0.
      const delta = start.getTime() - (parseDateTime(lesson.start_time)?.getTime() ?? start.getTime())
      const moved = (t: string) => {
        const d = parseDateTime(t)
        // A time that cannot be read is left as it stands.
        return d ? formatDateTime(new Date(d.getTime() + delta)) : t
      }
      lesson.start_time = formatDateTime(start)
      lesson.finish_time = moved(lesson.finish_time)
      lesson.end_time = moved(lesson.end_time)
      lesson.boutique_end_time = moved(lesson.boutique_end_time)
      return ok([], '调课成功')
    }
    // The make-up lesson takes over the original's sequence number, so both show the same cycle.
    // It starts with status 0 and no matching, which puts it in the pending tab.
    const added = lessonAt(cls, lesson.class_sequence, start, {
      course_id: lesson.course_id,
      course_title: lesson.course_title,
      image: lesson.image,
      normal_price: lesson.normal_price,
      price: lesson.price,
      price_info: { ...lesson.price_info },
      location: { ...lesson.location },
    })
    seededLessons.push(added)
    lessonExtras.set(added.schedule_id, { student_num: 0 })
    return ok({ schedule_id: added.schedule_id }, '补课成功')
  }
}

/** The overview's action state of a lesson. */
function actionOf(l: Lesson, cls: ClassState, index: number): number {
  const own = lessonExtras.get(l.schedule_id)?.action
  if (own) return own
  // The index is the lesson's place in the class by start time. Index 0 gives 1, index 4 gives 21,
  // and index 8 starts again at 1.
  if (cls.all_actions) return [1, 2, 3, 4, 21, 22, 23, 24][index % 8]
  if (l.group_status !== 0) return 4
  // A rejected matching counts like none, so the lesson is back to needing a teacher.
  if (!l.matching_id || l.matching_status === 2) return 1
  if (l.matching_status === 0) return 2
  return 3
}

/**
 * These tabs can overlap: a lesson with status 1 that began an hour ago is in both `doing` and
 * `end`, so the counts need not add up to `all`. A lesson with status 9 is in `end` even if its
 * start lies ahead.
 */
const OVERVIEW_TABS: Record<string, (l: Lesson) => boolean> = {
  all: () => true,
  wait: (l) => l.group_status === 0 && startOf(l) > now(),
  doing: (l) => l.group_status !== 0 && l.group_status !== 9 && startOf(l) > now() - 2 * HOUR,
  end: (l) => startOf(l) <= now() || l.group_status === 9,
}

function newScheduleTitle(req: Req, s: Session | null) {
  const cls = ownClass(s, req.query.class_id)
  if (!cls) return fail('拼班不存在')
  const lessons = lessonsOfClass(cls)
  const n = (t: string) => lessons.filter(OVERVIEW_TABS[t]).length
  return ok([
    { name: `全部(${n('all')})`, value: 'all' },
    { name: `待成班(${n('wait')})`, value: 'wait' },
    { name: `进行中(${n('doing')})`, value: 'doing' },
    { name: `已结束(${n('end')})`, value: 'end' },
  ])
}

function newScheduleList(req: Req, s: Session | null) {
  const cls = ownClass(s, req.query.class_id)
  if (!cls) return fail('拼班不存在')
  const keep = OVERVIEW_TABS[req.query.tab_status ?? 'all']
  if (!keep) return fail('参数错误：tab_status')
  const all = lessonsOfClass(cls)
  // The index is taken before filtering, so a lesson keeps the same action state whichever tab is
  // shown.
  const list = all
    .map((l, i) => ({ l, i }))
    .filter(({ l }) => keep(l))
    .map(({ l, i }) => {
      // The lesson's coach is set on acceptance, so a lesson with only a pending application shows
      // a null coach beside a filled `group_status_matching`.
      const c = l.coach_id ? coachById(l.coach_id) : undefined
      const m = l.matching_id ? matchings.get(l.matching_id) : undefined
      const d = parseDateTime(l.start_time)
      return {
        schedule_id: l.schedule_id,
        group_status: l.group_status,
        group_status_text: GROUP_STATUS_TEXT[l.group_status] ?? '未知状态',
        cycle: Math.ceil(l.class_sequence / cls.weekdays_per_cycle),
        class_sequence: l.class_sequence,
        time_text_plan: d ? chinaText(d.getTime(), 'MM月DD日 HH:mm') : l.start_time,
        groupClass: { min_users: cls.min_users },
        student_num: lessonExtras.get(l.schedule_id)?.student_num ?? 0,
        location: { address: l.location?.address || cls.address },
        coach: c ? { id: c.id, avatar: c.avatar, name: c.name, phone: c.phone } : null,
        group_status_matching: m ? { id: m.id, status: m.status, type: m.type } : null,
        group_status_action: actionOf(l, cls, i),
      }
    })
  return ok({ list })
}

// The administration calls of the API test page.
function adminLists(req: Req, s: Session | null) {
  const page = positiveInt(req.query.page, 1)
  const size = positiveInt(req.query.size, 10)
  if (page === null || size === null || size > 50) return fail('分页参数错误')
  const all = classesOf(s).sort((a, b) => b.id - a.id)
  const list = all.slice((page - 1) * size, page * size).map((c) => ({
    class_id: c.id,
    class_sn: c.class_sn,
    class_name: c.class_name_tips,
    course_title: c.course_title,
    status_text: c.cancelled ? '已取消' : c.action_status_text,
    student_count: c.students.length,
  }))
  return ok({ list, total: all.length, page, size })
}

function adminDetail(req: Req, s: Session | null) {
  const cls = ownClass(s, req.query.id)
  if (!cls) return fail('拼班不存在')
  return ok({
    class_info: { class_id: cls.id, class_sn: cls.class_sn, class_name: cls.class_name_tips, class_type_text: cls.class_type_text, min_users: cls.min_users, max_users: cls.max_users },
    schedules: lessonsOfClass(cls).map((l) => scheduleItem(l, cls)),
  })
}

function adminStudents(req: Req, s: Session | null) {
  const cls = ownClass(s, req.query.class_id)
  if (!cls) return fail('拼班不存在')
  return ok({ students: cls.students.map((x) => ({ ...x })), total: cls.students.length })
}

// ---- test controls ----

function devApply(_url: URL, body: Record<string, unknown>) {
  const coachId = Number(body.coach_id ?? 601)
  if (!coachById(coachId)) return { error: 'unknown coach' }
  // A `schedule_id` takes precedence over `class_id`. This branch checks neither the owner nor the
  // start time, so a test can also put a matching on a past lesson.
  if (body.schedule_id !== undefined) {
    const lesson = findAnyLesson(body.schedule_id)
    if (!lesson) return { error: 'unknown lesson' }
    const m = attachMatching(lesson, coachId, Number(body.type ?? 2), 0)
    return { matching_id: m.id, schedule_id: lesson.schedule_id }
  }
  if (body.account_id !== undefined) seedAccount(Number(body.account_id))
  // Called for its side effect: it brings the wizard's classes into `states`, where the next line
  // looks the class up.
  allClasses()
  const cls = states.get(Number(body.class_id))
  if (!cls) return { error: 'unknown class' }
  cls.action_status = 2
  cls.action_status_text = ACTION_TEXT[2]
  cls.coach_id = coachId
  // `matching: false`: a row that lost its matching, as a stale list would show it.
  if (body.matching === false) {
    // The applicant set above stays, so the application can still be answered. A matching made
    // earlier remains in the map, but the row no longer points to it.
    cls.matching_id = 0
    return { matching_id: 0, class_id: cls.id }
  }
  const m: Matching = { id: nextMatchingId++, class_id: cls.id, schedule_id: null, coach_id: coachId, type: 2, status: 0 }
  matchings.set(m.id, m)
  cls.matching_id = m.id
  return { matching_id: m.id, class_id: cls.id }
}

/** Many rows for the scrolling checks: `count` open lessons on `class_id`, else `count` waiting classes for `account_id` (seeded first). */
function devBulk(_url: URL, body: Record<string, unknown>) {
  // Something that is not a number counts as 0, and the result is held between 0 and 2000.
  const count = Math.min(Math.max(Number(body.count) || 0, 0), 2000)
  const accountId = Number(body.account_id)
  if (accountId) seedAccount(accountId)
  allClasses()
  if (body.class_id !== undefined) {
    const cls = states.get(Number(body.class_id))
    if (!cls) return { error: 'unknown class' }
    // Starting 48 hours ahead and one hour apart keeps all the new lessons open, and without a
    // matching they fall into the pending tab. Their sequence numbers begin at 100, beyond those
    // of the seeded lessons.
    const base = now() + 48 * HOUR
    for (let i = 0; i < count; i++) {
      const lesson = lessonAt(cls, 100 + i, new Date(base + i * HOUR))
      seededLessons.push(lesson)
      lessonExtras.set(lesson.schedule_id, { student_num: i % 5 })
    }
    return { class_id: cls.id, lessons: lessonsOfClass(cls).length }
  }
  if (!accountId) return { error: 'class_id or account_id' }
  // The first class in the map serves as the model. Without one there is nothing to copy, as for
  // an account whose classes were not created.
  const model = classesOfAccount(accountId)[0]
  if (!model) return { error: 'no class to copy' }
  for (let i = 0; i < count; i++) {
    const id = nextSeedClassId++
    // The copy gets a new id, and the last four digits of its class number are replaced to match:
    // a number ending in 9001 becomes one ending in 9006 for id 9006. Lessons are found by class
    // id, so the copies have none.
    states.set(id, { ...model, id, class_sn: model.class_sn.slice(0, -4) + String(id).padStart(4, '0'), action_status: 0, action_status_text: ACTION_TEXT[0], tab: 'wait', coach_id: 0, matching_id: 0, cancelled: false })
  }
  return { classes: classesOfAccount(accountId).length }
}

/**
 * Unlike `classesOf` this takes an account id and does not seed, so the controls call
 * `seedAccount` first.
 */
const classesOfAccount = (accountId: number) => allClasses().filter((c) => c.account_id === accountId)

function devLessons(url: URL) {
  const accountId = Number(url.searchParams.get('account_id') ?? 0)
  if (accountId) seedAccount(accountId)
  // Without an `account_id`, or with 0, the classes of all accounts are returned, but none are
  // seeded for it.
  const classes = allClasses().filter((c) => !accountId || c.account_id === accountId)
  return {
    classes: classes.map((c) => ({ ...c, lessons: lessonsOfClass(c).map((l) => ({ ...l, tab: lessonTab(l) })) })),
  }
}

const area: Area = {
  name: 'lessons',
  // Containers and counters must be reset together: restarting the ids while old entries remained
  // would let new classes and lessons collide with them.
  reset() {
    states = new Map()
    seededLessons = []
    matchings = new Map()
    seededAccounts = new Set()
    lessonExtras = new Map()
    nextSeedClassId = 9001
    nextSeedScheduleId = 90001
    nextMatchingId = 5001
  },
  routes(api) {
    const B = '/businessapi/'
    api.get(B + 'group_class/getGroupClassTitle', groupClassTitle)
    api.get(B + 'group_class/getGroupClassList', groupClassList)
    api.get(B + 'group_class/busCancelGroupClass', cancelClass)
    api.get(B + 'group_class/lists', adminLists)
    api.get(B + 'group_class/detail', adminDetail)
    api.get(B + 'group_class/getClassStudents', adminStudents)
    api.get(B + 'course_schedule/list', scheduleList)
    api.get(B + 'course_schedule/getMatchingInfo', matchingInfo)
    api.post(B + 'course_schedule/changeScheduleTime', lessonChange('change'))
    api.post(B + 'course_schedule/repairCourseSchedule', lessonChange('repair'))
    api.get(B + 'course_schedule/getNewCourseScheduleTitle', newScheduleTitle)
    api.get(B + 'course_schedule/getNewCourseScheduleList', newScheduleList)
    api.post(B + 'course_matching/confirmGrab', confirmGrab)
    api.post(B + 'course_matching/batchConfirmGrab', batchConfirm)

    // A teacher applies: body `schedule_id` (a lesson; `type` 1 makes it an invitation) or `class_id` (the whole class,
    // of `account_id`'s seeded classes when given; `matching: false` leaves the row without its matching), `coach_id`.
    devHooks.set('/__dev__/teacher-apply', devApply)
    devHooks.set('/__dev__/lessons', devLessons)
    devHooks.set('/__dev__/bulk-rows', devBulk)
  },
}

export default area

/** The lessons of a class, seeded or the wizard's (empty for an unknown class); the teacher area's package invitation reads them. */
export function lessonsOfClassId(classId: unknown): Lesson[] {
  // A wizard class that `allClasses` has not met yet is missing from `states`, so its lessons come
  // straight from the wizard. It cannot have make-up lessons at that point, since adding one
  // brings the class in first. Ownership is not checked here.
  const cls = states.get(Number(classId))
  return cls ? lessonsOfClass(cls) : wizardLessonsOf(Number(classId))
}
