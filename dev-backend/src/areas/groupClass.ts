// Group-class creation: course categories and courses, class types, deadline and
// business settings, communities, and "group_class/create", which checks the body
// as the backend does and keeps the class with its lessons for the later areas.
import { fail, now, ok, type Area, type Envelope, type Req, type Session } from '../core'
import { devHooks } from '../server'
import { chinaParts, chinaText, DAY_MS, fromChina, parseChina } from '../chinaTime'

// ---- seed ----

export interface CourseSeed {
  id: number
  title: string
  category_id: number
  /**
   * Decimal text, copied as it stands into the class and its lessons; create turns it into a
   * number only to work out the new-product price.
   */
  price: string
  cover_image: string
}

export const CATEGORIES = [
  { id: 1, name: '美术' },
  { id: 2, name: '音乐' },
  { id: 3, name: '运动' },
  { id: 4, name: '编程' },
  { id: 5, name: '书法' },
]

/**
 * category_id must name an entry of CATEGORIES. checkCreateBody compares it with the category
 * sent, and create looks the category's name up by it.
 */
export const COURSES: CourseSeed[] = [
  { id: 101, title: '创意绘画', category_id: 1, price: '80.00', cover_image: 'uploads/course/101.png' },
  { id: 102, title: '水彩入门', category_id: 1, price: '90.00', cover_image: 'uploads/course/102.png' },
  { id: 201, title: '少儿钢琴', category_id: 2, price: '120.00', cover_image: 'uploads/course/201.png' },
  { id: 202, title: '尤克里里', category_id: 2, price: '70.00', cover_image: 'uploads/course/202.png' },
  { id: 301, title: '少儿篮球', category_id: 3, price: '60.00', cover_image: 'uploads/course/301.png' },
  { id: 302, title: '跳绳训练', category_id: 3, price: '50.00', cover_image: 'uploads/course/302.png' },
  { id: 401, title: '图形化编程', category_id: 4, price: '100.00', cover_image: 'uploads/course/401.png' },
  // 书法 has no course yet.
]

export interface Community {
  id: number
  name: string
  lat: number
  lng: number
  province: string
  city: string
  district: string
  address: string
  principal: { name: string; mobile: string }
}

// Communities in Changsha, each a few hundred metres from one of the map page's places.
export const COMMUNITIES: Community[] = [
  { id: 11, name: '天心阁社区', lat: 28.188, lng: 112.985, province: '湖南省', city: '长沙市', district: '天心区', address: '天心路22号', principal: { name: '李主理', mobile: '13800000001' } },
  { id: 12, name: '五一新村', lat: 28.1975, lng: 112.979, province: '湖南省', city: '长沙市', district: '芙蓉区', address: '五一大道118号', principal: { name: '王主理', mobile: '13800000002' } },
  { id: 13, name: '橘洲花园', lat: 28.18, lng: 112.963, province: '湖南省', city: '长沙市', district: '岳麓区', address: '潇湘中路66号', principal: { name: '张主理', mobile: '13800000004' } },
  { id: 14, name: '麓山南苑', lat: 28.183, lng: 112.94, province: '湖南省', city: '长沙市', district: '岳麓区', address: '麓山南路301号', principal: { name: '赵主理', mobile: '13800000002' } },
  { id: 15, name: '梅溪湖壹号', lat: 28.196, lng: 112.888, province: '湖南省', city: '长沙市', district: '岳麓区', address: '梅溪湖路9号', principal: { name: '陈主理', mobile: '13800000001' } },
  { id: 16, name: '开福家园', lat: 28.229, lng: 112.988, province: '湖南省', city: '长沙市', district: '开福区', address: '开福寺路160号', principal: { name: '刘主理', mobile: '13800000004' } },
]

/**
 * The types offered for choice. checkCreateBody goes by TYPE_TEXT instead, so '1' and '2' are
 * accepted in a create body although they are not listed here.
 */
const CLASS_TYPES = [
  { value: '3', label: '周期班' },
  { value: '4', label: '定制班' },
]
const TYPE_TEXT: Record<string, string> = { '1': '体验班', '2': '标准班', '3': '周期班', '4': '定制班' }
/**
 * Monday is '1' and Sunday '7', while the weekday numbers of chinaParts have Sunday as 0.
 * weeklyStarts and create convert between the two.
 */
const WEEKDAY_TITLES: Record<string, string> = { '1': '周一', '2': '周二', '3': '周三', '4': '周四', '5': '周五', '6': '周六', '7': '周日' }

/**
 * min_before_class_hours is also the limit that checkCreateBody enforces. Its refusal text has the
 * 3 written out, so the two must change together.
 */
const DEADLINE_CONFIG = { min_before_class_hours: 3, min_boutique_before_class_hours: 2, min_student_count_vip: 1 }

/**
 * The answer carries its own code and data inside the data of the usual envelope, so a client
 * unwraps twice. The head counts here are only reported: checkCreateBody has limits of its own,
 * from 1 to 50.
 */
function businessConfig() {
  return {
    code: 1,
    data: {
      config_level: 'platform',
      target_id: '',
      last_updated: '2026-01-01 00:00:00',
      deadline_config: { ...DEADLINE_CONFIG },
      participant_config: { min_student_count: 4, max_student_count: 8 },
      advanced_config: {
        virtual_enabled: false,
        coupon_enabled: true,
        new_user_price_enabled: true,
        auto_deduction_enabled: false,
        newbie_price_enabled: true,
        benefit_price_enabled: true,
        new_product_price_enabled: false,
      },
      business_config: {},
    },
  }
}

// ---- state ----

export interface Lesson {
  schedule_id: number
  class_id: number
  class_sn: string
  /**
   * Position within the class, from 1, in time order.
   */
  class_sequence: number
  course_id: number
  course_title: string
  image: string
  class_type: number
  /** Start of the lesson. */
  start_time: string
  /** End of the lesson. */
  finish_time: string
  /** Sign-up deadline of the normal class. */
  end_time: string
  /** Sign-up deadline of the boutique class. */
  boutique_end_time: string
  /**
   * '1' for Monday to '7' for Sunday, taken from the lesson's own date.
   */
  week_day: string
  group_status: number
  matching_id: number
  matching_status: number | null
  matching_type: number | null
  coach_id: number
  coach_name: string
  coach_phone: string
  coach_avatar: string
  normal_price: string
  price: string
  price_info: { original_price: string; new_product_price: string; new_product_price_enabled: boolean }
  habitation_id: number
  /**
   * The same object as in the class record and in the sibling lessons, so a change through one
   * shows in all of them.
   */
  location: Record<string, string>
}

export interface GroupClassRecord {
  id: number
  class_sn: string
  class_type: number
  class_type_text: string
  class_name: string
  course_id: number
  course_title: string
  course_category_id: number
  course_category_name: string
  cover_image: string
  original_price: string
  habitation_id: number
  habitation_name: string
  location: Record<string, string>
  location_name: string
  start_time: string
  duration_minutes: number
  total_cycles: number
  /**
   * Weekday ids in the order sent, matching week_day_time entry by entry.
   */
  weekdays: string[]
  week_day_time: { id: string; title: string; time: string }[]
  class_time_plan: string
  min_users: number
  max_users: number
  boutique_min_users: number
  before_class_hours: number
  boutique_before_class_hours: number
  switches: Record<string, boolean>
  group_status: number
  action_status: number
  business_user_id: number
  account_id: number
  created_at: string
  /** The create body exactly as it was received. */
  body: unknown
}

/**
 * Reset replaces these arrays instead of emptying them. Code that kept an array from listClasses
 * or listLessons would go on reading the old one, so fetch it anew for each use.
 */
let classes: GroupClassRecord[] = []
let lessons: Lesson[] = []
/**
 * Taken only after a body has passed its checks, so a refused create uses up no id.
 */
let nextClassId = 1
let nextScheduleId = 1

/** Later areas read the created classes and their lessons through these. */
export const listClasses = (): GroupClassRecord[] => classes
/**
 * The lookups convert the id, so text from a query string works as well as a number.
 */
export const findClass = (id: number): GroupClassRecord | undefined => classes.find((c) => c.id === Number(id))
export const listLessons = (): Lesson[] => lessons
/**
 * Lessons come out in the order they were added, which is time order within a class.
 */
export const lessonsOf = (classId: number): Lesson[] => lessons.filter((l) => l.class_id === Number(classId))
export const findLesson = (scheduleId: number): Lesson | undefined => lessons.find((l) => l.schedule_id === Number(scheduleId))
export const findCommunity = (id: unknown): Community | undefined => COMMUNITIES.find((c) => c.id === Number(id))
export const findCourse = (id: unknown): CourseSeed | undefined => COURSES.find((c) => c.id === Number(id))

// ---- dates (China's time, as the app writes them) ----

export function formatDateTime(d: Date): string {
  return chinaText(d.getTime())
}
function parseDateTime(s: string): Date | null {
  // The pattern fixes the width of every part, which the round-trip comparison below needs: the
  // text must come back character for character.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(s)) return null
  const t = parseChina(s)
  // Rejects 2026-02-30 and 25:00 alike: the parts must survive the round trip.
  return t !== null && chinaText(t) === s ? new Date(t) : null
}

/**
 * Lesson starts of a weekly class: each weekday entry's first occurrence on or
 * after the first class (a weekday already behind it that week starts the next
 * week), then once a week for the number of cycles; in time order.
 */
export function weeklyStarts(start: Date, entries: { id: string; time: string }[], cycles: number): Date[] {
  const out: Date[] = []
  for (const e of entries) {
    const [h, m] = e.time.split(':').map(Number)
    // Turns the ids into Sunday = 0, to match chinaParts: '7' becomes 0 and '1' to '6' stay as
    // they are.
    const target = Number(e.id) % 7
    const day = chinaParts(start.getTime())
    // Starts from the date of the first class, but at this entry's own time of day.
    let first = fromChina(day.year, day.month, day.day, h, m, 0)
    // Moves forward 0 to 6 days to the wanted weekday. From a Thursday (4) to Monday (1): (1 - 4 +
    // 7) % 7 = 4 days. Adding 7 keeps the remainder from going negative.
    first += ((target - chinaParts(first).weekday + 7) % 7) * DAY_MS
    // Reached by an entry on the same weekday as the first class but earlier in the day: 08:00
    // against a 09:00 start is put off by a week. An equal time stays.
    if (first < start.getTime()) first += 7 * DAY_MS
    // China keeps no summer time: a week is always seven days of 24 hours.
    for (let c = 0; c < cycles; c++) out.push(new Date(first + 7 * c * DAY_MS))
  }
  // The loop fills one weekday after another, so without sorting the sequence numbers and the
  // first schedule id would not follow time.
  return out.sort((a, b) => a.getTime() - b.getTime())
}

// ---- checking the create body ----

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)
/**
 * Text only: '0' and '08' pass, while the number 8, '' and '-1' do not.
 */
const digitsText = (x: unknown) => typeof x === 'string' && /^\d+$/.test(x)
/**
 * Only a missing field is optional; null and '' are refused.
 */
const optionalDigits = (x: unknown) => x === undefined || digitsText(x)
/**
 * A positive whole number, or the same as text without a leading zero.
 */
const idLike = (x: unknown) => (typeof x === 'number' && Number.isInteger(x) && x > 0) || (typeof x === 'string' && /^[1-9]\d*$/.test(x))

/**
 * Each name must arrive as a real boolean, and create copies the same list into the record's
 * switches. A name added here therefore becomes a required field of the body.
 */
const SWITCHES = [
  'virtualEnabled',
  'couponEnabled',
  'newUserPriceEnabled',
  'autoDeductionEnabled',
  'newbiePriceEnabled',
  'benefitPriceEnabled',
  'newProductPriceEnabled',
  'virtualParticipants',
  'newPriceEnabled',
  'isFree',
] as const
const LOCATION_FIELDS = ['name', 'address', 'province', 'city', 'district', 'longitude', 'latitude'] as const

/**
 * What create needs from the body, already converted to numbers, dates and seed rows, so that it
 * does not parse these values a second time.
 */
interface Checked {
  classType: string
  course: CourseSeed
  community: Community
  start: Date
  durationMinutes: number
  normalHours: number
  vipHours: number
  min: number
  max: number
  vipMin: number
  entries: { id: string; title: string; time: string }[]
  cycles: number
}

/** The backend's own checks; the first failing one answers. */
export function checkCreateBody(b: Record<string, unknown>): Checked | string {
  // A returned string is the refusal to show, an object means the body passed; create tells them
  // apart by typeof. The order of the checks matters, because it decides which message a body with
  // several faults gets.
  const classType = b.classType
  if (typeof classType !== 'string' || !TYPE_TEXT[classType]) return '请选择正确的班级类型'
  if (typeof b.className !== 'string' || !b.className) return '班级名称不能为空'
  if (!idLike(b.courseCategoryId)) return '请选择课程分类'
  if (!idLike(b.courseId)) return '请选择课程'
  const course = findCourse(b.courseId)
  if (!course) return '课程不存在'
  // The category may come as text or number, hence the conversion before comparing.
  if (course.category_id !== Number(b.courseCategoryId)) return '课程不属于所选分类'
  if (typeof b.courseName !== 'string' || !b.courseName) return '课程名称不能为空'
  if (typeof b.startTime !== 'string') return '请选择上课时间'
  const start = parseDateTime(b.startTime)
  if (!start) return '上课时间格式错误'
  if (!optionalDigits(b.duration_hours) || !optionalDigits(b.duration_minutes)) return '课程时长格式错误'
  // A missing part counts 0, so '1' and '30' give 90 minutes. With both missing or zero the total
  // is 0 and is refused next.
  const durationMinutes = Number(b.duration_hours ?? 0) * 60 + Number(b.duration_minutes ?? 0)
  if (durationMinutes <= 0) return '请设置课程时长'
  // The hours are limited, as the wizard checks them: 8 hours and 30 minutes is a valid lesson.
  if (Number(b.duration_hours ?? 0) > 8) return '课程时长不能超过8小时'
  // Empty parts are left out by the app and count 0.
  const DEADLINE_PARTS = ['before_class_hours', 'before_class_minutes', 'before_class_days', 'boutique_before_class_hours', 'boutique_before_class_minutes', 'boutique_before_class_days'] as const
  for (const k of DEADLINE_PARTS) if (!optionalDigits(b[k])) return `参数格式错误：${k}`
  // Days count as 24 hours: 1 day and 2 hours make 26.
  const normalHours = Number(b.before_class_days ?? 0) * 24 + Number(b.before_class_hours ?? 0)
  const vipHours = Number(b.boutique_before_class_days ?? 0) * 24 + Number(b.boutique_before_class_hours ?? 0)
  if (normalHours < DEADLINE_CONFIG.min_before_class_hours) return '普通班截止时间最小为3小时'
  // A boutique deadline of 0 hours skips the comparison. Otherwise the normal one must be strictly
  // longer: 3 against 3 is refused.
  if (vipHours > 0 && normalHours <= vipHours) return '普通班截止时间必须大于精品班截止时间'
  if (!isRecord(b.location)) return '请选择上课地点'
  for (const k of LOCATION_FIELDS) if (typeof b.location[k] !== 'string') return `上课地点格式错误：${k}`
  // Both fields must be text, but one of them may be empty.
  if (!b.location.address && !b.location.name) return '请选择上课地点'
  if (typeof b.locationName !== 'string' || !b.locationName) return '请选择上课地点'
  if (!digitsText(b.minParticipants) || !digitsText(b.maxParticipants) || !digitsText(b.boutiqueMinUsers)) return '人数格式错误'
  const min = Number(b.minParticipants)
  const max = Number(b.maxParticipants)
  const vipMin = Number(b.boutiqueMinUsers)
  if (min < 1) return '最小人数不能小于1'
  // Strictly greater, so a class with equal bounds is refused. Together with the cap of 50 this
  // leaves 49 as the largest minimum.
  if (max <= min) return '最大人数必须大于最小人数'
  if (max > 50) return '最大人数不能超过50'
  // The boutique minimum may be 0, and has to be when the normal minimum is 1.
  if (vipMin >= min) return '精品班最低人数必须小于普通班最小人数'
  for (const k of SWITCHES) if (typeof b[k] !== 'boolean') return `参数类型错误：${k}`
  // The body carries two settings under two names each; a pair that disagrees is refused, so no
  // choice between them is needed.
  if (b.virtualParticipants !== b.virtualEnabled || b.newPriceEnabled !== b.newUserPriceEnabled) return '开关参数不一致'
  if (classType !== '3' && b.autoDeductionEnabled) return '定制班不支持自动代扣'
  if (classType === '4' && (b.newUserPriceEnabled || b.newProductPriceEnabled)) return '定制班不支持新人价和新品价'
  if (b.freeStudentId !== undefined && typeof b.freeStudentId !== 'string') return '参数类型错误：freeStudentId'
  if (!idLike(b.habitation_id)) return '请选择小区'
  const community = findCommunity(b.habitation_id)
  if (!community) return '小区不存在'
  // The number 0 only: the text '0' or a missing status is refused.
  if (b.status !== 0) return '参数错误：status'
  // Required as an array for every class type. Types '1' and '2' may send it empty, but any
  // entries they do send are checked like the others.
  if (!Array.isArray(b.weekDayTime)) return '参数类型错误：weekDayTime'
  const entries: Checked['entries'] = []
  for (const e of b.weekDayTime) {
    if (!isRecord(e) || typeof e.id !== 'string' || !WEEKDAY_TITLES[e.id] || e.title !== WEEKDAY_TITLES[e.id]) return '上课星期格式错误'
    if (typeof e.time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(e.time)) return '上课时间格式错误'
    // One entry per weekday, so a class has at most seven, and no two lessons of a class start at
    // the same moment.
    if (entries.some((x) => x.id === e.id)) return '上课星期重复'
    entries.push({ id: e.id, title: e.title, time: e.time })
  }
  // Stays 1 for types '1' and '2', whose totalCycles is not looked at.
  let cycles = 1
  if (classType === '3' || classType === '4') {
    if (!entries.length) return '请选择上课星期'
    const ids = b.weekdays
    // The two lists are compared position by position, so the same weekdays in another order are
    // refused.
    if (!Array.isArray(ids) || ids.length !== entries.length || ids.some((id, i) => id !== entries[i].id)) return '上课星期与上课时间不一致'
    if (!digitsText(b.totalCycles) || Number(b.totalCycles) < 1) return '请输入总周期数'
    cycles = Number(b.totalCycles)
    // With at most seven weekdays this caps a class at 7 * 52 = 364 lessons.
    if (cycles > 52) return '总周期数不能超过52'
  }
  return { classType, course, community, start, durationMinutes, normalHours, vipHours, min, max, vipMin, entries, cycles }
}

/**
 * Class 7 created on 5 March 2026 gets PB202603050007. The padding is a minimum width: from id
 * 10000 on the number grows longer and is not cut.
 */
function classSn(id: number): string {
  return `PB${chinaText(now(), 'YYYYMMDD')}${String(id).padStart(4, '0')}`
}

/**
 * Negative minutes go back in time, which create uses for the deadlines. The date passed in is
 * left as it is.
 */
const shift = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000)

function create(req: Req, session: Session | null): Envelope {
  const b = req.body
  if (!isRecord(b)) return fail('参数错误')
  // All checks finish before any counter or array is touched, so a refusal leaves the state as it
  // was.
  const c = checkCreateBody(b)
  if (typeof c === 'string') return fail(c)
  const weekly = c.classType === '3' || c.classType === '4'
  // Weekly types compute their dates from the entries, and the first lesson can fall later than
  // startTime if no entry matches it. The other types take startTime itself as their one lesson.
  const starts = weekly ? weeklyStarts(c.start, c.entries, c.cycles) : [c.start]
  const id = nextClassId++
  const sn = classSn(id)
  // A copy apart from the request body, shared by the record and all its lessons.
  const location = { ...(b.location as Record<string, string>) }
  // For weekly types class_time_plan reads like '每周四 09:00、周六 10:00', in the order the entries
  // were sent; for the others it is startTime without seconds. The body is cloned, so later
  // changes to the record do not reach it.
  const record: GroupClassRecord = {
    id,
    class_sn: sn,
    class_type: Number(c.classType),
    class_type_text: TYPE_TEXT[c.classType],
    class_name: String(b.className),
    course_id: c.course.id,
    course_title: c.course.title,
    course_category_id: c.course.category_id,
    course_category_name: CATEGORIES.find((x) => x.id === c.course.category_id)?.name ?? '',
    cover_image: c.course.cover_image,
    original_price: c.course.price,
    habitation_id: c.community.id,
    habitation_name: c.community.name,
    location,
    location_name: String(b.locationName),
    start_time: String(b.startTime),
    duration_minutes: c.durationMinutes,
    total_cycles: weekly ? c.cycles : 1,
    weekdays: c.entries.map((e) => e.id),
    week_day_time: c.entries,
    class_time_plan: weekly ? '每' + c.entries.map((e) => `${e.title} ${e.time}`).join('、') : String(b.startTime).slice(0, 16),
    min_users: c.min,
    max_users: c.max,
    boutique_min_users: c.vipMin,
    before_class_hours: c.normalHours,
    boutique_before_class_hours: c.vipHours,
    switches: Object.fromEntries(SWITCHES.map((k) => [k, b[k] as boolean])),
    group_status: 0,
    action_status: 0,
    business_user_id: session?.businessUserId ?? 0,
    account_id: session?.accountId ?? 0,
    created_at: formatDateTime(new Date(now())),
    body: structuredClone(b),
  }
  // When switched on, the new-product price is 80% of the course price: '80.00' gives '64.00'.
  // When off it is '0.00'. Neither normal_price nor price changes with it.
  const newProduct = record.switches.newProductPriceEnabled
  // Since starts is sorted, schedule ids and class_sequence both rise with time. Deadlines count
  // back from each lesson's own start: 3 hours before 09:00 is 06:00, and a boutique deadline of 0
  // hours equals the start. For week_day, Sunday's 0 becomes (0 + 6) % 7 + 1 = 7 and Thursday's 4
  // stays 4.
  const created = starts.map<Lesson>((s, i) => ({
    schedule_id: nextScheduleId++,
    class_id: id,
    class_sn: sn,
    class_sequence: i + 1,
    course_id: c.course.id,
    course_title: c.course.title,
    image: c.course.cover_image,
    class_type: record.class_type,
    start_time: formatDateTime(s),
    finish_time: formatDateTime(shift(s, c.durationMinutes)),
    end_time: formatDateTime(shift(s, -60 * c.normalHours)),
    boutique_end_time: formatDateTime(shift(s, -60 * c.vipHours)),
    week_day: String(((chinaParts(s.getTime()).weekday + 6) % 7) + 1),
    group_status: 0,
    matching_id: 0,
    matching_status: null,
    matching_type: null,
    coach_id: 0,
    coach_name: '',
    coach_phone: '',
    coach_avatar: '',
    normal_price: c.course.price,
    price: c.course.price,
    price_info: { original_price: c.course.price, new_product_price: newProduct ? (Number(c.course.price) * 0.8).toFixed(2) : '0.00', new_product_price_enabled: newProduct },
    habitation_id: c.community.id,
    location,
  }))
  classes.push(record)
  lessons.push(...created)
  // There is always a first lesson to read: weekly types have passed the checks for at least one
  // entry and one cycle, and the others have exactly one start.
  return ok(
    { class_id: id, schedule_id: created[0].schedule_id, total_courses: created.length, is_single_course: created.length === 1 },
    '创建成功',
  )
}

const groupClass: Area = {
  name: 'groupClass',
  // The counters go back along with the arrays, so the first class created afterwards has id 1
  // again.
  reset() {
    classes = []
    lessons = []
    nextClassId = 1
    nextScheduleId = 1
  },
  routes(api) {
    api.get('/businessapi/course/categories', () => ok(CATEGORIES.map((c) => ({ ...c }))))
    api.get('/businessapi/course/getCoursesByCategory', (req) => {
      if (!idLike(req.query.category_id)) return fail('请选择课程分类')
      const id = Number(req.query.category_id)
      // An unknown category is refused, whereas a known one without courses succeeds with an empty
      // list.
      if (!CATEGORIES.some((c) => c.id === id)) return fail('课程分类不存在')
      return ok(COURSES.filter((c) => c.category_id === id).map((c) => ({ ...c })))
    })
    api.get('/businessapi/group_class/class_types', () => ok({ data: CLASS_TYPES.map((t) => ({ ...t })) }))
    api.get('/businessapi/group_class/getClassDeadlineConfig', () => ok({ data: { ...DEADLINE_CONFIG } }))
    api.get('/businessapi/group_class/getBusinessConfig', (req) => {
      // A missing or empty level counts as platform. For another level the outer envelope still
      // reports success, and only the inner code 0 says that there is no configuration.
      if (req.query.config_level && req.query.config_level !== 'platform') return ok({ code: 0, data: null, msg: '暂无配置' })
      return ok(businessConfig())
    })
    api.get('/businessapi/habitation/list', (req) => {
      // A missing, zero or unreadable size becomes 10, a negative one becomes 1, and anything
      // larger is cut to 9999.
      const size = Math.max(1, Math.min(Number(req.query.size) || 10, 9999))
      const page = Math.max(1, Number(req.query.page) || 1)
      // The principal is copied too, as a plain spread would hand out the seed's own nested
      // object.
      const rows = COMMUNITIES.slice((page - 1) * size, page * size).map((c) => ({ ...c, principal: { ...c.principal }, distance: '' }))
      return ok({ list: { data: rows, total: COMMUNITIES.length, current_page: page, per_page: size } })
    })
    api.post('/businessapi/group_class/create', create)

    // The lessons are joined to their classes at each request, so the hook shows the state of that
    // moment, including the empty one after a reset.
    devHooks.set('/__dev__/classes', () => ({
      classes: classes.map((c) => ({ ...c, lessons: lessonsOf(c.id) })),
    }))
  },
}

export default groupClass
