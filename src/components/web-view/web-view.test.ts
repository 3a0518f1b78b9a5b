/*
 * Drives the bridge page from both ends: open feeds it a query as the page load would, and post
 * sends it window messages as its frame would. The kit's broadcast and return functions write to
 * one shared order list, which the message tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Mock factories are hoisted above ordinary declarations, so the state they share with the tests
 * has to be hoisted too.
 */
const kit = vi.hoisted(() => ({
  load: null as null | ((q: Record<string, string>) => void),
  order: [] as string[],
}))

vi.mock('@/config/env', () => ({ envConfig: { baseURL: 'https://admin.example.com' } }))
vi.mock('@/kit', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => {
    // Keeps the page's load callback, so open can call it with a query of its choice.
    kit.load = fn
  },
  $emit: vi.fn((name: string, p: unknown) => kit.order.push(`emit:${name}:${(p as { name?: string }).name}`)),
  navigateBack: vi.fn(() => {
    kit.order.push('back')
    return Promise.resolve()
  }),
}))

import Bridge from './web-view.vue'

const MAP = 'https://admin.example.com/admin/map?lng=112.9&lat=28.2'
let w: VueWrapper

async function open(query: Record<string, string>) {
  // A frame has a contentWindow only while it is in a document, and post needs that as the message
  // source. Mounting must also come before the load call, since setup registers the callback.
  w = mount(Bridge, { attachTo: document.body })
  kit.load?.(query)
  await flushPromises()
  return w
}

function post(data: unknown, origin = 'https://admin.example.com') {
  const own = (w.find('iframe').element as HTMLIFrameElement).contentWindow
  // dispatchEvent runs listeners synchronously, so tests can check the order right after posting.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: own }))
}

beforeEach(() => {
  kit.order = []
  kit.load = null
})
afterEach(() => w?.unmount())

describe('web-view bridge', () => {
  it('shows exactly the address of its query', async () => {
    await open({ url: MAP })
    expect(w.find('iframe').attributes('src')).toBe(MAP)
  })

  it('shows no web view without a url', async () => {
    await open({})
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('does not load an address outside the backend', async () => {
    await open({ url: 'https://evil.cn/admin/map' })
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('two selections then a confirmation: three broadcasts, then one back', async () => {
    await open({ url: MAP })
    post([{ type: 'locationSelected', location: { name: 'a' } }])
    post([{ type: 'locationSelected', location: { name: 'b' } }])
    post([{ type: 'locationConfirm', payload: { name: 'c' } }])
    // Selections and the confirmation share one event name; only the confirmation adds the return.
    expect(kit.order).toEqual(['emit:locationConfirm:a', 'emit:locationConfirm:b', 'emit:locationConfirm:c', 'back'])
  })

  it('cancel goes back without a broadcast', async () => {
    await open({ url: MAP })
    post([{ type: 'locationCancel' }])
    expect(kit.order).toEqual(['back'])
  })

  it('a confirmation from a foreign origin changes nothing', async () => {
    await open({ url: MAP })
    // The source is still the page's own frame, so the origin alone makes this message differ from
    // an accepted one.
    post([{ type: 'locationConfirm', payload: { name: 'x' } }], 'https://evil.cn')
    expect(kit.order).toEqual([])
  })
})
