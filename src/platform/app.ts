// The app object pages reach with getApp(): it carries the app-wide fields the app component registers.

interface AppObject {
  globalData: Record<string, unknown>
}

let current: AppObject | undefined

export function registerApp(app: AppObject) {
  current = app
}

export function getApp<T extends AppObject = AppObject>(): T {
  if (!current) throw new Error('no app registered')
  return current as T
}
