// The group-class administration calls that no screen of the app makes yet: each
// answers in the envelope, checks that a class it names is the caller's own, and
// replies with what the class holds (statistics, its lessons, its pupils) or an empty
// page. Writes are acknowledged without changing the world.
import { fail, now, ok, type Area, type Envelope, type Req, type Session } from '../core'
import { COURSES } from './groupClass'
import { lessonsOfClass, ownClass, startOf, type ClassState } from './lessons'

const B = '/businessapi/'

/** Reads that list records of a class: an empty first page. */
const LIST_READS = [
  'group_class/getMakeupSchedules',
  'group_class/getSettlementRecords',
  'group_class/attendance_list',
  'group_class/adjustable_courses',
  'group_class/getRefundRecords',
  'group_class/getCoachCheckinRecords',
  'group_class/getProfitSettlementRecords',
  'group_class/getMatchingRecords',
  'group_class/getAvailableCoaches',
  'group_class/getAdjustmentRecords',
  'group_class/getStudentManagement',
  'group_class/getSettlableSchedules',
  'group_class/getOperationLogs',
  'student/search',
]

/** Writes: the class they name must be the caller's. */
const WRITES = [
  'group_class/refundClass',
  'group_class/refundCourse',
  'group_class/addStudent',
  'group_class/removeStudent',
  'group_class/adjustCourse',
  'group_class/batchOperation',
  'group_class/updateVirtualUsers',
  'group_class/add_course',
  'group_class/update_course',
  'group_class/delete_course',
  'group_class/update_attendance',
  'group_class/update_status',
  'group_class/create_settlement',
  'group_class/update_config',
  'group_class/coachCheckin',
  'group_class/processProfitSharing',
  'group_class/handleMatching',
  'group_class/assignCoach',
  'group_class/revokeAdjustment',
  'group_class/makeupClass',
  'group_class/settleCourse',
  'group_class/manualSettleCourse',
  'group_class/adminRefund',
]

const CONFIG = { min_before_class_hours: 3, min_boutique_before_class_hours: 2, min_student_count: 4, max_student_count: 8 }

/** The class a call names (class_id, else id), when it names one: undefined = none named, null = not the caller's. */
function namedClass(fields: Record<string, unknown>, s: Session | null): ClassState | null | undefined {
  const id = fields.class_id ?? fields.id
  if (id === undefined || id === '') return undefined
  return ownClass(s, id) ?? null
}

const guard =
  (read: (req: Req) => Record<string, unknown>, reply: (cls: ClassState | undefined) => Envelope) =>
  (req: Req, s: Session | null): Envelope => {
    const cls = namedClass(read(req), s)
    if (cls === null) return fail('拼班不存在')
    return reply(cls)
  }

function statistics(cls: ClassState | undefined): Envelope {
  if (!cls) return fail('请选择拼班')
  const lessons = lessonsOfClass(cls)
  const done = lessons.filter((l) => startOf(l) <= now()).length
  return ok({
    statistics: {
      total_schedules: lessons.length,
      finished_schedules: done,
      pending_schedules: lessons.length - done,
      total_students: cls.students.length,
      total_amount: (cls.students.length * Number(cls.original_price) * lessons.length).toFixed(2),
    },
  })
}

const area: Area = {
  name: 'groupClassAdmin',
  reset() {},
  routes(api) {
    const query = (req: Req) => req.query as Record<string, unknown>
    const body = (req: Req) => req.body
    for (const p of LIST_READS) api.get(B + p, guard(query, () => ok({ list: [], total: 0, page: 1 })))
    for (const p of WRITES) api.post(B + p, guard(body, () => ok([], '操作成功')))
    api.get(B + 'group_class/getStatistics', guard(query, statistics))
    api.get(
      B + 'group_class/getDetailedInfo',
      guard(query, (cls) => (cls ? ok({ class_id: cls.id, class_name: cls.class_name_tips, schedules: lessonsOfClass(cls).map((l) => ({ ...l })) }) : fail('请选择拼班'))),
    )
    api.get(B + 'group_class/config', () => ok({ ...CONFIG }))
    api.get(B + 'course/list', () => ok({ list: COURSES.map((c) => ({ ...c })), total: COURSES.length }))
  },
}

export default area
