/*
 * Checks the poster's registration link, its drawing and the one-at-a-time wrapper without a
 * browser canvas. The drawing tests pass in fake dependencies that log canvas calls to one array
 * in the order they happen, so comparing that array checks layering as well as coordinates.
 * Failures are simulated by naming the picture sources that should not load.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, FALLBACK_FILL, registrationLink, serialise, type Ctx2D, type PosterDeps } from './poster'

describe('registration link', () => {
  // The trailing slash of the base is dropped before the path is joined. The ids 0, '' and
  // undefined end as invite_id=0, while 3001 gives the same link as a number or a string.
  it.each([
    [3001, 'https://admin.example.com/h5/pages/coach/register?invite_id=3001&invite_type=1'],
    ['3001', 'https://admin.example.com/h5/pages/coach/register?invite_id=3001&invite_type=1'],
    [0, 'https://admin.example.com/h5/pages/coach/register?invite_id=0&invite_type=1'],
    ['', 'https://admin.example.com/h5/pages/coach/register?invite_id=0&invite_type=1'],
    [undefined, 'https://admin.example.com/h5/pages/coach/register?invite_id=0&invite_type=1'],
    // An id is a value of the query, never more of the address.
    ['1&invite_type=9#x', 'https://admin.example.com/h5/pages/coach/register?invite_id=1%26invite_type%3D9%23x&invite_type=1'],
  ])('admin_id %j', (id, link) => expect(registrationLink('https://admin.example.com/', id)).toBe(link))

  // Even with the slashes trimmed this base makes `new URL` throw. The catch branch then joins the
  // strings itself and writes a literal 0, which is why the id 5 does not appear.
  it('falls back to invite_id 0 on a base that is no address', () => {
    expect(registrationLink('not a base', 5)).toBe('not a base/h5/pages/coach/register?invite_id=0&invite_type=1')
  })
})

type Call = [string, ...unknown[]]
/**
 * `fails` lists the sources whose load rejects. The returned `calls` is the live array, so it
 * fills up as the drawing proceeds.
 */
function fakeDeps(fails: string[] = []) {
  const calls: Call[] = []
  const ctx: Ctx2D = {
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    // The colour is read when the call happens, so each entry keeps the fill in force at that
    // moment, even if the drawing changes it later.
    fillRect: (...a) => calls.push(['fillRect', ctx.fillStyle, ...a]),
    fillText: (...a) => calls.push(['fillText', ctx.fillStyle, ctx.textBaseline, ...a]),
    drawImage: (img, ...a) => calls.push(['drawImage', (img as unknown as { src: string }).src, ...a]),
  }
  const deps: PosterDeps = {
    // The comma expression logs the request and then yields the canvas, since `push` alone would
    // return a number.
    canvas: (w, h) => (calls.push(['canvas', w, h]), { ctx, export: async () => 'blob:poster' }),
    loadImage: (src) => (fails.includes(src) ? Promise.reject(new Error('x')) : Promise.resolve({ src } as unknown as CanvasImageSource)),
  }
  return { calls, deps }
}
const draw = (deps: PosterDeps, inviter: { name?: string; avatar?: string } | null = { name: '林晓燕', avatar: 'a.png' }) =>
  drawPoster(deps, { background: 'bg', qrImage: 'qr', inviter, avatarSrc: inviter?.avatar })

describe('poster drawing', () => {
  it('draws the background, the inviter and the code where they belong', async () => {
    const { calls, deps } = fakeDeps()
    await expect(draw(deps)).resolves.toBe('blob:poster')
    // The background must come first because it covers the whole poster. The name sits at y 830,
    // the middle of the avatar (800 + 60 / 2), and at x 150, 10 to the right of its edge (80 +
    // 60).
    expect(calls).toEqual([
      ['canvas', 997, 1496],
      ['drawImage', 'bg', 0, 0, 997, 1496],
      ['drawImage', 'a.png', 80, 800, 60, 60],
      ['fillText', '#FFFFFF', 'middle', '林晓燕', 150, 830],
      ['drawImage', 'qr', 600, 1065, 270, 270],
    ])
  })

  it('fills green without a background, and leaves the inviter out', async () => {
    const { calls, deps } = fakeDeps(['bg'])
    await draw(deps)
    // `slice(1)` skips the canvas request. The inviter depends on the background having loaded, so
    // neither avatar nor name is logged here.
    expect(calls.slice(1)).toEqual([
      ['fillRect', FALLBACK_FILL, 0, 0, 997, 1496],
      ['drawImage', 'qr', 600, 1065, 270, 270],
    ])
  })

  it.each([
    ['no avatar and no name', { name: '' }, [], ['邀请人']],
    ['an avatar that fails', { name: 'x', avatar: 'a.png' }, ['a.png'], ['x']],
    ['a code that fails', { name: 'x' }, ['qr'], ['x']],
  ])('%s', async (_n, inviter, fails, texts) => {
    const { calls, deps } = fakeDeps(fails)
    await draw(deps, inviter)
    // In a fillText entry index 3 is the text, after the call name, the colour and the baseline.
    expect(calls.filter((c) => c[0] === 'fillText').map((c) => c[3])).toEqual(texts)
    expect(calls.some((c) => c[1] === 'a.png')).toBe(false)
    expect(calls.some((c) => c[1] === 'qr')).toBe(!fails.includes('qr'))
  })

  it('draws no inviter without a user record, and refuses without a code', async () => {
    const { calls, deps } = fakeDeps()
    await draw(deps, null)
    expect(calls.some((c) => c[0] === 'fillText')).toBe(false)
    // An empty QR source is refused before a canvas is even requested.
    await expect(drawPoster(deps, { background: 'bg', qrImage: '', inviter: null })).rejects.toThrow('二维码未生成')
  })
})

it('runs one drawing at a time and shares it', async () => {
  let runs = 0
  let release!: () => void
  // A promise's executor runs at once, so `release` is set as soon as the task starts. `runs` goes
  // up on release, so the result numbers the finished drawings.
  const once = serialise(() => new Promise<number>((ok) => (release = () => ok(++runs))))
  const a = once()
  // If this call started a second task, `release` would be overwritten and the first promise would
  // never settle.
  const b = once()
  release()
  expect(await Promise.all([a, b])).toEqual([1, 1])
  const c = once()
  release()
  expect(await c).toBe(2)
})
