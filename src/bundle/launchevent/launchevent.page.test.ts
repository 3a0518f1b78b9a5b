/*
 * Mounts the event wizard with its four steps stubbed and checks how it loads an existing activity
 * named in the page query. Each test sets the outcome of activityDetail, opens the page, lets
 * promises settle, and then reads the toasts, the alert or the props handed to step one. A Pinia
 * instance has to be active before open runs, because open writes the token to the store.
 */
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

/**
 * The token is set before mounting, and load is fired after it, once the page's setup has run and
 * could register its handler.
 */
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
    // The request layer shows the backend's message itself where the reply asks for it.
    ['a rejection with the backend message says "加载失败"', '活动不存在', ['加载失败']],
    ['a reply without a record says "加载失败"', null, ['加载失败']],
    ['a code-10 refusal says its reason', { code: 10, msg: '无权查看该活动' }, ['无权查看该活动']],
  ])('an activity that fails to load: %s', async (_l, outcome, toasts) => {
    // null stands for a reply that resolves with no record. It is tested first because typeof null
    // is "object" and the in operator would throw on it. A refusal resolves like a normal reply;
    // the other outcomes reject.
    if (outcome === null) api.activityDetail.mockResolvedValue(undefined)
    else if (typeof outcome === 'object' && 'code' in outcome) api.activityDetail.mockResolvedValue(outcome)
    else api.activityDetail.mockRejectedValue(outcome)
    open({ id: '701' })
    await flushPromises()
    // The query holds the text "701", and the request must carry the number 701.
    expect(api.activityDetail).toHaveBeenCalledWith({ id: 701 })
    expect(kit.showToast.mock.calls.map((c) => c[0].title)).toEqual(toasts)
  })

  it('a record that failed to load holds step one\'s save until "重新加载" has brought it', async () => {
    // The first call fails and the second succeeds, so the record can come only from the reload
    // button.
    api.activityDetail.mockRejectedValueOnce('活动不存在').mockResolvedValueOnce({ id: 701, state: 3, name: '周末亲子徒步', images: [] })
    const w = open({ id: '701' })
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('加载失败')
    expect(w.findComponent({ name: 'StepOne' }).props('recordStatus')).toBe('failed')
    await w.find('button.wizard__reload').trigger('click')
    await flushPromises()
    expect(api.activityDetail).toHaveBeenCalledTimes(2)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    const step = w.findComponent({ name: 'StepOne' })
    expect(step.props('recordStatus')).toBe('ok')
    expect(step.props('activityDetail')).toMatchObject({ name: '周末亲子徒步' })
  })
})
