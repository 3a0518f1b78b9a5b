/*
 * Mounts the video uploader with its environment, store and kit modules replaced, so a test
 * decides only what fetch answers and which file is picked. Most tests stub fetch, mount into the
 * shared wrapper, pick a file through choose, then compare the emitted value with the last toast.
 * The last two tests send nothing and check what taps do with and without a value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the component already receives these replacements
// when it is loaded below.
vi.mock('@/config/env', () => ({ envConfig: { baseURL: 'https://admin.example.com' } }))
vi.mock('@/store/app', () => ({ useAppStore: () => ({ token: 'tk-1', config: {} }) }))
vi.mock('@/kit', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { hideLoading, showToast } from '@/kit'
import UploadVideo from './uploadVideo.vue'

let w: VueWrapper
afterEach(() => {
  // The optional call covers a test that failed before it mounted anything.
  w?.unmount()
  vi.unstubAllGlobals()
})
beforeEach(() => vi.mocked(showToast).mockClear())

function stubFetch(impl: () => Promise<Response>) {
  const f = vi.fn(impl)
  vi.stubGlobal('fetch', f)
  return f
}
/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body))

async function choose(file: File) {
  const input = w.find('input[type=file]')
  // Script cannot fill a file input with a plain array, so an own property shadows the built-in
  // one; configurable allows it to be defined again on the same element.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const clip = () => new File(['0123'], 'clip.mp4', { type: 'video/mp4' })

describe('uploadVideo', () => {
  it('uploads the chosen video and reports its stored path', async () => {
    const f = stubFetch(json({ code: 1, msg: '上传成功', data: { uri: 'uploads/9.mp4', url: 'https://admin.example.com/uploads/9.mp4' } }))
    w = mount(UploadVideo)
    expect(w.text()).toContain('选择视频')
    await choose(clip())
    // The stub is typed without parameters, so its recorded calls have to be cast before the
    // address and options can be read.
    const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://admin.example.com/businessapi/Upload/video')
    expect(init.headers).toEqual({ token: 'tk-1', version: '3.1.0' })
    expect((init.body as FormData).get('file')).toBeInstanceOf(File)
    // One event with one argument: the relative uri of the reply, not its full url.
    expect(w.emitted('update:value')).toEqual([['uploads/9.mp4']])
    expect(showToast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a code-0 reply', json({ code: 0, msg: '视频格式不支持', data: [] }), '视频格式不支持'],
    ['a reply without a path', json({ code: 1, msg: '上传成功', data: { uri: '' } }), '上传失败：未返回文件地址'],
    ['a reply with only a url', json({ code: 1, msg: '上传成功', data: { url: 'https://x/v.mp4' } }), '上传失败：未返回文件地址'],
    [
      'a transport failure',
      async () => {
        // fetch rejects with a TypeError when the network fails, unlike a reply carrying code 0,
        // which resolves.
        throw new TypeError('Failed to fetch')
      },
      '网络连接失败，请检查网络后重试',
    ],
  ])('%s: a failure toast and the value unchanged', async (_l, impl, message) => {
    stubFetch(impl)
    w = mount(UploadVideo)
    await choose(clip())
    // emitted gives undefined for an event that never fired, so a failure does not even emit an
    // empty value.
    expect(w.emitted('update:value')).toBeUndefined()
    expect(showToast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
  })

  it('refuses a file that is not a video without uploading', async () => {
    const f = stubFetch(json({}))
    w = mount(UploadVideo)
    await choose(new File(['x'], 'a.png', { type: 'image/png' }))
    expect(f).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择视频文件', icon: 'none' })
  })

  it('with a video: the tile opens nothing, the close mark empties the value', async () => {
    w = mount(UploadVideo, { props: { value: 'uploads/9.mp4' } })
    const input = w.find('input[type=file]').element as HTMLInputElement
    const click = vi.spyOn(input, 'click')
    await w.find('.upload-video__tile').trigger('click')
    expect(click).not.toHaveBeenCalled()
    expect(w.find('video').attributes('src')).toBe('https://admin.example.com/uploads/9.mp4')
    await w.find('button[aria-label="删除视频"]').trigger('click')
    expect(w.emitted('update:value')).toEqual([['']])
    // The test plays the parent here: the close mark only emits, and the empty tile appears once
    // the prop itself is emptied.
    await w.setProps({ value: '' })
    expect(w.text()).toContain('选择视频')
  })

  it('without a video a tap opens the file choice', async () => {
    w = mount(UploadVideo)
    const click = vi.spyOn(w.find('input[type=file]').element as HTMLInputElement, 'click')
    await w.find('button[aria-label="选择视频"]').trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
  })
})
