// Pages that show one record: what they draw before the reply stays where it is when the
// reply (and its pictures) come in.
import { test, expect, holdRequests, watchLayoutShifts } from './fixtures'

const OWNER = '13800000002'
const MERCHANT = '13800000001'

const cases: { path: string; mobile: string; held: string; shown: string; from?: string }[] = [
  { path: '/pages/class_manage/course_management?classId=9004', mobile: OWNER, held: '**/businessapi/course_schedule/list**', shown: '班级号：' },
  { path: '/pages/class_manage/statistics?class_id=9002', mobile: OWNER, held: '**/businessapi/group_class/getStatistics**', shown: '班级统计概览' },
  { path: '/pages/class_recuitem/detail?id=1', mobile: OWNER, held: '**/businessapi/coach_audit/detail**', shown: '陪伴师服务规范培训' },
  { path: '/pages/class_recuitem/detailtral?id=12', mobile: OWNER, held: '**/businessapi/coach_audit/classDetail**', shown: '岳麓区试课第一场' },
  // Reached from the lesson's students, whose icons and pictures are then at hand.
  {
    path: '/pages/class_manage/userpfiter?student_id=30002',
    mobile: OWNER,
    held: '**/businessapi/student/detail**',
    shown: '权益卡编号',
    from: '/pages/student_manage/student_manage?classId=9005&scheduleId=90027',
  },
  { path: '/pages/goods_detail/goods_detail?id=10001', mobile: MERCHANT, held: '**/goods/detail**', shown: 'SP10001' },
  // The publish step, whose two notes around the slider come with the activity's limits.
  { path: '/bundle/launchevent/launchevent?id=701', mobile: OWNER, held: '**/businessapi/activity/getActivityLimits**', shown: '当前活动类型：' },
  // The review step, which loads its own copy of the activity.
  { path: '/bundle/launchevent/launchevent?id=702', mobile: OWNER, held: '**/businessapi/activity/detail**', shown: '预计审核完成时间：' },
]

for (const c of cases) {
  test(`${c.path}: nothing moves while the record comes in`, async ({ page, signInAs }) => {
    await signInAs(c.mobile, undefined, '')
    if (c.from) {
      await page.goto('/#' + c.from)
      await expect(page.locator('.kit-page:not([aria-hidden="true"])')).toBeVisible()
      await page.waitForLoadState('networkidle')
      await page.goto('about:blank')
    }
    const release = await holdRequests(page, c.held)
    const shifted = await watchLayoutShifts(page)
    await page.goto('/#' + c.path)
    await expect(page.locator('.kit-page:not([aria-hidden="true"])')).toBeVisible()
    await page.waitForTimeout(300)
    release()
    await expect(page.locator('.kit-page:not([aria-hidden="true"])').getByText(c.shown).first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(await shifted()).toBeLessThan(0.005)
  })
}
