// Every function of the module names its own call: verb, path and what it passes.
import { beforeEach, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because the vi.mock factory runs before ordinary constants of this
 * module are initialised.
 */
const request = vi.hoisted(() => ({ get: vi.fn(() => Promise.resolve('r')), post: vi.fn(() => Promise.resolve('r')) }))
vi.mock('@/utils/request', () => ({ default: request, request }))

import * as api from './groupClass'

beforeEach(() => vi.clearAllMocks())

/**
 * Typing the first column as keyof typeof api makes a misspelt or removed function name a compile
 * error. Paths are written out because they cannot be derived from the names: getGroupClassCourses
 * calls getDetailedInfo, and adjustStudentCourse and adjustCourse share one path.
 */
const TABLE: [keyof typeof api, 'get' | 'post', string][] = [
  ['getGroupClassList', 'get', '/group_class/lists'],
  ['getGroupClassDetail', 'get', '/group_class/detail'],
  ['getClassStudents', 'get', '/group_class/getClassStudents'],
  ['refundClass', 'post', '/group_class/refundClass'],
  ['refundCourse', 'post', '/group_class/refundCourse'],
  ['addStudent', 'post', '/group_class/addStudent'],
  ['removeStudent', 'post', '/group_class/removeStudent'],
  ['adjustStudentCourse', 'post', '/group_class/adjustCourse'],
  ['adjustCourse', 'post', '/group_class/adjustCourse'],
  ['batchOperation', 'post', '/group_class/batchOperation'],
  ['getStatistics', 'get', '/group_class/getStatistics'],
  ['updateVirtualUsers', 'post', '/group_class/updateVirtualUsers'],
  ['searchStudents', 'get', '/student/search'],
  ['getMakeupSchedules', 'get', '/group_class/getMakeupSchedules'],
  ['getSettlementRecords', 'get', '/group_class/getSettlementRecords'],
  ['getGroupClassCourses', 'get', '/group_class/getDetailedInfo'],
  ['addGroupClassCourse', 'post', '/group_class/add_course'],
  ['updateCourse', 'post', '/group_class/update_course'],
  ['deleteCourse', 'post', '/group_class/delete_course'],
  ['getAttendanceList', 'get', '/group_class/attendance_list'],
  ['updateAttendance', 'post', '/group_class/update_attendance'],
  ['getCourseList', 'get', '/course/list'],
  ['updateGroupClassStatus', 'post', '/group_class/update_status'],
  ['createSettlement', 'post', '/group_class/create_settlement'],
  ['getAdjustableCourses', 'get', '/group_class/adjustable_courses'],
  ['getGroupClassConfig', 'get', '/group_class/config'],
  ['updateGroupClassConfig', 'post', '/group_class/update_config'],
  ['getRefundRecords', 'get', '/group_class/getRefundRecords'],
  ['getCoachCheckinRecords', 'get', '/group_class/getCoachCheckinRecords'],
  ['coachCheckin', 'post', '/group_class/coachCheckin'],
  ['getProfitSettlementRecords', 'get', '/group_class/getProfitSettlementRecords'],
  ['processProfitSharing', 'post', '/group_class/processProfitSharing'],
  ['getMatchingRecords', 'get', '/group_class/getMatchingRecords'],
  ['handleMatching', 'post', '/group_class/handleMatching'],
  ['assignCoach', 'post', '/group_class/assignCoach'],
  ['getAvailableCoaches', 'get', '/group_class/getAvailableCoaches'],
  ['getAdjustmentRecords', 'get', '/group_class/getAdjustmentRecords'],
  ['revokeAdjustment', 'post', '/group_class/revokeAdjustment'],
  ['getStudentManagement', 'get', '/group_class/getStudentManagement'],
  ['makeupClass', 'post', '/group_class/makeupClass'],
  ['getSettlableSchedules', 'get', '/group_class/getSettlableSchedules'],
  ['settleCourse', 'post', '/group_class/settleCourse'],
  ['manualSettleCourse', 'post', '/group_class/manualSettleCourse'],
  ['adminRefund', 'post', '/group_class/adminRefund'],
  ['getClassOperationLogs', 'get', '/group_class/getOperationLogs'],
]

it.each(TABLE)('%s: %s %s', async (name, verb, path) => {
  // One record serves all rows, since the functions pass fields through without reading them.
  const fields = { class_id: 7, page: 1 }
  await expect(api[name](fields)).resolves.toBe('r')
  // The count relies on beforeEach having cleared the previous row's calls; a function sending two
  // requests with the same verb would fail here.
  expect(request[verb]).toHaveBeenCalledTimes(1)
  // The verb decides the shape: getClassStudents must send { params: { class_id: 7, page: 1 } },
  // while refundClass must send { class_id: 7, page: 1 } itself as the body.
  expect(request[verb]).toHaveBeenCalledWith(path, verb === 'get' ? { params: fields } : fields)
})

// Guards against exports that no row covers. A new function in the module fails this test until it
// gets a row, and so would an exported constant; exported types do not exist at run time and are
// not counted.
it('the module holds exactly the table', () => {
  // Both sides are sorted because the order of the rows carries no meaning. A name listed twice
  // fails too, as Object.keys gives it once.
  expect(Object.keys(api).sort()).toEqual(TABLE.map((r) => r[0]).sort())
})
