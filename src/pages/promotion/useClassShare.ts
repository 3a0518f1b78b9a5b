// The benefit-card share poster. Every making creates a new share record and draws its
// poster; only the newest making is shown, and the share ways use the record of the
// poster on screen, so that its QR code and `rcid` agree. Copying needs the record only.
import { computed, shallowRef } from 'vue'
import { showModal, showToast } from '@/kit'
import { getSystemInfoSync, releaseObjectURL, saveImageToPhotosAlbum, setClipboardData } from '@/kit/device'
import { share } from '@/kit/native'
import { generate, shareDetail } from '@/api/promotion'
import { envConfig } from '@/config/env'
import { useLatest } from '@/composables/useLatest'
import { browserPosterDeps, compressImage } from '@/utils/canvas'
import { toastFailure } from '@/utils/failure'
import { createLogger, describeError } from '@/utils/logger'
import { drawClassShare, headline, posterName, SHARE_JUMP_URL, shareLinks } from './classShare'
import background from './assets/share_bg.svg'
import cardPicture from './assets/share_main_bg.svg'
import star from './assets/star_icon.svg'

const log = createLogger('pages/promotion/useClassShare')
export const NO_POSTER = '海报生成失败'
export const NO_MINI_PROGRAM = '未配置小程序，无法分享给微信好友'

export interface ShareRecord {
  record_id: unknown
  invite_code: string
}
export interface Poster {
  record: ShareRecord
  /** The full poster, kept for saving. */
  file: string
  /** The 300 x 300 picture the shares carry. */
  small: Promise<string>
  label: string
}

/** `type`: the kind of share record asked for (the page's query). */
export function useClassShare(type: () => string | undefined) {
  /** The newest record made: what "复制链接" offers before a poster is on screen. */
  const newestRecord = shallowRef<ShareRecord | null>(null)
  const poster = shallowRef<Poster | null>(null)
  const making = useLatest()

  function drop(p: Poster | null) {
    if (!p) return
    releaseObjectURL(p.file)
    p.small.then(releaseObjectURL, () => undefined)
  }

  async function makeOne(): Promise<Poster> {
    const record = (await generate({ type: type(), source_id: 1, jump_url: SHARE_JUMP_URL })) as ShareRecord
    newestRecord.value = record
    const detail = (await shareDetail({ record_id: record.record_id, invite_code: record.invite_code })) as {
      user?: { nickname?: string }
      record?: { qrcode_url?: string }
      template?: { title?: string }
    }
    const nickname = detail?.user?.nickname
    const qrUrl = detail?.record?.qrcode_url
    if (!nickname || !qrUrl) throw new Error('share detail incomplete')
    const name = posterName(nickname)
    const title = detail.template?.title ?? ''
    const sys = getSystemInfoSync()
    const file = await drawClassShare(browserPosterDeps, {
      width: sys.windowWidth,
      height: sys.windowHeight,
      ratio: sys.pixelRatio,
      name,
      title,
      qrUrl,
      pictures: { background, card: cardPicture, star },
    })
    const small = compressImage(file, { width: 300, height: 300, quality: 0.8 })
    small.catch((e) => log.warn('compression failed', describeError(e)))
    return { record, file, small, label: `${headline(name)} ${title}`.trim() }
  }

  async function makePoster() {
    let made: Poster | null = null
    const out = await making.run(async () => (made = await makeOne()))
    if (out.stale) {
      // A newer making is on its way (or the page has gone): this poster is never shown.
      drop(made)
      return
    }
    if (!out.ok) {
      toastFailure(out.error, NO_POSTER)
      return
    }
    drop(poster.value)
    poster.value = out.value
  }

  const links = computed(() => {
    const record = poster.value?.record ?? newestRecord.value
    return record ? shareLinks(record.record_id, envConfig.shareWebURL) : null
  })

  async function savePoster(p: Poster | null) {
    try {
      if (!p) throw new Error('no poster')
      await saveImageToPhotosAlbum({ filePath: p.file, fileName: 'benefit-card-poster.png' })
      showToast({ title: '保存成功', icon: 'success' })
    } catch {
      showToast({ title: '保存失败', icon: 'none' })
    }
  }

  async function shareTo(p: Poster | null, scene: 'WXSceneSession' | 'WXSceneTimeline') {
    if (!p) return void showToast({ title: NO_POSTER, icon: 'none' })
    const { miniPath, webLink } = shareLinks(p.record.record_id, envConfig.shareWebURL)
    if (scene === 'WXSceneSession' && !envConfig.shareMpId) return void showToast({ title: NO_MINI_PROGRAM, icon: 'none' })
    try {
      const imageUrl = await p.small.catch(() => p.file)
      const card = { scene, title: '分享', summary: '会员卡分享', imageUrl }
      if (scene === 'WXSceneSession') await share({ ...card, type: 5, miniProgram: { id: envConfig.shareMpId, path: miniPath, type: envConfig.shareMpType, webUrl: webLink } })
      else await share({ ...card, type: 0, href: webLink })
    } catch (e) {
      // Neither success nor failure of a share is told.
      log.warn('share not sent', describeError(e))
    }
  }

  async function copyLink() {
    const link = links.value?.webLink ?? ''
    const r = await showModal({ title: '提示', content: link, confirmText: '复制内容', showCancel: true })
    if (!r.confirm) return
    try {
      if (!link) throw new Error('no link')
      await setClipboardData({ data: link })
      showToast({ title: '复制成功', icon: 'none', duration: 2000 })
    } catch {
      showToast({ title: '复制失败', icon: 'none', duration: 2000 })
    }
  }

  return {
    poster,
    makePoster,
    dispose: () => drop(poster.value),
    savePoster: () => savePoster(poster.value),
    shareToChat: () => shareTo(poster.value, 'WXSceneSession'),
    shareToMoments: () => shareTo(poster.value, 'WXSceneTimeline'),
    copyLink,
  }
}
