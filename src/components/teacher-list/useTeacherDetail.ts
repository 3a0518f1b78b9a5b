// One teacher's record (profile and timetable), loaded once when the page loads.
// A failed request leaves the page as it was; the request layer has said its word.
import { shallowRef } from 'vue'
import { onLoad } from '@/kit'
import { getTeacherDetail } from '@/api/teacher'
import { createLogger, describeError } from '@/utils/logger'

const log = createLogger('teacher-detail')

export interface TimetableLesson {
  start_time?: string
  course_type?: { name?: string }[]
  name?: string
  location?: { name?: string }[]
}

export interface TeacherDetail {
  background?: string
  avatar?: string
  name?: string
  star_level?: number | string
  intro?: string
  phone?: string
  address?: string
  hours?: number | string
  schedule_info?: TimetableLesson[]
}

export function useTeacherDetail() {
  const eventId = shallowRef('')
  const detail = shallowRef<TeacherDetail>({})
  onLoad(async (query) => {
    eventId.value = query.id === undefined || query.id === null ? '' : String(query.id)
    try {
      const reply = (await getTeacherDetail({ id: eventId.value })) as TeacherDetail | undefined
      if (reply && typeof reply === 'object') detail.value = reply
    } catch (e) {
      log.warn('请求失败:', describeError(e))
    }
  })
  return { eventId, detail }
}
