/*
 * Drives the lesson list and the package invitation from start to toast, with the backend calls
 * and the platform kit replaced by mocks while the composables, the page chain and the row locks
 * run for real. Each test loads a list through `start`, performs an action on a row taken from
 * `rows`, then checks the requests sent, the toasts shown and the rows left behind. Actions that
 * return nothing to wait for need a `flush` before their results can be read. The mocks are shared
 * by all tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factories can only reach variables created through
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({
  getTeacherList: vi.fn(),
  matchTeacher: vi.fn(),
  confirmGrab: vi.fn(),
  setFavorite: vi.fn(),
  inviteCoachList: vi.fn(),
  batchMatchTeacher: vi.fn(),
}))
/**
 * The page hooks are bare mocks too: what the chain registers for reaching the bottom or unloading
 * is never run here.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(),
  onReachBottom: vi.fn(),
  onUnload: vi.fn(),
  onLoad: vi.fn(),
}))
vi.mock('@/api/teacher', () => api)
vi.mock('@/kit', () => kit)

import { SessionEndedError } from '@/utils/request'
import { RefusalError } from '@/utils/refusal'
import { useLessonTeachers } from './useLessonTeachers'
import { usePackageInvite } from './usePackageInvite'

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of mocked replies has
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => kit.showToast.mock.calls.map((c) => c[0].title)
const teacher = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `T${id}`, is_favorite: false, ...over })
/**
 * The lesson list nests its rows under `list.data`. The total equals the number of rows given, so
 * one page is the whole list.
 */
const listReply = (rows: unknown[], group_status = 0) => ({ schedule_info: { group_status }, list: { data: rows }, total: rows.length })

async function lessonList(rows: unknown[], group_status = 0, query: Record<string, unknown> = { id: '12' }) {
  // A lasting answer, not a single one: a reload in the test gets the same rows again.
  api.getTeacherList.mockResolvedValue(listReply(rows, group_status))
  const t = useLessonTeachers()
  t.start(query)
  await flush()
  return t
}

beforeEach(() => {
  // A reset also drops answers queued with the `Once` forms, which could otherwise leak into the
  // next test.
  for (const f of [...Object.values(api), ...Object.values(kit)]) f.mockReset()
})

describe('the teacher list of a lesson', () => {
  it('an invitation whose record lacks its status turns the row to 待确认 in place', async () => {
    // The middle row of three is used, so a change of order or of a neighbour would show.
    const t = await lessonList([teacher(1), teacher(2, { is_favorite: true }), teacher(3)])
    // Neither status nor type is named; they are filled in as 0 and 1, which makes this a pending
    // invitation.
    api.matchTeacher.mockResolvedValue({ matching_info: { id: 41, coach_id: 2, schedule_id: 12 } })
    await t.invite(t.rows.value[1])
    // The lesson id is sent as the text from the page query, not as the number in the reply.
    expect(api.matchTeacher).toHaveBeenCalledWith({ schedule_id: '12', coach_id: 2 })
    expect(t.rows.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(t.rows.value[1]).toMatchObject({ is_favorite: true, statusClass: 'pending' })
    expect(t.stateOf(t.rows.value[1])).toMatchObject({ tag: '待确认', button: '等待确认', enabled: false })
    expect(toasts()).toEqual(['邀请已发送，等待确认'])
  })

  it('a clash (code 10) is told and leaves the list; another reply without record reloads page 1', async () => {
    const t = await lessonList([teacher(1)])
    // Both replies have code 10, so only the message text tells a clash from the rest.
    api.matchTeacher.mockResolvedValueOnce({ code: 10, msg: '陪伴师该时段已排课' }).mockResolvedValueOnce({ code: 10, msg: '请稍后再试' })
    await t.invite(t.rows.value[0])
    expect(toasts()).toEqual(['陪伴师该时段已有其他排课，无法邀请'])
    expect(api.getTeacherList).toHaveBeenCalledTimes(1)
    await t.invite(t.rows.value[0])
    // `invite` does not wait for the reload it starts.
    await flush()
    expect(api.getTeacherList).toHaveBeenCalledTimes(2)
    expect(api.getTeacherList.mock.calls[1][0]).toMatchObject({ page: 1 })
    expect(toasts()[1]).toBe('请稍后再试')
  })

  it.each([
    [9, '排课失败'],
    [5, '排课完成'],
  ])('a finished lesson (%s) toasts its state for 2000 ms and sends nothing', async (g, text) => {
    // In an open lesson this application would offer accept and reject, so only the lesson's state
    // can stop both calls below.
    const t = await lessonList([teacher(1, { matching_info: { matching_id: 3, matching_status: 0, matching_type: 2 } })], g)
    t.handleInvite(t.rows.value[0])
    await t.confirmGrab(t.rows.value[0], 1)
    // The invite button repeats the lesson's state text, while the accept and reject pair has a
    // sentence of its own.
    expect(kit.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: text, icon: 'none', duration: 2000 },
      { title: '该排课已完成或失败，无法进行确认操作', icon: 'none', duration: 2000 },
    ])
    expect(api.matchTeacher).not.toHaveBeenCalled()
    expect(api.confirmGrab).not.toHaveBeenCalled()
  })

  it('without a lesson id the list still loads and an invitation says so', async () => {
    // An empty query gives an empty lesson id: the list request goes out with it, but the
    // invitation is stopped before it reaches the backend.
    const t = await lessonList([teacher(1)], 0, {})
    expect(api.getTeacherList.mock.calls[0][0]).toMatchObject({ schedule_id: '', page: 1, size: 10 })
    await t.invite(t.rows.value[0])
    expect(toasts()).toEqual(['排课ID不能为空'])
  })

  // Only the first error is shown by the composable. The other two are recognised by their kind,
  // `isAxiosError` marking the plain error as one of transport, and give no toast.
  it.each([
    ['the backend message', '陪伴师不存在', ['陪伴师不存在']],
    ['a transport failure (the layer told it)', Object.assign(new Error('Network Error'), { isAxiosError: true }), []],
    ['a session end', new SessionEndedError(), []],
  ])('a refused invitation shows %s only and changes no row', async (_, err, shown) => {
    const t = await lessonList([teacher(1)])
    api.matchTeacher.mockRejectedValue(err)
    await t.invite(t.rows.value[0])
    expect(toasts()).toEqual(shown)
    expect(t.rows.value[0].matching_info).toEqual([])
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  it('a second tap while the invitation runs sends nothing', async () => {
    const t = await lessonList([teacher(1)])
    let release!: (v: unknown) => void
    // The reply is held open through `release`, which keeps the row occupied during the next two
    // taps.
    api.matchTeacher.mockReturnValue(new Promise((r) => (release = r)))
    const first = t.invite(t.rows.value[0])
    // Can be awaited while the first is still pending, because a tap on an occupied row returns
    // without queueing.
    await t.invite(t.rows.value[0])
    // The favourite shares the row's lock, so it is dropped as well.
    t.toggleFavorite(t.rows.value[0])
    release({ matching_info: { id: 5, matching_status: 0 } })
    await first
    expect(api.matchTeacher).toHaveBeenCalledTimes(1)
    expect(api.setFavorite).not.toHaveBeenCalled()
  })

  it('a rebuilt application can be accepted: its matching id travels under both names', async () => {
    const t = await lessonList([teacher(1)])
    // The reply names only `id`. The accept call further down still sends `matching_id: 77`, which
    // proves that the rebuilt row carries both names.
    api.matchTeacher.mockResolvedValue({ matching_info: { id: 77, matching_type: 2, matching_status: 0 } })
    await t.invite(t.rows.value[0])
    expect(t.stateOf(t.rows.value[0]).action).toBe('accept-reject')
    api.confirmGrab.mockResolvedValue({ matching_info: { id: 77, matching_type: 2, matching_status: 1 }, msg: '' })
    await t.confirmGrab(t.rows.value[0], 1)
    expect(api.confirmGrab).toHaveBeenCalledWith({ matching_id: 77, status: 1 })
    expect(t.stateOf(t.rows.value[0]).tag).toBe('已完成')
    expect(toasts().at(-1)).toBe('已完成')
  })

  it('a rejection without record reloads; a refused answer changes nothing', async () => {
    const t = await lessonList([teacher(1, { matching_info: [{ matching_id: 8, matching_status: 0, matching_type: 2 }] })])
    // The first answer brings no reply at all and leads to the reload; the second is a refusal
    // given as plain text.
    api.confirmGrab.mockResolvedValueOnce(undefined).mockRejectedValueOnce('该匹配记录无需确认')
    await t.confirmGrab(t.rows.value[0], 2)
    await flush()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '拒绝中...' })
    expect(toasts()).toEqual(['操作成功，已刷新列表'])
    expect(api.getTeacherList).toHaveBeenCalledTimes(2)
    // Possible because the reload brought the same pending application back.
    await t.confirmGrab(t.rows.value[0], 1)
    expect(toasts().at(-1)).toBe('该匹配记录无需确认')
    // The refused answer did not touch the row, so the pair can be tried again.
    expect(t.stateOf(t.rows.value[0]).action).toBe('accept-reject')
  })

  it('a favourite flips at once; a failure puts the star back', async () => {
    const t = await lessonList([teacher(1)])
    let fail!: (e: unknown) => void
    // The first request is held open so that the star can be seen before the backend answers; the
    // second succeeds.
    api.setFavorite.mockReturnValueOnce(new Promise((_, r) => (fail = r))).mockResolvedValueOnce(undefined)
    t.toggleFavorite(t.rows.value[0])
    // Checked with no wait in between: the flip happens in the same turn as the tap.
    expect(t.rows.value[0].is_favorite).toBe(true)
    expect(api.setFavorite).toHaveBeenCalledWith({ id: 1, favorite_status: true })
    // The error has no message of its own, so the fallback text given to `toastFailure` is shown.
    fail(new Error(''))
    await flush()
    expect(t.rows.value[0].is_favorite).toBe(false)
    expect(toasts()).toEqual(['操作失败，请重试'])
    // Works only if the failed request has freed the row again.
    t.toggleFavorite(t.rows.value[0])
    await flush()
    expect(toasts()).toEqual(['操作失败，请重试', '收藏成功'])
  })

  it('sort and search start over from page 1 with both in the query', async () => {
    const t = await lessonList([teacher(1)])
    t.handleConfirm({ sort: { sort_by: 'distance', order: 'asc' } })
    await flush()
    // Typing alone sends nothing; the request goes out with `handleSearch`.
    t.keyword.value = '周'
    t.handleSearch()
    await flush()
    // The selection travels whole under its own key `sort`, and the search keeps the sort
    // confirmed before it.
    expect(api.getTeacherList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, size: 10, keyword: '', schedule_id: '12' },
      { sort: { sort_by: 'distance', order: 'asc' }, page: 1, size: 10, keyword: '', schedule_id: '12' },
      { sort: { sort_by: 'distance', order: 'asc' }, page: 1, size: 10, keyword: '周', schedule_id: '12' },
    ])
  })
})

describe('the page chain of a teacher list', () => {
  /** A list of 30 teachers in pages of 10, whatever the keyword; chain timers run by hand. */
  function chained() {
    // Ids follow from the page: page 2 gives (2 - 1) * 10 + 1 = 11 up to 20. The total of 30 is
    // written after the spread, replacing the 10 that `listReply` counts.
    api.getTeacherList.mockImplementation(async (q: { page: number }) => ({
      ...listReply(Array.from({ length: 10 }, (_, i) => teacher((q.page - 1) * 10 + i + 1))),
      total: 30,
    }))
    const due: (() => void)[] = []
    // Instead of waiting the chain's second between pages, each callback is queued in `due` and
    // `tick` runs the oldest one.
    const t = useLessonTeachers({ timer: { set: (fn) => due.push(fn), clear: () => undefined } })
    const tick = async () => {
      due.shift()?.()
      await flush()
    }
    return { t, tick }
  }
  const asked = () => api.getTeacherList.mock.calls.map((c) => [c[0].page, c[0].keyword])

  it('asks its later pages with the keyword of its reset, not text typed and not confirmed', async () => {
    const { t, tick } = chained()
    t.start({ id: '12' })
    await flush()
    // Typed between page 1 and page 2 and never confirmed, so pages 2 and 3 must still ask with
    // the keyword the chain started with.
    t.keyword.value = '张'
    await tick()
    await tick()
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ])
    expect(t.rows.value).toHaveLength(30)
    expect(t.footer.value).toBe('nomore')
  })

  it('a failed search drops the old rows, shows the failure, and its retry asks page 1 of that search', async () => {
    const { t, tick } = chained()
    t.start({ id: '12' })
    await flush()
    t.keyword.value = '张'
    // Only the next request fails, and that is the search; later ones fall back to the paged
    // answer.
    api.getTeacherList.mockRejectedValueOnce('系统繁忙')
    t.handleSearch()
    await flush()
    expect(t.rows.value).toEqual([])
    expect(t.footer.value).toBe('failed')
    expect(toasts()).toEqual(['系统繁忙'])
    // A different text sits in the box when the retry runs, yet the retry repeats the failed
    // search.
    t.keyword.value = '张三'
    t.retry()
    await flush()
    // One step further takes the chain to page 2 of that search: 20 of 30 rows, so the footer
    // still says loading.
    await tick()
    expect(asked()).toEqual([
      [1, ''],
      [1, '张'],
      [1, '张'],
      [2, '张'],
    ])
    expect(t.rows.value).toHaveLength(20)
    expect(t.footer.value).toBe('loading')
  })
})

describe('the package invitation', () => {
  async function packageList(rows: unknown[]) {
    // Here the rows stand directly under `list`, not under `list.data` as in the lesson's reply.
    api.inviteCoachList.mockResolvedValue({ list: rows, total: rows.length })
    const t = usePackageInvite()
    t.start({ id: '5' })
    await flush()
    return t
  }

  it('checks, shows the clashes, invites on confirm, says 邀请成功 and reloads quietly from page 1', async () => {
    const t = await packageList([teacher(1, { action_status: 0 })])
    // First the reply to the check, then the one to the invitation. The second is not read for
    // content; that it did not fail is enough for the success toast.
    api.batchMatchTeacher.mockResolvedValueOnce({ conflicts: ['A', 'B'] }).mockResolvedValueOnce([])
    kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // Drops the indicator of the first page load, so the count at the end covers the action alone.
    kit.showLoading.mockClear()
    t.handleAction(t.rows.value[0])
    // `handleAction` returns nothing to wait for, and behind it run the check, the modal, the
    // invitation and the reload.
    await flush()
    await flush()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '排课冲突提醒', content: 'A\nB\n继续邀请请按确认!', showCancel: true })
    // Both requests are alike but for `is_check`: 1 only asks for clashes, 0 invites.
    expect(api.batchMatchTeacher.mock.calls.map((c) => c[0])).toEqual([
      { schedule_id: '', coach_id: 1, class_id: '5', is_check: 1 },
      { schedule_id: '', coach_id: 1, class_id: '5', is_check: 0 },
    ])
    expect(toasts()).toEqual(['邀请成功'])
    expect(api.inviteCoachList).toHaveBeenCalledTimes(2)
    expect(api.inviteCoachList.mock.calls[1][0]).toMatchObject({ page: 1, class_id: '5' })
    // Two indicators for the two calls; the reload shows none over the toast.
    expect(kit.showLoading.mock.calls.map((c) => c[0].title)).toEqual(['邀请中...', '邀请中...'])
  })

  it('cancel sends nothing more', async () => {
    const t = await packageList([teacher(1, { action_status: 3 })])
    // No clashes still means a question to the user: the modal opens with its other text.
    api.batchMatchTeacher.mockResolvedValue({ conflicts: [] })
    kit.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await t.invite(t.rows.value[0])
    expect(kit.showModal.mock.calls[0][0].content).toBe('无冲突课程，继续邀请请确认!')
    expect(api.batchMatchTeacher).toHaveBeenCalledTimes(1)
  })

  it('a refused check stops before the modal; a refused invitation says no success and keeps the list (the request layer shows both reasons)', async () => {
    const t = await packageList([teacher(1, { action_status: 0 })])
    api.batchMatchTeacher.mockRejectedValueOnce(new RefusalError('该拼班暂无可邀请的排课', true))
    await t.invite(t.rows.value[0])
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(api.batchMatchTeacher).toHaveBeenCalledTimes(1)
    // The row accepts another attempt after the refused check. This time the check passes and the
    // invitation itself is refused: 1 + 2 = 3 requests in all.
    api.batchMatchTeacher.mockResolvedValueOnce({ conflicts: [] }).mockRejectedValueOnce(new RefusalError('已邀请过', true))
    kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await t.invite(t.rows.value[0])
    expect(api.batchMatchTeacher).toHaveBeenCalledTimes(3)
    expect(toasts()).toEqual([])
    // The one request is the load from `start`; a refused invitation triggers no reload.
    expect(api.inviteCoachList).toHaveBeenCalledTimes(1)
  })

  it('a check without a list of clashes shows its message and stops', async () => {
    const t = await packageList([teacher(1, { action_status: 0 })])
    // Without `conflicts` there is nothing to put into the modal, so the backend's message is
    // shown and no invitation follows.
    api.batchMatchTeacher.mockResolvedValueOnce({ msg: '该拼班暂无可邀请的排课' })
    await t.invite(t.rows.value[0])
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['该拼班暂无可邀请的排课'])
  })

  // 1 and 2 have disabled buttons, while 9 is unknown and its button is enabled; in all three
  // cases `invites` is false and stops the tap.
  it.each([1, 2, 9])('action_status %s starts nothing', async (s) => {
    const t = await packageList([teacher(1, { action_status: s })])
    t.handleAction(t.rows.value[0])
    // Gives a request started by mistake the time to show up before the check.
    await flush()
    expect(api.batchMatchTeacher).not.toHaveBeenCalled()
  })
})
