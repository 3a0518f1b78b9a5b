// Shows one of the kit's toasts: "?title=...&icon=success|error|loading|none", as pages do;
// with "&then=popup" a bottom popup with its overlay opens right after it, as a picker does.
import { createApp, h } from 'vue'
import Popup from 'vant/es/popup'
import 'vant/es/popup/style'
import { preloadFeedback, showToast, type ToastOptions } from '@/kit/feedback'

const q = new URLSearchParams(location.search)
showToast({ title: q.get('title') ?? '', icon: (q.get('icon') ?? 'none') as ToastOptions['icon'], duration: 0 })
if (q.get('then') === 'popup') {
  void preloadFeedback().then(() => {
    const el = document.body.appendChild(document.createElement('div'))
    createApp({ render: () => h(Popup, { show: true, position: 'bottom', style: { height: '60%' } }, () => h('p', '选择上课时间')) }).mount(el)
  })
}
