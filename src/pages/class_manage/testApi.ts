// The three checks of the API test page. Each resolves with the text its section shows.
import * as groupClassApi from '@/api/groupClass'
import { backendMessage } from '@/utils/failure'
import { isSessionEnded } from '@/utils/request'

export const DATABASE_NOTICE = '数据库状态无法在手机端直接检查：上面三项测试能读到拼班、详情和学员数据，即说明服务端数据正常；如有失败，请联系技术人员查看服务端日志。'
export const RUNNING_TEXT = '测试中...'

/** What a failed check shows: the backend's words, never an exception's own; nothing after a session end. */
function errorText(e: unknown): string {
  if (isSessionEnded(e)) return ''
  return '错误：' + (backendMessage(e) ?? '请求失败')
}

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null)

async function run(check: () => Promise<string>): Promise<string> {
  try {
    return await check()
  } catch (e) {
    return errorText(e)
  }
}

/** The first class's id, or null when the account has none. */
async function firstClassId(): Promise<unknown> {
  const list = rec(await groupClassApi.getGroupClassList({ page: 1, size: 1 }))?.list
  const first = Array.isArray(list) ? rec(list[0]) : null
  return first ? first.class_id : null
}

export const testGroupClassList = () =>
  run(async () => {
    const list = rec(await groupClassApi.getGroupClassList({ page: 1, size: 5 }))?.list
    return Array.isArray(list) ? `成功！获取到 ${list.length} 条拼班记录` : '失败：未知错误'
  })

export const testGroupClassDetail = () =>
  run(async () => {
    const id = await firstClassId()
    if (id === null) return '失败：没有找到拼班数据'
    const info = rec(rec(await groupClassApi.getGroupClassDetail({ id }))?.class_info)
    return info ? `成功！获取到拼班详情，班级名称：${typeof info.class_name === 'string' && info.class_name ? info.class_name : '未知'}` : '失败：未知错误'
  })

export const testClassStudents = () =>
  run(async () => {
    const id = await firstClassId()
    if (id === null) return '失败：没有找到拼班数据'
    const students = rec(await groupClassApi.getClassStudents({ class_id: id }))?.students
    return Array.isArray(students) ? `成功！获取到 ${students.length} 名学员` : '失败：未知错误'
  })
