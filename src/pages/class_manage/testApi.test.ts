/*
 * Checks three functions that call the class API and report the outcome as a text, failures
 * included. The detail and student checks first ask the list for a single class and pass its
 * class_id on, so a list that fails or comes back empty decides their message too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getGroupClassList: vi.fn(), getGroupClassDetail: vi.fn(), getClassStudents: vi.fn() }))
vi.mock('@/api/groupClass', () => api)

import { SessionEndedError } from '@/utils/request'
import { testClassStudents, testGroupClassDetail, testGroupClassList } from './testApi'

// Clearing forgets the recorded calls but not the replies. The replies are set again here because
// a case's override would otherwise carry over into the next one.
beforeEach(() => {
  vi.clearAllMocks()
  api.getGroupClassList.mockResolvedValue({ list: [{ class_id: 9001 }, { class_id: 9002 }] })
  api.getGroupClassDetail.mockResolvedValue({ class_info: { class_name: '创意绘画周期班' } })
  api.getClassStudents.mockResolvedValue({ students: [{}, {}, {}] })
})

describe('the API test page', () => {
  it('counts the classes of page 1 of five', async () => {
    expect(await testGroupClassList()).toBe('成功！获取到 2 条拼班记录')
    expect(api.getGroupClassList).toHaveBeenCalledWith({ page: 1, size: 5 })
  })

  // The same class id travels as "id" to the detail request and as "class_id" to the student
  // request.
  it('reads the first class and its detail and students', async () => {
    expect(await testGroupClassDetail()).toBe('成功！获取到拼班详情，班级名称：创意绘画周期班')
    expect(api.getGroupClassList).toHaveBeenCalledWith({ page: 1, size: 1 })
    expect(api.getGroupClassDetail).toHaveBeenCalledWith({ id: 9001 })
    expect(await testClassStudents()).toBe('成功！获取到 3 名学员')
    expect(api.getClassStudents).toHaveBeenCalledWith({ class_id: 9001 })
  })

  // The last two columns are the detail and the student message. A nameless class still counts as
  // success with 未知 for the name, an exception's own text is replaced by 请求失败, and a session end
  // gives an empty message.
  it.each([
    ['no class', () => api.getGroupClassList.mockResolvedValue({ list: [] }), '失败：没有找到拼班数据', '失败：没有找到拼班数据'],
    ['replies without their part', () => (api.getGroupClassDetail.mockResolvedValue({}), api.getClassStudents.mockResolvedValue({})), '失败：未知错误', '失败：未知错误'],
    ['a class without a name', () => api.getGroupClassDetail.mockResolvedValue({ class_info: {} }), '成功！获取到拼班详情，班级名称：未知', '成功！获取到 3 名学员'],
    ['a backend refusal', () => api.getGroupClassList.mockRejectedValue('拼班不存在'), '错误：拼班不存在', '错误：拼班不存在'],
    ['an exception', () => api.getGroupClassList.mockRejectedValue(new Error('Request failed with status code 500')), '错误：请求失败', '错误：请求失败'],
    ['a session end', () => api.getGroupClassList.mockRejectedValue(new SessionEndedError()), '', ''],
  ])('%s', async (_n, arrange, detail, students) => {
    // One arrangement serves both calls below, so the overrides must be lasting ones rather than
    // the Once variants.
    arrange()
    expect(await testGroupClassDetail()).toBe(detail)
    expect(await testClassStudents()).toBe(students)
  })

  it('a list reply without a list', async () => {
    api.getGroupClassList.mockResolvedValue(null)
    expect(await testGroupClassList()).toBe('失败：未知错误')
  })
})
