/*
 * Mounts the statistics page with the request and the toast replaced, makes the load fail in four
 * ways and checks which message, if any, is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePage } from '@/testing/fakePage'
import { SessionEndedError } from '@/utils/request'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getStatistics: vi.fn() }))
vi.mock('@/api/groupClass', () => api)
const kit = vi.hoisted(() => ({ showToast: vi.fn(), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
// Only these two functions are replaced; the rest of the module stays real.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), ...kit }))

import Statistics from './statistics.vue'

beforeEach(() => vi.clearAllMocks())

describe('class statistics page', () => {
  it.each([
    ['the backend message of a refusal', '班级不存在', '班级不存在'],
    ['nothing after a session end', new SessionEndedError(), null],
    ["its own text, never the exception's, after a transport failure", Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true }), '加载失败'],
    ['"加载失败" for any other failure', new Error('boom'), '加载失败'],
  ])('a failed load shows %s', async (_l, outcome, title) => {
    api.getStatistics.mockRejectedValueOnce(outcome)
    const page = fakePage()
    mount(Statistics, { global: { provide: page.provide } })
    page.fire('load', { class_id: '7' })
    // The rejection is handled asynchronously, so pending promises must settle before the toast is
    // checked.
    await flushPromises()
    if (title === null) expect(kit.showToast).not.toHaveBeenCalled()
    else expect(kit.showToast).toHaveBeenCalledWith({ title, icon: 'none' })
  })
})
