// A page's own handle on the platform: calls that act on a page act on the page that asked, even when its answer
// arrives after an `await` with another page on top, and do nothing once that page has left the stack.
import type { Query } from './query'
import {
  canGoBack,
  currentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  switchTab,
  topPage,
  type NavigateOptions,
  type PageRecord,
  type PageState,
} from './stack'
import {
  hideLoading,
  scrollPage,
  setPageButtonDot,
  setPageButtonText,
  setPageTitle,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type ModalOptions,
  type ToastOptions,
} from './ui'

export interface PageHandle {
  readonly id: number
  readonly route: string
  /** The query the page opened with, decoded once. */
  readonly query: Query
  readonly status: PageRecord['status']
  readonly state: Readonly<PageState>
  /** The page has left the stack. */
  readonly closed: boolean
  /** The page is the one on screen: the top of the stack and not closed. */
  readonly onTop: boolean
  /** Going back leaves this page (a pushed page, or a linked page with the entry tab beneath it). */
  readonly canGoBack: boolean
  /** Runs once when the page leaves the stack (at once if it already has). */
  onClose(cleanup: () => void): void

  setNavigationBarTitle(options: { title: string }): void
  setTitleBarButtonRedDot(index: number, show: boolean): void
  setTitleBarButtonText(index: number, text: string): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void

  /** Toasts, modals and the loading indicator show only while the page is on screen. */
  showToast(options: ToastOptions | string): void
  /** A page not on screen asks nothing: the answer is a cancel. The modal closes, cancelled, with its page. */
  showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** The indicator closes when the page leaves the stack; `hideLoading` never closes another page's. */
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** A page not on screen opens no sheet (the answer is a cancel); the sheet closes, cancelled, with its page. */
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<number | undefined>

  /** Relative routes resolve against this page; a closed page opens nothing. */
  navigateTo(options: NavigateOptions | string): Promise<boolean>
  /** Replaces this page, while it is on top. */
  redirectTo(options: NavigateOptions | string): Promise<boolean>
  switchTab(options: NavigateOptions | string): Promise<boolean>
  navigateBack(options?: { delta?: number }): Promise<boolean>
}

const handles = new WeakMap<PageRecord, PageHandle>()

export function pageHandle(record: PageRecord): PageHandle {
  let handle = handles.get(record)
  if (!handle) {
    handle = createHandle(record)
    handles.set(record, handle)
  }
  return handle
}

/** The live pages of the stack, bottom first. */
export function getCurrentPages(): PageHandle[] {
  return currentPages().map(pageHandle)
}

/** The page on top of the stack. */
export function currentPage(): PageHandle | undefined {
  const top = topPage()
  return top && pageHandle(top)
}

function createHandle(record: PageRecord): PageHandle {
  const closed = () => record.status === 'unloaded'
  const onTop = () => !closed() && topPage() === record
  const alive =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      if (!closed()) act(...args)
    }
  return {
    get id() {
      return record.id
    },
    get route() {
      return record.route
    },
    get query() {
      return record.query
    },
    get status() {
      return record.status
    },
    get state() {
      return record.state
    },
    get closed() {
      return closed()
    },
    get onTop() {
      return onTop()
    },
    get canGoBack() {
      return canGoBack(record)
    },
    onClose(cleanup) {
      if (closed()) cleanup()
      else record.cleanups.push(cleanup)
    },

    setNavigationBarTitle: alive((options: { title: string }) => setPageTitle(record, options.title)),
    setTitleBarButtonRedDot: alive((index: number, show: boolean) => setPageButtonDot(record, index, show)),
    setTitleBarButtonText: alive((index: number, text: string) => setPageButtonText(record, index, text)),
    startPullDownRefresh: alive(() => (record.state.refreshing = true)),
    stopPullDownRefresh: alive(() => (record.state.refreshing = false)),
    pageScrollTo: alive((options: { scrollTop: number; duration?: number }) => scrollPage(record, options)),

    showToast(options) {
      if (onTop()) showToast(options, record)
    },
    async showModal(options) {
      if (!onTop()) return { confirm: false, cancel: true }
      return showModal(options, record)
    },
    showLoading(options = {}) {
      if (onTop()) showLoading(options, record)
    },
    hideLoading() {
      hideLoading(record)
    },
    async showActionSheet(options) {
      return onTop() ? showActionSheet(options, record) : undefined
    },

    async navigateTo(options) {
      return closed() ? false : navigateTo(options, record)
    },
    async redirectTo(options) {
      return onTop() ? redirectTo(options, record) : false
    },
    async switchTab(options) {
      return closed() ? false : switchTab(options, record)
    },
    async navigateBack(options) {
      return onTop() ? navigateBack(options) : false
    },
  }
}
