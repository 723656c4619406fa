// The timed auctions' lots of the sample backend, all on the sample clock: lots that start, run and end while the
// sample runs, and a lot that ends going to its leader as an unpaid won order (or unsold). The auction pages, the
// home feed, the search, the favourites and the live rooms read them here.
import { keep, now, state as sampleState, type SampleState } from '../state.ts'
import { addWonOrder, yuan } from './orders.ts'

export interface SampleBid {
  user_id: number
  name: string
  /** Fen. */
  price: number
  at: number
}

export interface SampleLot {
  id: number
  /** The seller's user id. */
  uid: number
  cid: '1' | '2' | '3' | '4'
  title: string
  introduce: string
  original_img: string
  imgs: string[]
  is_service: number
  hits: number
  starttime: number
  totime: number
  /** Fen. */
  base_price: number
  jiajia: number
  /** The leading bid last. */
  bids: SampleBid[]
  /** Set once an ended lot has been settled. */
  outcome?: 'won' | 'unsold'
}

/** The sample merchant sells every sample lot. */
export const SELLER_UID = 7
/** Fen: the shipping a won lot adds. */
const MIN = 60
const HOUR = 3600
const DAY = 86400

const homePic = (n: number) => `/h5/static/img/home/auction-${n}.svg`
const goodsPic = (n: number) => `/h5/static/img/sample/goods-${n}.svg`

function seedLots(state: SampleState): SampleLot[] {
  const t0 = state.startedAt
  const lot = (
    fields: Pick<SampleLot, 'id' | 'title' | 'cid' | 'starttime' | 'totime' | 'base_price' | 'jiajia'> &
      Partial<SampleLot> & { prices?: number[] },
  ): SampleLot => {
    const { prices = [], ...rest } = fields
    const picture = rest.original_img ?? goodsPic((rest.id % 6) + 1)
    const names = ['壶中日月', '紫泥客', '宜兴老陈', '品茗人']
    return {
      uid: SELLER_UID,
      introduce: `${rest.title}，宜兴原矿泥料，手工成型，品相完好。拍品以实物为准，请仔细查看图片后出价。`,
      original_img: picture,
      imgs: [picture, goodsPic(((rest.id + 1) % 6) + 1)],
      is_service: rest.id % 2,
      hits: 80 + ((rest.id * 37) % 400),
      bids: prices.map((price, i) => ({
        user_id: 0,
        name: names[i % names.length],
        price,
        at: rest.starttime + (i + 1) * MIN,
      })),
      ...rest,
    }
  }
  return [
    // The home feed's three, running.
    lot({
      id: 301,
      title: '老段泥六方壶',
      cid: '1',
      original_img: homePic(1),
      starttime: t0 - DAY,
      totime: t0 + 2 * DAY,
      base_price: 100000,
      jiajia: 2000,
      prices: [120000, 124000, 128000],
    }),
    // Ends a few minutes in.
    lot({
      id: 302,
      title: '朱泥小品西施',
      cid: '1',
      original_img: homePic(2),
      starttime: t0 - 2 * HOUR,
      totime: t0 + 5 * MIN,
      base_price: 80000,
      jiajia: 1000,
      prices: [84000, 86000],
    }),
    lot({
      id: 303,
      title: '紫泥汉铎壶',
      cid: '1',
      original_img: homePic(3),
      starttime: t0 - 3 * HOUR,
      totime: t0 + DAY + 3 * HOUR,
      base_price: 200000,
      jiajia: 5000,
      prices: [220000, 235000],
    }),
    // Starts a few minutes in.
    lot({
      id: 304,
      title: '底槽青仿古壶',
      cid: '1',
      starttime: t0 + 2 * MIN,
      totime: t0 + 2 * HOUR,
      base_price: 60000,
      jiajia: 1000,
    }),
    lot({
      id: 305,
      title: '黄龙山绿泥掇只壶',
      cid: '1',
      starttime: t0 + 2 * DAY,
      totime: t0 + 3 * DAY,
      base_price: 150000,
      jiajia: 5000,
    }),
    // Ended: won by someone else, and unsold.
    lot({
      id: 306,
      title: '红清水泥井栏壶',
      cid: '1',
      starttime: t0 - 3 * DAY,
      totime: t0 - DAY,
      base_price: 40000,
      jiajia: 1000,
      prices: [41000, 45000],
    }),
    lot({
      id: 307,
      title: '本山绿泥秦权壶',
      cid: '1',
      starttime: t0 - 3 * DAY,
      totime: t0 - 2 * DAY,
      base_price: 90000,
      jiajia: 2000,
    }),
    ...['降坡泥容天壶', '天青泥虚扁壶', '紫茄泥仿古壶', '朱泥水平壶', '墨绿泥牛盖莲子', '段泥笑樱壶', '紫泥石瓢壶'].map(
      (title, i) =>
        lot({
          id: 308 + i,
          title,
          cid: '1',
          starttime: t0 - (i + 1) * HOUR,
          totime: t0 + (i + 1) * 7 * HOUR,
          base_price: 30000 + i * 10000,
          jiajia: 1000,
          prices: i % 2 ? [31000 + i * 10000] : [],
        }),
    ),
    lot({
      id: 320,
      title: '明前龙井 250g',
      cid: '2',
      starttime: t0 - HOUR,
      totime: t0 + DAY,
      base_price: 20000,
      jiajia: 500,
      prices: [20500],
    }),
    lot({
      id: 321,
      title: '老班章普洱 357g',
      cid: '2',
      starttime: t0 + HOUR,
      totime: t0 + 2 * DAY,
      base_price: 50000,
      jiajia: 1000,
    }),
    lot({
      id: 322,
      title: '铜制茶则',
      cid: '3',
      starttime: t0 - HOUR,
      totime: t0 + 10 * HOUR,
      base_price: 5000,
      jiajia: 500,
    }),
    lot({
      id: 323,
      title: '竹制茶盘',
      cid: '4',
      starttime: t0 - HOUR,
      totime: t0 + 12 * HOUR,
      base_price: 8000,
      jiajia: 500,
      prices: [8500, 9000],
    }),
    lot({
      id: 324,
      title: '建盏一对',
      cid: '4',
      starttime: t0 + DAY,
      totime: t0 + 2 * DAY,
      base_price: 30000,
      jiajia: 1000,
    }),
    // Won by the sample users: their unpaid orders are 502 and 503.
    lot({
      id: 330,
      title: '清水泥石瓢壶',
      cid: '1',
      original_img: goodsPic(2),
      starttime: t0 - 3 * DAY,
      totime: t0 - DAY,
      base_price: 50000,
      jiajia: 5000,
      prices: [55000, 60000],
      outcome: 'won',
    }),
    lot({
      id: 331,
      title: '朱泥汉瓦壶',
      cid: '3',
      original_img: goodsPic(3),
      starttime: t0 - 3 * DAY,
      totime: t0 - DAY,
      base_price: 80000,
      jiajia: 2000,
      prices: [86000],
      outcome: 'won',
    }),
  ].map((l) => {
    const winner =
      l.id === 330
        ? { user_id: 101, name: '示例壶友', price: 68000 }
        : l.id === 331
          ? { user_id: 102, name: '紫砂藏家', price: 92000 }
          : undefined
    return winner ? { ...l, bids: [...l.bids, { ...winner, at: l.totime - MIN }] } : l
  })
}

export const leader = (lot: SampleLot) => lot.bids.at(-1)
export const nowPrice = (lot: SampleLot) => leader(lot)?.price ?? lot.base_price

/** An ended lot goes once to its leader, as an unpaid won order, or is unsold. */
function settle(state: SampleState, lot: SampleLot) {
  if (lot.outcome || now() < lot.totime) return
  const top = leader(lot)
  lot.outcome = top ? 'won' : 'unsold'
  if (!top || !state.users.some((u) => u.user_id === top.user_id)) return
  const id = state.nextId++
  addWonOrder(id, {
    user_id: top.user_id,
    auction_id: lot.id,
    order_sn: `A${lot.totime}${id}`,
    title: `${lot.title}（拍品）`,
    original_img: lot.original_img,
    base_price: lot.base_price,
    jiajia: lot.jiajia,
    now_price: top.price,
    addtime: lot.totime,
    seller_uid: lot.uid,
  })
}

export function auctionLots(state: SampleState = sampleState): SampleLot[] {
  const lots = keep('auctionLots', () => seedLots(state))
  for (const lot of lots) settle(state, lot)
  return lots
}

/** A lot's current price in yuan, for the home feed's hot auctions. */
export function lotPrice(id: number, state: SampleState = sampleState): string | undefined {
  const lot = auctionLots(state).find((l) => l.id === id)
  return lot && yuan(nowPrice(lot))
}

/** The lot's state as the pages name it. */
export function lotState(lot: SampleLot): string {
  const t = now()
  if (t < lot.starttime) return '未开拍'
  if (t < lot.totime) return '正在拍卖'
  return lot.outcome === 'won' ? '中标' : '流拍'
}
