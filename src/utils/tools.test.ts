import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const device = vi.hoisted(() => ({
  setClipboardData: vi.fn(async (_o: { data: string }) => undefined),
  getSystemInfoSync: vi.fn(() => ({ windowWidth: 375, platform: 'web' }) as { windowWidth?: number; platform: string }),
}))
vi.mock('@/kit/deviceCore', () => device)

const pages = vi.hoisted(() => ({ stack: [] as { route: string; options: Record<string, string> }[] }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(),
  getCurrentPages: vi.fn(() => pages.stack),
}))

import { showToast } from '@/kit'
import { envConfig } from '@/config/env'
import { createFakeNative, setNativeBridge } from '@/kit/native'
import Cache from './cache'
import { setNow } from './clock'
import {
  copy,
  currentPage,
  debounce,
  getClient,
  getImageUri,
  getRect,
  handleClientEvent,
  px2rpx,
  strToParams,
  toast,
  trottle,
  DEFAULT_THROTTLE_MS,
} from './tools'
import { uploadFile } from './imageUpload'

beforeEach(() => {
  vi.clearAllMocks()
  pages.stack = []
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  setNow(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('toast', () => {
  it.each([
    ['a text', '已保存'],
    ['a record', { title: '已保存' }],
    ['a record marked error', { title: '已保存', type: 'error' }],
  ])('shows %s as a message without icon', (_l, arg) => {
    toast(arg)
    expect(showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'none' })
  })

  it.each(['', { title: '' }, {}])('shows nothing for %j', (arg) => {
    toast(arg)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('getClient', () => {
  it('is H5 in a browser', () => {
    expect(getClient()).toBe(3)
  })
})

describe('currentPage', () => {
  it('is undefined while no page is open', () => {
    expect(currentPage()).toBeUndefined()
  })

  it('is the top of the page stack', () => {
    pages.stack = [
      { route: 'pages/index/index', options: {} },
      { route: 'pages/login/login', options: { a: '1' } },
    ]
    expect(currentPage()).toMatchObject({ route: 'pages/login/login', options: { a: '1' } })
  })
})

describe('trottle', () => {
  it('runs the first call of a burst, drops calls inside the interval, runs again after it', () => {
    const fn = vi.fn((n: number) => n * 2)
    const t = trottle(fn, 2000)
    setNow(10_000)
    expect(t(1)).toBe(2)
    setNow(11_999)
    expect(t(2)).toBeUndefined()
    setNow(12_000)
    expect(t(3)).toBe(6)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('can be built without an interval and then uses the default one', () => {
    const fn = vi.fn()
    const t = trottle(fn)
    setNow(0)
    t()
    setNow(DEFAULT_THROTTLE_MS - 1)
    t()
    setNow(DEFAULT_THROTTLE_MS)
    t()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('is not locked when the clock goes back', () => {
    const fn = vi.fn()
    const t = trottle(fn, 2000)
    setNow(50_000)
    t()
    setNow(1_000)
    t()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('keeps the caller as this', () => {
    const owner = { n: 5, run: trottle(function (this: { n: number }) { return this.n }, 100) }
    setNow(0)
    expect(owner.run()).toBe(5)
  })
})

describe('debounce', () => {
  it('runs once, after a quiet interval, with the last arguments and the given context', () => {
    vi.useFakeTimers()
    const ctx = { name: 'loader' }
    const seen: unknown[] = []
    const d = debounce(function (this: unknown, page: number) {
      seen.push([this, page])
    }, 200, ctx)
    d(1)
    vi.advanceTimersByTime(150)
    d(2)
    vi.advanceTimersByTime(199)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[ctx, 2]])
  })

  it('cancel drops a pending call', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 100)
    d()
    d.cancel()
    vi.advanceTimersByTime(500)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('copy', () => {
  it('puts the text on the clipboard through the device services', async () => {
    await expect(copy('SN20250307')).resolves.toBe(true)
    expect(device.setClipboardData).toHaveBeenCalledWith({ data: 'SN20250307' })
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('a number is copied as its text', async () => {
    await copy(12345)
    expect(device.setClipboardData).toHaveBeenCalledWith({ data: '12345' })
  })

  it('a refused clipboard resolves false and says so, without logging the text', async () => {
    device.setClipboardData.mockRejectedValueOnce(new Error('denied'))
    await expect(copy('6222020202020202')).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' })
    const logged = vi.mocked(console.warn).mock.calls.flat().map(String).join(' ')
    expect(logged).not.toContain('6222020202020202')
  })

  it('empty text is not copied', async () => {
    await expect(copy('')).resolves.toBe(false)
    expect(device.setClipboardData).not.toHaveBeenCalled()
  })
})

describe('px2rpx', () => {
  it.each([
    [375, 100, 200],
    [414, 207, 375],
    [750, 10, 10],
    [0, 100, 200], // no width known: the 375 px design width
    [undefined, 100, 200],
  ])('window %j wide: %i px is %i layout units', (windowWidth, px, want) => {
    device.getSystemInfoSync.mockReturnValue({ windowWidth, platform: 'web' })
    expect(px2rpx(px)).toBeCloseTo(want)
  })
})

describe('getImageUri', () => {
  it.each([
    ['uploads/a.png', envConfig.cdnURL + 'uploads/a.png'],
    ['/uploads/a.png', envConfig.cdnURL + 'uploads/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['//img.example.com/a.png', '//img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (path, want) => {
    expect(getImageUri(path)).toBe(want)
  })
})

describe('handleClientEvent', () => {
  it('runs the web handler in a browser and returns its result', async () => {
    const APP = vi.fn()
    await expect(handleClientEvent({ H5: async () => 'paid', APP })).resolves.toBe('paid')
    expect(APP).not.toHaveBeenCalled()
  })

  it('runs the app handler inside a native shell', async () => {
    setNativeBridge(createFakeNative())
    try {
      await expect(handleClientEvent({ H5: async () => 'web', APP: async () => 'app' })).resolves.toBe('app')
    } finally {
      setNativeBridge(null)
    }
  })

  it('rejects when the running platform has no handler, instead of passing for success', async () => {
    await expect(handleClientEvent({ APP: async () => 'success' })).rejects.toThrow()
  })

  it.each([
    ['throws', () => {
      throw new Error('fail')
    }],
    ['rejects', () => Promise.reject(new Error('fail'))],
  ])('a handler that %s rejects the call', async (_l, H5) => {
    await expect(handleClientEvent({ H5 })).rejects.toThrow('fail')
  })
})

describe('strToParams', () => {
  it.each([
    ['id=5', { id: '5' }],
    ['id=5&from=share', { id: '5', from: 'share' }],
    ['?id=5', { id: '5' }],
    ['id%3D5%26from%3Dshare', { id: '5', from: 'share' }],
    ['name=%E5%BC%A0%E4%B8%89&flag', { name: '张三', flag: '' }],
    ['a=1=2', { a: '1=2' }],
    ['a=%E0%A4%A', { a: '%E0%A4%A' }],
    ['&&id=5&', { id: '5' }],
    ['__proto__=x&id=1', { id: '1' }],
    ['', {}],
    [null, {}],
  ])('%j → %j', (text, want) => {
    const got = strToParams(text)
    expect(got).toEqual(want)
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype)
  })
})

describe('uploadFile', () => {
  const realFetch = globalThis.fetch
  function stubUpload(reply: unknown) {
    const calls: { url: string; init?: RequestInit }[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        if (url.startsWith('data:')) return realFetch(url)
        calls.push({ url, init })
        return new Response(JSON.stringify(reply), { status: 200 })
      }),
    )
    return calls
  }

  it('posts the picture as "file" with the session token and resolves with the reply data', async () => {
    Cache.setToken('tkn-1')
    const calls = stubUpload({ code: 1, msg: '上传成功', data: { uri: 'uploads/logo.png', url: 'https://x/uploads/logo.png' } })
    const file = new File(['png'], 'logo.png', { type: 'image/png' })
    await expect(uploadFile(file)).resolves.toEqual({ uri: 'uploads/logo.png', url: 'https://x/uploads/logo.png' })
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe(envConfig.baseURL + '/businessapi/Upload/image')
    expect(calls[0].init?.headers).toEqual({ token: 'tkn-1', version: '3.1.0' })
    const sent = (calls[0].init?.body as FormData).get('file') as File
    expect(sent.name).toBe('logo.png')
  })

  it('reads a cropped picture from its data: address', async () => {
    const calls = stubUpload({ code: 1, msg: '', data: { uri: 'uploads/crop.jpg' } })
    await expect(uploadFile('data:image/jpeg;base64,/9j/4AAQ')).resolves.toEqual({ uri: 'uploads/crop.jpg' })
    const sent = (calls[0].init?.body as FormData).get('file') as File
    expect(sent.name).toBe('image.jpg')
    expect(sent.size).toBe(6)
  })

  it('rejects when the upload is not stored', async () => {
    stubUpload({ code: 0, msg: '文件过大', data: [] })
    await expect(uploadFile(new Blob(['x'], { type: 'image/png' }))).rejects.toThrow('文件过大')
  })

  it('refuses an address that is not a local picture without fetching it', async () => {
    const calls = stubUpload({ code: 1, data: { uri: 'a' } })
    await expect(uploadFile('https://elsewhere.example.com/a.png')).rejects.toThrow()
    expect(calls).toHaveLength(0)
  })
})

describe('getRect', () => {
  function page(route: string, inner: string) {
    const el = document.createElement('section')
    el.className = 'kit-page'
    el.dataset.page = route
    el.innerHTML = inner
    document.body.appendChild(el)
    return el
  }

  it('measures the element inside the top page, not a hidden page beneath', async () => {
    const below = page('pages/index/index', '<div class="head"></div>')
    const top = page('pages/user/wallet', '<div class="head"></div>')
    pages.stack = [
      { route: 'pages/index/index', options: {} },
      { route: 'pages/user/wallet', options: {} },
    ]
    const rect = (height: number) => () => ({ top: 0, left: 0, right: 375, bottom: height, width: 375, height, x: 0, y: 0, toJSON: () => ({}) })
    below.querySelector('.head')!.getBoundingClientRect = rect(10)
    top.querySelector('.head')!.getBoundingClientRect = rect(88)
    await expect(getRect('.head')).resolves.toMatchObject({ height: 88, width: 375 })
  })

  it.each(['.missing', '###'])('%s gives a zero rectangle', async (sel) => {
    await expect(getRect(sel)).resolves.toEqual({ top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 })
  })
})
