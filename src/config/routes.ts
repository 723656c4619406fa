// Every page of the app with its window. The first key is the entry page; the shell builds the page
// stack, title bars and tab bar from this table, so a route missing here cannot be opened.
import type { OpenAnimation, RouteTable, SubViewConfig, TitleBar } from '../platform/types'
import { APP_RED, tabBar } from './app'

/**
 * Named as fontSrc by button 0 of storefrontBar, the app name, and by no other button in this
 * table. Since the home and category tabs share that one bar object, a change of font here reaches
 * both. The path is relative with no leading slash, in the same form as the tab icons' folder in
 * app.ts, so keep that form if the font file is replaced or moved.
 */
const DISPLAY_FONT = 'static/HYQingTing-55J-1.ttf'

/**
 * The written type keeps 'fade-in' checked as an OpenAnimation; without it the property would
 * widen to plain string and no longer fit where an OpenAnimation is required. Five entries of the
 * table point at this one object: the agreement page, the activity page, the seller's console,
 * hPlayer and the artisan agreement. A new duration here therefore changes all five, and writing
 * to one entry's animation at run time would change the others too. A page that needs its own
 * timing gets its own object, as home_update does with duration 400.
 */
const fadeIn: { type: OpenAnimation; duration: number } = { type: 'fade-in', duration: 300 }
/** Sheets laid over the page below slide up from the bottom. */
const slideUp: { type: OpenAnimation; duration: number } = { type: 'slide-in-bottom', duration: 300 }

/**
 * Home and category tabs: the app name (button 0, scrolls home to the top), the messages glyph
 * (button 1) and a search field that only reports taps, so no keyboard opens on the storefront.
 */
const storefrontBar: TitleBar = {
  type: 'default',
  titleText: 'Quellary',
  backgroundColor: APP_RED,
  buttons: [
    { text: 'Quellary', float: 'left', width: '100px', fontSize: '23px', fontSrc: DISPLAY_FONT },
    {
      glyph: 'e537',
      icon: 'chat-o',
      label: '消息',
      float: 'right',
      width: '40px',
      fontSize: '28px',
      background: 'transparent',
    },
  ],
  searchInput: {
    placeholder: '请输入关键字',
    disabled: true,
    align: 'center',
    borderRadius: '10px',
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
}

/** Goods and store results: an editable keyword field with a "搜索" button in place of a title. */
const searchResultsBar: TitleBar = {
  type: 'default',
  backgroundColor: APP_RED,
  buttons: [{ text: '搜索', width: '45px', fontSize: '18px', background: 'transparent' }],
  searchInput: { placeholder: '请输入默认关键字', disabled: false, borderRadius: '6px', backgroundColor: '#ffffff' },
}

/**
 * Spread into the style of five popups below, so each gets a copy of its own and can add keys
 * without touching the others: { ...popupFullHeight, zIndex: 8 } becomes height '100%', background
 * 'transparent', zIndex 8. Keys written after the spread win over these two, while a height or
 * background written before it would be lost. Popups that cover part of the screen set their own
 * top and height instead, and the two add up to the full height so that they end at the bottom
 * edge: 30% and 70% for goodsPop, 70% and 30% for sharePop.
 */
const popupFullHeight = { height: '100%', background: 'transparent' }

/** The viewer's live room: the overlay is up from the start, the popups are shown by id from it. */
const viewerRoomSubViews: SubViewConfig[] = [
  {
    id: 'drawer',
    path: 'pages/home_zhibo_player/drawer',
    kind: 'overlay',
    style: { width: '100%', background: 'transparent' },
  },
  {
    id: 'pop',
    path: 'pages/home_zhibo_player/personalinfo_pop',
    kind: 'popup',
    style: { centred: true, width: '80%', height: 'calc(600 * var(--rpx))', background: 'transparent' },
  },
  { id: 'goodsPop', path: 'pages/home_zhibo_player/goods', kind: 'popup', style: { top: '30%', height: '70%' } },
  { id: 'sharePop', path: 'pages/home_zhibo_player/share', kind: 'popup', style: { top: '70%', height: '30%' } },
  {
    id: 'games',
    path: 'pages/home_zhibo_player/games',
    kind: 'popup',
    style: { ...popupFullHeight, scrollable: false },
  },
  { id: 'redbadge', path: 'pages/home_zhibo_player/redbadge', kind: 'popup', style: { ...popupFullHeight } },
]

/** The seller's console: the room overlay lies over the camera picture; the panels stack above it. */
const sellerConsoleSubViews: SubViewConfig[] = [
  {
    id: 'seller_live_room',
    path: 'pages/zhibo/seller_live_room',
    kind: 'overlay',
    style: { top: '0', left: '0', width: '100%', height: '100%', background: 'transparent', zIndex: 1 },
  },
  {
    id: 'seller_live_manage',
    path: 'pages/zhibo/seller_live_manage',
    kind: 'popup',
    style: { ...popupFullHeight, zIndex: 8 },
    swipeBackOff: true,
  },
  {
    id: 'seller_live_fabu',
    path: 'pages/zhibo/seller_live_fabu',
    kind: 'popup',
    style: { ...popupFullHeight, zIndex: 9 },
    swipeBackOff: true,
  },
  { id: 'sharePop', path: 'pages/zhibo/share', kind: 'popup', style: { top: '70%', height: '30%' } },
  { id: 'redbadgePop', path: 'pages/zhibo/redbadgePop', kind: 'popup', style: { ...popupFullHeight } },
]

/**
 * title: undefined where the window sets none, '' where the page sets it at run time.
 * bar: false where the page draws its own header (or none).
 */
export const routes: RouteTable = {
  // App frame and account
  'pages/home/home': { title: '', bar: storefrontBar, pullDownRefresh: true },
  'pages/category/category': { title: '', bar: storefrontBar },
  'pages/user/user': { title: '我的', bar: false },
  'pages/home_xinpinshoufa/home_xinpinshoufa': { title: '新品首发' },
  'pages/home_xianshigou/home_xianshigou': { title: '限量抢购' },
  'pages/login/login': { title: '登录', bar: false },
  'pages/user/setting/setting': { title: '我的设置' },
  'pages/user/myQR/myQR': { title: '我的二维码' },
  'pages/user/id_card/id_card': { title: '实名认证' },
  'pages/user/qiandao/qiandao': { title: '签到' },
  'pages/user/wentifankui/wentifankui': { title: '问题反馈' },
  'pages/user/setting/changenickname/changenickname': { title: '修改昵称' },
  'pages/login/bindmobile': { title: '绑定手机' },
  'pages/tianxieyqm/tianxieyqm': { bar: false },
  'pages/public/public': {},
  'pages/user/setting/about_qlry/about_qlry': { title: '关于Quellary' },
  'pages/user/setting/setcode/setcode': { title: '设置邀请码' },
  'pages/user/xieyi/xieyi': {
    title: '请仔细阅读以下协议',
    bar: {
      type: 'default',
      titleText: '请仔细阅读以下协议',
      buttons: [{ text: '同意', float: 'right', width: '40px', fontSize: '12px' }],
    },
    animation: fadeIn,
  },
  'pages/user/setting/kefu/kefu': { title: '客服' },
  'pages/home_update/home_update': {
    title: '软件更新',
    bar: false,
    animation: { type: 'zoom-fade-out', duration: 400 },
    swipeBackOff: true,
  },
  'pages/chengquan/chengquan': {},
  'pages/home_active/home_active': { bar: { type: 'transparent' }, animation: fadeIn },
  'pages/login/h5_login/h5_login': { title: '微信公众号绑定引导' },

  // Shop and orders
  'pages/search/search': { title: '站内搜索', backgroundColor: '#ffffff' },
  'pages/search/search_goodslist/search_goodslist': {
    title: '',
    bar: searchResultsBar,
    pullDownRefresh: true,
  },
  'pages/search/search_stores/search_stores': {
    title: '',
    bar: searchResultsBar,
    pullDownRefresh: true,
  },
  'pages/search/search_stores/stores_detail/stores_detail': { title: '' },
  'pages/goods/pinlunlist': { title: '评价列表' },
  'pages/order/confirmation': { title: '确认订单' },
  'pages/user/order_list/order_list': { title: '我的订单' },
  'pages/user/coupon/coupon': { title: '我的关注' },
  'pages/user/keep/keep': { title: '我的收藏' },
  'pages/user/address/address': { title: '地址管理' },
  'pages/user/address/edit/edit': { title: '编辑收件人地址' },
  'pages/user/deposit/deposit': { title: '充值' },
  'pages/cart/cart': { title: '购物车' },
  'pages/goods/goods-list': { title: '', pullDownRefresh: true },
  'pages/goods/goods': { title: '', bar: false, reachBottomDistance: 50 },
  'pages/user/footprint/footprint': { title: '我的足迹' },
  'pages/search/search_groupList/search_groupList': { title: '圈子列表' },
  'pages/search/search_huatiList/search_huatiList': { title: '话题列表' },
  'pages/search/search_paimaiList/search_paimaiList': { title: '拍卖列表' },
  'pages/user/order_list/tuihunahuo/tuihunahuo': { title: '退&换货' },
  'pages/user/order_list/chakanwuliu/chakanwuliu': { title: '查看物流' },
  'pages/orderDetails/orderDetails': { title: '订单详情' },
  'pages/user/dingdanpingjia/dingdanpingjia': { title: '商品评价' },
  'pages/order/cart4': { title: '支付' },
  'pages/order/paypwd': { title: '支付密码设置' },
  'pages/user/tuihuanhuo_list/tuihuanhuo_list': { title: '退换货列表' },
  'pages/user/tuihuanhuo_list/thhdetail/thhdetail': { title: '服务单详情' },
  'pages/order/cart4_paysuccess': { title: '支付成功' },
  'pages/user/dingdanpingjia/dingdanpingjia_list': { title: '订单评价' },
  'pages/user/dingdanpingjia/dingdanpingjia_detail': { title: '订单评价' },
  'pages/user/chongzhi/chongzhi': { title: '充值' },
  'pages/search/search_jrList/search_jrList': { title: '匠人搜索' },
  'pages/user/arbitration/arbitration': { title: '我的仲裁' },
  'pages/user/arbitration/arbitration_up': { title: '投诉申请' },
  'pages/user/arbitration/arbitration_status': { title: '对话&协商' },

  // Auctions and live sales
  'pages/home_zhibo/home_zhibo': { title: '直播' },
  'pages/home_weipai/home_weipai': { title: '微拍' },
  'pages/home_weipai/weipai_goodsList': { title: '', pullDownRefresh: true },
  'pages/home_weipai/weipai_goods': { title: '微拍详情' },
  'pages/order/auction_pay': { title: '中标支付' },
  'pages/zhibo/zhibo': { bar: false },
  'pages/zhibo/player_tl': { bar: false },
  'pages/zhibo/player': { bar: false, backgroundColor: '#555555' },
  'pages/zhibo/add_goods': { bar: false, overTop: '280px', transparent: true, animation: slideUp },
  'pages/zhibo/zhibomai': { bar: false },
  'pages/zhibo/buy': { bar: false, overTop: '280px', transparent: true, animation: slideUp },
  'pages/zhibo/add_jsg': { bar: false, overTop: '280px', transparent: true, animation: slideUp },
  'pages/zhibo/add_jsp': { bar: false, overTop: '280px', transparent: true, animation: slideUp },
  'pages/order/auction_paysuccess': { title: '支付成功' },
  'pages/home_zhibo/zhibo_huifu': {
    title: '回复',
    bar: false,
    overTop: '48%',
    transparent: true,
    animation: slideUp,
    keyboardResize: true,
  },
  'pages/home_zhibo/zhibo_huifu_detail': {
    title: '回复',
    bar: false,
    transparent: true,
    animation: slideUp,
    keyboardResize: true,
  },
  'pages/home_weipai/weipai_xieyi/weipai_xieyi': {},
  'pages/orderDetails/orderDetails_pai': { title: '订单详情' },
  'pages/user/myBids/myBids': { title: '我的出价' },
  'pages/home_zhibo_player/zb_store': {
    bar: false,
    native: true,
    swipeBackOff: true,
    subViews: viewerRoomSubViews,
  },
  'pages/home_zhibo_player/redbadge_list': { bar: false, native: true, swipeBackOff: true },
  'pages/zhibo/seller': {
    bar: false,
    native: true,
    swipeBackOff: true,
    animation: fadeIn,
    subViews: sellerConsoleSubViews,
  },
  'pages/home_zhibo_player/hPlayer': { bar: false, animation: fadeIn },

  // Community and messages
  'pages/home_huyouquan/club/club_gl': {
    title: '我管理的圈子',
    bar: { type: 'default', buttons: [{ text: '创建圈子', width: '95px', fontSize: '15px' }] },
  },
  'pages/home_huyouquan/club/club_detail': {
    title: '圈子主页',
    bar: { type: 'default', buttons: [{ text: '创建话题', width: '95px', fontSize: '15px' }] },
  },
  'pages/msg/msg': { title: '消息列表', pullDownRefresh: true },
  'pages/msg/chat/chat': {},
  'pages/home_huyouquan/home_huyouquan': { title: '壶友圈' },
  'pages/home_huyouquan/huati/huati': { title: '话题列表' },
  'pages/home_huyouquan/huati/huati_detail': { title: '' },
  'pages/home_huyouquan/huati/reply': { title: '回复' },
  'pages/home_huyouquan/huati/add_huati': { title: '发布话题' },
  'pages/home_huyouquan/club/add_club': { title: '创建圈子' },
  'pages/home_huyouquan/club/club': { title: '圈子列表' },
  'pages/home_huyouquan/bbs/bbs': { title: 'Ostavine论坛' },
  'pages/msg/inform/inform': { title: '通知' },
  'pages/msg/inform/inform_detail/inform_detail': { title: '通知详情' },
  'pages/home_huyouquan/huati/reply_huati': { title: '回复' },

  // Seller centres
  'pages/huyouzhaomu/huyouzhaomu': { title: '', bar: false },
  'pages/huyouzhaomu/dingdan/dingdan': { title: '分销订单' },
  'pages/huyouzhaomu/myteam/myteam': { title: '我的团队' },
  'pages/huyouzhaomu/paihang/paihang': { title: '分销排行' },
  'pages/huyouzhaomu/dianpu/dianpu': {
    title: '',
    bar: {
      type: 'default',
      titleText: '我的微店',
      buttons: [{ glyph: 'e537', icon: 'chat-o', label: '分享', float: 'right', width: '40px', fontSize: '28px' }],
    },
  },
  'pages/huyouzhaomu/yongjin/yongjin': { title: '佣金明细' },
  'pages/huyouzhaomu/dianpusq/dianpusq': { title: '店铺设置' },
  'pages/huyouzhaomu/choosegoods/choosegoods': { title: '分销商品列表' },
  'pages/user/user_shenfen/user_shenfen': { title: '商家中心', pullDownRefresh: true, backgroundColor: '#f5f5f5' },
  'pages/huyouzhaomu/fabupaim/fabupaim': {},
  'pages/huyouzhaomu/fabupaim/auction_order': {},
  'pages/user/user_shenfen/user_shouhou/user_shouhou': { title: '售后管理' },
  'pages/user/user_shenfen/user_dingdan/user_goSend': { title: '发货' },
  'pages/user/user_shenfen/user_goods/user_goods': {
    title: '商品管理',
    bar: {
      type: 'default',
      titleText: '商品管理',
      buttons: [{ text: '发布商品', float: 'right', width: '80px', fontSize: '15px' }],
    },
  },
  'pages/huyouzhaomu/dingdan_gl/dingdan_gl': { title: '拍卖订单' },
  'pages/huyouzhaomu/dingdan_gl/dingdan_xq/dingdan_xq': { title: '订单详情' },
  'pages/huyouzhaomu/dingdan_gl/goSend/goSend': { title: '去发货' },
  'pages/user/chenweiggonghuos/chenweiggonghuos': { title: '申请供货商' },
  'pages/user/chenweiggonghuos/kaitongghs_pay': { title: '支付' },
  'pages/user/user_shenfen/user_shenfen_setting/user_shenfen_setting': { title: '设置' },
  'pages/user/user_shenfen/user_shenfen_setting/changeshopname/changeshopname': { title: '修改店铺名称' },
  'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList': { title: '店铺订单' },
  'pages/user/user_shenfen/user_goods/goods_up/goods_up': { title: '编辑商品' },
  'pages/user/user_shenfen/user_goods/editor/editor': { title: '编辑详情' },
  'pages/user/user_shenfen/user_goods/goods_up/goods_category/goods_category': {
    title: '选择商品分类',
    bar: false,
    overTop: '10%',
    transparent: true,
    animation: slideUp,
    keyboardResize: true,
  },
  'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderDetail/user_shenfen_orderDetail': {
    title: '订单详情',
  },
  'pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive': { title: '去直播', bar: false },
  'pages/user/user_shenfen/user_shenfen_money/user_shenfen_money': { title: '资金管理' },
  'pages/user/setting/seller_address/seller_address': { title: '卖家收货地址设置' },
  'pages/user/user_shenfen/user_shouhou/user_shouhou_detail/user_shouhou_detail': { title: '管理详情' },
  'pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou': { title: '退换货列表' },
  'pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou_detail/pm_shouhou_detail': {},
  'pages/user/user_shenfen/user_arbitration/user_arbitration': { title: '投诉管理' },
  'pages/user/user_shenfen/user_arbitration/user_arbitration_up': { title: '申诉' },
  'pages/user/user_shenfen/user_arbitration/user_arbitration_chat': { title: '对话&协商' },

  // Artisan programme
  'pages/home_yishi/home_yishi': { title: '匠人', pullDownRefresh: false },
  'pages/user/sq_jiangren/sq_jiangren': { title: '选择服务' },
  'pages/home_yishi/yishi_home/yishi_home': {
    bar: { type: 'default', buttons: [{ type: 'share', icon: 'share-o', label: '分享' }] },
  },
  'pages/home_yishi/yishi_home/works/works': {},
  'pages/user/sq_jiangren/tianxieinfo/tianxieinfo': { title: '匠人入驻' },
  'pages/user/jr_personal/jr_personal': { title: '匠人个人中心' },
  'pages/user/jr_personal/jr_personal_setting/jr_personal_setting': { title: '设置' },
  'pages/user/sq_jiangren/jr_pay/jr_pay': { title: '支付' },
  'pages/user/sq_jiangren/jr_rz_xy/jr_rz_xy': { title: '协议', bar: false, animation: fadeIn },
  'pages/user/sq_jiangren/jr_pay/jr_paySuccess/jr_paySuccess': { title: '支付完成' },
  'pages/user/jr_personal/works_management/works_management': {
    title: '作品管理',
    bar: {
      type: 'default',
      titleText: '作品管理',
      buttons: [{ text: '发布作品', float: 'right', width: '80px', fontSize: '15px' }],
    },
  },
  'pages/user/jr_personal/value-added/value-added': { title: '增值服务' },
  'pages/user/jr_personal/check_progress/check_progress': { title: '服务进度查询' },
  'pages/user/jr_personal/works_management/works_up/works_up': {},
  'pages/user/jr_personal/check_progress/progress_detail/progress_detail': { title: '进度详情' },
  'pages/user/jr_personal/works_management/works_up/works_editor/works_editor': {},
  'pages/user/jr_personal/jr_personal_setting/video_up/video_up': { title: '上传个人视频' },
  'pages/user/jr_personal/jr_personal_setting/personalDetails/personalDetails': { title: '编辑个人简介' },
}

/** Sub-views mount inside their native page; they are never opened as routes. */
export const subViewPaths: string[] = [...viewerRoomSubViews, ...sellerConsoleSubViews].map((v) => v.path)

/** Tab pages are switched to, never pushed; back on them leaves the app. */
export const tabRoutes: string[] = tabBar.list.map((t) => t.pagePath)
