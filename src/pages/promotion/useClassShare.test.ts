/*
 * Drives the class share composable through its whole path: request a record, fetch its detail,
 * draw the poster, then share, save or copy. Backend, device, native share and drawing are mocks,
 * while the name cut and link building stay real, so the expected texts and links come from the
 * actual rules. The record of the newest making ties the steps together: the shares and the copied
 * link must carry its id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the objects they return have to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ generate: vi.fn(), shareDetail: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const device = vi.hoisted(() => ({
  getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812, pixelRatio: 2 }),
  releaseObjectURL: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  setClipboardData: vi.fn(),
}))
const native = vi.hoisted(() => ({ share: vi.fn() }))
const canvas = vi.hoisted(() => ({ browserPosterDeps: {}, compressImage: vi.fn() }))
const draw = vi.hoisted(() => ({ drawClassShare: vi.fn() }))
/**
 * Kept as a mutable object so that one test can blank the identifier; the hook below restores it.
 */
const env = vi.hoisted(() => ({ envConfig: { shareMpId: 'gh_consumer', shareMpType: 1, shareWebURL: 'https://admin.example.com' } }))
vi.mock('@/api/promotion', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/kit/device', () => device)
vi.mock('@/kit/native', () => native)
vi.mock('@/utils/canvas', () => canvas)
vi.mock('@/config/env', () => env)
// Only the drawing is replaced; `posterName`, `headline` and `shareLinks` remain the real ones.
vi.mock('./classShare', async (orig) => ({ ...(await orig<object>()), ...draw }))

import { NO_MINI_PROGRAM, useClassShare } from './useClassShare'

/**
 * The default nickname has five characters, so a cut to four is visible in the results.
 */
const detail = (nickname = '乐乐妈😊好') => ({ user: { nickname }, record: { qrcode_url: 'https://qr.example/1.png' }, template: { title: '会员卡' } })
let made = 0
beforeEach(() => {
  vi.clearAllMocks()
  made = 0
  env.envConfig.shareMpId = 'gh_consumer'
  // Each record gets a new number, which tells the makings apart. The space and "&" in the id show
  // whether links are encoded.
  api.generate.mockImplementation(async () => ({ record_id: `r ${++made}&x`, invite_code: 'QB0002' }))
  api.shareDetail.mockResolvedValue(detail())
  draw.drawClassShare.mockImplementation(async () => `blob:full-${made}`)
  // The suffix separates the compressed picture used for a chat card from the full poster used for
  // saving.
  canvas.compressImage.mockImplementation(async (src: string) => `${src}-small`)
  kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('making the poster', () => {
  it('asks for a record of the page type, details it and draws the cut name', async () => {
    const s = useClassShare(() => '5')
    await s.makePoster()
    expect(api.generate).toHaveBeenCalledWith({ type: '5', source_id: 1, jump_url: '/bundle/pages/user_vip/user_vip' })
    expect(api.shareDetail).toHaveBeenCalledWith({ record_id: 'r 1&x', invite_code: 'QB0002' })
    expect(draw.drawClassShare.mock.calls[0][1]).toMatchObject({ width: 375, height: 812, ratio: 2, name: '乐乐妈😊', title: '会员卡', qrUrl: 'https://qr.example/1.png' })
    expect(s.poster.value).toMatchObject({ file: 'blob:full-1', label: '乐乐妈😊邀请您参加 会员卡' })
  })

  // Two makings overlap: the first is held in its drawing while the second finishes. When the
  // first ends at last, its result must not replace the newer poster, and its object URL is
  // released because it would otherwise keep holding memory.
  it('shows only the newest making; an older one that ends later is dropped', async () => {
    let finishFirst!: (v: string) => void
    draw.drawClassShare.mockImplementationOnce(() => new Promise((ok) => (finishFirst = ok)))
    const s = useClassShare(() => '5')
    const first = s.makePoster()
    // Waits until the first making has reached the drawing, so that the held-back drawing belongs
    // to it and not to the second.
    await vi.waitFor(() => expect(finishFirst).toBeTypeOf('function'))
    await s.makePoster()
    finishFirst('blob:old')
    await first
    expect(s.poster.value?.record.record_id).toBe('r 2&x')
    expect(device.releaseObjectURL).toHaveBeenCalledWith('blob:old')
  })

  // The arrangements are functions because they must run after the hook has set the defaults. A
  // refusal that arrives as text is shown as it is, while the other two failures get the general
  // message.
  it.each([
    ['a refused record', () => api.generate.mockRejectedValueOnce('分享次数已达上限'), '分享次数已达上限'],
    ['a detail without nickname', () => api.shareDetail.mockResolvedValueOnce(detail('')), '海报生成失败'],
    ['a QR picture that cannot be had', () => draw.drawClassShare.mockRejectedValueOnce(new Error('picture failed to load')), '海报生成失败'],
  ])('%s: no poster, and it says so', async (_, arrange, text) => {
    arrange()
    const s = useClassShare(() => '5')
    await s.makePoster()
    expect(s.poster.value).toBeNull()
    expect(kit.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // With no poster there is nothing to save, and this too is told to the user.
    await s.savePoster()
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '保存失败', icon: 'none' })
  })
})

describe('the share ways', () => {
  // The record id "r 1&x" must appear as "r+1%26x" both in the mini-program path and in the web
  // link. The moments share carries the web link in `href`.
  it('a chat card waits for the compressed picture and carries the record on screen; saving keeps the full poster', async () => {
    const s = useClassShare(() => '5')
    await s.makePoster()
    await s.shareToChat()
    expect(native.share).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      type: 5,
      title: '分享',
      summary: '会员卡分享',
      imageUrl: 'blob:full-1-small',
      miniProgram: {
        id: 'gh_consumer',
        path: '/bundle/pages/user_vip/user_vip?rcid=r+1%26x',
        type: 1,
        webUrl: 'https://admin.example.com/mobile/bundle/pages/user_vip/user_vip?rcid=r+1%26x',
      },
    })
    await s.shareToMoments()
    expect(native.share).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline', type: 0, href: 'https://admin.example.com/mobile/bundle/pages/user_vip/user_vip?rcid=r+1%26x' }))
    // Saving after both shares still takes the full picture, so compressing for the chat card must
    // not overwrite the poster's file.
    await s.savePoster()
    expect(device.saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:full-1' }))
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
  })

  it('without a mini-program identifier a chat share says so and sends nothing', async () => {
    env.envConfig.shareMpId = ''
    const s = useClassShare(() => '5')
    await s.makePoster()
    await s.shareToChat()
    expect(native.share).not.toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: NO_MINI_PROGRAM, icon: 'none' })
  })

  // The rejection has to be swallowed: `shareToMoments` resolves and no toast appears. It also
  // shows that a successful making is silent.
  it('a failed share tells nothing', async () => {
    native.share.mockRejectedValueOnce(new Error('cancel'))
    const s = useClassShare(() => '5')
    await s.makePoster()
    await s.shareToMoments()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  // The record arrives before the drawing starts, so its link exists even though the drawing
  // failed.
  it('copying offers the web link of the newest record even before a poster is drawn; cancelling copies nothing', async () => {
    draw.drawClassShare.mockRejectedValueOnce(new Error('no picture'))
    const s = useClassShare(() => '5')
    await s.makePoster()
    // Applies to the next dialog only; the later copies meet the confirming default again.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await s.copyLink()
    expect(device.setClipboardData).not.toHaveBeenCalled()
    await s.copyLink()
    const link = 'https://admin.example.com/mobile/bundle/pages/user_vip/user_vip?rcid=r+1%26x'
    expect(kit.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: link, confirmText: '复制内容' }))
    expect(device.setClipboardData).toHaveBeenCalledWith({ data: link })
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '复制成功', icon: 'none', duration: 2000 })
    // A refused clipboard must end in a message, not in a rejected `copyLink`.
    device.setClipboardData.mockRejectedValueOnce(new Error('denied'))
    await s.copyLink()
    expect(kit.showToast).toHaveBeenLastCalledWith({ title: '复制失败', icon: 'none', duration: 2000 })
  })
})
