/*
 * Drives the group-class composable directly, without mounting a page, against a mocked teacher
 * API and mocked modal, toast and vibration calls. Paging, the tap guards and failure handling run
 * as real code, so a test sees their combined effect on rows, flags and requests. Replies that
 * must stay open are held by a deferred promise, which lets a test act while a request is on its
 * way. The default setup serves three rows and a confirming modal; tests override what they need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return have to be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({
  batchConfirmGrab: vi.fn(),
  busCancelGroupClass: vi.fn(),
  getGroupClassList: vi.fn(),
  getGroupClassTitle: vi.fn(),
  getMatchingInfo: vi.fn(),
  confirmGrab: vi.fn(),
}))
const kit = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), vibrateShort: vi.fn() }))
vi.mock('@/api/teacher', () => api)
vi.mock('@/kit', () => kit)

import { useGroupClassTab } from './useGroupClassTab'
import { RefusalError } from '@/utils/refusal'

/**
 * Ids are derived so that a mix-up shows: row 1 has teacher 601 and matching 51, and `o` overrides
 * any field.
 */
const row = (id: number, o: object = {}) => ({ id, action_status: 2, coach_id: 600 + id, matching_id: 50 + id, ...o })
/**
 * A promise settled by the test itself, used to hold a reply open at a chosen moment.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default replies are set
  // again below; otherwise one test's replacement title reply would leak into the next.
  vi.clearAllMocks()
  api.getGroupClassTitle.mockResolvedValue([
    { name: '全部(3)', value: 'all' },
    { name: '待排课(2)', value: 'wait' },
  ])
  api.getGroupClassList.mockResolvedValue({ list: [row(1), row(2), row(3)] })
  api.getMatchingInfo.mockResolvedValue({ coach: { id: 9, name: '周雨桐', phone: '139' } })
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('showing the tab', () => {
  it('asks the titles and page 1 of the second built-in tab side by side', async () => {
    const titles = deferred()
    api.getGroupClassTitle.mockReturnValueOnce(titles.promise)
    const t = useGroupClassTab()
    t.refresh()
    await vi.waitFor(() => expect(t.list.rows.value).toHaveLength(3))
    // The titles are still pending here, so 'wait' can come just from the built-in tab at index 1.
    // It proves that the list does not wait for the names.
    expect(api.getGroupClassList).toHaveBeenCalledWith({ page: 1, page_size: 10, tab_status: 'wait' })
    expect(t.tabList.value[1].name).toBe('待排课')
    titles.resolve([{ name: '全部(3)', value: 'all' }, { name: '待排课(2)', value: 'wait' }])
    await vi.waitFor(() => expect(t.tabList.value[1].name).toBe('待排课(2)'))
    expect(t.current.value).toBe(1)
  })

  it('keeps the tabs on a reply that is no tab list, and fails the page when no tab is at the index', async () => {
    api.getGroupClassTitle.mockResolvedValue({ list: [] })
    const t = useGroupClassTab()
    t.refresh()
    await vi.waitFor(() => expect(t.list.status.value).toBe('done'))
    expect(t.tabList.value.map((x) => x.value)).toEqual(['all', 'wait', 'doing', 'end'])
    // Four tabs exist, so index 7 finds none and the fetch throws before calling the API; that is
    // why the call count stays at 1.
    t.onTabChange(7)
    await vi.waitFor(() => expect(t.list.status.value).toBe('error'))
    expect(api.getGroupClassList).toHaveBeenCalledTimes(1)
  })
})

describe('cancelling a class', () => {
  it('removes exactly that row after a success, found by id, and refreshes the tab names', async () => {
    api.busCancelGroupClass.mockResolvedValue([])
    const t = useGroupClassTab()
    await t.list.reload()
    const target = t.list.rows.value[1]
    // Reorders ids 1, 2, 3 to 3, 1, 2 after the target (id 2) was picked from index 1. Removal by
    // the old index would drop id 1 instead.
    t.list.rows.value = [t.list.rows.value[2], ...t.list.rows.value.slice(0, 2)]
    await t.onCancelClass(target)
    expect(api.busCancelGroupClass).toHaveBeenCalledWith({ class_id: 2 })
    expect(t.list.rows.value.map((r) => r.id)).toEqual([3, 1])
    // reload() does not ask for titles, so this single call comes from the successful cancel.
    expect(api.getGroupClassTitle).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the backend message as it is', '拼班已开课，无法取消', '拼班已开课，无法取消'],
    ['the fallback', new Error('x'), '取消拼班失败'],
  ])('a refusal shows %s and keeps the row', async (_n, failure, text) => {
    api.busCancelGroupClass.mockRejectedValue(failure)
    const t = useGroupClassTab()
    await t.list.reload()
    await t.onCancelClass(t.list.rows.value[0])
    expect(kit.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(t.list.rows.value).toHaveLength(3)
  })

  it('a code-10 refusal of a cancel keeps the row and its reason (shown by the request layer), no "取消拼班失败" over it', async () => {
    // In contrast to the plain failures above, this error must pass through toastFailure without a
    // toast, as its reason has already been shown.
    api.busCancelGroupClass.mockRejectedValue(new RefusalError('拼班已开课，无法取消', true))
    const t = useGroupClassTab()
    await t.list.reload()
    await t.onCancelClass(t.list.rows.value[0])
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(t.list.rows.value).toHaveLength(3)
  })

  it('takes no second cancel of a class on its way, and nothing when the modal is cancelled', async () => {
    const reply = deferred()
    api.busCancelGroupClass.mockReturnValueOnce(reply.promise)
    const t = useGroupClassTab()
    await t.list.reload()
    const first = t.onCancelClass(t.list.rows.value[0])
    // The row becomes busy after the modal is confirmed, not at the tap. Without this wait the
    // second call could pass the busy check and send its own request.
    await vi.waitFor(() => expect(t.isCancelling(1)).toBe(true))
    await t.onCancelClass(t.list.rows.value[0])
    // The busy row returned before opening a modal, so this one-time refusal is used by the next
    // row.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await t.onCancelClass(t.list.rows.value[1])
    expect(api.busCancelGroupClass).toHaveBeenCalledTimes(1)
    // Lets the held cancel finish, so that no work runs on after the test.
    reply.resolve([])
    await first
  })
})

describe('answering a teacher for a whole class', () => {
  it("accepts through the popup with the row's class and teacher, then reloads page 1", async () => {
    api.batchConfirmGrab.mockResolvedValue([])
    const t = useGroupClassTab()
    await t.list.reload()
    await t.onAcceptRecord(t.list.rows.value[0])
    expect(api.getMatchingInfo).toHaveBeenCalledWith({ matching_id: 51 })
    expect(t.popup).toMatchObject({ show: true, coach: { name: '周雨桐' } })
    // The popup handler returns no promise, so the test waits for the second list request: the
    // first was the initial reload, the second follows the accepted answer.
    t.onPopupConfirm()
    await vi.waitFor(() => expect(api.getGroupClassList).toHaveBeenCalledTimes(2))
    expect(api.batchConfirmGrab).toHaveBeenCalledWith({ class_id: 1, coach_id: 601, status: 1 })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '已接受陪伴师', icon: 'success' })
  })

  it.each([[0], [null], [undefined]])('matching id %j: toast, nothing sent', async (m) => {
    // No modal or popup is needed, because the id check comes before both. Two toasts are
    // expected, one from accepting and one from rejecting.
    const t = useGroupClassTab()
    await t.onAcceptRecord(row(1, { matching_id: m }))
    await t.onRejectRecord(row(1, { matching_id: m }))
    expect(kit.showToast).toHaveBeenCalledTimes(2)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '未找到匹配ID，请刷新页面重试', icon: 'none' })
    expect(api.getMatchingInfo).not.toHaveBeenCalled()
    expect(api.batchConfirmGrab).not.toHaveBeenCalled()
  })

  it('takes no tap on 接受 or 拒绝 while an answer is on its way; a refusal frees them', async () => {
    const reply = deferred()
    api.batchConfirmGrab.mockReturnValueOnce(reply.promise)
    const t = useGroupClassTab()
    const first = t.onRejectRecord(row(1))
    // The flag is set inside the guarded run, after the modal's answer, so from here on the taps
    // below meet a busy guard.
    await vi.waitFor(() => expect(t.loadingMap.reject).toBe(true))
    await t.onRejectRecord(row(2))
    await t.onAcceptRecord(row(2))
    expect(api.getMatchingInfo).not.toHaveBeenCalled()
    expect(api.batchConfirmGrab).toHaveBeenCalledTimes(1)
    // The first answer has already taken its one-time reply, so this rejection is kept for the
    // next request, sent once the first has finished.
    api.batchConfirmGrab.mockRejectedValueOnce('陪伴师不存在')
    reply.resolve([])
    await first
    await t.onRejectRecord(row(2))
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '陪伴师不存在', icon: 'none', duration: 2000 })
    // The guard and both flags must be free after a refusal too, or the buttons would stay
    // blocked.
    expect(t.answering.value).toBe(false)
    expect(t.loadingMap).toEqual({ accept: false, reject: false })
  })
})
