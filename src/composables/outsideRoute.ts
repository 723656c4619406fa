// Routes that come from outside the app (push payloads, advertisements, notices) open only when they are routes of
// the route table; where the caller allows it, an http(s) address that is no backend endpoint opens in the web-view
// host.
import { isRoute, isTabRoute, navigateTo, parseUrl, switchTab } from '@/platform'
import { safeLinkUrl } from '@/lib/pictureUrl'
import { withQuery } from '@/lib/query'

const WEB_VIEW_ROUTE = 'pages/public/public'

export interface OutsideRouteOptions {
  /** Open http(s) addresses in the web-view host. */
  allowHttp?: boolean
  /** Tab routes switch tabs; otherwise the page stack refuses them, as it refuses any push of a tab. */
  switchTabs?: boolean
  animationDuration?: number
}

export async function openOutsideRoute(target: unknown, options: OutsideRouteOptions = {}): Promise<boolean> {
  if (typeof target !== 'string') return false
  const url = target.trim()
  if (!url) return false
  if (/^https?:\/\//i.test(url)) {
    // The web view presents the app's cookies: an address the backend reads as an endpoint would act for the user.
    if (!options.allowHttp || !safeLinkUrl(url)) return false
    return navigateTo(withQuery(`/${WEB_VIEW_ROUTE}`, { url }))
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return false
  const { route, query } = parseUrl(url.startsWith('/') ? url : '/' + url)
  if (!isRoute(route)) return false
  // The web-view host named as a route is the same door as an http(s) address.
  if (route === WEB_VIEW_ROUTE && !safeLinkUrl(query.url)) return false
  const absolute = url.startsWith('/') ? url : '/' + url
  if (isTabRoute(route)) return options.switchTabs ? switchTab(absolute) : false
  return navigateTo({ url: absolute, animationDuration: options.animationDuration })
}
