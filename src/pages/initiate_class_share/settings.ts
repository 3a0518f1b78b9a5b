// Server settings of the wizard, each with its built-in fallback. The four
// requests run side by side and each reply is applied when it arrives.
import { pageFailureText } from '@/utils/failure'
import { applyBuiltInSwitches, applyClassTypeRules, builtInClassList, deriveSwitchCopies, type ChoiceRow, type GroupClassForm, type SourceSwitch } from './form'

export interface DeadlineConfig {
  min_before_class_hours: number
  min_boutique_before_class_hours: number
  min_student_count_vip: number
}

export interface ScheduleConfig {
  validation: {
    /** The passed-weekday rule applies at all. */
    enabled?: boolean
    /** A passed weekday is offered through a confirmation. */
    show_warning_modal?: boolean
    /** A passed weekday may still be chosen, from the next week on. */
    allow_next_week_start?: boolean
  }
}

export const builtInDeadlineConfig = (): DeadlineConfig => ({
  min_before_class_hours: 3,
  min_boutique_before_class_hours: 2,
  min_student_count_vip: 1,
})

/** Always the one in force: the wizard never asks the backend for schedule settings. */
export const builtInScheduleConfig = (): ScheduleConfig => ({
  validation: { enabled: true, show_warning_modal: true, allow_next_week_start: true },
})

/** A choice row: `label` and `value` first, then every member of the record as it came. */
export type ChoiceRecord = ChoiceRow & Record<string, unknown>

export function toChoiceRows(list: unknown[], labelKey: string, valueKey = 'id'): ChoiceRecord[] {
  return list
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) => ({ label: String(x[labelKey] ?? ''), value: x[valueKey] as string, ...x }))
}

/** Form fields the user has set by hand; settings that arrive later leave them alone. */
export type UserSetField = 'normalDeadline' | 'vipDeadline' | 'minParticipants' | 'maxParticipants' | 'boutiqueMinUsers'

export interface SettingsTarget {
  form: GroupClassForm
  classList: ChoiceRow[]
  courseCategories: ChoiceRecord[]
  deadlineConfig: DeadlineConfig
  scheduleConfig: ScheduleConfig
  userSet: Set<UserSetField>
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)
const numText = (x: unknown): string | null =>
  (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && /^\d+$/.test(x)) ? String(x) : null

function setUnlessUserSet(t: SettingsTarget, field: UserSetField, apply: () => void) {
  if (!t.userSet.has(field)) apply()
}

function setDeadlinesAndSizes(
  t: SettingsTarget,
  v: { normalHours?: string | null; vipHours?: string | null; vipMin?: string | null; min?: string | null; max?: string | null },
) {
  const f = t.form
  if (v.normalHours != null) setUnlessUserSet(t, 'normalDeadline', () => (f.before_class_hours = v.normalHours!))
  if (v.vipHours != null) setUnlessUserSet(t, 'vipDeadline', () => (f.boutique_before_class_hours = v.vipHours!))
  if (v.vipMin != null) setUnlessUserSet(t, 'boutiqueMinUsers', () => (f.boutiqueMinUsers = v.vipMin!))
  if (v.min != null) setUnlessUserSet(t, 'minParticipants', () => (f.minParticipants = v.min!))
  if (v.max != null) setUnlessUserSet(t, 'maxParticipants', () => (f.maxParticipants = v.max!))
}

/** The fallback of the business settings. */
export function applyBuiltInDefaults(t: SettingsTarget): void {
  t.deadlineConfig = builtInDeadlineConfig()
  t.scheduleConfig = builtInScheduleConfig()
  setDeadlinesAndSizes(t, { normalHours: '3', vipHours: '2', vipMin: '1', min: '5', max: '8' })
  applySwitches(t, () => applyBuiltInSwitches(t.form))
}

/**
 * Sets the switches from the settings. A reply may land after the user chose a
 * class type, so the type's rules are applied again (quietly: the user never sees
 * the switches), or the create call would be refused for a switch the type forbids.
 */
function applySwitches(t: SettingsTarget, set: () => void) {
  set()
  applyClassTypeRules(t.form)
}

export const CATEGORIES_BAD = '获取课程分类失败'
export const CATEGORIES_FAILED = '网络错误，请重试'
export const BUSINESS_CONFIG_FAILED = '配置加载失败，使用默认设置'

/** Returns the toast to show, if any. */
export function applyCategories(t: SettingsTarget, payload: unknown): string | null {
  if (!Array.isArray(payload)) return CATEGORIES_BAD
  t.courseCategories = toChoiceRows(payload, 'name')
  return null
}

export function applyClassTypes(t: SettingsTarget, payload: unknown): void {
  const list = isRecord(payload) ? payload.data : undefined
  if (Array.isArray(list)) {
    t.classList = list.filter(isRecord).map((r) => ({ ...r, value: r.value as string, label: String(r.label ?? '') }))
    if (!t.form.classType && t.classList[0]) {
      t.form.classType = t.classList[0].value
      t.form.className = t.classList[0].label
    }
    return
  }
  classTypesFailed(t)
}

export function classTypesFailed(t: SettingsTarget): void {
  t.classList = builtInClassList()
  if (!t.form.classType) {
    t.form.classType = '3'
    t.form.className = '周期班'
  }
}

export function applyDeadlineConfig(t: SettingsTarget, payload: unknown): void {
  if (isRecord(payload) && isRecord(payload.data)) t.deadlineConfig = payload.data as unknown as DeadlineConfig
}

export function deadlineConfigFailed(t: SettingsTarget): void {
  t.deadlineConfig = builtInDeadlineConfig()
}

const SWITCH_MEMBERS: [string, SourceSwitch][] = [
  ['virtual_enabled', 'virtualEnabled'],
  ['coupon_enabled', 'couponEnabled'],
  ['new_user_price_enabled', 'newUserPriceEnabled'],
  ['auto_deduction_enabled', 'autoDeductionEnabled'],
  ['newbie_price_enabled', 'newbiePriceEnabled'],
  ['benefit_price_enabled', 'benefitPriceEnabled'],
  ['new_product_price_enabled', 'newProductPriceEnabled'],
]

export function applyBusinessConfig(t: SettingsTarget, payload: unknown): void {
  if (!isRecord(payload) || Number(payload.code) !== 1 || !isRecord(payload.data)) {
    applyBuiltInDefaults(t)
    return
  }
  const data = payload.data
  const dc = data.deadline_config
  if (isRecord(dc)) {
    t.deadlineConfig = dc as unknown as DeadlineConfig
    // Taken into the hours fields as they are: 24 or more is not split into days.
    setDeadlinesAndSizes(t, {
      normalHours: numText(dc.min_before_class_hours),
      vipHours: numText(dc.min_boutique_before_class_hours),
      vipMin: numText(dc.min_student_count_vip),
    })
  }
  const pc = data.participant_config
  if (isRecord(pc)) setDeadlinesAndSizes(t, { min: numText(pc.min_student_count), max: numText(pc.max_student_count) })
  const ac = data.advanced_config
  applySwitches(t, () => {
    if (!isRecord(ac)) return applyBuiltInSwitches(t.form)
    for (const [member, field] of SWITCH_MEMBERS) {
      if (typeof ac[member] === 'boolean') t.form[field] = ac[member]
    }
    deriveSwitchCopies(t.form)
  })
}

export interface SettingsApi {
  getCourseCategories(): Promise<unknown>
  getClassTypes(): Promise<unknown>
  getClassDeadlineConfig(): Promise<unknown>
  getGroupClassBusinessConfig(params: { config_level: string; target_id: string }): Promise<unknown>
}

export interface SettingsHost {
  toast(text: string, duration: number): void
  /** A rejection the page passes over quietly (the session has ended). */
  isQuiet(e: unknown): boolean
}

/**
 * Starts the four requests in order without waiting for each other. Resolves
 * when all have settled (tests wait on it; the page does not).
 */
export function loadSettings(t: SettingsTarget, api: SettingsApi, host: SettingsHost): Promise<void> {
  // A refusal the request layer has shown keeps its reason on the screen.
  const say = (e: unknown, pageText: string) => {
    const text = host.isQuiet(e) ? null : pageFailureText(e, pageText, true)
    if (text) host.toast(text, 2000)
  }
  const run = (p: () => Promise<unknown>, done: (v: unknown) => void, failed: (e: unknown) => void) => {
    let started: Promise<unknown>
    try {
      started = p()
    } catch (e) {
      started = Promise.reject(e)
    }
    return started.then(done, failed)
  }
  const jobs = [
    run(
      () => api.getCourseCategories(),
      (v) => {
        const msg = applyCategories(t, v)
        if (msg) host.toast(msg, 2000)
      },
      (e) => {
        // A refusal says why; any other failure reads as the page's own.
        say(e, CATEGORIES_FAILED)
      },
    ),
    run(
      () => api.getClassTypes(),
      (v) => applyClassTypes(t, v),
      () => classTypesFailed(t),
    ),
    run(
      () => api.getClassDeadlineConfig(),
      (v) => applyDeadlineConfig(t, v),
      () => deadlineConfigFailed(t),
    ),
    run(
      () => api.getGroupClassBusinessConfig({ config_level: 'platform', target_id: '' }),
      (v) => applyBusinessConfig(t, v),
      (e) => {
        applyBuiltInDefaults(t)
        say(e, BUSINESS_CONFIG_FAILED)
      },
    ),
  ]
  return Promise.all(jobs).then(() => undefined)
}
