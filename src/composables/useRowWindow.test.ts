/*
 * Checks the windowing first as plain arithmetic, then through the composable with element sizes
 * given by hand. The pure function gets fixed scroll positions and is compared with exact ranges.
 * The composable cases replace the kit module, import the composable afresh, build a box holding
 * one 160 px row, call measure and read which rows are drawn. Both end by stopping their scope and
 * removing the kit mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { rowWindow } from './useRowWindow'

describe('rowWindow', () => {
  it.each([
    ['a short list whole', [40, 160, 5000, 100, 800], { start: 0, end: 40 }],
    ['the top of a long list', [500, 160, 0, 100, 800], { start: 0, end: 14 }],
    ['rows around the screen further down', [500, 160, 16100, 100, 800], { start: 90, end: 115 }],
    ['the end of the list', [500, 160, 80000, 100, 800], { start: 489, end: 500 }],
    ['everything before the row height is known', [500, 0, 16100, 100, 800], { start: 0, end: 500 }],
  ] as const)('draws %s', (_, [count, h, top, listTop, viewport], range) => {
    // In the third row (16100 - 100) / 160 makes row 100 the first on screen, 800 / 160 shows 5,
    // and 10 spare rows on both sides give 90 to 115. At the top, first is -1, so end is -1 + 5 +
    // 10 = 14 and start is clamped to 0.
    expect(rowWindow(count, h, top, listTop, viewport)).toEqual(range)
  })

  it('always covers the screen', () => {
    for (let top = 0; top < 80000; top += 997) {
      const { start, end } = rowWindow(500, 160, top, 100, 800)
      const firstOnScreen = Math.max(0, Math.floor((top - 100) / 160))
      const lastOnScreen = Math.min(499, Math.floor((top - 100 + 800) / 160))
      expect(start).toBeLessThanOrEqual(firstOnScreen)
      // The end of the range is exclusive, so it must exceed the last visible index, not just
      // equal it.
      expect(end).toBeGreaterThan(Math.min(lastOnScreen, 499))
    }
  })
})

describe('useRowWindow', () => {
  it('redraws only when the drawn rows change, not on every scroll', async () => {
    const { ref, nextTick, effectScope, watch } = await import('vue')
    const scrolls: ((e: { scrollTop: number }) => void)[] = []
    // Keeps the handler that useRowWindow registers, so the test can send scroll events itself.
    // doMock is not hoisted, hence the dynamic import after it.
    vi.doMock('@/kit', () => ({ onPageScroll: (fn: (e: { scrollTop: number }) => void) => scrolls.push(fn) }))
    vi.resetModules()
    const { useRowWindow } = await import('./useRowWindow')
    const rows = ref(Array.from({ length: 500 }, (_, i) => i))
    const box = ref<HTMLElement | null>(null)
    const scope = effectScope()
    let redraws = 0
    const w = scope.run(() => useRowWindow(rows, box))!
    // No layout here: the row height is given by hand.
    const el = document.createElement('div')
    const row = document.createElement('div')
    Object.defineProperty(row, 'offsetHeight', { value: 160 })
    el.appendChild(row)
    box.value = el
    w.measure()
    scope.run(() => watch(w.visible, () => redraws++))
    scrolls[0]({ scrollTop: 16000 })
    await nextTick()
    expect(redraws).toBe(1)
    // The box has no scroller around it, so listTop stays 0 and all three positions still give
    // floor(top / 160) = 100. A recomputed visible would be a new array and would raise the count.
    for (const top of [16001, 16050, 16100]) scrolls[0]({ scrollTop: top })
    await nextTick()
    expect(redraws).toBe(1)
    expect(w.visible.value[0]).toEqual({ row: 90, index: 90 })
    expect(w.rowTop(90)).toBe(14400)
    scope.stop()
    vi.doUnmock('@/kit')
  })

  it('starts where the page stands when it is made on a page scrolled already', async () => {
    const { ref, effectScope } = await import('vue')
    vi.doMock('@/kit', () => ({ onPageScroll: () => undefined }))
    vi.resetModules()
    const { useRowWindow } = await import('./useRowWindow')
    const rows = ref(Array.from({ length: 500 }, (_, i) => i))
    const scroller = document.createElement('div')
    scroller.className = 'kit-page__body'
    const el = document.createElement('div')
    const row = document.createElement('div')
    Object.defineProperty(row, 'offsetHeight', { value: 160 })
    el.appendChild(row)
    scroller.appendChild(el)
    document.body.appendChild(scroller)
    // The list's box stands 100 px into the content; the page is scrolled 16000 px down.
    Object.defineProperty(scroller, 'scrollTop', { value: 16000 })
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    // From this measure gets listTop = (100 - 16000) - 0 + 16000 = 100. The first row on screen is
    // then floor(15900 / 160) = 99, and drawing starts 10 rows earlier, at 89.
    el.getBoundingClientRect = () => ({ top: 100 - 16000 }) as DOMRect
    const scope = effectScope()
    const w = scope.run(() => useRowWindow(rows, ref(el)))!
    w.measure()
    // No scroll event since: the rows on screen are drawn all the same.
    expect(w.visible.value[0]).toEqual({ row: 89, index: 89 })
    scope.stop()
    scroller.remove()
    vi.doUnmock('@/kit')
  })
})
