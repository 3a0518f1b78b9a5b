/*
 * Mounts the profile page with the login request, the WeChat code and the navigation mocked, then
 * plays an authorisation started from the payment. The request is held open so that the page can
 * be left before the reply comes. Going back is expected only while the page is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakePage } from '@/testing/fakePage'

// Vitest hoists these mocks above the imports, so the page receives them too. Spreading the
// original module keeps its other exports real.
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), apiMnpAuthLogin: vi.fn() }))
vi.mock('@/utils/login', async (orig) => ({ ...(await orig<object>()), getWxCode: vi.fn(async () => 'wx-code') }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), navigateBack: vi.fn(async () => undefined) }))

import { apiMnpAuthLogin } from '@/api/user'
import { navigateBack } from '@/kit'
import { ClientEnum } from '@/config/enums'
import { useAppStore } from '@/store/app'
import UserProfile from './user_profile.vue'

beforeEach(() => {
  // Clearing resets the recorded calls but keeps the implementations, so each case counts
  // navigateBack from zero while getWxCode still yields 'wx-code'.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('WeChat authorisation opened from the payment', () => {
  it.each([
    ['open', 1],
    ['gone', 0],
  ])('answered with the page %s: goes back %s time(s)', async (where, backs) => {
    const store = useAppStore()
    store.client = ClientEnum.MP_WEIXIN
    store.user_info = { is_auth: 0 }
    vi.spyOn(store, 'getUser').mockResolvedValue(undefined as never)
    let answer!: (v: unknown) => void
    // The promise stays pending until answer is called. Its executor runs at once, so answer is
    // already set by the time the test uses it.
    vi.mocked(apiMnpAuthLogin).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = fakePage()
    const w = mount(UserProfile, { global: { provide: page.provide } })
    page.fire('load', { form: 'payment' })
    await flushPromises()
    await w.find('.profile__auth').trigger('click')
    await flushPromises()
    expect(apiMnpAuthLogin).toHaveBeenCalledWith({ code: 'wx-code' })
    // Unloading between the request and its reply is the case under test: a late navigateBack
    // would leave whatever page the user is on by then.
    if (where === 'gone') page.fire('unload')
    answer([])
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(backs)
  })
})
