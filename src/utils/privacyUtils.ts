// Consent to the privacy policy, and the gate for features that need it.
// Consent fails closed: storage that cannot be read, or a dialog that cannot be
// shown, counts as "not agreed" — a feature is never opened on a guess.
import { getStorageSync, setStorageSync, showModal, showToast } from '@/kit'
import { createLogger, describeError } from './logger'

const log = createLogger('privacy')

export const PRIVACY_AGREED_KEY = 'isAgree'
export const PRIVACY_RESTRICTED_KEY = 'privacyRestricted'

export const RESTRICTED_FEATURES = [
  'push',
  'statistic',
  'oauth',
  'payment',
  'share',
  'speech',
  'video_live',
  'device_info',
  'location',
  'camera',
  'storage',
] as const

export interface ConsentResult {
  code: 0 | 1
  message: string
}
export type ConsentCallback = (r: ConsentResult) => void

const POLICY_TEXT =
  '感谢您信任并使用我们的APP。我们非常重视您的个人信息和隐私保护。为了更好的保障您的个人权益，在使用我们的产品前，请务必审慎阅读《服务协议》和《隐私政策》内的所有条款。我们将严格按照经您同意的条款使用您的个人信息，以便为您提供更好的服务。'

function run(cb: ConsentCallback | undefined, r: ConsentResult) {
  try {
    cb?.(r)
  } catch (e) {
    log.error('consent callback failed', describeError(e))
  }
}

export class privacyUtils {
  static isPrivacyAgreed(): boolean {
    try {
      // The sign-in page's agreement dialog writes the same key; accept its forms of "yes".
      const v = getStorageSync<unknown>(PRIVACY_AGREED_KEY)
      return v === true || v === 1 || v === 'true'
    } catch (e) {
      log.warn('consent unreadable, treated as not agreed', describeError(e))
      return false
    }
  }

  static isPrivacyRestrictedMode(): boolean {
    return !privacyUtils.isPrivacyAgreed()
  }

  static setPrivacyAgreed(agreed: boolean): void {
    const a = setStorageSync(PRIVACY_AGREED_KEY, agreed)
    const b = setStorageSync(PRIVACY_RESTRICTED_KEY, !agreed)
    if (!a || !b) log.warn('consent could not be stored')
  }

  static isFeatureAvailable(feature: string): boolean {
    if (!privacyUtils.isPrivacyRestrictedMode()) return true
    return !(RESTRICTED_FEATURES as readonly string[]).includes(feature)
  }

  /** Resolves once the user has answered and the callback has run. */
  static async showPrivacyDialog(onAgree?: ConsentCallback, onDecline?: ConsentCallback): Promise<void> {
    let answer: { confirm: boolean }
    try {
      answer = await showModal({ title: '隐私政策', content: POLICY_TEXT, cancelText: '不同意', confirmText: '同意' })
    } catch (e) {
      // Without a dialog the user has agreed to nothing.
      log.warn('consent dialog failed', describeError(e))
      run(onDecline, { code: 0, message: describeError(e) })
      return
    }
    if (answer.confirm) {
      privacyUtils.setPrivacyAgreed(true)
      run(onAgree, { code: 1, message: '用户同意隐私政策' })
    } else {
      privacyUtils.setPrivacyAgreed(false)
      run(onDecline, { code: 0, message: '用户不同意隐私政策' })
    }
  }

  /** Runs `callback` now when consent is recorded; otherwise asks first. */
  static async handleRestrictedFeature(_feature: string, callback?: () => void): Promise<void> {
    if (!privacyUtils.isPrivacyRestrictedMode()) {
      callback?.()
      return
    }
    let answer: { confirm: boolean }
    try {
      answer = await showModal({
        title: '功能受限',
        content: '此功能需要您同意隐私政策后才能使用。是否现在查看隐私政策？',
        cancelText: '取消',
        confirmText: '查看',
      })
    } catch (e) {
      log.warn('gate dialog failed', describeError(e))
      return
    }
    if (!answer.confirm) return
    await privacyUtils.showPrivacyDialog(
      () => callback?.(),
      () => showToast({ title: '功能暂不可用', icon: 'none' }),
    )
  }

  static async showPrivacyRestrictedTips(): Promise<void> {
    if (!privacyUtils.isPrivacyRestrictedMode()) return
    let answer: { confirm: boolean }
    try {
      answer = await showModal({
        title: '隐私政策提示',
        content: '为了提供更好的服务体验，建议您同意隐私政策。在未同意的情况下，部分功能可能受限。',
        cancelText: '稍后再说',
        confirmText: '重新查看',
      })
    } catch (e) {
      log.warn('reminder dialog failed', describeError(e))
      return
    }
    if (answer.confirm) await privacyUtils.showPrivacyDialog()
  }
}

export default privacyUtils
