/*
 * Mounts the dropdown menu bar and its filter panel and checks them through taps, typed text and
 * emitted events. Most tests go through the bar: a helper mounts it into a shared variable, and
 * other helpers find titles, tags and buttons in it by position or label. The filter panel is also
 * mounted alone, to see the event it reports to its parent. The last test reloads the modules to
 * observe when panels are fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DropdownMenuBar from './DropdownMenuBar.vue'
import DropdownFilter from './DropdownFilter.vue'
import type { DropdownMenuItem } from './types'

const sortMenu: DropdownMenuItem = {
  title: '排序方式',
  type: 'cell',
  prop: 'sort',
  options: [
    { label: '按时间升序', value: { sort_by: 'cs.start_time', order: 'asc' } },
    { label: '按价格高到低', value: { sort_by: 'c.price', order: 'desc' } },
  ],
}
/**
 * A function, so each test gets its own object to spread and change. None of the groups is about
 * age, yet the panel shows two age inputs and its result carries an age pair.
 */
const filterMenu = (): DropdownMenuItem => ({
  title: '筛选',
  type: 'filter',
  prop: 'god4',
  resetText: '重置',
  confirmText: '确定',
  options: [
    { title: '搜索课程', type: 'input', prop: 'course_name', placeholder: '请输入课程名称' },
    {
      title: '班级类型',
      type: 'checkbox',
      prop: 'class_type',
      options: [
        { label: '体验班', value: '1' },
        { label: '周期班', value: '3' },
      ],
    },
    { title: '时间', type: 'radio', prop: 'time_range', options: [{ label: '近三天', value: '1' }, { label: '一周', value: '2' }] },
  ],
})

/**
 * The bar under test. The helpers below read it at call time, so it has to be assigned before they
 * are used.
 */
let w: VueWrapper
afterEach(() => w?.unmount())

function mountBar(menus: DropdownMenuItem[], slots: Record<string, string> = {}) {
  w = mount(DropdownMenuBar, { props: { dropdownMenu: menus, themeColor: '#007aff', textColor: '#333333', duration: 300 }, slots })
  return w
}
/**
 * Looked up anew at each call, so that the result reflects the bar as it is now drawn.
 */
const titles = () => w.findAll('.dd-bar__title')
/** Taps a menu's title and waits for its panel, which may still be loading. */
async function tap(i: number) {
  await titles()[i].trigger('click')
  // Passes at once when no loading text is shown, which also covers menus that open no panel.
  await vi.waitFor(() => expect(w.find('.dd-bar__loading').exists()).toBe(false))
}
/**
 * The label must match the whole text. A missing one yields undefined despite the assertion, and
 * the next call on it throws.
 */
const tag = (label: string) => w.findAll('.dd-filter__tag').find((b) => b.text() === label)!
const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!

describe('DropdownMenuBar', () => {
  it('shows the titles, leaving out only items hidden by the text "true"', () => {
    // The boolean true is not the text "true", so the search menu stays visible; the cast only
    // gets the boolean past the type.
    mountBar([sortMenu, { ...filterMenu(), isHidden: 'true' }, { title: '搜索', type: 'search', isHidden: true as unknown as string }])
    expect(titles().map((t) => t.text())).toEqual(['排序方式', '搜索'])
  })

  it('opens one panel at a time, closes it on a second tap or on the mask', async () => {
    mountBar([sortMenu, filterMenu()])
    await tap(0)
    expect(w.find('.dd-cell').exists()).toBe(true)
    expect(titles()[0].attributes('aria-expanded')).toBe('true')
    await tap(1)
    expect(w.find('.dd-cell').exists()).toBe(false)
    expect(w.find('.dd-filter').exists()).toBe(true)
    await w.find('.dd-bar__mask').trigger('click')
    expect(w.find('.dd-bar__panel').exists()).toBe(false)
    await tap(0)
    await tap(0)
    expect(w.find('.dd-bar__panel').exists()).toBe(false)
    // Tapping menu 1 while 0 is open closes 0 and opens 1, and the mask closes 1. The last two
    // taps open and close 0. That makes three events of each kind, each with the index of its
    // menu.
    expect(w.emitted('open')).toEqual([[0], [1], [0]])
    expect(w.emitted('close')).toEqual([[0], [1], [0]])
  })

  it('a menu of type "search" opens nothing', async () => {
    mountBar([{ title: '搜索', type: 'search' }])
    await tap(0)
    expect(w.find('.dd-bar__panel').exists()).toBe(false)
    // An event that was never emitted reads as undefined, not as an empty list.
    expect(w.emitted('open')).toBeUndefined()
  })

  it('a cell choice confirms the sort record under its prop and closes', async () => {
    mountBar([sortMenu])
    await tap(0)
    await button('按价格高到低').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ sort: { sort_by: 'c.price', order: 'desc' } }]])
    expect(w.find('.dd-bar__panel').exists()).toBe(false)
    // Reopens the panel to show that the choice outlives the closing.
    await tap(0)
    expect(button('按价格高到低').attributes('aria-pressed')).toBe('true')
  })

  it('filter: choices, confirm, and the selection keeps earlier menus', async () => {
    mountBar([sortMenu, filterMenu()])
    await tap(0)
    await button('按时间升序').trigger('click')
    await tap(1)
    await tag('体验班').trigger('click')
    await tag('一周').trigger('click')
    await w.find('input[aria-label="请输入最小年龄"]').setValue('3')
    await button('确定').trigger('click')
    // Index 1 is the second confirm, since the sort choice already caused the first. The bar
    // reports the whole selection gathered so far, so sort appears again next to god4. A checkbox
    // group gives a list, a radio group a single value, and the untouched maximum age stays as
    // empty text.
    expect(w.emitted('confirm')![1]).toEqual([
      { sort: { sort_by: 'cs.start_time', order: 'asc' }, god4: { class_type: ['1'], time_range: '2', age: ['3', ''] } },
    ])
  })

  it('filter: radio re-tap clears, reset empties choices and ages and reports nothing', async () => {
    mountBar([filterMenu()])
    await tap(0)
    await tag('一周').trigger('click')
    expect(tag('一周').attributes('aria-pressed')).toBe('true')
    await tag('一周').trigger('click')
    expect(tag('一周').attributes('aria-pressed')).toBe('false')
    await tag('周期班').trigger('click')
    await w.find('input[aria-label="请输入最大年龄"]').setValue('9')
    await button('重置').trigger('click')
    expect(tag('周期班').attributes('aria-pressed')).toBe('false')
    expect((w.find('input[aria-label="请输入最大年龄"]').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('confirm')).toBeUndefined()
    await button('确定').trigger('click')
    // The ticked class type was reset, so its key is absent, unlike after unticking by hand, which
    // leaves an empty list. The age pair is present even when both are empty.
    expect(w.emitted('confirm')).toEqual([[{ god4: { age: ['', ''] } }]])
  })

  it('a slot menu shows the screen content with its item', async () => {
    // The menu's type doubles as the name of the slot that fills its panel.
    mountBar([{ title: '自定义', type: 'slot1', prop: 'x' }], { slot1: '<p class="mine">自定义插槽内容</p>' })
    await tap(0)
    expect(w.find('.mine').text()).toBe('自定义插槽内容')
  })
})

describe('DropdownFilter', () => {
  it('success carries the values under the prop, the values and the index', async () => {
    // The item's value marks the matching radio option before any tap. The panel is mounted
    // outside the shared variable, so the test unmounts it itself.
    const f = mount(DropdownFilter, { props: { dropdownItem: { ...filterMenu(), value: { time_range: '1' } }, dropdownIndex: 2 } })
    expect(f.findAll('.dd-filter__tag').find((b) => b.text() === '近三天')!.attributes('aria-pressed')).toBe('true')
    await f.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    const values = { time_range: '1', age: ['', ''] }
    // One event with three arguments: the values wrapped under the prop, the same values bare, and
    // the index passed in. The class type was never set and is left out.
    expect(f.emitted('success')).toEqual([[{ god4: values }, values, 2]])
    f.unmount()
  })

  it('without prop logs the error and reports nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const f = mount(DropdownFilter, { props: { dropdownItem: { ...filterMenu(), prop: undefined }, dropdownIndex: 0 } })
    await f.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(f.emitted('success')).toBeUndefined()
    // All arguments of all calls are joined first, so the message may sit in any of them.
    expect(err.mock.calls.flat().join(' ')).toContain('菜单项筛选未定义prop，返回内容失败')
    f.unmount()
  })

  it('the text group follows typing', async () => {
    const f = mount(DropdownFilter, { props: { dropdownItem: filterMenu(), dropdownIndex: 0 } })
    await f.find('input[placeholder="请输入课程名称"]').setValue('街舞')
    await f.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // The first event's second argument is the bare values object.
    expect((f.emitted('success')![0][1] as Record<string, unknown>).course_name).toBe('街舞')
    f.unmount()
  })
})

describe('panels loaded on demand', () => {
  // The start signal is held back by a mock, so in the first half the tap itself has to fetch the
  // picker panel and the loading text can be seen. The second half taps nothing and releases the
  // signal, to see what the bar fetches by itself.
  it('a panel tapped before it loads says so, then is drawn; once started, the bar loads only the panels its menus use', async () => {
    vi.resetModules()
    let started!: () => void
    // Each call stores its own resolver in started, so started() releases the most recent caller.
    vi.doMock('@/kit/paint', () => ({ afterStartSettled: () => new Promise<void>((ok) => (started = ok)) }))
    const { default: Bar } = await import('./DropdownMenuBar.vue')
    const { panels } = await import('./panels')
    const picker: DropdownMenuItem = { title: '状态', type: 'picker', prop: 'status', options: [{ label: '全部', value: '' }] }
    w = mount(Bar, { props: { dropdownMenu: [sortMenu, picker] } })
    await w.findAll('.dd-bar__title')[1].trigger('click')
    expect(w.find('.dd-bar__loading').text()).toBe('加载中')
    await vi.waitFor(() => expect(w.find('.van-picker').exists()).toBe(true))
    expect(w.find('.dd-bar__loading').exists()).toBe(false)

    // The variable is about to take a second bar, and the shared cleanup only reaches the latest
    // one.
    w.unmount()
    vi.resetModules()
    const fresh = await import('./DropdownMenuBar.vue')
    const registry = await import('./panels')
    // Makes sure the second half looks at a new registry; the old one has already loaded the
    // picker.
    expect(registry.panels).not.toBe(panels)
    w = mount(fresh.default, { props: { dropdownMenu: [sortMenu, filterMenu()] } })
    await flushPromises()
    // Pending promises have been flushed and still nothing is loaded, so mounting alone does not
    // fetch.
    expect(Object.keys(registry.panels.loaded)).toEqual([])
    started()
    // Only filter appears, although the bar also has a cell menu.
    await vi.waitFor(() => expect(Object.keys(registry.panels.loaded)).toEqual(['filter']))
    // Mock registrations survive a module reset, so this one is removed by hand.
    vi.doUnmock('@/kit/paint')
  })
})
