// Recruitment of companion teachers: training camps, trial lessons, the review of the
// teachers who enrol, an applicant's profile; and the event calls kept beside them.
// Every list query carries the channel "act"; the two calls whose channel depends on
// the screen (a trial lesson's detail, a review decision) take it from the caller.
import request from '@/utils/request'

type Params = Record<string, unknown>

export const RECRUIT_CHANNEL = 'act'
const act = (params: Params) => ({ ...params, channel: RECRUIT_CHANNEL })

export const coachauditlists = (params: Params) => request.get('coach_audit/lists', { params: act(params) })
export const coachauditdetail = (params: Params) => request.get('coach_audit/detail', { params })
export const coachauditcreate = (data: Params) => request.post('coach_audit/create', data)
export const coachauditchangeTraining = (data: Params) => request.post('coach_audit/changeTraining', data)
export const getTrainingEnrollList = (params: Params) => request.get('coach_audit/getTrainingEnrollList', { params: act(params) })
export const coachauditclassLists = (params: Params) => request.get('coach_audit/classLists', { params: act(params) })
/** The trial form passes `channel` "act"; the detail page sends `id` alone. */
export const getClassDetail = (params: Params) => request.get('coach_audit/classDetail', { params })
export const coachauditcreateClass = (data: Params) => request.post('coach_audit/createClass', data)
export const coachauditclassOpen = (data: Params) => request.post('coach_audit/classOpen', data)
export const coachauditclassStar = (data: Params) => request.post('coach_audit/classStar', data)
export const coachauditclassNotStar = (data: Params) => request.post('coach_audit/classNotStar', data)
export const getClassEnrollList = (params: Params) => request.get('coach_audit/getClassEnrollList', { params: act(params) })
/** The training review passes `channel` "act"; the trial review sends `id` and `audit_status` only. */
export const coachauditauditPass = (data: Params) => request.post('coach_audit/auditPass', data)
export const getteacherDetail = (params: Params) => request.get('coach_audit/teacherDetail', { params })

export const apiPublishActivity = (data: Params) => request.post('activity/publish', data)
export const apiJoinActivity = (params: Params) => request.get('activity/join', { params })
export const apiMyActivity = (params: Params = {}) => request.get('activity/myPublishActivity', { params })
export const activityLists = () => request.get('activity/lists')
export const activityDetail = (params: Params) => request.get('activity/detail', { params })
