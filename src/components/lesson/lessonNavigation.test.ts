/*
 * Checks which page and query each lesson link opens, by catching the navigateTo call and parsing
 * its address back. An id holding &, = and # must return as one value, which it can only do if it
 * was encoded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run before the imports, so these functions must be hoisted with them. navigateTo
 * returns a promise because its caller chains a catch on it.
 */
const kit = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), ...kit }))

import { parseUrl } from '@/kit'
import { toLessonCard } from '@/utils/scheduleItem'
import { inviteForLesson, openLessonDetail, openLessonStudents } from './lessonNavigation'

// Clears the recorded calls but keeps navigateTo's promise, so the first call is the current
// test's own.
beforeEach(() => vi.clearAllMocks())

// A class id from the server that carries address characters stays one value.
const card = toLessonCard({ schedule_id: 41, class_id: '9&status=1 #x' as unknown as number, group_status: 0, start_time: '2099-03-07 10:00:00' })
const opened = () => parseUrl((kit.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url)

describe('where a lesson card leads', () => {
  it.each([
    ['the detail', () => openLessonDetail(card), '/pages/class_manage/detail', { id: '41' }],
    ['the students', () => openLessonStudents(card), '/pages/student_manage/student_manage', { classId: '9&status=1 #x', scheduleId: '41' }],
    ['a teacher list', () => inviteForLesson(card, '/pages/new_teacher_manage/index'), '/pages/new_teacher_manage/index', { id: '41', class_id: '9&status=1 #x' }],
  ])('%s, with every id encoded', (_l, go, path, query) => {
    go()
    expect(opened()).toEqual({ path, query })
  })
})
