// The lesson pages beyond one class's tabs: a lesson's detail, the lessons of every
// class with filters and sort, all lessons of a class at once (course management, with
// a seeded class of 60 lessons) and the statistics of a class.
import { fail, now, ok, type Area, type Envelope, type Req, type Session } from '../core'
import { CATEGORIES, COMMUNITIES, formatDateTime, type Lesson } from './groupClass'
import { parseChina } from '../chinaTime'
import { classesOf, GROUP_STATUS_TEXT, lessonsOfClass, lessonTab, ownClass, ownLesson, scheduleItem, scheduleListForms, type ClassState } from './lessons'

/**
 * Serves lesson pages from the account's seeded classes, plus one long class that is generated
 * anew for each request. Detail has its own route, while the two list forms are added to a shared
 * array behind one path. Each form looks at class_id and tab and returns null when the query is
 * not its own, or an envelope when it is. Nothing is stored here: times and filters follow now(),
 * and ownership is settled through the imported class and lesson lookups.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR

// ---- detail ----

const SAFE_DESCRIPTION = '<h3>课程特色</h3><p>小班教学，<strong>每节课都有作品</strong>。</p><ul><li>动手实践</li><li>循序渐进</li></ul>'
// What an unfiltered description from the course editor can carry.
const HOSTILE_DESCRIPTION =
  '<p>编程启蒙，<em>从游戏开始</em>。</p><script>window.__hostile = "script"</script>' +
  '<img src="x-missing.png" alt="示意图" onerror="window.__hostile = \'onerror\'">' +
  '<a href="javascript:window.__hostile=\'link\'">了解更多</a><iframe src="about:blank"></iframe>' +
  '<form action="/steal"><input name="q"></form><style>body{display:none}</style>'

/**
 * Keyed by coach id. Coach 602 has a level but no introduction, so the detail sends '' for it; an
 * id in neither table gets '' and level 0.
 */
const COACH_INTRO: Record<number, string> = { 601: '国家二级运动员，五年少儿教学经验', 603: '美术专业毕业，擅长启发式教学' }
const COACH_LEVEL: Record<number, number> = { 601: 5, 602: 4, 603: 2 }

/**
 * The class is recognised by its title alone, so renaming the seeded course would switch off the
 * special cases in lessonDetail.
 */
const isCoding = (cls: ClassState) => cls.course_title === '图形化编程'

/**
 * Builds the complete record first and then overrides fields for two lessons of the coding class.
 * The class supplies what a lesson lacks, such as the address when the lesson has no location.
 */
function lessonDetail(l: Lesson, cls: ClassState) {
  const base: Record<string, unknown> = {
    schedule_id: l.schedule_id,
    class_id: l.class_id,
    image: l.image,
    cover_image: cls.cover_image,
    course_type_icon: 'uploads/icons/course-type.png',
    course_title: l.course_title,
    brief_intro: `${cls.course_type_name}兴趣课，${cls.min_users}-${cls.max_users}人小班`,
    description: SAFE_DESCRIPTION,
    start_time: l.start_time,
    location_name: l.location?.address || cls.address,
    min_age: 4,
    max_age: 10,
    normal_price: l.normal_price,
    price: l.price,
    price_info: { ...l.price_info },
    group_status: l.group_status,
    class_type: l.class_type,
    coach_id: l.coach_id,
    coach_name: l.coach_name,
    coach_avatar: l.coach_avatar,
    coach_intro: COACH_INTRO[l.coach_id] ?? '',
    coach_level_id: COACH_LEVEL[l.coach_id] ?? 0,
    matching_id: l.matching_id,
    matching_type: l.matching_type,
    matching_status: l.matching_status,
  }
  if (!isCoding(cls)) return base
  // The coding class's lessons show the record's gaps: the first has no pictures of its
  // own, no ages, no texts and a stray teacher name; the third carries a hostile description.
  if (l.class_sequence === 1) {
    // JSON drops an undefined value, so max_age is missing from the reply while min_age arrives as
    // 0. Clients meet both ways of having no age.
    return { ...base, image: '', cover_image: '', min_age: 0, max_age: undefined, brief_intro: '', description: '', coach_id: 0, coach_name: '未绑定的名字' }
  }
  // The location is emptied here as well, so this lesson also shows a detail without a place.
  if (l.class_sequence === 3) return { ...base, description: HOSTILE_DESCRIPTION, location_name: '' }
  return base
}

/** A lesson of the 60-lesson class, in the detail's form: every lesson state is among them. */
function longClassDetail(scheduleId: number) {
  // The ids run from 98010 to 98069. Any other id gives null, and detail then goes on to the
  // account's own lessons.
  const row = longClassLessons().find((r) => r.schedule_id === scheduleId)
  if (!row) return null
  return {
    ...row,
    image: 'uploads/course/501.png',
    brief_intro: '街舞基础与律动',
    description: SAFE_DESCRIPTION,
    location_name: '五一新村活动中心',
    min_age: 6,
    max_age: 12,
    normal_price: '88.00',
    price: '88.00',
    price_info: { original_price: '88.00', new_product_price: '68.00', new_product_price_enabled: true },
    class_type: 3,
    coach_id: 601,
    coach_name: '周雨桐',
    coach_avatar: '',
    coach_intro: COACH_INTRO[601],
    coach_level_id: COACH_LEVEL[601],
    matching_id: 0,
    matching_type: 0,
    matching_status: null,
  }
}

/**
 * Tries the long class before the account's lessons, so its ids open for every account without an
 * ownership check. Another account's lesson and an unknown id get the same reply.
 */
function detail(req: Req, s: Session | null) {
  // An empty schedule_id is treated like a missing one.
  if (!req.query.schedule_id) return fail('缺少排课ID')
  const long = longClassDetail(Number(req.query.schedule_id))
  if (long) return ok(long)
  classesOf(s) // seeds the account's classes on its first call
  const found = ownLesson(s, req.query.schedule_id)
  if (!found) return fail('排课不存在')
  return ok(lessonDetail(found.lesson, found.cls))
}

// ---- lessons across classes ----

const SORTS: Record<string, (l: Lesson) => number | string> = {
  'cs.start_time': (l) => l.start_time,
  'c.price': (l) => Number(l.normal_price),
}

/** The server's own status text and style class of a row; one state has a class no client styles. */
function serverStatus(l: Lesson, tab: string): { text: string; css: string } {
  // Has to come first: on the completed tab the test for 1 and above would otherwise report state
  // 12 as scheduled.
  if (l.group_status === 12) return { text: '状态异常', css: 'status-odd' }
  if (tab === 'completed') {
    // Likewise 9 is tested before the general case, which would also accept it. What is left below
    // 1 counts as expired.
    if (l.group_status === 9) return { text: '排课失败', css: 'schedule-failed' }
    if (l.group_status >= 1) return { text: '已排课', css: 'scheduled-success' }
    return { text: '已过期', css: 'expired-unprocessed' }
  }
  // An open matching reads differently by type: 2 waits for a confirmation, others for the
  // companion teacher. Without a matching id, or with a status other than 0 and 1, the row falls
  // through to waiting for scheduling.
  if (l.matching_id > 0 && l.matching_status === 0) return l.matching_type === 2 ? { text: '待确认', css: 'pending-confirm' } : { text: '待陪伴师确认', css: 'system-assign-confirm' }
  if (l.matching_id > 0 && l.matching_status === 1) return { text: '已确认待排课', css: 'confirmed-pending' }
  return { text: '待排课', css: 'pending-schedule' }
}

/**
 * A lesson without a community of its own gets one from the class id modulo the list length, so
 * the same class keeps the same community between requests.
 */
const communityOf = (l: Lesson, cls: ClassState) => l.habitation_id || COMMUNITIES[cls.id % COMMUNITIES.length].id
/**
 * Matched by name; 0 stands for a class whose type name is not among the categories.
 */
const categoryOf = (cls: ClassState) => CATEGORIES.find((c) => c.name === cls.course_type_name)?.id ?? 0
/**
 * How far ahead each filter value reaches. The keys are strings because query values are.
 */
const TIME_RANGES: Record<string, number> = { '1': 3 * DAY, '2': 7 * DAY, '3': 30 * DAY }

/** Values of a PHP-style list key: "k[0]", "k[1]", ... (or "k[]" once). */
function listOf(q: Record<string, string>, key: string): string[] {
  // The bracket belongs to the prefix, so a bare key without an index is not picked up.
  return Object.entries(q)
    .filter(([k]) => k.startsWith(key + '['))
    .map(([, v]) => v)
}

/**
 * Answers only queries without class_id and leaves the rest by returning null. It checks all
 * parameters first, then filters, sorts and cuts out the page, in that order, so that the total
 * counts the filtered rows.
 */
function acrossClasses(req: Req, s: Session | null): Envelope | null {
  if (req.query.class_id !== undefined) return null
  const q = req.query
  const page = Number(q.page ?? 1)
  const size = Number(q.size ?? 10)
  // Text that is not a number becomes NaN and fails the integer test, so it is refused instead of
  // falling back to a default.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) return fail('分页参数错误')
  const tab = q.tab ?? 'pending'
  if (tab !== 'pending' && tab !== 'confirming' && tab !== 'completed') return fail('参数错误：tab')
  const sortBy = q.sort_by
  const order = q.order
  if (sortBy !== undefined || order !== undefined) {
    // One of the two parameters without the other is refused. Object.hasOwn keeps inherited names
    // such as "constructor" from passing as sort keys.
    if (!sortBy || !Object.hasOwn(SORTS, sortBy) || (order !== 'asc' && order !== 'desc')) return fail('排序参数错误')
  }
  const name = (q['god4[course_name]'] ?? '').trim()
  const types = listOf(q, 'god4[class_type]').map(Number)
  const category = q['god4[category]']
  const range = q['god4[time_range]']
  const district = q['god4[district]']
  if (range !== undefined && !Object.hasOwn(TIME_RANGES, range)) return fail('参数错误：time_range')

  const at = now()
  // Each lesson stays paired with its class, because the type, category and community filters need
  // both.
  const all = classesOf(s).flatMap((cls) => lessonsOfClass(cls).map((lesson) => ({ lesson, cls })))
  let rows = all.filter(({ lesson, cls }) => {
    if (lessonTab(lesson) !== tab) return false
    if (name && !lesson.course_title.includes(name)) return false
    if (types.length && !types.includes(cls.class_type)) return false
    if (category && categoryOf(cls) !== Number(category)) return false
    if (district && String(communityOf(lesson, cls)) !== district) return false
    if (range) {
      // A start that cannot be parsed becomes NaN. Comparisons with NaN are false, so the negated
      // test below drops the lesson.
      const start = parseChina(lesson.start_time) ?? NaN
      // Both ends are included and lessons already begun are left out. With the clock at 4 March
      // 10:00, range "1" admits starts up to 7 March 10:00.
      if (!(start >= at && start <= at + TIME_RANGES[range])) return false
    }
    return true
  })
  if (sortBy) {
    const key = SORTS[sortBy]
    const dir = order === 'desc' ? -1 : 1
    rows = rows.slice().sort((a, b) => {
      const x = key(a.lesson)
      const y = key(b.lesson)
      // The direction applies to the key only. Equal keys are ordered by rising schedule_id either
      // way, which keeps rows from moving between pages.
      return (x < y ? -1 : x > y ? 1 : 0) * dir || a.lesson.schedule_id - b.lesson.schedule_id
    })
  }
  return ok({
    list: rows.slice((page - 1) * size, page * size).map(({ lesson, cls }) => {
      const st = serverStatus(lesson, tab)
      // The texts come after the spread so that they replace those scheduleItem may have set.
      return { ...scheduleItem(lesson, cls), group_status_text: st.text, group_status_text_css: st.css }
    }),
    total: rows.length,
    page,
    size,
  })
}

// ---- a whole class at once ----

/** The seeded class of 60 lessons every account can open. */
export const LONG_CLASS_ID = 9801
/**
 * Repeated six times over the 60 lessons. Keeping all nine distinct states within ten entries lets
 * ten consecutive ids show each of them.
 */
const LONG_STATUSES = [1, 2, 3, 5, 7, 8, 2, 4, 6, 12]

/**
 * Rebuilds the rows on each call, so start times move with the clock while ids, states and counts
 * depend only on the index. Index 5, for example, is lesson 98015 with state 8, in cycle 2 with
 * class_sequence 2.
 */
function longClassLessons() {
  const at = now()
  return Array.from({ length: 60 }, (_, i) => {
    const g = LONG_STATUSES[i % LONG_STATUSES.length]
    // One lesson a day: index 0 lies 20 days back, index 20 starts right now and index 59 is 39
    // days ahead.
    const start = new Date(at + (i - 20) * DAY)
    const row: Record<string, unknown> = {
      schedule_id: 98010 + i,
      course_title: '少儿街舞',
      start_time: formatDateTime(start),
      group_status: g,
      current_real_users: 3 + (i % 4),
      current_boutique_users: i % 3 === 0 ? 2 : 0,
      current_virtual: i % 5 === 0 ? 1 : 0,
      cycle: Math.floor(i / 4) + 1,
      class_sequence: (i % 4) + 1,
      // The seventh of each ten is a lesson to start that is settled already.
      is_settled: i % 10 === 6,
      class_name: '少儿街舞周期班',
      class_sn: 'PB202603049801',
    }
    // Indexes 3, 10, 17 and so on have no duration key at all, so clients must cope with its
    // absence.
    if (i % 7 !== 3) row.duration_hours = 1.5
    return row
  })
}

/**
 * Takes only queries with a class_id and no tab; a tab, even an empty one, leaves the query to
 * another form.
 */
function wholeClass(req: Req, s: Session | null): Envelope | null {
  if (req.query.class_id === undefined || req.query.tab !== undefined) return null
  const size = Number(req.query.size ?? 10)
  const page = Number(req.query.page ?? 1)
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) return fail('分页参数错误')
  let rows: Record<string, unknown>[]
  // Compared before the ownership lookup, which is what opens this class to every account.
  if (Number(req.query.class_id) === LONG_CLASS_ID) rows = longClassLessons()
  else {
    const cls = ownClass(s, req.query.class_id)
    if (!cls) return fail('拼班不存在')
    // The head count is that of the class, so it is the same in all its rows, and a status without
    // a known text gets a fallback.
    rows = lessonsOfClass(cls).map((l) => ({
      ...scheduleItem(l, cls),
      current_real_users: cls.students.length,
      duration_hours: 1.5,
      class_name: cls.class_name_tips,
      group_status_text: GROUP_STATUS_TEXT[l.group_status] ?? '未知状态',
    }))
  }
  // A page past the end gives an empty list with the true total. The long class at size 50 gives
  // 50 rows, then 10.
  return ok({ list: rows.slice((page - 1) * size, page * size), total: rows.length, page, size })
}

// ---- statistics ----

/** The figures the statistics page lays out (the administration area answers the call). */
export function pageStatistics(cls: ClassState) {
  // The figures are fixed and agree with each other: 7 real and 2 virtual make 9 enrolled, and
  // 1000 plus '234.5' makes 1234.5, one part being a string on purpose of variety in the types
  // clients receive. Only the first two pupils come from the class; with fewer, the list is
  // shorter.
  return {
    total_enrolled: 9,
    real_enrolled: 7,
    virtual_users: 2,
    boutique_enrolled: 1,
    normal_revenue: 1000,
    boutique_revenue: '234.5',
    total_revenue: 1234.5,
    completed_courses: 1,
    remaining_courses: 2,
    student_stats: [
      ...cls.students.slice(0, 2).map((x, i) => ({ name: x.name, age: x.age, gender: i ? 'female' : 'male', attendance_rate: i ? 0 : 100, attended_classes: i ? 0 : 1 })),
      // A pupil the backend knows little of.
      { name: '张一诺', age: 8 },
    ],
  }
}

const area: Area = {
  name: 'lessonPages',
  reset() {},
  routes(api) {
    const B = '/businessapi/'
    api.get(B + 'courseSchedule/detail', detail)
    // The order of the two does not matter, since one requires class_id to be absent and the other
    // requires it to be present.
    scheduleListForms.push(acrossClasses, wholeClass)
  },
}

export default area
