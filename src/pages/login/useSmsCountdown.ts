// The SMS countdown: after a code was sent the button counts down before the next one
// may be asked for. The end time is kept under the control's key, so leaving the page
// or reloading the app does not let the user ask again before the wait is over.
import { onScopeDispose, ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_AGAIN_TEXT = '重新获取'
export const SMS_SECONDS = 60
export const runningText = (seconds: number) => `${seconds}秒后重新获取`

const storageKey = (key: string) => `sms_countdown_${key}`

export function useSmsCountdown(key: string, seconds = SMS_SECONDS) {
  const tips = ref(SMS_IDLE_TEXT)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | null = null

  const remaining = () => Math.max(0, Math.ceil((endAt - Date.now()) / 1000))

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    const left = remaining()
    if (left > 0) {
      tips.value = runningText(left)
      return
    }
    stopTimer()
    endAt = 0
    removeStorageSync(storageKey(key))
    tips.value = SMS_AGAIN_TEXT
  }

  function run() {
    stopTimer()
    tick()
    if (endAt) timer = setInterval(tick, 1000)
  }

  /** False while a countdown runs. */
  function canSend(): boolean {
    return remaining() === 0
  }

  function start() {
    endAt = Date.now() + seconds * 1000
    setStorageSync(storageKey(key), endAt)
    run()
  }

  // A countdown started before this page was created goes on where it stands.
  const saved = Number(getStorageSync(storageKey(key)))
  if (Number.isFinite(saved) && saved > Date.now()) {
    // Never longer than one full wait, whatever the stored value says.
    endAt = Math.min(saved, Date.now() + seconds * 1000)
    run()
  }

  onScopeDispose(stopTimer)

  return { tips, canSend, start }
}
