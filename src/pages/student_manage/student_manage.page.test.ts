/*
 * Mounts the student page with the teacher API, the dialog and the toast mocked, and checks what a
 * refund does when its request times out or fails. `open` brings the page to its first loaded
 * list, `tapRefund` presses the first student's button, and the assertions count requests and read
 * the names on screen. List replies are consumed in the order they are queued: first the opening,
 * then each re-read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AxiosError } from 'axios'
import { fakePage } from '@/testing/fakePage'

vi.mock('@/api/teacher', () => ({ getStudentList: vi.fn(), getStudentRemoveStudent: vi.fn() }))
// The rest of the kit stays real. The dialog confirms at once and returns a reason, so a single
// tap goes straight on to the refund.
vi.mock('@/kit', async (orig) => ({
  ...(await orig<object>()),
  showModal: vi.fn(async () => ({ confirm: true, content: '时间冲突' })),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))

import { getStudentList, getStudentRemoveStudent } from '@/api/teacher'
import { showToast } from '@/kit'
import StudentManage from './student_manage.vue'

const BOTH = { list: [{ id: 1, name: '小明' }, { id: 2, name: '小红' }] }
const REFUNDED = { list: [{ id: 2, name: '小红' }] }
/**
 * An error without a response leaves open whether the server carried out the refund, unlike the
 * plain `Error('boom')` used further down.
 */
const timedOut = () => new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED')

async function open() {
  const page = fakePage()
  const w = mount(StudentManage, { attachTo: document.body, global: { provide: page.provide } })
  // The page reads its query from the load event, which has to be fired by hand after mounting;
  // flushing then lets the first list arrive and render.
  page.fire('load', { classId: '7', scheduleId: '70' })
  await flushPromises()
  return w
}
const names = (w: ReturnType<typeof mount>) => w.findAll('.student__info p:first-child').map((p) => p.text())
async function tapRefund(w: ReturnType<typeof mount>) {
  // `find` takes the first match, so the tap hits 小明 as long as he is listed.
  await w.find('.student .btn--danger').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  // The page is attached to the real document body, so its elements would otherwise remain there
  // for the next test.
  document.body.innerHTML = ''
})

describe('a refund whose reply never came', () => {
  it('reads the list again and shows it; the refunded student is gone and nothing says done', async () => {
    vi.mocked(getStudentList).mockResolvedValueOnce(BOTH).mockResolvedValueOnce(REFUNDED)
    vi.mocked(getStudentRemoveStudent).mockRejectedValueOnce(timedOut())
    const w = await open()
    await tapRefund(w)
    expect(getStudentRemoveStudent).toHaveBeenCalledTimes(1)
    expect(getStudentList).toHaveBeenCalledTimes(2)
    // The re-read must ask with the same parameters as the opening request.
    expect(vi.mocked(getStudentList).mock.calls[1][0]).toEqual(vi.mocked(getStudentList).mock.calls[0][0])
    expect(names(w)).toEqual(['姓名：小红'])
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).not.toContain('操作成功')
  })

  it('while the re-read has not answered, a second tap reads again and refunds nothing', async () => {
    // Three list replies: the opening, a re-read that times out too, and the re-read started by
    // the second tap.
    vi.mocked(getStudentList).mockResolvedValueOnce(BOTH).mockRejectedValueOnce(timedOut()).mockResolvedValueOnce(REFUNDED)
    vi.mocked(getStudentRemoveStudent).mockRejectedValueOnce(timedOut())
    const w = await open()
    await tapRefund(w)
    // The failed re-read leaves the old list standing, so 小明 can still be tapped although his
    // refund may have gone through.
    expect(names(w)).toEqual(['姓名：小明', '姓名：小红'])
    await tapRefund(w)
    // Still 1 after two taps: the second was spent on reading the list, which guards against
    // refunding twice.
    expect(getStudentRemoveStudent).toHaveBeenCalledTimes(1)
    expect(getStudentList).toHaveBeenCalledTimes(3)
    expect(names(w)).toEqual(['姓名：小红'])
  })

  it('a refund answered with a failure frees the button without a re-read', async () => {
    vi.mocked(getStudentList).mockResolvedValue(BOTH)
    vi.mocked(getStudentRemoveStudent).mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(true)
    const w = await open()
    await tapRefund(w)
    // Only the opening request so far: a failure that is not a timeout triggers no re-read.
    expect(getStudentList).toHaveBeenCalledTimes(1)
    await tapRefund(w)
    expect(getStudentRemoveStudent).toHaveBeenCalledTimes(2)
    // The exact list, in order, shows that each tap produced one message and that the second
    // refund really went out.
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['操作失败，请重试', '操作成功'])
  })
})
