// Sign-in and the user record. Sign-in rides on the session cookie the login answer sets.
import { currentUser, defineController, notSignedIn, signIn, signOut } from '../define'
import { SAMPLE_CODE } from '../data/users'

defineController('User', {
  common_login(req, state) {
    const mobile = req.fields.mobile ?? ''
    const code = req.fields.mobile_code ?? ''
    const expected = state.smsCodes.get(mobile) ?? SAMPLE_CODE
    const user = state.users.find((u) => u.mobile === mobile)
    if (!user || code !== expected) return { status: 0, msg: '验证码错误' }
    return signIn(state, user.user_id, { status: 1, msg: '登录成功', result: { ...user, token: `t${user.user_id}` } })
  },
  app_index_new(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    return { status: 1, msg: '', data: { user } }
  },
  logout(req, state) {
    return signOut(state, req, { status: 1, msg: '退出成功' })
  },
})
