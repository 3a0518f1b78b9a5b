// The app kit: what pages use the way a mini-program page uses its platform.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  leavePage,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  exitApp,
  type CurrentPage,
  type PageRecord,
} from './navigation'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, usePage } from './lifecycle'
export { usePageScope, type PageScope } from './pageScope'
export {
  showToast,
  hideToast,
  showModal,
  showActionSheet,
  showLoading,
  hideLoading,
  vibrateShort,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
} from './feedback'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export { $emit, $on, $once, $off } from './events'
export { buildUrl, parseUrl, type Query } from './url'
