// The app object pages reach with getApp(): it carries the app-wide fields the app component registers.

export interface AppObject<G extends object = object> {
  globalData: G
}

let current: AppObject | undefined

export function registerApp<G extends object>(app: AppObject<G>) {
  current = app
}

/** The app object, with the type of its `globalData` as the app declares it. */
export function getApp<G extends object = object>(): AppObject<G> {
  if (!current) throw new Error('no app registered')
  return current as AppObject<G>
}
