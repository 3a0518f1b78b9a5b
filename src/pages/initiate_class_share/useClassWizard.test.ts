import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $emit } from '@/kit/events'
import { setNow } from '@/utils/clock'
import * as kit from '@/kit'
import * as api from '@/api/teacher'
import * as tools from '@/utils/tools'
import { useClassWizard } from './useClassWizard'

vi.mock('@/kit', async (orig) => {
  const real = await orig<typeof import('@/kit')>()
  return {
    ...real,
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(async () => undefined),
    switchTab: vi.fn(async () => undefined),
    vibrateShort: vi.fn(),
  }
})
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))
vi.mock('@/utils/request', () => ({ isSessionEnded: (e: unknown) => e === 'SESSION' }))
vi.mock('@/api/teacher', () => ({
  createGroupClass: vi.fn(),
  getClassTypes: vi.fn(async () => ({ data: [{ value: '3', label: '周期班' }, { value: '4', label: '定制班' }] })),
  getCourseCategories: vi.fn(async () => [{ id: 1, name: '美术' }, { id: 2, name: '音乐' }]),
  getCoursesByCategory: vi.fn(async ({ category_id }: { category_id: number }) => (category_id === 2 ? [{ id: 201, title: '少儿钢琴' }] : [])),
  getClassDeadlineConfig: vi.fn(async () => ({ data: { min_before_class_hours: 3, min_boutique_before_class_hours: 2, min_student_count_vip: 1 } })),
  getGroupClassBusinessConfig: vi.fn(async () => ({ code: 1, data: { participant_config: { min_student_count: 3, max_student_count: 10 } } })),
  getHabitationList: vi.fn(async () => ({ list: { data: [{ id: 11, name: '湘江世纪城', lat: '28.2405', lng: '112.9686' }, { id: 12, name: '无坐标小区', lat: '', lng: '' }] } })),
}))

const toastTexts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const at = (d: string) => new Date(d.replace(' ', 'T')).getTime()
const NEAR = { address: { name: '湘江北路1号' }, name: '世纪城会所', province: '湖南省', city: '长沙市', district: '开福区', location: { lng: 112.9686, lat: 28.243 } }

let wizard: ReturnType<typeof useClassWizard>

/** A wizard on its third step with a weekly class filled in. */
async function filled() {
  await wizard.load()
  const s = wizard.state
  await wizard.confirmCategory(s.courseCategories[1])
  wizard.confirmCourse(s.courseList[0])
  wizard.confirmCommunity(s.habitation[0])
  $emit('locationConfirm', NEAR)
  s.form.startTime = '2026-03-05 09:00:00'
  wizard.toggleWeekday(3)
  s.form.totalCycles = '2'
  wizard.next()
  wizard.next()
  expect(s.currentStep).toBe(2)
}

beforeEach(() => {
  localStorage.clear()
  setNow(at('2026-03-04 15:00:00'))
  wizard = useClassWizard()
})
afterEach(() => {
  wizard.unload()
  setNow(null)
  vi.clearAllMocks()
})

describe('loading', () => {
  it('applies the settings and the communities', async () => {
    await wizard.load()
    const s = wizard.state
    expect(s.courseCategories.map((r) => r.label)).toEqual(['美术', '音乐'])
    expect(s.form).toMatchObject({ minParticipants: '3', maxParticipants: '10', classType: '3' })
    expect(s.habitation).toHaveLength(2)
    expect(api.getHabitationList).toHaveBeenCalledWith({ size: 9999 })
  })

  it('a group size typed before the settings arrive stays', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(api.getGroupClassBusinessConfig).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const loading = wizard.load()
    await wizard.typeInto('minParticipants', '6')
    answer({ code: 1, data: { participant_config: { min_student_count: 3, max_student_count: 10 } } })
    await loading
    expect(wizard.state.form).toMatchObject({ minParticipants: '6', maxParticipants: '10' })
  })
})

describe('course, community and place', () => {
  it('another category empties the chosen course at once; an empty category says so on tap', async () => {
    await wizard.load()
    const s = wizard.state
    await wizard.confirmCategory(s.courseCategories[1])
    wizard.confirmCourse(s.courseList[0])
    const pending = wizard.confirmCategory(s.courseCategories[0])
    expect([s.form.courseId, s.form.courseName]).toEqual(['', ''])
    await pending
    wizard.openCoursePicker()
    expect(s.showCoursePicker).toBe(false)
    expect(toastTexts()).toContain('该分类下暂无课程')
  })

  it('a failed course request offers no course of the category left behind', async () => {
    await wizard.load()
    const s = wizard.state
    await wizard.confirmCategory(s.courseCategories[1])
    expect(s.courseList).toHaveLength(1)
    vi.mocked(api.getCoursesByCategory).mockRejectedValueOnce(new Error('timeout'))
    await wizard.confirmCategory(s.courseCategories[0])
    expect(toastTexts()).toContain('获取课程列表失败')
    expect(s.courseList).toEqual([])
    wizard.openCoursePicker()
    expect(s.showCoursePicker).toBe(false)
  })

  it('a late course reply for a category the user left is dropped', async () => {
    await wizard.load()
    const s = wizard.state
    let slow: (v: unknown) => void = () => undefined
    vi.mocked(api.getCoursesByCategory).mockReturnValueOnce(new Promise((r) => (slow = r)))
    const first = wizard.confirmCategory(s.courseCategories[1])
    await wizard.confirmCategory(s.courseCategories[0])
    slow([{ id: 999, title: '旧课程' }])
    await first
    expect(s.courseList).toEqual([])
  })

  it('the map page opens only with the community coordinates, centred on them', async () => {
    await wizard.load()
    wizard.openMap()
    wizard.confirmCommunity(wizard.state.habitation[1])
    wizard.openMap()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(toastTexts().filter((t) => t === '请先选择小区地址')).toHaveLength(2)
    wizard.confirmCommunity(wizard.state.habitation[0])
    wizard.openMap()
    const url = (vi.mocked(kit.navigateTo).mock.calls[0][0] as { url: string }).url
    expect(url.startsWith('/components/web-view/web-view?url=')).toBe(true)
    expect(decodeURIComponent(url.split('?url=')[1])).toMatch(/\/admin\/map\?lng=112\.9686&lat=28\.2405$/)
  })

  it('takes each broadcast place; an address record gives the address text', async () => {
    await wizard.load()
    const s = wizard.state
    s.errors.locationName = '请选择上课地点'
    $emit('locationConfirm', NEAR)
    expect(s.form.locationName).toBe('湘江北路1号')
    expect(s.form.location).toEqual({ name: '世纪城会所', address: '湘江北路1号', province: '湖南省', city: '长沙市', district: '开福区', longitude: '112.9686', latitude: '28.243' })
    expect(s.errors.locationName).toBeUndefined()
    $emit('locationConfirm', { name: '只有名字' })
    expect(s.form.locationName).toBe('只有名字')
    expect(s.form.location).toMatchObject({ name: '只有名字', address: '', longitude: '' })
    expect(toastTexts().filter((t) => t === '地点已选择')).toHaveLength(2)
  })

  it('stops listening when the page unloads', async () => {
    await wizard.load()
    wizard.unload()
    $emit('locationConfirm', NEAR)
    expect(wizard.state.form.locationName).toBe('')
  })
})

describe('first class and weekdays', () => {
  it('at 15:00 a picked 17:30 becomes 18:00 and leaves the weekdays; 18:01 selects its weekday alone', async () => {
    const s = wizard.state
    wizard.toggleWeekday(0)
    wizard.openFirstClassPicker()
    await wizard.confirmPicker({ year: '2026', month: '03', day: '04', hour: '17', minute: '30' })
    expect(s.form.startTime).toBe('2026-03-04 18:00:00')
    expect(s.form.weekDayTime.map((w) => w.title)).toEqual(['周一'])
    wizard.openFirstClassPicker()
    await wizard.confirmPicker({ year: '2026', month: '03', day: '04', hour: '18', minute: '01' })
    expect(s.form.startTime).toBe('2026-03-04 18:01:00')
    expect(s.form.weekDayTime).toEqual([{ id: '3', title: '周三', time: '18:01' }])
    expect(s.selectedWeekdays).toEqual([false, false, true, false, false, false, false])
  })

  it('at 16:00 "今天下午" asks about the passed weekday; "取消" leaves none while the time stays', async () => {
    setNow(at('2026-03-04 16:00:00'))
    vi.mocked(kit.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await wizard.pickQuickTime('today_afternoon')
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '本周的周三已过，选择后将从下周开始生效。是否继续选择？', confirmText: '继续选择', cancelText: '取消' }))
    expect(wizard.state.form.startTime).toBe('2026-03-04 14:00:00')
    expect(wizard.state.form.weekDayTime).toEqual([])
    expect(wizard.state.picker.show).toBe(false)
    expect(kit.vibrateShort).not.toHaveBeenCalled()
  })

  it('on a Saturday "本周末" sets next Saturday and asks for the time of 周六', async () => {
    setNow(at('2026-03-07 09:00:00'))
    wizard.toggleWeekday(0)
    await wizard.pickQuickTime('weekend')
    const s = wizard.state
    expect(s.form.startTime).toBe('2026-03-14 10:00:00')
    expect(s.form.weekDayTime).toEqual([])
    expect(s.picker).toMatchObject({ show: true, role: 'add', addIndex: 5 })
    expect(kit.vibrateShort).toHaveBeenCalled()
    await wizard.confirmPicker({ hour: '10', minute: '30' })
    expect(s.form.weekDayTime).toEqual([{ id: '6', title: '周六', time: '10:30' }])
  })

  it('chips add at the first class time (14:00 without one) in tap order, and set the message when none is left', () => {
    const s = wizard.state
    wizard.toggleWeekday(2)
    s.form.startTime = '2026-03-05 09:15:00'
    wizard.toggleWeekday(0)
    expect(s.form.weekDayTime).toEqual([
      { id: '3', title: '周三', time: '14:00' },
      { id: '1', title: '周一', time: '09:15' },
    ])
    expect(s.selectedWeekdays).toEqual([true, false, true, false, false, false, false])
    wizard.toggleWeekday(2)
    expect(s.selectedWeekdays).toEqual([true, false, false, false, false, false, false])
    wizard.toggleWeekday(0)
    expect(s.errors.weekdays).toBe('请选择上课星期')
  })

  it('cancelling the field picker keeps the current minute as the first class', () => {
    wizard.openFirstClassPicker()
    wizard.closePicker()
    expect(wizard.state.form.startTime).toBe('2026-03-04 15:00:00')
  })
})

describe('steps and the stored copy', () => {
  it('stores the form and the step when moving; "上一步" writes step 0', async () => {
    await wizard.load()
    wizard.next()
    expect(JSON.parse(localStorage.getItem('draft_step')!)).toBe(1)
    expect(toastTexts()).toContain('进入课程信息')
    wizard.prev()
    expect(JSON.parse(localStorage.getItem('draft_step')!)).toBe(0)
    expect(JSON.parse(localStorage.getItem('draft_class_form')!)).toMatchObject({ classType: '3', minParticipants: '3' })
  })

  it('a failing step stays and shows its first message', async () => {
    await wizard.load()
    wizard.next()
    wizard.next()
    expect(wizard.state.currentStep).toBe(1)
    expect(toastTexts().at(-1)).toBe('请选择课程分类')
  })

  it('the boutique minimum typed above the normal one is emptied after it was drawn', async () => {
    const s = wizard.state
    s.form.minParticipants = '5'
    const typing = wizard.typeInto('boutiqueMinUsers', '6')
    expect(s.form.boutiqueMinUsers).toBe('6')
    await typing
    await nextTick()
    expect(s.form.boutiqueMinUsers).toBe('')
    expect(tools.toast).toHaveBeenCalledWith({ title: '精品班最低人数不能大于普通班最低人数' })
  })
})

describe('submission', () => {
  it('a created class opens the popup and removes the stored copy; one lesson invites teachers', async () => {
    await filled()
    vi.mocked(api.createGroupClass).mockResolvedValueOnce({ data: { class_id: 7, total_courses: 1 } })
    await wizard.submit()
    const s = wizard.state
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '创建中...' })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(s).toMatchObject({ showSuccessPopup: true, createdClassId: 7, totalCourses: 1, isSingleCourse: true })
    expect(localStorage.getItem('draft_class_form')).toBeNull()
    expect(localStorage.getItem('draft_step')).toBeNull()
    wizard.goNext()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/new_teacher_manage/batch_index?id=7' })
    expect(s.showSuccessPopup).toBe(false)
  })

  it('several lessons lead to the group-class tab', async () => {
    await filled()
    vi.mocked(api.createGroupClass).mockResolvedValueOnce({ class_id: 9, total_courses: 8, is_single_course: false })
    await wizard.submit()
    wizard.goNext()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/new_class_manage/group_class_list' })
  })

  it.each([
    ['a reply without class_id', () => vi.mocked(api.createGroupClass).mockResolvedValueOnce({ total_courses: 2 }), '拼班ID不存在，无法继续操作'],
    ['a rejected call', () => vi.mocked(api.createGroupClass).mockRejectedValueOnce('课程不存在'), '课程不存在'],
  ])('%s keeps the popup closed, the form and the stored copy', async (_n, arrange, message) => {
    await filled()
    arrange()
    const before = localStorage.getItem('draft_class_form')
    await wizard.submit()
    const s = wizard.state
    expect(s.showSuccessPopup).toBe(false)
    expect(s.currentStep).toBe(2)
    expect(s.form.courseName).toBe('少儿钢琴')
    expect(localStorage.getItem('draft_class_form')).toBe(before)
    expect(toastTexts().at(-1)).toBe(message)
  })

  it('a session end is passed over quietly', async () => {
    await filled()
    vi.mocked(api.createGroupClass).mockRejectedValueOnce('SESSION')
    const count = toastTexts().length
    await wizard.submit()
    expect(toastTexts()).toHaveLength(count)
  })

  it('"继续发起拼班" puts back the values and the display state', async () => {
    await filled()
    const s = wizard.state
    wizard.pickNormalDeadline('24')
    s.form.minParticipants = '4'
    vi.mocked(api.createGroupClass).mockResolvedValueOnce({ class_id: 9, total_courses: 2 })
    await wizard.submit()
    wizard.startAgain()
    expect(s.form).toMatchObject({ className: '周期班', startTime: '', duration_hours: '1', minParticipants: '1', maxParticipants: '8', boutiqueMinUsers: '0', before_class_hours: '3', before_class_days: '', habitation_id: '', locationName: '' })
    expect(s).toMatchObject({ currentStep: 0, showSuccessPopup: false, createdClassId: null, isSingleCourse: false, habiLabe: '', mapLat: null, selectedNormalDeadline: '3', showNormalDays: false, selectedDuration: '1', selectedQuickTime: '' })
    expect(s.selectedWeekdays.some(Boolean)).toBe(false)
    expect(JSON.parse(localStorage.getItem('store_initiateForm')!)).toEqual({ expire: '', value: '' })
    expect(JSON.parse(localStorage.getItem('store_STUDENTID')!)).toEqual({ expire: '', value: '' })
    expect(toastTexts().at(-1)).toBe('已重置，可以创建新拼班')
  })
})
