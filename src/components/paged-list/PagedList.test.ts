/*
 * Mounts PagedList around a real usePagedList whose fetch is scripted by each test, and checks
 * what is drawn and which pages are asked for. The first group covers rows, the empty view,
 * retries and drawing in portions. The others replace IntersectionObserver and the footer's
 * measured position, because a page is to be asked for only when the end is really in view after
 * the rows are drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { usePagedList } from '@/composables/usePagedList'

/**
 * The list is created inside setup, which runs during mount, so it is assigned by the time host
 * returns. With the default size of 2, ['a', 'b'] is a full page and ['c'] a short one that ends
 * the list.
 */
function host(fetch: (page: number) => Promise<string[]>, size = 2) {
  let list!: ReturnType<typeof usePagedList<string>>
  const Host = defineComponent({
    setup() {
      list = usePagedList<string>({ fetch, size })
      return () =>
        h(PagedList<string>, { list, emptyText: '暂无订单', label: '订单' }, { default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)) })
    },
  })
  const w = mount(Host)
  return { w, list: () => list }
}

describe('PagedList', () => {
  it('draws the rows, then the end of the list', async () => {
    const { w, list } = host(async (p) => (p === 1 ? ['a', 'b'] : ['c']))
    await list().reload()
    await list().loadMore()
    await nextTick()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    expect(w.text()).toContain('没有更多了')
    expect(w.text()).not.toContain('暂无订单')
  })

  it('shows the empty view only after a load ended with no rows', async () => {
    const { w, list } = host(async () => [])
    // Nothing has been loaded yet: having no rows is not enough for the empty view.
    expect(w.text()).not.toContain('暂无订单')
    await list().reload()
    await nextTick()
    expect(w.text()).toContain('暂无订单')
  })

  it('offers a failed further page again, keeping the rows', async () => {
    let fail = true
    // Page 1 succeeds throughout, while page 2 rejects until fail is cleared. The rejection does
    // not escape loadMore; it shows up as the retry button.
    const { w, list } = host(async (p) => (p === 1 ? ['a', 'b'] : fail ? Promise.reject('x') : ['c']))
    await list().reload()
    await list().loadMore()
    await nextTick()
    const retry = w.get('button.paged-list__retry')
    expect(w.findAll('.row')).toHaveLength(2)
    fail = false
    await retry.trigger('click')
    await flushPromises()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
  })

  it('a failed reload shows the failure to tap, not the old rows nor the empty view; the tap asks page 1', async () => {
    let fail = false
    const asked: number[] = []
    const { w, list } = host(async (p) => {
      asked.push(p)
      return fail ? Promise.reject('x') : ['a', 'b']
    })
    await list().reload()
    fail = true
    await list().reload()
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无订单')
    const retry = w.get('button.paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    fail = false
    await retry.trigger('click')
    await flushPromises()
    // One request each for the first reload, the failed one and the tap: the retry repeats page 1
    // rather than going on to page 2.
    expect(asked).toEqual([1, 1, 1])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(w.find('button.paged-list__retry').exists()).toBe(false)
  })

  it('draws a first page a screen first and the rest in the tasks after; a reload keeps what is drawn', async () => {
    const page = (tag: string) => Array.from({ length: 20 }, (_, i) => tag + i)
    let tag = 'a'
    const { w, list } = host(async () => page(tag), 20)
    const drawn = () => w.findAll('.row').map((r) => r.text())
    await list().reload()
    await nextTick()
    // One tick after the load only 5 of the 20 rows stand; the others follow in later tasks, hence
    // the waitFor below.
    expect(drawn()).toEqual(page('a').slice(0, 5))
    await vi.waitFor(() => expect(drawn()).toHaveLength(20))
    expect(drawn()).toEqual(page('a'))
    tag = 'b'
    await list().reload()
    await nextTick()
    // All 20 new rows are there after a single tick, where the first load had drawn 5.
    expect(drawn()).toEqual(page('b'))
  })

  describe('the end of the list in view', () => {
    let report: (visible: boolean) => void = () => undefined
    afterEach(() => vi.unstubAllGlobals())

    // Call it before host, so that the component builds its observer from this stub and report
    // reaches its callback.
    function observeEnd() {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: (e: { isIntersecting: boolean }[]) => void) {
            report = (v) => cb([{ isIntersecting: v }])
          }
          observe() {}
          disconnect() {}
        },
      )
    }
    const placeEnd = (w: ReturnType<typeof host>['w'], top: number) =>
      vi.spyOn(w.get('.paged-list__footer').element, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + 1 } as DOMRect)

    it('looks at the end once a page is drawn in full, not while its first rows stand alone', async () => {
      observeEnd()
      const fetch = vi.fn(async (p: number) => (p <= 2 ? Array.from({ length: 20 }, (_, i) => `${p}-${i}`) : []))
      const { w, list } = host(fetch, 20)
      // Each drawn row moves the end 100 px down: in view below 8 rows.
      vi.spyOn(w.get('.paged-list__footer').element, 'getBoundingClientRect').mockImplementation(() => {
        // The first 5 rows put the end at 500, in view; all 20 put it at 2000, out of view.
        const top = w.findAll('.row').length * 100
        return { top, bottom: top + 1 } as DOMRect
      })
      report(true)
      await list().reload()
      await flushPromises()
      // If this were acted on while only the first rows stand, the end would measure as in view
      // and page 2 would be requested.
      report(true)
      await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(20))
      await flushPromises()
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([1])
    })

    it.each([
      ['a page that leaves the end in view asks for the next', 100, [1, 2]],
      ['a page that pushes the end out of view asks for nothing', 5000, [1]],
    ])('%s', async (_n, endTop, pages) => {
      observeEnd()
      // Page 2 holds one row for a size of 2, so the list ends there and no page 3 is asked for,
      // though the end stays at 100.
      const fetch = vi.fn(async (p: number) => (p === 1 ? ['1a', '1b'] : ['2a']))
      const { w, list } = host(fetch)
      placeEnd(w, endTop)
      report(true)
      await list().reload()
      await flushPromises()
      expect(fetch.mock.calls.map((c) => c[0])).toEqual(pages)
    })

    it('takes no late word from the observer, seen before the rows came, as the end in view', async () => {
      observeEnd()
      const fetch = vi.fn(async (p: number) => (p === 1 ? ['1a', '1b'] : ['2a']))
      const { w, list } = host(fetch)
      placeEnd(w, 5000)
      await list().reload()
      await flushPromises()
      // The observer says "in view" but the footer measures 5000; the measured position has to
      // win.
      report(true)
      await flushPromises()
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([1])
    })
  })
})

describe('PagedList and the end of the list in view', () => {
  // The observer saw the end while the list was still empty; whether a page that came in
  // pushed it out of view is measured after the rows are drawn.
  function withObserver(endTop: number) {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null
    const Observer = class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        report = cb
      }
      observe() {}
      disconnect() {}
    }
    const saved = globalThis.IntersectionObserver
    globalThis.IntersectionObserver = Observer as unknown as typeof IntersectionObserver
    const rect = HTMLElement.prototype.getBoundingClientRect
    // Patched on the prototype, so it also covers a footer that is not drawn yet. Other elements
    // keep their real measurement, and a plain function is needed for this to be the measured
    // element.
    HTMLElement.prototype.getBoundingClientRect = function () {
      return (this as HTMLElement).classList.contains('paged-list__footer') ? ({ top: endTop, bottom: endTop + 1 } as DOMRect) : rect.call(this)
    }
    return {
      seeEnd: () => report?.([{ isIntersecting: true }]),
      restore() {
        globalThis.IntersectionObserver = saved
        HTMLElement.prototype.getBoundingClientRect = rect
      },
    }
  }

  it.each([
    ['a full page pushes the end out of view: no second page', 5000, [1]],
    ['a page that leaves the end in view asks for the next', 100, [1, 2]],
  ])('%s', async (_name, endTop, pages) => {
    const io = withObserver(endTop)
    try {
      const asked: number[] = []
      const { list } = host(async (p) => {
        asked.push(p)
        // An empty page 2 ends the list, so the requests stop at [1, 2] even with the end in view.
        return p === 1 ? ['a', 'b'] : []
      })
      io.seeEnd()
      await list().reload()
      await flushPromises()
      expect(asked).toEqual(pages)
    } finally {
      // In finally, because a failed check would otherwise leave the patched globals in place for
      // later tests.
      io.restore()
    }
  })
})
