// Sample goods shared by the feed, lists, detail and checkout. Pictures are generated placeholders.
export interface SampleGoods {
  goods_id: number
  goods_name: string
  original_img: string
  shop_price: string
  market_price: string
  /** The member's commission; the member price is shop_price less this. */
  distribut: string
  store_count: number
  sales_sum: number
  cat_id: number
  store_id: number
  store_name: string
  [field: string]: unknown
}

const names = [
  '原矿朱泥西施壶', '紫泥石瓢壶', '段泥仿古壶', '清水泥掇球壶', '底槽青井栏壶', '红皮龙汉瓦壶',
  '黄金段秦权壶', '老紫泥德钟壶', '降坡泥容天壶', '天青泥虚扁壶', '本山绿泥潘壶', '大红袍水平壶',
]

export const goods: SampleGoods[] = names.map((goods_name, i) => ({
  goods_id: i + 1,
  goods_name,
  original_img: `/h5/static/img/sample/goods-${(i % 6) + 1}.svg`,
  shop_price: (199 + i * 100 + 0.9).toFixed(2),
  market_price: (399 + i * 120).toFixed(2),
  distribut: (9.99 + i).toFixed(2),
  store_count: 10 + i,
  sales_sum: 30 - i,
  cat_id: (i % 3) + 1,
  store_id: (i % 2) + 1,
  store_name: i % 2 ? '宜兴紫砂工坊' : 'Quellary自营',
}))
