/*
 * Runs the member list against a mocked API and judges it by the pages requested, the rows held
 * and the toasts shown. `members` installs a backend that computes each page from a total, and a
 * test may queue one failing reply on top of it. The request and toast counts are totals since the
 * start of the test, so the number of `getMemberListData` calls made before an assertion matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they hand out must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getMemberListApi: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/promotion', () => api)
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: kit.showToast }))

import { END_TEXT, useMemberList } from './useMemberList'

/** A backend of `n` members answering pages of `limit`. */
function members(n: number) {
  // With 45 members and a limit of 20, page 3 gives min(20, 45 - 40) = 5 rows, m40 to m44; page 4
  // gives -15, raised to 0, hence an empty list.
  api.getMemberListApi.mockImplementation(async ({ page, limit }: { page: number; limit: number }) => ({
    list: Array.from({ length: Math.max(0, Math.min(limit, n - (page - 1) * limit)) }, (_, i) => ({ nickname: `m${(page - 1) * limit + i}` })),
  }))
}
const pagesAsked = () => api.getMemberListApi.mock.calls.map((c) => c[0].page)
const endToasts = () => kit.showToast.mock.calls.filter((c) => c[0].title === END_TEXT).length

beforeEach(() => vi.clearAllMocks())

describe('member paging', () => {
  it('45 members: 20, 20, 5, then an empty page ends with the toast; later bottoms toast without a request', async () => {
    members(45)
    const m = useMemberList(1)
    for (let i = 0; i < 4; i++) await m.getMemberListData()
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(m.rows.value).toHaveLength(45)
    expect(endToasts()).toBe(1)
    await m.getMemberListData()
    await m.getMemberListData()
    expect(pagesAsked()).toHaveLength(4)
    // One toast came with the empty fourth page and one from each of the two later calls, while
    // the requests stay at 4.
    expect(endToasts()).toBe(3)
    expect(api.getMemberListApi).toHaveBeenCalledWith({ page: 1, limit: 20, type: 1 })
  })

  it.each([
    [20, [1, 2], 20],
    [0, [1], 0],
  ])('%i members: pages %j, %i rows, and the toast at the end', async (n, pages, count) => {
    members(n)
    const m = useMemberList(2)
    await m.getMemberListData()
    // With 0 members page 1 is already empty and ends the list, so a second call would add a
    // second toast. With 20 the full first page leaves the end unknown until page 2 comes back
    // empty.
    if (n) await m.getMemberListData()
    expect(pagesAsked()).toEqual(pages)
    expect(m.rows.value).toHaveLength(count)
    expect(endToasts()).toBe(1)
  })

  it('a bottom reached while a page loads sends nothing, so no row comes twice', async () => {
    members(45)
    const m = useMemberList(1)
    // Deliberately not awaited: the second call has to arrive while page 1 is still loading.
    const first = m.getMemberListData()
    await m.getMemberListData()
    await first
    expect(pagesAsked()).toEqual([1])
    expect(m.rows.value).toHaveLength(20)
  })

  it.each([
    ['a failure with its message', () => Promise.reject('服务繁忙'), '服务繁忙'],
    ['a reply without list', () => Promise.resolve({}), null],
  ])('%s keeps the rows and asks the same page again at the next bottom', async (_, failure, told) => {
    members(45)
    const m = useMemberList(1)
    await m.getMemberListData()
    // Overrides the backend for a single call, so the third call gets the real page 2 and the rows
    // grow from 20 to 40.
    api.getMemberListApi.mockImplementationOnce(failure)
    await m.getMemberListData()
    expect(m.rows.value).toHaveLength(20)
    expect(kit.showToast.mock.calls.map((c) => c[0].title)).toEqual(told ? [told] : [])
    await m.getMemberListData()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(m.rows.value).toHaveLength(40)
  })
})
