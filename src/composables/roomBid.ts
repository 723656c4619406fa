// The room's bid bar and bid: the offer moves in whole steps of the increment above the current price, reckoned
// in fen so that no step gains or loses a cent; the offer is shown and sent as its plain number of yuan.
import { computed, ref } from 'vue'
import { addRoomPrice } from '@/api/liveroom'
import { isOk, refusalText } from '@/api/reply'
import { fen } from '@/api/wire'
import { plainYuan, stepWholeYuan } from '@/lib/money'

export function useBidBar() {
  /** The floor: the current price, fen. */
  const foot_now = ref(0)
  /** The offer, fen. */
  const foot_price = ref(0)
  const foot_jianprice = ref(0)
  const foot_jiaprice = ref(0)
  /** The minus button greys while the offer rests on the floor. */
  const priceDown = ref(true)
  const offerText = computed(() => plainYuan(foot_price.value))

  /** A freshly loaded auction: the offer goes back to its current price. */
  function setAuction(nowPrice: unknown, step: unknown) {
    foot_now.value = fen(nowPrice) ?? 0
    foot_price.value = foot_now.value
    foot_jianprice.value = foot_jiaprice.value = fen(step) ?? 0
    priceDown.value = true
  }

  function footPrice_jian() {
    const lower = stepWholeYuan(foot_price.value, -foot_jianprice.value)
    if (lower <= foot_now.value) {
      foot_price.value = foot_now.value
      priceDown.value = true
    } else {
      foot_price.value = lower
    }
  }

  function footPrice_jia() {
    foot_price.value = stepWholeYuan(foot_price.value, foot_jiaprice.value)
    priceDown.value = false
  }

  /** "出个价": an offer above the current price goes back to it. */
  function backToFloor() {
    if (foot_now.value < foot_price.value) {
      foot_price.value = foot_now.value
      priceDown.value = true
    }
  }

  return {
    foot_now,
    foot_price,
    foot_jianprice,
    foot_jiaprice,
    priceDown,
    offerText,
    setAuction,
    footPrice_jian,
    footPrice_jia,
    backToFloor,
  }
}

export type BidBar = ReturnType<typeof useBidBar>

export type RoomBidResult = { ok: true } | { ok: false; msg: string }

/** Bids `offer` (fen) on the instant auction; without an auction nothing is sent. */
export async function sendRoomBid(auctionId: unknown, offer: number): Promise<RoomBidResult | undefined> {
  if (auctionId === undefined || auctionId === null || auctionId === '') return undefined
  const reply = await addRoomPrice(String(auctionId), plainYuan(offer))
  if (isOk(reply)) return { ok: true }
  return { ok: false, msg: refusalText(reply) }
}
