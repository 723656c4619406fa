// Toasts, the loading indicator (sharing the toast's slot), modals, action sheets, picture preview, title and tab bars.
import { reactive } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { emitUi } from './trace'
import { shell, shellConfig, topPage, type PageRecord } from './stack'

export interface ToastOptions {
  title: string
  /** 'success' (the default) shows the platform's success icon; 'none' the text alone. */
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  /** Blocks taps while it shows. */
  mask?: boolean
  position?: 'center' | 'top' | 'bottom'
}

let slot: { kind: 'toast' | 'loading'; handle: ToastWrapperInstance; owner?: PageRecord } | undefined

export function showToast(options: ToastOptions | string, owner?: PageRecord): void {
  const o = typeof options === 'string' ? { title: options } : options
  // A toast with nothing to say would show as an empty pill.
  if (!o.title.trim()) return
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  const mask = o.mask ?? false
  const position = o.position ?? 'center'
  emitUi({ kind: 'toast', title: o.title, icon, duration, mask, position })
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  const handle = vantToast({
    message: o.title,
    type,
    duration,
    forbidClick: mask,
    position: position === 'center' ? 'middle' : position,
    className: 'app-toast',
  })
  slot = { kind: 'toast', handle, owner }
}

/** Shows the loading indicator; with an owner page, it closes when that page leaves the stack. */
export function showLoading(options: { title?: string; mask?: boolean } = {}, owner?: PageRecord): void {
  const title = options.title ?? ''
  const mask = options.mask ?? false
  emitUi({ kind: 'loading', title, mask })
  const handle = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
  slot = { kind: 'loading', handle, owner }
  owner?.cleanups.push(() => {
    if (slot?.kind === 'loading' && slot.owner === owner) hideLoading()
  })
}

/** Closes the loading indicator; a toast that replaced it stays. With an owner, only that page's indicator. */
export function hideLoading(owner?: PageRecord): void {
  if (owner && slot?.owner !== owner) return
  emitUi({ kind: 'hideLoading' })
  if (slot?.kind === 'loading') {
    closeToast()
    slot = undefined
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

let modalCount = 0

type Dialogs = typeof import('./dialogs')
let dialogs: Dialogs | undefined
let loadingDialogs: Promise<Dialogs> | undefined

/** The dialog and preview chunk, fetched once; a failed fetch is tried again by the next call. */
function loadDialogs(): Promise<Dialogs> {
  loadingDialogs ??= import('./dialogs').then(
    (module) => (dialogs = module),
    (error: unknown) => {
      loadingDialogs = undefined
      throw error
    },
  )
  return loadingDialogs
}

/** Shows a modal; with an owner page, the modal closes as cancelled when that page leaves the stack. */
export async function showModal(
  options: ModalOptions,
  owner?: PageRecord,
): Promise<{ confirm: boolean; cancel: boolean }> {
  const title = options.title ?? ''
  const content = options.content ?? ''
  const showCancel = options.showCancel ?? true
  const confirmText = options.confirmText ?? '确定'
  const cancelText = options.cancelText ?? '取消'
  emitUi({ kind: 'modal', title, content, showCancel, confirmText, cancelText })
  const modal = ++modalCount
  let ownerGone = false
  let ownerClosed: () => void = () => {}
  const closedWithOwner = new Promise<false>((resolve) => (ownerClosed = () => resolve(false)))
  owner?.cleanups.push(() => {
    if (modal !== modalCount) return
    ownerGone = true
    dialogs?.closeDialog()
    ownerClosed()
  })
  let loaded: Dialogs
  try {
    loaded = dialogs ?? (await loadDialogs())
  } catch {
    // Not fetched (offline): nothing was asked, so nothing was confirmed.
    return { confirm: false, cancel: true }
  }
  // The page closed while the dialog was on its way: it never shows.
  if (ownerGone) return { confirm: false, cancel: true }
  const dialog = loaded
    .showDialog({
      title: title || undefined,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      className: 'app-modal',
    })
    .then(
      () => true,
      () => false,
    )
  const confirm = await Promise.race([dialog, closedWithOwner])
  return { confirm, cancel: !confirm }
}

export interface ActionSheetState {
  open: boolean
  itemList: string[]
  itemColor?: string
  resolve?: (index: number | undefined) => void
}

export const overlays = reactive({
  actionSheet: { open: false, itemList: [] } as ActionSheetState,
  banners: [] as { id: number; title: string; content: string; onTap: () => void }[],
})

/** Resolves to the tapped index, or undefined when cancelled; with an owner page, it closes, cancelled, with it. */
export function showActionSheet(
  options: { itemList: string[]; itemColor?: string },
  owner?: PageRecord,
): Promise<number | undefined> {
  emitUi({ kind: 'actionSheet', itemList: options.itemList })
  overlays.actionSheet.resolve?.(undefined)
  const shown = new Promise<number | undefined>((resolve) => {
    Object.assign(overlays.actionSheet, {
      open: true,
      itemList: options.itemList,
      itemColor: options.itemColor,
      resolve,
    })
  })
  const sheet = overlays.actionSheet.resolve
  owner?.cleanups.push(() => {
    if (overlays.actionSheet.resolve === sheet) answerActionSheet(undefined)
  })
  return shown
}

export function answerActionSheet(index: number | undefined) {
  const sheet = overlays.actionSheet
  const resolve = sheet.resolve
  sheet.open = false
  sheet.resolve = undefined
  resolve?.(index)
}

export function previewImage(options: { urls: string[]; current?: number | string; showIndex?: boolean }): void {
  const current =
    typeof options.current === 'string' ? Math.max(0, options.urls.indexOf(options.current)) : (options.current ?? 0)
  emitUi({ kind: 'previewImage', urls: options.urls, current })
  const show = ({ showImagePreview }: Dialogs) =>
    showImagePreview({
      images: options.urls,
      startPosition: current,
      closeable: true,
      showIndex: options.showIndex ?? true,
    })
  if (dialogs) show(dialogs)
  else loadDialogs().then(show, () => undefined)
}

let bannerId = 0
/** A notification banner at the top of the frame (local notifications in the browser). */
export function showBanner(title: string, content: string, onTap: () => void, duration = 4000) {
  const id = ++bannerId
  overlays.banners.push({ id, title, content, onTap })
  setTimeout(() => dismissBanner(id), duration)
  return id
}

export function dismissBanner(id: number) {
  const index = overlays.banners.findIndex((banner) => banner.id === id)
  if (index >= 0) overlays.banners.splice(index, 1)
}

// Title bar, pull-down and scrolling of one page (the top page, for the calls pages import directly).

export function setPageTitle(page: PageRecord | undefined, title: string) {
  if (!page) return
  page.state.title = title
  emitUi({ kind: 'title', title })
}

export function setPageButtonDot(page: PageRecord | undefined, index: number, show: boolean) {
  if (page) page.state.buttonDots[index] = show
}

export function setPageButtonText(page: PageRecord | undefined, index: number, text: string) {
  if (page) page.state.buttonTexts[index] = text
}

export function scrollPage(page: PageRecord | undefined, options: { scrollTop: number; duration?: number }) {
  page?.scroller?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

export function setNavigationBarTitle(options: { title: string }) {
  setPageTitle(topPage(), options.title)
}

export function setTitleBarButtonRedDot(index: number, show: boolean) {
  setPageButtonDot(topPage(), index, show)
}

export function setTitleBarButtonText(index: number, text: string) {
  setPageButtonText(topPage(), index, text)
}

export function stopPullDownRefresh() {
  for (const page of [...shell.stack, ...shell.tabs]) page.state.refreshing = false
}

export function startPullDownRefresh() {
  const page = topPage()
  if (page) page.state.refreshing = true
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }) {
  scrollPage(topPage(), options)
}

// Tab bar, changed at run time.

export const tabBarState = reactive({
  hidden: false,
  items: [] as { text: string; badge: string; dot: boolean }[],
})

export function resetTabBar() {
  tabBarState.hidden = false
  tabBarState.items = shellConfig().tabBar.list.map((tab) => ({ text: tab.text, badge: '', dot: false }))
}

function item(index: number) {
  return tabBarState.items[index]
}

export function setTabBarBadge(options: { index: number; text: string }) {
  const tab = item(options.index)
  if (tab) Object.assign(tab, { badge: options.text, dot: false })
}

export function removeTabBarBadge(options: { index: number }) {
  const tab = item(options.index)
  if (tab) tab.badge = ''
}

export function showTabBarRedDot(options: { index: number }) {
  const tab = item(options.index)
  if (tab) Object.assign(tab, { dot: true, badge: '' })
}

export function hideTabBarRedDot(options: { index: number }) {
  const tab = item(options.index)
  if (tab) tab.dot = false
}

export function setTabBarItem(options: { index: number; text?: string }) {
  const tab = item(options.index)
  if (tab && options.text !== undefined) tab.text = options.text
}

export function hideTabBar() {
  tabBarState.hidden = true
}

export function showTabBar() {
  tabBarState.hidden = false
}
