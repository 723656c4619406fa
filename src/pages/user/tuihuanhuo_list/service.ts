// Texts and progress of after-sales requests, shared by the request list and its detail.

export const TYPE_TEXT = ['仅退款', '退货退款', '换货', '维修']

/** Status texts found at `status` + 2; the auction tab differs at -2 and -1 only. */
const GOODS_STATUS = ['用户取消', '不同意', '待审核', '通过', '已发货', '待退款', '换货完成', '退款完成', '申诉仲裁']
const AUCTION_STATUS = ['买家取消退换货', '卖家不同意', ...GOODS_STATUS.slice(2)]

export function typeText(type: number | undefined): string {
  return type === undefined ? '' : (TYPE_TEXT[type] ?? '')
}

/** `index` 0 goods, 1 auction. */
export function statusText(index: number, status: number | undefined): string {
  if (status === undefined) return ''
  return (index === 1 ? AUCTION_STATUS : GOODS_STATUS)[status + 2] ?? ''
}

const A = ['提交申请', '商家审核通过', '完成退款']
const B = ['提交申请', '商家审核通过', '用户已发货', '商家已收货', '完成退款']
const B0 = ['提交申请', '商家审核通过', '用户已发货', '卖家已收货', '完成退款']
const C = ['提交申请', '商家审核通过', '用户已发货', '商家已收货', '换货完成']

const M1 = '亲爱的客户，您的服务单已经提交成功，请您耐心等待审核'
const M2 =
  '尊敬的客户，很抱歉出现这样的情况，如情况属实且非人为因素造成损坏，我们可以为您办理。请将商品全套及发票原件自行返回，如属商品质量问题，运费会以余额方式返还到您的商城账户；如非质量问题（误购），运费将由您承担(拒收到付），寄回商品时请附上您的订单号及收货人姓名电话、发货单详情（运单号、快递公司、快递费用），以便我们在收到返回商品时及时为您处理，感谢您的支持，谢谢！'
const M3 = '尊敬的客户，您的快递已寄出，等待商家收货'
const M4 = '尊敬的客户，您的服务单已完成，感谢您对Quellary的大力支持'

export interface Progress {
  steps: string[]
  /** Steps up to this index are reached; past the last step every step is. */
  active: number
  message: string
}

type Row = [steps: string[], active: number, message: string]

/** Keyed by "type:status"; the exchange rows hold for goods requests only. */
const TABLE: Record<string, Row> = {
  '0:0': [A, 0, M1],
  '0:3': [A, 1, '尊敬的客户，商家已成功审核，感谢您的支持，谢谢！'],
  '0:5': [A, 4, M4],
  '1:0': [B0, 0, M1],
  '1:1': [B, 1, M2],
  '1:2': [B, 2, M3],
  '1:3': [B, 3, '尊敬的客户，商家已经收到货，等待商家退款'],
  '1:5': [B, 4, M4],
  '2:0': [C, 0, M1],
  '2:1': [C, 1, M2],
  '2:2': [C, 2, M3],
  '2:3': [C, 3, '尊敬的客户，商家已收到您的快递，正在处理您的服务单'],
  '2:4': [C, 4, M4],
}

/** The progress of a request; undefined where the request shows no steps and no message. */
export function progressOf(index: number, type: number | undefined, status: number | undefined): Progress | undefined {
  if (status === -2)
    return {
      steps: ['提交申请', '用户已取消'],
      active: 1,
      message: '尊敬的客户，您的服务单已取消，感谢您对Quellary的大力支持',
    }
  if (status === -1)
    return {
      steps: ['提交申请', '商家拒绝'],
      active: 1,
      message: '尊敬的客户，您的服务单被商家拒绝，感谢您对Quellary的大力支持',
    }
  if (type === 2 && index === 1) return undefined
  const row = Object.hasOwn(TABLE, `${type}:${status}`) ? TABLE[`${type}:${status}`] : undefined
  return row && { steps: [...row[0]], active: row[1], message: row[2] }
}
