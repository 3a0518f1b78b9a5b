/*
 * Checks the address lessonListBack builds and which kit call backOrHome picks from the number of
 * open pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted with it.
 */
const kit = vi.hoisted(() => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/kit', () => kit)

import { backOrHome, lessonListBack } from './back'

beforeEach(() => Object.values(kit).forEach((f) => f.mockReset()))

describe('back from a teacher list', () => {
  it('leads to the lesson list on its "待确认" tab with the class, and nowhere without one', () => {
    expect(lessonListBack('7')).toBe('/pages/new_class_manage/course?tab=confirming&classId=7')
    expect(lessonListBack('')).toBeNull()
  })

  it.each([
    [2, 'navigateBack'],
    [1, 'switchTab'],
  ])('with %s page(s) open it goes by %s', (pages, call) => {
    // Only the length is read, so empty objects do as pages: 2 goes back, 1 switches tab.
    kit.getCurrentPages.mockReturnValue(Array.from({ length: pages }, () => ({})))
    backOrHome()
    expect(kit[call as 'navigateBack' | 'switchTab']).toHaveBeenCalledTimes(1)
    if (call === 'switchTab') expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/new_class_manage/group_class_list' })
  })
})
