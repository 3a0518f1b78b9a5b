// Group-class administration: refunds, pupils, lesson changes, attendance, settlement
// and profit sharing, virtual participants, teacher matching and assignment,
// configuration and operation logs. Each function is one call of the business layer:
// GET sends its record as the query, POST as the JSON body.
//
// Three names also name functions of the shared module api/teacher with other calls
// (getGroupClassList, addStudent, getCourseList): import this module by name, e.g.
// `import * as groupClassApi from '@/api/groupClass'`.
import request from '@/utils/request'

/**
 * Values are unknown and keys are free, so the compiler checks neither field names nor types; a
 * misspelt field is passed on as it stands.
 */
type Params = Record<string, unknown>

/**
 * The default covers an omitted or undefined argument: getGroupClassList() passes { params: {} },
 * and getGroupClassList({ page: 1 }) passes { params: { page: 1 } }. The same default is used
 * throughout this module.
 */
export const getGroupClassList = (params: Params = {}) => request.get('/group_class/lists', { params })
export const getGroupClassDetail = (params: Params = {}) => request.get('/group_class/detail', { params })
export const getClassStudents = (params: Params = {}) => request.get('/group_class/getClassStudents', { params })
/**
 * The record is handed to the request layer as the same object, without a copy. An omitted
 * argument posts an empty record, so the compiler does not remind a caller to name what is to be
 * refunded.
 */
export const refundClass = (data: Params = {}) => request.post('/group_class/refundClass', data)
/**
 * Has its own path beside refundClass and adminRefund; the three take the same loose record type,
 * so mixing them up still compiles.
 */
export const refundCourse = (data: Params = {}) => request.post('/group_class/refundCourse', data)
export const addStudent = (data: Params = {}) => request.post('/group_class/addStudent', data)
export const removeStudent = (data: Params = {}) => request.post('/group_class/removeStudent', data)
/**
 * Posts to the same path as adjustCourse below. The two names send identical requests for
 * identical records, so any difference between adjusting a pupil and adjusting a lesson has to be
 * in the fields passed. A path change for one does not carry over to the other.
 */
export const adjustStudentCourse = (data: Params = {}) => request.post('/group_class/adjustCourse', data)
export const adjustCourse = (data: Params = {}) => request.post('/group_class/adjustCourse', data)
/**
 * The path does not say which operation is meant, so that has to come from the record.
 */
export const batchOperation = (data: Params = {}) => request.post('/group_class/batchOperation', data)
export const getStatistics = (params: Params = {}) => request.get('/group_class/getStatistics', { params })
export const updateVirtualUsers = (data: Params = {}) => request.post('/group_class/updateVirtualUsers', data)
/**
 * Lies under /student, not /group_class, so a change of the common prefix must leave it alone.
 */
export const searchStudents = (params: Params = {}) => request.get('/student/search', { params })
export const getMakeupSchedules = (params: Params = {}) => request.get('/group_class/getMakeupSchedules', { params })
export const getSettlementRecords = (params: Params = {}) => request.get('/group_class/getSettlementRecords', { params })
/**
 * The endpoint's name differs from the function's; search for getDetailedInfo when looking for
 * this call by its path.
 */
export const getGroupClassCourses = (params: Params = {}) => request.get('/group_class/getDetailedInfo', { params })
/**
 * From here some paths use underscores where their neighbours use camel case, as in add_course
 * beside addStudent. They are literal endpoint names, and the module's test compares them exactly.
 */
export const addGroupClassCourse = (data: Params = {}) => request.post('/group_class/add_course', data)
export const updateCourse = (data: Params = {}) => request.post('/group_class/update_course', data)
export const deleteCourse = (data: Params = {}) => request.post('/group_class/delete_course', data)
export const getAttendanceList = (params: Params = {}) => request.get('/group_class/attendance_list', { params })
export const updateAttendance = (data: Params = {}) => request.post('/group_class/update_attendance', data)
/**
 * Another path outside /group_class, this time under /course.
 */
export const getCourseList = (params: Params = {}) => request.get('/course/list', { params })
export const updateGroupClassStatus = (data: Params = {}) => request.post('/group_class/update_status', data)
/**
 * Separate from settleCourse and manualSettleCourse further down, which post to paths of their
 * own.
 */
export const createSettlement = (data: Params = {}) => request.post('/group_class/create_settlement', data)
export const getAdjustableCourses = (params: Params = {}) => request.get('/group_class/adjustable_courses', { params })
export const getGroupClassConfig = (params: Params = {}) => request.get('/group_class/config', { params })
/**
 * Reading and writing the configuration use different paths, config and update_config, so both
 * need attention if the endpoint moves.
 */
export const updateGroupClassConfig = (data: Params = {}) => request.post('/group_class/update_config', data)
export const getRefundRecords = (params: Params = {}) => request.get('/group_class/getRefundRecords', { params })
export const getCoachCheckinRecords = (params: Params = {}) => request.get('/group_class/getCoachCheckinRecords', { params })
export const coachCheckin = (data: Params = {}) => request.post('/group_class/coachCheckin', data)
/**
 * Reads a different endpoint from getSettlementRecords above; the similar names are not
 * interchangeable.
 */
export const getProfitSettlementRecords = (params: Params = {}) => request.get('/group_class/getProfitSettlementRecords', { params })
export const processProfitSharing = (data: Params = {}) => request.post('/group_class/processProfitSharing', data)
export const getMatchingRecords = (params: Params = {}) => request.get('/group_class/getMatchingRecords', { params })
export const handleMatching = (data: Params = {}) => request.post('/group_class/handleMatching', data)
export const assignCoach = (data: Params = {}) => request.post('/group_class/assignCoach', data)
export const getAvailableCoaches = (params: Params = {}) => request.get('/group_class/getAvailableCoaches', { params })
export const getAdjustmentRecords = (params: Params = {}) => request.get('/group_class/getAdjustmentRecords', { params })
export const revokeAdjustment = (data: Params = {}) => request.post('/group_class/revokeAdjustment', data)
export const getStudentManagement = (params: Params = {}) => request.get('/group_class/getStudentManagement', { params })
export const makeupClass = (data: Params = {}) => request.post('/group_class/makeupClass', data)
export const getSettlableSchedules = (params: Params = {}) => request.get('/group_class/getSettlableSchedules', { params })
export const settleCourse = (data: Params = {}) => request.post('/group_class/settleCourse', data)
/**
 * Differs from settleCourse in its path alone; nothing is added to the record to mark the
 * settlement as manual.
 */
export const manualSettleCourse = (data: Params = {}) => request.post('/group_class/manualSettleCourse', data)
export const adminRefund = (data: Params = {}) => request.post('/group_class/adminRefund', data)
/**
 * The path says getOperationLogs, without the Class of the function name.
 */
export const getClassOperationLogs = (params: Params = {}) => request.get('/group_class/getOperationLogs', { params })
