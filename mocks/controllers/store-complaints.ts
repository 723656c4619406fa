// The merchant's side of the buyers' complaints in the sample backend: the store's list by state, one complaint
// with its order, the appeal (which moves the complaint into dialogue), and the dialogue's turns. The complaints
// are the same records the buyer's pages read.
import { currentUser, defineController, json, notSignedIn, text, timeText, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { yuan } from '../data/orders.ts'
import { complaintOrder, complaintRecord, complaints, complaintStore, type SampleComplaint } from '../data/returns.ts'
import { storeIdsOf } from '../data/stores.ts'

const PAGE_SIZE = 10
const STATE_TEXT: Record<number, string> = { 1: '待处理', 2: '对话中', 3: '待仲裁', 4: '已完成' }

function ownStoreIds(userId: number): Set<number> {
  return new Set(storeIdsOf(userId))
}

/**
 * A signed-out request, an unknown id and a complaint about another merchant's store all come back
 * as undefined. Handlers that must tell a missing sign-in apart therefore call currentUser
 * themselves first. Ids are compared as text because request fields arrive as strings.
 */
function storeComplaint(req: MockRequest, state: SampleState): SampleComplaint | undefined {
  const user = currentUser(state, req)
  if (!user) return undefined
  const mine = ownStoreIds(user.user_id)
  return complaints().find((c) => String(c.complain_id) === String(req.fields.complain_id) && mine.has(c.store_id))
}

defineController('mystore', {
  complain_list(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const mine = ownStoreIds(user.user_id)
    // A missing or non-numeric state becomes NaN, which equals no complaint's state, so the answer
    // is an empty list rather than every complaint.
    const wanted = Number(req.fields.complain_state)
    // filter builds a new array, so the in-place sort, newest first, leaves the shared complaint
    // records in their own order.
    const all = complaints()
      .filter((c) => mine.has(c.store_id) && c.complain_state === wanted)
      .sort((a, b) => b.complain_time - a.complain_time)
    const totalPages = Math.ceil(all.length / PAGE_SIZE)
    // Missing, zero, negative or non-numeric pages become 1, and "2.7" becomes 2, which slices
    // rows 10 to 19.
    const p = Math.max(1, Math.floor(Number(req.fields.p)) || 1)
    return {
      status: 1,
      msg: '',
      lists: all.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map((c) => {
        const record = complaintRecord(c, state.users)
        return {
          complain_id: c.complain_id,
          img: record.img,
          order_goods_id: record.order_goods_id,
          goods_name: record.goods_name,
          user_name: record.user_name,
          user_handle_time: c.user_handle_time,
          complain_time: c.complain_time,
          complain_state: STATE_TEXT[c.complain_state] ?? '',
        }
      }),
      // An empty state still counts one page, as the backend's pager does.
      page: { totalPages: Math.max(1, totalPages) },
    }
  },

  complain_info(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const found = storeComplaint(req, state)
    if (!found) return { status: 0, msg: '投诉不存在' }
    const order = complaintOrder(found)
    // The order may be absent, so everything taken from it below falls back to blank text or 0
    // while the complaint itself is still answered.
    const line = order?.line
    return {
      status: 1,
      msg: '获取成功',
      order: { order_sn: order?.order_sn ?? '' },
      order_goods: {
        img: line?.original_img ?? '',
        goods_name: line?.goods_name ?? '',
        final_price: line ? yuan(line.price) : '',
        goods_num: line?.goods_num ?? 0,
      },
      complain: complaintRecord(found, state.users),
    }
  },

  complain_appeal(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const found = storeComplaint(req, state)
    if (!found) return { status: 0, msg: '投诉不存在' }
    // Only state 1 takes an appeal. The appeal sets state 2, so a second one is refused and cannot
    // overwrite the first.
    if (found.complain_state !== 1) return { status: 0, msg: '该投诉已申诉' }
    const message = String(req.body.appeal_msg ?? '').trim()
    const pictures = Array.isArray(req.body.appeal_pic) ? (req.body.appeal_pic as { url?: unknown }[]) : []
    if (!message) return { status: 0, msg: '请输入申诉内容' }
    // One picture without a url refuses the whole appeal. This runs before the cut to eight, so a
    // bad ninth picture refuses it too.
    if (!pictures.length || pictures.some((p) => typeof p?.url !== 'string' || !p.url))
      return { status: 0, msg: '请上传申诉图片' }
    // Written in one go after every check, so a refused appeal changes nothing. The record is
    // changed in place, and times are kept in whole seconds.
    Object.assign(found, {
      appeal_msg: message.slice(0, 500),
      appeal_pic: pictures.slice(0, 8).map((p) => ({ url: String(p.url) })),
      appeal_time: Math.floor(Date.now() / 1000),
      complain_state: 2,
    })
    return { status: 1, msg: '申诉成功' }
  },

  get_complain_talk(req, state) {
    // Without a sign-in or a matching complaint this answers an empty array, not notSignedIn.
    const found = storeComplaint(req, state)
    return json((found?.talks ?? []).map((t) => ({ ...t, time: timeText(t.at) })))
  },

  publish_complain_talk(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const found = storeComplaint(req, state)
    const talk = String(req.fields.complain_talk ?? '').trim()
    if (!found || !talk) return text('error')
    // Turns are appended, and get_complain_talk returns them in this stored order, turning `at`
    // into display text.
    found.talks.push({
      user: 2,
      talk_member_name: complaintStore(found).store_name,
      talk_content: talk.slice(0, 255),
      at: Math.floor(Date.now() / 1000),
    })
    return text('success')
  },
})
