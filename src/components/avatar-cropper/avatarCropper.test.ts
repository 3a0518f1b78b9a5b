/*
 * Checks how the cropper's options survive a query: sides arrive as text or numbers and come out
 * as numbers within limits, and the file type is reduced to jpg or png. The address builder, the
 * reader and the drawing type are tested as the steps one crop goes through.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import { avatarCropperUrl, mimeOf, readCropOptions } from './avatarCropper'

describe('avatar cropper options', () => {
  // Too small and too large are treated differently: a rectWidth of '10' falls back to the default
  // 200, while a destWidth of '99999' is cut to 2048. Type names ignore case, and 'jpeg' becomes
  // 'jpg'.
  it.each([
    [{ destWidth: '300', rectWidth: '200', fileType: 'jpg' }, { destWidth: 300, rectWidth: 200, fileType: 'jpg' }],
    [{ destWidth: 512, rectWidth: 240, fileType: 'PNG' }, { destWidth: 512, rectWidth: 240, fileType: 'png' }],
    [{ fileType: 'jpeg' }, { destWidth: 300, rectWidth: 200, fileType: 'jpg' }],
    [{}, { destWidth: 300, rectWidth: 200, fileType: 'jpg' }],
    // Unreadable, tiny or huge sides fall back or are capped; an unknown type is a JPEG.
    [{ destWidth: 'abc', rectWidth: '-5', fileType: 'gif' }, { destWidth: 300, rectWidth: 200, fileType: 'jpg' }],
    [{ destWidth: '99999', rectWidth: '10' }, { destWidth: 2048, rectWidth: 200, fileType: 'jpg' }],
  ])('reads %j', (query, expected) => {
    expect(readCropOptions(query)).toEqual(expected)
  })

  // The second argument is an upper limit for the frame: 400 is cut to 311, while 200 already fits
  // and is not stretched.
  it('keeps the frame on a narrow screen', () => {
    expect(readCropOptions({ rectWidth: '400' }, 311).rectWidth).toBe(311)
    expect(readCropOptions({ rectWidth: '200' }, 311).rectWidth).toBe(200)
  })

  it('builds the opening address the page reads back', () => {
    const { path, query } = parseUrl(avatarCropperUrl({ destWidth: 300, rectWidth: 200, fileType: 'jpg' }))
    expect(path).toBe('/components/avatar-cropper/avatar-cropper')
    expect(readCropOptions(query)).toEqual({ destWidth: 300, rectWidth: 200, fileType: 'jpg' })
  })

  // The short name cannot simply be appended to 'image/', because the registered type for jpg is
  // image/jpeg.
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
  ] as const)('%s is drawn as %s', (t, mime) => expect(mimeOf(t)).toBe(mime))
})
