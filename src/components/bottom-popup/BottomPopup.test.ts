/*
 * Mounts the bottom sheet and checks the accessible names of its overlay and popup, the picker
 * colours it passes down as CSS variables, the role it puts on picker columns and its optional
 * close button. The cases share a helper that mounts the sheet already open, except the
 * picker-column case, which opens it after mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomPopup from './BottomPopup.vue'

function open(props: Record<string, unknown> = {}) {
  return mount(BottomPopup, { props: { show: true, ...props }, attrs: { 'aria-label': '选择地区' }, slots: { default: '<p>内容</p>' } })
}

describe('the bottom sheet', () => {
  it('names the overlay that closes it and keeps the page\'s own name on the sheet', () => {
    const w = open()
    expect(w.find('.van-overlay').attributes('aria-label')).toBe('关闭')
    expect(w.find('.van-popup').attributes('aria-label')).toBe('选择地区')
    expect(w.find('.van-popup').text()).toContain('内容')
  })

  it('gives the picker toolbar texts colours that meet contrast on white', () => {
    const style = open().find('.van-popup').attributes('style') ?? ''
    expect(style).toContain('--van-picker-confirm-action-color: #0a7a3c')
    expect(style).toContain('--van-picker-cancel-action-color: #595959')
  })

  it('takes a confirm colour of its own for a page of another tone', () => {
    const style = open({ confirmColor: '#c41d1d' }).find('.van-popup').attributes('style') ?? ''
    expect(style).toContain('--van-picker-confirm-action-color: #c41d1d')
  })

  it('once open, its picker columns are no lists of buttons to a screen reader', async () => {
    // Attached to the page because the check below looks the column up through `document`; it
    // starts closed so that opening it is what sets the role.
    const w = mount(BottomPopup, {
      props: { show: false },
      attachTo: document.body,
      global: { stubs: { transition: false } },
      slots: { default: '<ul class="van-picker-column__wrapper"><li role="button">1</li></ul>' },
    })
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(document.querySelector('.van-picker-column__wrapper')?.getAttribute('role')).toBe('presentation'))
    // Takes the sheet out of the shared document, so that no later lookup there finds this column.
    w.unmount()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('closeable %s: a named close mark that closes the sheet', async (closeable, marks) => {
    const w = open({ closeable })
    const mark = w.findAll('button[aria-label="关闭"]')
    expect(mark).toHaveLength(marks)
    expect(w.find('.van-popup__close-icon').exists()).toBe(false)
    // The row without a mark ends here, as there is no `mark[0]` to click.
    if (!marks) return
    await mark[0].trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
