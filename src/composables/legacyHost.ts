// The legacy live hosts' package pages read what they show from storage: a host stores the fields of its query
// the page reads, then loads the page.
import { setStorageSync } from '@/platform'
import { useWebView } from './webview'

/** The web-view address of `file` in the live package; each of `keys` is both the query field and its storage key. */
export function useLegacyHost(file: string, keys: readonly string[]) {
  return useWebView((query) => {
    for (const key of keys) setStorageSync(key, query[key])
    return `hybrid/html/zb_change/${file}`
  })
}
