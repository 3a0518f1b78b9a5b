/*
 * Exercises the accept and reject paths of `useCoachConfirmation` with the teacher API and the
 * kit's modal, toast and vibration mocked. Accepting passes through a preview and rejecting
 * through a modal, and both end in the same `confirmGrab` call. The tests follow what is sent,
 * which toast appears, whether `onDone` runs and whether the lesson is free again afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the objects its factories return must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ confirmGrab: vi.fn(), getMatchingInfo: vi.fn() }))
const kit = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), vibrateShort: vi.fn() }))
vi.mock('@/api/teacher', () => api)
vi.mock('@/kit', () => kit)

import { useCoachConfirmation, usableMatchingId } from './useCoachConfirmation'
import { RefusalError } from '@/utils/refusal'

interface L {
  id: number
  matching_id: unknown
}
/**
 * The matching id defaults to ten times the lesson id, so lesson 2 sends 20. Passing undefined
 * would also get the default, so that value is tested on `usableMatchingId` directly.
 */
const lesson = (id: number, matching_id: unknown = id * 10): L => ({ id, matching_id })

/**
 * A promise settled from outside, used to keep a decision on its way while other taps are tried.
 */
function deferred() {
  let resolve!: (v?: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function setup() {
  const onDone = vi.fn()
  const c = useCoachConfirmation<L>({ matchingOf: (l) => l.matching_id, onDone })
  return { c, onDone }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not their implementations, so the successful
  // defaults are set again before each test; a lasting `mockRejectedValue` from one case would
  // otherwise reach the next.
  api.getMatchingInfo.mockResolvedValue({ coach: { id: 3, name: '周雨桐', phone: '139', avatar: '' } })
  api.confirmGrab.mockResolvedValue([])
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('accepting through the preview', () => {
  it('shows the teacher, sends status 1 on 确定, toasts and reloads', async () => {
    const { c, onDone } = setup()
    await c.confirmCoach(lesson(1))
    expect(api.getMatchingInfo).toHaveBeenCalledWith({ matching_id: 10 })
    expect(c.preview).toMatchObject({ show: true, coach: { name: '周雨桐' }, lesson: { id: 1 } })
    expect(api.confirmGrab).not.toHaveBeenCalled()
    c.acceptFromPreview()
    // `acceptFromPreview` returns no promise, so the test polls until the decision has gone
    // through.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    expect(c.preview.show).toBe(false)
    expect(api.confirmGrab).toHaveBeenCalledWith({ matching_id: 10, status: 1 })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '已接受陪伴师', icon: 'success', duration: 2000 })
  })

  it.each([
    ['a failed lookup', () => api.getMatchingInfo.mockRejectedValue('记录不存在')],
    ['a reply without coach', () => api.getMatchingInfo.mockResolvedValue({})],
    ['no reply at all', () => api.getMatchingInfo.mockResolvedValue(undefined)],
  ])('opens no preview on %s', async (_n, arrange) => {
    arrange()
    const { c } = setup()
    await c.confirmCoach(lesson(1))
    expect(c.preview.show).toBe(false)
  })

  it('closing the preview sends nothing', async () => {
    const { c, onDone } = setup()
    await c.confirmCoach(lesson(1))
    c.closePreview()
    expect(api.confirmGrab).not.toHaveBeenCalled()
    expect(onDone).not.toHaveBeenCalled()
  })
})

describe('rejecting', () => {
  it('asks first; cancelling sends nothing', async () => {
    // Applies to the first modal only; the second `rejectCoach` gets the default confirm and sends
    // status 2.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { c } = setup()
    await c.rejectCoach(lesson(2))
    expect(kit.showModal).toHaveBeenCalledWith({ title: '拒绝', content: '确定要拒绝该陪伴师吗？' })
    expect(api.confirmGrab).not.toHaveBeenCalled()
    await c.rejectCoach(lesson(2))
    expect(api.confirmGrab).toHaveBeenCalledWith({ matching_id: 20, status: 2 })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '已拒绝陪伴师', icon: 'success', duration: 2000 })
  })

  it.each([
    ['the backend message', '该申请已处理', '该申请已处理'],
    ['nothing for a transport failure the layer reported', Object.assign(new Error('Network Error'), { isAxiosError: true }), null],
    ['the fallback otherwise', new Error('boom'), '操作失败，请重试'],
  ])('a refused decision shows %s, keeps the list and frees the lesson', async (_n, failure, text) => {
    api.confirmGrab.mockRejectedValueOnce(failure)
    const { c, onDone } = setup()
    await c.rejectCoach(lesson(2))
    expect(onDone).not.toHaveBeenCalled()
    // Compares the whole list of toasts, so the null case demands that none was shown, and a
    // success toast after a failure would fail the test too.
    expect(kit.showToast.mock.calls.map((a) => a[0])).toEqual(text ? [{ title: text, icon: 'none', duration: 2000 }] : [])
    expect(c.isBusy(2)).toBe(false)
  })

  it('a code-10 refusal is no decision: its reason (shown by the request layer) stands, no reload, the lesson free', async () => {
    // The refusal arrives as a rejection, so `confirmWithMatchingId` gives false and `onDone` is
    // skipped.
    api.confirmGrab.mockRejectedValueOnce(new RefusalError('该申请已处理', true))
    const { c, onDone } = setup()
    await c.rejectCoach(lesson(2))
    expect(onDone).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(c.isBusy(2)).toBe(false)
  })
})

describe('busy lessons', () => {
  it('take no second decision, from either button, until their own reply; other lessons stay free', async () => {
    const reply = deferred()
    api.confirmGrab.mockReturnValueOnce(reply.promise)
    const { c, onDone } = setup()
    const first = c.rejectCoach(lesson(1))
    // The lesson becomes busy only after the modal has been answered, a few promise steps after
    // the call.
    await vi.waitFor(() => expect(c.isBusy(1)).toBe(true))
    await c.rejectCoach(lesson(1))
    await c.confirmCoach(lesson(1))
    // Unlike the two calls above, this one has no `isBusy` check of its own, so it shows that
    // `taps.run` itself turns away a second run for a held id.
    await c.handleCoachConfirmation(lesson(1), 'accept')
    expect(api.getMatchingInfo).not.toHaveBeenCalled()
    expect(api.confirmGrab).toHaveBeenCalledTimes(1)
    await c.rejectCoach(lesson(2))
    expect(api.confirmGrab).toHaveBeenCalledTimes(2)
    reply.resolve([])
    await first
    expect(c.isBusy(1)).toBe(false)
    // One reload for lesson 2, which finished first, and one for lesson 1 after its delayed reply.
    expect(onDone).toHaveBeenCalledTimes(2)
  })

  it.each([[null], [0], ['abc'], [-3]])('matching id %j: toast, nothing sent', async (id) => {
    const { c, onDone } = setup()
    // The id is checked inside the held run, which returns false: `onDone` is skipped and the
    // lesson is released. 'abc' becomes NaN and fails the integer test, while 0 and -3 fail the
    // test for above 0.
    await c.handleCoachConfirmation(lesson(4, id), 'accept')
    expect(api.confirmGrab).not.toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '未找到匹配ID，请刷新页面重试', icon: 'none', duration: 3000 })
    expect(onDone).not.toHaveBeenCalled()
    expect(c.isBusy(4)).toBe(false)
  })

  it.each([
    [7, 7],
    ['7', 7],
    [7.5, null],
    [undefined, null],
  ])('usable matching id of %j', (v, n) => {
    expect(usableMatchingId(v)).toBe(n)
  })
})
