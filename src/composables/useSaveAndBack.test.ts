// The one save-and-back helper, on the kit's real page stack: a form page under a list,
// or alone (opened at its own address), whose save is driven from the test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * The mock factory below is hoisted above the imports, so the spy it uses has to be created in a
 * hoisted block too. It is one spy for the whole file, which is why beforeEach clears its calls.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', async (orig) => ({ ...(await orig<object>()), showToast: feedback.showToast }))

import { addNavigationGuard, configurePages, getCurrentPages, navigateBack, navigateTo, resetPages, startAt, type PageDef } from '@/kit/navigation'
import Shell from '@/kit/Shell.vue'
import { BACK_AFTER_MS, useSaveAndBack, type SaveOptions } from './useSaveAndBack'
import { RefusalError } from '@/utils/refusal'

/**
 * Set by the setup of whichever form page was mounted last. A test has to open a form page before
 * it uses this, and the handle stays usable after that page has left the stack.
 */
let form!: ReturnType<typeof useSaveAndBack>
const FormPage = defineComponent({
  setup() {
    form = useSaveAndBack({ home: '/pages/list/list' })
    return () => h('form')
  },
})
const Plain = defineComponent({ render: () => h('div') })
const def = (path: string, component = Plain, isTab = false): PageDef => ({ path, isTab, meta: {}, load: async () => component })

/**
 * Routes come back without the leading slash that the page paths are defined with.
 */
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * Gives the whole options object of each toast in call order, icon included, so an empty list
 * means that nothing was shown.
 */
const titles = () => feedback.showToast.mock.calls.map(([t]) => t)

let shell: VueWrapper
beforeEach(() => {
  // Fake timers go in before a page is mounted, so the 1000 ms wait before the back runs on the
  // test's clock.
  vi.useFakeTimers()
  feedback.showToast.mockClear()
  resetPages()
  configurePages({
    entry: '/pages/index/index',
    pages: [def('/pages/index/index', Plain, true), def('/pages/list/list'), def('/pages/other/other'), def('/pages/form/form', FormPage)],
  })
  shell = mount(Shell, { props: { tabs: [], color: '#999', selectedColor: '#0DC160' } })
})
afterEach(() => {
  shell.unmount()
  vi.useRealTimers()
})

/** The form page opened from the list, or at its own address. */
async function openForm(alone = false) {
  // Starting at the form's own address leaves nothing below it on the stack, which is the case
  // where the way home is needed.
  if (alone) await startAt('/pages/form/form')
  else {
    await startAt('/pages/list/list')
    await navigateTo('/pages/form/form')
  }
}

/**
 * Lets a test decide when the save's reply lands. The promise executor runs synchronously, so both
 * functions are assigned by the time they are returned.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('a save that goes back', () => {
  it.each<[string, boolean, string[]]>([
    ['under its list: back one page', false, ['pages/list/list']],
    ['alone on the stack: to its list in its place', true, ['pages/list/list']],
  ])('%s, 1000 ms after the success toast, held until then and free after', async (_n, alone, after) => {
    await openForm(alone)
    // The promise resolves once the success toast is up, without waiting for the back. That is why
    // busy is still true afterwards: a successful save keeps the hold, and leave releases it when
    // the navigation settles.
    expect(await form.run(() => Promise.resolve({}), '设置成功')).toBe(true)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' })
    expect(form.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    // At 999 ms the form is still on top. The next millisecond fires the back, which pins the
    // delay from both sides.
    expect(stack()).toEqual(alone ? ['pages/form/form'] : ['pages/list/list', 'pages/form/form'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(after)
    expect(form.busy.value).toBe(false)
  })

  it('alone without a list of its own, it leads home', async () => {
    const Bare = defineComponent({
      setup() {
        // Without a home option, leave passes undefined to the page scope, and the way out falls
        // to the entry page instead of a list.
        form = useSaveAndBack()
        return () => h('form')
      },
    })
    configurePages({ entry: '/pages/index/index', pages: [def('/pages/index/index', Plain, true), def('/pages/bare/bare', Bare)] })
    await startAt('/pages/bare/bare')
    await form.run(() => Promise.resolve(), '保存成功')
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('a way home the guard refuses leaves the page where it is, with its button free', async () => {
    await openForm(true)
    // Added after the form is open, so it refuses only the later move to the list. The release
    // sits in a finally, so the button comes free even though the navigation was refused.
    addNavigationGuard((to) => to.path !== '/pages/list/list')
    await form.run(() => Promise.resolve(), '设置成功')
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
    expect(stack()).toEqual(['pages/form/form'])
    expect(form.busy.value).toBe(false)
  })

  it('a double tap sends once; a tap while the page goes back sends nothing', async () => {
    await openForm()
    const reply = deferred()
    const task = vi.fn(() => reply.promise)
    const first = form.run(task, '提现成功')
    // The first call is still waiting for its reply, so this one returns false before it reaches
    // the task.
    expect(await form.run(task, '提现成功')).toBe(false)
    reply.resolve({})
    expect(await first).toBe(true)
    // The reply is in, but the clock has not moved and the back is still pending. The hold has to
    // outlast the request, or this tap would send a second withdrawal.
    expect(await form.run(task, '提现成功')).toBe(false)
    expect(task).toHaveBeenCalledTimes(1)
  })

  // Each row: what the save meets, what it shows, and the page stays with the button free.
  it.each<[string, () => Promise<unknown>, SaveOptions, unknown[]]>([
    ['a code-10 reply (nothing was saved)', () => Promise.resolve({ code: 10, msg: '提现金额超出限制' }), { success: '提现成功' }, [{ title: '提现金额超出限制', icon: 'none' }]],
    ['a code-10 reply of an order form', () => Promise.resolve({ code: 10, msg: '订单已发货，不能修改地址' }), {}, [{ title: '订单已发货，不能修改地址', icon: 'none' }]],
    ['a refusal: the request layer has spoken', () => Promise.reject('余额不足'), { success: '提现成功' }, []],
    ['a refusal on a form that words it', () => Promise.reject('培训已存在'), { success: { title: '操作成功', icon: 'none' }, sayFailure: true }, [{ title: '培训已存在', icon: 'none' }]],
    ['a refusal the layer has shown, on a form that words refusals', () => Promise.reject(new RefusalError('提现金额超出限制', true)), { success: '提现成功', sayFailure: true }, []],
    ['a transport failure on a form that words refusals', () => Promise.reject(Object.assign(new Error('timeout of 10000ms exceeded'), { isAxiosError: true })), { sayFailure: true }, []],
  ])('%s', async (_n, task, opts, toasts) => {
    await openForm()
    // Two paths end in false here: a code-10 reply resolves and is turned into false inside the
    // held action, while a rejection lands in the catch. In both the hold is given up, so the user
    // can correct the form and try again.
    expect(await form.run(task, opts)).toBe(false)
    expect(titles()).toEqual(toasts)
    expect(form.busy.value).toBe(false)
    // Waits twice the delay, so a back planned by mistake would have fired before the stack is
    // compared.
    await vi.advanceTimersByTimeAsync(2 * BACK_AFTER_MS)
    expect(stack()).toEqual(['pages/list/list', 'pages/form/form'])
  })

  it.each([
    ['no order id', '订单不存在'],
    ['a failing check', '请选择地区'],
  ])('%s sends nothing and says why', async (_n, fault) => {
    await openForm()
    const task = vi.fn(() => Promise.resolve())
    // The check runs before the action is held, so a fault needs no release and the button was
    // never taken.
    expect(await form.run(task, { check: () => fault })).toBe(false)
    expect(task).not.toHaveBeenCalled()
    expect(titles()).toEqual([{ title: fault, icon: 'none' }])
    expect(form.busy.value).toBe(false)
  })

  it('a page left during the success toast is not followed by a second back', async () => {
    // A third page lies at the bottom on purpose. If the planned back still fired after the user's
    // own, it would pop the list as well and leave only this page, which the stack check would
    // show.
    await startAt('/pages/other/other')
    await navigateTo('/pages/list/list')
    await navigateTo('/pages/form/form')
    await form.run(() => Promise.resolve(), '设置成功')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2 * BACK_AFTER_MS)
    expect(stack()).toEqual(['pages/other/other', 'pages/list/list'])
  })

  it('a reply that lands after its page has gone navigates nowhere', async () => {
    await startAt('/pages/other/other')
    await navigateTo('/pages/list/list')
    await navigateTo('/pages/form/form')
    const reply = deferred()
    // Not awaited, because the page has to be left while the request is still open. The reply then
    // succeeds with its page gone, and no back may come of it.
    const saved = form.run(() => reply.promise, '设置成功')
    await navigateBack()
    reply.resolve({})
    await saved
    await vi.advanceTimersByTimeAsync(2 * BACK_AFTER_MS)
    expect(stack()).toEqual(['pages/other/other', 'pages/list/list'])
  })

  it('a page covered by another when its back comes stays under it', async () => {
    await openForm()
    await form.run(() => Promise.resolve(), '设置成功')
    await navigateTo('/pages/other/other')
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
    expect(stack()).toEqual(['pages/list/list', 'pages/form/form', 'pages/other/other'])
    // The button is free although the page never went back, so a user who returns to the form can
    // save again.
    expect(form.busy.value).toBe(false)
  })
})
