/*
 * Runs the device functions against faked browser facilities, since jsdom offers no position, file
 * dialog or download. Each fake plays the part of the browser or the user: it calls back with a
 * position, fires the input's event or records the link that was clicked. Failures are checked by
 * the exact errMsg of the rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  chooseVideo,
  getLocation,
  getNetworkType,
  getSystemInfoSync,
  mapUrl,
  onNetworkStatusChange,
  openLocation,
  platformOf,
  readFileAsBase64,
  saveImageToPhotosAlbum,
  setClipboardData,
} from './device'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

// The order of tests on the agent matters: an iPhone's also says "Mac OS X" and an Android phone's
// also says "Linux". Underscores in the iOS version become dots, 17_2 giving 17.2, and an agent
// that matches nothing gives an empty system name.
describe('system information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 'ios', 'iOS 17.2'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android', 'Android 14'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows', 'Windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'mac', 'macOS'],
    ['curl/8', 'unknown', ''],
  ])('%s → %s', (agent, platform, system) => {
    expect(platformOf(agent)).toEqual({ platform, system })
  })

  // A 1280 px window is cut to 480, while 375 is below the limit and is kept.
  it('the window width is the app frame, at most 480 px', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    expect(getSystemInfoSync().windowWidth).toBe(480)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(375)
    expect(info.pixelRatio).toBeGreaterThan(0)
    expect(info.uniPlatform).toBe('web')
  })
})

describe('network', () => {
  it('offline reads as none, and listeners hear changes until they unsubscribe', async () => {
    // The spy stays in place through the case, since the state is read from navigator.onLine and
    // the dispatched events carry none of their own.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
    const cb = vi.fn()
    const off = onNetworkStatusChange(cb)
    window.dispatchEvent(new Event('offline'))
    expect(cb).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(cb).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'unknown' })
    off()
    window.dispatchEvent(new Event('offline'))
    // Two events were heard; the third came after off() and must not raise the count.
    expect(cb).toHaveBeenCalledTimes(2)
  })
})

describe('position', () => {
  function stubGeo(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    // The spread copies own properties only, and the browser's navigator keeps its on the
    // prototype, so code under this stub should count on little besides geolocation.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })
  }

  it('resolves with the coordinates', async () => {
    stubGeo((ok) => ok({ coords: { latitude: 22.5, longitude: 114.1, accuracy: 10, altitude: null, speed: null } } as GeolocationPosition))
    await expect(getLocation()).resolves.toMatchObject({ latitude: 22.5, longitude: 114.1 })
  })

  it('a refusal rejects with the platform error', async () => {
    stubGeo((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    // Code 1 is reported as "auth deny" in place of the browser's own message, and the code is
    // kept on the error for callers to test.
    await expect(getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny', code: 1 })
  })

  it('without geolocation rejects', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail not supported' })
  })
})

describe('clipboard', () => {
  it('writes through the clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await setClipboardData({ data: 'abc' })
    expect(writeText).toHaveBeenCalledWith('abc')
  })

  it('falls back to the copy command, and rejects when that fails too', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    // jsdom has no execCommand, so one is put on the document. It runs here because writeText
    // rejects; its return value tells success from failure.
    const exec = vi.fn(() => true)
    ;(document as unknown as { execCommand: unknown }).execCommand = exec
    await setClipboardData({ data: 'x' })
    expect(exec).toHaveBeenCalledWith('copy')
    exec.mockReturnValue(false)
    await expect(setClipboardData({ data: 'x' })).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' })
    // The helper element must be gone after the failed copy as well as after the successful one.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('choosing files', () => {
  // Stands in for the file dialog: click() answers at once with a choice or a cancel. This works
  // because the chooser adds its listeners before it clicks. The inputs are collected so that a
  // case can look at them after they have left the document.
  function pickWith(files: File[] | 'cancel') {
    const seen: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // Defined on the element itself, because the files property does not accept a plain array by
      // assignment.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    return seen
  }
  const png = (n: string) => new File(['img'], n, { type: 'image/png' })

  // The file input can ask for one or many but not for a number, so three files arrive and the
  // third is cut off afterwards.
  it('gives at most count pictures with object URLs and leaves no input behind', async () => {
    // Object.assign returns URL itself with the function added, so `new URL` keeps working under
    // the stub.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn((f: File) => 'blob:' + f.name) }))
    const inputs = pickWith([png('a.png'), png('b.png'), png('c.png')])
    const r = await chooseImage({ count: 2 })
    expect(r.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(r.tempFilePaths).toEqual(['blob:a.png', 'blob:b.png'])
    expect(r.tempFiles[0].file).toBeInstanceOf(File)
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(true)
    // With both album and camera allowed, capture is left out and the phone can offer the choice.
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // A count of 1 also turns multiple off. The cancel event settles the promise as a rejection, so
  // a caller waiting for files does not hang.
  it('camera only asks for capture; a cancel rejects', async () => {
    const inputs = pickWith('cancel')
    await expect(chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    expect(inputs[0].multiple).toBe(false)
  })

  it('chooses one video', async () => {
    const inputs = pickWith([new File(['v'], 'v.mp4', { type: 'video/mp4' })])
    const r = await chooseVideo()
    expect(r.tempFile.name).toBe('v.mp4')
    expect(r.size).toBe(1)
    expect(inputs[0].accept).toBe('video/*')
  })

  // The reader gives a data address; what follows its first comma is the text wanted, here YWJj
  // for the three bytes of "abc".
  it('reads a file as plain base64 text', async () => {
    await expect(readFileAsBase64(new Blob(['abc']))).resolves.toBe('YWJj')
  })
})

describe('saving and maps', () => {
  it('saving a picture downloads it', async () => {
    // The link is removed from the document right after the click, so the fake click keeps hold of
    // it for the checks.
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveImageToPhotosAlbum({ filePath: 'blob:poster', fileName: 'poster.png' })
    expect(clicked[0].download).toBe('poster.png')
    expect(clicked[0].getAttribute('href')).toBe('blob:poster')
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail invalid file' })
  })

  // The last column is the expected link target: null means refused before any click, an empty
  // string a download in place, and _blank a new tab. The path /oss/poster.png is resolved against
  // the page's own address and so counts as the same origin.
  it.each([
    ['a script address', 'javascript:alert(1)', null],
    ['a data address that is no picture', 'data:text/html,<script>alert(1)</script>', null],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', ''],
    ['a picture of the app', '/oss/poster.png', ''],
    ['a picture of another origin', 'https://cdn.example/poster.png', '_blank'],
  ])('saving %s: refused or downloaded without leaving the app', async (_name, filePath, target) => {
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const saving = saveImageToPhotosAlbum({ filePath })
    if (target === null) {
      await expect(saving).rejects.toMatchObject({ errMsg: 'saveImageToPhotosAlbum:fail invalid file' })
      expect(clicked).toHaveLength(0)
    } else {
      await saving
      expect(clicked[0].target).toBe(target)
    }
  })

  // Numbers may come as text and are converted first. Latitude 91 is over the limit of 90, and 'x'
  // becomes NaN; both give null.
  it.each([
    [{ latitude: '22.5', longitude: '114.1', name: '小区 A&B' }, true],
    [{ latitude: 91, longitude: 0 }, false],
    [{ latitude: 'x', longitude: 1 }, false],
  ])('mapUrl(%j) valid = %s', (o, valid) => {
    const u = mapUrl(o)
    expect(u !== null).toBe(valid)
    if (u) {
      const parsed = new URL(u)
      expect(parsed.protocol).toBe('https:')
      // Longitude comes first in the address, the reverse of the argument order.
      expect(parsed.searchParams.get('position')).toBe('114.1,22.5')
      // Reading the name back whole shows that its & was encoded; left raw it would have ended the
      // parameter after "A".
      expect(parsed.searchParams.get('name')).toBe('小区 A&B')
    }
  })

  it('openLocation opens the map in a new window, and refuses bad coordinates', async () => {
    // With noopener, window.open returns null even when the window opens, so null has to count as
    // success.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation({ latitude: 22.5, longitude: 114.1, name: 'n' })
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\//)
    expect(open.mock.calls[0][2]).toBe('noopener')
    await expect(openLocation({ latitude: 0, longitude: 200 })).rejects.toMatchObject({ errMsg: 'openLocation:fail invalid location' })
  })
})
