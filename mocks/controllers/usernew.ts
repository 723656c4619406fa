// Binding a WeChat account to a phone number, which signs the user in.
import { defineController, signIn } from '../define.ts'
import { codeMatches } from './sms.ts'
import { signedInRecord, userByMobile } from './user.ts'

defineController('Usernew', {
  bindmobile(req, state) {
    const mobile = req.fields.mobile ?? ''
    const unionid = req.fields.unionid ?? ''
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { status: 0, msg: '手机号码格式错误' }
    if (!codeMatches(state, mobile, req.fields.mobile_code ?? '')) return { status: 0, msg: '验证码错误' }
    if (!unionid) return { status: 0, msg: '缺少微信信息，请重新用微信登录' }
    // These refusals must come before userByMobile, which registers an unknown number: otherwise a
    // refused binding would leave a new user behind. The same number is excluded so that binding
    // again is allowed.
    const other = state.users.find((u) => u.unionid === unionid && u.mobile !== mobile)
    if (other) return { status: 0, msg: '该微信已绑定其他手机号' }
    const user = userByMobile(state, mobile)
    // A user with no WeChat id, or with this same one, passes, so repeating a binding succeeds and
    // refreshes the openid.
    if (user.unionid && user.unionid !== unionid) return { status: 0, msg: '该手机号已绑定其他微信' }
    user.unionid = unionid
    user.openid = req.fields.openid ?? ''
    return signIn(state, user.user_id, { status: 1, msg: '绑定成功', result: signedInRecord(user) })
  },
})
