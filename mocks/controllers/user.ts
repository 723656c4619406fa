// Sign-in, the user record and invitation codes. Sign-in rides on the session cookie the sign-in answers set.
import { currentUser, defineController, notSignedIn, signIn, signOut, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import type { SampleUser } from '../data/users.ts'
import { codeMatches } from './sms.ts'

/** The platform's own account, and the invitation code that names it. */
export const PLATFORM_USER = 7
export const PLATFORM_CODE = '000H'

/** The record as sign-in answers carry it: with a token, which the app does not keep. */
export function signedInRecord(user: SampleUser) {
  return { ...user, token: `t${user.user_id}` }
}

/** The user with this phone number; a number the sample does not know yet registers a new user. */
export function userByMobile(state: SampleState, mobile: string): SampleUser {
  const known = state.users.find((u) => u.mobile === mobile)
  if (known) return known
  const user_id = state.nextId++
  const user: SampleUser = {
    user_id,
    nickname: '',
    head_pic: '',
    mobile,
    first_leader: 0,
    is_distribut: 0,
    code: `Q${user_id.toString(36).toUpperCase().padStart(3, '0')}`.slice(0, 4),
    jiangren: 0,
    user_money: '0.00',
    pay_points: 0,
  }
  state.users.push(user)
  return user
}

function leaderAnswer(req: MockRequest, state: SampleState) {
  const user = currentUser(state, req)
  if (!user) return notSignedIn
  const code = (req.fields.code ?? '').trim()
  const leader =
    code.toUpperCase() === PLATFORM_CODE
      ? state.users.find((u) => u.user_id === PLATFORM_USER)
      : state.users.find((u) => code !== '' && u.code.toLowerCase() === code.toLowerCase())
  if (!leader) return { code: 0, msg: '邀请码不存在' }
  if (leader.user_id === user.user_id) return { code: 0, msg: '不能填写自己的邀请码' }
  const current = Number(user.first_leader) || 0
  if (current !== leader.user_id) {
    if (current && current !== PLATFORM_USER) return { code: 0, msg: '您已有邀请人' }
    if (current === PLATFORM_USER && user.leader_changed) return { code: 0, msg: '邀请码只能修改一次' }
    if (current === PLATFORM_USER) user.leader_changed = true
    user.first_leader = leader.user_id
  }
  return { code: 1, msg: '设置成功', result: signedInRecord(user) }
}

defineController('User', {
  common_login(req, state) {
    const mobile = req.fields.mobile ?? ''
    const code = req.fields.mobile_code ?? ''
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { status: 0, msg: '手机号码格式错误' }
    if (!codeMatches(state, mobile, code)) return { status: 0, msg: '验证码错误' }
    const user = userByMobile(state, mobile)
    return signIn(state, user.user_id, { status: 1, msg: '登录成功', result: signedInRecord(user) })
  },
  check_unionid(req, state) {
    const unionid = req.fields.unionid ?? ''
    const user = unionid ? state.users.find((u) => u.unionid === unionid) : undefined
    if (!user) return { status: 0, msg: '该微信尚未绑定手机号' }
    return signIn(state, user.user_id, { status: 1, msg: '登录成功', result: signedInRecord(user) })
  },
  app_index_new(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    return { status: 1, msg: '', data: { user } }
  },
  app_index(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    return { status: 1, msg: '', data: { user } }
  },
  first_leader: leaderAnswer,
  wx_mpauth(req, state) {
    // No official account in the sample: a signed-in user counts as authorised.
    if (currentUser(state, req)) return { status: 1, msg: '已授权' }
    return { status: 0, msg: '示例环境没有公众号授权，请先登录' }
  },
  logout(req, state) {
    return signOut(state, req, { status: 1, msg: '退出成功' })
  },
})
