// The artisan programme's application and orders in the sample backend: the application, the agreement, the
// services on sale, the fee, renewal and value-added orders and their payment. An expired artisan may still renew
// and pay; value-added services are for members in force.
import { currentUser, defineController, json, notSignedIn } from '../define.ts'
import { balanceOf, chargeBalance, payPasswords, yuan } from '../data/orders.ts'
import { artisanOfUser, applications, memberRefusal } from '../data/artisan-model.ts'
import { createOrder, ownOrder, payOrder, serviceWire, type ArtisanOrderKind } from '../data/artisan-orders.ts'
import { SERVICES, type ArtisanLevel } from '../data/artisans.ts'
import { samplePaymentOrder } from './sample-pay.ts'

const AD = [{ ad_code: '/h5/static/img/sample/goods-3.svg' }]

const AGREEMENT =
  '&lt;h3&gt;Quellary匠人入驻协议&lt;/h3&gt;&lt;p&gt;一、匠人应保证所提交资料真实有效。&lt;/p&gt;' +
  '&lt;p&gt;二、年费自审核通过之日起计算，有效期一年。&lt;/p&gt;&lt;p&gt;三、匠人作品须为本人原创。&lt;/p&gt;'

defineController('user', {
  jr_apply(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (artisanOfUser(user.user_id)) return { status: 2, msg: '您已经是匠人了' }
    const application = applications().get(user.user_id)
    if (application && application.stage >= 2) return { status: 2, msg: '系统后台正在审核中,请耐心等待' }
    if (!application) return { status: 1, msg: '' }
    return {
      status: 1,
      msg: '',
      data: { realname: application.realname, cat_id: application.cat_id },
      imgs_arr: application.imgs,
    }
  },
  do_jr_apply(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (artisanOfUser(user.user_id)) return { status: 0, msg: '您已经是匠人了' }
    const name = (req.fields.truename ?? '').trim()
    const level = Number(req.fields.jrjb)
    if (!name) return { status: 0, msg: '请填写姓名' }
    if (![1, 2, 3, 4].includes(level)) return { status: 0, msg: '请选择级别' }
    const imgs = (req.fields.zhengshu_imgs ?? '').split(',').filter(Boolean)
    if ((level === 1 || level === 3) && imgs.length === 0) return { status: 0, msg: '请上传职称证书' }
    const current = applications().get(user.user_id)
    if (current && current.stage >= 2) return { status: 0, msg: '申请已提交，请勿重复申请' }
    applications().set(user.user_id, {
      realname: req.fields.truename ?? '',
      cat_id: level as ArtisanLevel,
      imgs,
      stage: 1,
    })
    return { status: 1, msg: '资料提交成功' }
  },
})

defineController('article', {
  api(req) {
    if (req.fields.id !== '9') return { code: 0, msg: '文章不存在' }
    return { code: 1, msg: '', info: { id: 9, title: 'Quellary匠人入驻协议', content: AGREEMENT } }
  },
})

defineController('jiangren', {
  // The application reads this list before its applicant is an artisan, so it answers every signed-in user.
  services(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    return { status: 1, msg: '', ad: AD, list: SERVICES.map(serviceWire) }
  },
  /**
   * `zz` 1: value-added services for a member in force. Asked with nothing: a renewal, for any artisan, expired
   * or not. Otherwise the fee of a filed application with the services chosen.
   */
  buy_services(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const cart = Array.isArray(req.body.cart) ? (req.body.cart as { id?: unknown; number?: unknown }[]) : []
    const artisan = artisanOfUser(user.user_id)
    let kind: ArtisanOrderKind
    if (req.fields.zz === '1') {
      const refused = memberRefusal(user.user_id)
      if (refused) return { status: 0, msg: refused }
      kind = 'services'
    } else if (req.body.cart === undefined) {
      if (!artisan) return { status: 0, msg: '您还不是匠人' }
      kind = 'renewal'
    } else {
      if (artisan) return { status: 0, msg: '您已经是匠人了' }
      if (applications().get(user.user_id)?.stage !== 1) return { status: 0, msg: '请先填写入驻资料' }
      kind = 'application'
    }
    const order = createOrder(state, user.user_id, kind, cart)
    if (typeof order === 'string') return { status: 0, msg: order }
    return { status: 1, msg: '', order_id: order.order_id }
  },
  get_order(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const order = ownOrder(user.user_id, req.fields.order_id)
    if (!order) return { status: 0, msg: '订单不存在' }
    return {
      status: 1,
      msg: '',
      order_info: { order_id: order.order_id, order_sn: order.order_sn, total_amount: yuan(order.amount) },
      leftMoney: {
        user_money: yuan(balanceOf(state, user.user_id)),
        paypwd: payPasswords().has(user.user_id) ? 1 : '',
      },
    }
  },
  goPay(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const order = ownOrder(user.user_id, req.fields.order_id)
    if (!order) return { status: 0, msg: '订单不存在' }
    if (order.paid) return { status: 0, msg: '订单已支付' }
    const refused = chargeBalance(state, user.user_id, req.fields.payPwd, order.amount)
    if (refused) return { status: 0, msg: refused }
    payOrder(order)
    return { status: 1, msg: '支付成功' }
  },
})

// The orders' sample payment orders: nothing is charged; the notify address stands for the provider's call, and
// like every other answer here it acts only on the signed-in user's own order.
defineController('Jpay', {
  undefinedorder(req, state) {
    const user = currentUser(state, req)
    // Not 200: the app hands a 200 answer to the payment call as the provider's order.
    if (!user) return json(notSignedIn, { status: 401 })
    const order = ownOrder(user.user_id, req.fields.order_id)
    if (!order || order.order_sn !== req.fields.order_sn || order.paid)
      return json({ status: 0, msg: '订单不存在或已支付' }, { status: 404 })
    const notify = `dapp/Jpay/sample_notify?order_id=${order.order_id}`
    return samplePaymentOrder(req.fields.pay_mode, order.order_sn, order.amount, notify)
  },
  sample_notify(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const order = ownOrder(user.user_id, req.fields.order_id)
    if (!order) return { status: 0, msg: '订单不存在' }
    payOrder(order)
    return { status: 1, msg: 'success' }
  },
})
