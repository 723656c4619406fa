// The stand-in phone platform. Pages import everything they need of it from here.
export * from './types'
export * from './navigation'
export * from './lifecycle'
export { currentPage, type PageHandle } from './page'
export {
  showToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  setNavigationBarTitle,
  setTitleBarButtonRedDot,
  setTitleBarButtonText,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  setTabBarItem,
  hideTabBar,
  showTabBar,
  type ToastOptions,
  type ModalOptions,
} from './ui'
export * from './storage'
export {
  request,
  uploadFile,
  downloadFile,
  encodeFields,
  appendQuery,
  type Reply,
  type Fields,
  type RequestOptions,
  type UploadOptions,
  type UploadPart,
  type DownloadOptions,
  type DownloadReply,
} from './http'
export { on, once, off, emit } from './events'
export { showSubView, hideSubView, useSubViews, type SubViewAnimation, type SlideSide } from './subviews'
export { onKeyboardHeightChange, keyboardHeight, swipeListeners, type SwipeHandlers } from './gestures'
export { services, installServices, IM_MUTED, IM_UNAVAILABLE } from './services'
export type * from './services'
export { getApp, registerApp } from './app'
export { isRoute, isTabRoute } from './stack'
export { preloadPage, vPreloadPage } from './preload'
export { afterLoad, holdFirstScreen } from './settled'
export { lateModule } from './services/late'
export { importFirstPage } from './pageFiles'
export { parseUrl, type Query } from './query'
export { createShell, ShellView } from './shell'
