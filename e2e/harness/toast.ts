// Shows one of the kit's toasts: "?title=...&icon=success|error|loading|none", as pages do.
import { showToast, type ToastOptions } from '@/kit/feedback'

const q = new URLSearchParams(location.search)
showToast({ title: q.get('title') ?? '', icon: (q.get('icon') ?? 'none') as ToastOptions['icon'], duration: 0 })
