// The two applicant reviews: their filters, status texts, the buttons a row offers
// and the decisions each action sheet leads to.

export type ReviewKind = 'training' | 'trial'

/**
 * The value is kept as text, so that "all" can stand beside the numeric statuses.
 */
export interface StatusFilter {
  label: string
  value: string
}

/**
 * Order matters: reviewFilters cuts this list by position, so the trial-only entry has to stay
 * last.
 */
const FILTERS: StatusFilter[] = [
  { label: '全部', value: 'all' },
  { label: '待审核', value: '0' },
  { label: '已通过', value: '1' },
  { label: '未通过', value: '2' },
  { label: '已录用', value: '3' },
]

/**
 * The training review gets the first four entries, without "已录用".
 */
export function reviewFilters(kind: ReviewKind): StatusFilter[] {
  return kind === 'trial' ? FILTERS : FILTERS.slice(0, 4)
}

/**
 * Statuses 1 and 2 are worded differently in the two reviews, hence two tables.
 */
const TRAINING_TEXTS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '未通过', 3: '已录用', 4: '未录用' }
const TRIAL_TEXTS: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过', 3: '已录用', 4: '未录用' }

/**
 * An unknown status, or a missing one that becomes NaN, matches no entry: training then reads as
 * waiting, while trial shows nothing.
 */
export function statusText(kind: ReviewKind, status: unknown): string {
  const s = Number(status)
  if (kind === 'training') return TRAINING_TEXTS[s] ?? '待审核'
  return TRIAL_TEXTS[s] ?? ''
}

/**
 * One line of an action sheet; the value is the audit status that the choice stands for, as in the
 * text tables above.
 */
export interface Decision {
  label: string
  value: number
}

export interface Sheet {
  title: string
  items: Decision[]
}

export interface TrainingEnrolment {
  id: number | string
  coach?: { name?: string; phone?: string }
  training?: { title?: string }
  create_time?: string
  audit_status?: number | string
}

/**
 * The nested records are optional, so readers go through "?." and fall back to an empty name or a
 * lesson mark of 0.
 */
export interface TrialEnrolment {
  id: number | string
  teacher?: { id?: number | string; name?: string; phone?: string; remark?: string }
  coach?: { province?: string; city?: string }
  class?: { is_star_class?: number | string }
  create_time?: string
  audit_status?: number | string
}

/** The training review's one sheet, for a row waiting for review. */
export function trainingSheet(row: TrainingEnrolment): Sheet | null {
  // A null status converts to 0 and counts as waiting, while an undefined one becomes NaN and gets
  // no sheet.
  if (Number(row.audit_status) !== 0) return null
  return {
    title: '审核操作：' + (row.coach?.name ?? ''),
    items: [
      { label: '通过申请', value: 1 },
      { label: '拒绝申请', value: 2 },
    ],
  }
}

/**
 * Anything other than 1 reads as a refusal, which suits a sheet offering just 1 and 2.
 */
export function trainingToast(decision: number): string {
  return decision === 1 ? '已通过申请' : '已拒绝申请'
}

/**
 * Told apart by kind: "wait" carries no sheet, so a caller must check the kind before opening one.
 */
export type TrialButton = { kind: 'audit'; label: '审核通过'; sheet: Sheet } | { kind: 'employ'; label: '录用'; sheet: Sheet } | { kind: 'wait'; label: '需先成班' }

/** The trial row's decision button (the profile's "查看详情" always follows). */
export function trialButton(row: TrialEnrolment): TrialButton | null {
  const status = Number(row.audit_status)
  // The lesson's mark: 0 not formed yet, 1 formed, 2 failed. A row without a class counts as 0.
  const star = Number(row.class?.is_star_class ?? 0)
  const name = row.teacher?.name ?? ''
  // An applicant can be reviewed before the lesson has formed, but no longer once it has failed.
  if (status === 0 && star !== 2) {
    return {
      kind: 'audit',
      label: '审核通过',
      sheet: {
        title: '审核操作：' + name,
        items: [
          { label: '通过审核', value: 1 },
          { label: '未通过申请', value: 2 },
        ],
      },
    }
  }
  // Employment needs both an approved applicant and a formed lesson; its decisions 3 and 4 follow
  // on from the review's 1 and 2.
  if (status === 1 && star === 1) {
    return {
      kind: 'employ',
      label: '录用',
      sheet: {
        title: '录用操作：' + name,
        items: [
          { label: '录用老师', value: 3 },
          { label: '取消录用', value: 4 },
        ],
      },
    }
  }
  if (status === 1 && star === 0) return { kind: 'wait', label: '需先成班' }
  // Reached by decided rows and by any row of a failed lesson, for example status 1 with mark 2.
  return null
}

/**
 * A formed lesson has nothing to warn about, so mark 1 gives an empty text.
 */
export function trialLessonState(row: TrialEnrolment): string {
  const star = Number(row.class?.is_star_class ?? 0)
  return star === 2 ? '试课成班失败' : star === 0 ? '试课未成班' : ''
}
