// The community's filtered lists in page tests: the club list and the topic list page by the filter bar's category
// and order, and answer their rows under `club_list`.
import type { MockRequest } from '~mocks/define'
import { advance, requests, type Driver } from './harness'

/** `total` rows, ten a page, with the filter's category in their ids: catid 12 starts at 1200. */
export function filteredPages(row: (n: number) => unknown, total: number, pagecount = Math.ceil(total / 10)) {
  return (req: MockRequest) => {
    const page = Number(req.fields.page)
    const base = Number(req.fields.catid) * 100
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return {
      code: 1,
      club_list: Array.from({ length: count }, (_, i) => row(base + (page - 1) * 10 + i + 1)),
      pagecount,
      total,
    }
  }
}

/** The queries of the requests to `key`, in their order as sent. */
export const queriesTo = (key: string) =>
  requests.filter((r) => r.key === key).map((r) => new URL(r.url).search.replace(/^\?/, ''))

/** Chooses `option` in the filter bar's menu: 1 the category, 2 the order. */
export async function chooseFilter(app: Driver, menu: 1 | 2, option: string) {
  await app.tap(`.van-dropdown-menu__item:nth-child(${menu})`)
  const options = app.findAll('.van-dropdown-item__option').filter((o) => o.text() === option)
  await options[0].trigger('click')
  await advance(0)
}
