// A list of promotion-team members: pages of 20, ended only by an empty page (a short
// page may still be followed by more). Every bottom reached after the end says
// "我也是有底线的！" again and sends nothing; one page is in flight at a time, so a
// bottom reached meanwhile adds no row twice; a failed page keeps the rows and is
// asked again at the next bottom.
import { getMemberListApi } from '@/api/promotion'
import { endOnEmptyPage, usePagedList } from '@/composables/usePagedList'
import { showToast } from '@/kit'
import { toastFailure } from '@/utils/failure'

export interface TeamMember {
  avatar?: string
  nickname?: string
  purchase_desc?: string
  join_time?: string
}

/** 1 direct members, 2 indirect members. */
export type MemberType = 1 | 2

export const MEMBER_PAGE_SIZE = 20
export const END_TEXT = '我也是有底线的！'

/** A reply without a `list`: the page counts as not received. */
class NoListError extends Error {}

export function useMemberList(type: MemberType) {
  const list = usePagedList<TeamMember>({
    size: MEMBER_PAGE_SIZE,
    end: endOnEmptyPage,
    fetch: async (page, limit) => {
      const reply = (await getMemberListApi({ page, limit, type })) as { list?: unknown } | undefined
      if (!reply || !Array.isArray(reply.list)) throw new NoListError('no list')
      return reply.list as TeamMember[]
    },
    // A failed page changes nothing shown.
    onFailedReload: 'keep',
    onError: (e) => toastFailure(e),
  })

  const theEnd = () => showToast({ title: END_TEXT, icon: 'none' })

  /** The next page, or the end's toast once the list has ended. */
  async function getMemberListData() {
    if (!list.hasMore.value) return theEnd()
    if (list.loadingPage.value !== null) return
    await list.loadMore()
    if (!list.hasMore.value) theEnd()
  }

  return { rows: list.rows, list, getMemberListData }
}
