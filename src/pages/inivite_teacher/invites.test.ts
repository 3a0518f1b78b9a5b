/*
 * Runs the invitation list against a mocked request and a mocked toast, so paging is judged by the
 * pages asked for, the rows held and the footer state. Replies are queued in call order, and each
 * trigger of getMemberListData takes at most one of them. The second group checks the pure helpers
 * of a card with tables of input and expected result. The mocks are shared by the tests and
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the objects its factories return must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getInviteCoachApi: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/promotion', () => api)
vi.mock('@/kit', () => kit)

import { SessionEndedError } from '@/utils/request'
import { footerState, getExamineStatusClass, getStatusClass, showAddress, showRate, showRating, useInvitedTeachers } from './invites'

/**
 * from shifts the ids: rows(5, 40) gives 40 to 44, which continues two pages of 20 without
 * repeats.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `T${from + i}` }))

beforeEach(() => {
  // mockReset also drops queued one-time replies, so one left unused cannot leak into the next
  // test.
  api.getInviteCoachApi.mockReset()
  kit.showToast.mockReset()
})

describe('paging my invitations', () => {
  it('asks 20 a page, one page per trigger, and ends on a short page; further triggers send nothing', async () => {
    api.getInviteCoachApi.mockResolvedValueOnce({ list: rows(20) }).mockResolvedValueOnce({ list: rows(20, 20) }).mockResolvedValueOnce({ list: rows(5, 40) })
    const { list, getMemberListData } = useInvitedTeachers()
    await getMemberListData()
    expect(footerState(list)).toBe('loadmore')
    await getMemberListData()
    await getMemberListData()
    // The fourth trigger comes after the page of 5, and 5 < 20 has ended the list, so three
    // requests remain and 20 + 20 + 5 = 45 rows.
    await getMemberListData()
    expect(api.getInviteCoachApi.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, page_size: 20 },
      { page: 2, page_size: 20 },
      { page: 3, page_size: 20 },
    ])
    expect(list.rows.value).toHaveLength(45)
    expect(footerState(list)).toBe('nomore')
  })

  it('an empty page after a full one ends the list without changing it', async () => {
    api.getInviteCoachApi.mockResolvedValueOnce({ list: rows(20) }).mockResolvedValueOnce({ list: [] })
    const { list, getMemberListData } = useInvitedTeachers()
    await getMemberListData()
    await getMemberListData()
    expect(list.rows.value).toHaveLength(20)
    expect(footerState(list)).toBe('nomore')
  })

  it('a trigger during a load is ignored: no page is asked twice', async () => {
    let release!: (v: unknown) => void
    // The promise stays open until release is called, which holds the first load in progress while
    // the second trigger arrives.
    api.getInviteCoachApi.mockReturnValueOnce(new Promise((r) => (release = r)))
    const { list, getMemberListData } = useInvitedTeachers()
    const first = getMemberListData()
    expect(footerState(list)).toBe('loading')
    void getMemberListData()
    release({ list: rows(20) })
    await first
    expect(api.getInviteCoachApi).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a rejection', () => Promise.reject('服务器繁忙')],
    ['a reply without list', () => Promise.resolve({ total: 3 })],
  ])('%s says "加载失败，请重试" and asks the same page again next time', async (_, fail) => {
    // fail is passed as a function, so the rejection is created when page 2 is requested and not
    // earlier, when nothing would handle it.
    api.getInviteCoachApi.mockResolvedValueOnce({ list: rows(20) }).mockImplementationOnce(fail).mockResolvedValueOnce({ list: rows(3, 20) })
    const { list, getMemberListData } = useInvitedTeachers()
    await getMemberListData()
    await getMemberListData()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(list.rows.value).toHaveLength(20)
    expect(footerState(list)).toBe('loadmore')
    await getMemberListData()
    // The failed page 2 is asked for again, not skipped. Its 3 rows then join the 20 already held.
    expect(api.getInviteCoachApi.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(23)
  })

  it('a failed first page leaves the empty list; a session end stays quiet', async () => {
    api.getInviteCoachApi.mockRejectedValueOnce(new SessionEndedError())
    const { list, getMemberListData } = useInvitedTeachers()
    await getMemberListData()
    expect(list.isEmpty.value).toBe(true)
    expect(kit.showToast).not.toHaveBeenCalled()
  })
})

describe('what a card shows', () => {
  it.each([
    ['正常', '#0dc160'],
    ['申请中', '#ff9500'],
    ['暂停', '#999'],
    ['禁用', '#ff3b30'],
    ['注销', '#666'],
    [undefined, '#666'],
  ])('state %s has the badge %s', (t, bg) => expect(getStatusClass(t).bg).toBe(bg))

  it('review colours for the three known texts only', () => {
    expect(['录用', '待审核', '拒绝', '未提交'].map(getExamineStatusClass)).toEqual(['#067a3d', '#9a5800', '#c4221a', undefined])
  })

  // Zero hides rating and share both as a number and as the text '0', and the dash counts as no
  // address, just like an empty one.
  it.each([
    [{ address: '——', rating_average: 0, invite_rate: 0 }, false, false, false],
    [{ address: '', rating_average: '0', invite_rate: '0' }, false, false, false],
    [{ address: '天心路1号', rating_average: 4.5, invite_rate: 10 }, true, true, true],
  ])('%j: address %s, rating %s, share %s', (r, addr, rating, rate) => {
    expect([showAddress(r), showRating(r), showRate(r)]).toEqual([addr, rating, rate])
  })
})
