// The running instant auction of a viewer's room (the overlay and the web player): loaded into the room's box and
// bid bar, and bid on from the bar; an accepted bid is told to the room and the lot loads again.
import { ref } from 'vue'
import type { ToastOptions } from '@/platform'
import { instantAuction, type InstantAuction } from '@/api/liveroom'
import { isOk } from '@/api/reply'
import type { InstantAuctionBox } from './instantAuctionBox'
import { sendRoomBid, type BidBar } from './roomBid'
import { lotRuns, type LotState } from './roomMessages'

export interface RoomAuctionOptions {
  room: () => string
  box: InstantAuctionBox
  bid: BidBar
  /** The viewer as the room's lines name him. */
  self: () => { nickname: string; head_pic: string }
  send: (body: Record<string, unknown>) => unknown
  toast: (options: ToastOptions) => void
}

export function useRoomAuction(options: RoomAuctionOptions) {
  const { box, bid } = options
  const auction = ref<InstantAuction>()

  async function load(): Promise<LotState> {
    const fresh = box.begin()
    const reply = await instantAuction(options.room())
    if (!reply.answered) return 'unknown'
    if (!isOk(reply) || !reply.body.auction) return 'ended'
    // An answer overtaken by a newer request leaves the box to that one, but still tells whether the lot runs.
    if (!fresh()) return lotRuns(reply.body.auction) ? 'runs' : 'ended'
    const running = reply.body.auction
    auction.value = running
    box.load(running.timeData)
    bid.setAuction(running.now_price, running.jiajia)
    return lotRuns(running) ? 'runs' : 'ended'
  }

  /** Bids the bar's offer on the lot. */
  async function offer() {
    const offered = bid.offerText.value
    const result = await sendRoomBid(auction.value?.id, bid.foot_price.value)
    if (!result) return
    if (result.ok) {
      const { nickname, head_pic } = options.self()
      void options.send({ action_type: 'chujia', nickname, content: `出价${offered}元`, head_pic })
      void load()
      return
    }
    if (result.msg) options.toast({ title: result.msg, icon: 'none', duration: 1000, mask: true, position: 'bottom' })
  }

  return { auction, load, offer }
}
