// The referral scheme of the sample backend: the member's dashboard and the scheme's goods.
import { currentUser, defineController } from '../define.ts'
import { goods } from '../data/goods.ts'

const GOODS_PAGE = 6

function pageOf<T>(rows: T[], page: number, size: number) {
  const p = Math.max(1, Math.floor(page) || 1)
  return { list: rows.slice((p - 1) * size, p * size), pagecount: Math.ceil(rows.length / size), total: rows.length }
}

defineController('Distribut', {
  index(req, state) {
    const user = currentUser(state, req)
    if (!user || !user.is_distribut) return {}
    return {
      user_money: '1288.50',
      sales_volume: '35620.00',
      money: { achieve_money: '4280.30', today_money: '', today_yumoney: '36.80' },
    }
  },
  dl_goods_list(req) {
    const { list, pagecount } = pageOf(goods, Number(req.query.page ?? 1), GOODS_PAGE)
    return {
      code: 1,
      list: list.map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        original_img: g.original_img,
        shop_price: g.shop_price,
      })),
      pagecount,
      ad: [{ ios_show: 1, ad_code: '/h5/static/img/sample/goods-2.svg' }],
    }
  },
})
