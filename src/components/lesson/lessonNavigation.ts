// Where a lesson card's buttons lead, the same from every lesson list.
import { buildUrl, navigateTo, showToast } from '@/kit'
import { FINISHED_INVITE_DURATION, FINISHED_INVITE_TEXT, isScheduleFinished } from '@/utils/lessonRules'
import type { LessonCard } from '@/utils/scheduleItem'

const open = (url: string) => void navigateTo({ url }).catch(() => undefined)
const classOf = (c: LessonCard, fallback = '') => String(c.raw.class_id ?? fallback)

export const openLessonDetail = (c: LessonCard) => open(buildUrl('/pages/class_manage/detail', { id: c.id }))

/** The students of the lesson: its own id as `scheduleId`. */
export const openLessonStudents = (c: LessonCard, classId?: string) => open(buildUrl('/pages/student_manage/student_manage', { classId: classOf(c, classId), scheduleId: c.id }))

/** A teacher list for the lesson (`page` its route), unless the lesson is finished. */
export function inviteForLesson(c: LessonCard, page: string, classId?: string) {
  if (isScheduleFinished(c)) {
    showToast({ title: FINISHED_INVITE_TEXT, icon: 'none', duration: FINISHED_INVITE_DURATION })
    return
  }
  open(buildUrl(page, { id: c.id, class_id: classOf(c, classId) }))
}
