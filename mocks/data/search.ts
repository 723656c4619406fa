// Sample records the site search finds besides goods, stores (data/stores.ts), auctions and artisans
// (data/artisan-model.ts): topics and clubs. Each kind has more rows matching "壶" than one page (ten) holds, so the
// result pages page on; "铁壶" finds nothing anywhere.
const picture = (n: number) => `/h5/static/img/sample/goods-${(n % 6) + 1}.svg`

export interface SampleTopic {
  itemid: number
  title: string
  introduce: string
  thumb: string
  hits: number
  reply: number
  username: string
}

export const topics: SampleTopic[] = [
  ['新壶开壶的正确方法', '新壶到手，先用清水煮一煮，再用茶汤养一养。'],
  ['朱泥壶适合泡什么茶', '朱泥密度高，聚香，适合乌龙与红茶。'],
  ['紫砂壶的养护心得', '每次泡完倒净茶渣，自然晾干，不要用洗洁精。'],
  ['如何分辨原矿泥料', '看颗粒、听声音、观察包浆，几个小技巧分享。'],
  ['石瓢壶的历史', '石瓢原名石铫，历代名家都有佳作传世。'],
  ['一把壶只泡一种茶吗', '紫砂会吸味，建议一壶一茶。'],
  ['出水好的壶是什么样', '出水顺畅、断水利落，是好壶的基本功。'],
  ['晒晒我的第一把壶', '段泥仿古，用了半年，颜色温润了许多。'],
  ['盖碗和紫砂壶怎么选', '盖碗出汤快，紫砂壶更养茶性。'],
  ['壶盖松了怎么办', '轻微松动不影响使用，泡茶时按住壶盖即可。'],
  ['冬天用壶要注意什么', '冷壶先用温水预热，避免骤冷骤热。'],
  ['收藏一把好壶的心得', '先看泥料，再看工艺，最后看眼缘。'],
].map(([title, introduce], i) => ({
  itemid: 501 + i,
  title,
  introduce,
  // Some topics come without a picture.
  thumb: i % 3 === 2 ? '' : picture(i),
  hits: 300 + i * 41,
  reply: 4 + i * 3,
  username: ['壶中日月', '茶不语', '砂友小陈'][i % 3],
}))

export interface SampleClub {
  itemid: number
  title: string
  content: string
  thumb: string
  post: number
  fans: number
  username: string
}

export const clubs: SampleClub[] = [
  ['朱泥壶爱好者', '交流朱泥壶的收藏、使用与养护。'],
  ['紫砂壶鉴赏圈', '一起看壶、聊壶、学壶。'],
  ['宜兴壶友会', '宜兴本地壶友的线上家园。'],
  ['新手学壶', '刚入门？这里有最友好的壶友。'],
  ['老壶收藏', '老壶、旧壶、名家壶，欢迎分享。'],
  ['壶与茶', '好壶配好茶，分享你的搭配。'],
  ['手工壶制作', '拍身筒、打泥片，记录制壶的每一步。'],
  ['壶具摄影', '用镜头记录壶的美。'],
  ['壶友茶会', '线下茶会的召集与分享。'],
  ['刻绘壶欣赏', '壶上的书画与刻绘。'],
  ['小品壶天地', '一手可握的小品壶。'],
  ['壶的包浆', '养出温润包浆的经验。'],
].map(([title, content], i) => ({
  itemid: 601 + i,
  title,
  content,
  thumb: i % 4 === 3 ? '' : picture(i + 1),
  post: 20 + i * 9,
  fans: 150 + i * 61,
  username: ['壶中日月', '茶不语', '砂友小陈'][i % 3],
}))
