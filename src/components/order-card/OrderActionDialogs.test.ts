/*
 * Covers the order dialogs whose body is imported only on demand, once with the real body and once
 * with an import that fails. `fresh` prepares the mocks and returns a new copy of the component,
 * and `actions` supplies the reactive flags through which a test asks for a dialog and sees it
 * closed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import type { OrderActions } from './useOrderActions'

afterEach(() => {
  document.body.innerHTML = ''
})

async function fresh(failLoad: boolean) {
  // Drops cached modules, so a body loaded by one test cannot satisfy the next. The doMock calls
  // are not hoisted and affect later imports only, which is why the component is imported last.
  vi.resetModules()
  // This promise never settles, so any loading that waits for it cannot start and the flag alone
  // has to trigger the import.
  vi.doMock('@/kit/paint', () => ({ afterStartSettled: () => new Promise<void>(() => undefined) }))
  vi.doMock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
  if (failLoad) {
    vi.doMock('./OrderActionDialogsBody.vue', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
  } else vi.doUnmock('./OrderActionDialogsBody.vue')
  return (await import('./OrderActionDialogs.vue')).default
}

function actions() {
  // Reactive, so flipping a flag after mounting reaches the component.
  const open = reactive({ close: false, confirmpay: false, confirm: false, verification: false, recycle: false })
  const noticeOpen = ref(false)
  return {
    open,
    setOpen: (name: keyof typeof open, shown: boolean) => (open[name] = shown),
    logistics: ref({}),
    orderSetting: vi.fn(),
    handOver: { noticeOpen, noticeSeq: ref(0), verifyTips: ref(''), confirmNotice: vi.fn(), cancelNotice: () => (noticeOpen.value = false) },
  } as unknown as OrderActions
}

describe('the order action dialogs', () => {
  it('load at the first tap, and the dialog asked for opens', async () => {
    const Dialogs = await fresh(false)
    const a = actions()
    mount(Dialogs, { props: { actions: a }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).not.toContain('确认取消该订单吗?')
    a.open.close = true
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认取消该订单吗?'))
  })

  it('say "加载失败" and close what asked for them when they cannot be loaded', async () => {
    const Dialogs = await fresh(true)
    // Imported after `fresh`, because the module reset would otherwise leave the test holding a
    // different showToast from the component's.
    const { showToast } = await import('@/kit')
    const a = actions()
    a.open.recycle = true
    mount(Dialogs, { props: { actions: a } })
    await vi.waitFor(() => expect(a.open.recycle).toBe(false))
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
  })
})
