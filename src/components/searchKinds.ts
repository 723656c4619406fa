// The six kinds of search results as one table: how each asks for a page, when its answer succeeds, and the texts
// and controls of its footer. The result pages differ only in this table and in their rows.
import type { Reply } from '@/platform'
import { isCodeOk, isOk } from '@/api/reply'
import {
  searchArtisans,
  searchAuctions,
  searchClubs,
  searchGoods,
  searchStores,
  searchTopics,
  type ResultPage,
} from '@/api/search'
import { atMost, fewerThanLimit } from '@/composables/pagedList'

export type KindName = 'goods' | 'stores' | 'auctions' | 'artisans' | 'topics' | 'clubs'

export interface ResultKind {
  load(fields: { q: string; page: number; sort: number }): Promise<Reply<ResultPage<unknown>>>
  ok(reply: Reply<unknown>): boolean
  /** The footer before the first answer (and after a search from the title bar). */
  startFooter: string
  /** Whether an answer's `total` means there is nothing more to show. */
  noMore(total: number, limit: number | undefined): boolean
  noMoreText: string
  /** Shown when the bottom is reached on the last page. */
  endText: string
  /** Set before each further page is asked. */
  nextFooter?: string
  /** The footer shows only while the list has rows. */
  footerWithRows?: boolean
  /** The footer and the loading control look: the topics' and clubs' load-more control. */
  loadMoreControl?: boolean
  /** Pull-down refresh with the footer it sets. */
  pullDownFooter?: string
  /** The keyword field and "搜索" button in the title bar. */
  titleSearch?: boolean
  /** The goods sort bar, its order sent as `sort`. */
  sortBar?: boolean
  /** Once shown, the back-to-top button stays until it is tapped. */
  topStays?: boolean
}

/** The community's two kinds, topics and clubs: seven a page and the load-more control. */
const COMMUNITY = {
  ok: isCodeOk,
  startFooter: '上拉加载更多',
  noMore: atMost(7),
  noMoreText: '没有更多',
  endText: '没有更多',
  nextFooter: '上拉加载更多',
  loadMoreControl: true,
} satisfies Omit<ResultKind, 'load'>

/** The goods, stores and auctions: how their answers say success, and their footer texts. */
const SHOP = {
  ok: isCodeOk,
  startFooter: '正在加载...',
  noMoreText: '暂无更多',
  endText: '到底了',
} satisfies Partial<ResultKind>

export const RESULT_KINDS: Record<KindName, ResultKind> = {
  goods: {
    load: ({ q, sort, page }) => searchGoods({ modid: 1, q, sort, page }),
    ...SHOP,
    noMore: atMost(4),
    pullDownFooter: '正在加载更多...',
    titleSearch: true,
    sortBar: true,
  },
  stores: {
    load: ({ q, page }) => searchStores({ modid: 2, page, q }),
    ...SHOP,
    noMore: atMost(5),
    pullDownFooter: '正在加载...',
    titleSearch: true,
    topStays: true,
  },
  auctions: {
    load: ({ q, page }) => searchAuctions({ modid: 3, q, page }),
    ...SHOP,
    noMore: atMost(5),
  },
  artisans: {
    load: ({ q, page }) => searchArtisans({ kw: q, page }),
    ok: isOk,
    startFooter: '',
    noMore: fewerThanLimit,
    noMoreText: '暂无更多',
    endText: '到底了',
    nextFooter: '正在加载更多...',
    footerWithRows: true,
  },
  topics: { ...COMMUNITY, load: ({ q, page }) => searchTopics({ modid: 5, q, page }) },
  clubs: { ...COMMUNITY, load: ({ q, page }) => searchClubs({ modid: 6, q, page }) },
}
