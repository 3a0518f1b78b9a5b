/*
 * Checks how the dialog and its page keep the shown state in step: what is emitted when the page
 * sets value, when a button is pressed, and when the page sends an outdated value. Buttons and
 * title are looked up in the whole document, so the dialog is mounted attached and must be
 * unmounted after each test. The clock is faked because one rule depends on a 150 ms window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Modal from './modal.vue'

let w: VueWrapper | null = null
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

async function mountModal(props: Record<string, unknown> = {}) {
  w = mount(Modal, { props, slots: { default: '确定删除该商品吗？' }, attachTo: document.body })
  // Two ticks, so that a change queued during the first update is also rendered before the test
  // looks.
  await nextTick()
  await nextTick()
  return w
}

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.q-modal__btn')]

describe('modal', () => {
  it('starts shown from its value without echoing it', async () => {
    const m = await mountModal({ value: true })
    expect(document.querySelector('.q-modal__title')?.textContent).toBe('提示')
    expect(document.body.textContent).toContain('确定删除该商品吗？')
    expect(m.emitted('input')).toBeUndefined()
  })

  it('the page sets value: the dialog shows and input true comes back once', async () => {
    const m = await mountModal()
    await m.setProps({ value: true })
    await nextTick()
    expect(m.emitted('input')).toEqual([[true]])
    // Cancel comes first and confirm second; the other tests pick their button by this index.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['取消', '确认'])
  })

  it('确认 emits confirm first and input false after it', async () => {
    const m = await mountModal({ value: true })
    buttons()[1].click()
    expect(Object.keys(m.emitted())).toContain('confirm')
    // The click is handled synchronously, so confirm is already out while input false waits for
    // the next tick. A page can therefore act on confirm before the dialog reports itself hidden.
    expect(m.emitted('input')).toBeUndefined()
    await nextTick()
    expect(m.emitted('input')).toEqual([[false]])
    expect(m.emitted('update:value')).toEqual([[false]])
  })

  it('取消 emits cancel and hides', async () => {
    const m = await mountModal({ value: true })
    buttons()[0].click()
    await nextTick()
    expect(m.emitted('cancel')).toHaveLength(1)
    expect(m.emitted('input')).toEqual([[false]])
  })

  it('ignores a stale value from the page within 150 ms of its own change', async () => {
    const m = await mountModal({ value: true })
    buttons()[1].click()
    await nextTick()
    // The page has not caught up yet and sends the old value once more.
    await m.setProps({ value: true })
    await nextTick()
    // Still one event: the repeated true neither reopened the dialog nor was answered.
    expect(m.emitted('input')).toEqual([[false]])
    vi.advanceTimersByTime(150)
    // The prop is already true, and setting it to true again would be no change. Going through
    // false first makes the next true a real one.
    await m.setProps({ value: false })
    await m.setProps({ value: true })
    await nextTick()
    expect(m.emitted('input')).toEqual([[false], [true]])
  })

  it('without cancel button a single confirm button spans the footer', async () => {
    await mountModal({ value: true, cancelShow: false, confirmText: '知道了' })
    const b = buttons()
    expect(b).toHaveLength(1)
    expect(b[0].textContent?.trim()).toBe('知道了')
    expect(b[0].classList).toContain('q-modal__btn--wide')
  })
})
