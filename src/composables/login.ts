// The signed-in user's record and the login gate. The record in storage is the app's whole notion of being
// signed in; the backend's own sign-in rides on cookies.
import { currentPage, getStorageSync, navigateTo, setStorageSync, switchTab, type PageHandle } from '@/platform'
import { readUserInfo, type UserInfo, type UserRecord } from '@/api/user'
import { USER_INFO } from './storageKeys'

export type { UserInfo }

/** The stored record as pages read it (ids as numbers, flags as booleans); undefined when signed out. */
export function getUserInfo(): UserInfo | undefined {
  const record = getStorageSync<UserRecord | string>(USER_INFO)
  if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return undefined
  return readUserInfo(record)
}

/** The stored record as the backend sent it, every field kept: for pages that write it back changed. */
export function getUserRecord(): UserRecord | undefined {
  const record = getStorageSync<UserRecord | string>(USER_INFO)
  if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return undefined
  return record
}

/**
 * Stores the record as the backend sent it, less its `token`: no page reads it and sign-in rides on cookies. The
 * stored form stays the backend's, whatever pages read from it.
 */
export function setUserInfo(record: UserRecord): void {
  const { token: _token, ...rest } = record
  void _token
  setStorageSync(USER_INFO, rest)
}

/** Gates run on a tap; the user may look elsewhere after declining to sign in. */
export type GateVariant = 'standard' | 'masked' | 'homeAd'
/** Sends made by a page on its own (on its show, or on the backend's word): the page is of no use signed out. */
export type SendVariant = 'meTab' | 'notSignedIn' | 'web'

const LOGIN = '/pages/login/login'
const HOME = '/pages/home/home'

interface Route {
  toast?: { title: string; mask: boolean; duration: number; position?: 'center' }
  /** Delay after which the login page opens. */
  delay: number
  target: string
  /** The page sent the user on its own: declining to sign in must not bring the user back to it. */
  sent?: boolean
}

const ROUTES: Record<GateVariant | SendVariant, Route> = {
  standard: { toast: { title: '请先登录!', mask: false, duration: 1000 }, delay: 1800, target: LOGIN },
  masked: { toast: { title: '请先登录!', mask: true, duration: 1000 }, delay: 1800, target: LOGIN },
  homeAd: { toast: { title: '请先登录!', mask: true, duration: 1500 }, delay: 1500, target: LOGIN },
  meTab: {
    toast: { title: '请先登录', mask: true, duration: 1800, position: 'center' },
    delay: 1800,
    target: LOGIN,
    sent: true,
  },
  notSignedIn: { delay: 0, target: LOGIN, sent: true },
  web: { delay: 0, target: '/pages/login/h5_login/h5_login', sent: true },
}

/** The page whose delayed opening of the login page is pending. */
let pending: PageHandle | undefined

/**
 * Shows the variant's toast and opens its login page after its delay, above the asking page (by default the page
 * on top). While an opening is pending, a second send does nothing; a page no longer on screen sends nothing, and
 * the opening is dropped if the asking page has left the screen by then.
 */
export function sendToLogin(variant: GateVariant | SendVariant, asker: PageHandle | undefined = currentPage()): void {
  if (pending?.onTop) return
  pending = undefined
  if (!asker?.onTop) return
  const route = ROUTES[variant]
  if (route.toast) asker.showToast({ icon: 'none', ...route.toast })
  if (route.delay <= 0) {
    void openLogin(route, asker)
    return
  }
  pending = asker
  setTimeout(() => {
    if (pending !== asker) return
    pending = undefined
    if (asker.onTop) void openLogin(route, asker)
  }, route.delay)
}

/**
 * Declining to sign in (the login page closed without a record stored) on a page that sent the user there on its
 * own would send the user straight back at its next show, so the app switches to the home tab instead.
 */
async function openLogin(route: Route, asker: PageHandle) {
  if (!(await navigateTo(route.target))) return
  const login = currentPage()
  if (!route.sent || !login || login.id === asker.id) return
  login.onClose(() => {
    if (!getUserInfo() && currentPage()?.id === asker.id) void switchTab(HOME)
  })
}

/** Runs the action for a signed-in user; otherwise sends the user to sign in. */
export function requireLogin(variant: GateVariant, action: (user: UserInfo) => unknown): void {
  const user = getUserInfo()
  if (user) void action(user)
  else sendToLogin(variant)
}
