import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakePage } from '@/testing/fakePage'
import { useAppStore } from '@/store/app'
import { SessionEndedError } from '@/utils/request'

const api = vi.hoisted(() => ({ activityDetail: vi.fn() }))
vi.mock('@/api/launchevent', async (orig) => ({ ...(await orig<object>()), activityDetail: api.activityDetail }))
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), showToast: kit.showToast }))

import Wizard from './launchevent.vue'

function open(query: Record<string, string>) {
  useAppStore().token = 'tok'
  const page = fakePage()
  const stubs = { StepOne: true, StepTwo: true, StepThree: true, StepFour: true }
  const w = mount(Wizard, { global: { stubs, provide: page.provide } })
  page.fire('load', query)
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('event wizard frame', () => {
  it.each([
    ['a session end says nothing', new SessionEndedError(), []],
    ['a backend refusal shows its own message', '活动不存在', ['活动不存在']],
    ['a reply without a record says "加载失败"', null, ['加载失败']],
  ])('an activity that fails to load: %s', async (_l, outcome, toasts) => {
    if (outcome === null) api.activityDetail.mockResolvedValue(undefined)
    else api.activityDetail.mockRejectedValue(outcome)
    open({ id: '701' })
    await flushPromises()
    expect(api.activityDetail).toHaveBeenCalledWith({ id: 701 })
    expect(kit.showToast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
  })
})
