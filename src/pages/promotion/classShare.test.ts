/*
 * Tests the share poster from its parts up to the whole: cutting the name, placing the parts,
 * building the links, then drawing. The drawing runs against a fake canvas that records its calls
 * in order and measures text by a simple width model, so stacking order, font sizes and line ends
 * can be checked without pixels.
 */
import { describe, expect, it } from 'vitest'
import type { LineCtx2D, PosterDeps } from '@/utils/canvas'
import { drawClassShare, posterLayout, posterName, shareLinks } from './classShare'

describe('posterName', () => {
  // The limit is four visible characters, not code units. The family emoji is five code points
  // joined into one character, so it counts once and three more characters follow; counting code
  // points would cut it apart.
  it.each([
    ['两字', '两字'],
    ['六个字的昵称', '六个字的'],
    ['乐乐妈😊好', '乐乐妈😊'],
    ['👨‍👩‍👧家人们好', '👨‍👩‍👧家人们'],
  ])('%s → %s', (nickname, name) => {
    expect(posterName(nickname)).toBe(name)
  })
  // A high surrogate at the very end would mean the emoji lost its second half.
  it('never leaves half a surrogate pair', () => {
    expect(/[\uD800-\uDBFF]$/.test(posterName('乐乐妈😊好'))).toBe(false)
  })
})

describe('posterLayout at 375 x 812', () => {
  // H / 6, H / 4.1 and H / 3.8 give endless fractions, so these are compared to two decimals.
  const round = (n: number) => Math.round(n * 100) / 100
  // The code lies at 1.2 × 280 = 336, below the cap of 812 / 8 + 405 = 506.5, so the picture's
  // height decides.
  it('with a QR picture 280 high, every part where it belongs', () => {
    const L = posterLayout(375, 812, 280)
    expect(L.card).toEqual({ x: 30, y: 101.5, w: 315, h: 500 })
    expect(L.name).toEqual({ x: 45, y: 162.4 })
    expect({ ...L.star, y: round(L.star.y) }).toEqual({ x: 285, y: 135.33, w: 48, h: 64 })
    expect(round(L.title.y)).toBe(198.05)
    expect({ ...L.line, y: round(L.line.y) }).toEqual({ x1: 45, x2: 335, y: 213.68 })
    expect(L.qr).toEqual({ x: 45, y: 336, w: 75, h: 75 })
  })
  // 1.2 × 1280 = 1536 would lie far off the screen, so the cap of 506.5 applies. The code then
  // ends at 581.5, and the card at 601.5.
  it('a QR picture 1280 high keeps the code on the card', () => {
    const L = posterLayout(375, 812, 1280)
    expect(L.qr.y).toBe(506.5)
    expect(L.qr.y + L.qr.h).toBeLessThanOrEqual(L.card.y + L.card.h)
  })
})

describe('shareLinks', () => {
  // A raw "&" would end the value and start a second parameter. Reading the link back must return
  // the id unchanged under a single key.
  it('encodes a record id holding "&" and a space in both links', () => {
    const { miniPath, webLink } = shareLinks('rc 1&2', 'https://admin.example.com/')
    expect(miniPath).toBe('/bundle/pages/user_vip/user_vip?rcid=rc+1%262')
    expect(webLink).toBe('https://admin.example.com/mobile/bundle/pages/user_vip/user_vip?rcid=rc+1%262')
    expect(new URL(webLink).searchParams.get('rcid')).toBe('rc 1&2')
    expect([...new URL(webLink).searchParams.keys()]).toEqual(['rcid'])
  })

  // Trailing slashes are removed before the path is added, so no double slash appears, and a path
  // of the address's own stays in front.
  it.each([
    ['a bare host', 'https://example.cn', 'https://example.cn/mobile/bundle/pages/user_vip/user_vip?rcid=7'],
    ['a host with a trailing slash', 'https://example.cn/', 'https://example.cn/mobile/bundle/pages/user_vip/user_vip?rcid=7'],
    ['an address with a path of its own', 'https://example.cn/h5', 'https://example.cn/h5/mobile/bundle/pages/user_vip/user_vip?rcid=7'],
    ['a deeper path with a trailing slash', 'https://example.cn/apps/h5/', 'https://example.cn/apps/h5/mobile/bundle/pages/user_vip/user_vip?rcid=7'],
  ])('the web link is the configured address followed by the path: %s', (_d, base, link) => {
    expect(shareLinks('7', base).webLink).toBe(link)
  })
})

describe('drawClassShare', () => {
  type Call = [string, ...unknown[]]
  // `fails` lists the pictures that refuse to load. The default height matches the layout test
  // above, so the code is again expected at y 336.
  function fake(fails: string[] = [], qrHeight = 280) {
    const calls: Call[] = []
    /** Each line written, with the width it takes: a character is as wide as the font's size. */
    const lines: { px: number; right: number; limit: number }[] = []
    // Read from the current font at each call, so a size set too late would show up in the
    // measurements.
    const px = () => Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1])
    const width = (t: string) => Array.from(t).length * px()
    const rec =
      (name: string) =>
      (...a: unknown[]) =>
        void calls.push([name, ...a])
    const ctx = {
      fillStyle: '',
      strokeStyle: '',
      font: '',
      lineWidth: 1,
      textAlign: 'start',
      textBaseline: 'alphabetic',
      fillRect: rec('fillRect'),
      // Without a maximum width the limit is Infinity, which fails the later check that each line
      // is bounded at the star.
      fillText: (t: string, x: number, y: number, maxWidth?: number) => {
        calls.push(['fillText', ctx.fillStyle, t, x, y])
        lines.push({ px: px(), right: x + width(t), limit: x + (maxWidth ?? Infinity) })
      },
      measureText: (t: string) => ({ width: width(t) }),
      drawImage: (img: CanvasImageSource, ...a: unknown[]) => void calls.push(['drawImage', (img as unknown as { src: string }).src, ...a]),
      setLineDash: rec('setLineDash'),
      beginPath: rec('beginPath'),
      moveTo: rec('moveTo'),
      lineTo: rec('lineTo'),
      // Width and colour are noted at the moment of stroking, since setting them afterwards would
      // not change the line.
      stroke: () => void calls.push(['stroke', ctx.lineWidth, ctx.strokeStyle]),
      scale: rec('scale'),
    } as LineCtx2D
    const deps: PosterDeps<LineCtx2D> = {
      canvas: (w, h) => (calls.push(['canvas', w, h]), { ctx, export: async () => 'blob:poster' }),
      // A picture is only an object with its source, which drawImage reads back to name it in the
      // call list.
      loadImage: (src) => (fails.includes(src) ? Promise.reject(new Error('x')) : Promise.resolve({ src, naturalHeight: src === 'qr' ? qrHeight : 10 } as unknown as CanvasImageSource)),
    }
    return { calls, lines, deps }
  }
  const draw = (deps: PosterDeps<LineCtx2D>, name = '乐乐妈😊', title = '会员卡') =>
    drawClassShare(deps, { width: 375, height: 812, ratio: 2, name, title, qrUrl: 'qr', pictures: { background: 'bg', card: 'card', star: 'star' } })

  it('draws in the table order at the pixel ratio', async () => {
    const { calls, deps } = fake()
    await expect(draw(deps)).resolves.toBe('blob:poster')
    // Later parts cover earlier ones: the background and card must come before the text, and the
    // QR code last so nothing hides it.
    expect(calls.map((c) => (c[0] === 'drawImage' || c[0] === 'fillText' ? `${c[0]}:${c[1]}` : c[0]))).toEqual([
      'canvas',
      'scale',
      'drawImage:bg',
      'drawImage:card',
      'fillText:#0a0',
      'drawImage:star',
      'fillText:#010101',
      'setLineDash',
      'beginPath',
      'moveTo',
      'lineTo',
      'stroke',
      'drawImage:qr',
    ])
    // 375 × 2 by 812 × 2. The context is scaled by the same ratio, so the positions below stay in
    // screen units.
    expect(calls[0]).toEqual(['canvas', 750, 1624])
    expect(calls).toContainEqual(['fillText', '#0a0', '乐乐妈😊邀请您参加', 45, 162.4])
    expect(calls).toContainEqual(['setLineDash', [15, 5]])
    expect(calls).toContainEqual(['stroke', 3, '#000000'])
    expect(calls.at(-1)).toEqual(['drawImage', 'qr', 45, 336, 75, 75])
  })

  // The room is 277 - 45 = 232. Eight characters at 28 take 224 and fit; nine take 252, giving 28
  // × 232 / 252, rounded down to 25. The 16-character title drops from 18 to 14 the same way. The
  // 28-character one would need 8 and is held at 12.
  it.each([
    ['short lines at their own size', '乐乐妈', '会员卡', [28, 18]],
    ['lines that reach the star in a smaller size', '林晓燕燕', '邀您开通启宝会员卡，尊享课程权益', [25, 14]],
    ['a very long title in the smallest size', '林晓燕燕', '邀您开通启宝会员卡，尊享课程权益，畅学全年每一节精品好课', [25, 12]],
  ])('writes %s, each ending before the star', async (_n, name, title, sizes) => {
    const { lines, deps } = fake()
    await draw(deps, name, title)
    const beforeStar = posterLayout(375, 812, 280).star.x - 8
    expect(lines.map((l) => l.px)).toEqual(sizes)
    // Above the smallest size a line fits; in it, the canvas narrows it to its room.
    for (const l of lines) {
      expect(l.limit).toBe(beforeStar)
      // At 12 the measured text may still be wider than its room; there the maximum width passed
      // to fillText does the narrowing.
      if (l.px > 12) expect(l.right).toBeLessThanOrEqual(beforeStar)
    }
  })

  // The QR picture is loaded without a catch, so its failure rejects the whole drawing. The others
  // turn into null and are skipped, while the remaining parts are still drawn.
  it('a QR picture that cannot be had makes no poster; a missing decoration is left out', async () => {
    await expect(draw(fake(['qr']).deps)).rejects.toThrow()
    const { calls, deps } = fake(['star'])
    await draw(deps)
    expect(calls.some((c) => c[1] === 'star')).toBe(false)
    expect(calls.at(-1)?.[1]).toBe('qr')
  })
})
