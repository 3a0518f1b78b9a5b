// Long lists of rows of one height draw only the rows near the screen: scrolling then
// lays out and paints a few dozen rows, however many are loaded.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { onPageScroll } from '@/kit'

export interface RowRange {
  start: number
  end: number
}

/**
 * The rows to draw: those within `overscan` rows of the screen. `listTop` is the list's
 * offset in the scrolled content; below `minRows` every row is drawn.
 */
export function rowWindow(count: number, rowHeight: number, scrollTop: number, listTop: number, viewport: number, overscan = 10, minRows = 60): RowRange {
  if (count <= minRows || !(rowHeight > 0)) return { start: 0, end: count }
  const first = Math.floor((scrollTop - listTop) / rowHeight)
  const shown = Math.ceil(viewport / rowHeight)
  const start = Math.max(0, Math.min(count, first - overscan))
  const end = Math.max(start, Math.min(count, first + shown + overscan))
  return { start, end }
}

/** `rows` windowed by the page's scroll; `box` is the element that holds the rows. */
export function useRowWindow<T>(rows: Ref<T[]>, box: Ref<HTMLElement | null>) {
  const scrollTop = ref(0)
  const rowHeight = ref(0)
  const listTop = ref(0)
  const viewport = ref(globalThis.innerHeight || 800)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  // Rows are alike: the first one drawn gives the height of all (its bottom margin included).
  function measure() {
    const el = box.value
    const row = el?.firstElementChild as HTMLElement | null | undefined
    if (!el || !row) return
    const style = getComputedStyle(row)
    const h = row.offsetHeight + parseFloat(style.marginTop || '0') + parseFloat(style.marginBottom || '0')
    if (h > 0) rowHeight.value = h
    const scroller = el.closest('.kit-page__body')
    if (scroller) {
      listTop.value = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      // A window made while the page is scrolled already starts where the page stands.
      scrollTop.value = scroller.scrollTop
    }
    viewport.value = globalThis.innerHeight || viewport.value
  }
  // Measured once rows are drawn (again while a hidden page gave no height).
  watch(
    () => rows.value.length,
    (n) => {
      if (n > 0 && !rowHeight.value) void nextTick(measure)
    },
    { immediate: true },
  )

  // Bounds as numbers: a scroll that keeps them redraws nothing.
  const bounds = computed(() => rowWindow(rows.value.length, rowHeight.value, scrollTop.value, listTop.value, viewport.value))
  const start = computed(() => bounds.value.start)
  const end = computed(() => bounds.value.end)
  const range = computed<RowRange>(() => ({ start: start.value, end: end.value }))
  const windowed = computed(() => end.value - start.value < rows.value.length)
  const visible = computed(() => rows.value.slice(start.value, end.value).map((row, i) => ({ row, index: start.value + i })))
  // Windowed rows stand at fixed places in a box of the whole list's height: a scroll
  // adds and removes rows at the edges and moves none, so nothing else is repainted.
  const boxStyle = computed(() => (windowed.value ? { position: 'relative' as const, height: rows.value.length * rowHeight.value + 'px' } : {}))
  /** Where a windowed row stands (px from the box's top); undefined while rows flow. A number, so rows that stay get the same props and are not redrawn. */
  const rowTop = (index: number): number | undefined => (windowed.value ? index * rowHeight.value : undefined)
  return { visible, boxStyle, rowTop, range, measure }
}
