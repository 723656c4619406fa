// The timed auctions a room shows, paged as the backend pages them, and whether it shows any at all.
import { ref } from 'vue'
import { roomGoods, type RoomAuctionItem } from '@/api/liveroom'
import { isCodeOk } from '@/api/reply'
import { usePaging } from './paging'

export function useRoomGoods(room: () => string) {
  const goodsShow = ref(false)
  const goods = usePaging<RoomAuctionItem>({
    async load(pageNumber) {
      const reply = await roomGoods({ room_id: room(), page: pageNumber })
      if (!isCodeOk(reply)) return { ok: false }
      goodsShow.value = reply.body.total > 0
      return { ok: true, rows: reply.body.list, pageCount: reply.body.pagecount }
    },
  })
  return { goods, goodsShow }
}
