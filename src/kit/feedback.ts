// Toasts, modals, action sheets, loading and vibration, on Vant's function API.
import { showToast as vToast, closeToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { overlay } from './overlay'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

let loadingOpen = false

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  if (!o.title && o.icon !== 'loading') return
  loadingOpen = false
  const duration = o.duration ?? 1500
  if (o.icon === 'success') vToast({ type: 'success', message: o.title, duration, forbidClick: !!o.mask })
  else if (o.icon === 'error') vToast({ type: 'fail', message: o.title, duration, forbidClick: !!o.mask })
  else if (o.icon === 'loading') showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
  else vToast({ message: o.title, duration, forbidClick: !!o.mask, wordBreak: 'break-word' })
}

export function hideToast(): void {
  loadingOpen = false
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '加载中...', duration: 0, forbidClick: opts.mask ?? true })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

// Vant points aria-labelledby at its title text, not at an element: name the dialog directly.
function nameOpenDialog(name: string) {
  const list = globalThis.document?.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')
  const el = list?.[list.length - 1]
  if (!el) return
  el.removeAttribute('aria-labelledby')
  el.setAttribute('aria-label', name)
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (opts.editable) {
    return new Promise<ModalResult>((resolve) => {
      // A new modal takes the place of one still open: that one counts as cancelled.
      overlay.prompt?.resolve({ confirm: false, cancel: true })
      overlay.prompt = { ...opts, value: '', resolve }
    })
  }
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#0a7a3c',
    cancelButtonText: opts.cancelText ?? '取消',
  }
  try {
    const shown = opts.showCancel === false ? showDialog(base) : showConfirmDialog(base)
    setTimeout(() => nameOpenDialog(opts.title || opts.content || '提示'), 0)
    await shown
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Resolves `{ tapIndex }`; a cancel rejects, as the platform's sheet does. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    // A new sheet takes the place of one still open: that one counts as cancelled.
    overlay.sheet?.reject()
    overlay.sheet = {
      ...opts,
      resolve: (i: number) => resolve({ tapIndex: i }),
      reject: () => reject(new Error('showActionSheet:fail cancel')),
    }
  })
}

export function vibrateShort(): void {
  try {
    globalThis.navigator?.vibrate?.(15)
  } catch {
    /* not every browser vibrates */
  }
}
