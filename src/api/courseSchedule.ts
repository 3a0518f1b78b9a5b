// The lesson module of the business API.
import request from '@/utils/request'

type Params = Record<string, unknown>

export const getCourseScheduleDetail = (params: Params) => request.get('courseSchedule/detail', { params })
