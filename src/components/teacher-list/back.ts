// Where the back controls of the teacher lists lead.
import { getCurrentPages, navigateBack, switchTab } from '@/kit'

export const LESSON_LIST = '/pages/new_class_manage/course'
export const GROUP_CLASS_TAB = '/pages/new_class_manage/group_class_list'

/** The lesson list of the class on its "待确认" tab; none without a class to show. */
export function lessonListBack(classId: string): string | null {
  return classId ? `${LESSON_LIST}?tab=confirming&classId=${encodeURIComponent(classId)}` : null
}

/** Back to the page below; a page opened on its own goes to the group-class tab. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else void switchTab({ url: GROUP_CLASS_TAB })
}
