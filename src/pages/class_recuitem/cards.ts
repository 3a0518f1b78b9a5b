// What the camp and trial-lesson cards show and offer, and the questions their
// switches ask.

export interface CampRow {
  id: number | string
  title?: string
  start_time?: string
  training_teacher?: string
  training_num?: number | string
  state?: number | string
}

export interface TrialRow {
  id: number | string
  title?: string
  start_time?: string
  teacher_name?: string
  enroll_num?: number | string
  is_open?: number | string
  is_star_class?: number | string
}

const num = (v: unknown) => Number(v ?? 0)

export const isPublished = (camp: CampRow) => num(camp.state) === 1
export const campBadge = (camp: CampRow) => (isPublished(camp) ? '已发布' : '未发布')
/** The publish switch's word and the state it sends. */
export function campSwitch(camp: CampRow): { word: '下架' | '发布'; next: 0 | 1 } {
  return isPublished(camp) ? { word: '下架', next: 0 } : { word: '发布', next: 1 }
}

export function switchQuestion(word: string, title: unknown): string {
  return '确定' + word + String(title ?? '')
}

export type TrialAction = 'detail' | 'edit' | 'publish' | 'star' | 'notStar' | 'review'

export function trialBadges(row: TrialRow): { open: string; star: string } {
  const star = num(row.is_star_class)
  return {
    open: num(row.is_open) === 1 ? '已发布' : '未发布',
    star: star === 1 ? '已成班' : star === 2 ? '成班失败' : '未成班',
  }
}

/** The card's actions in their order: a failed lesson keeps only its detail and review. */
export function trialActions(row: TrialRow): TrialAction[] {
  const star = num(row.is_star_class)
  const out: TrialAction[] = ['detail']
  if (star !== 2) out.push('edit', 'publish')
  if (star === 0) out.push('star', 'notStar')
  out.push('review')
  return out
}

export function trialSwitch(row: TrialRow): { word: '下架' | '发布'; next: 0 | 1 } {
  return num(row.is_open) === 1 ? { word: '下架', next: 0 } : { word: '发布', next: 1 }
}

export const STAR_MARKS = {
  star: { value: 1, word: '成班' },
  notStar: { value: 2, word: '成班失败' },
} as const

export function starQuestion(title: unknown, word: string): string {
  return '确定将' + String(title ?? '') + word + '？'
}
