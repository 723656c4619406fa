// After-sales requests as the seller sees them: the type texts, the progress steps and the one action a state
// allows. Codes come as numbers or texts and are compared loosely.

export const TYPE_TEXT: Record<string, string> = { '0': '仅退款', '1': '退货退款', '2': '换货' }

/** The type's text; none for repair (3) or an unknown type. */
export function typeText(type: unknown): string {
  return TYPE_TEXT[String(type)] ?? ''
}

export interface Progress {
  titles: string[]
  /** The current step, from 0; past the last step marks them all reached. */
  index: number
}

/** Steps by (type, status); the rows for withdrawn and refused come first, whatever the type. */
export type StepsTable = (type: string, status: string) => Progress | undefined

const APPLIED = '买家提交申请'

export const merchantSteps: StepsTable = (type, status) => {
  if (status === '-2') return { titles: [APPLIED, '买家已取消'], index: 1 }
  if (status === '-1') return { titles: [APPLIED, '商家拒绝'], index: 1 }
  const rows: Record<string, { titles: string[]; index: Record<string, number> }> = {
    '0': { titles: [APPLIED, '商家审核通过', '完成退款'], index: { '0': 0, '3': 1, '5': 4 } },
    '1': {
      titles: [APPLIED, '商家审核通过', '买家已发货', '商家已收货', '完成退款'],
      index: { '0': 0, '1': 1, '2': 2, '3': 3, '5': 4 },
    },
    '2': {
      titles: [APPLIED, '商家审核通过', '买家已发货', '商家已收货', '换货完成'],
      index: { '0': 0, '1': 1, '2': 2, '3': 3, '4': 4 },
    },
  }
  const row = rows[type]
  const index = row?.index[status]
  return row && index !== undefined ? { titles: row.titles, index } : undefined
}

/** A member's auction requests: an exchange shows steps only once withdrawn or refused. */
export const auctionSteps: StepsTable = (type, status) =>
  type === '2' && status !== '-2' && status !== '-1' ? undefined : merchantSteps(type, status)

export type AfterSalesAction = 'decide' | 'receive' | 'reship'

export const ACTION_TEXT: Record<AfterSalesAction, string> = {
  decide: '立即处理',
  receive: '确认收货',
  reship: '商家发货',
}

/** The detail's one button: decide at 0, confirm receipt at 2, re-ship an exchange at 3. */
export function actionFor(type: string, status: string): AfterSalesAction | undefined {
  if (status === '0') return 'decide'
  if (status === '2') return 'receive'
  if (status === '3' && type === '2') return 'reship'
  return undefined
}
