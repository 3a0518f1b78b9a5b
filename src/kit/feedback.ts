// Toasts, modals, action sheets, loading and vibration, on Vant's function API.
import { overlay } from './overlay'
import { afterContentfulPaint, afterStartSettled, nextTask } from './paint'

type Vant = typeof import('./vantFeedback')

// Vant's toast and dialog load on first use, but never before the first page has been
// painted: their code and styles would take network time from that paint. Calls made
// before they arrive wait in a queue and run in their order, so a hideLoading never
// overtakes its showLoading.
let vant: Vant | null = null
let loading: Promise<Vant> | null = null
const waiting: ((v: Vant) => void)[] = []

/** Loads Vant's toast and dialog, once the first page has been painted. */
export function preloadFeedback(): Promise<Vant> {
  loading ??= afterContentfulPaint()
    .then(() => import('./vantFeedback'))
    // What waited runs in a task of its own: run where the module was evaluated, the two
    // made one long task on a slow phone.
    .then((v) => nextTask().then(() => v))
    .then(
      (v) => {
        vant = v
        for (const run of waiting.splice(0)) run(v)
        return v
      },
      (e: unknown) => {
        // No network for the file: what waited is dropped, the next call loads again.
        loading = null
        waiting.length = 0
        console.warn('[kit/feedback] toast and dialog did not load', (e as Error)?.name)
        throw e
      },
    )
  return loading
}

/**
 * Loads them once the first page has loaded what it asked for at start; the entry calls
 * it at start. A toast asked for before then loads them at once.
 */
export function preloadFeedbackWhenIdle(): void {
  void afterStartSettled()
    .then(() => preloadFeedback())
    .catch(() => undefined)
}

function withVant(run: (v: Vant) => void): void {
  if (vant && !waiting.length) return run(vant)
  waiting.push(run)
  preloadFeedback().catch(() => undefined)
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

let loadingOpen = false
// Vant shows one toast at a time. A message keeps its time on screen: a loading indicator
// asked for meanwhile (a page's next load) waits for its end, and is dropped when hidden
// first, so a refusal's reason or a failure is read before anything takes its place.
let messageShowing: ReturnType<typeof setTimeout> | null = null
let loadingWaits: { title?: string; mask?: boolean } | null = null

function endMessage() {
  if (messageShowing) clearTimeout(messageShowing)
  messageShowing = null
}

function openLoading(opts: { title?: string; mask?: boolean }) {
  withVant((v) => v.showLoadingToast({ message: opts.title ?? '加载中...', duration: 0, forbidClick: opts.mask ?? true }))
}

export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  if (!o.title && o.icon !== 'loading') return
  loadingOpen = false
  loadingWaits = null
  const duration = o.duration ?? 1500
  endMessage()
  if (o.icon !== 'loading' && duration > 0) {
    messageShowing = setTimeout(() => {
      messageShowing = null
      const waiting = loadingWaits
      loadingWaits = null
      if (waiting && loadingOpen) openLoading(waiting)
    }, duration)
  }
  withVant((v) => {
    if (o.icon === 'success') v.showToast({ type: 'success', message: o.title, duration, forbidClick: !!o.mask })
    else if (o.icon === 'error') v.showToast({ type: 'fail', message: o.title, duration, forbidClick: !!o.mask })
    else if (o.icon === 'loading') v.showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
    else v.showToast({ message: o.title, duration, forbidClick: !!o.mask, wordBreak: 'break-word' })
  })
}

export function hideToast(): void {
  loadingOpen = false
  loadingWaits = null
  endMessage()
  withVant((v) => v.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  if (messageShowing) {
    loadingWaits = opts
    return
  }
  openLoading(opts)
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  if (loadingWaits) {
    loadingWaits = null
    return
  }
  withVant((v) => v.closeToast())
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
    // A dialog that cannot be shown (its code did not load) counts as cancelled.
    const v = await preloadFeedback()
    const shown = opts.showCancel === false ? v.showDialog(base) : v.showConfirmDialog(base)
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
