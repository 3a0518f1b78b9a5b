/*
 * Mounts the package popup and the cover tiles with toasts, loading marks and uploads replaced by
 * spies, and checks what they show, emit or write. The popup tests read their results from the
 * spec and row objects passed in as props as well as from emitted events, because the popup edits
 * those objects in place. The tile tests put a file on the input, fire change, let pending
 * promises settle, and then look at the upload call and the add event. The spies are shared by the
 * whole file, so their recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Hoisted because vi.mock is moved above the imports; a plain const would not be initialised yet
 * when the factory reads it.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The real module is spread first, so the components keep the rest of the kit and lose just these
// three functions.
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), ...kit }))
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/utils/upload', async (orig) => ({ ...(await orig<object>()), uploadFile: upload.uploadFile }))

import PackagePopup from './PackagePopup.vue'
import CoverTiles from './CoverTiles.vue'
import { newSpec, setPriceList } from '../priceTable'

// Clears recorded calls but not a result set with mockResolvedValue, so tests that upload set
// their own reply.
beforeEach(() => vi.clearAllMocks())

describe('the package popup', () => {
  function open(specs = [newSpec()]) {
    // With teleport stubbed, the popup's content stays inside the wrapper, where findAll can reach
    // it.
    return mount(PackagePopup, { props: { show: true, specs, rows: [], 'onUpdate:show': vi.fn() }, global: { stubs: { teleport: true } } })
  }

  it('takes at most three specs', async () => {
    // One spec and three clicks would make four; the third click is refused with the toast, so the
    // array stays at three.
    const specs = [newSpec()]
    const w = open(specs)
    const add = w.findAll('button').find((b) => b.text() === '+添加规格项')!
    await add.trigger('click')
    await add.trigger('click')
    await add.trigger('click')
    expect(specs).toHaveLength(3)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '最多添加3个规格', icon: 'none' })
  })

  it('"确认" refuses without a spec and closes with one', async () => {
    const none = open([])
    await none.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(kit.showToast).toHaveBeenCalledWith({ title: '请至少添加一个规格', icon: 'none' })
    expect(none.emitted('update:show')).toBeUndefined()
    const one = open()
    await one.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    expect(one.emitted('update:show')).toEqual([[false]])
  })
})

describe('the popup\'s prices', () => {
  const specs = [{ id: '', name: '票种', spec_list: [{ id: '', value: '成人', image: '' }] }]

  it.each([
    ['a price with its trailing zero', '12.50'],
    ['a leading zero', '010'],
    ['a zero', '0'],
    ['text that is no number', '12元'],
  ])('keep the text as typed: %s', async (_l, typed) => {
    // One spec with one value and no old rows gives a single row, the one labelled 成人.
    const rows = setPriceList(specs, [])
    const w = mount(PackagePopup, { props: { show: true, specs, rows }, global: { stubs: { teleport: true } } })
    const input = w.find('input[aria-label="成人 直购价"]')
    await input.setValue(typed)
    // Checks the row and the input together: a conversion to number anywhere would turn "12.50"
    // into 12.5 or "010" into 10.
    expect(rows[0].price).toBe(typed)
    expect((input.element as HTMLInputElement).value).toBe(typed)
  })

  it('a row without values has no heading, and its prices are named by their labels', () => {
    // Without specs the table still has one row, with an empty value list, so an activity without
    // packages can be priced.
    const rows = setPriceList([], [])
    const w = mount(PackagePopup, { props: { show: true, specs: [], rows }, global: { stubs: { teleport: true } } })
    const row = w.find('.pkg__row')
    expect(row.find('.pkg__row-title').exists()).toBe(false)
    expect(row.findAll('input').map((i) => i.attributes('aria-label'))).toEqual(['直购价', '同行价', '权益直购价', '权益同行价'])
  })
})

describe('the cover tiles', () => {
  const file = (type: string) => new File(['x'], 'f', { type })

  async function choose(w: ReturnType<typeof mount>, f: File) {
    const input = w.find('input[type=file]')
    // A file input does not accept a plain array as its files, so an own property shadows the
    // built-in one.
    Object.defineProperty(input.element, 'files', { value: [f], configurable: true })
    await input.trigger('change')
    await flushPromises()
  }

  it('offers no sixth tile', () => {
    const w = mount(CoverTiles, { props: { images: ['1', '2', '3', '4', '5'], token: 't' } })
    expect(w.find('[aria-label="添加活动封面图片"]').exists()).toBe(false)
    expect(w.findAll('img')).toHaveLength(5)
  })

  it('uploads a picture with the version and token, and keeps its url', async () => {
    // The reply carries both uri and url, which pins down that the full url is what gets emitted.
    upload.uploadFile.mockResolvedValue({ code: 1, msg: '', data: { uri: 'u/a.png', url: 'http://x/u/a.png' } })
    const w = mount(CoverTiles, { props: { images: [], token: 'tok' } })
    await choose(w, file('image/png'))
    expect(upload.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: '/shopapi/Upload/image', name: 'file', headers: { token: 'tok', version: '3.1.0' } }))
    expect(w.emitted('add')).toEqual([['http://x/u/a.png']])
  })

  it.each([
    ['a video', file('video/mp4'), false],
    ['a reply without url', file('image/png'), true],
  ])('adds no cover for %s', async (_l, f, uploads) => {
    upload.uploadFile.mockResolvedValue({ code: 1, msg: '', data: { uri: 'u/a.png' } })
    const w = mount(CoverTiles, { props: { images: [], token: 'tok' } })
    await choose(w, f)
    await nextTick()
    // The video is stopped before any upload, while the picture is uploaded once and then dropped
    // for lack of a url.
    expect(upload.uploadFile).toHaveBeenCalledTimes(uploads ? 1 : 0)
    expect(w.emitted('add')).toBeUndefined()
  })
})
