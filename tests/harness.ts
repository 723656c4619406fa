// Opening pages in the shell and driving them as a user would; recorders of what the app sent and showed.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { shellConfig } from '@/config'
import { createShell, getStorageKeys, getStorageSync, setStorageSync } from '@/platform'
import {
  fire,
  launch,
  navigateTo,
  pressBack as platformBack,
  reLaunch,
  shell,
  switchTab,
  topPage,
} from '@/platform/stack'
import { pageOpened, pendingLoads, type PageRecord } from '@/platform/stack'
import { answerActionSheet } from '@/platform/ui'
import { observeUi, type UiEvent } from '@/platform/trace'
import { installServices } from '@/platform/services'
import { createFakeServices, type FakeServices } from '@/platform/services/fakes'
import { withQuery, type QueryFields } from '@/lib/query'

export { answer, noAnswer } from '~mocks/overrides'
export { requests } from './backend'

type ToastEvent = Extract<UiEvent, { kind: 'toast' }>
type ModalEvent = Extract<UiEvent, { kind: 'modal' }>
type NavigateEvent = Extract<UiEvent, { kind: 'navigate' }>

export const recorded = {
  ui: [] as UiEvent[],
  get toasts() {
    return this.ui.filter((e): e is ToastEvent => e.kind === 'toast')
  },
  get modals() {
    return this.ui.filter((e): e is ModalEvent => e.kind === 'modal')
  },
  get navigations() {
    return this.ui.filter((e): e is NavigateEvent => e.kind === 'navigate')
  },
}

export let fakes: FakeServices
let wrapper: VueWrapper | undefined
let stopObserving: (() => void) | undefined

/** Called before each test by the setup file. */
export function resetHarness() {
  recorded.ui = []
  stopObserving?.()
  stopObserving = observeUi((event) => recorded.ui.push(event))
  fakes = createFakeServices()
  installServices(fakes)
}

export function unmountApp() {
  wrapper?.unmount()
  wrapper = undefined
  // Vant keeps one toast and one dialog element in the body for the whole run: close them, keep them.
  closeDialog()
  closeToast(true)
  for (const element of Array.from(document.body.children)) {
    if (!element.matches('.van-toast, .van-dialog, .van-overlay, .van-popup, [class*="van-"]')) element.remove()
  }
}

/** Lets promises, ticks and due timers run until the app is still. */
export async function settle() {
  for (let i = 0; i < 8; i++) {
    if (pendingLoads.size) await Promise.allSettled([...pendingLoads])
    // Chunks the app fetches as it goes (the rich-text sanitiser) come in too.
    await vi.dynamicImportSettled()
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/**
 * Ends the opening of every page still coming in, as its animation would have by the time a user taps it: pages take
 * no taps until they are in place. Moves no time, so timers a page started are where the test left them.
 */
export function pagesInPlace() {
  for (const record of shell.stack) if (record.state.entering) pageOpened(record)
}

/** Lets the app become still, then runs the next animation frame (where lists append what came in). */
export async function frame() {
  await settle()
  vi.advanceTimersToNextFrame()
  await settle()
}

/** Moves fake time on, letting the app react as it goes. */
export async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

function mountApp(blank: boolean, emptyRoutes: string[]) {
  unmountApp()
  const pinia = createPinia()
  setActivePinia(pinia)
  const pages = blank
    ? {}
    : Object.fromEntries(Object.entries(shellConfig.pages).filter(([route]) => !emptyRoutes.includes(route)))
  createShell({ ...shellConfig, pages }, { history: false })
  wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body })
  return wrapper
}

export interface OpenOptions {
  /** A page beneath, so that going back can be seen. */
  below?: string | { route: string; query?: QueryFields }
  /** A signed-in user record put in storage before the page opens. */
  user?: Record<string, unknown>
  /** Leave real timers on. */
  realTimers?: boolean
  /** Every page opens empty: for tests of the shell that must not depend on what pages do. */
  blank?: boolean
  /** The page below runs its own code too (by default it opens empty, so the test sees only its own page). */
  realBelow?: boolean
}

function address(route: string, query: QueryFields = {}) {
  return withQuery('/' + route.replace(/^\//, ''), query)
}

/** Mounts the app and opens a route (tab routes are switched to). */
export async function openPage(route: string, query: QueryFields = {}, options: OpenOptions = {}) {
  if (!options.realTimers) vi.useFakeTimers()
  if (options.user) setStorageSync('UserInfo', options.user)
  const clean = route.replace(/^\//, '')
  const belowRoute = typeof options.below === 'string' ? options.below : options.below?.route
  const emptyRoutes =
    belowRoute && !options.realBelow && belowRoute.replace(/^\//, '') !== clean ? [belowRoute.replace(/^\//, '')] : []
  const app = mountApp(options.blank ?? false, emptyRoutes)
  const isTab = shellConfig.tabBar.list.some((tab) => tab.pagePath === clean)
  if (options.below) {
    const below = typeof options.below === 'string' ? { route: options.below } : options.below
    const url = address(below.route, below.query)
    const belowIsTab = shellConfig.tabBar.list.some((tab) => tab.pagePath === below.route.replace(/^\//, ''))
    await (belowIsTab ? switchTab(url) : reLaunch(url))
    await settle()
  }
  const url = address(clean, query)
  const opened = isTab ? await switchTab(url) : options.below ? await navigateTo(url) : await reLaunch(url)
  if (!opened) throw new Error(`route ${clean} did not open`)
  await settle()
  pagesInPlace()
  recorded.ui = recorded.ui.filter((event) => event.kind !== 'navigate')
  return new Driver(app)
}

/** Starts the app as a browser does on the address `hash`: a cold start, on a link when one is given. */
export async function launchApp(hash = '', options: Pick<OpenOptions, 'user' | 'realTimers'> = {}) {
  if (!options.realTimers) vi.useFakeTimers()
  if (options.user) setStorageSync('UserInfo', options.user)
  const app = mountApp(false, [])
  await launch(hash)
  await settle()
  return new Driver(app)
}

/**
 * The first screen's largest picture (the one asked for at high priority) has come in, or there is none: what a page
 * holds back until its first screen is shown (`useFirstScreen`) follows two frames on.
 */
export async function firstScreenShown(app: Driver) {
  const picture = app.find('img[fetchpriority="high"]')
  if (picture.exists()) await picture.trigger('load')
  await settle()
  // To the moment the first screen counts as shown: two frames on, and nothing later.
  for (let frame = 0; frame < 2; frame++) {
    vi.advanceTimersToNextFrame()
    await settle()
  }
  // The fake clock runs a zero-delay timer a millisecond on.
  await advance(1)
}

export class Driver {
  constructor(readonly app: VueWrapper) {}

  get page(): PageRecord {
    const top = topPage()
    if (!top) throw new Error('no page open')
    return top
  }

  get route() {
    return this.page.route
  }

  get stack() {
    return shell.stack.map((page) => page.route)
  }

  /** The tab pages created so far. */
  get tabs() {
    return shell.tabs.map((page) => page.route)
  }

  private pageElement(): DOMWrapper<Element> {
    const all = this.app.findAll(`section[data-route]`)
    const match = all.filter((w) => w.attributes('data-route') === this.page.route)
    return match[match.length - 1]
  }

  text(): string {
    return this.pageElement().text()
  }

  find(selector: string) {
    return this.pageElement().find(selector)
  }

  findAll(selector: string) {
    return this.pageElement().findAll(selector)
  }

  /** Finds by CSS selector, or by visible text with 'text=...'. */
  locate(target: string): DOMWrapper<Element> {
    if (target.startsWith('text=')) {
      const wanted = target.slice(5)
      const candidates = this.pageElement()
        .findAll('*')
        .filter((w) => w.text().trim() === wanted)
      const found = candidates[candidates.length - 1]
      if (!found) throw new Error(`nothing shows "${wanted}"`)
      return found
    }
    const found = this.pageElement().find(target)
    if (!found.exists()) throw new Error(`no element ${target}`)
    return found
  }

  async tap(target: string) {
    pagesInPlace()
    await this.locate(target).trigger('click')
    await settle()
  }

  async type(target: string, value: string) {
    await this.locate(target).setValue(value)
    await settle()
  }

  /** Types the digits on the keys of the pay password pad. */
  async typePad(digits: string) {
    for (const digit of digits) {
      const key = this.findAll('.van-key').find((k) => k.text() === digit)
      if (!key) throw new Error(`no key ${digit}`)
      await key.trigger('click')
    }
    await settle()
  }

  async reachBottom() {
    fire(this.page, 'reachBottom')
    await settle()
  }

  async pullDown() {
    this.page.state.refreshing = true
    fire(this.page, 'pullDownRefresh')
    await settle()
  }

  async pressBack() {
    const consumed = await platformBack()
    await settle()
    return consumed
  }

  async tapTitleButton(index: number) {
    pagesInPlace()
    await this.locate(`.nav-bar [data-button="${index}"]`).trigger('click')
    await settle()
  }

  async tapSearchInput() {
    pagesInPlace()
    await this.locate('.nav-bar__search').trigger('click')
    await settle()
  }

  async tapTab(index: number) {
    await this.app.find(`.tab-bar [data-tab="${index}"]`).trigger('click')
    await settle()
  }

  /** Answers the open modal. */
  async answerModal(confirm: boolean) {
    await settle()
    const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
    if (!button) throw new Error('no modal open')
    button.click()
    await settle()
  }

  async answerActionSheet(index: number | undefined) {
    answerActionSheet(index)
    await settle()
  }

  storage(key: string) {
    return getStorageSync(key)
  }

  storageKeys() {
    return getStorageKeys()
  }
}
