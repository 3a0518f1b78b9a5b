/*
 * Mounts the shell with two small pages and checks the page events it delivers: scrolling,
 * reaching the bottom and pull-down refresh. The listed page writes what it hears into a shared
 * log, and the cases compare that log after moving the scroller or calling the navigation
 * functions. One route enables pull-down refresh and the other does not, so both sides of that
 * setting are covered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { configurePages, resetPages, startAt, startPullDownRefresh, stopPullDownRefresh, type PageDef } from './navigation'
import { onPageScroll, onPullDownRefresh, onReachBottom } from './lifecycle'
import Shell from './Shell.vue'
import { loadPullRefresh } from './pullRefresh'

const events: string[] = []
const page = defineComponent({
  setup() {
    onPullDownRefresh(() => events.push('refresh'))
    onReachBottom(() => events.push('bottom'))
    onPageScroll((e) => events.push(`scroll:${e.scrollTop}`))
    return () => h('div', { style: 'height: 2000px' }, 'list')
  },
})
const def = (path: string, pullDownRefresh: boolean): PageDef => ({ path, title: path, pullDownRefresh, meta: {}, load: async () => page })

/**
 * Looks the scroller up in the page that is not hidden by an inline display: none; call it after
 * startAt(), when a page is shown.
 */
const body = () => document.querySelector<HTMLElement>('.kit-page:not([style*="display: none"]) .kit-page__body')!

/** jsdom has no layout: give the scroller a size and an offset, then scroll it. */
function scrollTo(el: HTMLElement, top: number, height = 1000, viewport = 700) {
  // Configurable, because a later call in the same case defines the property again with another
  // height.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('page host', () => {
  // Pull-to-refresh loads with the first page that enables it; load it once here, so
  // its first compile under a busy test run counts against no single case.
  beforeAll(() => loadPullRefresh(), 30_000)
  let shell: ReturnType<typeof mount>
  beforeEach(() => {
    // The log belongs to the module and outlives a case, so it is emptied here; the pages are
    // configured before the shell that shows them is mounted.
    resetPages()
    events.length = 0
    configurePages({ entry: '/pages/list/list', pages: [def('/pages/list/list', true), def('/pages/plain/plain', false)] })
    shell = mount(Shell, { props: { tabs: [], color: '#999', selectedColor: '#0DC160' }, attachTo: document.body })
  })
  afterEach(() => {
    shell.unmount()
    document.body.innerHTML = ''
  })

  // The first height leaves 1000 - 700 = 300 px to scroll. At 200 there are 100 px left and
  // nothing fires; at 260 there are 40 left, which fires; at 290 the scroller is still inside the
  // zone, so the count stays at one.
  it('reaching the bottom fires once per arrival, within 50 px of the end', async () => {
    await startAt()
    const el = body()
    scrollTo(el, 200)
    scrollTo(el, 260)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(1)
    scrollTo(el, 290)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(1)
    // More rows arrived: the page is long again, and the next arrival counts.
    scrollTo(el, 300, 2000)
    // Now 2000 - 700 - 1260 = 40 px are left. The step before, with 1000 px left, took the
    // scroller out of the zone and so made this a new arrival.
    scrollTo(el, 1260, 2000)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2)
    expect(events).toContain('scroll:1260')
  })

  it('a page whose route enables it refreshes, and shows the spinner until stopPullDownRefresh', async () => {
    await startAt()
    expect(document.querySelector('.van-pull-refresh')).not.toBeNull()
    startPullDownRefresh()
    await flushPromises()
    expect(events).toEqual(['refresh'])
    expect(document.querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中...')
    stopPullDownRefresh()
    await flushPromises()
    expect(document.querySelector('.van-pull-refresh__head')?.textContent).not.toContain('加载中...')
  })

  it('a page whose route does not enable it has no pull-down refresh', async () => {
    await startAt('/pages/plain/plain')
    expect(document.querySelector('.van-pull-refresh')).toBeNull()
    startPullDownRefresh()
    expect(events).toEqual([])
  })
})
