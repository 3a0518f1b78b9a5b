// The wizard's state and actions. The rules live in the plain modules beside
// this file; here they are wired to the requests, the kit and the clock.
import { computed, nextTick, reactive, type InjectionKey } from 'vue'
import { $off, $on, hideLoading, navigateTo, showLoading, showModal, showToast, switchTab, vibrateShort } from '@/kit'
import { envConfig } from '@/config/env'
import { now } from '@/utils/clock'
import { toast as shortToast } from '@/utils/tools'
import { isSessionEnded } from '@/utils/request'
import { toastFailure } from '@/utils/failure'
import { useOneTap } from '@/composables/useOneTap'
import {
  createGroupClass,
  getClassDeadlineConfig,
  getClassTypes,
  getCourseCategories,
  getCoursesByCategory,
  getGroupClassBusinessConfig,
  getHabitationList,
} from '@/api/teacher'
import { toClassLocation } from '@/components/web-view/pickedLocation'
import { HOME_PATH } from '@/router/routes'
import {
  applyBuiltInSwitches,
  buildGroupClassBody,
  builtInClassList,
  chooseClassType,
  initialForm,
  quickTimeOptions,
  resetForm,
  steps,
  weekList,
  type ChoiceRow,
  type QuickTimeValue,
} from './form'
import {
  applyDurationChip,
  applyNormalDeadlineChip,
  applyVipDeadlineChip,
  checkBoutiqueMinInput,
  checkVipDeadlineInput,
  initialChipState,
  setHoursBox,
  VIP_DEADLINE_TOO_LATE,
  setNormalDaysBox,
  setVipDaysBox,
  type Feedback,
} from './inputs'
import {
  builtInDeadlineConfig,
  builtInScheduleConfig,
  loadSettings,
  toChoiceRows,
  type ChoiceRecord,
  type UserSetField,
} from './settings'
import {
  confirmFirstClass,
  currentMinute,
  isWeekdayPassed,
  nextFullHour,
  parseStartTime,
  passedModalContent,
  passedToastText,
  passedWeekdayAction,
  quickStartTime,
  readPickerResult,
  startTimeHm,
  weekdayIndexOf,
  type PickerParts,
} from './timeRules'
import { checkStep, checkSubmission, type Errors } from './checks'
import { clearDraft, clearHandOver, saveDraft } from './draft'
import { firstButtonTarget, MISSING_CLASS_ID, readCreateReply } from './submission'

/**
 * Ids and coordinates may arrive as numbers or as text, so lat and lng go through coordinate
 * before they reach mapLat and mapLng. The index signature lets further fields of a row pass the
 * type check.
 */
export interface Habitation {
  id: number | string
  name: string
  lat: number | string
  lng: number | string
  [k: string]: unknown
}

/**
 * Tells confirmPicker what to do with the picked value: 'first' sets the start of the first class,
 * 'add' puts the weekday at picker.addIndex into the form, 'change' rewrites the time of the entry
 * at picker.changeIndex.
 */
export type PickerRole = 'first' | 'add' | 'change'

export type TypedField =
  | 'duration_hours'
  | 'duration_minutes'
  | 'totalCycles'
  | 'before_class_hours'
  | 'before_class_days'
  | 'boutique_before_class_hours'
  | 'boutique_before_class_days'
  | 'minParticipants'
  | 'maxParticipants'
  | 'boutiqueMinUsers'

/**
 * Text goes through parseFloat, so '28.2' gives 28.2, while '', null and undefined become NaN and
 * then null. Callers thus hold a finite number or null.
 */
const coordinate = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : null
}

/**
 * The form is made reactive first, so that the selectedWeekdays getter and state.form read the
 * same object. The outer reactive unwraps the computed, which is why callers index
 * state.selectedWeekdays without .value.
 */
export function createWizardState() {
  const form = reactive(initialForm())
  return reactive({
    form,
    ...initialChipState(),
    currentStep: 0,
    selectedQuickTime: '' as QuickTimeValue | '',
    /** The weekday chips, by index 0 周一 … 6 周日: lit while the weekday is in the form. */
    selectedWeekdays: computed(() => weekList.map((w) => form.weekDayTime.some((e) => e.id === w.value))),
    classList: builtInClassList() as ChoiceRow[],
    courseCategories: [] as ChoiceRecord[],
    courseList: [] as ChoiceRecord[],
    habitation: [] as Habitation[],
    habiLabe: '',
    mapLat: null as number | null,
    mapLng: null as number | null,
    mapUrl: '',
    deadlineConfig: builtInDeadlineConfig(),
    scheduleConfig: builtInScheduleConfig(),
    errors: {} as Errors,
    userSet: new Set<UserSetField>(),
    picker: { show: false, role: 'first' as PickerRole, addIndex: -1, changeIndex: -1, value: '' },
    showCategoryPicker: false,
    showCoursePicker: false,
    showCommunityPicker: false,
    showSuccessPopup: false,
    createdClassId: null as number | string | null,
    scheduleId: null as number | string | null,
    totalCourses: 0,
    isSingleCourse: false,
  })
}

export type WizardState = ReturnType<typeof createWizardState>

/**
 * Each call builds a separate state. load must be paired with unload, because load registers a
 * listener that outlives the call.
 */
export function useClassWizard() {
  const state = createWizardState()
  const sending = useOneTap()
  const form = state.form
  // Number of the latest course request. confirmCategory compares its own ticket with it after the
  // await to recognise an outdated reply.
  let courseRequest = 0

  const say = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration })
  const sayOk = (title: string, duration = 1500) => showToast({ title, icon: 'success', duration })
  // The input rules return a Feedback or null, and null means there is nothing to say. The short
  // flag picks the other toast helper, which gets no duration.
  const tell = (f: Feedback | null) => {
    if (!f) return
    if (f.short) shortToast({ title: f.text })
    else say(f.text, f.duration)
  }

  // ---- loading ----

  async function loadCommunities() {
    // A failed request and a reply without an array both end in an empty list and no toast, so
    // this promise does not reject because of the request.
    try {
      const payload = (await getHabitationList({ size: 9999 })) as { list?: { data?: unknown } } | null
      const rows = payload?.list?.data
      state.habitation = Array.isArray(rows) ? (rows as Habitation[]) : []
    } catch {
      state.habitation = []
    }
  }

  function load() {
    state.mapUrl = envConfig.baseURL + '/admin/map'
    $on('locationConfirm', onLocationConfirm)
    const settled = loadSettings(
      state,
      { getCourseCategories, getClassTypes, getClassDeadlineConfig, getGroupClassBusinessConfig },
      { toast: say, isQuiet: isSessionEnded },
    )
    // Runs without waiting for settled, so the form has its built-in switches even while the
    // settings requests are still out.
    applyBuiltInSwitches(form)
    const communities = loadCommunities()
    return Promise.all([settled, communities])
  }

  // Passes the same function reference that load registered.
  function unload() {
    $off('locationConfirm', onLocationConfirm)
  }

  // ---- step one ----

  function pickClassType(row: ChoiceRow) {
    // With two messages the first shows at 0 ms and the second at 2000 ms, just when the first
    // one's 2000 ms are over.
    const toasts = chooseClassType(form, row)
    // The second toast follows the first.
    toasts.forEach((t, i) => setTimeout(() => say(t, 2000), i * 2000))
    if (state.errors.classType) delete state.errors.classType
  }

  // ---- course, community and place ----

  async function confirmCategory(row: ChoiceRecord) {
    form.courseCategoryId = row.value
    form.courseCategoryName = row.label
    // The chosen course belonged to the previous category, so it is emptied before the request
    // goes out and stays empty if that request fails.
    form.courseId = ''
    form.courseName = ''
    state.showCategoryPicker = false
    // Picking A and then B gives tickets 1 and 2. When A's reply comes late, 1 no longer equals
    // courseRequest and the reply is dropped, whichever order the two arrive in. reset raises the
    // counter as well.
    const ticket = ++courseRequest
    try {
      const payload = await getCoursesByCategory({ category_id: row.value })
      // A reply for a category the user has since left is dropped.
      if (ticket !== courseRequest) return
      if (Array.isArray(payload)) state.courseList = toChoiceRows(payload, 'title')
      else {
        state.courseList = []
        say('该分类下暂无课程')
      }
    } catch (e) {
      if (ticket !== courseRequest) return
      // The rows still held belong to the category the user left: offering them
      // would pair a course with a category it is not in.
      state.courseList = []
      // An ended session gets no toast from here; the list has been emptied all the same.
      if (!isSessionEnded(e)) say('获取课程列表失败')
    }
  }

  function openCoursePicker() {
    // The category is checked first, since without one an empty list would give the misleading
    // message that the category has no courses.
    if (!form.courseCategoryId) return say('请先选择课程分类')
    if (!state.courseList.length) return say('该分类下暂无课程')
    state.showCoursePicker = true
  }

  function confirmCourse(row: ChoiceRecord) {
    form.courseName = row.label
    form.courseId = row.value
    state.showCoursePicker = false
  }

  function confirmCommunity(row: Habitation) {
    state.habiLabe = row.name
    form.habitation_id = row.id
    // The coordinates come from the loaded list, matched by id, and not from the row passed in.
    // One that cannot be read becomes null, and openMap then asks for a community.
    const found = state.habitation.find((h) => h.id === row.id)
    if (found) {
      state.mapLat = coordinate(found.lat)
      state.mapLng = coordinate(found.lng)
    }
    state.showCommunityPicker = false
  }

  function openMap() {
    const { mapLat, mapLng } = state
    // Both null and 0 count as no map point here.
    if (!mapLat || !mapLng) return say('请先选择小区地址')
    const url = `${state.mapUrl}?lng=${mapLng}&lat=${mapLat}`
    // The whole map address is encoded, otherwise its own & would end the outer url parameter and
    // lat would be lost to the web view. A failed navigation is swallowed.
    void navigateTo({ url: '/components/web-view/web-view?url=' + encodeURIComponent(url) }).catch(() => undefined)
  }

  function onLocationConfirm(raw: unknown) {
    const location = toClassLocation(raw)
    // The address, else the name (which itself falls back to the address).
    form.locationName = location.address || location.name
    form.location = location
    delete state.errors.locationName
    sayOk('地点已选择')
  }

  // ---- first class and weekdays ----

  function clearWeekdays() {
    form.weekDayTime = []
  }

  // Expects an index from 0 to 6 and does not look for duplicates. Callers either empty the list
  // first or check selectedWeekdays.
  function addWeekday(index: number, time: string) {
    const w = weekList[index]
    form.weekDayTime.push({ id: w.value, title: w.label, time })
  }

  /** The passed-weekday rule; resolves whether the weekday may be selected. */
  async function admitWeekday(index: number): Promise<boolean> {
    const title = weekList[index].label
    const action = passedWeekdayAction(isWeekdayPassed(form.startTime, index, now()), state.scheduleConfig)
    // Starts as true for 'admit' alone. 'modal' replaces it with the user's answer, and 'refuse'
    // leaves it false after a toast.
    let admitted = action === 'admit'
    if (action === 'modal') {
      const res = await showModal({
        title: '提示',
        content: passedModalContent(title),
        confirmText: '继续选择',
        cancelText: '取消',
      })
      admitted = res.confirm
    } else if (action === 'refuse') {
      say(passedToastText(title), 2000)
    }
    if (admitted) vibrateShort()
    return admitted
  }

  function openPicker(role: PickerRole, value: string, index = -1) {
    state.picker.role = role
    // Both indexes are rewritten on each opening, so one left from an earlier role cannot reach
    // confirmPicker. The role that does not use an index gets -1.
    state.picker.addIndex = role === 'add' ? index : -1
    state.picker.changeIndex = role === 'change' ? index : -1
    state.picker.value = value
    state.picker.show = true
  }

  function openFirstClassPicker() {
    if (!form.startTime) form.startTime = currentMinute(now())
    openPicker('first', form.startTime)
  }

  async function pickQuickTime(value: QuickTimeValue) {
    state.selectedQuickTime = value
    // The custom choice fixes no time yet: the picker opens on the present start time or the next
    // full hour, and the weekdays stay until confirmPicker handles the result.
    if (value === 'custom') {
      if (!form.startTime) form.startTime = nextFullHour(now())
      openPicker('first', form.startTime)
      return
    }
    form.startTime = quickStartTime(value, now())
    delete state.errors.startTime
    // The weekdays were chosen for the earlier start time, so they go before the new start's own
    // weekday is offered.
    clearWeekdays()
    const label = quickTimeOptions.find((o) => o.value === value)?.label ?? ''
    sayOk('已选择' + label)
    const start = parseStartTime(form.startTime)
    if (!start) return
    const index = weekdayIndexOf(start)
    // Admission does not select the weekday yet. The picker opens in the 'add' role, and
    // confirmPicker adds the weekday with the time picked there; closing the picker leaves it out.
    if (await admitWeekday(index)) openPicker('add', form.startTime, index)
  }

  function closePicker() {
    state.picker.show = false
  }

  async function confirmPicker(parts: PickerParts) {
    state.picker.show = false
    const reading = readPickerResult(parts)
    if (!reading) return
    const { role } = state.picker
    // A role paired with the wrong kind of reading matches no branch and changes nothing. Errors
    // thrown in the branches, including the two raised on purpose, end in the one toast below.
    try {
      if (role === 'first' && reading.kind === 'datetime') {
        const { startTime, leadApplied } = confirmFirstClass(reading.date, now())
        form.startTime = startTime
        // The returned start time is already stored, but the weekdays are neither cleared nor
        // added to in this case.
        if (leadApplied) return
        clearWeekdays()
        const index = weekdayIndexOf(parseStartTime(startTime)!)
        if (await admitWeekday(index)) addWeekday(index, startTimeHm(startTime))
      } else if (role === 'add' && reading.kind === 'time') {
        const i = state.picker.addIndex
        if (i < 0 || i > 6) throw new Error('no weekday')
        // A weekday that is already lit is skipped, so it keeps its time and does not enter the
        // form twice.
        if (!state.selectedWeekdays[i]) addWeekday(i, reading.hm)
      } else if (role === 'change' && reading.kind === 'time') {
        // An index of -1, or one past the end after an entry was removed, gives undefined and so
        // leads to the toast.
        const entry = form.weekDayTime[state.picker.changeIndex]
        if (!entry) throw new Error('no entry')
        entry.time = reading.hm
      }
    } catch {
      say('日期格式错误，请重新选择')
    }
  }

  function toggleWeekday(index: number) {
    if (state.selectedWeekdays[index]) {
      const id = weekList[index].value
      form.weekDayTime = form.weekDayTime.filter((w) => w.id !== id)
    } else {
      // A newly lit weekday takes the hour and minute of the first class, or 14:00 when
      // startTimeHm gives an empty result.
      addWeekday(index, startTimeHm(form.startTime) || '14:00')
    }
    // The message follows the list at once: removing the last weekday brings it up, and adding one
    // takes it away without waiting for next.
    if (form.weekDayTime.length) delete state.errors.weekdays
    else state.errors.weekdays = '请选择上课星期'
  }

  function changeWeekdayTime(entryIndex: number) {
    const entry = form.weekDayTime[entryIndex]
    if (entry) openPicker('change', entry.time, entryIndex)
  }

  // ---- duration, deadlines, group sizes ----

  function pickDuration(value: string) {
    tell(applyDurationChip(form, state, value))
    delete state.errors.duration
  }
  function tickHoursBox(ticked: boolean) {
    setHoursBox(form, state, ticked)
  }
  function pickNormalDeadline(value: string) {
    state.userSet.add('normalDeadline')
    tell(applyNormalDeadlineChip(form, state, value))
  }
  function pickVipDeadline(value: string) {
    const f = applyVipDeadlineChip(form, state, value)
    // The chip is applied before the field is marked, because the returned text alone tells
    // whether it was turned down as too late. In that case the deadline does not count as set by
    // the user.
    if (f.text !== VIP_DEADLINE_TOO_LATE) state.userSet.add('vipDeadline')
    tell(f)
  }
  function tickNormalDays(ticked: boolean) {
    state.userSet.add('normalDeadline')
    setNormalDaysBox(form, state, ticked)
  }
  function tickVipDays(ticked: boolean) {
    state.userSet.add('vipDeadline')
    setVipDaysBox(form, state, ticked)
  }

  /**
   * A number typed into one of the inputs. The checks that empty an input run
   * after the typed value has been drawn, so the input shows the emptying.
   */
  async function typeInto(field: TypedField, value: string) {
    // The text is stored as typed, before any check; the checks below read it from the form.
    form[field] = value
    switch (field) {
      case 'duration_hours':
      case 'duration_minutes':
        delete state.errors.duration
        break
      case 'before_class_hours':
      case 'before_class_days':
        // Hours and days are two inputs of one deadline and share one userSet key, unlike the
        // group sizes, whose field names are the keys themselves.
        state.userSet.add('normalDeadline')
        break
      case 'boutique_before_class_hours':
      case 'boutique_before_class_days':
        state.userSet.add('vipDeadline')
        await nextTick()
        tell(checkVipDeadlineInput(form))
        break
      case 'minParticipants':
      case 'maxParticipants':
        state.userSet.add(field)
        break
      case 'boutiqueMinUsers':
        state.userSet.add('boutiqueMinUsers')
        await nextTick()
        tell(checkBoutiqueMinInput(form))
        break
    }
  }

  // ---- steps ----

  function next() {
    const out = checkStep(state.currentStep, form, state.errors, state)
    if (!out.ok) {
      // A step can fail without a message; the wizard then stays where it is and shows no toast.
      if (out.message) say(out.message, 2000)
      return
    }
    // The step moves before the draft is saved, so going from 0 to 1 stores 1, the step just
    // entered. prev keeps the same order.
    state.currentStep += 1
    saveDraft(form, state.currentStep)
    say('进入' + steps[state.currentStep], 1000)
  }

  function prev() {
    if (state.currentStep === 0) return
    state.currentStep -= 1
    saveDraft(form, state.currentStep)
  }

  async function submit() {
    // A second tap during a request ends here, before the checks could show another toast.
    if (sending.busy.value) return
    const check = checkSubmission(form, state.errors)
    if (!check.ok) return say(check.message, check.duration)
    // Built before the request starts, so later edits of the form's plain fields do not change
    // what was read from them.
    const body = buildGroupClassBody(form)
    await sending.run(async () => {
      showLoading({ title: '创建中...' })
      try {
        const payload = await createGroupClass(body as unknown as Record<string, unknown>)
        hideLoading()
        const result = readCreateReply(payload)
        // Without a class id nothing can follow: a failure, the form and its copy stay.
        if (result.createdClassId === null) return say(MISSING_CLASS_ID, 2000)
        // Puts the ids and counts of the reply into state, where firstButtonTarget reads them once
        // the popup's button is pressed. The draft is cleared on this path and survives a failure.
        Object.assign(state, result)
        state.showSuccessPopup = true
        clearDraft()
      } catch (e) {
        hideLoading()
        // The backend's message, or our own text; a failure the request layer already
        // reported keeps its message alone.
        toastFailure(e, '创建失败，请重试', 2000)
      }
    })
  }

  // ---- after success ----

  function goNext() {
    state.showSuccessPopup = false
    const step = firstButtonTarget(state)
    if (step.kind === 'toast') return say(step.text, 2000)
    const go = step.kind === 'navigateTo' ? navigateTo : switchTab
    void go({ url: step.url }).catch(() => undefined)
  }

  function goHome() {
    state.showSuccessPopup = false
    void switchTab({ url: HOME_PATH }).catch(() => undefined)
  }

  function reset() {
    // Makes a course reply still on its way outdated, so it cannot fill the list or show a toast
    // after the reset.
    courseRequest++
    // state and the weekday computed hold this same form object, so it is handed over to be
    // changed in place. The loaded communities, categories and configs are left alone, and no new
    // load is needed.
    resetForm(form)
    Object.assign(state, initialChipState())
    state.currentStep = 0
    state.picker.show = false
    state.picker.role = 'first'
    state.showCategoryPicker = false
    state.showCoursePicker = false
    state.showCommunityPicker = false
    state.selectedQuickTime = ''
    // The display follows the emptied values: no community, no map point, no messages.
    state.habiLabe = ''
    state.mapLat = null
    state.mapLng = null
    state.errors = {}
    state.userSet.clear()
    state.createdClassId = null
    state.scheduleId = null
    state.totalCourses = 0
    state.isSingleCourse = false
    clearDraft()
    clearHandOver()
    // Comes after resetForm, so that the reset cannot undo the switches; load applies the same
    // ones.
    applyBuiltInSwitches(form)
  }

  function startAgain() {
    state.showSuccessPopup = false
    reset()
    sayOk('已重置，可以创建新拼班')
  }

  return {
    state,
    submitting: sending.busy,
    load,
    unload,
    pickClassType,
    confirmCategory,
    openCoursePicker,
    confirmCourse,
    confirmCommunity,
    openMap,
    onLocationConfirm,
    openFirstClassPicker,
    pickQuickTime,
    confirmPicker,
    closePicker,
    toggleWeekday,
    changeWeekdayTime,
    pickDuration,
    tickHoursBox,
    pickNormalDeadline,
    pickVipDeadline,
    tickNormalDays,
    tickVipDays,
    typeInto,
    next,
    prev,
    submit,
    goNext,
    goHome,
    reset,
    startAgain,
  }
}

export type ClassWizard = ReturnType<typeof useClassWizard>
/**
 * provide and inject must both use this constant, since another Symbol with the same description
 * is a different key.
 */
export const WIZARD_KEY: InjectionKey<ClassWizard> = Symbol('class-wizard')
