// My invitations: the teachers the user invited, 20 a page, one more page on each show
// and each reach of the bottom; a page shorter than 20 (or empty) ends the list.
import { getInviteCoachApi } from '@/api/promotion'
import { endOnShortPage, usePagedList } from '@/composables/usePagedList'
import { toastPageFailure } from '@/utils/failure'

export const PAGE_SIZE = 20

export interface InvitedTeacher {
  id?: number
  avatar?: string
  name?: string
  state_text?: string
  rating_average?: number | string
  phone?: string
  address?: string
  create_time_text?: string
  apply_step_text?: string
  examine_status_text?: string
  invite_rate?: number | string
}

/** Badge colours by state text; the text on it keeps AA contrast. */
const STATE_BADGE: Record<string, { bg: string; fg: string }> = {
  正常: { bg: '#0dc160', fg: '#000' },
  申请中: { bg: '#ff9500', fg: '#000' },
  暂停: { bg: '#999', fg: '#000' },
  禁用: { bg: '#ff3b30', fg: '#000' },
}
const OTHER_BADGE = { bg: '#666', fg: '#fff' }

export function getStatusClass(text: unknown): { bg: string; fg: string } {
  return (typeof text === 'string' && STATE_BADGE[text]) || OTHER_BADGE
}

/** The review state's colour: green, orange and red in shades dark enough to read on white. */
const EXAMINE_COLOR: Record<string, string> = { 录用: '#067a3d', 待审核: '#9a5800', 拒绝: '#c4221a' }

export function getExamineStatusClass(text: unknown): string | undefined {
  return typeof text === 'string' ? EXAMINE_COLOR[text] : undefined
}

const positive = (v: unknown) => {
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n > 0
}
export const showRating = (r: InvitedTeacher) => positive(r.rating_average)
export const showRate = (r: InvitedTeacher) => positive(r.invite_rate)
export const showAddress = (r: InvitedTeacher) => !!r.address && r.address !== '——'

export class NoListError extends Error {}

export function useInvitedTeachers() {
  const list = usePagedList<InvitedTeacher>({
    size: PAGE_SIZE,
    end: endOnShortPage,
    fetch: async (page, size) => {
      const reply = (await getInviteCoachApi({ page, page_size: size })) as { list?: unknown } | undefined
      if (!reply || !Array.isArray(reply.list)) throw new NoListError()
      return reply.list as InvitedTeacher[]
    },
    // The request layer has said its own word first; a session end stays quiet.
    onError: (e) => {
      toastPageFailure(e, '加载失败，请重试')
    },
  })

  /** The next page not loaded yet; ignored while one is on its way or after the end. */
  const getMemberListData = () => list.loadMore()

  return { list, getMemberListData }
}

export type FooterState = 'loadmore' | 'loading' | 'nomore'

export function footerState(l: ReturnType<typeof useInvitedTeachers>['list']): FooterState {
  if (l.loadingPage.value !== null) return 'loading'
  return l.hasMore.value ? 'loadmore' : 'nomore'
}
