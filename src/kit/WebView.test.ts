/*
 * Checks which addresses the web view agrees to load and which window messages it passes on. The
 * address rule is tested alone first, then through the mounted component, where a refusal must
 * leave no frame behind. Messages are made by hand with a chosen origin and source window, so that
 * the two conditions can be broken separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'
import { isAllowedAddress } from './webView'

const ORIGIN = 'https://admin.example.com'
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountView(src: string) {
  wrapper = mount(WebView, { props: { src, allowedOrigins: [ORIGIN] }, attachTo: document.body })
  return wrapper
}

/**
 * A real postMessage would fix origin and source itself; building the event lets a case pair any
 * origin with any window.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

// An origin is compared whole: a prefix test would let admin.example.com.evil.cn through, and a
// substring test the address in the query. Port 443 is the default for https, so naming it gives
// the same origin.
describe('isAllowedAddress', () => {
  it.each([
    [ORIGIN + '/admin/map?lng=1&lat=2', true],
    [ORIGIN + ':443/admin/map', true],
    ['https://admin.example.com.evil.cn/admin/map', false],
    ['http://admin.example.com/admin/map', false],
    ['https://evil.cn/?u=https://admin.example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['/admin/map', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isAllowedAddress(address, [ORIGIN])).toBe(expected)
  })
})

describe('WebView', () => {
  it('loads an allowed address in a titled frame', () => {
    const w = mountView(ORIGIN + '/admin/map')
    const f = w.find('iframe')
    expect(f.attributes('src')).toBe(ORIGIN + '/admin/map')
    expect(f.attributes('title')).toBe('网页')
    expect(w.emitted('error')).toBeUndefined()
  })

  it('refuses an address off the list: no frame, a short text and an error', () => {
    const w = mountView('https://evil.cn/map')
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开该网页地址')
    expect(w.emitted('error')).toEqual([['refused']])
  })

  it('hands on a message of its own frame from an allowed origin', () => {
    const w = mountView(ORIGIN + '/admin/map')
    const own = (w.find('iframe').element as HTMLIFrameElement).contentWindow
    post([{ type: 'locationCancel' }], ORIGIN, own)
    // Three levels: the list of emits, the arguments of one emit, and the message, which is itself
    // an array.
    expect(w.emitted('message')).toEqual([[[{ type: 'locationCancel' }]]])
  })

  // In the first two cases one condition holds and the other fails, so a check of origin alone or
  // of source alone would not pass both.
  it.each([
    ['a foreign origin from its own frame', 'https://evil.cn', 'own'],
    ['the allowed origin from another window', ORIGIN, 'other'],
    ['no source at all', ORIGIN, 'none'],
  ])('ignores %s', (_l, origin, which) => {
    const w = mountView(ORIGIN + '/admin/map')
    const own = (w.find('iframe').element as HTMLIFrameElement).contentWindow
    const other = document.createElement('iframe')
    document.body.appendChild(other)
    const source = which === 'own' ? own : which === 'other' ? other.contentWindow : null
    post({ type: 'locationConfirm', payload: {} }, origin, source)
    expect(w.emitted('message')).toBeUndefined()
    // Added by this case outside the component, so unmounting the wrapper would not take it away.
    other.remove()
  })

  it('stops listening when unmounted', () => {
    const w = mountView(ORIGIN + '/admin/map')
    // Read before unmounting, while the frame is still in the document.
    const own = (w.find('iframe').element as HTMLIFrameElement).contentWindow
    w.unmount()
    // Already unmounted here; clearing it keeps afterEach from unmounting a second time.
    wrapper = null
    post({ type: 'locationCancel' }, ORIGIN, own)
    expect(w.emitted('message')).toBeUndefined()
  })
})
