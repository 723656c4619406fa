// Sample server pages shown in web views: the pay password setup, the balance and the recharge. Their forms post
// back to the sample backend, which keeps the pay password and the balance; the app reads both from its answers.
import { currentUser, defineController, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { balanceOf, fen, payPasswords, setBalance, yuan } from '../data/orders.ts'
import { escapeHtml as escape, samplePage } from './webpages.ts'

const FORM_STYLE = `<style>
label{display:block;margin:12px 0 6px;color:#666}
input{box-sizing:border-box;width:100%;font-size:16px;padding:10px;border:1px solid #ddd;border-radius:6px}
form button,.back{display:block;width:100%;margin-top:18px;padding:10px;font-size:16px}
.error{color:#b03233;margin-top:10px}.money{font-size:30px;color:#b03233;margin:8px 0}
</style>`

/**
 * Puts the form styles in front of the body, so pages built here share one look on top of
 * samplePage.
 */
function page(title: string, body: string): Response {
  return samplePage(title, FORM_STYLE + body)
}

/** Back to the app page below (the web view's bridge). */
const BACK = `<button class="back" onclick="postApp({ bridge: 'navigateBack' })">返回</button>`

/**
 * The pages are opened in a web view, so a signed-out visitor gets a readable page instead of the
 * notSignedIn answer.
 */
function signedOut(): Response {
  return page('请先登录', '<section><h1>请先登录</h1><p class="muted">登录后再打开此页面。</p></section>')
}

/**
 * Used for the first display and again after a failed save, then with the reason. The inputs come
 * back empty each time, so neither entry is echoed into the page.
 */
function payPasswordForm(error = ''): string {
  return `<form method="post" action="paypwd_save"><section>
<h1>设置支付密码</h1>
<label for="pwd">支付密码（6位数字）</label>
<input id="pwd" name="paypwd" type="password" inputmode="numeric" maxlength="6" autocomplete="off">
<label for="pwd2">再次输入</label>
<input id="pwd2" name="paypwd2" type="password" inputmode="numeric" maxlength="6" autocomplete="off">
${error ? `<div class="error">${escape(error)}</div>` : ''}
<button type="submit">保存</button>
<p class="muted">支付密码用于余额支付。</p>
</section></form>`
}

function savePayPassword(req: MockRequest, state: SampleState): Response {
  const user = currentUser(state, req)
  if (!user) return signedOut()
  const first = req.fields.paypwd ?? ''
  const second = req.fields.paypwd2 ?? ''
  // The form's maxlength sets only an upper limit, so the exact length and the digits are checked
  // here: "12345" and "12a456" both get the form back. The format is tested before the two entries
  // are compared.
  if (!/^\d{6}$/.test(first)) return page('支付密码设置', payPasswordForm('请输入6位数字密码'))
  if (first !== second) return page('支付密码设置', payPasswordForm('两次输入的密码不一致'))
  payPasswords().set(user.user_id, first)
  return page(
    '支付密码设置',
    `<section><h1>支付密码设置成功</h1><p class="muted">返回支付页即可使用余额支付。</p>${BACK}</section>`,
  )
}

function balancePage(req: MockRequest, state: SampleState): Response {
  const user = currentUser(state, req)
  if (!user) return signedOut()
  return page(
    '余额',
    `<section><h1>我的余额</h1><div class="money">¥${yuan(balanceOf(state, user.user_id))}</div>
<form method="get" action="recharge"><button type="submit">充值</button></form></section>`,
  )
}

/**
 * Serves both the plain form and the retry after a bad amount. It checks sign-in itself because
 * the recharge action calls it directly, and reads the balance anew for each display.
 */
function rechargeForm(req: MockRequest, state: SampleState, message = ''): Response {
  const user = currentUser(state, req)
  if (!user) return signedOut()
  return page(
    '充值',
    `<form method="post" action="recharge_save"><section>
<h1>余额充值</h1>
<div class="muted">当前余额 ¥${yuan(balanceOf(state, user.user_id))}</div>
<label for="amount">充值金额（元）</label>
<input id="amount" name="amount" type="number" min="0.01" step="0.01" inputmode="decimal">
${message ? `<div class="error">${escape(message)}</div>` : ''}
<button type="submit">确认充值</button>
<p class="muted">示例环境：充值不会扣费。</p>
</section></form>`,
  )
}

function saveRecharge(req: MockRequest, state: SampleState): Response {
  const user = currentUser(state, req)
  if (!user) return signedOut()
  const amount = fen(req.fields.amount)
  // Written as !(amount > 0) so that NaN is refused along with zero and negative amounts. Exactly
  // 10_000_000 is still accepted; 10_000_001 is not.
  if (!(amount > 0) || amount > 10_000_000) return rechargeForm(req, state, '请输入正确的充值金额')
  // Adds to the stored balance before the page is built, so the figure shown below is the new
  // total, not the amount added.
  setBalance(state, user.user_id, balanceOf(state, user.user_id) + amount)
  return page(
    '充值',
    `<section><h1>充值成功</h1><div class="money">¥${yuan(balanceOf(state, user.user_id))}</div>
<div class="muted">当前余额</div>${BACK}</section>`,
  )
}

defineController('User', {
  paypwd(req, state) {
    return currentUser(state, req) ? page('支付密码设置', payPasswordForm()) : signedOut()
  },
  paypwd_save: savePayPassword,
  account: balancePage,
  // Passes only the two arguments on, so rechargeForm's optional message keeps its empty default
  // on a first visit.
  recharge(req, state) {
    return rechargeForm(req, state)
  },
  recharge_save: saveRecharge,
})
