// Vant's toast and dialog with their styles: loaded by feedback.ts on first use
// (or once the first page's start has settled), so the entry does not carry them.
import { showToast, closeToast, showLoadingToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
// The kit's sizes for Vant's toasts.
import './toast.css'

export { showToast, closeToast, showLoadingToast, showConfirmDialog, showDialog }
