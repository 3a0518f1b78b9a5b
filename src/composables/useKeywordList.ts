// A list searched by one text and shown whole (no paging): each change of the text
// asks again, only the reply to the latest text is applied, and a failed search, or
// a reply with no value, keeps the rows on screen.
import { ref } from 'vue'
import { readListPage, usePagedList, type PagedListOptions } from './usePagedList'

export class NoListError extends Error {
  constructor() {
    super('list reply without a payload')
  }
}

export function useKeywordList<T>(load: (keyword: string) => Promise<unknown>, opts: Pick<PagedListOptions<T>, 'onError'> = {}) {
  const keyword = ref('')
  const list = usePagedList<T>({
    // The whole list comes in one reply: there is never a further page.
    size: Number.MAX_SAFE_INTEGER,
    fetch: async () => {
      const reply = await load(keyword.value)
      if (!reply || typeof reply !== 'object') throw new NoListError()
      return { rows: readListPage<T>(reply).rows, more: false }
    },
    // These screens keep what they show when a search fails or brings no value.
    onFailedReload: 'keep',
    onError: opts.onError,
  })
  return {
    keyword,
    list,
    search(text: string) {
      keyword.value = text
      return list.reload()
    },
  }
}
