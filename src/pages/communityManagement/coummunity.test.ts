/*
 * Mounts the real community form with the business calls, the toast and the back navigation
 * replaced by mocks, and plays the part of the page stack. open() hands the form a page record,
 * then fires its load hooks with a query; the map page's answer is imitated by emitting
 * locationConfirm. The tests then read the inputs and the body given to addHabitation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { HookName, PageRecord } from '@/kit/navigation'
import { $emit, clearEvents } from '@/kit/events'

/**
 * vi.mock is lifted above the imports, so the functions its factories use must be created by
 * vi.hoisted or they would not exist yet.
 */
const api = vi.hoisted(() => ({ getActList: vi.fn(), habitationDetail: vi.fn(), habitationList: vi.fn(), addHabitation: vi.fn() }))
vi.mock('@/api/business', () => api)
const kit = vi.hoisted(() => ({ showToast: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()) }))
// The rest of the kit stays real, so the page hooks work as they do in the app.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: kit.showToast, navigateBack: kit.navigateBack }))

import Form from './coummunity.vue'

function open(query: Record<string, string>) {
  const hooks = {} as Record<HookName, Set<(a?: unknown) => unknown>>
  // An empty set stands ready under each name before mounting, because the form registers its
  // hooks while it is being set up.
  for (const n of ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'] as HookName[]) hooks[n] = new Set()
  const w = mount(Form, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageRecord } } })
  hooks.load.forEach((fn) => fn(query))
  // Tests trigger unload by hand; nothing else runs those hooks.
  return { w, unload: () => hooks.unload.forEach((fn) => fn()) }
}

const LOADED = { id: 14, name: '麓山南苑', principal_id: 99, address: '麓山南路301号', province: '湖南省', city: '长沙市', district: '岳麓区', lng: 112.94 }

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears recorded calls but keeps the replies set with mockResolvedValue, so a test sets the
  // replies it depends on.
  vi.clearAllMocks()
  // Forms from earlier tests are not all unloaded, and a listener left behind would answer the
  // next locationConfirm as well.
  clearEvents()
})

describe('community form', () => {
  it('loads the record and listens even when the owners fail; a loaded owner is sent unchanged', async () => {
    api.getActList.mockRejectedValue('主理人加载失败')
    api.habitationDetail.mockResolvedValue({ ...LOADED })
    api.addHabitation.mockResolvedValue([])
    const { w } = open({ id: '14' })
    await flushPromises()
    expect(api.habitationDetail).toHaveBeenCalledWith('14')
    expect((w.find('#cf-name').element as HTMLInputElement).value).toBe('麓山南苑')
    expect((w.find('#cf-area').element as HTMLInputElement).value).toBe('湖南省长沙市岳麓区')
    // With no owner options, id 99 has no text to show, so the placeholder appears; the form still
    // holds 99 and sends it below.
    expect(w.find('#cf-owner-value').text()).toBe('请选择')
    await w.find('.community-form__btn--primary').trigger('click')
    await flushPromises()
    expect(api.addHabitation).toHaveBeenCalledWith({ ...LOADED, id: 14, principal_id: 99, name: '麓山南苑' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
  })

  it('a picked place replaces the held record with flat fields; unloading stops listening', async () => {
    api.getActList.mockResolvedValue({ list: [{ id: 31, name: '李主理' }] })
    const { w, unload } = open({})
    await flushPromises()
    $emit('locationConfirm', { address: { name: '岳麓书院' }, province: '湖南省', city: '长沙市', district: '岳麓区', position: { point: { longitude: 1, latitude: 2 } } })
    await flushPromises()
    expect((w.find('#cf-address').element as HTMLInputElement).value).toBe('岳麓书院')
    expect((w.find('#cf-area').element as HTMLInputElement).value).toBe('湖南省长沙市岳麓区')
    unload()
    // This would change the address if the listener had outlived the unload.
    $emit('locationConfirm', { address: '别处', province: 'x' })
    await flushPromises()
    expect((w.find('#cf-address').element as HTMLInputElement).value).toBe('岳麓书院')
  })

  it('a second tap while saving sends nothing, and a failed save keeps the form for another try', async () => {
    api.getActList.mockResolvedValue({ list: [] })
    api.habitationDetail.mockResolvedValue({ ...LOADED })
    let reject!: (e: unknown) => void
    // The promise stays open until reject is called, so the second click falls while the first
    // save is still running.
    api.addHabitation.mockReturnValueOnce(new Promise((_, r) => (reject = r)))
    const { w } = open({ id: '14' })
    await flushPromises()
    const confirm = w.find('.community-form__btn--primary')
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(api.addHabitation).toHaveBeenCalledTimes(1)
    reject('保存失败了')
    await flushPromises()
    expect((w.find('#cf-name').element as HTMLInputElement).value).toBe('麓山南苑')
    api.addHabitation.mockResolvedValueOnce([])
    await confirm.trigger('click')
    await flushPromises()
    expect(api.addHabitation).toHaveBeenCalledTimes(2)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })
})
