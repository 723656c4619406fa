// The artisan programme's sample records as they stand when the sample starts: the artisans of the four levels
// (every one an invented studio or potter with a sample account of its own), their works, and the value-added
// services on sale. Nothing here changes; `artisan-model.ts`, `works.ts` and `artisan-orders.ts` hold what the
// sample then does with them. This file imports nothing, so the sample users can be made from the artisans.

/** Level ids: 1 大师, 2 实力名匠, 3 职称艺师, 4 良工巧匠. */
export type ArtisanLevel = 1 | 2 | 3 | 4

export const LEVEL_NAMES: Record<ArtisanLevel, string> = { 1: '大师', 2: '实力名匠', 3: '职称艺师', 4: '良工巧匠' }

/** An artisan as the sample starts with it. */
export interface ArtisanSeed {
  jiangren_id: number
  /** The artisan's own sample account: the one a conversation is opened with. */
  user_id: number
  jiangren_name: string
  jiangren_collect: number
  visit: number
  /** Escaped markup, as the backend stores it. */
  self_intr: string
  level: ArtisanLevel
  tuijian: boolean
  /** Days from the sample's start to the end of the membership; negative: already run out. */
  term_days: number
}

/** Markup written as entities, the way the backend stores and hands out introductions and bodies. */
export function escapeMarkup(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

const intro = (name: string) =>
  escapeMarkup(`<p><strong>${name}</strong>，宜兴丁蜀人，制壶三十年，擅长光货与花货。</p><p>作品多次获省级金奖。</p>`)

/** An introduction someone tampered with: an overlay and a handler, escaped as the backend stores it. */
export const HOSTILE_INTRO = escapeMarkup(
  '<p>原矿朱泥<span style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999" onclick="alert(1)">点我领奖</span></p>',
)

export const AVATAR = 'h5/static/img/avatar.svg'

export const SAMPLE_ARTISAN_ID = 400
export const SAMPLE_ARTISAN_NAME = '青岩壶舍'
export const EXPIRED_ARTISAN_ID = 399
export const EXPIRED_ARTISAN_NAME = '听松陶坊'

/** Level by position: 14 实力名匠 (3 pages), 8 良工巧匠 (2 pages), 5 职称艺师 (1 page), 8 大师 (2 pages with the sample artisan). */
const LEVELS: ArtisanLevel[] = [
  ...Array<ArtisanLevel>(14).fill(2),
  ...Array<ArtisanLevel>(8).fill(4),
  ...Array<ArtisanLevel>(5).fill(3),
  ...Array<ArtisanLevel>(8).fill(1),
]
const SURNAMES = '陈王李张刘吴周孙钱赵许何郑冯蒋沈韩杨朱秦尤施吕曹严华金魏陶姜戚谢邹喻柏'
/** The directory's artisans have the sample accounts from this id on, one each, below the ids sign-up hands out. */
const FIRST_ARTISAN_USER = 601

export const ARTISAN_SEEDS: ArtisanSeed[] = [
  {
    jiangren_id: SAMPLE_ARTISAN_ID,
    user_id: 7,
    jiangren_name: SAMPLE_ARTISAN_NAME,
    jiangren_collect: 2680,
    visit: 35120,
    self_intr: escapeMarkup('<p>从事紫砂壶制作二十余年，<strong>擅长光素器</strong>。</p>'),
    level: 1,
    tuijian: true,
    term_days: 180,
  },
  {
    jiangren_id: EXPIRED_ARTISAN_ID,
    user_id: 9,
    jiangren_name: EXPIRED_ARTISAN_NAME,
    jiangren_collect: 86,
    visit: 2310,
    self_intr: intro(EXPIRED_ARTISAN_NAME),
    level: 3,
    tuijian: false,
    term_days: -30,
  },
  ...LEVELS.map((level, i) => {
    const name = `${SURNAMES[i % SURNAMES.length]}师傅·壶匠`
    return {
      jiangren_id: 401 + i,
      user_id: FIRST_ARTISAN_USER + i,
      jiangren_name: name,
      // The first twelve are the ones the search finds first; their counts are its own.
      jiangren_collect: i < 12 ? 120 + i * 33 : 100 + i * 21,
      visit: i < 12 ? 2000 + i * 517 : 1500 + i * 133,
      self_intr: i === 1 ? HOSTILE_INTRO : intro(name),
      level,
      tuijian: i % 5 === 0,
      term_days: 365,
    }
  }),
]

/** A work as the sample starts with it; `type` 2 displayed, 1 not yet displayed (a draft). */
export interface WorkSeed {
  id: number
  jiangren_id: number
  type: 1 | 2
  /** 1 teapot, 2 tea, 3 miscellaneous. */
  cat_id: 1 | 2 | 3
  title: string
  title_pic: string
  /** Escaped markup. */
  content: string
  hits: number
}

const SHAPES = ['石瓢', '西施', '仿古', '掇球', '井栏', '汉瓦', '秦权', '德钟', '容天', '潘壶', '梨形', '笑樱']
const picture = (n: number) => `/h5/static/img/sample/goods-${(n % 6) + 1}.svg`

/**
 * The sample artisan: twelve displayed works (three pages of the home, two of works management) and six drafts;
 * every other artisan three displayed works, fewer than a page.
 */
export function workSeeds(): WorkSeed[] {
  const own = Array.from({ length: 18 }, (_, i): WorkSeed => {
    const shape = SHAPES[i % SHAPES.length]
    const shown = i < 12
    return {
      id: 900 + i,
      jiangren_id: SAMPLE_ARTISAN_ID,
      type: shown ? 2 : 1,
      cat_id: ((i % 3) + 1) as 1 | 2 | 3,
      title: `${shape}壶·${shown ? '展示' : '草稿'}${i + 1}`,
      title_pic: picture(i),
      // Every other work has no body, as a quick upload leaves it.
      content: i % 2 ? '' : escapeMarkup(`<p>${shape}壶，原矿紫泥，手工成型。</p>`),
      hits: (i * 37) % 500,
    }
  })
  let id = 9001
  const others = ARTISAN_SEEDS.filter((a) => a.jiangren_id !== SAMPLE_ARTISAN_ID).flatMap((artisan) =>
    SHAPES.slice(0, 3).map((shape, i): WorkSeed => ({
      id: id++,
      jiangren_id: artisan.jiangren_id,
      type: 2,
      cat_id: 1,
      title: `${shape}壶`,
      title_pic: picture(i),
      content: escapeMarkup(
        `<p>${shape}壶，原矿紫泥，容量 220ml。</p><p><img src="${picture(i + 1)}"></p><p>全手工成型，九孔出水。</p>`,
      ),
      hits: 20 + i * 7,
    })),
  )
  return [...own, ...others]
}

/** A value-added service on sale, with the stages the back office moves a bought one through. */
export interface ServiceSeed {
  id: number
  title: string
  content: string
  title_pic: string
  /** Yearly price, as sent. */
  price: string
  stock: number
  /** The starting quantity; absent for a row that carries none. */
  number?: number
  stages: string[]
}

const SERVICE_PICTURE = 'h5/static/img/home/jr-promo.svg'

const service = (
  id: number,
  title: string,
  content: string,
  price: string,
  stock: number,
  number: number | undefined,
  stages: string[],
): ServiceSeed => ({
  id,
  title,
  content,
  title_pic: SERVICE_PICTURE,
  price,
  stock,
  ...(number === undefined ? {} : { number }),
  stages,
})

/** The one catalogue: the application's choice and the value-added page both read it. */
export const SERVICES: ServiceSeed[] = [
  service(1, '匠人专访', '专业团队上门拍摄，制作匠人专访视频', '1280.00', 1, 0, [
    '已下单',
    '预约采访',
    '拍摄剪辑',
    '上线展示',
  ]),
  service(2, '作品精修', '作品图片精修，每件作品五张', '99.00', 10, 1, ['已下单', '图片精修']),
  service(3, '首页推荐', '匠人主页首页推荐位展示一周', '399.00', 4, 0, ['已下单', '排期', '上线展示']),
  service(4, '名家作品专题推广', '首页专题位展示一周，附专属海报。', '680.00', 3, 0, [
    '已下单',
    '资料审核',
    '海报设计',
    '专题排期',
    '上线展示',
  ]),
  service(5, '作品专业摄影', '摄影师上门拍摄十件作品，含精修。', '1200.00', 2, 0, ['已下单', '预约拍摄']),
  service(6, '直播间流量扶持', '直播时段首页推荐，持续一个月。', '399.00', 5, undefined, ['已下单']),
  service(7, '匠人证书认证', '协会职称证书核验与公示。', '200.00', 1, 0, []),
]

/** The sample artisan has bought services with 5, 2, 1 and 0 stages reached: each service's last stage. */
export const BOUGHT_SEEDS = [4, 5, 6, 7].map((service_id, i) => ({
  rec_id: 501 + i,
  user_id: 7,
  service_id,
  reached: SERVICES[service_id - 1]!.stages.length,
}))
