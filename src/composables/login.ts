// The signed-in user's record and the login gate. The record in storage is the app's whole notion of being
// signed in; the backend's own sign-in rides on cookies.
import { getStorageSync, navigateTo, setStorageSync, showToast } from '@/platform'
import { readUserInfo, type UserInfo, type UserRecord } from '@/api/user'
import { USER_INFO } from './storageKeys'

export type { UserInfo }

/** The stored record as pages read it (ids as numbers, flags as booleans); undefined when signed out. */
export function getUserInfo(): UserInfo | undefined {
  const record = getStorageSync<UserRecord | string>(USER_INFO)
  if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return undefined
  return readUserInfo(record)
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

export type GateVariant = 'standard' | 'masked' | 'homeAd'
export type SendVariant = 'meTab' | 'notSignedIn' | 'web'

const LOGIN = '/pages/login/login'

interface Route {
  toast?: { title: string; mask: boolean; duration: number; position?: 'center' }
  /** Delay after which the login page opens. */
  delay: number
  target: string
}

const ROUTES: Record<GateVariant | SendVariant, Route> = {
  standard: { toast: { title: '请先登录!', mask: false, duration: 1000 }, delay: 1800, target: LOGIN },
  masked: { toast: { title: '请先登录!', mask: true, duration: 1000 }, delay: 1800, target: LOGIN },
  homeAd: { toast: { title: '请先登录!', mask: true, duration: 1500 }, delay: 1500, target: LOGIN },
  meTab: { toast: { title: '请先登录', mask: true, duration: 1800, position: 'center' }, delay: 1800, target: LOGIN },
  notSignedIn: { delay: 0, target: LOGIN },
  web: { delay: 0, target: '/pages/login/h5_login/h5_login' },
}

/** Shows the variant's toast and opens its login page after its delay. */
export function sendToLogin(variant: GateVariant | SendVariant): void {
  const route = ROUTES[variant]
  if (route.toast) showToast({ icon: 'none', ...route.toast })
  if (route.delay > 0) setTimeout(() => void navigateTo(route.target), route.delay)
  else void navigateTo(route.target)
}

/** Runs the action for a signed-in user; otherwise sends the user to sign in. */
export function requireLogin(variant: GateVariant, action: (user: UserInfo) => unknown): void {
  const user = getUserInfo()
  if (user) void action(user)
  else sendToLogin(variant)
}
