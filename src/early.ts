// Run by the page's head as the document arrives, before the main script is in: sends the first page's own request
// (the home tab's feed, the goods record of a goods link, the orders of the order list), so its answer is on its way
// while the scripts load, and the page's own call takes it (src/platform/early.ts). When the answer names the
// picture the first screen is largest with, that picture is asked for at once, at high priority. Built apart from
// the app and kept small.
import { parseUrl } from '@/platform/query'
import { appendQuery, encodeFields, type Fields } from '@/platform/http'
import { sendEarly } from '@/platform/early'
import { goodsInfoRequest, homeFeedRequest, ORDER_LIST_TYPES, orderListRequest, orderListTab } from '@/api/paths'
import { flag } from '@/api/wire'
import { entryPage } from '@/config/entry'
import { platformName, websiteUrl } from '@/config/backend'
import { safePictureUrl } from '@/lib/pictureUrl'

type Body = Record<string, unknown>

interface FirstRequest {
  path: string
  fields: Fields
  /** The first screen's largest picture, as the answer names it. */
  picture?: (body: Body) => unknown
}

/** The home tab shows the feed's single advertisement (the last one of its kind) at full width near the top. */
function homeAdPicture(body: Body): unknown {
  const ads = Array.isArray(body.app_ad) ? (body.app_ad as Body[]) : []
  const single = ads.filter((ad) => ad && Number(ad.fztype) === 3).pop()
  const shown = single && flag(platformName === 'ios' ? single.ios_show : single.is_show)
  return shown ? single.ad_code : undefined
}

function firstGoodsPicture(body: Body): unknown {
  const images = body.goods_images
  return Array.isArray(images) ? (images[0] as Body | undefined)?.image_url : undefined
}

/** The request the page the shell opens for this address starts with, as the shell reads the address. */
function firstRequest(hash: string): FirstRequest | undefined {
  const { route, query } = parseUrl(hash.replace(/^#\/?/, ''))
  if (route === '' || route === entryPage) return { ...homeFeedRequest(1), picture: homeAdPicture }
  if (route === 'pages/goods/goods') return { ...goodsInfoRequest(query.id ?? ''), picture: firstGoodsPicture }
  if (route === 'pages/user/order_list/order_list')
    return orderListRequest(ORDER_LIST_TYPES[orderListTab(query.tbIndex)])
  return undefined
}

function preloadPicture(address: string) {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

const first = firstRequest(location.hash)
if (first) {
  void sendEarly(appendQuery(websiteUrl + first.path, encodeFields(first.fields))).then((answer) => {
    if (!answer || !first.picture) return
    let body: unknown
    try {
      body = JSON.parse(answer.text)
    } catch {
      return
    }
    const address = body && typeof body === 'object' ? safePictureUrl(first.picture(body as Body)) : ''
    if (address) preloadPicture(address)
  })
}
