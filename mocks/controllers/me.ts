// The me tab's record with its counters and roles, and the push client id. (The unread notice count is the
// notices' own, in chat.ts; whether the user is an artisan is the artisans' own, in data/artisan-model.ts.)
import { currentUser, defineController, notSignedIn } from '../define.ts'
import { keep, type SampleState } from '../state.ts'
import { artisanOfUser, reviewApplication } from '../data/artisan-model.ts'

export interface MeExtras {
  shenfen: 'store' | 'user'
  /** May apply as artisan (an artisan never may). */
  cwjr: 0 | 1
  ghs: 0 | 1
  order_num: { waitPay: number; waitSend: number; waitReceive: number; uncomment_count: number; return_count: number }
}

/** Per user: the merchant 7 and the expired artisan 9; the sample buyer 101 may apply as supplier or artisan. */
export const meExtras = () =>
  keep<Record<number, MeExtras>>('me', () => ({
    9: {
      shenfen: 'user',
      cwjr: 0,
      ghs: 0,
      order_num: { waitPay: 0, waitSend: 0, waitReceive: 0, uncomment_count: 0, return_count: 0 },
    },
    101: {
      shenfen: 'user',
      cwjr: 1,
      ghs: 1,
      order_num: { waitPay: 1, waitSend: 0, waitReceive: 2, uncomment_count: 1, return_count: 0 },
    },
    7: {
      shenfen: 'store',
      cwjr: 0,
      ghs: 0,
      order_num: { waitPay: 0, waitSend: 3, waitReceive: 0, uncomment_count: 0, return_count: 1 },
    },
  }))

function extrasOf(userId: number): MeExtras {
  const all = meExtras()
  all[userId] ??= {
    shenfen: 'user',
    cwjr: 1,
    ghs: 0,
    order_num: { waitPay: 0, waitSend: 0, waitReceive: 0, uncomment_count: 0, return_count: 0 },
  }
  return all[userId]
}

function userOf(state: SampleState, userId: number | undefined) {
  return userId === undefined ? undefined : state.users.find((u) => u.user_id === userId)
}

defineController('user', {
  app_index_new(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    reviewApplication(state, user.user_id)
    const { order_num, shenfen, cwjr, ghs } = extrasOf(user.user_id)
    const jiangren = artisanOfUser(user.user_id) ? 1 : 0
    return {
      status: 1,
      msg: '',
      data: { user: { client_id: '', ...user }, order_num, shenfen, jiangren, cwjr: jiangren ? 0 : cwjr, ghs },
    }
  },
  set_client_id(req, state) {
    const user = userOf(state, req.userId)
    if (!user) return notSignedIn
    user.client_id = req.fields.client_id ?? ''
    return { status: 1, msg: '' }
  },
})
